// An estate's unit prices: one line per meter, each with a switch; a line switched off is not saved.
import { parseAmount } from '@/utils/decimal'
import { asId, asRecord, asRecords, asText } from '@/utils/record'
import type { PlotFeeUpdate } from '@/api/admin/personal'

export interface PriceLine {
  type: 1 | 2
  name: string
  price: string
  on: boolean
}

export interface PriceEstate {
  plotId: string
  name: string
}

export function readPriceEstates(answer: unknown): PriceEstate[] {
  return asRecords(answer).map((r) => ({ plotId: asId(r.plotId), name: asText(r.name) }))
}

/** the title once the prices are in ("" for an estate without a name) and the two lines */
export function readPrices(answer: unknown): { name: string; lines: PriceLine[] } {
  const r = asRecord(answer)
  return {
    name: asText(r.name),
    lines: [
      { type: 1, name: '水表', price: asText(r.waterFee), on: true },
      { type: 2, name: '电表', price: asText(r.energyFee), on: true },
    ],
  }
}

const FIELD = { 1: 'waterFee', 2: 'energyFee' } as const satisfies Record<PriceLine['type'], keyof PlotFeeUpdate>

export const NOTHING_ON = '请至少开启一项单价'

/** the first reason the prices may not be saved, "" when they may */
export function priceFailure(lines: readonly PriceLine[]): string {
  const on = lines.filter((l) => l.on)
  if (!on.length) return NOTHING_ON
  const bad = on.find((l) => parseAmount(l.price) === null)
  return bad ? `${bad.name}单价须为不小于0的金额，最多两位小数` : ''
}

/** `plotId` and the price of each line switched on, as normalised text */
export function priceParams(plotId: unknown, lines: readonly PriceLine[]): Record<string, string> {
  const params: Record<string, string> = { plotId: asId(plotId) }
  for (const line of lines) if (line.on) params[FIELD[line.type]] = parseAmount(line.price) ?? line.price
  return params
}

export const PRICE_CONFIRM = { title: '修改单价', content: '您确定要修改单价吗？' } as const
export const PRICE_SAVED = { title: '修改成功', content: '' } as const

