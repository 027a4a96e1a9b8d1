// Meter reading: the reading form's type switch and batch, the pending bills' ticks, one bill from the detail.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import MeterRoomRow from '@/domain/meter/MeterRoomRow.vue'
import AddMeter from './add.vue'
import MeterBill from './bill.vue'
import MeterBillDetail from './billDetail.vue'

/**
 * Rooms 101 and 103 hold earlier readings, 120 and 40. Room 102 has no record and starts from 0.
 * The expected uses and amounts below are worked out from these numbers.
 */
const ROOMS = [
  { houseId: 1, roomNum: '101', detailAddr: '1栋101室', hasRecord: 1, thisNum: 120 },
  { houseId: 2, roomNum: '102', detailAddr: '1栋102室', hasRecord: 0, thisNum: 0 },
  { houseId: 3, roomNum: '103', detailAddr: '1栋103室', hasRecord: 1, thisNum: 40 },
]

describe('reading form', () => {
  // Mounts the form for estate 2. The prices can be replaced by a test; by default water costs
  // 3.50 and electricity 1.35 a unit.
  async function open(fees: () => Promise<unknown> = () => Promise.resolve({ waterFee: '3.50', energyFee: '1.35' })) {
    const mocks = makeMocks()
    mocks.$api.adminHome = {
      queryEnergyPLot: vi.fn(() => Promise.resolve(ROOMS)),
      queryEnergyBachSave: vi.fn(() => Promise.resolve(null)),
    }
    mocks.$api.adminPersonal = { queryPlotFee: vi.fn(fees) }
    const screen = await mountScreen(AddMeter, mocks, { plotId: '2' })
    // Finds the input by the room number in its label, so a test does not depend on the position
    // of a row.
    const typeInto = async (room: string, value: string) => {
      await screen.wrapper.find(`input[aria-label="${room}本次读数"]`).setValue(value)
    }
    const vm = screen.wrapper.vm as unknown as { pickType(i: number): void; save(): void }
    return { ...screen, mocks, typeInto, vm }
  }

  it('opens on electricity with the held readings as the previous ones', async () => {
    const { wrapper, mocks } = await open()
    // The second argument is the kind of energy: 2 for electricity, with which the form opens, and
    // 1 for water.
    expect(mocks.$api.adminHome.queryEnergyPLot).toHaveBeenCalledWith('2', 2)
    expect(wrapper.text()).toContain('电费')
    // The last stored reading, thisNum 120, becomes the previous reading of the new round.
    expect((wrapper.find('input[aria-label="101上次读数"]').element as HTMLInputElement).value).toBe('120')
    expect(wrapper.findAll('img')[1].attributes('src')).toBe('/static/admin/home/meter/no.png')
  })

  it('picking the same type does nothing; another type asks while readings are typed, then reloads without them', async () => {
    const { wrapper, mocks, typeInto, vm } = await open()
    // Position 1 is electricity, already on show, so no second request may follow.
    vm.pickType(1)
    await flushPromises()
    expect(mocks.$api.adminHome.queryEnergyPLot).toHaveBeenCalledTimes(1)

    await typeInto('101', '130')
    // The dialog is refused once: neither a reload nor the loss of the typed 130 may follow.
    mocks.$ui.showModal.mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    vm.pickType(0)
    await flushPromises()
    expect(mocks.$api.adminHome.queryEnergyPLot).toHaveBeenCalledTimes(1)
    expect((wrapper.find('input[aria-label="101本次读数"]').element as HTMLInputElement).value).toBe('130')

    vm.pickType(0)
    await flushPromises()
    // Position 0 asks for type 1, so the type sent is the position plus one.
    expect(mocks.$api.adminHome.queryEnergyPLot).toHaveBeenLastCalledWith('2', 1)
    expect(wrapper.text()).toContain('水费')
    // A reading typed for electricity must not be carried over to the water meter of the same
    // room.
    expect((wrapper.find('input[aria-label="101本次读数"]').element as HTMLInputElement).value).toBe('')
  })

  it('an empty batch or a reading below the previous one is stopped before the dialog', async () => {
    const { mocks, typeInto, vm } = await open()
    // Nothing is typed yet, which gives the first of the two messages checked below.
    vm.save()
    // One below the held reading of 40, which gives the second message.
    await typeInto('103', '39')
    vm.save()
    await flushPromises()
    // Both messages are compared in order, so a third one, or one for rooms left blank, would fail
    // the test.
    expect(mocks.$ui.showToast.mock.calls.map((c) => c[0])).toEqual(['请至少填写一个房间的本次读数', '103的本次读数不能小于上次读数'])
    expect(mocks.$ui.showModal).not.toHaveBeenCalled()
  })

  it('each room tells its use and amount as it is typed, and a reading below the last one at once', async () => {
    const { wrapper, mocks, typeInto, vm } = await open()
    expect(mocks.$api.adminPersonal.queryPlotFee).toHaveBeenCalledWith('2')
    const note = (i: number) => wrapper.findAll('.meter-room')[i].find('.meter-room__use')
    expect(note(0).exists()).toBe(false)
    await typeInto('101', '140')
    await typeInto('103', '39.9')
    // 140 − 120 = 20 units, and 20 × 1.35 = 27.00.
    expect(note(0).text()).toBe('用量 20 度 · ￥27.00')
    expect(note(2).text()).toBe('低于上次读数')
    expect(wrapper.find('input[aria-label="103本次读数"]').attributes('aria-invalid')).toBe('true')
    // Raising the previous reading to 139.9 leaves 0.1 unit. Plain floating-point subtraction
    // gives 0.09999…, and its amount would round to 0.13; the expected 0.14 comes from 0.1 × 1.35
    // = 0.135, so the use has to be rounded before it is priced.
    await wrapper.find('input[aria-label="101上次读数"]').setValue('139.9')
    expect(note(0).text()).toBe('用量 0.1 度 · ￥0.14')
    await typeInto('102', '1x')
    expect(note(1).text()).toBe('读数格式不正确')

    vm.pickType(0)
    await flushPromises()
    // The reload brings back 120 as the previous reading in place of the edited 139.9: 130.5 − 120
    // = 10.5, and 10.5 × 3.50 = 36.75. The unit changes with the type.
    await typeInto('101', '130.5')
    expect(note(0).text()).toBe('用量 10.5 吨 · ￥36.75')
  })

  // Two ways to be without a price: the request fails, or it succeeds with an empty or absent fee.
  // Neither may show an amount of ￥0.00 or hide the use, here 125 − 120 = 5.
  it.each([
    ['fail', () => Promise.reject(new Error('500'))], ['carry no price', () => Promise.resolve({ energyFee: '' })],
  ])('prices that %s leave the use without an amount', async (_case, fees) => {
    const { wrapper, typeInto } = await open(fees)
    await typeInto('101', '125')
    expect(wrapper.find('.meter-room__use').text()).toBe('用量 5 度')
  })

  it('a keystroke draws its own row only', async () => {
    const { wrapper, typeInto } = await open()
    const rows = wrapper.findAllComponents(MeterRoomRow)
    const renders: string[] = []
    for (const r of rows) {
      // Reaches Vue's internal component instance and wraps its render function, so that each
      // redraw of a row notes the row's house id. This leans on Vue internals and may need care
      // when Vue changes.
      const inner = r.vm.$ as unknown as { render: (...a: unknown[]) => unknown }
      const draw = inner.render
      inner.render = function (this: unknown, ...a: unknown[]) {
        renders.push(String(r.props('row').houseId))
        return draw.apply(this, a)
      }
    }
    await typeInto('102', '5')
    await typeInto('102', '55')
    // Two keystrokes in room 102 give two redraws of house 2 and none of its neighbours. The
    // counting starts after the first drawing, which is not included.
    expect(renders).toEqual(['2', '2'])
  })

  it('a long estate is drawn a few rooms at first, then slice by slice to the last, and saves every room typed', async () => {
    // House ids run from 1 to 120 and room numbers from 1000 to 1119, so room 1119 is house 120.
    const many = Array.from({ length: 120 }, (_, i) => ({ houseId: i + 1, roomNum: String(1000 + i), detailAddr: '', hasRecord: 0, thisNum: 0 }))
    const { wrapper, mocks, typeInto, vm } = await open()
    // Set after opening, so the form first loads the three usual rooms; the switch to water then
    // fetches the long list.
    mocks.$api.adminHome.queryEnergyPLot.mockReturnValue(Promise.resolve(many))
    vm.pickType(0)
    await flushPromises()
    const drawn = wrapper.findAll('.meter-room').length
    expect(drawn).toBeGreaterThan(10)
    expect(drawn).toBeLessThan(120)
    // Typed while later rooms are still undrawn; the value has to survive every slice added after
    // it.
    await typeInto('1000', '5')
    // Waits for the drawing to finish by itself. The row count is asked again until it reaches 120
    // or five seconds have passed.
    await vi.waitFor(() => expect(wrapper.findAll('.meter-room')).toHaveLength(120), { timeout: 5000 })
    await typeInto('1119', '7')
    expect((wrapper.find('input[aria-label="1000本次读数"]').element as HTMLInputElement).value).toBe('5')
    vm.save()
    await flushPromises()
    // The 118 untouched rooms are left out. lastNum stays the number that was loaded, while
    // thisNum is sent as the typed text.
    expect(mocks.$api.adminHome.queryEnergyBachSave).toHaveBeenCalledWith([
      { energyType: 1, lastNum: 0, thisNum: '5', houseId: 1 },
      { energyType: 1, lastNum: 0, thisNum: '7', houseId: 120 },
    ])
  })

  it('sends only the filled rooms, in order, after the confirmation', async () => {
    const { mocks, typeInto, vm } = await open()
    // Typed in the opposite order to the rooms on the screen; the batch must still list house 1
    // before house 3. Room 102 stays blank and is not sent.
    await typeInto('103', '45.5')
    await typeInto('101', '121')
    vm.save()
    await flushPromises()
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ title: '抄表提交', content: '您确定要提交抄表记录' })
    expect(mocks.$api.adminHome.queryEnergyBachSave).toHaveBeenCalledWith([
      { energyType: 2, lastNum: 120, thisNum: '121', houseId: 1 },
      { energyType: 2, lastNum: 40, thisNum: '45.5', houseId: 3 },
    ])
    expect(mocks.$Router.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('pending bills', () => {
  it('select-all follows the rows, the button follows the ticks, and the ticked ids go in screen order', async () => {
    const mocks = makeMocks()
    // The ids are not in ascending order, and the later rows lack some fields, which the screen
    // has to bear.
    const rows = [{ energyId: 7, energyType: 1, receivable: '9' }, { energyId: 5, energyType: 2 }, { energyId: 6 }]
    mocks.$api.adminHome = { queryNoLeaseBill: vi.fn(() => Promise.resolve(rows)), createLeaseBill: vi.fn(() => Promise.resolve(null)) }
    const { wrapper } = await mountScreen(MeterBill, mocks, { plotId: '2' })
    const boxes = () => wrapper.findAll('input[type="checkbox"]')
    // The three rows come first, so the fourth checkbox is the one for select-all.
    const all = () => boxes()[3]
    const make = () => wrapper.findAll('button').find((b) => b.text() === '生成账单')!
    // With nothing ticked there is nothing to bill, and the button is disabled.
    expect(make().attributes('disabled')).toBeDefined()

    // Fires the change event without touching the box itself, so the ticks seen afterwards come
    // from the screen's own state.
    for (const i of [0, 1, 2]) await boxes()[i].trigger('change')
    // Ticking every row by hand turns select-all on, and taking one away below turns it off again.
    expect((all().element as HTMLInputElement).checked).toBe(true)
    await boxes()[1].trigger('change')
    expect((all().element as HTMLInputElement).checked).toBe(false)
    expect(wrapper.text()).toContain('已选择2条账单')
    // From two ticked rows, select-all completes the selection and does not clear it.
    await all().trigger('change')
    expect(wrapper.text()).toContain('已选择3条账单')
    await boxes()[0].trigger('change')

    await make().trigger('click')
    await flushPromises()
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ title: '批量生成账单', content: '您确定要批量生成账单吗？' })
    // Row 7 was unticked last, which leaves 5 and 6, sent as one text joined by a comma.
    expect(mocks.$api.adminHome.createLeaseBill).toHaveBeenCalledWith('5,6')
    expect(mocks.$Router.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('pending bill detail', () => {
  it('an absent record shows its empty values; one bill marks the two screens below for reload', async () => {
    const mocks = makeMocks()
    // The page stack of the test: two screens that carry the reload flag, and a last entry without
    // one.
    const below = [{ vm: { isDoRefresh: false } }, { vm: { isDoRefresh: false } }, { vm: {} }]
    mocks.$Router.getCurrentPages = vi.fn(() => below)
    // The server answers with null and not with a failure, so the screen shows its empty values
    // and no "--".
    mocks.$api.adminHome = { queryNoLeaseBillDetail: vi.fn(() => Promise.resolve(null)), createLeaseBill: vi.fn(() => Promise.resolve(null)) }
    const { wrapper } = await mountScreen(MeterBillDetail, mocks, { energyId: '9' })
    expect(wrapper.text()).toContain('房间用量0')
    expect(wrapper.text()).toContain('应收￥')
    // Without a record the kind of energy is unknown, so the title of the screen is left as it is.
    expect(mocks.$device.setNavigationBarTitle).not.toHaveBeenCalled()
    await wrapper.findAll('button').find((b) => b.text() === '生成账单')!.trigger('click')
    await flushPromises()
    expect(mocks.$api.adminHome.createLeaseBill).toHaveBeenCalledWith('9')
    // Both screens must be marked, as their lists still show the bill just created.
    expect(below.slice(0, 2).map((p) => p.vm.isDoRefresh)).toEqual([true, true])
  })

  it('a failed load reads "--" in every row and keeps "生成账单" off until the retry has loaded it', async () => {
    const mocks = makeMocks()
    const detail = vi.fn((): Promise<unknown> => Promise.reject(new Error('500')))
    mocks.$api.adminHome = { queryNoLeaseBillDetail: detail, createLeaseBill: vi.fn(() => Promise.resolve(null)) }
    const { wrapper } = await mountScreen(MeterBillDetail, mocks, { energyId: '9' })
    const values = () => wrapper.findAll('dd').map((d) => d.text())
    // Seven rows, all with the placeholder, which tells a failed load from the empty record in the
    // test above.
    expect(values()).toEqual(Array(7).fill('--'))
    expect(wrapper.text()).not.toMatch(/电费|￥/)
    const create = () => wrapper.findAll('button').find((b) => b.text() === '生成账单')!
    expect(create().attributes('disabled')).toBeDefined()
    await create().trigger('click')
    // The click on the disabled button must not get as far as the confirmation.
    expect(mocks.$ui.showModal).not.toHaveBeenCalled()

    detail.mockImplementation(() => Promise.resolve({ energyType: 2, thisNum: 120, lastNum: 100, subtract: 20, receivable: '16.00' }))
    await wrapper.get('.list-foot--error').trigger('click')
    await flushPromises()
    // The first five values follow the answer: 120 − 100 = 20 as the use, and the amount with its
    // two decimals kept. The answer gives nothing for the last two rows, so they are not compared.
    expect(values().slice(0, 5)).toEqual(['电费', '120', '100', '20', '￥16.00'])
    expect(create().attributes('disabled')).toBeUndefined()
  })
})
