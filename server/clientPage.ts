// The page the stand-in serves: the built index.html with the client's settings written in, so
// start-up waits for no request before it mounts. (Preloading the first screen's chunks here was
// measured slower: on a slow link they compete with the entry, which the first paint waits for.)
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

export async function clientPage(clientDir: string, settings: unknown): Promise<string> {
  const page = await readFile(join(clientDir, 'index.html'), 'utf8')
  const record = JSON.stringify(settings).replace(/</g, '\\u003c')
  return page.replace('</head>', `<script id="qhj-settings" type="application/json">${record}</script></head>`)
}
