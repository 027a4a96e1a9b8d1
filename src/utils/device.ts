// Device services for screens and composables, their one way to the phone: position, pictures and their
// upload, calls, files, payment, share, storage, title bar.
import * as bar from '@/platform/screen/bar'
import { makePhoneCall, openURL } from '@/platform/device/links'
import { getLocation, type Position } from '@/platform/device/location'
import type { PayProvider } from '@/platform/adapters/payment'
import type { ChooseImageOptions, ChosenImages } from '@/platform/device/picker'
import type { SharePlatformType } from '@/platform/adapters/share'
import { isIOS, SHARE_PROVIDERS } from '@/platform/adapters/shareBasics'
import { whenIdle } from '@/platform/device/idle'
import { loadOnce } from '@/platform/device/loadOnce'
import { getStorage, removeStorage, setStorage } from '@/platform/device/storage'

// The picture picker loads with its first use (the tap still counts as the user's while it loads).
const picker = loadOnce(() => import('@/platform/device/picker')) // offline: the next tap tries again
const files = loadOnce(() => import('@/platform/device/files'))

/** fetches the picker and the share code ahead of their first use */
export function preloadDeviceServices(): Promise<unknown> {
  return Promise.all([picker().catch(() => {}), shareService().catch(() => {})])
}

// The share code loads when the main thread is idle after a screen asked for the share services
// (or 3 s after the page): the screen's own load goes first, and the code is in before the user has
// chosen a service, so the share leaves while the tap still counts as the user's.
const shareService = loadOnce(() => import('@/platform/adapters/share').then((m) => m.SharePlatform)) // offline: the next call tries again

const share: SharePlatformType = {
  getProviders: () => {
    whenIdle(() => void shareService().catch(() => {}))
    return Promise.resolve([...SHARE_PROVIDERS])
  },
  // a share code that cannot load fails as a share without a reason of its own ("分享失败")
  share: (payload) => shareService().then((s) => s.share(payload), () => Promise.reject(undefined)),
  isIOS,
  fileSize: (path) => shareService().then((s) => s.fileSize(path)),
  compressImage: (opts) => shareService().then((s) => s.compressImage(opts)),
}

export type DevicePosition = Position
export type { ChooseImageOptions, ChosenImages, PayProvider }

export const DeviceServices = {
  /** rejects (no reason) after logging "getLocation fail" */
  getLocation(): Promise<DevicePosition> { return getLocation() },
  /** never settles when the user cancels the picker (nor when its code cannot load: the tap can be repeated) */
  chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
    return picker().then((m) => m.chooseImage(opts ?? {}), (e: unknown) => {
      console.warn('picture picker not loaded', e)
      return new Promise<ChosenImages>(() => {})
    })
  },
  setNavigationBarTitle(title: string): void { bar.setNavigationBarTitle(title) },
  /** colours (ARGB "#AARRGGBB" or CSS) of a title-bar button of the current screen */
  setNavigationBarButtonStyle(index: number, style: { color?: string; background?: string; text?: string }): void {
    bar.setNavigationBarButtonStyle(index, style)
  },
  // preview and payment load their widgets on first use, keeping them out of the first screen
  previewImage(urls: string[], current?: string | number): void {
    void import('@/platform/feedback/preview').then((m) => m.previewImage(urls, current), (e) => console.error('preview failed to load', e))
  },
  makePhoneCall(phone: string): void { makePhoneCall(phone) },
  // the file code loads with its first use; a load that fails is a failed download, save or opening
  downloadFile(url: string): Promise<string> { return files().then((m) => m.downloadFile(url), () => Promise.reject()) },
  saveFile(tempPath: string): Promise<string> { return files().then((m) => m.saveFile(tempPath), () => Promise.reject()) },
  openDocument(path: string): Promise<void> { return files().then((m) => m.openDocument(path), () => Promise.reject()) },
  /** the system browser; http and https only */
  openURL(url: string): boolean { return openURL(url) },
  payment(provider: PayProvider, orderInfo: unknown): Promise<unknown> {
    return import('@/platform/adapters/payment').then((m) => m.payment(provider, orderInfo), () => Promise.reject({ errMsg: 'requestPayment:fail' }))
  },
  stopPullDownRefresh(): void { bar.stopPullDownRefresh() },
  /** scrolls the current screen, e.g. to its top when its content changes */
  pageScrollTo(top: number): void { bar.pageScrollTo(top) },
  startPullDownRefresh(): void { bar.startPullDownRefresh() },
  getStorage(key: string): unknown { return getStorage(key) },
  setStorage(key: string, value: unknown): void { setStorage(key, value) },
  removeStorage(key: string): void { removeStorage(key) },
  /** uploads a local picture into a bucket folder; yields its public address (the signing code loads with the first upload) */
  uploadFile(path: string, dir: string, onProgress?: (percent: number) => void): Promise<string> {
    return import('@/platform/adapters/oss').then((m) => m.uploadFile(path, dir, onProgress))
  },
  /** the share service: providers, the share itself, picture size and compression */
  share,
}
export type DeviceServicesType = typeof DeviceServices
