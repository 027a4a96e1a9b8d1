// The web's request primitive: one fetch, abandoned after `timeoutMs`, answering status and body text.
import { noteRequestOutcome } from './network'

export interface WebRequest { url: string; method: string; headers: Record<string, string>; body?: string; timeoutMs: number }
export interface WebAnswer { status: number; text: string }

export async function webRequest(req: WebRequest): Promise<WebAnswer> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), req.timeoutMs)
  try {
    let res: Response
    try {
      res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: abort.signal })
    } catch (e) {
      // our own time-out is no sign of a missing network
      if (!abort.signal.aborted) noteRequestOutcome(false)
      throw e
    }
    noteRequestOutcome(true)
    return { status: res.status, text: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}
