// Picture forms: pick from camera or album, upload each picture at once, and keep the public
// addresses for the form to send (in the order the uploads finished).
import { defineComponent } from 'vue'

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

// the upload state of each picked path, per form; not shown, so kept out of reactivity
const uploadStates = new WeakMap<object, Map<string, UploadState>>()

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

export default defineComponent({
  data() {
    return {
      tmpImgList: [] as string[],
      imgList: [] as string[],
      chooseImageParam: { count: 1 } as ChooseImageParam,
      /** paths whose upload runs, in the order picked */
      uploadingPaths: [] as string[],
      /** percent sent of each running upload */
      uploadProgress: {} as Record<string, number>,
    }
  },
  computed: {
    imageUploadBlock(): ImageUploadBlock {
      return {
        tmpImgList: this.tmpImgList,
        uploading: this.uploadingPaths,
        progress: this.uploadProgress,
        uploaded: this.imgList.length,
        count: this.chooseImageParam.count,
        onPick: (res) => { void this.acceptPicked(res, Math.floor(this.pickLimit())) },
        onView: (path) => this.viewImage(path),
        onDelete: (index) => { void this.delImg(index) },
      }
    },
  },
  methods: {
    states(): Map<string, UploadState> {
      let states = uploadStates.get(this.$)
      if (!states) uploadStates.set(this.$, (states = new Map()))
      return states
    },
    isSingle(): boolean {
      return Number(this.chooseImageParam.count) === 1
    },
    /** the upload itself; a form may replace it */
    uploadOne(path: string): Promise<string> {
      return this.$device.uploadFile(path, UPLOAD_DIR, (percent) => {
        if (!this.uploadingPaths.includes(path)) return
        this.uploadProgress[path] = percent
        // a lone profile picture has no tile: its percentage shows in the loading indicator
        if (this.isSingle()) this.$ui.showLoading(`${percent}%`, false)
      })
    },
    /** how many pictures one pick may take: the slots left (a single picture is replaced); a form may replace it */
    pickLimit(): number {
      const count = Math.max(1, Number(this.chooseImageParam.count) || 1)
      if (count === 1) return 1
      const waiting = this.uploadingPaths.filter((p) => !this.tmpImgList.includes(p)).length
      return count - this.tmpImgList.length - waiting
    },
    /** what stops a send while pictures are still on their way ("" when nothing does) */
    busyText(): string {
      return this.uploadingPaths.length ? UPLOADING_TOAST : ''
    },
    chooseImage(): Promise<void> {
      const count = Math.floor(this.pickLimit())
      if (!(count >= 1)) return Promise.resolve()
      // a cancelled picker never settles, and nothing follows
      return this.$device.chooseImage({ count }).then((res) => this.acceptPicked(res, count))
    },
    /** takes what a picker of `count` pictures picked: uploads them, then shows their thumbnails */
    acceptPicked(res: unknown, count: number): Promise<void> {
      // the slots may have changed while the picker was open
      const slots = Math.max(0, Math.min(count, Math.floor(this.pickLimit())))
      const picked = pickedPaths(res)
      const paths = picked.slice(0, slots)
      if (leftOut(res, 'refused')) this.$ui.showToast(NOT_PICTURE_TOAST)
      else if (leftOut(res, 'over') || picked.length > paths.length) this.$ui.showToast(overLimitToast(slots))
      if (!paths.length) return Promise.resolve()
      return this.uploadImages({ tempFilePaths: paths }).then(() => {
        // a picture whose upload already failed gets no thumbnail
        const kept = paths.filter((p) => this.states().get(p)?.status !== 'failed')
        if (!kept.length) return
        if (this.isSingle()) this.tmpImgList = []
        this.tmpImgList.push(...kept)
      })
    },
    /** uploads every picked picture at once; settles when the first of them has finished */
    uploadImages(res: unknown): Promise<void> {
      const paths = pickedPaths(res)
      if (!paths.length) return Promise.resolve()
      const single = this.isSingle()
      const uploads = paths.map((path) => {
        this.states().set(path, { status: 'uploading' })
        this.uploadingPaths.push(path)
        // the picture block shows a spinner on each picture; a lone profile picture has none
        if (single) this.$ui.showLoading('', false)
        return Promise.resolve()
          .then(() => this.uploadOne(path))
          .then(
            (address) => this.uploadDone(path, address),
            (error: unknown) => this.uploadFailed(path, error),
          )
      })
      return Promise.race(uploads)
    },
    settled(path: string) {
      if (this.isSingle()) this.$ui.hideLoading()
      const at = this.uploadingPaths.indexOf(path)
      if (at >= 0) this.uploadingPaths.splice(at, 1)
      delete this.uploadProgress[path]
    },
    uploadDone(path: string, address: unknown) {
      this.settled(path)
      const state = this.states().get(path)
      if (typeof address !== 'string' || !address) return this.uploadFailed(path)
      // deleted while it was still on its way
      if (state?.status === 'dropped') return
      this.states().set(path, { status: 'done', address })
      if (this.isSingle()) this.imgList = [address]
      else this.imgList.push(address)
    },
    uploadFailed(path: string, error?: unknown) {
      this.settled(path)
      if (this.states().get(path)?.status === 'dropped') return
      this.states().set(path, { status: 'failed' })
      this.$ui.showToast(uploadFailureText(error))
      // the form keeps its other pictures; only this thumbnail goes
      const at = this.tmpImgList.indexOf(path)
      if (at >= 0) this.tmpImgList.splice(at, 1)
    },
    viewImage(path: string) {
      this.$device.previewImage([...this.tmpImgList], path)
    },
    delImg(index: number): Promise<void> {
      const path = this.tmpImgList[index]
      if (path === undefined) return Promise.resolve()
      return this.$ui.showModal({ ...DELETE_DIALOG }).then(
        () => this.removeImage(path, index),
        () => {}, // "再看看"
      )
    },
    /** removes the thumbnail and the address of that same picture */
    removeImage(path: string, index: number) {
      const at = this.tmpImgList.indexOf(path)
      if (at < 0) return
      this.tmpImgList.splice(at, 1)
      const state = this.states().get(path)
      if (state?.status === 'done' && state.address) {
        const sent = this.imgList.indexOf(state.address)
        if (sent >= 0) this.imgList.splice(sent, 1)
        this.states().delete(path)
      } else if (state?.status === 'uploading') {
        state.status = 'dropped'
      } else if (!state) {
        // pictures the form filled in itself: the same address, else the same position
        const own = this.imgList.indexOf(path)
        if (own >= 0) this.imgList.splice(own, 1)
        else if (index < this.imgList.length) this.imgList.splice(index, 1)
      }
    },
  },
})
