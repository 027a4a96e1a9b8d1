// The picture block on a real form: two pictures picked through the file input are uploaded to
// the stand-in's bucket, counted, and one is deleted through the dialog; a phone-sized photo goes
// up compressed, upright, with its progress in percent.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pickPictures, pictureFiles, useApp } from './harness'

/** An APP1 segment whose EXIF says "turn 90° clockwise to show" (orientation 6). */
const EXIF_ROTATE_90 = Buffer.from([
  0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, // APP1, length 34, "Exif\0\0"
  0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF, first IFD at 8
  0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, // one entry: Orientation = 6
  0x00, 0x00, 0x00, 0x00, // no next IFD
])

/** A 4000 × 3000 camera-like JPEG of noise (which barely compresses), drawn by the browser itself. */
async function phonePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 4000
    canvas.height = 3000
    const ctx = canvas.getContext('2d')!
    const pixels = ctx.createImageData(4000, 3000)
    const data = new Uint32Array(pixels.data.buffer)
    let seed = 7
    for (let i = 0; i < data.length; i++) {
      seed = (seed * 1664525 + 1013904223) >>> 0
      data[i] = seed | 0xff000000
    }
    ctx.putImageData(pixels, 0, 0)
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.95))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  })
  const jpeg = Buffer.from(base64, 'base64')
  // the EXIF segment goes right after the start-of-image marker
  return Buffer.concat([jpeg.subarray(0, 2), EXIF_ROTATE_90, jpeg.subarray(2)])
}

describe('picture block', () => {
  const app = useApp()
  let files: string[]

  beforeAll(() => {
    files = pictureFiles(['one.png', 'two.png'])
  })

  it('uploads two pictures, counts them and deletes one through the dialog', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/feedback')
    await expect.poll(() => page.getByText('图片上传').isVisible(), { timeout: 15_000 }).toBe(true)

    await pickPictures(page, files)
    const thumbs = page.getByRole('button', { name: '查看图片' })
    await expect.poll(() => thumbs.count(), { timeout: 15_000 }).toBe(2)
    await expect.poll(() => page.getByText('2/4').isVisible(), { timeout: 15_000 }).toBe(true)
    await app.shot(page, 'picture-block-two')

    await page.getByRole('button', { name: '删除图片' }).first().click()
    await expect.poll(() => page.getByText('确定要删除这段回忆吗？').isVisible()).toBe(true)
    await page.getByText('再见', { exact: true }).click()
    await expect.poll(() => thumbs.count()).toBe(1)
    await expect.poll(() => page.getByText('1/4').isVisible()).toBe(true)
    await context.close()
  })

  it('a 4000 × 3000 photo of over 5 MB goes up compressed to 1600 px, upright, showing its progress', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/feedback')
    await expect.poll(() => page.getByText('图片上传').isVisible(), { timeout: 15_000 }).toBe(true)
    const photo = await phonePhoto(page)
    expect(photo.length).toBeGreaterThan(5 * 1024 * 1024)

    // the bucket answers a moment late, so the tile shows its percentage meanwhile
    let stored = ''
    let sent = 0
    await page.route('**/oss/bucket', async (route) => {
      sent = route.request().postDataBuffer()?.length ?? 0
      await new Promise((done) => setTimeout(done, 1500))
      const answer = await route.fetch()
      stored = /<Key>([^<]+)<\/Key>/.exec(await answer.text())?.[1] ?? ''
      await route.fulfill({ response: answer })
    })
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([{ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo }])
    await expect.poll(() => page.locator('.van-uploader__mask-message').filter({ hasText: /^\d{1,3}%$/ }).count(), { timeout: 15_000 }).toBe(1)
    await app.shot(page, 'picture-block-progress')
    await expect.poll(() => page.getByText('1/4').isVisible(), { timeout: 20_000 }).toBe(true)
    expect(stored).toMatch(/^images\/\w+\.jpg$/)
    expect(sent).toBeLessThan(5 * 1024 * 1024)

    // what the bucket keeps: at most 1600 px on its longest side, turned as the EXIF said
    const size = await page.evaluate(async (address) => {
      const answer = await fetch(address)
      const bitmap = await createImageBitmap(await answer.blob(), { imageOrientation: 'none' } as ImageBitmapOptions)
      return { width: bitmap.width, height: bitmap.height, type: answer.headers.get('content-type') }
    }, `/oss/bucket/${stored}`)
    expect(size).toEqual({ width: 1200, height: 1600, type: 'image/jpeg' })
    await context.close()
  })
})
