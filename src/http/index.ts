// STUB: the one road to the back end.
export type FieldValue = string | number | boolean | null | undefined | Record<string, unknown>
export type Fields = Record<string, FieldValue>
export interface PageResult<T = unknown> { source: T[] | null; pageCount: number; totalCount: number }

export const HttpClient = {
  get<T = unknown>(_url: string, _data?: Fields | string): Promise<T> { return Promise.reject(new Error('stub')) },
  post<T = unknown>(_url: string, _data?: Fields | string): Promise<T> { return Promise.reject(new Error('stub')) },
}
