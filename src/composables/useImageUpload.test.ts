/*
 * Runs useImageUpload against mocked device and feedback services, with uploads the test settles
 * by hand, so thumbnails, addresses and messages can be checked between pick and finish. Most
 * tests queue their picks through form(), start chooseImage, flush promises so that the uploads
 * begin, and then finish or fail paths in an order of their own. chooseImage is mostly started
 * with void because its promise settles only once the first upload has ended; awaiting it before
 * that would hang the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, runSetup } from '@/test-support/mountScreen'
import { useImageUpload } from './useImageUpload'
import { usePage } from './usePage'
import { useSubmit } from './useSubmit'

/**
 * Hands back a setup function instead of the upload itself, since usePage has to run inside a
 * setup. The default count of 1 gives the lone-picture behaviour.
 */
const pictures = (count = 1) => () => useImageUpload(usePage(), { count })

/** uploads that finish when the test says so */
function controlledUploads() {
  // Keyed by path, so the paths within one test must differ: a second upload of the same path
  // would overwrite the first one's resolve and reject.
  const pending = new Map<string, { resolve: (a: string) => void; reject: (e: unknown) => void }>()
  const uploadOne = vi.fn((path: string) => new Promise<string>((resolve, reject) => pending.set(path, { resolve, reject })))
  // The flush lets the whole promise chain behind the upload run, so the lists are up to date when
  // finish returns. A path that was never uploaded is ignored.
  const finish = async (path: string) => { pending.get(path)?.resolve(`https://cdn/${path}.png`); await flushPromises() }
  const fail = async (path: string, error: unknown = new Error('x')) => { pending.get(path)?.reject(error); await flushPromises() }
  return { uploadOne, finish, fail }
}

function form(count: number, picks: string[][], confirmDelete = true) {
  const up = controlledUploads()
  // A copy, because each pick shifts one entry off. Once the queue is empty a pick brings no
  // paths.
  const queue = [...picks]
  const mocks = makeMocks()
  mocks.$device.chooseImage = vi.fn(() => Promise.resolve({ tempFilePaths: queue.shift() ?? [] }))
  // Pressing cancel is played as a rejection, which is the branch where delImg leaves the lists
  // alone.
  mocks.$ui.showModal = vi.fn(() => (confirmDelete ? Promise.resolve({ confirm: true }) : Promise.reject()))
  mocks.$device.uploadFile = up.uploadOne
  const made = runSetup(pictures(count), mocks)
  return { ...made, ...up }
}

