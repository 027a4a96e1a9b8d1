/*
 * Runs the kit plugin's hooks against an invented import graph and checks which kit name each
 * module gets. The graph replaces the bundler's module information, and the name function is read
 * after the walk has filled its map. Expected names depend on the order of the screens passed in:
 * index 0 gives "kit", later ones give numbered kits.
 */
import { describe, expect, it } from 'vitest'
import { screenKits } from './screenKit'

// a small import graph: module id -> what it imports
const graph: Record<string, string[]> = {
  '/r/src/pages/home/index.vue': ['/r/src/pages/home/components/Banner.vue', '/r/src/domain/house/HouseCard.vue'],
  '/r/src/pages/home/components/Banner.vue': ['/r/node_modules/vant/es/swipe/style/index.mjs'],
  '/r/src/domain/house/HouseCard.vue': ['/r/node_modules/vant/es/index.mjs', '/r/src/utils/record.ts'],
  '/r/src/pages/house/index.vue': ['/r/src/domain/house/HouseCard.vue', '/r/src/domain/house/FilterBar.vue'],
  '/r/src/domain/house/FilterBar.vue': ['/r/src/domain/house/HouseCard.vue'],
  '/r/src/pages/house/detail.vue': ['/r/src/domain/house/FilterBar.vue', '/r/src/component/Carousel/index.vue'],
}

/**
 * configResolved must come first, as it turns the screen paths into absolute ids under /r that
 * buildEnd walks from. Ids absent from the graph import nothing, so the walk ends there.
 */
function kitsOf(screens: string[]) {
  const kits = screenKits(screens)
  const hooks = kits.plugin as unknown as { configResolved(c: { root: string }): void; buildEnd(this: unknown): void }
  hooks.configResolved({ root: '/r' })
  hooks.buildEnd.call({ getModuleInfo: (id: string) => ({ importedIds: graph[id] ?? [] }) })
  return kits.name
}

describe('screen kits', () => {
  const name = kitsOf(['src/pages/home/index.vue', 'src/pages/house/index.vue', 'src/pages/house/detail.vue'])

  it.each([
    ['what home imports from outside its folder, also when later screens share it', '/r/src/domain/house/HouseCard.vue', 'kit'],
    ['deeper imports too', '/r/src/utils/record.ts', 'kit'],
    ['a template widget named by its style module', '/r/node_modules/vant/es/swipe/index.mjs', 'kit'],
    ['what only later screens import, grouped by which of them', '/r/src/domain/house/FilterBar.vue', 'kit-1-2'],
    ['one later screen alone', '/r/src/component/Carousel/index.vue', 'kit-2'],
  ])('%s', (_case, id, kit) => {
    expect(name(id)).toBe(kit)
  })

  // Each null has its own cause: a path inside the screen's folder, a library index skipped by
  // pattern, and a module the walk does not reach.
  it.each([
    ['a screen\'s own parts stay in its chunk', '/r/src/pages/home/components/Banner.vue'],
    ['the library index is never walked into', '/r/node_modules/vant/es/index.mjs'],
    ['a module no first screen imports', '/r/src/admin/home/index.vue'],
  ])('%s', (_case, id) => {
    expect(name(id)).toBeNull()
  })
})
