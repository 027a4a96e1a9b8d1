// Share behaviour a screen adds to itself (ShareMixin): the phone's share entries, the share object of a house
// web page, and sending it through one entry.
import { reactive } from 'vue'
import type { Page } from './usePage'
import { pageOrigin } from '@/platform/stack/page'
import { settings } from '@/platform/device/settings'
import type { SharePayload } from '@/platform/adapters/share'

export interface ShareEntry {
  name: string
  /** the share service */
  id: string
  /** the chat scene; only the timeline entry has one */
  type?: 'WXSenceTimeline'
  src: string
  sort: number
}

export interface ShareObject {
  title: string
  shareText: string
  href: string
  image: string
  /** 0: a web page with title, summary, picture and link */
  shareType: number
}

export const HOUSE_PAGE_PATH = '/webPage/houseDetail.html?houseId='
/** pictures above this size are made smaller before an iOS share */
export const SHARE_IMAGE_LIMIT = 20480

const ENTRIES: Record<string, ShareEntry[]> = {
  weixin: [
    { name: '微信', id: 'weixin', src: '/static/house/wechat.png', sort: 0 },
    { name: '朋友圈', id: 'weixin', type: 'WXSenceTimeline', src: '/static/house/friend.png', sort: 1 },
  ],
  sinaweibo: [{ name: '微博', id: 'sinaweibo', src: '/static/house/friend.png', sort: 2 }],
  qq: [{ name: 'QQ', id: 'qq', src: '/static/house/friend.png', sort: 3 }],
}

/** The house web page address without the id: the share base, else the back end, else this page's origin. */
export function houseShareBase(): string {
  const base = settings.shareLinkBase || settings.apiBaseUrl || pageOrigin()
  return base.replace(/\/+$/, '') + HOUSE_PAGE_PATH
}

/** The panel entries for the services the phone offers, in ascending `sort`; unknown services are left out. */
export function shareEntries(services: unknown): ShareEntry[] {
  const list = Array.isArray(services) ? services : []
  const seen = new Set<string>()
  const entries: ShareEntry[] = []
  for (const service of list) {
    const id = typeof service === 'string' ? service : (service as { id?: unknown })?.id
    if (typeof id !== 'string' || seen.has(id) || !Object.hasOwn(ENTRIES, id)) continue
    seen.add(id)
    entries.push(...ENTRIES[id].map((e) => ({ ...e })))
  }
  return entries.sort((a, b) => a.sort - b.sort)
}

/** Where a compressed copy goes: first ".jpg" → "2222.jpg" and first ".JPG" → "2222.JPG"; otherwise over itself. */
export function compressedPath(path: string): string {
  return path.replace('.jpg', '2222.jpg').replace('.JPG', '2222.JPG')
}

function failureText(err: unknown): string {
  const msg = (err as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (err as { message?: unknown } | null)?.message
  return typeof msg === 'string' && msg ? msg : '分享失败'
}

export interface Share {
  shareObj: ShareObject
  providerList: ShareEntry[]
  /** the share panel has one column per entry */
  readonly colNum: number
  initProvider(): Promise<void>
  /** Points the share link at one house; the base is kept apart so a reload never appends twice. */
  setShareHouse(houseId: string | number): void
  share(entry: ShareEntry): Promise<void>
  /** A small enough copy of the picture for the share; "" when there is no picture. */
  compress(path: string): Promise<string>
}

export function useShare(page: Page): Share {
  const { device, ui } = page
  const share: Share = reactive({
    shareObj: { title: '栖禾居', shareText: '', href: houseShareBase(), image: '', shareType: 0 } as ShareObject,
    providerList: [] as ShareEntry[],
    get colNum(): number { return share.providerList.length },
    async initProvider(): Promise<void> {
      try {
        share.providerList = shareEntries(await device.share.getProviders())
      } catch {
        ui.showToast('获取分享通道失败')
      }
    },
    setShareHouse(houseId: string | number): void {
      share.shareObj.href = houseShareBase() + houseId
    },
    async share(entry: ShareEntry): Promise<void> {
      const payload: SharePayload = {
        provider: entry.id,
        scene: entry.type === 'WXSenceTimeline' ? 'WXSenceTimeline' : 'WXSceneSession',
        type: share.shareObj.shareType,
        summary: share.shareObj.shareText,
        imageUrl: share.shareObj.image,
        title: share.shareObj.title,
        href: share.shareObj.href,
      }
      if (payload.type === 0 && device.share.isIOS()) {
        try {
          payload.imageUrl = await share.compress(payload.imageUrl)
        } catch {
          // without its picture the share is not sent
          return
        }
      }
      try {
        const outcome = await device.share.share(payload)
        if (outcome.via === 'copy') ui.showToast('链接已复制，快去粘贴分享吧')
      } catch (err) {
        ui.showModal({ content: failureText(err), showCancel: false }).catch(() => {})
      }
    },
    async compress(path: string): Promise<string> {
      const source = typeof path === 'string' ? path : ''
      const file = source.startsWith('http') ? await device.downloadFile(source) : source
      if (!file) return ''
      const size = await device.share.fileSize(file)
      if (size <= SHARE_IMAGE_LIMIT) return file
      return device.share.compressImage({ src: file, dst: compressedPath(file), width: '10%', height: '10%', quality: 1, overwrite: true })
    },
  }) as Share
  return share
}
