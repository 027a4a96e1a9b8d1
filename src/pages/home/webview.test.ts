/*
 * Mounts the web viewer with different url parameters and checks whether a frame appears and with
 * which address. A null in the table means that no frame may exist at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import WebView from './webview.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('web page viewer', () => {
  it.each([
    ['an encoded address with query and fragment, whole', { url: encodeURIComponent('https://a.cn/p?x=1&y=2#f') }, 'https://a.cn/p?x=1&y=2#f'],
    ['no url: an empty screen', {}, null],
    ['a javascript address: an empty screen', { url: 'javascript:alert(1)' }, null],
  ])('%s', async (_name, query, src) => {
    wrapper = (await mountScreen(WebView, makeMocks(), query, false)).wrapper
    const frame = wrapper.find('iframe')
    if (src === null) expect(frame.exists()).toBe(false)
    else {
      expect(frame.attributes('src')).toBe(src)
      // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's
      // storage or document.
      expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    }
  })
})
