// Shapes of the HTTP client: what a caller hands in, what the back end answers, what comes back.

export type FieldValue = string | number | boolean | null | undefined | Record<string, unknown>
export type Fields = Record<string, FieldValue>
export type RequestData = Fields | string

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  /** a path beginning with "/" (joined to the base) or a full address beginning with "http" */
  url: string
  data?: RequestData
  method?: HttpMethod
  headers?: Record<string, string>
  baseURL?: string
  timeout?: number
  /** handle of the scheduled loading indicator, set by the request handler */
  loadingTimer?: ReturnType<typeof setTimeout>
  /** the token the request carried, set by the request handler */
  sentToken?: string
}

export interface HttpConfig {
  baseURL: string
  headers: Record<string, string>
  timeout: number
}

/** The JSON body of every answer. */
export interface ApiEnvelope<T = unknown> {
  code?: string | number | null
  msg?: string
  data?: T
  pageCount?: number
  totalCount?: number | null
}

/** What a paged operation yields. */
export interface PageResult<T = unknown> {
  source: T[] | null
  pageCount: number
  totalCount: number
}

/** The platform's answer: status and the body, parsed when it was JSON, else the raw text. */
export interface PlatformAnswer {
  statusCode: number
  data: unknown
  isJson: boolean
}

/** What the platform transport is asked to send (address already complete). */
export interface PlatformRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  data?: RequestData
}

export type RequestHandler = (req: HttpRequest) => HttpRequest
export type ResponseHandler = (answer: PlatformAnswer | null, req: HttpRequest, message: string) => Promise<unknown>

export type HttpErrorKind = 'envelope' | 'expired' | 'status' | 'format' | 'transport' | 'timeout'

/** Every failure the client reports; `message` is the text the user was shown. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind
  /** HTTP status, when an answer arrived */
  readonly status?: number
  /** the answer's body (status other than 200) or envelope */
  readonly body?: unknown
  /** the envelope's code, as text */
  readonly code?: string

  constructor(message: string, kind: HttpErrorKind, extra: { status?: number; body?: unknown; code?: string; cause?: unknown } = {}) {
    super(message, extra.cause === undefined ? undefined : { cause: extra.cause })
    this.name = 'HttpError'
    this.kind = kind
    this.status = extra.status
    this.body = extra.body
    this.code = extra.code
  }
}
