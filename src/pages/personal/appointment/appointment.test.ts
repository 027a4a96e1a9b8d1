/*
 * Checks the tenant's appointment list and the detail screen of one appointment, both driven by
 * the numeric status of a row. The list tests cancel an appointment and follow the reload that
 * comes after it. The detail test holds the answer back to look at the waiting state, then covers
 * a failure and the retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import List from './index.vue'
import Detail from './detail.vue'

const row = (appointHouseId: number, status: number) => ({ appointHouseId, status, housePlotName: '宝龙城市广场公寓', houseDetailAddr: '2栋402室', appointTime: '2026-12-25 10:00:00' })

describe('my appointments', () => {
  async function openList() {
    const mocks = makeMocks()
    // The first load gives row 1 status 1 and later loads give it status 3, so a reload after
    // cancelling is visible on screen.
    mocks.$api.personal = {
      queryAppointHouseList: vi.fn().mockResolvedValueOnce({ source: [row(1, 1), row(2, 2), row(3, 3)], totalCount: 3 })
        .mockResolvedValue({ source: [row(1, 3), row(2, 2), row(3, 3)], totalCount: 3 }),
      cancelAppoint: vi.fn(() => Promise.resolve(null)),
    }
    const { wrapper } = await mountScreen(List, mocks, {}, false)
    return { wrapper, mocks }
  }
  // Searches anew on each call, since the reload changes which rows carry the button.
  const cancelButtons = (w: Awaited<ReturnType<typeof openList>>['wrapper']) => w.findAll('button').filter((b) => b.text() === '取消预约')

  it('only status 1 carries the cancel button; "取消" in the dialog sends nothing', async () => {
    const { wrapper, mocks } = await openList()
    expect(cancelButtons(wrapper)).toHaveLength(1)
    expect(wrapper.text()).toContain('已处理')
    // The dialog reports 取消 as a rejection, which must end the action quietly.
    mocks.$ui.showModal.mockRejectedValueOnce({ cancel: true })
    await cancelButtons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(mocks.$api.personal.cancelAppoint).not.toHaveBeenCalled()
    // The button sits inside a list row, so pressing it must not open another screen as well.
    expect(mocks.$Router.navigateTo).not.toHaveBeenCalled()
  })

  it('"确定": cancels, toasts and reloads from page 1', async () => {
    const { wrapper, mocks } = await openList()
    await cancelButtons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(mocks.$ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认取消预约', content: '你是否要取消预约' }))
    // The id leaves as the string "1", although the row holds the number 1.
    expect(mocks.$api.personal.cancelAppoint).toHaveBeenCalledWith('1')
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('取消成功')
    expect(mocks.$api.personal.queryAppointHouseList).toHaveBeenLastCalledWith({ page: 1, pageSize: 10 })
    expect(cancelButtons(wrapper)).toHaveLength(0)
    expect(wrapper.findAll('.appointment')[0].text()).toContain('取消看房')
  })
})

describe('appointment detail', () => {
  it('promises nothing while waiting and after a failure; status 3 fails the second step', async () => {
    // Assigned when the screen sends its query; until the test calls it the request stays open and
    // the waiting state can be examined.
    let settle!: (v: unknown) => void
    const mocks = makeMocks()
    mocks.$api.personal = { queryAppointHouse: vi.fn(() => new Promise((res) => { settle = res })) }
    const { wrapper } = await mountScreen(Detail, mocks, { appointHouseId: '4' }, false)
    expect(mocks.$api.personal.queryAppointHouse).toHaveBeenCalledWith('4', mocks.$store.getters.latitude, mocks.$store.getters.longitude)
    expect(wrapper.text()).not.toContain('您的看房已经预约成功')
    // One step is lit while nothing is known; the answer with status 3 lights the second one,
    // labelled as failed.
    expect(wrapper.findAll('.appointment-detail__step--on')).toHaveLength(1)
    settle({ ...row(4, 3), houseBedRoomCount: 2, houseLivingRoomCount: 1, houseBathRoomCount: 1, houseRent: 1650 })
    await flushPromises()
    expect(wrapper.findAll('.appointment-detail__step--on')).toHaveLength(2)
    expect(wrapper.text()).toContain('预约失败')
    expect(wrapper.text()).toContain('宝龙城市广场公寓 2栋402室-2室1厅1卫')
    // The answer has no distance field, and the sentence then reads 0km.
    expect(wrapper.text()).toContain('该房源距离当前位置0km')
    // The seconds of the stored time are dropped: 2026-12-25 10:00:00 is shown up to 10:00.
    expect(wrapper.text()).toContain('预约看房时间 : 2026年12月25日 10:00')

    const failing = makeMocks()
    failing.$api.personal = { queryAppointHouse: vi.fn(() => Promise.reject(new Error('500'))) }
    const failed = await mountScreen(Detail, failing, { appointHouseId: '4' }, false)
    expect(failed.wrapper.text()).not.toContain('预约成功，请您准时')
    expect(failed.wrapper.findAll('.appointment-detail__step--on')).toHaveLength(1)
    // Applies to the next query alone, which is the retry. Status 2 is the case in which the
    // success sentence must appear.
    failing.$api.personal.queryAppointHouse.mockResolvedValueOnce(row(4, 2))
    await failed.wrapper.find('.list-foot--error').trigger('click')
    await flushPromises()
    expect(failed.wrapper.text()).toContain('您的看房已经预约成功，请您准时去看房哦~')
  })
})
