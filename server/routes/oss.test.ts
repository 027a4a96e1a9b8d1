// @vitest-environment node
// The bucket takes a file only with a policy signed by the configured key pair.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startKit, type Kit } from '../testkit'
import { sign } from './oss'

/**
 * Runs the bucket against a started kit with a known key pair, from the signed policy to the
 * stored bytes. Most cases fetch a policy with policy(), build a form by hand with multipart() and
 * post it with upload(), which injects the request without a network. The tests share one server,
 * one temporary upload folder and one tenant token, so used policies are remembered between them;
 * a test that stores a file therefore asks for its own policy first.
 */
const SECRET = 'testSecret0000000000000000000x'
const KEY_ID = 'testKeyId000000000000001'
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b70000000049454e44ae426082', 'hex')

interface Policy { accessid: string; policy: string; signature: string; host: string; dir: string; key: string; expire: string }

let kit: Kit
let dir: string
let token: string

// The folder must exist before the kit starts, since its path is passed in as a setting, and the
// login needs the running kit.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qhj-oss-'))
  kit = await startKit({ UPLOAD_DIR: dir, OSS_ACCESS_KEY_ID: KEY_ID, OSS_ACCESS_KEY_SECRET: SECRET })
  token = await kit.login('tenant')
})
// The server is closed before its upload folder is removed.
afterAll(async () => {
  await kit.close()
  rmSync(dir, { recursive: true, force: true })
})

async function policy(ext = 'png'): Promise<Policy> {
  return (await kit.get('/oss/sign', { dir: 'images/', ext }, token)).data as Policy
}

/**
 * Builds the body by hand so that a test can leave out the file or send any field. The file goes
 * last, after the text fields, and each part ends with CRLF, as the format requires before the
 * next boundary.
 */
