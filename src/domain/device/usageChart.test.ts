/*
 * Runs raw meter rows through readHistory into usageChart and checks the geometry and texts that
 * come back. The number of rows against the available width picks the case: three rows in 300 or
 * 343 px get wide slots, while 40 or 100 rows fall to the 12 px minimum. The three-row history is
 * shared between tests, which works because usageChart sorts a new list and leaves its input
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { readHistory } from './records'
import { usageChart } from './usageChart'

// newest first, as the stand-in sends them
const history = readHistory([
  { consume_amount: '8.6', time: '2026-12-22 08:00:00' },
  { consume_amount: '4.3', time: '2026-12-19 08:00:00' },
  { consume_amount: '12.0', time: '2026-12-16 08:00:00' },
])

describe('usage chart', () => {
  it('puts the oldest left and the newest right, heights against the largest amount', () => {
    const chart = usageChart(history, 300)!
    expect(chart.bars.map((b) => [b.amount, b.day])).toEqual([['12.0', '12/16'], ['4.3', '12/19'], ['8.6', '12/22']])
    const [a, b, c] = chart.bars
    expect(a.x < b.x && b.x < c.x).toBe(true)
    expect(a.y + a.height).toBe(chart.baseline)
    expect(b.height / a.height).toBeCloseTo(4.3 / 12, 5)
    expect(chart.width).toBe(300)
  })

  // 343 / 40 is about 8.6, so the slot is raised to 12 px. "123.45" needs 6 × 6.6 = 39.6 px and
  // gets no label; a day stands under every fourth bar, 48 px apart, counted back from the newest.
  it('writes the amount on a bar only where it fits; days thin out instead of overlapping', () => {
    const many = readHistory(Array.from({ length: 40 }, (_, i) => ({ consume_amount: '123.45', time: `2026-11-${String(i % 28 + 1).padStart(2, '0')} 08:00` })))
    const narrow = usageChart(many, 343)!
    expect(narrow.bars.every((b) => b.label === '')).toBe(true)
    const days = narrow.bars.filter((b) => b.day)
    expect(days.length).toBeLessThan(40)
    expect(days.at(-1)).toBe(narrow.bars.at(-1))
    for (let i = 1; i < days.length; i++) expect(days[i].middle - days[i - 1].middle).toBeGreaterThanOrEqual(34)
    expect(usageChart(history, 343)!.bars.every((b) => b.label === b.amount)).toBe(true)
  })

  it('grows wider than the screen rather than drawing bars thinner than 12 px', () => {
    const year = readHistory(Array.from({ length: 100 }, (_, i) => ({ consume_amount: '1', time: `2026-01-01 00:${String(i % 60).padStart(2, '0')}` })))
    expect(usageChart(year, 343)!.width).toBe(1200)
  })

  it('leaves out entries without a readable amount or time; none left draws no chart', () => {
    const mixed = readHistory([{ consume_amount: 'n/a', time: '2026-12-22' }, { time: '2026-12-21' }, { consume_amount: '3', time: '' }, { consume_amount: '2', time: '2026-12-20' }])
    expect(usageChart(mixed, 343)!.bars.map((b) => b.amount)).toEqual(['2'])
    expect(usageChart(readHistory([{ consume_amount: '' }]), 343)).toBeNull()
    expect(usageChart([], 343)).toBeNull()
  })

  // With 0 as the largest amount the height is set to 0 without dividing by it; -1 is clamped to 0
  // before scaling.
  it('all zero stands flat on the line; a negative amount gets no height', () => {
    const chart = usageChart(readHistory([{ consume_amount: '0', time: '2026-12-20' }, { consume_amount: '-1', time: '2026-12-21' }]), 343)!
    expect(chart.bars.map((b) => b.height)).toEqual([0, 0])
  })

  // Compared as text, "12.0" would come before "4.3" and 8.6 would be the highest.
  it('tells screen readers the range, the extremes and the latest, compared as decimals', () => {
    expect(usageChart(history, 343)!.summary).toBe('用电柱状图，共3条，2026-12-16至2026-12-22，最高12.0度，最低4.3度，最近一次8.6度')
  })
})
