// Device overview and lock passwords: what is asked for, the supply switch, and the list's
// pull-down that ends on time whether or not the answer came.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Houses from './house.vue'
import Overview from './index.vue'
import Passwords from './oldPwd.vue'
import TempPassword from './tempPwd.vue'

describe('device overview', () => {
  it('asks for no lock without one; the switch waits for the meter and cuts a running supply', async () => {
    const mocks = makeMocks()
    // This default serves any reading after the first; the first is replaced below by a promise
    // the test holds.
    const meter = vi.fn((): Promise<unknown> => Promise.resolve({ uuid: 'm1', enableState: 1, powerTotal: '120', consumeAmount: '45.5' }))
    const off = vi.fn(() => Promise.resolve(null))
    mocks.$api.adminHome = { queryLockInfo: vi.fn(), queryElemeterElemeter: meter, elemeterSwitchOff: off, elemeterSwitchOn: vi.fn() }
    // The empty `lockUuid` means the house has no lock, so the screen says so instead of asking.
    // The meter does exist, yet it is not asked for until its tab is opened.
    const { wrapper } = await mountScreen(Overview, mocks, { houseId: '7', lockUuid: '', eleMeterUuid: 'm1' }, false)
    expect(wrapper.text()).toContain('未查询到门锁设备')
    expect(mocks.$api.adminHome.queryLockInfo).not.toHaveBeenCalled()
    expect(meter).not.toHaveBeenCalled()

    let answer!: (v: unknown) => void
    meter.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    const switchButton = () => wrapper.findAll('button').find((b) => b.text() === '断电开关')!
    // A set `disabled` attribute reads as an empty string and a missing one as undefined, so
    // `toBeDefined` means the button is disabled. Before the answer, the screen can't know whether
    // to cut or restore the supply.
    expect(switchButton().attributes('disabled')).toBeDefined()
    answer({ uuid: 'm1', enableState: 1, powerTotal: '120', consumeAmount: '45.5' })
    await flushPromises()
    // The remainder is worked out on the screen from two strings: 120 − 45.5 = 74.5.
    expect(wrapper.text()).toContain('剩余电量74.5度')

    // `enableState` 1 means the supply is running, so the same button asks to cut it and calls
    // `elemeterSwitchOff` with the house and the meter.
    await switchButton().trigger('click')
    await flushPromises()
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ title: '断电提示', content: '您确定要断电吗' })
    expect(off).toHaveBeenCalledWith('7', 'm1')
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('操作成功，结果会有延迟')
    // The one reading is from opening the tab. The switch takes effect late, so the screen neither
    // reads again nor flips its state, and still says the supply is on.
    expect(meter).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('电表通电')
  })
})

