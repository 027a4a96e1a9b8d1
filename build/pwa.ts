// The installable app: the web app manifest and a Workbox service worker. It keeps ahead only the
// shell (the page, start-up's files), the tab screens and the login screens in front of them; any
// other screen's files are kept when the screen is first opened, so a phone on a metered line
// downloads no screen it never uses. API answers and /config.json always go to the network.
import { createHash } from 'node:crypto'
import { appendFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { generateSW, type GenerateSWOptions } from 'workbox-build'
import type { Plugin } from 'vite'

export const MANIFEST = {
  name: '栖禾居',
  short_name: '栖禾居',
  description: '栖禾居公寓：找房、预约看房、在线签约缴费与租住服务',
  lang: 'zh-CN',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait-primary',
  background_color: '#ffffff',
  theme_color: '#ffffff',
  icons: [
    { src: '/static/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/static/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/static/app/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
}

/** kept ahead besides the build's script and style files: the page, the manifest and the app icons */
export const PRECACHE_GLOBS = ['index.html', 'manifest.webmanifest', 'static/app/favicon.svg', 'static/app/icon-192.png']

/** the screens kept ahead: both sides' tab screens and the login screens a tab may open first */
export const SHELL_SCREENS = [
  'pages/home/index', 'pages/house/index', 'pages/personal/index', 'pages/login/login',
  'admin/home/index', 'admin/house/index', 'admin/info/index', 'admin/personal/index', 'admin/login/login',
]

/** the cache of the script and style files kept on first use; one per version */
export const RUNTIME_ASSETS = 'qhj-assets'

interface ChunkLike { type: 'chunk'; fileName: string; isEntry: boolean; facadeModuleId: string | null; imports: string[]; dynamicImports: string[]; viteMetadata?: { importedCss: Set<string> } }
type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

const SCREEN = /\/src\/((?:pages|admin)\/.+)\.vue$/

/**
 * The build's files kept ahead: the entry and what it imports, the helpers start-up loads later
 * (widgets, the worker's registration; never a screen), and the shell screens with their kits.
 */
export function shellFiles(bundle: BundleLike, screens: readonly string[] = SHELL_SCREENS): string[] {
  const chunks = new Map<string, ChunkLike>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  const screenOf = (c: ChunkLike) => SCREEN.exec(c.facadeModuleId ?? '')?.[1] ?? null
  const kept = new Set<string>()
  const keep = (name: string) => {
    const chunk = chunks.get(name)
    if (!chunk || kept.has(name)) return
    kept.add(name)
    chunk.imports.forEach(keep)
  }
  for (const chunk of chunks.values()) {
    if (chunk.isEntry) {
      keep(chunk.fileName)
      for (const lazy of chunk.dynamicImports) {
        const target = chunks.get(lazy)
        if (target && screenOf(target) === null) keep(lazy)
      }
    } else if (screens.includes(screenOf(chunk) ?? '')) keep(chunk.fileName)
  }
  const css = new Set<string>()
  for (const name of kept) for (const file of chunks.get(name)?.viteMetadata?.importedCss ?? []) css.add(file)
  return [...kept, ...css].sort()
}

/** how long a navigation waits for the network before the kept shell opens instead */
const NAVIGATION_WAIT_S = 4

/**
 * Workbox's settings for the worker written into `dir`, `shell` kept ahead. A new version waits
 * until no tab runs the old one (or a tab asks it to take over), so an open tab keeps the chunks it
 * was given (a screen of the old version it never opened starts the page again on the new one);
 * on activation the old version's files are dropped. Navigations go to the network (the stand-in writes the settings
 * into the page) and fall back to the kept shell offline or on an error answer.
 */
export function workerOptions(dir: string, shell: readonly string[]): GenerateSWOptions {
  return {
    globDirectory: dir,
    globPatterns: [...PRECACHE_GLOBS, ...shell],
    swDest: join(dir, 'sw.js'),
    // hashed names are their own revision; the rest gets a revision from its content
    dontCacheBustURLsMatching: /^assets\//,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    cacheId: 'qhj',
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigationPreload: false,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'qhj-pages',
          networkTimeoutSeconds: NAVIGATION_WAIT_S,
          // offline or failing: the kept shell
          precacheFallback: { fallbackURL: '/index.html' },
          plugins: [{
            // pages carry the settings of their start: never kept
            cacheWillUpdate: async () => null,
            // an error answer (a static host without a page fallback) opens the shell too
            fetchDidSucceed: async ({ response }) => {
              if (!response.ok) throw new Error('status ' + response.status)
              return response
            },
            // no answer in time: the kept shell (its precache key carries a revision)
            cachedResponseWillBeUsed: async ({ cachedResponse }) => cachedResponse ?? await caches.match('/index.html', { ignoreSearch: true }) ?? null,
          }],
        },
      },
      {
        // pictures keep their names across versions: shown from the cache, refreshed behind
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/static/'),
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'qhj-static', expiration: { maxEntries: 200 } },
      },
      {
        // hashed files outside the precache (other screens, fonts, pictures of the build) never
        // change: fetched on first use, then kept for offline; a version drops the last one's
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: runtimeAssets(shell), expiration: { maxEntries: 1000 } },
      },
    ],
  }
}

