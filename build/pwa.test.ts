// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { runtimeAssets, shellFiles, writeWorker } from './pwa'

const dir = mkdtempSync(join(tmpdir(), 'qhj-pwa-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * The facade is given relative to src and prefixed here, so 'pages/home/index.vue' has the
 * /src/pages/ part shellFiles reads a screen name from. A null facade stays null, as for a chunk
 * shared by several others.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], dynamicImports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const, fileName, isEntry, facadeModuleId: facade && `/repo/src/${facade}`, imports, dynamicImports, viteMetadata: { importedCss: new Set(css) },
})

describe('the files kept ahead', () => {
  it('are start-up, its lazy helpers and the shell screens with their kits; no other screen nor what only it uses', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', 'main.ts', ['assets/vue.js'], ['assets/toast.js', 'assets/home.js', 'assets/order.js', 'assets/login.js'], ['assets/index.css'], true),
      'assets/vue.js': chunk('assets/vue.js', null),
      'assets/toast.js': chunk('assets/toast.js', 'platform/toastWidget.ts', ['assets/index.js'], [], ['assets/toast.css']),
      'assets/home.js': chunk('assets/home.js', 'pages/home/index.vue', ['assets/kit.js', 'assets/index.js'], [], ['assets/home.css']),
      'assets/kit.js': chunk('assets/kit.js', null, [], [], ['assets/kit.css']),
      'assets/order.js': chunk('assets/order.js', 'pages/personal/order.vue', ['assets/kit.js', 'assets/orderKit.js'], [], ['assets/order.css']),
      'assets/orderKit.js': chunk('assets/orderKit.js', null),
      'assets/login.js': chunk('assets/login.js', 'pages/login/login.vue', ['assets/index.js']),
      'assets/font.woff2': { type: 'asset' as const },
    }
    // home.js and login.js are shell screens, and home.js brings kit.js with its style. toast.js
    // is kept because the entry loads it lazily and its facade is no screen. order.js is loaded by
    // the entry too, but is a screen outside the list, so it, orderKit.js and order.css stay out
    // although it shares kit.js.
    expect(shellFiles(bundle)).toEqual([
      'assets/home.css', 'assets/home.js', 'assets/index.css', 'assets/index.js', 'assets/kit.css', 'assets/kit.js',
      'assets/login.js', 'assets/toast.css', 'assets/toast.js', 'assets/vue.js',
    ])
  })
})

describe('the service worker of a build', () => {
  it('keeps the shell ahead with revisions, other chunks on first use, waits as a new version, and keeps no API answer or settings', async () => {
    for (const f of ['assets', 'static/app', 'static/house']) mkdirSync(join(dir, f), { recursive: true })
    // The order chunk, config.json, screen-files.json and the house picture are on disk but match
    // none of the patterns, so they show that being in the folder is not enough to be kept ahead.
    const files: Record<string, string> = {
      'index.html': '<!doctype html>', 'manifest.webmanifest': '{}', 'config.json': '{}', 'screen-files.json': '{}',
      'assets/index-AbCd1234.js': 'a', 'assets/order-EfGh5678.js': 'b', 'assets/index-IjKl9012.css': 'c',
      'static/app/favicon.svg': '<svg/>', 'static/app/icon-192.png': 'p', 'static/house/wechat.png': 'w',
    }
    for (const [f, body] of Object.entries(files)) writeFileSync(join(dir, f), body)
    const shell = ['assets/index-AbCd1234.js', 'assets/index-IjKl9012.css']
    await writeWorker(dir, shell)
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8')
    // The worker holds its list as a script literal with bare keys, so
    // {url:"index.html",revision:"..."} gets quoted keys before JSON.parse. The pattern relies on
    // index.html being the first entry; if it finds nothing, the test throws here.
    const manifest = JSON.parse(/\(\s*(\[\{url:"index\.html".*?\])\s*\)/s.exec(sw)![1].replace(/(\w+):/g, '"$1":')) as Array<{ url: string; revision: string | null }>
    const byUrl = Object.fromEntries(manifest.map((e) => [e.url, e.revision]))
    expect(Object.keys(byUrl).sort()).toEqual(['assets/index-AbCd1234.js', 'assets/index-IjKl9012.css', 'index.html', 'manifest.webmanifest', 'static/app/favicon.svg', 'static/app/icon-192.png'])
    // a file whose name does not change carries its content's revision; a hashed name is its own
    expect(byUrl['index.html']).toMatch(/^[0-9a-f]{32}$/)
    expect(byUrl['assets/index-AbCd1234.js']).toBeNull()
    // the other chunks go to this version's cache when first fetched (or sent by the page), and the
    // caches of other versions go when this one takes over
    const kept = runtimeAssets(shell)
    // One changed name in the shell is enough for another cache name, as the name ends in a hash
    // of the list.
    expect(kept).not.toBe(runtimeAssets(['assets/index-Other000.js', 'assets/index-IjKl9012.css']))
    // The caching rule and the code appended to the worker must name the same cache, or activation
    // would delete the one being filled.
    expect(sw).toContain(`cacheName:"${kept}"`)
    expect(sw).toContain('CACHE_URLS')
    expect(sw).toMatch(/addEventListener\('activate'[\s\S]*caches\.delete/)
    // a new version waits for the tab (it takes over only when asked), and old precaches are dropped on activation
    expect(sw).toContain('SKIP_WAITING')
    // A skipWaiting call directly followed by a closing brace is allowed, as in the message
    // handler; one standing elsewhere would take over without being asked.
    expect(sw).not.toMatch(/self\.skipWaiting\(\)(?!\})/)
    expect(sw).toContain('-precache-')
    expect(sw).not.toContain('config.json')
  }, 30_000)
})
