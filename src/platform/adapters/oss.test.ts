/*
 * Runs uploadFile from file lookup through policy request to form post, with the network replaced
 * in memory. fakeCloud stubs both global fetch and XMLHttpRequest, and both end in one mock, so
 * its call list records sign requests and bucket posts alike. Signer and bucket share SECRET, so a
 * post is stored only if policy, signature and key arrive unchanged. Settings, session and file
 * resolver are module-level state: the first suite sets them before each test, while the second
 * loads fresh modules to reach the default resolver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHmac } from 'node:crypto'
import { settings } from '@/platform/device/settings'
import { useSession } from '@/http/session'
import { extensionOf, setFileResolver, uploadFile } from './oss'

const KEY_ID = 'LTAIdemo0000000000000001'
const SECRET = 'demoSecret000000000000000000001'
const BUCKET = 'http://bucket.test/oss/bucket'

/** A bucket that checks the signature the way the real one does, and a signer beside it. */
function fakeCloud(opts: { signStatus?: number; signBody?: unknown; bucketStatus?: number; bucketAnswer?: () => Response; limit?: number } = {}) {
  // Filled only on the bucket's success path, so a size of 0 shows that nothing was stored.
  const stored = new Map<string, Blob>()
  // Counts per fakeCloud call, so the first upload of each test is named server1.
  let names = 0
  const fetchMock = vi.fn(async (url: string, init?: RequestInit) => {
    if (url.startsWith('http://api.test/oss/sign')) {
      const query = new URL(url).searchParams
      // The refusal travels with HTTP 200 and a code in the body, so the uploader has to read the
      // envelope to notice it.
      if (query.get('token') !== 'tok-1') return new Response(JSON.stringify({ code: '3003', msg: '登录信息过期' }))
      const dir = query.get('dir') ?? ''
      const key = `${dir}server${++names}.${query.get('ext')}`
      // The size condition is added only when a limit is given. The uploader takes the maximum
      // from its third element, so the order inside that array matters.
      const policy = Buffer.from(JSON.stringify({
        expiration: new Date(Date.now() + 60_000).toISOString(),
        conditions: [['eq', '$key', key], ...(opts.limit ? [['content-length-range', 1, opts.limit]] : [])],
      })).toString('base64')
      // The signature covers the base64 text, not the JSON inside it; the bucket below recomputes
      // it over the posted policy field in the same way.
      const signature = createHmac('sha1', SECRET).update(policy).digest('base64')
      // signBody replaces the whole answer, while signStatus alone keeps a valid policy in the
      // body, so the 500 case can fail only because of the status.
      const body = opts.signBody ?? { code: '999', msg: 'ok', data: { accessid: KEY_ID, policy, signature, host: BUCKET, dir, key, expire: 60 } }
      return new Response(JSON.stringify(body), { status: opts.signStatus ?? 200 })
    }
    if (url === BUCKET && init?.method === 'POST') {
      const form = init.body as FormData
      const policy = String(form.get('policy'))
      const expected = createHmac('sha1', SECRET).update(policy).digest('base64')
      const key = String(form.get('key'))
      const conditions = JSON.parse(Buffer.from(policy, 'base64').toString()).conditions as string[][]
      // Only "eq" conditions are compared with the posted key; a content-length-range passes here,
      // so the size limit is left to the uploader's own check.
      const okKey = conditions.every(([kind, , name]) => kind !== 'eq' || key === name)
      if (form.get('OSSAccessKeyId') !== KEY_ID || form.get('signature') !== expected || !okKey) {
        return new Response('denied', { status: 403 })
      }
      // Both overrides come after the signature check and before the store, so those cases prove a
      // correctly signed post and still leave the map empty.
      if (opts.bucketStatus) return new Response('full', { status: opts.bucketStatus })
      if (opts.bucketAnswer) return opts.bucketAnswer()
      stored.set(key, form.get('file') as Blob)
      return new Response(`<?xml version="1.0"?><PostResponse><Key>${key}</Key></PostResponse>`, { status: Number(form.get('success_action_status')) })
    }
    return new Response('not found', { status: 404 })
  })
  vi.stubGlobal('fetch', fetchMock)
  vi.stubGlobal('XMLHttpRequest', xhrOver(fetchMock))
  return { stored, fetchMock }
}

