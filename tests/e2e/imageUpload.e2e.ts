// The picture block on a real form: two pictures picked through the file input are uploaded to
// the stand-in's bucket, counted, and one is deleted through the dialog.
import { beforeAll, describe, expect, it } from 'vitest'
import { pickPictures, pictureFiles, useApp } from './harness'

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
})
