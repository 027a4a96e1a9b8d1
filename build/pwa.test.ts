// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { writeWorker } from './pwa'

const dir = mkdtempSync(join(tmpdir(), 'qhj-pwa-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the service worker of a build', () => {
  it('keeps the shell and every chunk with revisions, waits as a new version, and keeps no API answer or settings', async () => {
    for (const f of ['assets', 'static/app', 'static/house']) mkdirSync(join(dir, f), { recursive: true })
    const files: Record<string, string> = {
      'index.html': '<!doctype html>', 'manifest.webmanifest': '{}', 'config.json': '{}', 'screen-files.json': '{}',
      'assets/index-AbCd1234.js': 'a', 'assets/order-EfGh5678.js': 'b', 'assets/index-IjKl9012.css': 'c',
      'static/app/favicon.svg': '<svg/>', 'static/app/icon-192.png': 'p', 'static/house/wechat.png': 'w',
    }
    for (const [f, body] of Object.entries(files)) writeFileSync(join(dir, f), body)
    await writeWorker(dir)
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8')
    const manifest = JSON.parse(/\(\s*(\[\{url:"index\.html".*?\])\s*\)/s.exec(sw)![1].replace(/(\w+):/g, '"$1":')) as Array<{ url: string; revision: string | null }>
    const byUrl = Object.fromEntries(manifest.map((e) => [e.url, e.revision]))
    expect(Object.keys(byUrl).sort()).toEqual(['assets/index-AbCd1234.js', 'assets/index-IjKl9012.css', 'assets/order-EfGh5678.js', 'index.html', 'manifest.webmanifest', 'static/app/favicon.svg', 'static/app/icon-192.png'])
    // a file whose name does not change carries its content's revision; a hashed name is its own
    expect(byUrl['index.html']).toMatch(/^[0-9a-f]{32}$/)
    expect(byUrl['assets/order-EfGh5678.js']).toBeNull()
    // a new version waits for the tab (it takes over only when asked), and old precaches are dropped on activation
    expect(sw).toContain('SKIP_WAITING')
    expect(sw).not.toMatch(/self\.skipWaiting\(\)(?!\})/)
    expect(sw).toContain('-precache-')
    expect(sw).not.toContain('config.json')
  }, 30_000)
})
