// The JSON envelope every operation answers with.

export interface Envelope {
  code: string
  msg: string
  data: unknown
  pageCount: number
  /** null on every answer that is not paged */
  totalCount: number | null
}

export const OK = '999'
/** missing, unknown or expired login */
export const EXPIRED = '3003'
export const FAILED = '500'

/** A failure a handler throws; the error handler turns it into an envelope. */
export class ApiError extends Error {
  constructor(message: string, readonly code: string = FAILED) {
    super(message)
  }
}

export function success(data: unknown = null): Envelope {
  return { code: OK, msg: '操作成功', data, pageCount: 0, totalCount: null }
}

export function failure(msg: string, code: string = FAILED): Envelope {
  return { code, msg, data: null, pageCount: 0, totalCount: null }
}

/** A page of rows; handlers return it and the wrapper makes the paged envelope. */
export class Paged {
  constructor(readonly rows: unknown[], readonly page: number, readonly pageSize: number) {}
}

export function pagedEnvelope({ rows, page, pageSize }: Paged): Envelope {
  const totalCount = rows.length
  const start = (page - 1) * pageSize
  return {
    code: OK,
    msg: '操作成功',
    data: rows.slice(start, start + pageSize),
    pageCount: Math.ceil(totalCount / pageSize),
    totalCount,
  }
}
