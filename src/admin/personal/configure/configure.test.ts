// Unit prices: the switches decide what is saved; nothing is sent with both off or before the prices arrive.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import PriceDetail from './detail.vue'

/**
 * Passing an Error as prices makes the first load fail; any other value is the answer itself.
 * save() searches on each call and gives undefined when the button is not drawn, which the
 * read-only case relies on. toggle(0) is the water switch and toggle(1) the energy switch.
 */
async function open(query: Record<string, string>, prices: unknown = { name: '万达华府', waterFee: '4.50', energyFee: '0.90' }) {
  const mocks = makeMocks()
  mocks.$api.adminPersonal = { queryPlotFee: vi.fn(() => (prices instanceof Error ? Promise.reject(prices) : Promise.resolve(prices))), updatePlotFee: vi.fn(() => Promise.resolve(null)) }
  const screen = await mountScreen(PriceDetail, mocks, query)
  const save = () => screen.wrapper.findAll('button').find((b) => b.text() === '保存')
  const toggle = (i: number) => screen.wrapper.findAll('[role="switch"]')[i].trigger('click')
  return { ...screen, mocks, save, toggle }
}

describe('price screen', () => {
  it('titles itself with the estate; a line switched off and on again keeps its value', async () => {
    const { wrapper, mocks, toggle } = await open({ plotId: '2' })
    expect(mocks.$api.adminPersonal.queryPlotFee).toHaveBeenCalledWith('2')
    expect(mocks.$device.setNavigationBarTitle).toHaveBeenCalledWith('万达华府')
    await wrapper.find('input[aria-label="水表单价"]').setValue('5')
    await toggle(0)
    // The input is removed from the page, so the typed 5 has to be held in the screen's state to
    // return with the second toggle.
    expect(wrapper.find('input[aria-label="水表单价"]').exists()).toBe(false)
    await toggle(0)
    expect((wrapper.find('input[aria-label="水表单价"]').element as HTMLInputElement).value).toBe('5')
  })

  it('sends the prices switched on; with both off it toasts and sends nothing', async () => {
    const { mocks, save, toggle } = await open({ plotId: '2' })
    await toggle(0)
    await save()!.trigger('click')
    await flushPromises()
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ title: '修改单价', content: '您确定要修改单价吗？' })
    // The water line was switched off, so its loaded 4.50 is left out, while the untouched energy
    // price goes out as the string it arrived as.
    expect(mocks.$api.adminPersonal.updatePlotFee).toHaveBeenCalledWith({ plotId: '2', energyFee: '0.90' })

    // a saved screen is leaving and stays locked; both switches off on a fresh one
    const fresh = await open({ plotId: '2' })
    await fresh.toggle(0)
    await fresh.toggle(1)
    await fresh.save()!.trigger('click')
    await flushPromises()
    // Checked as the last toast, with updatePlotFee untouched, so the refusal comes before any
    // request.
    expect(fresh.mocks.$ui.showToast).toHaveBeenLastCalledWith('请至少开启一项单价')
    expect(fresh.mocks.$api.adminPersonal.updatePlotFee).not.toHaveBeenCalled()
  })

  it('"保存" stays off until the prices have loaded; the retry loads them', async () => {
    const { mocks, save, wrapper } = await open({ plotId: '2' }, new Error('500'))
    expect(save()!.attributes('disabled')).toBeDefined()
    // Test utils do not dispatch events on a disabled element, so the attribute checked above is
    // what really holds the save back here.
    await save()!.trigger('click')
    expect(mocks.$api.adminPersonal.updatePlotFee).not.toHaveBeenCalled()
    // Replaced before the retry, because the original mock would reject again. This answer has no
    // energyFee, and saving must become possible all the same.
    mocks.$api.adminPersonal.queryPlotFee.mockImplementation(() => Promise.resolve({ name: '万达华府', waterFee: '4.50' }))
    await wrapper.get('.list-foot--error').trigger('click')
    await flushPromises()
    expect(save()!.attributes('disabled')).toBeUndefined()
  })

  it('read-only with type 1, and an estate without a name gets an empty title', async () => {
    const { save, wrapper, mocks } = await open({ plotId: '2', type: '1' }, { waterFee: 4 })
    expect(save()).toBeUndefined()
    // The switches are still drawn in read-only mode; what disappears is the save button.
    expect(wrapper.findAll('[role="switch"]')).toHaveLength(2)
    expect(mocks.$device.setNavigationBarTitle).toHaveBeenCalledWith('')
  })
})
