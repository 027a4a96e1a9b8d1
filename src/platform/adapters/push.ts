// Push on the web: no push service is attached, so the client id is a stable id of this
// installation, and local notifications use the Notification API where it is granted.
import { getStorage, setStorage } from '../device/storage'

export type PushPayload = Record<string, unknown>
export interface PushMessage { title?: string; content?: string; payload?: unknown }
type Listener = (message: PushMessage) => void

const listeners = { click: [] as Listener[], receive: [] as Listener[] }

export function getClientId(): string {
  const kept = getStorage('pushClientId')
  if (typeof kept === 'string' && kept) return kept
  const id = typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID().replace(/-/g, '')
    : Math.random().toString(16).slice(2) + Date.now().toString(16)
  setStorage('pushClientId', id)
  return id
}

export function onPush(kind: 'click' | 'receive', listener: Listener): () => void {
  listeners[kind].push(listener)
  return () => {
    listeners[kind] = listeners[kind].filter((l) => l !== listener)
  }
}

/** hands a message to the listeners (a push service, or a tapped local notification) */
export function deliverPush(kind: 'click' | 'receive', message: PushMessage): void {
  for (const l of listeners[kind]) {
    try {
      l(message)
    } catch (e) {
      console.error('push listener failed', e)
    }
  }
}

export function createLocalNotification(content: string, payload: PushPayload, title = '栖禾居'): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false
  try {
    const n = new Notification(title, { body: content, data: payload })
    n.onclick = () => deliverPush('click', { title, content, payload })
    return true
  } catch {
    return false // some browsers allow notifications only from a service worker
  }
}
