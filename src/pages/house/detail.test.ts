/*
 * Checks the house detail screen in three ways of opening it: on its own, after a list row handed
 * over what it showed, and after a tap that also sent the request. `record` builds the back end's
 * answer, `open` mounts the screen and waits for the frame after it, and `later` or `tap` give
 * control over when the answer arrives. A row must be handed over before mounting, since it is
 * used for the first drawing. The page hooks are called directly to stand for title-bar taps and
 * for showing the screen again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { SharePlatform } from '@/platform/adapters/share'
import { houseShareBase } from '@/composables/useShare'
import { makeMocks, mountScreen, servicesOf } from '@/test-support/mountScreen'
import { handOverHouse } from '@/domain/house/tappedHouse'
import { afterPaint } from '@/platform/stack/host'
import type { HouseView } from '@/domain/house/records'
import Detail from './detail.vue'

/**
 * `house` overrides fields of the inner house model and `extra` those of the outer record:
 * `record({ rent: 1900 })` changes the rent, `record({}, { ifCollect: 2 })` the favourite mark.
 */
function record(house: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    houseResourceModel: {
      plotName: '丰泽花园', addr: '丰泽街1号', bedRoomCount: 2, livingRoomCount: 1, bathRoomCount: 1, rent: 1800,
      bulidArea: 88, housepics: 'http://p.test/1.jpg,http://p.test/2.jpg', latitude: 24.9, longitude: 118.6, rentStatus: 0,
      ...house,
    },
    setRoomConfigList: [{ iconSrc: 'http://p.test/bed.png', name: '床' }],
    roomDesc: '近地铁', servicePhone: '0595-1234', ifCollect: 0, reserveMoney: 500,
    ...extra,
  }
}

async function open(answer: Promise<unknown>, query = { houseId: '9' }) {
  // A fixed provider list decides which entries the share panel offers.
  vi.spyOn(SharePlatform, 'getProviders').mockResolvedValue(['weixin'])
  // The user's latitude, 24.8, differs from the house's 24.9, so a test can tell which of the two
  // was used.
  const mocks = makeMocks({ latitude: 24.8, longitude: 118.6 })
  // Every request gets the same promise until a test sets another answer, so a plain reload brings
  // the same record again.
  mocks.$api.house.queryHouseDetail.mockReturnValue(answer)
  const { wrapper, page } = await mountScreen(Detail, mocks, query)
  // Without this wait the lower sections, such as the description and the location, would not be
  // drawn yet.
  await painted()
  return { wrapper, mocks, page }
}

/** the sections below the answer come in the frame after it */
async function painted() {
  // First the frame callback, then the promises it may have set off; both are needed before the
  // text is read.
  await new Promise<void>((resolve) => afterPaint(resolve))
  await flushPromises()
}

/**
 * Takes the two buttons in screen order. Vue renders a set `disabled` as an empty attribute, so
 * its presence is tested, not its value.
 */
const buttons = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.detail-actions .van-button').map((b) => ({ text: b.text(), disabled: b.attributes('disabled') !== undefined }))

