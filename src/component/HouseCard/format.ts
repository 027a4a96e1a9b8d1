// Display helpers for house rows: the back end may leave any field out or send it with the wrong type.

/** A value as display text; nothing, records and lists show as "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Tags and pictures arrive as one text separated by ","; absent or empty gives none. */
export function splitTags(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter(Boolean)
  return text(value).split(',').map((t) => t.trim()).filter(Boolean)
}

/** "2室1厅1卫" from the counts as the back end sends them; `absent` stands in for a missing count. */
export function roomText(bedRooms: unknown, livingRooms: unknown, bathRooms: unknown, absent = ''): string {
  const count = (v: unknown) => text(v) || absent
  return `${count(bedRooms)}室${count(livingRooms)}厅${count(bathRooms)}卫`
}

/** "￥" + the monthly rent exactly as sent, with "/月" when asked for. */
export function rentText(rent: unknown, perMonth = false): string {
  return `￥${text(rent)}${perMonth ? '/月' : ''}`
}
