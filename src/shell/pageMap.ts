// Every page file, one lazy chunk each: src/pages/<area>/<name>.vue is route pages/<area>/<name>.
// A page's own parts under src/pages/<area>/parts/ are never routes; they go in their page's chunk.
// This map (with the chunks each page needs) grows with every page, so it is a chunk of its own,
// loaded on the first navigation away from the start page or while idle after the first draw.
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>(['../pages/*/*.vue', '!../pages/**/parts/**'])
