// The payment sandbox: the provider telling the operator that an order was paid.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { op, required, type Ctx } from '../http'
import { settleOrder } from '../orders'

export async function sandboxRoutes(app: FastifyInstance, ctx: Ctx) {
  op(app, 'POST', '/sandbox/pay', (p) => {
    const orderNo = required(p, 'orderNo', '订单号')
    if ((p.result ?? '') !== 'success') throw new ApiError('支付未完成')
    settleOrder(ctx, orderNo)
    return { orderNo, paid: true }
  })
}
