/*
 * Checks the tile route, the tile settings in /config.json and the PNG writer beneath them. One
 * server with an empty environment answers the first two tests; the second also builds its own
 * server with other tile settings and closes it itself. The last test needs no server and unpacks
 * the bytes of encodePng directly.
 */
import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { encodePng, TILE_SIZE } from './tiles'

let app: Awaited<ReturnType<typeof buildServer>>
beforeAll(async () => { app = await buildServer({ env: {} }) })
afterAll(async () => { await app.close() })

describe('neutral map tiles', () => {
  it('serves a 256 px PNG for a tile of the set, nothing for others', async () => {
    const ok = await app.inject({ method: 'GET', url: '/tiles/15/26975/14252.png' })
    expect(ok.statusCode).toBe(200)
    expect(ok.headers['content-type']).toBe('image/png')
    const png = ok.rawPayload
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    // Width and height sit at bytes 16 and 20: 8 bytes of signature, then 4 of length and 4 of
    // chunk type come before them.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([TILE_SIZE, TILE_SIZE])
    // Each address breaks one rule: x beyond 32767 at zoom 15, zoom above 18, zoom below 3, a
    // letter, a minus sign.
    for (const url of ['/tiles/15/40000/1.png', '/tiles/25/1/1.png', '/tiles/2/1/1.png', '/tiles/x/1/1.png', '/tiles/15/-1/2.png']) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404)
    }
  })

  it('the settings record names this server\'s tiles unless MAP_TILE_URL names others', async () => {
    const own = (await app.inject({ method: 'GET', url: '/config.json', headers: { host: 'standin.test' } })).json()
    expect(own.mapTiles).toEqual({ url: 'http://standin.test/tiles/{z}/{x}/{y}.png', attribution: '', maxZoom: 18 })
    const other = await buildServer({ env: { MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png', MAP_TILE_ATTRIBUTION: '© 运营方' } })
    expect((await other.inject({ method: 'GET', url: '/config.json' })).json().mapTiles)
      .toEqual({ url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© 运营方', maxZoom: 18 })
    await other.close()
  })

  it('writes the pixels it is given, row by row', () => {
    const png = encodePng(2, 1, (x) => (x ? [1, 2, 3] : [4, 5, 6]))
    const idat = png.indexOf('IDAT')
    // A chunk's length stands in the 4 bytes before its type name, and its data starts 4 bytes
    // after the name begins.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
    // The leading 0 is the row's filter byte; pixel 0 follows with 4, 5, 6, then pixel 1.
    expect([...raw]).toEqual([0, 4, 5, 6, 1, 2, 3])
  })
})
