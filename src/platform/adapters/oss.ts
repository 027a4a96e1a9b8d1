// Object-storage upload: ask the back end for a signed upload policy, then post the file straight
// to the bucket. The access key secret stays on the server; the browser only sees the signature.
import { session } from '@/http/session'
import { isWebAddress } from '@/utils/url'
import { settings } from '../device/settings'
import { fileForPath } from '../device/pictures'

/** The upload settings the browser holds; the secret is deliberately not one of them. */
export interface UploadConfig {
  /** the bucket's address */
  uploadImageUrl: string
  /** the public access key id */
  OSSAccessKeyId: string
  /** where the signed policy is fetched */
  signUrl: string
  /** the longest an upload may take, in ms */
  timeout: number
}

/** The signed policy the back end hands out. */
export interface UploadPolicy {
  accessid: string
  policy: string
  signature: string
  host: string
  dir: string
  /** the object's name, chosen by the server */
  key: string
  expire: string | number
}

export const UPLOAD_TIMEOUT_MS = 87600
const SUCCESS_CODE = '999'

export function uploadConfig(): UploadConfig {
  const oss = settings.oss ?? { uploadImageUrl: '', OSSAccessKeyId: '', signUrl: '' }
  return {
    uploadImageUrl: oss.uploadImageUrl ?? '',
    OSSAccessKeyId: oss.OSSAccessKeyId ?? '',
    signUrl: oss.signUrl ?? '',
    timeout: UPLOAD_TIMEOUT_MS,
  }
}

/** what the user is told when the bucket finds the picture too large */
export const TOO_LARGE_TEXT = '图片过大'

export class UploadError extends Error {
  /** `reason`: why, in words for the user ("" when there is nothing better than a plain failure) */
  constructor(message: string, readonly stage: 'file' | 'sign' | 'upload', readonly reason = '') {
    super(message)
    this.name = 'UploadError'
  }
}

/** How far an upload is, 0 to 100. */
export type UploadProgress = (percent: number) => void

/** How the local picture is found: by default the picker's lookup of the files it handed out. */
export type FileResolver = (localPath: string) => Promise<Blob> | Blob | null | undefined
let resolveFile: FileResolver | null = (path) => fileForPath(path)

export function setFileResolver(resolver: FileResolver | null): void {
  resolveFile = resolver
}

async function localFile(localPath: string): Promise<Blob> {
  const known = resolveFile ? await resolveFile(localPath) : null
  if (known) return known
  if (!/^(blob|data):/.test(localPath)) throw new UploadError('not a local picture', 'file')
  const answer = await fetch(localPath)
  if (!answer.ok) throw new UploadError('local picture unreadable', 'file')
  return answer.blob()
}