describe('lock passwords', () => {
  it('ignores an unreadable list and ends the pull-down after 2000 ms', async () => {
    // The clock is replaced before the mount, so timers the screen starts are under the test's
    // control. The `finally` brings the real clock back even when an assertion throws, or later
    // tests would hang on it.
    vi.useFakeTimers()
    try {
      const mocks = makeMocks()
      // Integer-like keys are enumerated in ascending order, so the text already holds 12, 999,
      // 3000 however they are written here. State 5 reads "已冻结" and state 2 "已生效".
      const fetch = vi.fn(() => Promise.resolve(JSON.stringify({ 3000: { pwd_state: 2 }, 12: { pwd_state: 5 }, 999: { pwd_state: 2 } })))
      mocks.$api.adminHome = { fetchPasswords: fetch }
      // Passes through to `setTimeout`, which is the fake one by now, so advancing the clock
      // drives the screen's own delay.
      mocks.$util.timeout = vi.fn((fn: () => void, ms?: number) => setTimeout(fn, ms))
      const { wrapper, page } = await mountScreen(Passwords, mocks, { houseId: '7', uuid: 'l1' }, false)
      const ids = () => wrapper.findAll('.old-pwd__head').map((h) => h.text())
      expect(ids()).toEqual(['授权编码：12状态：已冻结', '授权编码：999状态：已生效', '授权编码：3000状态：已生效'])
      expect(wrapper.findAll('.old-pwd__system')).toHaveLength(2)

      // This request never settles, so only the timer can end the pull-down. It must still be open
      // at 1999 ms and closed one millisecond later, exactly once.
      fetch.mockImplementation(() => new Promise(() => {}))
      page.onPullDownRefresh()
      vi.advanceTimersByTime(1999)
      expect(mocks.$device.stopPullDownRefresh).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(mocks.$device.stopPullDownRefresh).toHaveBeenCalledTimes(1)

      // Text cut off in the middle cannot be parsed. The three entries already shown have to
      // survive it.
      fetch.mockImplementation(() => Promise.resolve('{"12":'))
      page.onPullDownRefresh()
      await flushPromises()
      expect(ids()).toHaveLength(3)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('lock password holders', () => {
  it('names the holder, phone and end date an entry carries, and nothing for one without them', async () => {
    const mocks = makeMocks()
    mocks.$api.adminHome = {
      fetchPasswords: vi.fn(() => Promise.resolve(JSON.stringify({
        12: { pwd_state: 2, name: '保洁', phone: '137****1111', endTime: '2027-03-01' },
        13: { pwd_state: 3, name: '维修' },
        999: { pwd_state: 2 },
      }))),
    }
    const { wrapper } = await mountScreen(Passwords, mocks, { houseId: '7', uuid: 'l1' }, false)
    const entries = wrapper.findAll('.old-pwd__entry')
    // Entries come in key order, so 0, 1 and 2 are the passwords 12, 13 and 999. The lines are
    // collected per entry, which shows that no holder slips over to a neighbour.
    const holder = (i: number) => entries[i].findAll('.old-pwd__holder').map((p) => p.text())
    // The phone follows the name in the same line, while the end date has a line of its own that
    // disappears when there is no date.
    expect(holder(0)).toEqual(['被授权人：保洁137****1111', '有效期至：2027-03-01'])
    expect(holder(1)).toEqual(['被授权人：维修'])
    expect(holder(2)).toEqual([])
  })
})

describe('house selection', () => {
  it('a failed load of another estate offers a retry, not "暂无空房源" or the old rows', async () => {
    const mocks = makeMocks({ plots: [{ plotId: 1, name: '宝龙' }, { plotId: 2, name: '万达' }] })
    const device = vi.fn((): Promise<unknown> => Promise.resolve([{ houseId: 5, flatBuild: '1', detailAddr: '1栋201室', lockOnoffLine: 1 }]))
    mocks.$api.adminHome = { queryDevice: device }
    const { wrapper } = await mountScreen(Houses, mocks, {}, false)
    expect(wrapper.text()).toContain('1栋201室')

    // Only the next request fails, the one for the second estate. The first estate's row must go,
    // since it would stand under the wrong name, and the failure must not be read as an estate
    // with no houses.
    device.mockImplementationOnce(() => Promise.reject(new Error('500')))
    await wrapper.findAll('.device-houses__estate')[1].trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('1栋201室')
    expect(wrapper.text()).not.toContain('暂无空房源')

    // A null answer counts as a successful load of nothing, so only now may the empty text appear.
    device.mockImplementationOnce(() => Promise.resolve(null))
    await wrapper.find('.list-foot--error').trigger('click')
    await flushPromises()
    // The retry asks for the estate that was tapped, not the first one, and its numeric id 2 goes
    // out as the string '2'.
    expect(device).toHaveBeenLastCalledWith('2', '')
    expect(wrapper.text()).toContain('暂无空房源')
  })
})

describe('lock password loads', () => {
  // Both screens follow the same rule with different answers: the list is JSON text that has to be
  // parsed, the temporary password is shown as it came.
  it.each([
    ['password list', Passwords, 'fetchPasswords', '{"12":{"pwd_state":2}}', '授权编码：12'],
    ['temporary password', TempPassword, 'queryDynamicPassword', '839201', '839201'],
  ])('a failed %s offers a retry that loads it', async (_name, screen, op, answer, shown) => {
    const mocks = makeMocks()
    const get = vi.fn((): Promise<unknown> => Promise.reject(new Error('500')))
    mocks.$api.adminHome = { [op]: get }
    const { wrapper } = await mountScreen(screen, mocks, { houseId: '7', uuid: 'l1' }, false)
    // Queued after the mount, so the opening request has already used the failing default and the
    // retry gets this answer.
    get.mockImplementationOnce(() => Promise.resolve(answer))
    await wrapper.find('.list-foot--error').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenLastCalledWith('7', 'l1')
    expect(wrapper.text()).toContain(shown)
    expect(wrapper.find('.list-foot--error').exists()).toBe(false)
  })
})
