// The transaction detail: the channel the record names, never one it does not, and the payer.
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import TradeDetail from './detail.vue'

/**
 * The query resolves to whatever answer is handed in. The route gives tradeFlowId as the string
 * '7', and it must reach the query as that same string.
 */
async function open(answer: unknown) {
  const mocks = makeMocks()
  mocks.$api.adminHome = { queryTradeFlowDetail: vi.fn(() => Promise.resolve(answer)) }
  const screen = await mountScreen(TradeDetail, mocks, { tradeFlowId: '7' })
  return { ...screen, mocks }
}

const FLOW = { billName: '房租', enterOutFlag: 1, amount: '1500.00', detailAddr: '1栋101室', enterOutTime: '2026-03-01 10:00:00', buyer: { name: '林小禾', account: '13800000001' }, memo: '按时' }

describe('trade detail', () => {
  it.each([['1', '微信支付'], ['2', '支付宝'], ['', ''], [undefined, ''], ['3', '']])('pay type %s shows the channel "%s"', async (payType, word) => {
    // Pay type '3' is paired with enterOutFlag 0, so an unnamed channel is also tried on a flow in
    // the other direction.
    const { wrapper, mocks } = await open({ ...FLOW, enterOutFlag: payType === '3' ? 0 : 1, payType })
    expect(mocks.$api.adminHome.queryTradeFlowDetail).toHaveBeenCalledWith('7')
    const channel = wrapper.find('.trade-detail__channel')
    // A missing channel element counts as empty text, so the screen may leave the line out or draw
    // it blank.
    expect(channel.exists() ? channel.text() : '').toBe(word)
    for (const other of ['微信支付', '支付宝'].filter((w) => w !== word)) expect(wrapper.text()).not.toContain(other)
    expect(wrapper.text()).toContain('林小禾')
  })
})