function withQuery(url: string, key: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(value)}`
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await run(controller.signal)
  } finally {
    clearTimeout(timer)
  }
}

/** the key the server named: inside the folder, plain characters only */
function signedKey(key: unknown, dir: string): string | null {
  return typeof key === 'string' && key.startsWith(dir) && /^[\w./-]+$/.test(key) && !key.includes('..') && key.length > dir.length ? key : null
}

/** Asks the back end (with the current login) for a policy for one object; `ext` is a hint like "png". */
export async function fetchPolicy(dir: string, config = uploadConfig(), ext = ''): Promise<UploadPolicy> {
  if (!config.signUrl) throw new UploadError('no sign address configured', 'sign')
  let address = withQuery(withQuery(config.signUrl, 'dir', dir), 'ext', ext)
  const token = session.token()
  if (token) address = withQuery(address, 'token', token)
  const answer = await withTimeout(config.timeout, (signal) => fetch(address, { signal }))
  if (!answer.ok) throw new UploadError(`sign answered ${answer.status}`, 'sign')
  let body: unknown
  try {
    body = await answer.json()
  } catch {
    throw new UploadError('sign answer is not JSON', 'sign')
  }
  const envelope = (body && typeof body === 'object' ? body : {}) as { code?: unknown; msg?: unknown; data?: unknown }
  if (envelope.code !== undefined && String(envelope.code) !== SUCCESS_CODE) {
    // the back end's own words, when it gives some
    const msg = typeof envelope.msg === 'string' ? envelope.msg.trim().slice(0, 60) : ''
    throw new UploadError('sign refused', 'sign', msg)
  }
  const data = (envelope.data && typeof envelope.data === 'object' ? envelope.data : {}) as Partial<UploadPolicy>
  if (typeof data.policy !== 'string' || typeof data.signature !== 'string' || !data.policy || !data.signature) {
    throw new UploadError('sign answer incomplete', 'sign')
  }
  const host = isWebAddress(data.host) ? data.host : config.uploadImageUrl
  if (!isWebAddress(host)) throw new UploadError('no bucket address', 'sign')
  const key = signedKey(data.key, dir)
  if (!key) throw new UploadError('sign answer names no object', 'sign')
  return {
    accessid: typeof data.accessid === 'string' && data.accessid ? data.accessid : config.OSSAccessKeyId,
    policy: data.policy,
    signature: data.signature,
    host,
    dir: typeof data.dir === 'string' && data.dir ? data.dir : dir,
    key,
    expire: data.expire ?? '',
  }
}

const EXT_BY_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/bmp': '.bmp',
}

/** The file's own extension when it is a plain one, else one from its type. */
export function extensionOf(file: Blob): string {
  const name = typeof (file as File).name === 'string' ? (file as File).name : ''
  const own = /\.([a-z0-9]{1,5})$/i.exec(name)
  if (own) return `.${own[1].toLowerCase()}`
  return EXT_BY_TYPE[file.type] ?? ''
}

/** The bucket's own word that it stored the object: 201 and a PostResponse naming the key. */
function storedAnswer(status: number, body: string, key: string): boolean {
  return status === 201 && /<PostResponse[\s>]/.test(body) && body.includes(`<Key>${key}</Key>`)
}

/** the largest size the signed policy allows, when it names one */
function policyLimit(policy: string): number {
  try {
    const conditions = (JSON.parse(atob(policy)) as { conditions?: unknown }).conditions
    for (const c of Array.isArray(conditions) ? conditions : []) {
      if (Array.isArray(c) && c[0] === 'content-length-range' && Number.isFinite(c[2])) return Number(c[2])
    }
  } catch { /* a policy we cannot read limits nothing here; the bucket still checks */ }
  return Infinity
}

interface BucketAnswer { status: number; body: string }

/** Posts the form with upload progress (fetch reports none); a network failure or time-out rejects. */
function postForm(url: string, form: FormData, timeout: number, onProgress?: UploadProgress): Promise<BucketAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    xhr.timeout = timeout
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) onProgress?.(Math.min(100, Math.floor((e.loaded / e.total) * 100)))
    }
    xhr.onload = () => resolve({ status: xhr.status, body: String(xhr.responseText ?? '') })
    xhr.onerror = () => reject(new UploadError('bucket unreachable', 'upload'))
    xhr.ontimeout = () => reject(new UploadError('bucket timed out', 'upload'))
    xhr.send(form)
  })
}

/** Stores the local picture in the bucket folder and yields its public address. */
export async function uploadFile(localPath: string, dir: string, onProgress?: UploadProgress): Promise<string> {
  const config = uploadConfig()
  const file = await localFile(localPath)
  const policy = await fetchPolicy(dir, config, extensionOf(file).slice(1))
  // the bucket would refuse it only after the whole file went up
  if (file.size > policyLimit(policy.policy)) throw new UploadError('file over the policy limit', 'upload', TOO_LARGE_TEXT)
  const key = policy.key
  const form = new FormData()
  form.append('key', key)
  form.append('policy', policy.policy)
  form.append('OSSAccessKeyId', policy.accessid)
  form.append('success_action_status', '201')
  form.append('signature', policy.signature)
  // the bucket reads the fields in order and wants the file last
  form.append('file', file, `${key.split('/').pop()}`)
  onProgress?.(0)
  const answer = await postForm(policy.host, form, config.timeout, onProgress)
  // a 200 from a proxy, an error page or an expired bucket is no stored picture
  if (!storedAnswer(answer.status, answer.body, key)) {
    const code = /<Code>([^<]*)<\/Code>/.exec(answer.body)?.[1] ?? ''
    throw new UploadError(`bucket did not store the file (${answer.status} ${code})`, 'upload', code === 'EntityTooLarge' || answer.status === 413 ? TOO_LARGE_TEXT : '')
  }
  return `${policy.host.replace(/\/+$/, '')}/${key}`
}
