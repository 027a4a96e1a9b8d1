// The trade flow: money in and out by month.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../../envelope'
import { idOf, op, page, staffOf, type Ctx, type Params } from '../../http'
import type { TradeFlow } from '../../data/seed'
import { houseById, plotOf } from '../../views/house'
import { inScope, plotScope } from '../../views/staff'
import { money } from '../../figures'

/** "2025-3" and "2025-03" alike; anything else filters nothing */
function monthOf(text: string | undefined): { year: number; month: number } | null {
  // Anchored at both ends, so a full date such as "2025-03-01" is not taken for a month and gives
  // null.
  const match = /^(\d{4})-(\d{1,2})$/.exec((text ?? '').trim())
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  // A month such as 13 has the right shape but also gives null, which switches the filter off and
  // does not produce an empty list.
  return month >= 1 && month <= 12 ? { year, month } : null
}

/**
 * The end is left open because a day follows the month. Both digits of "2025-10" are read before
 * the numbers are compared, so October is never mistaken for January.
 */
const inMonth = (time: string, m: { year: number; month: number }) => {
  const match = /^(\d{4})-(\d{1,2})/.exec(time)
  return !!match && Number(match[1]) === m.year && Number(match[2]) === m.month
}

/** the channel as the back end's pay code: "1" WeChat, "2" Alipay, nothing for other channels */
const payCode = (payType: string) => (payType === '2' || payType === '支付宝' ? '2' : payType === '1' || payType === '微信支付' ? '1' : '')

/**
 * Registers the trade flow endpoints. The totals and the list both draw on flows with the same
 * estate and month filters, so for the same request they describe the same records. The detail
 * looks a record up by ID.
 */
export async function tradeRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  // Newest first. The sort works on the array that filter creates, so the order of db.flows stays
  // as it was.
  const flows = (p: Params, scope: number[]) => {
    const month = monthOf(p.yearMonth)
    return db.flows.filter((f) => inScope(db, scope, f.houseId) && (!month || inMonth(f.enterOutTime, month)))
      .sort((a, b) => b.enterOutTime.localeCompare(a.enterOutTime))
  }
  const total = (list: TradeFlow[]) => money(list.reduce((s, f) => s + (Number(f.amount) || 0), 0))

  op(app, 'GET', '/admin/tradeflow/getInAndOut', (p, req) => {
    // Whatever is not flagged 1 counts as Billing, so each flow falls into exactly one of the two
    // sums.
    const list = flows(p, plotScope(staffOf(ctx, req), p))
    // the client reads the first element of a list
    return [{ Billing: total(list.filter((f) => f.enterOutFlag !== 1)), Account: total(list.filter((f) => f.enterOutFlag === 1)) }]
  })

  op(app, 'GET', '/admin/tradeflow/getTradeFlowList', (p, req) => page(p, flows(p, plotScope(staffOf(ctx, req), p)).map((f) => {
    const house = houseById(db, f.houseId)
    return {
      tradeFlowId: f.tradeFlowId, billName: f.billName, housePlotName: plotOf(db, house).name, detailAddr: house.detailAddr,
      enterOutTime: f.enterOutTime, enterOutFlag: f.enterOutFlag, amount: f.amount,
    }
  })))

  op(app, 'GET', '/admin/tradeflow/get', (p, req) => {
    const user = staffOf(ctx, req)
    const f = db.flows.find((x) => x.tradeFlowId === idOf(p, 'pid', '流水ID'))
    // A flow of another estate gets the same answer as an unknown ID.
    if (!f || !inScope(db, user.plotIds, f.houseId)) throw new ApiError('流水不存在')
    const house = houseById(db, f.houseId)
    return {
      tradeFlowId: f.tradeFlowId, billName: f.billName, enterOutFlag: f.enterOutFlag, amount: f.amount, detailAddr: house.detailAddr,
      housePlotName: plotOf(db, house).name, enterOutTime: f.enterOutTime, payType: payCode(f.payType), memo: f.memo,
      // who paid then, not whoever lives there now
      buyer: { name: f.payerName, account: f.payerPhone },
    }
  })
}
