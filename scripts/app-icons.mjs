// Draws the app icons (src/static/app): the favicon as SVG and the install icons as PNG, rendered
// from the same drawing by Chromium. Run: node scripts/app-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const dir = new URL('../src/static/app/', import.meta.url)
mkdirSync(dir, { recursive: true })

// a roof over a sprouting grain stalk: a home (栖) and its harvest (禾), white on the brand red
const mark = `
  <path d="M104 252 L256 126 L408 252" fill="none" stroke="#fff" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M160 246 V384 a28 28 0 0 0 28 28 H324 a28 28 0 0 0 28 -28 V246" fill="none" stroke="#fff" stroke-width="30" stroke-linecap="round"/>
  <path d="M256 396 V262" stroke="#fff" stroke-width="18" stroke-linecap="round"/>
  <path d="M254 314 C222 308 204 284 204 256 C234 260 252 284 254 314 Z" fill="#fff"/>
  <path d="M258 352 C290 346 308 322 308 294 C278 298 260 322 258 352 Z" fill="#fff"/>
  <path d="M256 270 C240 254 240 230 256 210 C272 230 272 254 256 270 Z" fill="#fff"/>`

const svg = (rounded) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" ${rounded ? 'rx="112"' : ''} fill="#E70033"/>${mark}
</svg>
`

writeFileSync(new URL('favicon.svg', dir), svg(true))

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] })
const page = await browser.newPage()
for (const [name, size, rounded] of [['icon-192.png', 192, true], ['icon-512.png', 512, true], ['icon-maskable-512.png', 512, false], ['apple-touch-icon.png', 180, false]]) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg(rounded).replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`)
  writeFileSync(new URL(name, dir), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }))
}
await browser.close()
