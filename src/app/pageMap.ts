// Every page file, one lazy chunk each: a route page is a .vue file directly in its area folder
// (src/areas/<area>/<name>.vue); an area's parts/ hold no routes. This map grows with every page, so
// it is a chunk of its own, loaded on the first navigation away from the start page or while idle.
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>('../areas/*/*.vue')
