// Full-screen picture preview.
import { showImagePreview } from 'vant/es/image-preview/index'
import 'vant/es/image-preview/style/index'
import { holdBackKey } from './backKey'

export function previewImage(urls: unknown, current?: unknown): void {
  // A lone address becomes a one-item list; entries that are not strings, or are empty, are
  // dropped.
  const list = (Array.isArray(urls) ? urls : [urls]).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!list.length) return
  const at = typeof current === 'number' ? current : list.indexOf(String(current ?? ''))
  // the back key closes the preview and keeps the screen
  const shown: { preview?: { close?: () => void } } = {}
  // The hold starts before the preview exists, so the callback looks up `shown.preview` only when
  // the back key is pressed.
  const release = holdBackKey(() => shown.preview?.close?.())
  // With three pictures, a start of 7 becomes 2, and an address not found (-1) becomes 0.
  shown.preview = showImagePreview({ images: list, startPosition: Math.max(0, Math.min(at, list.length - 1)), closeable: true, closeOnPopstate: false, onClose: release })
}
