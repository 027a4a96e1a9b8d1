// Picture forms (ImageUploadMixin): pick from camera or album, upload each picture at once, and keep the public
// addresses for the form to send (in the order the uploads finished).
import { reactive } from 'vue'
import type { Page } from './usePage'

export const UPLOAD_DIR = 'images/'
export const UPLOAD_FAILED_TOAST = '图片上传失败'
export const NOT_PICTURE_TOAST = '只能上传图片'
export const UPLOADING_TOAST = '图片上传中'
export const DELETE_DIALOG = {
  title: '召唤师',
  content: '确定要删除这段回忆吗？',
  cancelText: '再看看',
  confirmText: '再见',
} as const

export interface ChooseImageParam {
  /** how many pictures the form takes */
  count: number
}

type UploadState = { status: 'uploading' | 'done' | 'failed' | 'dropped'; address?: string }

/** Props and listeners of the picture block, for `<ImageUpload v-bind="imageUploadBlock" />`. */
export interface ImageUploadBlock {
  tmpImgList: string[]
  /** picked pictures whose upload still runs (shown with their progress, deleted once they are thumbnails) */
  uploading: string[]
  /** percent sent, by path, of the uploads that run */
  progress: Record<string, number>
  uploaded: number
  count: number
  /** the block's own picker picked (and compressed) these */
  onPick: (res: unknown) => void
  onView: (path: string) => void
  onDelete: (index: number) => void
}

/** what the user is told of a failed upload: the reason the upload gives, else the plain failure */
export function uploadFailureText(error: unknown): string {
  const reason = (error as { reason?: unknown } | null)?.reason
  return typeof reason === 'string' && reason.trim() ? reason.trim() : UPLOAD_FAILED_TOAST
}