describe('useImageUpload', () => {
  it('uploads a pick at once; thumbnails appear with the first finish, addresses in finishing order', async () => {
    const { vm, mocks, finish } = form(4, [['a', 'b', 'c']])
    void vm.chooseImage()
    await flushPromises()
    expect(mocks.$device.chooseImage).toHaveBeenCalledWith({ count: 4 })
    // each picture carries its own spinner; no mask over the form and its "提交"
    expect(mocks.$ui.showLoading).not.toHaveBeenCalled()
    expect(vm.imageUploadBlock.uploading).toEqual(['a', 'b', 'c'])
    // All three uploads run, yet no thumbnail shows: acceptPicked adds them only after the race in
    // uploadImages has its first settled upload.
    expect(vm.tmpImgList).toEqual([])
    await finish('c')
    // One finish brings in all three thumbnails in picking order, as none of them has failed. Only
    // c has an address so far.
    expect(vm.tmpImgList).toEqual(['a', 'b', 'c'])
    expect(vm.imgList).toEqual(['https://cdn/c.png'])
    expect(vm.imageUploadBlock.uploading).toEqual(['a', 'b'])
    await finish('a')
    await finish('b')
    expect(vm.imgList).toEqual(['https://cdn/c.png', 'https://cdn/a.png', 'https://cdn/b.png'])
    expect(vm.imageUploadBlock.uploading).toEqual([])
  })

  it('with count 1 a second pick replaces the thumbnail and the address', async () => {
    const { vm, finish } = form(1, [['first'], ['second']])
    void vm.chooseImage()
    await flushPromises()
    await finish('first')
    void vm.chooseImage()
    await flushPromises()
    await finish('second')
    // The limit stays 1 on a lone-picture form even when a thumbnail exists, so the second pick is
    // let through and overwrites both lists instead of adding to them.
    expect(vm.tmpImgList).toEqual(['second'])
    expect(vm.imgList).toEqual(['https://cdn/second.png'])
  })

  it('each pick is capped at the slots left, counting pictures still uploading, and says so', async () => {
    const { vm, mocks, finish } = form(4, [['a', 'b'], ['c', 'd', 'e', 'f'], ['g']])
    void vm.chooseImage()
    await flushPromises()
    // a and b are still on their way: two slots left
    void vm.chooseImage()
    await flushPromises()
    // Four slots, no thumbnails yet and two running uploads without one: 4 - 0 - 2 = 2. The mock
    // still returns four paths, so c and d are taken, e and f are cut off, and the toast names the
    // 2 slots.
    expect(mocks.$device.chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('最多还能上传2张图片')
    for (const p of ['a', 'b', 'c', 'd']) await finish(p)
    expect(vm.tmpImgList).toEqual(['a', 'b', 'c', 'd'])
    expect(vm.imgList).toHaveLength(4)
    // full: no picker at all
    await vm.chooseImage()
    // Four thumbnails leave 4 - 4 = 0 slots, so chooseImage resolves without opening the picker
    // and the queued 'g' is never asked for.
    expect(mocks.$device.chooseImage).toHaveBeenCalledTimes(2)
  })

  it('a file that is not a picture is refused with a toast before any upload', async () => {
    const { vm, mocks, uploadOne } = form(4, [])
    mocks.$device.chooseImage = vi.fn(() => Promise.resolve({ tempFilePaths: ['a'], refused: 1 }))
    void vm.chooseImage()
    await flushPromises()
    // The refused count comes from the picker's answer, beside the paths it did accept. The toast
    // doesn't stop the rest: 'a' still uploads.
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('只能上传图片')
    expect(uploadOne.mock.calls.map((c) => c[0])).toEqual(['a'])
  })

  it('a send waits for running uploads: "图片上传中", nothing sent, then it goes', async () => {
    const up = controlledUploads()
    const mocks = makeMocks()
    mocks.$device.chooseImage = vi.fn(() => Promise.resolve({ tempFilePaths: ['a'] }))
    mocks.$device.uploadFile = up.uploadOne
    const { vm } = runSetup(() => {
      const page = usePage()
      const upload = useImageUpload(page, { count: 4 })
      // busy is a function, so the running uploads are looked up at each submit and not once at
      // setup.
      return { upload, submit: useSubmit(page, { busy: () => upload.busyText() }) }
    }, mocks)
    void vm.upload.chooseImage()
    await flushPromises()
    const send = vi.fn(() => Promise.resolve())
    // The refused send resolves to false and doesn't reject, and it isn't queued: the user has to
    // submit again after the upload ends.
    await expect(vm.submit.submitForm({ send })).resolves.toBe(false)
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('图片上传中')
    expect(send).not.toHaveBeenCalled()
    await up.finish('a')
    await expect(vm.submit.submitForm({ send })).resolves.toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('deleting the second thumbnail removes that picture from both lists, after "再见"', async () => {
    const { vm, mocks, finish } = form(4, [['a', 'b', 'c']])
    void vm.chooseImage()
    await flushPromises()
    // out of order: b's address is first in imgList
    for (const p of ['b', 'c', 'a']) await finish(p)
    // Index 1 is b among the thumbnails, but b finished first, so its address sits at index 0.
    // Removal goes through the address stored for the path; using the index on imgList would have
    // dropped c's address.
    await vm.delImg(1)
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ title: '召唤师', content: '确定要删除这段回忆吗？', cancelText: '再看看', confirmText: '再见' })
    expect(vm.tmpImgList).toEqual(['a', 'c'])
    expect(vm.imgList).toEqual(['https://cdn/c.png', 'https://cdn/a.png'])
  })

  it('"再看看" keeps everything', async () => {
    const { vm, finish } = form(4, [['a', 'b']], false)
    void vm.chooseImage()
    await flushPromises()
    await finish('a')
    await finish('b')
    await vm.delImg(0)
    expect(vm.tmpImgList).toEqual(['a', 'b'])
    expect(vm.imgList).toHaveLength(2)
  })

  it('a picture deleted while uploading never reaches the address list', async () => {
    const { vm, finish } = form(4, [['a', 'b']])
    void vm.chooseImage()
    await flushPromises()
    await finish('a')
    // The finish of a has already given b a thumbnail, so it can be deleted while its upload runs.
    // That marks b as dropped, and its later finish ends before the address is stored.
    await vm.delImg(1)
    await finish('b')
    expect(vm.tmpImgList).toEqual(['a'])
    expect(vm.imgList).toEqual(['https://cdn/a.png'])
  })

  it('a failed upload hides the indicator, tells the user and drops only its own thumbnail', async () => {
    const { vm, mocks, finish, fail } = form(4, [['a', 'b', 'c']])
    void vm.chooseImage()
    await flushPromises()
    // A failure also settles the race, because the upload's rejection is handled inside the chain.
    // The thumbnails therefore appear now, as a and c without b; c is taken out again when it
    // fails later.
    await fail('b')
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('图片上传失败')
    await finish('a')
    await fail('c')
    expect(vm.tmpImgList).toEqual(['a'])
    expect(vm.imgList).toEqual(['https://cdn/a.png'])
  })

  it.each([
    { error: Object.assign(new Error('bucket'), { reason: '图片过大' }), toast: '图片过大' },
    { error: Object.assign(new Error('sign'), { reason: '登录信息过期，请重新登录' }), toast: '登录信息过期，请重新登录' },
    { error: Object.assign(new Error('net'), { reason: '' }), toast: '图片上传失败' },
    { error: undefined, toast: '图片上传失败' },
  ])('a refusal says why: $toast', async ({ error, toast }) => {
    const { vm, mocks, fail } = form(4, [['a']])
    void vm.chooseImage()
    await flushPromises()
    // A blank reason falls back to the plain text. The undefined row takes fail's default, an
    // Error without a reason, and ends at the same text.
    await fail('a', error)
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith(toast)
    expect(vm.tmpImgList).toEqual([])
  })

  it('the block shows each running upload in percent; the block\'s own pick uploads like the device picker\'s', async () => {
    const mocks = makeMocks()
    const progress = new Map<string, (p: number) => void>()
    mocks.$device.uploadFile = vi.fn((path: string, _dir: string, onProgress: (p: number) => void) => {
      progress.set(path, onProgress)
      // Never settles, so the uploads stay running and their tiles and percentages can be checked.
      return new Promise<string>(() => {})
    })
    const { vm } = runSetup(pictures(4), mocks)
    // Five paths for four free slots: the first four are uploaded and the toast names 4, the same
    // cap chooseImage applies.
    vm.imageUploadBlock.onPick({ tempFilePaths: ['a', 'b', 'c', 'd', 'e'] })
    await flushPromises()
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('最多还能上传4张图片')
    expect(vm.imageUploadBlock.uploading).toEqual(['a', 'b', 'c', 'd'])
    // The callback exists only after the flush, since uploadFile is called in a later microtask
    // than the pick. Paths that haven't reported yet have no entry in progress.
    progress.get('b')?.(42)
    expect(vm.imageUploadBlock.progress).toEqual({ b: 42 })
    expect(mocks.$device.uploadFile).toHaveBeenCalledWith('a', 'images/', expect.any(Function))
  })

  it('a profile picture shows its percentage in the loading indicator, which goes with the upload', async () => {
    const mocks = makeMocks()
    // Both stand empty until the mocked uploadFile runs and puts the real callbacks in.
    let progress: (p: number) => void = () => {}
    let done: (a: string) => void = () => {}
    mocks.$device.uploadFile = vi.fn((_path: string, _dir: string, onProgress: (p: number) => void) => {
      progress = onProgress
      return new Promise<string>((resolve) => { done = resolve })
    })
    mocks.$device.chooseImage = vi.fn(() => Promise.resolve({ tempFilePaths: ['me'] }))
    const { vm } = runSetup(pictures(), mocks)
    void vm.chooseImage()
    await flushPromises()
    progress(64)
    expect(mocks.$ui.showLoading).toHaveBeenLastCalledWith('64%', false)
    done('https://cdn/me.jpg')
    await flushPromises()
    expect(mocks.$ui.hideLoading).toHaveBeenCalled()
    // A late report for a finished upload must be ignored: it would open the loading indicator
    // again with nothing left to hide it. The last call therefore stays at 64%.
    progress(100)
    expect(mocks.$ui.showLoading).toHaveBeenLastCalledWith('64%', false)
    expect(vm.imgList).toEqual(['https://cdn/me.jpg'])
  })

  it('a failed replacement on a count-1 form keeps the old picture', async () => {
    const { vm, finish, fail } = form(1, [['old'], ['new']])
    void vm.chooseImage()
    await flushPromises()
    await finish('old')
    void vm.chooseImage()
    await flushPromises()
    // The old thumbnail is cleared only when a picked picture is kept, and the old address only
    // when a new one arrives. A failed upload reaches neither step.
    await fail('new')
    expect(vm.tmpImgList).toEqual(['old'])
    expect(vm.imgList).toEqual(['https://cdn/old.png'])
  })

  it('pictures the form filled in itself are removed by address', async () => {
    const { vm } = form(4, [])
    // These never went through a pick, so no upload state exists for them. The thumbnail's path is
    // itself the address, and it is looked up as such in imgList.
    vm.tmpImgList = ['https://cdn/x.png', 'https://cdn/y.png']
    vm.imgList = ['https://cdn/x.png', 'https://cdn/y.png']
    await vm.delImg(0)
    expect(vm.tmpImgList).toEqual(['https://cdn/y.png'])
    expect(vm.imgList).toEqual(['https://cdn/y.png'])
  })

  it('previews all thumbnails from the tapped one', () => {
    const { vm, mocks } = form(4, [])
    vm.tmpImgList = ['p', 'q']
    vm.viewImage('q')
    expect(mocks.$device.previewImage).toHaveBeenCalledWith(['p', 'q'], 'q')
  })
})
