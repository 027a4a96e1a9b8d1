// Building the field records of the operations: each operation sends exactly its own names.
import type { Fields, FieldValue } from '@/http'

export type Id = string | number
/** a value the screen may leave unset; the HTTP client leaves null and absent fields out */
export type Maybe<T> = T | null | undefined

/** `page` and `pageSize` that a paged list puts into its search form */
export interface PageQuery { page?: number; pageSize?: number }
export const PAGE_FIELDS = ['page', 'pageSize'] as const

/** The named fields of a record, in the given order (the order they go on the wire). */
export function pick(record: object | null | undefined, names: readonly string[]): Fields {
  const source = (record ?? {}) as Record<string, unknown>
  const out: Fields = {}
  for (const name of names) out[name] = source[name] as FieldValue
  return out
}

/** Ids and picture addresses travel as one text joined by ",". */
export function joinList(value: Maybe<string | readonly Id[]>): string | undefined {
  if (value === null || value === undefined) return undefined
  return typeof value === 'string' ? value : value.join(',')
}
