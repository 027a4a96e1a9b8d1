// Full-screen picture preview.
import { showImagePreview } from 'vant/es/image-preview/index'
import 'vant/es/image-preview/style/index'
import { pictureAddress } from '@/utils/url'
import { holdBackKey } from '../stack/backKey'

export function previewImage(urls: unknown, current?: unknown): void {
  const given = Array.isArray(urls) ? urls : [urls]
  const list = given.map(pictureAddress).filter(Boolean)
  if (!list.length) return
  // the start is counted among the pictures that are drawn
  const start = typeof current === 'number' ? given.slice(0, current).map(pictureAddress).filter(Boolean).length : -1
  const at = typeof current === 'number' ? start : list.indexOf(pictureAddress(current))
  // the back key closes the preview and keeps the screen
  const shown: { preview?: { close?: () => void } } = {}
  const release = holdBackKey(() => shown.preview?.close?.())
  shown.preview = showImagePreview({ images: list, startPosition: Math.max(0, Math.min(at, list.length - 1)), closeable: true, closeOnPopstate: false, onClose: release })
}