/** An XMLHttpRequest that answers through the fake fetch, reporting the upload at half and whole. */
function xhrOver(fetchMock: (url: string, init?: RequestInit) => Promise<Response>) {
  return class {
    upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {}
    status = 0
    responseText = ''
    timeout = 0
    onload?: () => void
    onerror?: () => void
    ontimeout?: () => void
    private url = ''
    private method = ''
    open(method: string, url: string) { this.method = method; this.url = url }
    send(body: FormData) {
      // Status and text are set before onload because the uploader reads both inside that handler.
      // Progress is sent first, as its promise settles on onload.
      void fetchMock(this.url, { method: this.method, body }).then(async (answer) => {
        this.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 100 })
        this.upload.onprogress?.({ lengthComputable: true, loaded: 100, total: 100 })
        this.status = answer.status
        this.responseText = await answer.text()
        this.onload?.()
      }, () => this.onerror?.())
    }
  }
}

describe('object-storage upload', () => {
  beforeEach(() => {
    settings.oss = { uploadImageUrl: BUCKET, OSSAccessKeyId: KEY_ID, signUrl: 'http://api.test/oss/sign' }
    // The upper-case name makes the extension pass through lower-casing: "Photo.PNG" is signed
    // with ext "png". Other paths get null and fall through to the uploader's own path check.
    setFileResolver((path) => (path === 'blob:pic-1' ? new File(['png-bytes'], 'Photo.PNG', { type: 'image/png' }) : null))
    useSession({ token: () => 'tok-1', expired: () => {} })
  })
  afterEach(() => {
    // This leaves the module with no resolver at all, not with its default picker lookup.
    setFileResolver(null)
    useSession({ token: () => '', expired: () => {} })
    vi.unstubAllGlobals()
  })

  it('stores the picture under the name the server chose and yields its public address', async () => {
    const { stored } = fakeCloud()
    const address = await uploadFile('blob:pic-1', 'images/')
    expect(address).toBe(`${BUCKET}/images/server1.png`)
    // Cuts off the bucket address and the slash after it, leaving "images/server1.png", the key
    // the file was stored under.
    const key = address.slice(BUCKET.length + 1)
    expect(await stored.get(key)?.text()).toBe('png-bytes')
  })

  it('gives every upload its own name', async () => {
    fakeCloud()
    const [a, b] = await Promise.all([uploadFile('blob:pic-1', 'images/'), uploadFile('blob:pic-1', 'images/')])
    expect(a).not.toBe(b)
  })

  // The sign cases stop before any post, and the bucket cases get an answer other than a 201
  // naming the posted key. "images/../x" does start with the folder and is refused for its "..".
  it.each([
    { name: 'sign answers 500', cloud: { signStatus: 500 } },
    { name: 'sign refuses in the envelope', cloud: { signBody: { code: '3003', msg: 'no' } } },
    { name: 'sign answer lacks the signature', cloud: { signBody: { code: '999', data: { policy: 'x' } } } },
    { name: 'sign answer names no object', cloud: { signBody: { code: '999', data: { policy: 'x', signature: 'y', host: BUCKET } } } },
    { name: 'sign names an object outside the folder', cloud: { signBody: { code: '999', data: { policy: 'x', signature: 'y', host: BUCKET, key: 'images/../x' } } } },
    { name: 'bucket refuses', cloud: { bucketStatus: 403 } },
    // a 200 or 204 is no proof: a proxy page, an expired bucket or an empty answer stored nothing
    { name: 'bucket answers 200 with a page', cloud: { bucketAnswer: () => new Response('<html>ok</html>', { status: 200 }) } },
    { name: 'bucket answers 204', cloud: { bucketAnswer: () => new Response(null, { status: 204 }) } },
    { name: 'bucket answers 201 with an error', cloud: { bucketAnswer: () => new Response('<Error><Code>AccessDenied</Code></Error>', { status: 201 }) } },
    { name: 'bucket answers for another object', cloud: { bucketAnswer: () => new Response('<PostResponse><Key>images/other.png</Key></PostResponse>', { status: 201 }) } },
  ])('fails when $name', async ({ cloud }) => {
    const { stored } = fakeCloud(cloud)
    await expect(uploadFile('blob:pic-1', 'images/')).rejects.toThrow()
    expect(stored.size).toBe(0)
  })

  it('reports the progress in percent', async () => {
    fakeCloud()
    const seen: number[] = []
    await uploadFile('blob:pic-1', 'images/', (p) => seen.push(p))
    // The 0 comes from uploadFile itself before it posts; 50 and 100 come from the two events of
    // the fake request.
    expect(seen).toEqual([0, 50, 100])
  })

  // With limit 4 the 9 bytes of "png-bytes" are too many, so the upload ends before the post. The
  // signer's msg becomes the reason word for word, while a plain denial gives an empty one.
  it.each([
    { name: 'the bucket finds it too large', cloud: { bucketAnswer: () => new Response('<Error><Code>EntityTooLarge</Code><Message>file too large</Message></Error>', { status: 400 }) }, reason: '图片过大' },
    { name: 'the policy allows fewer bytes (nothing is sent)', cloud: { limit: 4 }, reason: '图片过大' },
    { name: 'the back end refuses to sign', cloud: { signBody: { code: '1001', msg: '上传目录错误' } }, reason: '上传目录错误' },
    { name: 'the bucket denies', cloud: { bucketStatus: 403 }, reason: '' },
  ])('a refusal says why when $name', async ({ cloud, reason }) => {
    const { stored, fetchMock } = fakeCloud(cloud)
    // Turns the rejection into a value so its fields can be matched; an upload that succeeded
    // would yield a string and fail the match.
    const error = await uploadFile('blob:pic-1', 'images/').catch((e: unknown) => e)
    expect(error).toMatchObject({ name: 'UploadError', reason })
    expect(stored.size).toBe(0)
    if ('limit' in cloud) expect(fetchMock.mock.calls.filter(([, init]) => init?.method === 'POST')).toHaveLength(0)
  })

  it('signs with the current login', async () => {
    fakeCloud()
    // With an empty token the query parameter is left out, so the signer finds null instead of
    // "tok-1" and answers 3003.
    useSession({ token: () => '', expired: () => {} })
    await expect(uploadFile('blob:pic-1', 'images/')).rejects.toThrow('sign refused')
  })

  it('fails for a path that is no local picture, without asking for a policy', async () => {
    const { fetchMock } = fakeCloud()
    // The resolver gives null and the path has neither a blob: nor a data: prefix, so it is
    // rejected before the first fetch.
    await expect(uploadFile('/etc/passwd', 'images/')).rejects.toThrow()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // The name's own ending wins over the type, so "a.JPEG" gives .jpeg and not .jpg. In
  // "evil.php/../x" no dot is followed by just one to five letters or digits up to the end, and
  // the empty type adds nothing.
  it.each([
    { file: new File(['x'], 'a.JPEG', { type: 'image/jpeg' }), ext: '.jpeg' },
    { file: new File(['x'], 'noext', { type: 'image/webp' }), ext: '.webp' },
    { file: new File(['x'], 'evil.php/../x', { type: '' }), ext: '' },
    { file: new Blob(['x'], { type: 'image/png' }), ext: '.png' },
  ])('extension of $file.name is "$ext"', ({ file, ext }) => {
    expect(extensionOf(file)).toBe(ext)
  })
})

describe('object-storage upload without any wiring', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('finds a picture the picker handed out by its path', async () => {
    // Needed because the first suite set the resolver to null. The modules must be imported after
    // the reset, since settings or a session set on the instances imported at the top would not
    // reach the new uploader.
    vi.resetModules()
    const fresh = {
      oss: await import('./oss'),
      pictures: await import('../device/pictures'),
      settings: (await import('@/platform/device/settings')).settings,
      session: await import('@/http/session'),
    }
    fresh.settings.oss = { uploadImageUrl: BUCKET, OSSAccessKeyId: KEY_ID, signUrl: 'http://api.test/oss/sign' }
    fresh.session.useSession({ token: () => 'tok-1', expired: () => {} })
    const { stored } = fakeCloud()
    // If the default lookup missed this path, the uploader would fetch the blob address, get the
    // fake's 404 and reject.
    fresh.pictures.storeFileAs('blob:picked-1', new File(['jpg-bytes'], 'a.jpg', { type: 'image/jpeg' }))
    const address = await fresh.oss.uploadFile('blob:picked-1', 'images/')
    expect(await stored.get(address.slice(BUCKET.length + 1))?.text()).toBe('jpg-bytes')
  })
})
