/*
 * Checks the upload block from both sides: what it draws for given lists of paths, and what it
 * emits when pictures are picked, viewed or deleted. The lists belong to the parent, so a test
 * sets them as props and reads the answer from the events. Picks go through the hidden file input
 * with real `File` objects, which the path registry can later give back.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fileForPath } from '@/platform/device/pictures'
import ImageUpload from './index.vue'

/** the add tile: Vant's file input, named, shown while there is room */
const addTile = (w: VueWrapper) => w.find('input[type="file"][aria-label="添加图片"]')
/**
 * The tile may be missing or merely hidden, and hiding is done on the element around the input, so
 * both are looked at.
 */
const addShown = (w: VueWrapper) => addTile(w).exists() && (addTile(w).element.parentElement as HTMLElement).style.display !== 'none'

async function pick(w: VueWrapper, files: File[]) {
  // `files` of a file input can't be assigned a plain array; an own property on the element
  // shadows it. It is configurable so that the same input can be given another pick.
  const input = addTile(w)
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

describe('ImageUpload block', () => {
  it.each([
    { shown: 3, count: 4, addTile: true },
    { shown: 7, count: 4, addTile: false },
    { shown: 1, count: 1, addTile: false },
    { shown: 0, count: 1, addTile: true },
  ])('$shown thumbnails of $count: add tile $addTile', ({ shown, count, addTile }) => {
    const paths = Array.from({ length: shown }, (_, i) => `blob:p${i}`)
    const w = mount(ImageUpload, { props: { tmpImgList: paths, uploaded: 0, count } })
    expect(w.findAll('[aria-label="查看图片"]')).toHaveLength(shown)
    // `addTile` is the row's boolean here and shadows the helper of that name; `addShown` still
    // calls the helper.
    expect(addShown(w)).toBe(addTile)
  })

  it('pictures on their way show at once with their percentage each and take their slots', () => {
    const w = mount(ImageUpload, {
      props: { tmpImgList: ['blob:a', 'blob:b'], uploading: ['blob:b', 'blob:c', 'blob:d'], progress: { 'blob:b': 37, 'blob:c': 100 }, uploaded: 1, count: 4 },
    })
    // `blob:b` stands in both lists but is one picture: a, b, c and d make four tiles, three of
    // them on their way.
    expect(w.findAll('[role="status"]')).toHaveLength(3)
    // `blob:d` has no entry in `progress` and counts as 0%.
    expect(w.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['37%', '100%', '0%'])
    // only the finished thumbnail can be deleted; four shown leave no add tile
    expect(w.findAll('[aria-label="删除图片"]')).toHaveLength(1)
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['', '', '', ''])
    expect(addShown(w)).toBe(false)
  })

  it('shows uploaded "/" count and raises view and delete', async () => {
    const w = mount(ImageUpload, { props: { tmpImgList: ['blob:a', 'blob:b'], uploaded: 1, count: 4 } })
    expect(w.find('header').text()).toBe('图片上传1/4')
    await w.findAll('[aria-label="删除图片"]')[1].trigger('click')
    await w.findAll('[aria-label="查看图片"]')[0].trigger('click')
    // Delete hands over the position, view the path.
    expect(w.emitted('delete')).toEqual([[1]])
    expect(w.emitted('view')).toEqual([['blob:a']])
  })

  it('a pick keeps the pictures that fit under local paths and tells what it left out', async () => {
    const w = mount(ImageUpload, { props: { tmpImgList: ['blob:a', 'blob:b'], count: 4 } })
    const [one, two, three] = ['1.png', '2.png', '3.png'].map((n) => new File(['png'], n, { type: 'image/png' }))
    // Two of four slots are taken, so two are free. The text file is refused without using a slot,
    // the first two pictures fill the room and the third is counted in `over`.
    await pick(w, [one, new File(['x'], 'notes.txt', { type: 'text/plain' }), two, three])
    const [res] = w.emitted('pick')!.at(-1) as [{ tempFilePaths: string[]; refused: number; over: number }]
    expect(res).toMatchObject({ refused: 1, over: 1 })
    expect(res.tempFilePaths).toHaveLength(2)
    // Looking each path up again gives the very files picked, in their order.
    expect(res.tempFilePaths.map((p) => fileForPath(p))).toEqual([one, two])
  })

  it('a pick of nothing usable reads nothing and says so', async () => {
    const w = mount(ImageUpload, { props: { count: 4 } })
    await pick(w, [new File(['x'], 'notes.txt', { type: 'text/plain' })])
    // The event is raised even with no path in it, so the parent can still tell the user about the
    // refused file.
    expect(w.emitted('pick')).toEqual([[{ tempFilePaths: [], tempFiles: [], refused: 1, over: 0 }]])
  })
})
