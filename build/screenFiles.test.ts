/*
 * Checks how a finished bundle becomes the list of files each screen needs beyond the entry. Small
 * hand-made bundles go straight into screenFiles, so no build runs. The first case shares one
 * bundle about start-up files, shared kits and an import cycle; the other two build their own for
 * the screen table and for incomplete chunks.
 */
import { describe, expect, it } from 'vitest'
import { screenFiles } from './screenFiles'

/**
 * Leaves out dynamicImports, which screenFiles reads as an entry that loads no screen itself; a
 * case that needs them adds them by spreading.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = [], isEntry = false) =>
  ({ type: 'chunk' as const, fileName, isEntry, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css) } })

describe('screen files', () => {
  // the entry and what it imports load anyway; a screen lists its own chunk, its kits and their styles
  const bundle = {
    'assets/index.js': chunk('assets/index.js', '/w/index.html', ['assets/vue.js'], ['assets/index.css'], true),
    'assets/vue.js': chunk('assets/vue.js', null),
    'assets/home.js': chunk('assets/home.js', '/w/src/pages/home/index.vue', ['assets/kit.js', 'assets/index.js'], ['assets/home.css']),
    'assets/kit.js': chunk('assets/kit.js', null, ['assets/shared.js', 'assets/vue.js'], ['assets/kit.css']),
    // a cycle between two shared chunks ends
    'assets/shared.js': chunk('assets/shared.js', null, ['assets/kit.js']),
    'assets/staff.js': chunk('assets/staff.js', '/w/src/admin/home/index.vue', ['assets/shared.js']),
    'assets/helper.js': chunk('assets/helper.js', '/w/src/utils/helper.ts'),
    'assets/index.css': { type: 'asset' as const },
  }

  it('lists each screen by page path with the files beyond the entry', () => {
    const out = screenFiles(bundle)
    expect(Object.keys(out).sort()).toEqual(['admin/home/index', 'pages/home/index'])
    // home.js imports index.js and kit.js imports vue.js, but both load with the entry and are
    // left out.
    expect(out['pages/home/index']).toEqual({
      js: ['/assets/home.js', '/assets/kit.js', '/assets/shared.js'],
      css: ['/assets/home.css', '/assets/kit.css'],
    })
    // The order is that of the walk: staff.js, then shared.js, then kit.js. kit.js imports
    // shared.js again, which is already listed, so the walk stops there.
    expect(out['admin/home/index']).toEqual({ js: ['/assets/staff.js', '/assets/shared.js', '/assets/kit.js'], css: ['/assets/kit.css'] })
  })

  it('adds the table of every screen to a screen the entry does not load itself', () => {
    const out = screenFiles({
      'assets/index.js': { ...chunk('assets/index.js', '/w/index.html', [], [], true), dynamicImports: ['assets/home.js', 'assets/table.js'] },
      'assets/table.js': chunk('assets/table.js', '/w/src/platform/stack/screenTable.ts', ['assets/index.js']),
      'assets/home.js': chunk('assets/home.js', '/w/src/pages/home/index.vue', ['assets/index.js']),
      'assets/map.js': chunk('assets/map.js', '/w/src/pages/home/map.vue', ['assets/index.js'], ['assets/map.css']),
    })
    // home.js is among the entry's dynamic imports, so the table is not added.
    expect(out['pages/home/index']).toEqual({ js: ['/assets/home.js'], css: [] })
    // map.js is reached through the table, which follows the screen's own chunk; the table's
    // import of index.js drops out as start-up.
    expect(out['pages/home/map']).toEqual({ js: ['/assets/map.js', '/assets/table.js'], css: ['/assets/map.css'] })
  })

  it('skips imports the bundle does not hold and chunks without metadata', () => {
    const out = screenFiles({
      'assets/a.js': { type: 'chunk', fileName: 'assets/a.js', isEntry: false, facadeModuleId: '/w/src/pages/a.vue', imports: ['assets/gone.js'] },
    })
    expect(out).toEqual({ 'pages/a': { js: ['/assets/a.js'], css: [] } })
  })
})