function multipart(fields: Record<string, string>, file: Buffer | null, fileName = 'a.png') {
  const boundary = '----qhjtest'
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  if (file) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`), file, Buffer.from('\r\n'))
  }
  // The two dashes after the boundary mark the end of the form; without them the parser would take
  // it as cut short.
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

async function upload(fields: Record<string, string>, file: Buffer | null = PNG) {
  return kit.app.inject({ method: 'POST', url: '/oss/bucket', ...multipart(fields, file) })
}

describe('object storage', () => {
  it('hands out a policy for images/ signed with the secret, which itself never leaves the server', async () => {
    const p = await policy()
    expect(p).toMatchObject({ accessid: KEY_ID, dir: 'images/', host: expect.stringMatching(/^http:\/\/.+\/oss\/bucket$/) })
    // Signing the received policy text again must give the same signature, which shows that the
    // base64 text is what gets signed, not the JSON inside.
    expect(p.signature).toBe(sign(p.policy, SECRET))
    const conditions = JSON.parse(Buffer.from(p.policy, 'base64').toString()) as { expiration: string; conditions: unknown[] }
    // The exact name is part of the signed conditions, so it can't be changed without breaking the
    // signature.
    expect(conditions.conditions).toContainEqual(['eq', '$key', p.key])
    expect(p.key).toMatch(/^images\/[0-9a-f]{32}\.png$/)
    const config = await kit.app.inject({ method: 'GET', url: '/config.json' })
    expect(config.body).not.toContain(SECRET)
    expect(JSON.stringify(p)).not.toContain(SECRET)
    // Only the folder images/ is accepted, so a path upwards is refused before anything is signed.
    expect((await kit.get('/oss/sign', { dir: '../' }, token)).msg).toBe('上传目录错误')
  })

  it('signs only for a login of either role, and names every object itself', async () => {
    // No token and an unknown token get the same code.
    expect((await kit.get('/oss/sign', { dir: 'images/' })).code).toBe('3003')
    expect((await kit.get('/oss/sign', { dir: 'images/' }, 'forged')).code).toBe('3003')
    // The extension '__proto__' exists on every plain object by inheritance; the key must come
    // back without an extension, which proves that only own entries of the type table count.
    const staff = (await kit.get('/oss/sign', { dir: 'images/', ext: '__proto__' }, await kit.login('staff'))).data as Policy
    expect(staff.key).toMatch(/^images\/[0-9a-f]{32}$/)
    const [a, b] = [await policy(), await policy()]
    expect(a.key).not.toBe(b.key)
  })

  it('stores one object per policy, only under the signed name, and never over an existing one', async () => {
    const p = await policy()
    const base = { policy: p.policy, OSSAccessKeyId: p.accessid, signature: p.signature, success_action_status: '201' }
    // another name than the signed one, e.g. an object someone else stored
    expect((await upload({ ...base, key: 'images/0123abcd.png' })).statusCode).toBe(403)
    // The refused attempt above must not have used up the policy, or this upload would fail.
    const stored = await upload({ ...base, key: p.key })
    expect(stored.statusCode).toBe(201)
    expect(stored.body).toContain(`<Key>${p.key}</Key>`)
    // The second upload fails with 403 for the spent policy, before the server gets as far as the
    // existing file, which would answer 409.
    expect((await upload({ ...base, key: p.key }, Buffer.from('other bytes'))).statusCode).toBe(403)
    // Reading the object back shows that the first bytes are still there, not only that the second
    // request was refused.
    expect((await kit.app.inject({ method: 'GET', url: `/oss/bucket/${p.key}` })).rawPayload.equals(PNG)).toBe(true)
  })

  it('stores a file with a right signature and serves it back at host/key', async () => {
    const p = await policy()
    const key = p.key
    const res = await upload({ key, policy: p.policy, OSSAccessKeyId: p.accessid, success_action_status: '200', signature: p.signature })
    expect(res.statusCode).toBe(200)
    const back = await kit.app.inject({ method: 'GET', url: `/oss/bucket/${key}` })
    expect(back.statusCode).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
    expect(back.rawPayload.equals(PNG)).toBe(true)
  })

  // Each row returns just the fields it spoils; the rest of the form stays valid, so the refusal
  // comes from that change.
  it.each([
    ['a signature made with another secret', (p: Policy) => ({ signature: sign(p.policy, 'wrong-secret') }), 403],
    ['another key id', () => ({ OSSAccessKeyId: 'someoneElse0000000000000' }), 403],
    ['a policy changed after signing', (p: Policy) => ({ policy: Buffer.from(Buffer.from(p.policy, 'base64').toString().replace('images/', '')).toString('base64') }), 403],
    ['a key outside images/', () => ({ key: 'other/x.png' }), 403],
    ['a key climbing out of the folder', () => ({ key: 'images/../../etc/passwd' }), 403],
    ['a page disguised as a picture', () => ({ key: 'images/x.html' }), 403],
  ])('refuses %s', async (_name, change, status) => {
    const p = await policy()
    // The change is spread last so that it wins over the valid values.
    const fields = { key: p.key, policy: p.policy, OSSAccessKeyId: p.accessid, success_action_status: '200', signature: p.signature, ...change(p) }
    const res = await upload(fields)
    expect(res.statusCode).toBe(status)
    expect(res.body).toContain('<Error>')
  })

  it('refuses an expired policy', async () => {
    // This policy is signed with the right secret and allows the key, leaving the past date as the
    // only reason to refuse it.
    const expired = Buffer.from(JSON.stringify({ expiration: '2000-01-01T00:00:00.000Z', conditions: [['starts-with', '$key', 'images/']] })).toString('base64')
    const res = await upload({ key: 'images/old.png', policy: expired, OSSAccessKeyId: KEY_ID, signature: sign(expired, SECRET) })
    expect(res.statusCode).toBe(403)
  })

  it('refuses a file over the size limit and a form without a file', async () => {
    const p = await policy()
    const fields = { key: p.key, policy: p.policy, OSSAccessKeyId: p.accessid, signature: p.signature }
    // The buffer is 5,242,890 bytes, ten over 5 MiB, so the kit's upload limit must not be set
    // above that size.
    expect((await upload(fields, Buffer.alloc(5 * 1024 * 1024 + 10))).statusCode).toBe(400)
    // The same policy serves again because a refused upload is not counted as a use.
    expect((await upload(fields, null)).statusCode).toBe(400)
  })

  it('draws the demo pictures and answers a missing object with 404', async () => {
    const demo = await kit.app.inject({ method: 'GET', url: '/oss/bucket/images/demo-house-3.svg' })
    expect(demo.headers['content-type']).toContain('image/svg+xml')
    expect(demo.body).toContain('<svg')
    // The name itself is well formed, so the 404 comes from the missing file and not from the name
    // check.
    expect((await kit.app.inject({ method: 'GET', url: '/oss/bucket/images/nothing.png' })).statusCode).toBe(404)
  })
})
