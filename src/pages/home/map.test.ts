import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import { settings } from '@/platform/settings'
import MapPage from './map.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  settings.staticMap.key = ''
})

describe('map screen', () => {
  it('draws a grid without a map key, sized to the window, with the marker on the centre', async () => {
    const mocks = makeMocks({ systemInfo: { windowHeight: 745 }, customBar: 45 })
    wrapper = (await mountScreen(MapPage, mocks)).wrapper
    expect(wrapper.find('.map__grid').exists()).toBe(true)
    expect(wrapper.find('.map').attributes('style')).toContain('height: 700px')
    expect(wrapper.find('.map__marker').attributes('style')).toContain('translate(calc(-50% + 0px), calc(-100% + 0px))')
    expect(mocks.$util.gaoDeUrl).not.toHaveBeenCalled()
  })

  it('uses the static map picture with a key; the centre follows the store, the marker stays', async () => {
    settings.staticMap.key = 'k'
    const mocks = makeMocks()
    mocks.$store.getters = reactive(mocks.$store.getters)
    mocks.$util.gaoDeUrl.mockImplementation((lat: number, lng: number) => `https://map.example/${lat},${lng}`)
    wrapper = (await mountScreen(MapPage, mocks)).wrapper
    expect(wrapper.find('.map__picture').attributes('src')).toBe('https://map.example/24.7996691685,118.5923480988')
    mocks.$store.getters.longitude = 118.6
    await nextTick()
    expect(wrapper.find('.map__picture').attributes('src')).toBe('https://map.example/24.7996691685,118.6')
    // the marker keeps its place, so it moves left of the new centre
    expect(wrapper.find('.map__marker').attributes('style')).toMatch(/calc\(-50% \+ -\d+/)
  })
})
