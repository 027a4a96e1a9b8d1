// The installable app: the web app manifest and a Workbox service worker that keeps the app shell
// and every screen chunk for offline starts. API answers and /config.json always go to the network.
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

/** the shell kept ahead: the page, every script and style chunk, the manifest and the app icons */
export const PRECACHE_GLOBS = ['index.html', 'manifest.webmanifest', 'assets/**/*.{js,css}', 'static/app/favicon.svg', 'static/app/icon-192.png']

/** how long a navigation waits for the network before the kept shell opens instead */
const NAVIGATION_WAIT_S = 4

/**
 * Workbox's settings for the worker written into `dir`. A new version waits until no tab runs the
 * old one (or a tab asks it to take over), so an open tab keeps its own chunks; its precache then
 * drops the old version's files. Navigations go to the network (the stand-in writes the settings
 * into the page) and fall back to the kept shell offline or on an error answer.
 */
export function workerOptions(dir: string): GenerateSWOptions {
  return {
    globDirectory: dir,
    globPatterns: PRECACHE_GLOBS,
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
        // hashed files outside the precache (fonts, pictures of the build) never change
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: 'qhj-assets', expiration: { maxEntries: 200 } },
      },
    ],
  }
}

/** writes `dir`/sw.js for the files of the build in `dir` */
export async function writeWorker(dir: string): Promise<void> {
  const { warnings } = await generateSW(workerOptions(dir))
  for (const w of warnings) console.warn('service worker:', w)
}

export function pwa(): Plugin {
  const manifest = JSON.stringify(MANIFEST, null, 2)
  let outDir = ''
  let building = false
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
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifest })
    },
    // from the written files, after the static pictures are copied and before precompression
    closeBundle: {
      sequential: true,
      async handler() {
        if (building) await writeWorker(outDir)
      },
    },
  }
}