/** this version's cache of files kept on first use */
export function runtimeAssets(shell: readonly string[]): string {
  return `${RUNTIME_ASSETS}-${createHash('sha256').update(shell.join('\n')).digest('hex').slice(0, 10)}`
}

/**
 * Added to the generated worker: on activation the caches of an earlier version's files go (no tab
 * runs that version any more); a page sends the files it loaded before the worker ran it (its first
 * screen) to be kept as if fetched through the worker.
 */
function workerExtras(cacheName: string): string {
  return `
;(() => {
  const CURRENT = ${JSON.stringify(cacheName)}
  const PREFIX = ${JSON.stringify(RUNTIME_ASSETS)}
  self.addEventListener('activate', (event) => {
    event.waitUntil(caches.keys().then((keys) => Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== CURRENT).map((k) => caches.delete(k)))))
  })
  self.addEventListener('message', (event) => {
    const urls = event.data && event.data.type === 'CACHE_URLS' && event.data.payload && event.data.payload.urlsToCache
    if (!Array.isArray(urls)) return
    const own = urls.map((u) => { try { return new URL(u, self.location.href) } catch { return null } })
      .filter((u) => u && u.origin === self.location.origin && u.pathname.startsWith('/assets/'))
    event.waitUntil(caches.open(CURRENT).then((cache) => Promise.all(own.map(async (u) => {
      if (await caches.match(u.href, { ignoreSearch: true })) return
      await cache.add(u.pathname).catch(() => {})
    }))))
  })
})();
`
}

/** writes `dir`/sw.js for the files of the build in `dir`, keeping `shell` (build paths) ahead */
export async function writeWorker(dir: string, shell: readonly string[]): Promise<void> {
  const options = workerOptions(dir, shell)
  const { warnings } = await generateSW(options)
  for (const w of warnings) console.warn('service worker:', w)
  appendFileSync(options.swDest, workerExtras(runtimeAssets(shell)))
}

export function pwa(): Plugin {
  const manifest = JSON.stringify(MANIFEST, null, 2)
  let outDir = ''
  let building = false
  let shell: string[] = []
  return {
    name: 'qhj-pwa',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      building = config.command === 'build'
    },
    configureServer(server) {
      // dev mode has the manifest but no worker: a kept shell would hide changes
      server.middlewares.use('/manifest.webmanifest', (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json')
        res.end(manifest)
      })
    },
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifest })
      shell = shellFiles(bundle as unknown as BundleLike)
    },
    // from the written files, after the static pictures are copied and before precompression
    closeBundle: {
      sequential: true,
      async handler() {
        if (building) await writeWorker(outDir, shell)
      },
    },
  }
}
