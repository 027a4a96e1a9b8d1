// /tiles/{z}/{x}/{y}.png: the stand-in's neutral map tiles (see ../tiles).
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../http'
import { tilePng } from '../tiles'

export async function tileRoutes(app: FastifyInstance, _ctx: Ctx) {
  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.png', async (req, reply) => {
    const { z, x, y } = req.params
    // The patterns refuse signs, fractions and empty parts before Number sees them; tilePng then
    // checks the range. Zoom 25 passes the pattern but yields null, so both cases end in the same
    // 404.
    const png = /^\d{1,2}$/.test(z) && /^\d{1,7}$/.test(x) && /^\d{1,7}$/.test(y) ? tilePng(Number(z), Number(x), Number(y)) : null
    if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('no such tile')
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png)
  })
}
