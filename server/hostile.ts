// Hostile records for the browser sweep: every answer's data rewritten with markup, `javascript:`
// addresses, nulls, wrong types and huge lists, the envelope's code and message kept.
const MARKUP = '<img src=x onerror="window.__xss=(window.__xss||0)+1"><script>window.__xss=1</script><b>粗</b>'
const ADDRESS = 'javascript:window.__xss=1'
const ADDRESS_KEY = /url|pic|img|image|src|href|link|avatar|photo|icon|cover/i
const HUGE = 1000
const DEEP = 8

/** a rewriter whose choices rotate, so the same answer always comes out the same way */
export function hostileData(data: unknown): unknown {
  let turn = 0
  let addressTurn = 0
  const leaf = (key: string, value: unknown): unknown => {
    if (ADDRESS_KEY.test(key)) return [ADDRESS, `${ADDRESS},${ADDRESS}`, null][addressTurn++ % 3]
    turn++
    switch (turn % 4) {
      case 0: return null
      case 1: return `${MARKUP}${typeof value === 'string' ? value : ''}`
      case 2: return typeof value === 'number' ? MARKUP : typeof value === 'string' ? { text: value } : 12345
      default: return typeof value === 'string' ? [value, MARKUP] : MARKUP
    }
  }
  const walk = (key: string, value: unknown, depth: number): unknown => {
    if (depth > DEEP) return value
    if (Array.isArray(value)) {
      if (!value.length) return [MARKUP, null, 7]
      const rows = value.map((v) => walk(key, v, depth + 1))
      const out: unknown[] = []
      while (out.length < HUGE) out.push(...rows)
      return out.slice(0, HUGE)
    }
    if (value !== null && typeof value === 'object') {
      const out: Record<string, unknown> = {}
      // keys ending in "id" keep their values, so a screen can still open the next one
      for (const [k, v] of Object.entries(value)) out[k] = /id$/i.test(k) && typeof v !== 'object' ? v : walk(k, v, depth + 1)
      return out
    }
    return leaf(key, value)
  }
  return walk('', data, 0)
}

/** an envelope's text with its data made hostile; any other text as it was */
export function hostileAnswer(payload: string): string {
  let body: unknown
  try {
    body = JSON.parse(payload)
  } catch {
    return payload
  }
  if (!body || typeof body !== 'object' || !('code' in body)) return payload
  const envelope = body as Record<string, unknown>
  // a paged answer stays paged (its count absurd), so the rows still reach the lists
  const paged = envelope.totalCount !== null && envelope.totalCount !== undefined
  return JSON.stringify({ ...envelope, data: hostileData(envelope.data), pageCount: MARKUP, totalCount: paged ? 100_000 : null })
}
