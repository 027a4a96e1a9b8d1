// The page the stand-in serves: the built index.html with the client's settings written in, so
// start-up waits for no request before it mounts, and with the files of the screen the address
// opens named as preloads, so they arrive with the entry instead of after it has run. (Preloading
// every first-screen chunk was measured slower when the home screen needed eleven small files: on a
// slow link they competed with the entry. Grouped, a screen needs a few.)
import { readFile, stat } from 'node:fs/promises'
import { join } from 'node:path'
// written by the build: page path -> the screen's script and style files beyond the entry's
import { SCREEN_FILES } from '../build/screenFiles'

/** the address "/" opens the entry page */
const ENTRY_PAGE = 'pages/home/index'

type ScreenFiles = Record<string, { js?: unknown; css?: unknown }>

const lists = new Map<string, { mtimeMs: number; files: ScreenFiles }>()

async function screenFiles(clientDir: string): Promise<ScreenFiles> {
  const file = join(clientDir, SCREEN_FILES)
  try {
    const { mtimeMs } = await stat(file)
    const kept = lists.get(file)
    if (kept && kept.mtimeMs === mtimeMs) return kept.files
    const files = JSON.parse(await readFile(file, 'utf8')) as ScreenFiles
    lists.set(file, { mtimeMs, files })
    return files
  } catch {
    return {}
  }
}

/** the page path an address opens: "/" the entry page, "/pages/x/y?a=1" "pages/x/y" */
export function pageOf(address: string): string {
  const path = address.split(/[?#]/)[0].replace(/^\/+/, '').replace(/\/+$/, '')
  return path === '' || path === 'index.html' ? ENTRY_PAGE : path
}

const ASSET = /^\/assets\/[\w.-]+\.(js|css)$/
const names = (list: unknown): string[] => (Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string' && ASSET.test(f)) : [])

function preloads(files: ScreenFiles, page: string): string {
  const screen = Object.hasOwn(files, page) ? files[page] : undefined
  if (!screen) return ''
  // crossorigin as the entry's own loader asks for them, so the preloaded answers are the ones it uses
  return names(screen.css).map((f) => `<link rel="preload" as="style" crossorigin href="${f}">`).join('')
    + names(screen.js).map((f) => `<link rel="modulepreload" crossorigin href="${f}">`).join('')
}

export async function clientPage(clientDir: string, settings: unknown, address = '/'): Promise<string> {
  const [page, files] = await Promise.all([readFile(join(clientDir, 'index.html'), 'utf8'), screenFiles(clientDir)])
  const record = JSON.stringify(settings).replace(/</g, '\\u003c')
  return page.replace('</head>', `${preloads(files, pageOf(address))}<script id="qhj-settings" type="application/json">${record}</script></head>`)
}
