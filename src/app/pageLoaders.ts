// Every page loader, in this one chunk: `<area>/<name>.load.ts` beside its page `<area>/<name>.vue`.
import type { DataLoader } from '@/shell/pageData'

export const loaderModules = import.meta.glob<{ load: DataLoader }>('../areas/*/*.load.ts', { eager: true })
