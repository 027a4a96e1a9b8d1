// The meter history as bars: oldest left, newest right, each bar as high as its amount against the
// largest one, the amount written on it where it fits. Entries without a readable amount or time
// stay in the list but get no bar (a missing value is never drawn as 0).
import { compareDecimal } from '@/utils/decimal'
import type { HistoryEntry } from './records'

export const CHART_HEIGHT = 180
/** room above the bars for the amounts, and below them for the days */
const TOP = 18
const BOTTOM = 22
const MIN_SLOT = 12
/** the width one character of the 11 px amounts and days takes, with a margin */
const CHAR_WIDTH = 6.6
const AMOUNT = /^-?\d+(\.\d+)?$/
const TIME = /^(\d{4})-(\d{2})-(\d{2})/

export interface UsageBar {
  x: number
  y: number
  width: number
  height: number
  amount: string
  /** the amount on the bar; "" where it does not fit */
  label: string
  /** "3/5" under the bar; "" where the days would run into each other */
  day: string
  /** the bar's middle, where its texts stand */
  middle: number
}

export interface UsageChart {
  width: number
  height: number
  /** the line the bars stand on */
  baseline: number
  bars: UsageBar[]
  /** what a screen reader says for the whole chart */
  summary: string
}

interface Point { amount: string; time: string; day: string }

function points(entries: readonly HistoryEntry[]): Point[] {
  return entries.flatMap((e) => {
    const amount = e.amount.trim()
    const m = TIME.exec(e.time)
    if (!AMOUNT.test(amount) || !m) return []
    return [{ amount, time: e.time, day: `${Number(m[2])}/${Number(m[3])}` }]
  })
}

const extreme = (list: readonly Point[], sign: 1 | -1) =>
  list.reduce((best, p) => (compareDecimal(p.amount, best) === sign ? p.amount : best), list[0].amount)

const dateOf = (time: string) => time.slice(0, 10)

/** `available`: the width the chart may take; it grows wider (and scrolls) when the bars need more */
export function usageChart(entries: readonly HistoryEntry[], available: number, unit = '度'): UsageChart | null {
  // the back end's order may be either way; the stable sort keeps same-time entries as sent
  const list = points(entries).sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0))
  if (!list.length) return null
  const slot = Math.max(MIN_SLOT, available / list.length)
  const width = Math.round(slot * list.length)
  const plot = CHART_HEIGHT - TOP - BOTTOM
  const top = Math.max(0, ...list.map((p) => Number(p.amount)))
  const barWidth = Math.max(4, slot * 0.62)
  // every k-th day from the newest, so the days never overlap
  const dayEvery = Math.max(1, Math.ceil((CHAR_WIDTH * 5 + 4) / slot))
  const bars = list.map((p, i): UsageBar => {
    const value = Math.max(0, Number(p.amount))
    const height = top > 0 ? Math.max(value > 0 ? 1 : 0, (value / top) * plot) : 0
    const middle = slot * i + slot / 2
    return {
      x: middle - barWidth / 2, y: TOP + plot - height, width: barWidth, height, amount: p.amount, middle,
      label: p.amount.length * CHAR_WIDTH <= slot - 2 ? p.amount : '',
      day: (list.length - 1 - i) % dayEvery === 0 ? p.day : '',
    }
  })
  const latest = list[list.length - 1]
  const summary = `用电柱状图，共${list.length}条，${dateOf(list[0].time)}至${dateOf(latest.time)}，`
    + `最高${extreme(list, 1)}${unit}，最低${extreme(list, -1)}${unit}，最近一次${latest.amount}${unit}`
  return { width, height: CHART_HEIGHT, baseline: TOP + plot, bars, summary }
}
