// Home feed: banners, premium and warm-home lists, the one-key search, the estates.
import type { FastifyInstance } from 'fastify'
import { op, page, type Ctx } from '../http'
import { feedHouse, houseRow } from '../views/house'
import { searchHouses } from '../views/search'
import { absolute, baseOf } from '../views/url'

/**
 * Feeds the client's home screen with banners, two curated house lists, a search and the estates,
 * without asking for a login. The curated lists hold only house ids, which houseOf resolves
 * against db.houses at request time, so a change to a house shows at once. Lists that can grow are
 * cut by page after the rows are built.
 */
export async function homeRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  const houseOf = (houseId: number) => db.houses.find((h) => h.houseId === houseId)

  op(app, 'GET', '/home/getAddressList', (_p, req) => {
    const base = baseOf(ctx, req)
    // Banner links are resolved against the agreement host, pictures against the server's own
    // base; a banner without a link keeps an empty url.
    const agreements = ctx.settings.agreementHost || base
    return db.banners.map((b) => ({
      bannerId: b.bannerId,
      picPath: absolute(base, b.picPath),
      goType: b.goType,
      url: b.url ? absolute(agreements, b.url) : '',
      houseId: b.houseId,
    }))
  })

  op(app, 'GET', '/home/getHomeHouseList', (p, req) => {
    const base = baseOf(ctx, req)
    // Entries whose house no longer exists fall out before paging, so they take up no place on a
    // page.
    const rows = db.homeHouses.flatMap((e) => {
      const house = houseOf(e.houseId)
      return house ? [{ homeHouseId: e.homeHouseId, house: feedHouse(db, base, house) }] : []
    })
    return page(p, rows)
  })

  op(app, 'GET', '/home/getWarmHouseList', (p, req) => {
    const base = baseOf(ctx, req)
    const rows = db.warmHouses.flatMap((e) => {
      const house = houseOf(e.houseId)
      return house ? [{ warmHouseId: e.warmHouseId, house: feedHouse(db, base, house) }] : []
    })
    return page(p, rows)
  })

  op(app, 'POST', '/home/getOneKeyHouse', (p, req) => {
    const base = baseOf(ctx, req)
    const { houses, from } = searchHouses(db, p)
    return page(p, houses.map((h) => houseRow(db, base, h, from)))
  })

  op(app, 'GET', '/home/getPlotList', () =>
    db.plots.map((pl) => ({ plotId: pl.plotId, name: pl.name, addr: pl.addr, areaId: pl.areaId, areaName: pl.areaName })))
}
