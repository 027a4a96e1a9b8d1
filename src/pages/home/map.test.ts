/*
 * Mounts the map screen on a recording map view and checks what the screen asks of it, then checks
 * separately how raw house rows are read into pinnable ones. The screen tests go through `open`,
 * which prepares the mocks, lets the test change them and only then mounts. Assertions read the
 * calls left in `fake` and in the mocks. Both `fake` and `wrapper` are shared by the tests, so
 * they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { makeMocks, mountScreen, type ScreenMocks } from '@/test-support/mountScreen'
import type { MapMarker, MapPoint } from '@/platform/device/map'
import { readMapHouses } from '@/domain/house/mapHouses'
import MapPage from './map.vue'

// the map library needs a real browser; the screen is tested against what it asks of the map
const fake = vi.hoisted(() => ({
  created: [] as Array<{ centre: MapPoint }>,
  centred: [] as MapPoint[],
  markers: {} as Record<string, MapMarker[]>,
  destroyed: 0,
}))
// Vitest lifts this call above the imports, so the factory can only reach a value that is lifted
// too; that is why `fake` comes from `vi.hoisted`.
vi.mock('@/platform/device/map', () => ({
  createMapView: (_el: HTMLElement, centre: MapPoint) => {
    fake.created.push({ centre })
    return {
      centreOn: (p: MapPoint) => fake.centred.push(p),
      // Each call replaces its whole group, so `fake.markers.houses` holds the pins of the latest
      // call only.
      setMarkers: (group: string, markers: MapMarker[]) => { fake.markers[group] = markers },
      destroy: () => { fake.destroyed++ },
    }
  },
}))

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Unmounting comes before the reset, so a `destroy` it causes is not counted in the next test.
  // The reset writes into the same object because the mocked module keeps its reference to it.
  wrapper?.unmount()
  Object.assign(fake, { created: [], centred: [], markers: {}, destroyed: 0 })
})

/**
 * Only house 7 can be pinned: the second row's latitude is not a number and the third has an empty
 * id.
 */
const rows = [
  { houseId: 7, latitude: 24.91, longitude: 118.6, rent: 1800, plotName: '丰泽花园', detailAddr: '1栋101' },
  { houseId: 8, latitude: 'x', longitude: 118.6, rent: 900 },
  { houseId: '', latitude: 24.9, longitude: 118.6, rent: 1 },
]

async function open(setup?: (m: ScreenMocks) => void, query = {}) {
  const mocks = makeMocks({ latitude: 24.9, longitude: 118.6, systemInfo: { windowHeight: 745 }, customBar: 45 })
  // The getters become reactive before mounting, so that a test's later write to the position
  // reaches the screen.
  mocks.$store.getters = reactive(mocks.$store.getters)
  mocks.$api.house.queryHouseList.mockResolvedValue({ source: rows, totalCount: 3 })
  // Runs after the defaults, so a test's own answers win, and before mounting, since the screen
  // sends its request as it opens.
  setup?.(mocks)
  const mounted = await mountScreen(MapPage, mocks, query)
  wrapper = mounted.wrapper
  return { w: mounted.wrapper, mocks }
}

