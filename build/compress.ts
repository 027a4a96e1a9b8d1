// Precompressed copies of the built files (.gz and .br beside each), so the server sends them
// without compressing on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.svg', '.json', '.webmanifest', '.ttf', '.txt'])
/** below this a compressed copy saves less than its headers cost */
const MIN_BYTES = 512

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(path)
    else yield path
  }
}

export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // after the other plugins' closeBundle copies (static pictures, the worker)
    closeBundle: {
      order: 'post',
      handler() {
        for (const file of files(outDir)) {
          if (!COMPRESSIBLE.has(extname(file)) || statSync(file).size < MIN_BYTES) continue
          const body = readFileSync(file)
          writeFileSync(file + '.gz', gzipSync(body, { level: constants.Z_BEST_COMPRESSION }))
          writeFileSync(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }))
        }
      },
    },
  }
}
