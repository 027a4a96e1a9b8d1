// Picture picker on a file input. Camera only → capture; album or both → the plain picker (phones
// offer camera and album there). Picked files get blob: paths; fileForPath finds the File again.
export interface ChooseImageOptions { count?: number; sizeType?: 1 | 2 | 3; sourceType?: 1 | 2 | 3 }
/** `refused`: picked files that are not pictures; `over`: pictures beyond `count`; both left out */
export interface ChosenImages { tempFilePaths: string[]; tempFiles: Array<{ path: string; size: number }>; refused?: number; over?: number }

const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif|avif)$/i

/** a picture by its type, or by its name when the browser gives no type */
export function isPictureFile(file: { type?: string; name?: string }): boolean {
  if (file.type) return file.type.startsWith('image/')
  return PICTURE_NAME.test(file.name ?? '')
}

import { drawJpeg, rememberFile } from './pictures'

export { fileForPath, rememberFile } from './pictures'

const COMPRESS_MAX_SIDE = 1600
const COMPRESS_QUALITY = 0.8

/**
 * A JPEG of at most 1600 px on its longest side, turned upright by its EXIF orientation (the copy
 * carries no EXIF, so it shows the same everywhere). A picture already that small stays itself
 * unless the copy is smaller; the original also when the browser cannot draw it.
 */
export async function compressPicture(file: Blob): Promise<Blob> {
  try {
    if (typeof createImageBitmap !== 'function') return file
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
    const scale = Math.min(1, COMPRESS_MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const blob = await drawJpeg(bitmap, bitmap.width * scale, bitmap.height * scale, COMPRESS_QUALITY)
    bitmap.close?.()
    if (!blob) return file
    return scale < 1 || blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/** compressPicture as a named file, for widgets that read the file's name and type */
export async function compressPictureFile(file: File): Promise<File> {
  const smaller = await compressPicture(file)
  if (smaller === file) return file
  const name = `${(file.name || 'picture').replace(/\.[^./]*$/, '')}.jpg`
  return new File([smaller], name, { type: 'image/jpeg', lastModified: file.lastModified })
}

/** the input the picker opens, exported for tests */
export function pickerInput(opts: ChooseImageOptions): HTMLInputElement {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  const count = Math.max(1, Math.floor(Number(opts.count) || 1))
  input.multiple = count > 1
  if (opts.sourceType === 1) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  return input
}

/** Settles only when pictures were picked; a cancelled picker leaves it pending. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  return new Promise((resolve) => {
    const input = pickerInput(opts)
    const count = Math.max(1, Math.floor(Number(opts.count) || 1))
    input.addEventListener('change', async () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      const pictures = files.filter(isPictureFile)
      const picked = pictures.slice(0, count)
      if (!files.length) return
      // every picture goes up compressed, unless the caller asked for the original only
      const blobs = opts.sizeType === 1 ? picked : await Promise.all(picked.map(compressPictureFile))
      const tempFiles = blobs.map((blob) => ({ path: rememberFile(blob), size: blob.size }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles, refused: files.length - pictures.length, over: pictures.length - picked.length })
    })
    input.addEventListener('cancel', () => input.remove())
    document.body.appendChild(input)
    input.click()
  })
}
