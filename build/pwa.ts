// The installable app: the web app manifest and a small service worker that keeps the app shell
// and every screen chunk for offline starts. API answers and /config.json always go to the network.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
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

/**
 * The worker's code. Navigations: the network first (a new version is picked up on the next start),
 * the kept shell when offline. Shell files: the kept copy. Anything else is not touched.
 */
export function workerSource(version: string, precache: string[]): string {
  return `// generated at build time
const CACHE = 'qhj-shell-${version}'
const PRECACHE = ${JSON.stringify(precache)}
const SHELL = '/index.html'
const KEPT = /^\\/(assets|static)\\//
const NAVIGATION_WAIT_MS = 4000

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(PRECACHE)).then(() => self.skipWaiting()))
})

self.addEventListener('activate', (event) => {
  event.waitUntil(caches.keys()
    .then((keys) => Promise.all(keys.filter((k) => k.startsWith('qhj-shell-') && k !== CACHE).map((k) => caches.delete(k))))
    .then(() => self.clients.claim()))
})

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms)
    promise.then((v) => { clearTimeout(timer); resolve(v) }, (e) => { clearTimeout(timer); reject(e) })
  })
}

async function shell(request) {
  try {
    const answer = await withTimeout(fetch(request), NAVIGATION_WAIT_MS)
    if (answer.ok) return answer
    throw new Error('status ' + answer.status)
  } catch (e) {
    const kept = await caches.match(SHELL, { cacheName: CACHE })
    if (kept) return kept
    throw e
  }
}

async function keptFile(request) {
  const kept = await caches.match(request, { cacheName: CACHE, ignoreSearch: false })
  if (kept) return kept
  const answer = await fetch(request)
  if (answer.ok && answer.type === 'basic') {
    const copy = answer.clone()
    caches.open(CACHE).then((cache) => cache.put(request, copy)).catch(() => {})
  }
  return answer
}

self.addEventListener('fetch', (event) => {
  const request = event.request
  if (request.method !== 'GET') return
  const url = new URL(request.url)
  if (url.origin !== self.location.origin) return
  if (request.mode === 'navigate') {
    event.respondWith(shell(request))
    return
  }
  if (KEPT.test(url.pathname) || PRECACHE.includes(url.pathname)) event.respondWith(keptFile(request))
})
`
}

/** the shell files to keep: the page, every script and style chunk, the manifest and the app icons */
export function precacheList(files: string[]): string[] {
  const keep = files.filter((f) => /^assets\/.+\.(js|css)$/.test(f))
  return ['/index.html', '/manifest.webmanifest', '/static/app/favicon.svg', '/static/app/icon-192.png', ...keep.sort().map((f) => '/' + f)]
}

export function pwa(): Plugin {
  const manifest = JSON.stringify(MANIFEST, null, 2)
  return {
    name: 'qhj-pwa',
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
    // the list is read from the written files: other plugins may still rename chunks before then
    writeBundle(options) {
      const dir = options.dir
      if (!dir) return
      const assets = join(dir, 'assets')
      const files = existsSync(assets) ? readdirSync(assets).map((f) => `assets/${f}`) : []
      const list = precacheList(files)
      const version = createHash('sha256').update(list.join('\n')).digest('hex').slice(0, 12)
      writeFileSync(join(dir, 'sw.js'), workerSource(version, list))
    },
  }
}
