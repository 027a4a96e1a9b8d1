// Building the field records of the operations: each operation sends exactly its own names.
import type { Fields, FieldValue } from '@/http'

export type Id = string | number
/** a value the screen may leave unset; the HTTP client leaves null and absent fields out */
export type Maybe<T> = T | null | undefined

/** `page` and `pageSize` that a paged list puts into its search form */
export interface PageQuery { page?: number; pageSize?: number }
export const PAGE_FIELDS = ['page', 'pageSize'] as const

/** a screen's form as it goes on the wire: the same field names, each a text or a number */
export type WireForm<T> = { [P in keyof T]?: Maybe<Id> }

/** the fields of a record type that can go on the wire as they are */
export type WireKey<T> = { [P in keyof T]-?: T[P] extends FieldValue ? P : never }[keyof T] & string

/**
 * The named fields of a record, in the given order (the order they go on the wire). Every name
 * is a field of the record's type, so a misspelt name fails the type check; a field the record
 * lacks goes as undefined (the HTTP client leaves it out).
 */
export function pick<T extends object, K extends WireKey<T>>(
  record: T | null | undefined,
  names: readonly K[],
): Fields & Pick<T, K> {
  const source: Partial<T> = record ?? {}
  const out: Fields = {}
  for (const name of names) out[name] = source[name] as FieldValue
  return out as Fields & Pick<T, K>
}

/** Ids and picture addresses travel as one text joined by ",". */
export function joinList(value: Maybe<string | readonly Id[]>): string | undefined {
  if (value === null || value === undefined) return undefined
  return typeof value === 'string' ? value : value.join(',')
}
