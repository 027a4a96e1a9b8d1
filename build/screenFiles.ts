// screen-files.json: for each screen's page path, the script and style files its chunk needs beyond
// the entry's (a screen the entry does not load itself also needs the table of every screen). The stand-in names them in the page it serves for that address, so the browser
// fetches the first screen alongside the entry instead of only once the entry has run.
import type { Plugin } from 'vite'

export const SCREEN_FILES = 'screen-files.json'

export interface ScreenFiles { js: string[]; css: string[] }

interface ChunkLike {
  type: 'chunk'; fileName: string; isEntry: boolean; facadeModuleId: string | null; imports: string[]; dynamicImports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

const SCREEN = /\/src\/((?:pages|admin)\/.+)\.vue$/
/** the table of every screen's loader: a screen the entry does not load itself is reached through it */
const SCREEN_TABLE = /\/src\/platform\/stack\/screenTable\.ts$/

/** page path -> files, read from a finished bundle */
export function screenFiles(bundle: BundleLike): Record<string, ScreenFiles> {
  const chunks = new Map<string, ChunkLike>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  const closure = (start: string[], into = new Set<string>()) => {
    for (const name of start) {
      if (into.has(name) || !chunks.has(name)) continue
      into.add(name)
      closure((chunks.get(name) as ChunkLike).imports, into)
    }
    return into
  }
  const entries = [...chunks.values()].filter((c) => c.isEntry)
  const startUp = closure(entries.map((c) => c.fileName))
  const direct = new Set(entries.flatMap((c) => c.dynamicImports ?? []))
  const table = [...chunks.values()].find((c) => SCREEN_TABLE.test(c.facadeModuleId ?? ''))
  const out: Record<string, ScreenFiles> = {}
  for (const chunk of chunks.values()) {
    const path = SCREEN.exec(chunk.facadeModuleId ?? '')?.[1]
    if (!path || chunk.isEntry) continue
    // the screen's own chunk first: it names the screen
    const start = table && !direct.has(chunk.fileName) ? [chunk.fileName, table.fileName] : [chunk.fileName]
    const own = [...closure(start)].filter((name) => !startUp.has(name))
    const css = new Set<string>()
    for (const name of own) for (const file of chunks.get(name)?.viteMetadata?.importedCss ?? []) css.add(file)
    out[path] = { js: own.map((f) => '/' + f), css: [...css].map((f) => '/' + f) }
  }
  return out
}

export function screenFilesList(): Plugin {
  return {
    name: 'screen-files',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        this.emitFile({ type: 'asset', fileName: SCREEN_FILES, source: JSON.stringify(screenFiles(bundle as unknown as BundleLike)) })
      },
    },
  }
}
