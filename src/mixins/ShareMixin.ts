// Share behaviour a screen adds to itself: the phone's share entries, the share object of a house
// web page, and sending it through one entry.
import { defineComponent } from 'vue'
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

export default defineComponent({
  data() {
    return {
      shareObj: { title: '栖禾居', shareText: '', href: houseShareBase(), image: '', shareType: 0 } as ShareObject,
      providerList: [] as ShareEntry[],
    }
  },
  computed: {
    /** the share panel has one column per entry */
    colNum(): number {
      return this.providerList.length
    },
  },
  methods: {
    async initProvider(): Promise<void> {
      try {
        this.providerList = shareEntries(await this.$device.share.getProviders())
      } catch {
        this.$ui.showToast('获取分享通道失败')
      }
    },

    /** Points the share link at one house; the base is kept apart so a reload never appends twice. */
    setShareHouse(houseId: string | number): void {
      this.shareObj.href = houseShareBase() + houseId
    },

    async share(entry: ShareEntry): Promise<void> {
      const payload: SharePayload = {
        provider: entry.id,
        scene: entry.type === 'WXSenceTimeline' ? 'WXSenceTimeline' : 'WXSceneSession',
        type: this.shareObj.shareType,
        summary: this.shareObj.shareText,
        imageUrl: this.shareObj.image,
        title: this.shareObj.title,
        href: this.shareObj.href,
      }
      if (payload.type === 0 && this.$device.share.isIOS()) {
        try {
          payload.imageUrl = await this.compress(payload.imageUrl)
        } catch {
          // without its picture the share is not sent
          return
        }
      }
      try {
        const outcome = await this.$device.share.share(payload)
        if (outcome.via === 'copy') this.$ui.showToast('链接已复制，快去粘贴分享吧')
      } catch (err) {
        this.$ui.showModal({ content: failureText(err), showCancel: false }).catch(() => {})
      }
    },

    /** A small enough copy of the picture for the share; "" when there is no picture. */
    async compress(path: string): Promise<string> {
      const source = typeof path === 'string' ? path : ''
      const file = source.startsWith('http') ? await this.$device.downloadFile(source) : source
      if (!file) return ''
      const size = await this.$device.share.fileSize(file)
      if (size <= SHARE_IMAGE_LIMIT) return file
      return this.$device.share.compressImage({ src: file, dst: compressedPath(file), width: '10%', height: '10%', quality: 1, overwrite: true })
    },
  },
})
