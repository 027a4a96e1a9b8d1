/*
 * Tests the viewing appointment screen: the house card, the checks before sending and the move to
 * the confirmation. The open helper mounts it with a promise for the house detail and a route
 * query; the id that is sent comes from the route, so the form works even when the detail fails.
 * Tests fill fields by placeholder, usually set the time by emitting the picker's confirm event,
 * press the submit button and read the mocks. A successful send replaces the screen, a failed one
 * keeps what was typed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Reservation from './reservation.vue'
import AppointTimePicker from '@/domain/house/AppointTimePicker.vue'

/**
 * Has a bedroom count only, so the card must fill the other two with 0: "2室0厅0卫". Tags and
 * pictures are comma-separated strings that the screen has to split.
 */
const house = { houseResourceModel: { plotName: '丰泽花园', areaName: '丰泽区', detailAddr: '1栋101', addr: '丰泽街1号', rent: 1800, tags: '近地铁,精装', housepics: 'http://p.test/1.jpg,http://p.test/2.jpg', bedRoomCount: 2 } }

/**
 * The final false keeps the screen out of the document; these tests look only inside the wrapper.
 */
async function open(answer: Promise<unknown> = Promise.resolve(house), query: Record<string, string> = { houseId: '9' }) {
  const mocks = makeMocks()
  mocks.$api.house.queryHouseDetail.mockReturnValue(answer)
  const { wrapper } = await mountScreen(Reservation, mocks, query, false)
  return { wrapper, mocks }
}

