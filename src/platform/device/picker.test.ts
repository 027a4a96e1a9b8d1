// Compression before upload: at most 1600 px on the longest side, JPEG 0.8, drawn upright by the
// picture's EXIF orientation; the device picker (profile picture) compresses too.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, compressPicture } from './picker'
import { fileForPath } from './pictures'

/** a browser that decodes every picture as `width` × `height` and encodes `encoded` bytes */
function fakeCanvas(width: number, height: number, encoded: number) {
  const drawn: Array<{ width: number; height: number; quality: unknown }> = []
  const decode = vi.fn(async () => ({ width, height, close: () => {} }))
  vi.stubGlobal('createImageBitmap', decode)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect: () => {}, drawImage: () => {}, fillStyle: '' } as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, _type, quality) {
    drawn.push({ width: this.width, height: this.height, quality })
    done(new Blob([new Uint8Array(encoded)], { type: 'image/jpeg' }))
  })
  return { drawn, decode }
}

afterEach(() => vi.unstubAllGlobals())

describe('compressPicture', () => {
  it.each([
    // a phone photo shrinks to 1600 px, even should the copy not come out smaller
    { size: [4000, 3000], original: 100, encoded: 200, drawnAs: [1600, 1200], smaller: true },
    { size: [3000, 4000], original: 9_000, encoded: 900, drawnAs: [1200, 1600], smaller: true },
    // a small picture keeps its size, and stays itself unless the copy is smaller
    { size: [800, 600], original: 100, encoded: 200, drawnAs: [800, 600], smaller: false },
    { size: [800, 600], original: 500_000, encoded: 90_000, drawnAs: [800, 600], smaller: true },
  ])('$size.0 × $size.1 of $original bytes → drawn $drawnAs.0 × $drawnAs.1, copy taken: $smaller', async ({ size, original, encoded, drawnAs, smaller }) => {
    const { drawn, decode } = fakeCanvas(size[0], size[1], encoded)
    const file = new File([new Uint8Array(original)], 'IMG.jpg', { type: 'image/jpeg' })
    const out = await compressPicture(file)
    expect(decode).toHaveBeenCalledWith(file, { imageOrientation: 'from-image' })
    expect(drawn).toEqual([{ width: drawnAs[0], height: drawnAs[1], quality: 0.8 }])
    expect(out === file).toBe(!smaller)
  })

  it('a picture the browser cannot decode goes as it is', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn(async () => { throw new Error('HEIC') }))
    const file = new File(['x'], 'a.heic', { type: 'image/heic' })
    expect(await compressPicture(file)).toBe(file)
  })
})

describe('the device picker', () => {
  it('hands out compressed pictures, named .jpg, unless the original alone was asked for', async () => {
    fakeCanvas(4000, 3000, 10)
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pick = async (opts: Parameters<typeof chooseImage>[0]) => {
      const picked = chooseImage(opts)
      const input = document.querySelector('input[type=file]') as HTMLInputElement
      Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(50)], 'me.png', { type: 'image/png' })] })
      input.dispatchEvent(new Event('change'))
      return fileForPath((await picked).tempFilePaths[0]) as File
    }
    const compressed = await pick({ count: 1 })
    expect([compressed.name, compressed.type, compressed.size]).toEqual(['me.jpg', 'image/jpeg', 10])
    const original = await pick({ count: 1, sizeType: 1 })
    expect([original.name, original.size]).toEqual(['me.png', 50])
  })
})
