// The drop-down filters of the house list and the search screen: which options each offers
// and which search-form keys a chosen option writes.

export interface FilterOption {
  name: string
  value?: unknown
  plotId?: string | number
}

/** what a filter may read besides the option: the position distances are measured from */
export interface FilterContext {
  latitude: number
  longitude: number
}

export type SearchForm = Record<string, unknown>

export interface FilterDef {
  label: string
  options: FilterOption[]
  write(form: SearchForm, option: FilterOption, ctx: FilterContext): void
}

/** element i of a tuple value; null (left out of the request) when there is none */
function part(value: unknown, i: number): unknown {
  return Array.isArray(value) ? (value[i] ?? null) : null
}

export function plotFilter(options: FilterOption[]): FilterDef {
  return {
    label: '小区',
    options,
    write(form, option) {
      form['plot.plotId'] = option.plotId ?? ''
    },
  }
}

export function regionFilter(options: FilterOption[]): FilterDef {
  return {
    label: '位置',
    options,
    write(form, option) {
      form.areaId = option.value ?? ''
    },
  }
}

// A distance only means something with the point it is measured from, so the position travels with it.
export function distanceFilter(options: FilterOption[]): FilterDef {
  return {
    label: '距离',
    options,
    write(form, option, ctx) {
      const metres = option.value ?? ''
      form.distance = metres
      form.latitude = metres === '' ? null : ctx.latitude
      form.longitude = metres === '' ? null : ctx.longitude
    },
  }
}

/** A filter whose option value is a tuple: element i is written to keys[i]. */
function tupleFilter(label: string, keys: string[], options: FilterOption[]): FilterDef {
  return {
    label,
    options,
    write(form, option) {
      keys.forEach((key, i) => {
        form[key] = part(option.value, i)
      })
    },
  }
}

export const priceFilter = (options: FilterOption[]) => tupleFilter('价格', ['rentMin', 'rentMax'], options)
export const layoutFilter = (options: FilterOption[]) => tupleFilter('户型', ['bedRoomCount', 'livingRoomCount', 'bathRoomCount'], options)
export const payModeFilter = (options: FilterOption[]) => tupleFilter('租凭模式', ['payModeDeposit', 'payModePay'], options)

/** the estate options: "全部" first, then the estates as they arrived (bad rows left out) */
export function plotOptions(plots: unknown): FilterOption[] {
  const rows = Array.isArray(plots) ? plots : []
  const estates = rows
    .filter((p): p is { name: unknown; plotId: unknown } => !!p && typeof p === 'object')
    .filter((p) => typeof p.name === 'string' && (typeof p.plotId === 'string' || typeof p.plotId === 'number'))
    .map((p) => ({ name: p.name as string, plotId: p.plotId as string | number }))
  return [{ name: '全部', plotId: '' }, ...estates]
}
