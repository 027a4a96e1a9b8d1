import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from './storage'
import { downloadFile } from './files'
import { openURL } from './links'
import { chooseImage, fileForPath, pickerInput } from './picker'
import { getLocation } from './location'
import { PAY_CANCEL, notifyOperator, payment, readOrder } from '../adapters/payment'
import { decodeQueryText, historyUrl, parseAddress } from '../stack/query'
import { pressBackKey } from '../stack/backKey'

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('device services on the web', () => {
  it('storage keeps JSON under "qhj:"; unreadable values read as absent', () => {
    setStorage('locationState', { granted: true })
    expect(localStorage.getItem('qhj:locationState')).toBe('{"granted":true}')
    expect(getStorage('locationState')).toEqual({ granted: true })
    localStorage.setItem('qhj:broken', '{oops')
    expect(getStorage('broken')).toBeUndefined()
    expect(getStorage('never')).toBeUndefined()
  })

  it.each<[object, boolean, boolean]>([
    [{ sizeType: 2, sourceType: 1 }, true, false],
    [{}, false, false],
    [{ sourceType: 2, count: 9 }, false, true],
  ])('the picker for %j: camera only %s, several %s', (opts, camera, multiple) => {
    const input = pickerInput(opts)
    expect(input.accept).toBe('image/*')
    expect(input.hasAttribute('capture')).toBe(camera)
    expect(input.multiple).toBe(multiple)
  })

  it('picked files get paths the upload can resolve; a cancelled picker never settles', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = chooseImage({ count: 1 })
    const input = document.querySelector('input[type=file]') as HTMLInputElement
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    Object.defineProperty(input, 'files', { value: [file, file] })
    input.dispatchEvent(new Event('change'))
    const { tempFilePaths } = await picked
    expect(tempFilePaths).toHaveLength(1)
    expect(fileForPath(tempFilePaths[0])).toBe(file)

    let settled = false
    void chooseImage().then(() => { settled = true }, () => { settled = true })
    const second = document.querySelector('input[type=file]') as HTMLInputElement
    second.dispatchEvent(new Event('cancel'))
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).toBe(false)
  })

  it.each([[200, true], [404, false], [500, false]])('downloadFile answered %i succeeds: %s', async (status, ok) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('data', { status })))
    const result = downloadFile('http://x.cn/file.pdf')
    if (ok) await expect(result).resolves.toMatch(/^blob:/)
    else await expect(result).rejects.toBeUndefined()
  })

  it('openURL takes http and https only', () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(openURL('javascript:alert(1)')).toBe(false)
    expect(openURL('file:///etc/passwd')).toBe(false)
    expect(openURL('https://x.cn/a')).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('a refused position rejects without reason after logging "getLocation fail"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: { message: string }) => void) => fail({ message: 'denied' }) } })
    await expect(getLocation()).rejects.toBeUndefined()
    expect(warn.mock.calls[0][0]).toBe('getLocation fail')
  })

  it('the payment sandbox reads the order and tells the operator as the provider would', async () => {
    expect(readOrder({ orderNo: 'N1', payUrl: 'javascript:x' })).toBeNull()
    expect(readOrder('not json')).toBeNull()
    const order = readOrder('{"orderNo":"N1","subject":"定金","amount":"500","payUrl":"http://127.0.0.1/pay/notify"}')!
    expect(order).toEqual({ orderNo: 'N1', subject: '定金', amount: '500', payUrl: 'http://127.0.0.1/pay/notify' })
    const fetch = vi.fn(async () => new Response('{"code":"999","data":{"orderNo":"N1","paid":true}}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await notifyOperator(order, 'alipay')
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://127.0.0.1/pay/notify')
    expect(String(init.body)).toBe('orderNo=N1&provider=alipay&result=success')
  })

  it.each([
    ['a status other than 200', new Response('', { status: 500 })],
    ['a refusal in the envelope (house already booked)', Response.json({ code: '500', msg: '该房源已被预定', data: null })],
    ['an expired login', Response.json({ code: '3003', msg: '登录信息过期' })],
    ['a page that is no envelope', new Response('<html>502 Bad Gateway</html>', { status: 200 })],
    ['an empty envelope', Response.json({})],
    ['a number 999', Response.json({ code: 999, data: { orderNo: 'N1', paid: true } })],
    ['another order paid', Response.json({ code: '999', data: { orderNo: 'N2', paid: true } })],
  ])('the payment is not done on %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(async () => answer))
    await expect(notifyOperator(readOrder({ orderNo: 'N1', payUrl: 'http://127.0.0.1/pay' })!, 'wxpay')).rejects.toThrow()
  })

  it('the back key closes the payment sheet as an abandoned payment, and the operator hears nothing', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const paid = payment('alipay', { orderNo: 'N1', subject: '定金', amount: '500', payUrl: 'http://127.0.0.1/pay/notify' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认支付'))
    // what the screen stack does when the browser goes back
    expect(pressBackKey()).toBe(true)
    await expect(paid).rejects.toEqual(PAY_CANCEL)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('addresses keep route values as they are; only browser addresses are decoded', () => {
    expect(parseAddress('/pages/house/detail?houseId=3&name=a%20b')).toMatchObject({ path: 'pages/house/detail', query: { houseId: '3', name: 'a%20b' } })
    expect(parseAddress('/p?name=%E6%B3%89&bad=100%', true).query).toEqual({ name: '泉', bad: '100%' })
  })

  it.each([
    ['an encoded link keeps its own query', `url=${encodeURIComponent('http://h/a?x=1&y=2+3')}`],
    ['raw Chinese, blanks and quotes', 'title=报修 详情&note="a"<b>'],
    ['a raw plus and a literal escape', 'phone=+86 138&code=100%25'],
    ['a fragment mark', 'text=第#1'],
  ])('an address read back from the browser gives the route its query as sent: %s', (_case, queryText) => {
    const shown = new URL(historyUrl('pages/home/webview', queryText), 'http://127.0.0.1').search.slice(1)
    expect(decodeQueryText(shown)).toBe(queryText)
  })
})
