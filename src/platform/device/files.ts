// File download, save and open. Downloads become blob: paths; saving keeps them for the session
// (a browser has no app folder) and opening shows them in a new tab.
import { rememberFile } from './pictures'

export function downloadFile(url: string): Promise<string> {
  if (!/^(https?:|\/)/i.test(String(url ?? ''))) return Promise.reject()
  return fetch(url).then(
    async (answer) => {
      if (answer.status !== 200) return Promise.reject()
      return rememberFile(await answer.blob())
    },
    () => Promise.reject(),
  )
}

export function saveFile(tempPath: string): Promise<string> {
  return typeof tempPath === 'string' && tempPath.startsWith('blob:') ? Promise.resolve(tempPath) : Promise.reject()
}

export function openDocument(path: string): Promise<void> {
  if (typeof path !== 'string' || !/^(blob:|https?:)/i.test(path)) return Promise.reject()
  const opened = window.open(path, '_blank', 'noopener')
  return opened === null && !path.startsWith('blob:') ? Promise.reject() : Promise.resolve()
}
