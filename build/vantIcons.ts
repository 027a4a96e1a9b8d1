// Vant's icon font ships inlined in its CSS as a data address (about 26 KB gzip in the first CSS),
// with a fallback on a remote host. Take it out into a file of its own: the browser fetches it only
// when a glyph is first drawn, and caches it for good under its hashed name.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /node_modules\/vant\/(es|lib)\/icon\/index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

const GLYPH = /:before\{content:("\\[0-9a-f]+")\}/g

/**
 * A glyph is a private-use character drawn by the icon font: as generated content it would be read
 * out and become part of the name of every button or link holding an icon. The alternative text ""
 * keeps it out; a browser that does not know that form keeps the plain declaration before it.
 */
export function silentGlyphs(css: string): string {
  return css.replace(GLYPH, (_m, glyph: string) => `:before{content:${glyph};content:${glyph}/""}`)
}

export function vantIconFile(): Plugin {
  let root = ''
  return {
    name: 'vant-icon-file',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const found = FONT_SRC.exec(code)
      if (!found) return null
      const dir = join(root, 'node_modules', '.cache', 'qhj-vant-icon')
      mkdirSync(dir, { recursive: true })
      writeFileSync(join(dir, 'vant-icon.woff2'), Buffer.from(found[1], 'base64'))
      const local = code.replace(found[0], 'src:url(/node_modules/.cache/qhj-vant-icon/vant-icon.woff2) format("woff2")')
      return { code: silentGlyphs(local), map: null }
    },
  }
}
