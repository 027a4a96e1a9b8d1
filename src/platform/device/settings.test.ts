/*
 * Checks how the settings record is found, cleaned and replaced by defaults. loadSettings tries
 * the JSON element in the page first, then fetch, and hands what it gets to applySettings, which
 * writes into one shared settings object. Because that object and the page's element outlive a
 * test, both are put back after each one. The last test holds the README's example against the
 * fields the client reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applySettings, loadSettings, settings, SETTINGS_ELEMENT_ID } from './settings'

afterEach(() => {
  vi.unstubAllGlobals()
  // An element left behind would be read before any request, and the stubbed fetch of a later test
  // would not be reached.
  document.getElementById(SETTINGS_ELEMENT_ID)?.remove()
  // An empty record writes every field back to its default in the shared object.
  applySettings({})
})

describe('run-time settings', () => {
  it('takes the served record, trimming trailing slashes', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({
      apiBaseUrl: 'http://api.example/', agreementHost: 'http://h.example', shareLinkBase: 'http://s.example',
      oss: { uploadImageUrl: 'http://b.example', OSSAccessKeyId: 'id', signUrl: 'http://api.example/oss/sign' },
      staticMap: { url: 'https://m.example/staticmap', key: 'k' },
      mapTiles: { url: 'https://t.example/{z}/{x}/{y}.png', attribution: '© 运营方', maxZoom: 19 },
    }))))
    await loadSettings()
    expect(settings.apiBaseUrl).toBe('http://api.example')
    expect(settings.oss.signUrl).toBe('http://api.example/oss/sign')
    expect(settings.staticMap.key).toBe('k')
    expect(settings.mapTiles).toEqual({ url: 'https://t.example/{z}/{x}/{y}.png', attribution: '© 运营方', maxZoom: 19 })
  })

  it.each([
    ['javascript:alert(1)/{z}/{x}/{y}', ''],
    ['//evil.example/{z}/{x}/{y}.png', ''],
    ['https://t.example/tiles.png', ''],
    ['/tiles/{z}/{x}/{y}.png', '/tiles/{z}/{x}/{y}.png'],
  ])('a tile address %j is taken as %j', (url, taken) => {
    // The scheme, the double slash and the missing placeholders each empty the address; a path on
    // the page's own origin passes. A maxZoom of 99 lies outside 1 to 22 and falls back to 18
    // rather than being cut to 22.
    expect(applySettings({ mapTiles: { url, maxZoom: 99 } }).mapTiles).toEqual({ url: taken, attribution: '', maxZoom: 18 })
  })

  it.each([
    ['a failed request', async () => { throw new TypeError('offline') }],
    ['an HTML page', async () => new Response('<html>', { status: 200 })],
    ['a 404', async () => new Response('', { status: 404 })],
    ['wrong types', async () => new Response(JSON.stringify({ apiBaseUrl: 3, oss: 'x', staticMap: null }))],
  ])('%s leaves the defaults and the app starts', async (_why, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal('fetch', vi.fn(answer))
    const loaded = await loadSettings()
    // The first three cases end in the catch, which returns the shared object untouched, so they
    // see defaults only because afterEach reset it. The HTML page passes the status check and
    // fails in json(); wrong types get as far as applySettings, which replaces them field by
    // field.
    expect(loaded).toEqual({
      apiBaseUrl: '', agreementHost: '', shareLinkBase: '',
      oss: { uploadImageUrl: '', OSSAccessKeyId: '', signUrl: '' },
      staticMap: { url: '', key: '' },
      mapTiles: { url: '', attribution: '', maxZoom: 18 },
    })
  })

  it('takes the record written into the page without a request; a broken one falls back to the request', async () => {
    const served = vi.fn(async () => new Response(JSON.stringify({ apiBaseUrl: 'http://served.example' })))
    vi.stubGlobal('fetch', served)
    const element = document.createElement('script')
    element.type = 'application/json'
    element.id = SETTINGS_ELEMENT_ID
    element.textContent = JSON.stringify({ apiBaseUrl: 'http://page.example/', staticMap: { url: 'https://m.example', key: 'k' } })
    document.head.append(element)
    await loadSettings()
    expect(served).not.toHaveBeenCalled()
    expect(settings.apiBaseUrl).toBe('http://page.example')
    expect(settings.staticMap.key).toBe('k')

    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Cut off in the middle of a string, so JSON.parse throws and the page's record counts as
    // absent.
    element.textContent = '{"apiBaseUrl": "http://page.exa'
    await loadSettings()
    expect(served).toHaveBeenCalledTimes(1)
    expect(settings.apiBaseUrl).toBe('http://served.example')
  })
})

describe("the README's config.json for a static host", () => {
  it('sets every setting the client reads, the map tiles included', async () => {
    const { readFileSync } = await import('node:fs')
    const { join } = await import('node:path')
    const readme = readFileSync(join(import.meta.dirname, '..', '..', '..', 'README.md'), 'utf8')
    // Takes the first json block after the sentence that names the file, so rewording that
    // sentence in the README fails this test.
    const example = /Put a `\/config\.json`[\s\S]*?```json\n([\s\S]*?)```/.exec(readme)?.[1]
    expect(example).toBeTruthy()
    const record = JSON.parse(example!.replace(/^ {2}/gm, '')) as Record<string, unknown>
    // The result has every top-level field, defaults included, so comparing keys catches a field
    // missing on either side; nested fields are not compared.
    const read = applySettings(record)
    // every field the client reads is in the example, and every field of the example is read
    expect(Object.keys(record).sort()).toEqual(Object.keys(read).sort())
    // A template that applySettings refuses would come back empty and fail here.
    expect(read.mapTiles.url).toMatch(/^https:\/\/.+\{z\}.+\{x\}.+\{y\}/)
    expect(read.staticMap.url).not.toBe('')
  })
})
