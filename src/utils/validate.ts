// Shared value checks.
export const Validate = {
  /** true for nothing, the empty text and a record without fields */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined || value === '') return true
    if (typeof value === 'object') return Object.keys(value as object).length === 0
    return false
  },
}
