// Estates ("plots"): the unit of the staff side's pickers, lists and filters.
import { asId, asRecords, asText } from '@/utils/record'

export interface Estate {
  /** "" for "全部" (all the staff member's estates) */
  plotId: string
  name: string
}

export const ALL_ESTATES: Estate = Object.freeze({ plotId: '', name: '全部' }) as Estate

/** the label of an estate picker or filter while "全部" is chosen */
export const ESTATE_PROMPT = '选择小区'

/** one estate from a back-end or store record (`name`, or `plotName` when there is no name) */
export function readEstate(raw: unknown): Estate {
  const r = asRecords([raw])[0] ?? {}
  return { plotId: asId(r.plotId), name: asText(r.name) || asText(r.plotName) }
}

/** the estates of a list, each once, in order; entries without an id are dropped */
export function readEstates(list: unknown): Estate[] {
  const seen = new Set<string>()
  const out: Estate[] = []
  for (const e of asRecords(list).map(readEstate)) {
    if (!e.plotId || seen.has(e.plotId)) continue
    seen.add(e.plotId)
    out.push(e)
  }
  return out
}

/** the picker's choices: "全部" first, then the estates each once */
export function estateChoices(list: unknown): Estate[] {
  return [ALL_ESTATES, ...readEstates(list)]
}

/** position of `plotId` among the choices; 0 ("全部") when it is not there */
export function estateIndex(choices: readonly Estate[], plotId: unknown): number {
  const id = asId(plotId)
  const at = choices.findIndex((e) => e.plotId === id)
  return at < 0 ? 0 : at
}

/** what the picker reads: "选择小区" for "全部" or an estate no longer listed, else its name */
export function estateLabel(choices: readonly Estate[], plotId: unknown): string {
  const id = asId(plotId)
  if (!id) return ESTATE_PROMPT
  return choices.find((e) => e.plotId === id)?.name || ESTATE_PROMPT
}
