/*
 * Mounts the upload block with given thumbnails, uploads in progress and a limit, and checks what
 * it draws and emits. The block changes no list itself: delete, view and choose go out as events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageUpload from './index.vue'

describe('ImageUpload block', () => {
  // The add tile shows while `shown` is below `count`. With 7 of 4 the surplus thumbnails are
  // still drawn and just the tile goes.
  it.each([
    { shown: 3, count: 4, addTile: true },
    { shown: 7, count: 4, addTile: false },
    { shown: 1, count: 1, addTile: false },
    { shown: 0, count: 1, addTile: true },
  ])('$shown thumbnails of $count: add tile $addTile', ({ shown, count, addTile }) => {
    const paths = Array.from({ length: shown }, (_, i) => `blob:p${i}`)
    const w = mount(ImageUpload, { props: { tmpImgList: paths, uploaded: 0, count } })
    expect(w.findAll('[aria-label="查看图片"]')).toHaveLength(shown)
    expect(w.find('[aria-label="添加图片"]').exists()).toBe(addTile)
  })

  it('pictures on their way show at once with a spinner each and take their slots', () => {
    // b is in both lists and counts once: a, b, c and d make four pictures, of which b, c and d
    // carry a spinner.
    const w = mount(ImageUpload, { props: { tmpImgList: ['blob:a', 'blob:b'], uploading: ['blob:b', 'blob:c', 'blob:d'], uploaded: 1, count: 4 } })
    expect(w.findAll('[aria-label="图片上传中"]')).toHaveLength(3)
    // c and d have no thumbnail yet: no delete mark on them, and no add tile with four shown
    expect(w.findAll('[aria-label="删除图片"]')).toHaveLength(2)
    expect(w.findAll('img')).toHaveLength(4)
    expect(w.find('[aria-label="添加图片"]').exists()).toBe(false)
  })

  it('shows uploaded "/" count and raises view, delete and choose', async () => {
    const w = mount(ImageUpload, { props: { tmpImgList: ['blob:a', 'blob:b'], uploaded: 1, count: 4 } })
    expect(w.find('header').text()).toBe('图片上传1/4')
    await w.findAll('[aria-label="删除图片"]')[1].trigger('click')
    await w.findAll('[aria-label="查看图片"]')[0].trigger('click')
    await w.find('[aria-label="添加图片"]').trigger('click')
    // Delete carries the thumbnail's index, view its path.
    expect(w.emitted('delete')).toEqual([[1]])
    expect(w.emitted('view')).toEqual([['blob:a']])
    expect(w.emitted('choose')).toHaveLength(1)
  })
})
