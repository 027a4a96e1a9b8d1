import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { pwa } from './build/pwa'
import { standInProxy } from './build/devProxy'
import { precompress } from './build/compress'
import { vantIconFile } from './build/vantIcons'
import { screenFilesList } from './build/screenFiles'
import { screenKits } from './build/screenKit'

const staticDir = fileURLToPath(new URL('./src/static', import.meta.url))
const mime: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.ttf': 'font/ttf' }

// Screens name their pictures by "/static/..."; serve src/static there in dev and copy it into the build.
function staticFolder(): Plugin {
  let outDir = fileURLToPath(new URL('./dist', import.meta.url))
  let building = false
  return {
    name: 'static-folder',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      building = config.command === 'build'
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '')
        const file = join(staticDir, rel)
        if (!file.startsWith(staticDir) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', mime[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    closeBundle() {
      // a dev or test server closing also calls this; only a build has an output folder
      if (!building) return
      cpSync(staticDir, join(outDir, 'static'), { recursive: true })
    },
  }
}

// the screens a new phone opens first (the entry page, the second tab, a shared house link); a
// later screen that uses something of a kit loads that kit (once: it is cached for the rest)
const kits = screenKits(['src/pages/home/index.vue', 'src/pages/house/index.vue', 'src/pages/house/detail.vue'])

export default defineConfig({
  // Vant widgets used in templates (<van-button>) are imported with their styles on demand
  plugins: [vantIconFile(), vue(), Components({ resolvers: [VantResolver()], dts: false }), staticFolder(), pwa(), kits.plugin, screenFilesList(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  // npm run dev: everything that is not the client's own goes to the stand-in (or STANDIN_URL)
  server: { proxy: standInProxy(process.env.STANDIN_URL ?? 'http://127.0.0.1:8081') },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
    // the entry holds no list of every screen's files: a screen's chunk names its own imports, and
    // the page the stand-in serves preloads the files of the screen it opens (CSS is still listed)
    modulePreload: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what start-up loads stays in the entry, also where a kit below uses it
            { name: 'index', tags: ['$initial'], priority: 2 },
            { name: kits.name, debugName: 'kits', priority: 1 },
          ],
        },
      },
    },
  },
})
