// Local pictures of this session: one store of picked, downloaded and compressed files by path,
// and one canvas compressor behind the picker's and the share sheet's smaller copies.

const files = new Map<string, Blob>()

/** the file kept under `path` (a blob: address or a name given to storeFileAs) */
export function fileForPath(path: string): Blob | undefined {
  return files.get(path)
}

/** keeps a file under a new blob: address and yields it */
export function rememberFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

/** keeps a file under a name the caller chose */
export function storeFileAs(path: string, blob: Blob): void {
  files.set(path, blob)
}

type Drawable = CanvasImageSource & { width: number; height: number }

/** draws a picture at a new size into a JPEG of `quality` (0..1); null when the browser cannot */
export async function drawJpeg(picture: Drawable, width: number, height: number, quality: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  // JPEG has no transparency: clear parts of a PNG become white, not black
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(picture, 0, 0, canvas.width, canvas.height)
  return new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality))
}
