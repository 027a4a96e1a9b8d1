/*
 * Drives the back-key hold through a real component, because the hold follows a watcher that lives
 * and dies with its component. The holders are shared by the module, so the test must end with
 * none left.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { backKeyHeld, pressBackKey, useBackKeyWhile } from './backKey'

const Popup = defineComponent({
  setup() {
    const open = ref(false)
    useBackKeyWhile(() => open.value, () => { open.value = false })
    return { open }
  },
  template: '<div />',
})

describe('holding the back key for a popup', () => {
  it('holds while open, closes it on the back key, and lets go when closed or gone', async () => {
    const w = mount(Popup)
    expect(backKeyHeld()).toBe(false)
    w.vm.open = true
    // The watcher runs on the next flush, so the hold does not exist until then.
    await nextTick()
    expect(backKeyHeld()).toBe(true)
    expect(pressBackKey()).toBe(true)
    await nextTick()
    expect(w.vm.open).toBe(false)
    expect(backKeyHeld()).toBe(false)
    expect(pressBackKey()).toBe(false)
    w.vm.open = true
    await nextTick()
    w.unmount()
    expect(backKeyHeld()).toBe(false)
  })
})
