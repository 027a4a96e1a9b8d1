import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { settings } from '@/platform/device/settings'
import { SharePlatform } from '@/platform/adapters/share'
import { makeMocks, servicesOf } from '@/test-support/mountScreen'
import { SERVICES } from './services'
import { usePage } from './usePage'
import { compressedPath, houseShareBase, shareEntries, useShare } from './useShare'

function mountShare() {
  const mocks = makeMocks()
  let vm!: ReturnType<typeof useShare>
  const Host = defineComponent({ setup() { vm = useShare(usePage()); return () => h('div') } })
  mount(Host, { global: { provide: { [SERVICES as symbol]: servicesOf(mocks) } } })
  return { vm, mocks }
}

describe('share entries', () => {
  it.each([
    [['weixin'], ['微信', '朋友圈']],
    [['qq', 'weixin', 'sinaweibo'], ['微信', '朋友圈', '微博', 'QQ']],
    [['qq', 'unknown', 'qq'], ['QQ']],
    [[{ id: 'sinaweibo' }, null, 3], ['微博']],
    ['not a list', []],
  ])('%j gives %j', (services, names) => {
    expect(shareEntries(services).map((e) => e.name)).toEqual(names)
  })

  it('fills providerList in sort order and has one column per entry', async () => {
    vi.spyOn(SharePlatform, 'getProviders').mockResolvedValue(['sinaweibo', 'weixin'])
    const { vm } = mountShare()
    await vm.initProvider()
    expect(vm.providerList.map((e) => e.sort)).toEqual([0, 1, 2])
    expect(vm.colNum).toBe(3)
  })

  it('keeps the entries and shows a toast when the platform cannot answer', async () => {
    vi.spyOn(SharePlatform, 'getProviders').mockResolvedValueOnce(['qq']).mockRejectedValueOnce(new Error('no'))
    const { vm, mocks } = mountShare()
    await vm.initProvider()
    await vm.initProvider()
    expect(vm.providerList.map((e) => e.name)).toEqual(['QQ'])
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('获取分享通道失败')
  })
})

describe('share', () => {
  it('sends the timeline scene only for 朋友圈, the share object as it stands', async () => {
    vi.spyOn(SharePlatform, 'isIOS').mockReturnValue(false)
    const send = vi.spyOn(SharePlatform, 'share').mockResolvedValue({ via: 'sheet' })
    const { vm } = mountShare()
    vm.setShareHouse(7)
    vm.shareObj.image = 'http://pic.test/a.jpg'
    for (const entry of shareEntries(['weixin', 'qq', 'sinaweibo'])) await vm.share(entry)
    expect(send.mock.calls.map(([p]) => [p.provider, p.scene])).toEqual([
      ['weixin', 'WXSceneSession'], ['weixin', 'WXSenceTimeline'], ['sinaweibo', 'WXSceneSession'], ['qq', 'WXSceneSession'],
    ])
    expect(send.mock.calls[0][0]).toMatchObject({ type: 0, title: '栖禾居', summary: '', imageUrl: 'http://pic.test/a.jpg', href: houseShareBase() + '7' })
  })

  it('shows the service failure in a dialog with confirm only; a copied link gets a toast', async () => {
    vi.spyOn(SharePlatform, 'isIOS').mockReturnValue(false)
    vi.spyOn(SharePlatform, 'share').mockRejectedValueOnce({ errMsg: 'share:fail 未安装' }).mockResolvedValueOnce({ via: 'copy' })
    const { vm, mocks } = mountShare()
    const [entry] = shareEntries(['qq'])
    await vm.share(entry)
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ content: 'share:fail 未安装', showCancel: false })
    await vm.share(entry)
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('链接已复制，快去粘贴分享吧')
  })

  it('the link is the base followed by the id once, however often it is set', () => {
    const { vm } = mountShare()
    vm.setShareHouse(12)
    vm.setShareHouse(12)
    expect(vm.shareObj.href).toBe(houseShareBase() + '12')
  })

  it('uses the share base setting before the back end address', () => {
    const saved = { ...settings }
    Object.assign(settings, { shareLinkBase: 'https://share.test/', apiBaseUrl: 'https://api.test' })
    expect(houseShareBase()).toBe('https://share.test/webPage/houseDetail.html?houseId=')
    Object.assign(settings, { shareLinkBase: '' })
    expect(houseShareBase()).toBe('https://api.test/webPage/houseDetail.html?houseId=')
    Object.assign(settings, saved)
  })
})

describe('iOS picture compression', () => {
  it.each([
    ['/tmp/a.jpg', 20480, '/tmp/a.jpg'],
    ['/tmp/a.jpg', 20481, '/tmp/a2222.jpg'],
    ['/tmp/B.JPG', 30000, '/tmp/B2222.JPG'],
    ['/tmp/c.png', 30000, '/tmp/c.png'],
  ])('%s of %i bytes is shared as %s', async (path, size, expected) => {
    vi.spyOn(SharePlatform, 'isIOS').mockReturnValue(true)
    vi.spyOn(SharePlatform, 'fileSize').mockResolvedValue(size)
    const squeeze = vi.spyOn(SharePlatform, 'compressImage').mockImplementation(async (o) => o.dst)
    const send = vi.spyOn(SharePlatform, 'share').mockResolvedValue({ via: 'sheet' })
    const { vm } = mountShare()
    vm.shareObj.image = path
    await vm.share(shareEntries(['weixin'])[0])
    expect(send.mock.calls[0][0].imageUrl).toBe(expected)
    if (size > 20480) expect(squeeze).toHaveBeenCalledWith({ src: path, dst: expected, width: '10%', height: '10%', quality: 1, overwrite: true })
    else expect(squeeze).not.toHaveBeenCalled()
  })

  it('downloads an http picture first; without a picture the share goes out with none', async () => {
    vi.spyOn(SharePlatform, 'isIOS').mockReturnValue(true)
    vi.spyOn(SharePlatform, 'fileSize').mockResolvedValue(100)
    const send = vi.spyOn(SharePlatform, 'share').mockResolvedValue({ via: 'sheet' })
    const { vm, mocks } = mountShare()
    mocks.$device.downloadFile.mockResolvedValue('/tmp/dl.jpg')
    vm.shareObj.image = 'https://pic.test/x.jpg'
    await vm.share(shareEntries(['qq'])[0])
    expect(mocks.$device.downloadFile).toHaveBeenCalledWith('https://pic.test/x.jpg')
    expect(send.mock.calls[0][0].imageUrl).toBe('/tmp/dl.jpg')
    vm.shareObj.image = ''
    await vm.share(shareEntries(['qq'])[0])
    expect(send.mock.calls[1][0].imageUrl).toBe('')
  })

  it('sends nothing and says nothing when the picture cannot be had', async () => {
    vi.spyOn(SharePlatform, 'isIOS').mockReturnValue(true)
    const send = vi.spyOn(SharePlatform, 'share')
    const { vm, mocks } = mountShare()
    mocks.$device.downloadFile.mockRejectedValue(undefined)
    vm.shareObj.image = 'https://pic.test/x.jpg'
    await vm.share(shareEntries(['qq'])[0])
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
    expect(mocks.$ui.showModal).not.toHaveBeenCalled()
    expect(mocks.$ui.showToast).not.toHaveBeenCalled()
  })

  it('names the copy after the first ".jpg" or ".JPG" only', () => {
    expect(compressedPath('/a.jpg.jpg')).toBe('/a2222.jpg.jpg')
    expect(compressedPath('/x.jpeg')).toBe('/x.jpeg')
  })
})