/** files the picker left out: not pictures (`refused`), or beyond the count (`over`) */
function leftOut(res: unknown, key: 'refused' | 'over'): number {
  const n = Number((res as Record<string, unknown> | null)?.[key])
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "最多还能上传2张图片" */
export const overLimitToast = (slots: number) => `最多还能上传${slots}张图片`

function pickedPaths(res: unknown): string[] {
  const paths = (res as { tempFilePaths?: unknown } | null)?.tempFilePaths
  return Array.isArray(paths) ? paths.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export interface ImageUploadOptions {
  /** how many pictures the form takes (1: a lone picture, replaced by the next pick) */
  count?: number
  /** how many pictures one pick may take; by default the slots left */
  limit?: (upload: ImageUpload) => number
}

export interface ImageUpload {
  /** thumbnails shown, in the order picked */
  tmpImgList: string[]
  /** public addresses of the finished uploads, for the form to send */
  imgList: string[]
  chooseImageParam: ChooseImageParam
  /** paths whose upload runs, in the order picked */
  uploadingPaths: string[]
  /** percent sent of each running upload */
  uploadProgress: Record<string, number>
  /** props and listeners of the picture block */
  readonly imageUploadBlock: ImageUploadBlock
  isSingle(): boolean
  pickLimit(): number
  /** what stops a send while pictures are still on their way ("" when nothing does) */
  busyText(): string
  chooseImage(): Promise<void>
  /** takes what a picker of `count` pictures picked: uploads them, then shows their thumbnails */
  acceptPicked(res: unknown, count: number): Promise<void>
  /** uploads every picked picture at once; settles when the first of them has finished */
  uploadImages(res: unknown): Promise<void>
  viewImage(path: string): void
  delImg(index: number): Promise<void>
  /** removes the thumbnail and the address of that same picture */
  removeImage(path: string, index: number): void
}

/** `page` may be a widget's services: the pictures need the device and the feedback only */
export function useImageUpload(page: Pick<Page, 'device' | 'ui'>, options: ImageUploadOptions = {}): ImageUpload {
  const { device, ui } = page
  // the upload state of each picked path; not shown, so kept out of reactivity
  const states = new Map<string, UploadState>()

  const settled = (path: string) => {
    if (up.isSingle()) ui.hideLoading()
    const at = up.uploadingPaths.indexOf(path)
    if (at >= 0) up.uploadingPaths.splice(at, 1)
    delete up.uploadProgress[path]
  }
  const uploadFailed = (path: string, error?: unknown) => {
    settled(path)
    if (states.get(path)?.status === 'dropped') return
    states.set(path, { status: 'failed' })
    ui.showToast(uploadFailureText(error))
    // the form keeps its other pictures; only this thumbnail goes
    const at = up.tmpImgList.indexOf(path)
    if (at >= 0) up.tmpImgList.splice(at, 1)
  }
  const uploadDone = (path: string, address: unknown) => {
    settled(path)
    const state = states.get(path)
    if (typeof address !== 'string' || !address) return uploadFailed(path)
    // deleted while it was still on its way
    if (state?.status === 'dropped') return
    states.set(path, { status: 'done', address })
    if (up.isSingle()) up.imgList = [address]
    else up.imgList.push(address)
  }
  const uploadOne = (path: string): Promise<string> =>
    device.uploadFile(path, UPLOAD_DIR, (percent) => {
      if (!up.uploadingPaths.includes(path)) return
      up.uploadProgress[path] = percent
      // a lone profile picture has no tile: its percentage shows in the loading indicator
      if (up.isSingle()) ui.showLoading(`${percent}%`, false)
    })

  const up: ImageUpload = reactive({
    tmpImgList: [] as string[],
    imgList: [] as string[],
    chooseImageParam: { count: options.count ?? 1 },
    uploadingPaths: [] as string[],
    uploadProgress: {} as Record<string, number>,
    get imageUploadBlock(): ImageUploadBlock {
      return {
        tmpImgList: up.tmpImgList,
        uploading: up.uploadingPaths,
        progress: up.uploadProgress,
        uploaded: up.imgList.length,
        count: up.chooseImageParam.count,
        onPick: (res) => { void up.acceptPicked(res, Math.floor(up.pickLimit())) },
        onView: (path) => up.viewImage(path),
        onDelete: (index) => { void up.delImg(index) },
      }
    },
    isSingle(): boolean {
      return Number(up.chooseImageParam.count) === 1
    },
    pickLimit(): number {
      if (options.limit) return options.limit(up)
      const count = Math.max(1, Number(up.chooseImageParam.count) || 1)
      if (count === 1) return 1
      const waiting = up.uploadingPaths.filter((p) => !up.tmpImgList.includes(p)).length
      return count - up.tmpImgList.length - waiting
    },
    busyText(): string {
      return up.uploadingPaths.length ? UPLOADING_TOAST : ''
    },
    chooseImage(): Promise<void> {
      const count = Math.floor(up.pickLimit())
      if (!(count >= 1)) return Promise.resolve()
      // a cancelled picker never settles, and nothing follows
      return device.chooseImage({ count }).then((res) => up.acceptPicked(res, count))
    },
    acceptPicked(res: unknown, count: number): Promise<void> {
      // the slots may have changed while the picker was open
      const slots = Math.max(0, Math.min(count, Math.floor(up.pickLimit())))
      const picked = pickedPaths(res)
      const paths = picked.slice(0, slots)
      if (leftOut(res, 'refused')) ui.showToast(NOT_PICTURE_TOAST)
      else if (leftOut(res, 'over') || picked.length > paths.length) ui.showToast(overLimitToast(slots))
      if (!paths.length) return Promise.resolve()
      return up.uploadImages({ tempFilePaths: paths }).then(() => {
        // a picture whose upload already failed gets no thumbnail
        const kept = paths.filter((p) => states.get(p)?.status !== 'failed')
        if (!kept.length) return
        if (up.isSingle()) up.tmpImgList = []
        up.tmpImgList.push(...kept)
      })
    },
    uploadImages(res: unknown): Promise<void> {
      const paths = pickedPaths(res)
      if (!paths.length) return Promise.resolve()
      const single = up.isSingle()
      const uploads = paths.map((path) => {
        states.set(path, { status: 'uploading' })
        up.uploadingPaths.push(path)
        // the picture block shows a spinner on each picture; a lone profile picture has none
        if (single) ui.showLoading('', false)
        return Promise.resolve()
          .then(() => uploadOne(path))
          .then(
            (address) => uploadDone(path, address),
            (error: unknown) => uploadFailed(path, error),
          )
      })
      return Promise.race(uploads)
    },
    viewImage(path: string) {
      device.previewImage([...up.tmpImgList], path)
    },
    delImg(index: number): Promise<void> {
      const path = up.tmpImgList[index]
      if (path === undefined) return Promise.resolve()
      return ui.showModal({ ...DELETE_DIALOG }).then(
        () => up.removeImage(path, index),
        () => {}, // "再看看"
      )
    },
    removeImage(path: string, index: number) {
      const at = up.tmpImgList.indexOf(path)
      if (at < 0) return
      up.tmpImgList.splice(at, 1)
      const state = states.get(path)
      if (state?.status === 'done' && state.address) {
        const sent = up.imgList.indexOf(state.address)
        if (sent >= 0) up.imgList.splice(sent, 1)
        states.delete(path)
      } else if (state?.status === 'uploading') {
        state.status = 'dropped'
      } else if (!state) {
        // pictures the form filled in itself: the same address, else the same position
        const own = up.imgList.indexOf(path)
        if (own >= 0) up.imgList.splice(own, 1)
        else if (index < up.imgList.length) up.imgList.splice(index, 1)
      }
    },
  }) as ImageUpload
  return up
}
