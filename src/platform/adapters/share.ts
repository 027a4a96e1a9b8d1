// The phone's share service, as a browser can offer it: the system share sheet where it exists,
// otherwise the link is copied so the tenant can paste it into any chat.
import { isWebAddress } from '@/utils/url'
import { drawJpeg, fileForPath, storeFileAs } from '../device/pictures'
import { isIOS, SHARE_PROVIDERS } from './shareBasics'

/** What the share service receives (a web page: title, summary, picture and link). */
export interface SharePayload {
  provider: string
  scene: 'WXSceneSession' | 'WXSenceTimeline'
  type: number
  summary: string
  imageUrl: string
  title: string
  href: string
}

/** How the share went out: through the system sheet, or the link was copied. */
export interface ShareOutcome {
  via: 'sheet' | 'copy'
}

/** The failure a share service reports; `errMsg` is shown to the user. */
export interface ShareFailure {
  errMsg: string
}

export interface CompressOptions {
  src: string
  dst: string
  /** share of the original width and height, e.g. "10%" */
  width: string
  height: string
  /** 1..100 */
  quality: number
  overwrite: boolean
}

function failure(errMsg: string): ShareFailure {
  return { errMsg }
}

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // not allowed here (no focus or no secure origin): try the old way below
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const done = document.execCommand('copy')
  area.remove()
  if (!done) throw failure('复制链接失败，请手动复制：' + text)
}

function percent(value: string): number {
  const n = parseFloat(value)
  return Number.isFinite(n) && n > 0 ? n / 100 : 1
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(failure('图片读取失败'))
    img.src = src
  })
}

export const SharePlatform = {
  /** The share services this phone offers. In a browser every service is reached through the sheet or a copied link. */
  getProviders(): Promise<string[]> {
    return Promise.resolve([...SHARE_PROVIDERS])
  },

  /** Rejects with a ShareFailure; a sheet the user dismisses is not a failure. */
  async share(payload: SharePayload): Promise<ShareOutcome> {
    const href = typeof payload.href === 'string' ? payload.href : ''
    if (!isWebAddress(href)) throw failure('分享链接无效')
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: payload.title, text: payload.summary || payload.title, url: href })
        return { via: 'sheet' }
      } catch (err) {
        if ((err as { name?: string })?.name === 'AbortError') return { via: 'sheet' }
        // NotAllowedError and friends: fall back to copying
      }
    }
    await copyText(href)
    return { via: 'copy' }
  },

  isIOS(): boolean {
    return isIOS()
  },

  /** Size in bytes of a local or downloaded picture. */
  async fileSize(path: string): Promise<number> {
    const made = fileForPath(path)
    if (made) return made.size
    const res = await fetch(path)
    if (!res.ok) throw failure('图片读取失败')
    return (await res.blob()).size
  },

  /** Draws the picture smaller into a new file named `dst` and yields that name. */
  async compressImage(opts: CompressOptions): Promise<string> {
    const kept = fileForPath(opts.src)
    const img = await loadImage(kept ? URL.createObjectURL(kept) : opts.src)
    const blob = await drawJpeg(img, img.naturalWidth * percent(opts.width), img.naturalHeight * percent(opts.height), Math.min(1, Math.max(0.01, opts.quality / 100)))
    if (kept) URL.revokeObjectURL(img.src)
    if (!blob) throw failure('图片压缩失败')
    if (!opts.overwrite && fileForPath(opts.dst)) throw failure('文件已存在')
    storeFileAs(opts.dst, blob)
    return opts.dst
  },
}

export type SharePlatformType = typeof SharePlatform