const input = (w: Awaited<ReturnType<typeof open>>['wrapper'], placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
/**
 * Finds the button by its exact label. If it is absent, the trigger call throws, so a test cannot
 * go on without having submitted.
 */
const submit = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('button').find((b) => b.text() === '马上预约')!.trigger('click')

describe('viewing appointment', () => {
  it('shows the card with the first picture, counts "0" when absent and the tags as chips', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('丰泽花园 2室0厅0卫')
    expect(wrapper.text()).toContain('￥1800/月')
    expect(wrapper.findAll('.house-card__tag').map((t) => t.text())).toEqual(['近地铁', '精装'])
    expect(wrapper.find('.house-card img').attributes('src')).toBe('http://p.test/1.jpg')
  })

  it('with contact and phone empty only "联系人不能为空" shows, and nothing is sent', async () => {
    const { wrapper, mocks } = await open()
    await submit(wrapper)
    // Comparing the whole call list proves there was one toast only: the contact check stops the
    // submit before the phone is looked at.
    expect(mocks.$ui.showToast.mock.calls).toEqual([['联系人不能为空']])
    expect(mocks.$api.house.appointHouse).not.toHaveBeenCalled()
  })

  it('a picker cancel keeps the earlier time; a confirm replaces it with "-" between date parts', async () => {
    const { wrapper } = await open()
    const picker = wrapper.findComponent(AppointTimePicker)
    // Emitting the event skips the wheels and gives a known time. The picker reports "2030/01/02
    // 09:00" and the field must hold "2030-01-02 09:00".
    picker.vm.$emit('confirm', '2030/01/02 09:00')
    await flushPromises()
    expect((input(wrapper, '请选择看房时间').element as HTMLInputElement).value).toBe('2030-01-02 09:00')
    await input(wrapper, '请选择看房时间').trigger('click')
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect((input(wrapper, '请选择看房时间').element as HTMLInputElement).value).toBe('2030-01-02 09:00')
    await input(wrapper, '请选择看房时间').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click') // first tab: next step
    await wrapper.find('.van-picker__confirm').trigger('click')
    // Only the shape is checked, because the test does not choose the time on which the picker
    // stands.
    expect((input(wrapper, '请选择看房时间').element as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('sends the form with the route id and replaces itself with the confirmation', async () => {
    const { wrapper, mocks } = await open()
    await input(wrapper, '请输入联系人').setValue('张三')
    await input(wrapper, '请输入联系电话').setValue('13800000001')
    wrapper.findComponent(AppointTimePicker).vm.$emit('confirm', '2030/01/02 09:00')
    await submit(wrapper)
    await flushPromises()
    // "house.houseId" is one flat key with a dot in it, not a nested object. An empty memo is sent
    // as "" and not left out.
    expect(mocks.$api.house.appointHouse).toHaveBeenCalledWith({ 'house.houseId': '9', name: '张三', phone: '13800000001', appointTime: '2030-01-02 09:00', memo: '' })
    const target = mocks.$Router.redirectTo.mock.calls[0][0] as string
    // Parsing the query decodes it, so the checks below compare what the confirmation would read,
    // not its escaped form.
    const query = new URLSearchParams(target.split('?')[1])
    expect(target.startsWith('houseReservationSuccess?')).toBe(true)
    expect(query.get('param')).toBe('丰泽区 - 丰泽花园（1栋101）')
    expect(query.get('appointTime')).toBe('2030-01-02 09:00')
  })

  it('a broken emoji in the house texts still reaches the confirmation', async () => {
    // Each text holds half of a surrogate pair. encodeURIComponent throws a URIError on such a
    // half, which would stop the redirect after the appointment was sent, so each half has to
    // become U+FFFD first.
    const broken = { houseResourceModel: { ...house.houseResourceModel, plotName: '丰泽\uD83D花园', detailAddr: '1栋\uDE00' } }
    const { wrapper, mocks } = await open(Promise.resolve(broken))
    await input(wrapper, '请输入联系人').setValue('张三')
    await input(wrapper, '请输入联系电话').setValue('13800000001')
    wrapper.findComponent(AppointTimePicker).vm.$emit('confirm', '2030/01/02 09:00')
    await submit(wrapper)
    await flushPromises()
    const target = mocks.$Router.redirectTo.mock.calls[0][0] as string
    expect(new URLSearchParams(target.split('?')[1]).get('param')).toBe('丰泽区 - 丰泽\uFFFD花园（1栋\uFFFD）')
  })

  it('a failed detail still sends with the route id; a failed send keeps the form', async () => {
    // The id 4 exists only in the route here, since the detail never arrives; finding it in the
    // request proves where it came from.
    const { wrapper, mocks } = await open(Promise.reject(new Error('500')), { houseId: '4' })
    // the card says the house did not load instead of showing a house of zeros
    expect(wrapper.text()).not.toContain('0室0厅0卫')
    expect(wrapper.text()).toContain('房源加载失败，点击重试')
    mocks.$api.house.appointHouse.mockImplementation(() => Promise.reject(new Error('x')) as never)
    await input(wrapper, '请输入联系人').setValue('张三')
    await input(wrapper, '请输入联系电话').setValue('13800000001')
    wrapper.findComponent(AppointTimePicker).vm.$emit('confirm', '2030/01/02 09:00')
    await submit(wrapper)
    await flushPromises()
    expect(mocks.$api.house.appointHouse).toHaveBeenCalledWith(expect.objectContaining({ 'house.houseId': '4' }))
    expect(mocks.$Router.redirectTo).not.toHaveBeenCalled()
    expect((input(wrapper, '请输入联系人').element as HTMLInputElement).value).toBe('张三')
    // a tap on the card loads the house again; what was typed stays
    mocks.$api.house.queryHouseDetail.mockReturnValue(Promise.resolve(house))
    // The card's error text is itself the retry button, and the mock has to hold the good answer
    // before this click.
    await wrapper.findAll('button').find((b) => b.text() === '房源加载失败，点击重试')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('丰泽花园 2室0厅0卫')
    expect((input(wrapper, '请输入联系人').element as HTMLInputElement).value).toBe('张三')
  })

  it('without a house id the check refuses before anything else', async () => {
    // Contact, phone and time are empty too, so the id message shows that the id is checked ahead
    // of them.
    const { wrapper, mocks } = await open(Promise.resolve(null), {})
    await submit(wrapper)
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('房屋ID不能为空')
    vi.clearAllMocks()
  })
})
