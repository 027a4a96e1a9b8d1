/*
 * Sets inputs of viewerAddress against the exact address expected back. The http and https
 * addresses come through, decoded if they were sent encoded, and the other inputs in the table
 * give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { viewerAddress } from './webAddress'

describe('web viewer address', () => {
  // The %E4%BD%A0 row guards against decoding an address that arrived plain, which would alter its
  // query.
  it.each([
    ['encoded, with its own query and fragment', encodeURIComponent('https://a.cn/p?x=1&y=2#top'), 'https://a.cn/p?x=1&y=2#top'],
    ['plain http address', 'http://127.0.0.1:8080/yinsibaohu.html', 'http://127.0.0.1:8080/yinsibaohu.html'],
    ['plain address keeps its own escapes', 'https://a.cn/s?q=%E4%BD%A0', 'https://a.cn/s?q=%E4%BD%A0'],
    ['javascript address', 'javascript:alert(1)', ''],
    ['encoded javascript address', encodeURIComponent('javascript:alert(1)'), ''],
    ['data address', 'data:text/html,<b>x</b>', ''],
    ['file address', encodeURIComponent('file:///etc/passwd'), ''],
    ['broken escape', '%E4%ZZ', ''],
    ['relative path', '/static/a.html', ''],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, param, expected) => {
    expect(viewerAddress(param)).toBe(expected)
  })
})
