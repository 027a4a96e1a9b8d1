// The page the stand-in serves: the built index.html with the client's settings written in, and
// the files of the screen the address opens preloaded, so they load beside the entry instead of
// after it.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

interface ManifestChunk { file: string; imports?: string[]; css?: string[]; isEntry?: boolean }
type Manifest = Record<string, ManifestChunk>

/** the screen the client opens at "/" */
const ENTRY_SCREEN = 'src/pages/home/index.vue'

async function readManifest(clientDir: string): Promise<Manifest> {
  try {
    return JSON.parse(await readFile(join(clientDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  } catch {
    return {} // a build without a manifest: nothing is preloaded
  }
}

/** the screen file of a page address ("/pages/house/detail" → "src/pages/house/detail.vue") */
function screenKey(pathname: string): string {
  const path = pathname.split('?')[0].replace(/^\/+|\/+$/g, '')
  if (path === '' || path === 'index.html') return ENTRY_SCREEN
  return /^(pages|admin)(\/[\w-]+)+$/.test(path) ? `src/${path}.vue` : ''
}

/** link tags for the screen's chunk, the chunks it imports and their styles (the entry's own are in the page) */
export function preloadTags(manifest: Manifest, pathname: string): string {
  const start = manifest[screenKey(pathname)]
  if (!start) return ''
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const seen = new Set<ManifestChunk>()
  const walk = (chunk: ManifestChunk | undefined) => {
    if (!chunk || seen.has(chunk) || chunk.isEntry) return
    seen.add(chunk)
    scripts.add(chunk.file)
    for (const css of chunk.css ?? []) styles.add(css)
    for (const key of chunk.imports ?? []) walk(manifest[key])
  }
  walk(start)
  const attr = (file: string) => '/' + file.replace(/[^\w./-]/g, '')
  return [...styles].map((f) => `<link rel="stylesheet" href="${attr(f)}">`).join('')
    + [...scripts].map((f) => `<link rel="modulepreload" crossorigin href="${attr(f)}">`).join('')
}

export async function clientPage(clientDir: string, pathname: string, settings: unknown): Promise<string> {
  const [page, manifest] = await Promise.all([readFile(join(clientDir, 'index.html'), 'utf8'), readManifest(clientDir)])
  const record = JSON.stringify(settings).replace(/</g, '\\u003c')
  const head = `<script id="qhj-settings" type="application/json">${record}</script>${preloadTags(manifest, pathname)}`
  return page.replace('</head>', `${head}</head>`)
}
