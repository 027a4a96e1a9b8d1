// Chunk groups for the first screens a phone opens (home, house list, house detail). Left to
// itself the bundler splits what a screen shares with others by which screens share it: the home
// screen needed nine small scripts (two of them empty style stubs) and three style files beside
// its own, each a request on the first screen. Grouped, each of these screens loads its own chunk
// and a few kits beside the entry; every screen stays its own chunk.
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** a library's index names all of it: the parts a screen uses are imported by their own paths */
const LIBRARY_INDEX = /node_modules[\\/]vant[\\/](es|lib)[\\/]index\.m?js$/
/** template widgets come from the library's index together with a style module naming their folder */
const WIDGET_STYLE = /^(.*node_modules[\\/]vant[\\/]es[\\/][a-z-]+[\\/])style[\\/]index\.mjs$/

export interface ScreenKits {
  plugin: Plugin
  /**
   * The kit a module belongs in, null for none: everything the first screen imports from outside
   * its own folder is "kit"; of the rest, what the later screens import is grouped by which of them
   * import it ("kit-1", "kit-2", "kit-1-2").
   */
  name: (id: string) => string | null
}

/** screen files from the project root, the first one the home screen */
export function screenKits(screenFiles: string[]): ScreenKits {
  let screens: string[] = []
  const kits = new Map<string, string>()
  const plugin: Plugin = {
    name: 'screen-kits',
    apply: 'build',
    configResolved(config) {
      screens = screenFiles.map((f) => join(config.root, f))
    },
    // the import graph is complete here, before chunks are formed
    buildEnd() {
      kits.clear()
      const reached = new Map<string, number[]>()
      screens.forEach((screen, index) => {
        const own = screen.replace(/[^/]+$/, '')
        const seen = new Set<string>()
        const walk = (id: string) => {
          const imported = this.getModuleInfo(id)?.importedIds ?? []
          const widgets = imported.map((i) => WIDGET_STYLE.exec(i)).filter((m) => m !== null).map((m) => m[1] + 'index.mjs')
          for (const next of [...imported, ...widgets]) {
            if (seen.has(next) || LIBRARY_INDEX.test(next)) continue
            seen.add(next)
            // the screen's own folder (its parts, its script and style) stays in the screen's chunk
            if (!next.startsWith(own)) reached.set(next, [...(reached.get(next) ?? []), index])
            walk(next)
          }
        }
        walk(screen)
      })
      for (const [id, by] of reached) kits.set(id, by[0] === 0 ? 'kit' : 'kit-' + by.join('-'))
    },
  }
  return { plugin, name: (id) => kits.get(id) ?? null }
}