describe('map screen', () => {
  it('fills the window under the bar, marks the position and pins the houses near it with their rent', async () => {
    const { w, mocks } = await open()
    // The window's 745 less the bar's 45 leaves 700.
    expect(w.find('.map').attributes('style')).toContain('height: 700px')
    expect(fake.created).toEqual([{ centre: { latitude: 24.9, longitude: 118.6 } }])
    expect(fake.markers.self).toMatchObject([{ at: { latitude: 24.9, longitude: 118.6 }, kind: 'self' }])
    expect(mocks.$api.house.queryHouseList).toHaveBeenCalledWith({ page: 1, pageSize: 30, distance: 5000, latitude: 24.9, longitude: 118.6 })
    // rows without an id or a position cannot be pinned
    expect(fake.markers.houses.map((m) => [m.text, m.title])).toEqual([['￥1800', '丰泽花园 1栋101 1800元/月']])
    fake.markers.houses[0].onTap?.()
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('houseDetail?houseId=7')
  })

  it('houses at one spot share a pin with their count and lowest rent; a tap offers them to choose', async () => {
    const { mocks } = await open((m) => {
      m.$api.house.queryHouseList.mockResolvedValue({ source: [
        { houseId: 1, latitude: 24.9101, longitude: 118.6001, rent: 2000, plotName: '甲' },
        { houseId: 2, latitude: 24.9102, longitude: 118.6002, rent: 1500, plotName: '甲' },
      ], totalCount: 2 })
      m.$ui.showActionSheet.mockResolvedValue({ tapIndex: 1 })
    })
    // The two positions differ by 0.0001 degrees and still share one pin; the price is the lower
    // of 2000 and 1500.
    expect(fake.markers.houses.map((m) => m.text)).toEqual(['2套 ￥1500起'])
    fake.markers.houses[0].onTap?.()
    await flushPromises()
    expect(mocks.$ui.showActionSheet).toHaveBeenCalledWith(['甲 2000元/月', '甲 1500元/月'])
    // `tapIndex` counts in the order of the offered labels, so 1 is the second house.
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('houseDetail?houseId=2')
  })

  it('the centre follows the position; the marker stays where it was put', async () => {
    const { mocks } = await open()
    mocks.$store.getters.longitude = 118.7
    await nextTick()
    // One entry only: the starting centre went through `createMapView`, not `centreOn`.
    expect(fake.centred).toEqual([{ latitude: 24.9, longitude: 118.7 }])
    expect(fake.markers.self[0].at).toEqual({ latitude: 24.9, longitude: 118.6 })
  })

  it('a failed house request says so and retries on a tap; an empty answer says there are none', async () => {
    // Only the first request fails; the retry falls back to the rows set in `open`, which give one
    // pin.
    const { w, mocks } = await open((m) => m.$api.house.queryHouseList.mockRejectedValueOnce(new Error('500')))
    await w.find('.map__note--retry').trigger('click')
    await flushPromises()
    expect(mocks.$api.house.queryHouseList).toHaveBeenCalledTimes(2)
    expect(fake.markers.houses).toHaveLength(1)
    // The second `open` overwrites `wrapper`, so the first screen has to be unmounted here.
    w.unmount()
    const empty = await open((m) => m.$api.house.queryHouseList.mockResolvedValue({ source: [], totalCount: 0 }))
    expect(empty.w.text()).toContain('附近暂无房源')
  })

  it('opened at a place shows it with its name and address, and no houses', async () => {
    // The name is encoded because a bare "&" would end the parameter in a real route; the
    // coordinates arrive as text and are expected as numbers.
    const { mocks } = await open(undefined, { latitude: '24.95', longitude: '118.55', name: encodeURIComponent('丰泽&花园'), address: '%E4%B8%B0%E6%B3%BD%E8%A1%971%E5%8F%B7' })
    expect(fake.created[0].centre).toEqual({ latitude: 24.95, longitude: 118.55 })
    expect(fake.markers.place).toMatchObject([{ kind: 'place', text: '丰泽&花园 · 丰泽街1号' }])
    expect(mocks.$api.house.queryHouseList).not.toHaveBeenCalled()
  })

  it('lets the map go with the screen', async () => {
    const { w } = await open()
    w.unmount()
    // Keeps `afterEach` from unmounting the same screen again.
    wrapper = undefined
    expect(fake.destroyed).toBe(1)
  })
})

describe('map houses', () => {
  it('reads only rows it can pin, from bad answers too', () => {
    expect(readMapHouses(null)).toEqual([])
    expect(readMapHouses({ source: 'x' })).toEqual([])
    // Latitude 91 is past the limit of 90, so house 1 is dropped. House 2 shows text coordinates
    // becoming numbers, the id becoming text, and a title of rent alone when there is no name.
    expect(readMapHouses({ source: [{ houseId: 1, latitude: 91, longitude: 0 }, { houseId: 2, latitude: '24.9', longitude: '118.6', rent: '2000' }] }))
      .toEqual([{ houseId: '2', latitude: 24.9, longitude: 118.6, price: '￥2000', title: '2000元/月', target: 'houseDetail?houseId=2' }])
  })
})
