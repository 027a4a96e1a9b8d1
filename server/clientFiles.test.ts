// @vitest-environment node
// The built client: hashed files cached for good and sent precompressed, the page checked on every start.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'

/**
 * Writes a miniature built client into a temporary folder and serves it with buildServer, to check
 * how files are cached and compressed and what is written into the page. The folder is made as the
 * module loads, filled in beforeAll and shared by the tests, which just read it. One test starts a
 * second server on the same folder with a different environment.
 */
const dir = mkdtempSync(join(tmpdir(), 'qhj-client-'))
const script = 'console.log("a built chunk");'.repeat(40)
let app: FastifyInstance

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><title>栖禾居</title></head><body></body></html>')
  // The same script in three forms; the static plugin finds the compressed ones by the .gz and .br
  // endings beside the plain name.
  writeFileSync(join(dir, 'assets', 'index-abc123.js'), script)
  writeFileSync(join(dir, 'assets', 'index-abc123.js.gz'), gzipSync(script))
  writeFileSync(join(dir, 'assets', 'index-abc123.js.br'), brotliCompressSync(script))
  writeFileSync(join(dir, 'static', 'pic.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  // The house entry mixes one good name with input that must be dropped: a foreign address, a name
  // that would break out of the href attribute, and a css value that is no array.
  writeFileSync(join(dir, 'screen-files.json'), JSON.stringify({
    'pages/home/index': { js: ['/assets/home-a1.js', '/assets/kit-b2.js'], css: ['/assets/kit-c3.css'] },
    'pages/house/index': { js: ['/assets/house-d4.js', 'https://elsewhere.example/x.js', '/assets/"><script>.js'], css: 'not a list' },
  }))
  // Comes after the writes because buildServer looks for index.html once and, with wildcard off,
  // registers the static files it finds at that moment.
  app = await buildServer({ clientDir: dir, testControl: false, env: {} })
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('client files', () => {
  // With both encodings accepted, brotli wins; with gzip alone, the .gz file is sent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('a hashed chunk asked with %s comes precompressed as %s and cached for good', async (accept, encoding) => {
    const res = await app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers.vary).toMatch(/Accept-Encoding/)
    // rawPayload keeps the bytes as sent; body would decode them as text and spoil the gzip data.
    if (encoding === 'gzip') expect(gunzipSync(res.rawPayload).toString()).toBe(script)
  })

  it('a client that takes no compression gets the plain file', async () => {
    const res = await app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'identity' } })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(script)
  })

  it('pictures are kept a day and the page is checked again on every start', async () => {
    // 86400 seconds is one day. The page below comes from the "/" route instead of the static
    // plugin, so its no-cache is set separately.
    expect((await app.inject({ url: '/static/pic.svg' })).headers['cache-control']).toBe('public, max-age=86400')
    const page = await app.inject({ url: '/', headers: { accept: 'text/html' } })
    expect(page.statusCode).toBe(200)
    expect(page.headers['cache-control']).toBe('no-cache')
  })
})

describe('the page', () => {
  // Lists the preload tags in page order as "rel href"; stylesheets are written before scripts, so
  // expected lists start with the css.
  const preloads = (body: string) => [...body.matchAll(/<link rel="(modulepreload|preload)"[^>]*href="([^"]*)">/g)].map((m) => `${m[1]} ${m[2]}`)

  // "/" stands for pages/home/index, and a query or hash plays no part in the lookup. A screen
  // without an entry gets no preloads, and neither does "constructor", a name each object inherits
  // but the list does not own.
  it.each([
    ['/', ['preload /assets/kit-c3.css', 'modulepreload /assets/home-a1.js', 'modulepreload /assets/kit-b2.js']],
    // only the build's own asset names are written into the page
    ['/pages/house/index?district=1#top', ['modulepreload /assets/house-d4.js']],
    ['/pages/house/detail?houseId=1', []],
    ['/constructor', []],
  ])('names the files of the screen that %s opens as preloads', async (url, expected) => {
    const page = await app.inject({ url, headers: { accept: 'text/html' } })
    expect(preloads(page.body)).toEqual(expected)
    expect(page.body).toMatch(/<script id="qhj-settings" type="application\/json">.*<\/script><\/head>/)
  })

  it('carries the client settings for this origin, closed against a script end in a setting', async () => {
    // Settings are read when a server is built, so this key needs its own instance.
    const withTag = await buildServer({ clientDir: dir, testControl: false, env: { STATIC_MAP_KEY: '</script><script>alert(1)</script>' } })
    try {
      const page = await withTag.inject({ url: '/pages/house/index', headers: { accept: 'text/html', host: 'phone.example:8080' } })
      const found = /<script id="qhj-settings" type="application\/json">(.*?)<\/script><\/head>/.exec(page.body)
      expect(found).not.toBeNull()
      expect(found![1]).not.toContain('</script>')
      const record = JSON.parse(found![1])
      expect(record.staticMap.key).toBe('</script><script>alert(1)</script>')
      expect(record.agreementHost).toBe('http://phone.example:8080')
      // Both requests send the same host, since agreementHost is derived from it and the records
      // would differ otherwise.
      expect(record).toEqual((await withTag.inject({ url: '/config.json', headers: { host: 'phone.example:8080' } })).json())
    } finally {
      await withTag.close()
    }
  })
})
