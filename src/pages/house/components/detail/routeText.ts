/** A route parameter that was sent encoded; a text that is not valid encoding is shown as it came. */
export function routeText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
