/*
 * Sends key events to real Vant controls and reads the bound values back, so the path from the
 * page's key listener through the widget's own click handling to v-model is covered. One mounted
 * component serves the whole test, and its state carries over from step to step.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Checkbox, Radio, RadioGroup, Switch } from 'vant'
import { installKeyToggles } from './keyToggles'

installKeyToggles()

const Controls = defineComponent({
  components: { VanCheckbox: Checkbox, VanRadio: Radio, VanRadioGroup: RadioGroup, VanSwitch: Switch },
  // "A" matches neither radio, so choosing D and then C are both real changes.
  data: () => ({ ticked: false, head: 'A', on: false, off: false }),
  template: `
    <van-checkbox v-model="ticked">全选</van-checkbox>
    <van-radio-group v-model="head"><van-radio name="C">企业</van-radio><van-radio name="D">个人</van-radio></van-radio-group>
    <van-switch v-model="on" />
    <van-switch v-model="off" disabled />`,
})

const press = (el: Element, key: string, repeat = false) => {
  // The listener sits on the document, so the event has to bubble; without cancelable,
  // defaultPrevented would stay false.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, repeat })
  el.dispatchEvent(e)
  return e
}

describe('Space and Enter on Vant toggles', () => {
  it('toggle the checkbox, choose a radio and flip a switch; a disabled switch, a held key and other keys do nothing', async () => {
    // Events from a detached tree would not reach the document's listener.
    const w = mount(Controls, { attachTo: document.body })
    const [box] = w.findAll('[role="checkbox"]')
    const [company, person] = w.findAll('[role="radio"]')
    const [on, off] = w.findAll('[role="switch"]')
    // The order matters: Space ticks the box, Enter unticks it, and the last row expects "a" to
    // leave it unticked.
    const cases: Array<[Element, string, () => unknown, unknown]> = [
      [box.element, ' ', () => w.vm.ticked, true],
      [box.element, 'Enter', () => w.vm.ticked, false],
      [person.element, ' ', () => w.vm.head, 'D'],
      [company.element, 'Enter', () => w.vm.head, 'C'],
      [on.element, 'Enter', () => w.vm.on, true],
      [on.element, ' ', () => w.vm.on, false],
      [off.element, ' ', () => w.vm.off, false],
      [box.element, 'a', () => w.vm.ticked, false],
    ]
    for (const [el, key, read, want] of cases) {
      press(el, key)
      await nextTick()
      expect(read(), `${key} on ${el.className}`).toBe(want)
    }
    // Space is kept from scrolling the screen; a held key repeats nothing
    expect(press(box.element, ' ', true).defaultPrevented).toBe(true)
    await nextTick()
    expect(w.vm.ticked).toBe(false)
    w.unmount()
  })
})
