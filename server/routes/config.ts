// /config.json: the client's run-time settings. Carries the public key id only, never the secret.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { origin, type Ctx } from '../http'
import { TILE_ZOOMS } from '../tiles'

/** the record the client starts with; the server also writes it into the page it serves */
export function clientSettings(req: FastifyRequest, ctx: Ctx) {
  const s = ctx.settings
  const here = origin(req)
  const api = s.apiBaseUrl || here
  return {
    apiBaseUrl: s.apiBaseUrl,
    agreementHost: s.agreementHost || here,
    shareLinkBase: s.shareLinkBase || api,
    oss: { uploadImageUrl: s.ossUploadUrl || `${api}/oss/bucket`, OSSAccessKeyId: s.ossAccessKeyId, signUrl: `${api}/oss/sign` },
    staticMap: { url: s.staticMapUrl, key: s.staticMapKey },
    mapTiles: s.mapTileUrl
      ? { url: s.mapTileUrl, attribution: s.mapTileAttribution, maxZoom: 18 }
      : { url: `${here}/tiles/{z}/{x}/{y}.png`, attribution: s.mapTileAttribution, maxZoom: TILE_ZOOMS.max },
  }
}

export async function configRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/config.json', async (req, reply) => {
    reply.header('Cache-Control', 'no-store')
    return clientSettings(req, ctx)
  })
}
