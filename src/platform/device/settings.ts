// Run-time settings: written into the page by the server that serves it, else fetched from
// /config.json before the app mounts. A missing or broken record leaves the defaults (same
// origin, no map key), so the app still starts.
import { asRecord } from '@/utils/record'

export interface Settings {
  /** back end base address, no path; empty = the page's own origin */
  apiBaseUrl: string
  /** host of the agreement pages ("yinsibaohu.html", "zhucetiaokuan.html") */
  agreementHost: string
  /** base of the house share link ("/webPage/houseDetail.html?houseId=" follows) */
  shareLinkBase: string
  /** object storage: the bucket's address and the public key id; the signature comes from signUrl */
  oss: { uploadImageUrl: string; OSSAccessKeyId: string; signUrl: string }
  /** static map picture service and its (browser) key; empty key = no map picture */
  staticMap: { url: string; key: string }
  /** the map screen's tile service: an address with {z}, {x} and {y}; empty = no tiles (a plain backdrop) */
  mapTiles: { url: string; attribution: string; maxZoom: number }
}

export const SETTINGS_URL = '/config.json'
/** the JSON script element the stand-in writes into the page, so start-up waits for no request */
export const SETTINGS_ELEMENT_ID = 'qhj-settings'
const LOAD_TIMEOUT_MS = 5000

function defaults(): Settings {
  return {
    apiBaseUrl: '', agreementHost: '', shareLinkBase: '',
    oss: { uploadImageUrl: '', OSSAccessKeyId: '', signUrl: '' },
    staticMap: { url: '', key: '' },
    mapTiles: { url: '', attribution: '', maxZoom: 18 },
  }
}

/** a tile address template: http(s) or this origin, with all three of {z}, {x}, {y} */
function tileTemplate(v: unknown): string {
  const t = text(v, '')
  if (!/^(https?:\/\/|\/(?!\/))/i.test(t)) return ''
  return ['{z}', '{x}', '{y}'].every((part) => t.includes(part)) ? t : ''
}

function zoomLimit(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 22 ? n : fallback
}

/** The live settings record; loadSettings fills it in place so importers see the loaded values. */
export const settings: Settings = defaults()

const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v.trim() : fallback)

export function applySettings(raw: unknown): Settings {
  const r = asRecord(raw)
  const d = defaults()
  const oss = asRecord(r.oss)
  const map = asRecord(r.staticMap)
  settings.apiBaseUrl = text(r.apiBaseUrl, d.apiBaseUrl).replace(/\/+$/, '')
  settings.agreementHost = text(r.agreementHost, d.agreementHost).replace(/\/+$/, '')
  settings.shareLinkBase = text(r.shareLinkBase, d.shareLinkBase).replace(/\/+$/, '')
  settings.oss = {
    uploadImageUrl: text(oss.uploadImageUrl, ''),
    OSSAccessKeyId: text(oss.OSSAccessKeyId, ''),
    signUrl: text(oss.signUrl, ''),
  }
  settings.staticMap = { url: text(map.url, ''), key: text(map.key, '') }
  const tiles = asRecord(r.mapTiles)
  settings.mapTiles = { url: tileTemplate(tiles.url), attribution: text(tiles.attribution, '').slice(0, 200), maxZoom: zoomLimit(tiles.maxZoom, d.mapTiles.maxZoom) }
  return settings
}

/** the record written into the page, or null when there is none or it does not parse */
function settingsInPage(): unknown {
  const text = typeof document === 'undefined' ? null : document.getElementById(SETTINGS_ELEMENT_ID)?.textContent
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch (e) {
    console.warn('settings in the page do not parse', e)
    return null
  }
}

export async function loadSettings(url = SETTINGS_URL): Promise<Settings> {
  const written = settingsInPage()
  if (written && typeof written === 'object') return applySettings(written)
  const stop = typeof AbortController === 'undefined' ? null : new AbortController()
  const timer = setTimeout(() => stop?.abort(), LOAD_TIMEOUT_MS)
  try {
    const answer = await fetch(url, { cache: 'no-store', signal: stop?.signal })
    if (!answer.ok) throw new Error(`${url} answered ${answer.status}`)
    return applySettings(await answer.json())
  } catch (e) {
    console.warn('settings not loaded, using defaults', e)
    return settings
  } finally {
    clearTimeout(timer)
  }
}
