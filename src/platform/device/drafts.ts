// Drafts of long forms, kept in one bounded storage entry: each under its owner (role and account)
// and its form. Writes wait a moment after the last change; the page going away writes at once.
import { getStorage, setStorage } from './storage'

const KEY = 'drafts'
/** JSON characters of one draft: a form is a few hundred, a registration with a bill plan of 120 months about 20 000 */
export const DRAFT_MAX_CHARS = 32 * 1024
/** drafts kept at most; the oldest goes first */
export const DRAFT_MAX_COUNT = 12
export const DRAFT_DELAY_MS = 400

/** the owner of a role's drafts: the role and the account ("" keeps none) */
export function draftOwner(isAdmin: boolean, account: string): string {
  // an account is a phone number: a longer text is cut, so no key grows with what an answer carries
  const id = account.trim().slice(0, 64)
  return id ? `${isAdmin ? 'staff' : 'tenant'}:${id}` : ''
}

/** the test for a role's drafts, of every account or of all but one */
export function draftsOf(isAdmin: boolean, except?: string): (owner: string) => boolean {
  const prefix = draftOwner(isAdmin, 'x').slice(0, -1)
  const kept = except === undefined ? '' : draftOwner(isAdmin, except)
  return (owner) => owner.startsWith(prefix) && owner !== kept
}

interface Entry { owner: string; form: string; at: number; value: unknown }

function entries(): Entry[] {
  const raw = getStorage(KEY)
  if (!Array.isArray(raw)) return []
  return raw.filter((e): e is Entry => {
    const r = e as Partial<Entry> | null
    return !!r && typeof r.owner === 'string' && typeof r.form === 'string' && typeof r.at === 'number' && 'value' in r
  })
}

function save(list: Entry[]): void {
  setStorage(KEY, list.length ? list : undefined)
}

export function readDraft(owner: string, form: string): unknown {
  return entries().find((e) => e.owner === owner && e.form === form)?.value
}

/** keeps the draft (the oldest others give way); one too large is not kept at all */
export function writeDraft(owner: string, form: string, value: unknown): void {
  const others = entries().filter((e) => !(e.owner === owner && e.form === form))
  let text: string | undefined
  try {
    text = JSON.stringify(value)
  } catch {
    text = undefined
  }
  if (text === undefined || text.length > DRAFT_MAX_CHARS) return save(others)
  const kept = others.sort((a, b) => b.at - a.at).slice(0, DRAFT_MAX_COUNT - 1)
  save([...kept, { owner, form, at: Date.now(), value: JSON.parse(text) as unknown }])
}

export function dropDraft(owner: string, form: string): void {
  const list = entries()
  const left = list.filter((e) => !(e.owner === owner && e.form === form))
  if (left.length !== list.length) save(left)
}

/** drops every draft whose owner the test picks (a logout: the role's; a login: the role's other accounts) */
export function dropDrafts(which: (owner: string) => boolean): void {
  pending.forEach((p, key) => {
    if (!which(p.owner)) return
    clearTimeout(p.timer)
    pending.delete(key)
  })
  const list = entries()
  const left = list.filter((e) => !which(e.owner))
  if (left.length !== list.length) save(left)
}

interface Pending { owner: string; form: string; read: () => unknown; timer: ReturnType<typeof setTimeout> }
const pending = new Map<string, Pending>()
const keyOf = (owner: string, form: string) => `${owner}\n${form}`

/** writes `read()` once the changes pause; a newer change for the same draft replaces the wait */
export function scheduleDraft(owner: string, form: string, read: () => unknown, delay = DRAFT_DELAY_MS): void {
  const key = keyOf(owner, form)
  const old = pending.get(key)
  if (old) clearTimeout(old.timer)
  const timer = setTimeout(() => {
    pending.delete(key)
    writeDraft(owner, form, read())
  }, delay)
  pending.set(key, { owner, form, read, timer })
  listenForLeave()
}

/** a waiting write of this draft, now (true) or never (false) */
export function settleDraft(owner: string, form: string, write: boolean): void {
  const key = keyOf(owner, form)
  const p = pending.get(key)
  if (!p) return
  clearTimeout(p.timer)
  pending.delete(key)
  if (write) writeDraft(owner, form, p.read())
}

/** every waiting write, now: the page goes away, or the login ends by itself */
export function flushDrafts(): void {
  for (const p of [...pending.values()]) settleDraft(p.owner, p.form, true)
}

let listening = false
function listenForLeave(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  // a closed tab or a switch away from the browser writes what is still waiting
  window.addEventListener('pagehide', flushDrafts)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushDrafts()
  })
}
