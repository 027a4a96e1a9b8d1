// Dev mode: the Vite server answers the client's own files; every other request (the API
// operations, /config.json, the /oss bucket, the /sandbox payment pages, the agreement pages ...)
// goes to the back end, so new operations need no entry here.
import type { ProxyOptions } from 'vite'

// Vite's own paths and the client's files
const OWN = /^\/(?:@|src\/|node_modules\/|static\/|manifest\.webmanifest|index\.html|favicon|$|\?)/

export function standInProxy(target: string): Record<string, ProxyOptions> {
  return {
    '^/.*': {
      target,
      // the stand-in builds its addresses from the Host it is asked on: keep the dev server's
      changeOrigin: false,
      bypass(req) {
        const url = req.url ?? '/'
        if (OWN.test(url)) return url
        // a page address of the client (reload, pasted link) opens the client
        if (req.method === 'GET' && (req.headers.accept ?? '').includes('text/html') && !/\.html(\?|$)/.test(url)) return '/index.html'
        return undefined
      },
    },
  }
}
