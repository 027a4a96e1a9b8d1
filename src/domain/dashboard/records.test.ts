import { describe, expect, it } from 'vitest'
import { cellValue, readAgentMatters, readHomeSlot, TODO_CARDS } from './records'

describe('to-do counts', () => {
  it('show as sent; absent or empty ones read "0", counts with "笔"', () => {
    const m = readAgentMatters({ houserRent: '1.25', rentDebtNum: 3, hydropower: null, pendPay: '' })
    const finance = TODO_CARDS[0].rows.flat().map((c) => cellValue(m, c))
    expect(finance).toEqual(['1.25', '3笔', '0', '0笔', '0笔'])
    expect(readAgentMatters('junk').pendPay).toBe('0')
  })

  it('the home slot is absent until written', () => {
    expect(readHomeSlot({})).toBeNull()
    const data = { house: { list: [1] }, home: { plotId: 5, agentMatters: { pend: 2 } } }
    expect(readHomeSlot(data)).toMatchObject({ plotId: '5', agentMatters: { pend: '2', checkOut: '0' } })
  })
})
