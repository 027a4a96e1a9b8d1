/*
 * Checks which picture addresses come through. Http, https, blob and page-relative ones come back
 * trimmed, while anything else, non-strings included, turns into the empty string.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress, pictureAddresses } from './url'

describe('pictureAddress', () => {
  // The rows with a tab or a leading line break are there because the URL parser strips those
  // characters, so both still parse as javascript:.
  it.each([
    ['https://oss.example/house/1.jpg', 'https://oss.example/house/1.jpg'],
    [' http://127.0.0.1:8080/oss/bucket/a.png ', 'http://127.0.0.1:8080/oss/bucket/a.png'],
    ['/static/house/wechat.png', '/static/house/wechat.png'],
    ['/oss/bucket/repair/2.png', '/oss/bucket/repair/2.png'],
    ['blob:http://127.0.0.1/5d1c', 'blob:http://127.0.0.1/5d1c'],
    ['javascript:window.__xss=1', ''],
    ['JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['\njavascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['vbscript:x', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    [null, ''],
    [12, ''],
  ])('%j → %j', (value, address) => {
    expect(pictureAddress(value)).toBe(address)
  })

  it('keeps the drawable addresses of a list, in order', () => {
    expect(pictureAddresses(['javascript:1', 'https://a/1.jpg', '', '/static/2.png'])).toEqual(['https://a/1.jpg', '/static/2.png'])
  })
})
