// The picture block on a real form: two pictures picked through the file input are uploaded to
// the stand-in's bucket, counted, and one is deleted through the dialog.
import { beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

// a 2x2 PNG, a real picture file for the picker
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGN4zmAMRAwQCgAhtgRpkakWagAAAABJRU5ErkJggg==',
  'base64',
)

async function pickFiles(page: Page, files: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  // the picker may first ask for camera or album
  const album = page.getByText(/相册/).first()
  if (await album.isVisible({ timeout: 1000 }).catch(() => false)) await album.click()
  await (await chooser).setFiles(files)
}

describe('picture block', () => {
  const app = useApp()
  let files: string[]

  beforeAll(() => {
    const dir = mkdtempSync(join(tmpdir(), 'qhj-pics-'))
    files = ['one.png', 'two.png'].map((name) => {
      const file = join(dir, name)
      writeFileSync(file, PNG)
      return file
    })
  })

  it('uploads two pictures, counts them and deletes one through the dialog', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/feedback')
    await expect.poll(() => page.getByText('图片上传').isVisible(), { timeout: 15_000 }).toBe(true)

    await pickFiles(page, files)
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
})