describe('house detail', () => {
  // The number 0 and the text "0" both mean open; a record without the field counts as closed.
  it.each([
    [0, '预约看房', false],
    ['0', '预约看房', false],
    [1, '无法预约', true],
    [2, '无法预约', true],
    [undefined, '无法预约', true],
  ])('rentStatus %j: first button %s, both disabled %s', async (rentStatus, first, disabled) => {
    const { wrapper } = await open(Promise.resolve(record({ rentStatus })))
    expect(buttons(wrapper)).toEqual([{ text: first, disabled }, { text: '预定房源', disabled }])
  })

  // The answers are functions so that the rejected promise is made inside its own test; made in
  // the table, it would be rejected before anything handled it.
  it.each([
    ['waiting', () => new Promise<unknown>(() => {})],
    ['failed', () => Promise.reject(new Error('500'))],
  ])('%s for the record: the house is not said to be closed ("无法预约"), every action waits off', async (_, answer) => {
    const { wrapper } = await open(answer())
    // The first button keeps the wording of an open house while it is off; "无法预约" is only for a
    // record that has arrived and says so.
    expect(buttons(wrapper)).toEqual([{ text: '预约看房', disabled: true }, { text: '预定房源', disabled: true }])
    expect(wrapper.find('.detail-actions__call').attributes('disabled')).toBeDefined()
  })

  it('loads with the store position and shows the record top to bottom', async () => {
    const { wrapper, mocks } = await open(Promise.resolve(record()))
    expect(mocks.$api.house.queryHouseDetail).toHaveBeenCalledWith('9', 24.8, 118.6)
    const t = wrapper.text()
    for (const part of ['丰泽花园 2室1厅1卫', '丰泽街1号', '￥1800起', '户型面积', '88㎡', '床', '近地铁', '地理位置']) expect(t).toContain(part)
    // The one text of addresses joined with a comma becomes two slides, in the same order.
    expect(wrapper.findAll('.carousel__slide img').map((i) => i.attributes('src'))).toEqual(['http://p.test/1.jpg', 'http://p.test/2.jpg'])
    // The static map takes longitude first, and the values are the house's own, not the 24.8 of
    // the user.
    expect(wrapper.find('.location__img').attributes('src')).toBe('https://map.test/static?location=118.6,24.9')
    // Index 1 is the favourite button; `ifCollect` 0 gives it the black on grey style.
    expect(mocks.$device.setNavigationBarButtonStyle).toHaveBeenLastCalledWith(1, { color: '#000', background: '#55000000' })
  })

  it('a failed load shows a retry, never a house of zeros; the retry loads it', async () => {
    const { wrapper, mocks } = await open(Promise.reject(new Error('500')))
    expect(wrapper.findAll('.carousel__slide')).toHaveLength(0)
    // These are the texts an empty record would leave behind if it were drawn like a real house.
    for (const zero of ['￥0起', '㎡', '室厅卫']) expect(wrapper.text()).not.toContain(zero)
    expect(buttons(wrapper).every((b) => b.disabled)).toBe(true)
    // Replaces the rejected answer before the tap, so the retry succeeds.
    mocks.$api.house.queryHouseDetail.mockResolvedValue(record())
    await wrapper.find('.house-detail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('￥1800起')
    expect(wrapper.find('.house-detail__retry').exists()).toBe(false)
  })

  it('a house without pictures shows a placeholder picture', async () => {
    const { wrapper } = await open(Promise.resolve(record({ housepics: '' })))
    expect(wrapper.find('.house-detail__nopic').text()).toBe('暂无图片')
  })

  it('bad fields never break the screen', async () => {
    // Of the three configuration entries only the object is kept; null and 3 are dropped without
    // taking "桌" with them.
    const { wrapper } = await open(Promise.resolve({ houseResourceModel: 'x', setRoomConfigList: [null, 3, { name: '桌' }], roomDesc: null, ifCollect: null }))
    expect(wrapper.text()).toContain('桌')
    expect(wrapper.text()).toContain('暂无描述信息')
  })

  it('favourite: collect, then remove, with the button restyled each time', async () => {
    const { mocks, page } = await open(Promise.resolve(record()))
    page.onNavigationBarButtonTap({ index: 1 })
    // The toast and the new button style come only after the request has succeeded.
    await flushPromises()
    expect(mocks.$api.personal.collectHouse).toHaveBeenCalledWith('9')
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('成功收藏')
    expect(mocks.$device.setNavigationBarButtonStyle).toHaveBeenLastCalledWith(1, { color: '#e64340', background: '#55e64340' })
    // The same tap now removes, because the first success turned the screen's own favourite mark;
    // no reload happens in between.
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    expect(mocks.$api.personal.deleteCollectHouse).toHaveBeenCalledWith('9')
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('取消收藏')
  })

  // Any value the button paints red has to lead to removal, so the style and the action must read
  // `ifCollect` by the same rule, also for the text "1" and the number 2.
  it.each([['1'], [2]])('a red button (ifCollect %j) removes the favourite', async (ifCollect) => {
    const { mocks, page } = await open(Promise.resolve(record({}, { ifCollect })))
    expect(mocks.$device.setNavigationBarButtonStyle).toHaveBeenLastCalledWith(1, { color: '#e64340', background: '#55e64340' })
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    expect(mocks.$api.personal.deleteCollectHouse).toHaveBeenCalledWith('9')
    expect(mocks.$api.personal.collectHouse).not.toHaveBeenCalled()
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('取消收藏')
    expect(mocks.$device.setNavigationBarButtonStyle).toHaveBeenLastCalledWith(1, { color: '#000', background: '#55000000' })
  })

  it('a failed favourite request changes nothing', async () => {
    const { mocks, page } = await open(Promise.resolve(record()))
    // The rejection is created per call, so the second tap gets a fresh failure of its own.
    mocks.$api.personal.collectHouse.mockImplementation(() => Promise.reject(new Error('x')))
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    expect(mocks.$ui.showToast).not.toHaveBeenCalled()
    page.onNavigationBarButtonTap({ index: 1 })
    // A second collect request shows that the failure did not turn the mark; otherwise this tap
    // would have asked for removal. There is no flush before the count, so the request has to
    // leave within the tap itself.
    expect(mocks.$api.personal.collectHouse).toHaveBeenCalledTimes(2)
  })

  it('share button opens the panel with the phone entries; a reload keeps the link at one id', async () => {
    const { wrapper, page } = await open(Promise.resolve(record()))
    page.onNavigationBarButtonTap({ index: 0 })
    await flushPromises()
    // The panel is drawn outside the wrapper, so it is looked up in the document.
    expect(document.body.textContent).toContain('取消分享')
    // The single provider "weixin" yields two entries, one for a chat and one for the timeline.
    expect([...document.querySelectorAll('[aria-label="分享"] [role="button"]')].map((e) => e.textContent?.trim())).toEqual(['微信', '朋友圈'])
    const vm = wrapper.vm as unknown as { share: { shareObj: { href: string; image: string } } }
    // The mark has to be set before `onShow`, which reloads only when it finds it.
    page.isDoRefresh = true
    page.onShow()
    await flushPromises()
    // The link is built from the base each time; adding the id to the previous link would end in
    // "99" after the reload.
    expect(vm.share.shareObj.href).toBe(houseShareBase() + '9')
    expect(vm.share.shareObj.image).toBe('http://p.test/1.jpg')
    // Takes the panel out of the document, which the tests in this file share.
    wrapper.unmount()
  })

  it('the action bar calls, and opens the appointment and the booking with the house id', async () => {
    const { wrapper, mocks } = await open(Promise.resolve(record()))
    await wrapper.find('.detail-actions__call').trigger('click')
    const [appoint, book] = wrapper.findAll('.detail-actions .van-button')
    await appoint.trigger('click')
    await book.trigger('click')
    expect(mocks.$device.makePhoneCall).toHaveBeenCalledWith('0595-1234')
    // Comparing the full list of calls also proves that there were exactly two, in this order.
    expect(mocks.$Router.navigateTo.mock.calls).toEqual([['houseReservation?houseId=9'], ['houseBook?houseId=9']])
  })

  it('a tap anywhere in the location section, its heading too, opens the map view with the name and address', async () => {
    // The "&" would cut the name short in the route unless it is encoded.
    const { wrapper, mocks } = await open(Promise.resolve(record({ plotName: '丰泽&花园' })))
    await wrapper.find('.location .detail-section__title').trigger('click')
    await wrapper.find('.location__addr').trigger('click')
    const target = '丰泽&花园'
    // Both taps must open the same target, so the one expected call is doubled by `flatMap`. The
    // coordinates are the house's.
    expect(mocks.$Router.navigateTo.mock.calls).toEqual([
      [`map?latitude=24.9&longitude=118.6&name=${encodeURIComponent(target)}&address=${encodeURIComponent('丰泽街1号')}`],
    ].flatMap((c) => [c, c]))
  })

  it('a house without a position opens no map', async () => {
    // Covers two kinds of unusable value: `Number('')` is 0, so an empty latitude would pass a
    // plain number check, while "x" would not.
    const { wrapper, mocks } = await open(Promise.resolve(record({ latitude: '', longitude: 'x' })))
    await wrapper.find('.location').trigger('click')
    expect(mocks.$Router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('house detail opened from a row', () => {
  // What a list row knows: text counts and rent, one picture of its own, and no floor area,
  // description or favourite mark.
  const row = {
    houseId: '9', picture: 'http://p.test/row.jpg', plotName: '丰泽花园', addr: '丰泽街1号',
    bedRoomCount: '2', livingRoomCount: '1', bathRoomCount: '1', rent: '1800',
  } as HouseView

  // Gives a promise together with the means to settle it later. The executor runs at once, so
  // `settle` already holds the real functions when it is returned.
  function later() {
    let settle = { resolve: (_v: unknown) => {}, reject: (_e: unknown) => {} }
    const answer = new Promise((resolve, reject) => { settle = { resolve, reject } })
    return { answer, settle }
  }
  const picture = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.house-detail__swipe img').attributes('src')

  it('draws what the row showed at once, the rest waiting, then the answer in its place', async () => {
    // Has to come before `open`, because the screen takes the row while it is being set up.
    handOverHouse(row)
    const { answer, settle } = later()
    const { wrapper } = await open(answer)
    const t = wrapper.text()
    for (const part of ['丰泽花园 2室1厅1卫', '丰泽街1号', '￥1800起', '房源户型', '2室1厅1卫', '加载中...']) expect(t).toContain(part)
    // the row knows no floor area: no "㎡" and no empty figure
    expect(t).not.toContain('㎡')
    // The address is found only in the row, so this picture cannot come from the record.
    expect(picture(wrapper)).toBe('http://p.test/row.jpg')
    // The row does not say whether the house is open, so the actions stay off until the answer is
    // in.
    expect(buttons(wrapper).every((b) => b.disabled)).toBe(true)

    // The rent and name differ from the row's, so any figure left over from the row would show.
    settle.resolve(record({ rent: 1900, plotName: '新城' }))
    await flushPromises()
    expect(wrapper.text()).toContain('￥1900起')
    expect(wrapper.text()).toContain('新城 2室1厅1卫')
    expect(wrapper.text()).toContain('88㎡')
    expect(wrapper.text()).not.toContain('加载中')
    expect(wrapper.findAll('.carousel__slide img').map((i) => i.attributes('src'))).toEqual(['http://p.test/1.jpg', 'http://p.test/2.jpg'])
  })

  it('a row of another house is not drawn, and is gone for the next opening', async () => {
    handOverHouse({ ...row, houseId: '8' })
    const first = await open(later().answer)
    expect(first.wrapper.text()).not.toContain('￥')
    expect(first.wrapper.text()).toContain('加载中...')
    first.wrapper.unmount()
    // This opening matches the row's id, 8, and still finds nothing: the first opening used the
    // row up although it did not fit.
    const second = await open(later().answer, { houseId: '8' })
    expect(second.wrapper.text()).not.toContain('￥')
    second.wrapper.unmount()
  })

  it('a failed load says so and offers the retry, with none of the row\'s figures left', async () => {
    handOverHouse(row)
    const { answer, settle } = later()
    const { wrapper, mocks } = await open(answer)
    settle.reject(new Error('500'))
    await flushPromises()
    expect(wrapper.find('.house-detail__retry').text()).toBe('房源加载失败，点击重试')
    // What the row drew is taken away again, so the failure is not shown beside figures that look
    // loaded.
    for (const gone of ['￥', '丰泽花园', '室']) expect(wrapper.text()).not.toContain(gone)
    expect(wrapper.find('.house-detail__swipe img').exists()).toBe(false)
    mocks.$api.house.queryHouseDetail.mockResolvedValue(record())
    await wrapper.find('.house-detail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('￥1800起')
  })

  // Each case gives the row, the texts that must be drawn from it and the texts that must not. A
  // field that is missing or of the wrong kind is left out, not shown as "null" or "[object".
  it.each([
    ['a favourite row without address or rooms', { houseId: '9', plotName: '丰泽花园', rent: '1800', addr: '' }, ['￥1800起'], ['室', '㎡']],
    ['fields of the wrong kind', { houseId: 9, rent: { n: 1 }, plotName: null, picture: 5, bedRoomCount: [] }, [], ['￥', '室', 'null', '[object']],
    ['no id at all', { rent: '1800', plotName: '丰泽花园' }, [], ['￥', '丰泽花园']],
  ])('%s: what the row lacks waits, nothing false is drawn', async (_name, bad, shown, absent) => {
    handOverHouse(bad as unknown as HouseView)
    // This answer does not arrive, so everything on screen comes from the row or from the waiting
    // state.
    const { wrapper } = await open(later().answer)
    for (const part of shown) expect(wrapper.text()).toContain(part)
    for (const part of absent) expect(wrapper.text()).not.toContain(part)
    expect(wrapper.text()).toContain('加载中...')
  })
})

describe('house detail opened by a row\'s tap that sent its request', () => {
  const row = { houseId: '9', plotName: '丰泽花园', rent: '1800' } as HouseView

  // Passing the services makes the hand-over send the detail request itself. The returned mocks
  // must also be used for mounting, so that the tap's request and the screen's are counted
  // together.
  function tap(answer: Promise<unknown>) {
    vi.spyOn(SharePlatform, 'getProviders').mockResolvedValue(['weixin'])
    const mocks = makeMocks({ latitude: 24.8, longitude: 118.6, token: 't', userInfo: { nickName: '林' } })
    mocks.$api.house.queryHouseDetail.mockReturnValue(answer)
    handOverHouse(row, servicesOf(mocks))
    return mocks
  }

  it('takes the request over, draws the answer, then the sections below in the next frame; a refresh asks again', async () => {
    let resolve = (_v: unknown) => {}
    const mocks = tap(new Promise((r) => { resolve = r }))
    const { wrapper, page } = await mountScreen(Detail, mocks, { houseId: '9' })
    // Still one request after mounting: the screen waits for the tap's answer and does not ask on
    // its own.
    expect(mocks.$api.house.queryHouseDetail).toHaveBeenCalledTimes(1)
    resolve(record())
    await flushPromises()
    expect(wrapper.text()).toContain('88㎡')
    // The first frame after the answer holds only the upper part; the description arrives with
    // `painted`.
    expect(wrapper.text()).not.toContain('近地铁')
    await painted()
    expect(wrapper.text()).toContain('近地铁')
    expect(wrapper.text()).toContain('地理位置')
    page.isDoRefresh = true
    page.onShow()
    await flushPromises()
    // The tap's request serves one load only, so a refresh goes to the back end again, with the id
    // and the store position.
    expect(mocks.$api.house.queryHouseDetail).toHaveBeenCalledTimes(2)
    expect(mocks.$api.house.queryHouseDetail).toHaveBeenLastCalledWith('9', 24.8, 118.6)
    wrapper.unmount()
  })

  it('a failed request of the tap leaves the retry, which asks the back end again', async () => {
    const mocks = tap(Promise.reject(new Error('500')))
    const { wrapper } = await mountScreen(Detail, mocks, { houseId: '9' })
    expect(wrapper.find('.house-detail__retry').exists()).toBe(true)
    mocks.$api.house.queryHouseDetail.mockResolvedValue(record())
    await wrapper.find('.house-detail__retry').trigger('click')
    await flushPromises()
    // One request from the tap and one from the retry; the failed answer is not used a second
    // time.
    expect(mocks.$api.house.queryHouseDetail).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('￥1800起')
    wrapper.unmount()
  })

  it('an answer in before the screen mounts is drawn at once and not asked for again; the sections below follow', async () => {
    const mocks = tap(Promise.resolve(record({ rent: 1900 })))
    // Lets the tap's answer arrive before the screen exists, so there is no waiting state to draw.
    await flushPromises()
    const { wrapper } = await mountScreen(Detail, mocks, { houseId: '9' })
    expect(mocks.$api.house.queryHouseDetail).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('￥1900起')
    // The record is there from the start, so the actions are on without waiting for the next
    // frame.
    expect(buttons(wrapper).every((b) => !b.disabled)).toBe(true)
    expect(mocks.$device.setNavigationBarButtonStyle).toHaveBeenLastCalledWith(1, { color: '#000', background: '#55000000' })
    await painted()
    expect(wrapper.text()).toContain('近地铁')
    wrapper.unmount()
  })

  it('the detail of another house asks for its own', async () => {
    const mocks = tap(new Promise(() => {}))
    // Set after the tap has sent its request, so only the screen's own request for house 8 can
    // bring "新城"; the one for house 9 stays pending.
    mocks.$api.house.queryHouseDetail.mockResolvedValue(record({ plotName: '新城' }))
    const { wrapper } = await mountScreen(Detail, mocks, { houseId: '8' })
    // The request for 9 is the tap's and the one for 8 the screen's: a request under way is taken
    // over only for the same house.
    expect(mocks.$api.house.queryHouseDetail.mock.calls).toEqual([['9', 24.8, 118.6], ['8', 24.8, 118.6]])
    expect(wrapper.text()).toContain('新城')
    wrapper.unmount()
  })
})
