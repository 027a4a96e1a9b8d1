// The picture bucket: signed upload policies and the bucket's form upload, checked like the real one.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto'
import { createReadStream, existsSync, mkdirSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import multipart from '@fastify/multipart'
import { ApiError, EXPIRED } from '../envelope'
import { op, origin, sessionOf, type Ctx } from '../http'
import { demoPicture } from '../views/pictures'

/**
 * Hands out short-lived signed upload policies, takes the form upload that uses one, and serves
 * the stored pictures. Signing picks a random object name and puts it, the size range and the
 * expiry into a policy signed with the secret. The bucket route needs no session: it recomputes
 * the signature, reads the limits back out of the policy and only then writes the file. A map of
 * used signatures, held in memory per registration, limits each policy to one upload.
 */
const DIR = 'images/'
/**
 * In seconds, so a policy is good for ten minutes.
 */
const POLICY_TTL_S = 600
/** what a stored object may be called: our folder, a plain name, a picture extension */
const KEY = /^images\/[A-Za-z0-9_-]{1,80}(\.(jpg|jpeg|png|gif|webp|heic|bmp))?$/
/**
 * The extensions must stay in step with KEY: one listed only here would be signed into a name that
 * the bucket then refuses.
 */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', heic: 'image/heic', bmp: 'image/bmp',
}

/**
 * Signs the base64 text of the policy as sent, not the decoded JSON, so both sides must use the
 * very same string.
 */
export function sign(policy: string, secret: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // The length test has to come first because timingSafeEqual throws on buffers of different
  // length.
  return x.length === y.length && timingSafeEqual(x, y)
}

interface Policy { expiration?: string; conditions?: unknown[] }

/** what the signed policy allows: one object of this exact name, of at most `max` bytes */
interface Allowed { key: string | null; prefix: string | null; min: number; max: number }

/**
 * Starts from the server's own limit and lets the conditions only narrow it: with a limit of 5000,
 * a range of 1 to 9000 gives min 1 and max 5000.
 */
function allowedBy(policy: Policy, limit: number): Allowed {
  const out: Allowed = { key: null, prefix: null, min: 0, max: limit }
  for (const c of Array.isArray(policy.conditions) ? policy.conditions : []) {
    if (!Array.isArray(c)) continue
    if (c[0] === 'eq' && c[1] === '$key' && typeof c[2] === 'string') out.key = c[2]
    if (c[0] === 'starts-with' && c[1] === '$key' && typeof c[2] === 'string') out.prefix = c[2]
    if (c[0] === 'content-length-range' && Number.isFinite(c[1]) && Number.isFinite(c[2])) {
      out.min = Math.max(out.min, Number(c[1]))
      out.max = Math.min(out.max, Number(c[2]))
    }
  }
  return out
}

/**
 * Writes the five special characters as numeric references, so & becomes &#38;.
 */
const xmlText = (t: string) => t.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Gives null for text that is not JSON or holds a plain value such as a number, so the caller has
 * one case to refuse.
 */
function readPolicy(policy: string): Policy | null {
  try {
    const value = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as unknown
    return value && typeof value === 'object' ? (value as Policy) : null
  } catch {
    return null
  }
}

/**
 * Code and message go into the XML unescaped; the callers pass fixed text, and anything taken from
 * a request would need xmlText first.
 */
function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  // bucket errors come as XML, the way object storage answers them
  return reply.code(status).type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`)
}

export async function ossRoutes(app: FastifyInstance, ctx: Ctx) {
  const s = ctx.settings
  const limit = s.uploadLimit
  const bucketOf = (req: Parameters<typeof origin>[0]) => s.ossUploadUrl || `${s.apiBaseUrl || origin(req)}/oss/bucket`
  /** signatures of policies already used, until they expire: one object per policy */
  const used = new Map<string, number>()

  op(app, 'GET', '/oss/sign', (p, req) => {
    if (!sessionOf(ctx, req)) throw new ApiError('登录信息过期，请重新登录', EXPIRED)
    const dir = p.dir ?? DIR
    if (dir !== DIR) throw new ApiError('上传目录错误')
    const ext = (p.ext ?? '').trim().toLowerCase()
    // the server names the object, so no upload can take (or overwrite) a name of its choosing
    const key = `${DIR}${randomUUID().replace(/-/g, '')}${Object.hasOwn(TYPES, ext) ? `.${ext}` : ''}`
    // Kept in whole seconds for the client; the Date constructor below needs milliseconds, hence
    // the factor 1000.
    const expire = Math.floor(Date.now() / 1000) + POLICY_TTL_S
    const policy = Buffer.from(JSON.stringify({
      expiration: new Date(expire * 1000).toISOString(),
      conditions: [['content-length-range', 1, limit], ['eq', '$key', key]],
    })).toString('base64')
    return { accessid: s.ossAccessKeyId, policy, signature: sign(policy, s.ossAccessKeySecret), host: bucketOf(req), dir, key, expire: String(expire) }
  })

  // A scope of its own keeps the multipart parser and its limits to the route inside, away from
  // the rest of the app.
  await app.register(async (bucket) => {
    await bucket.register(multipart, { limits: { fileSize: limit, files: 1, fields: 10, fieldSize: 8192 } })

    bucket.post('/oss/bucket', async (req, reply) => {
      if (!req.isMultipart()) return refuse(reply, 400, 'InvalidArgument', 'multipart form expected')
      const fields: Record<string, string> = {}
      let file: Buffer | null = null
      try {
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            // The file has to be read fully before the loop goes on, as the parser waits for it to
            // be consumed. An oversized file can also throw here, which the catch turns into a
            // 400.
            file = await part.toBuffer()
            if (part.file.truncated) return refuse(reply, 400, 'EntityTooLarge', 'file too large')
          } else {
            fields[part.fieldname] = String(part.value ?? '')
          }
        }
      } catch {
        return refuse(reply, 400, 'EntityTooLarge', 'file too large or form malformed')
      }
      const { key = '', policy = '', OSSAccessKeyId = '', signature = '' } = fields
      if (!policy || !signature || !sameText(OSSAccessKeyId, s.ossAccessKeyId)) return refuse(reply, 403, 'InvalidAccessKeyId', 'access key refused')
      // Comes before the policy is decoded, so only text signed with the secret is ever parsed.
      if (!sameText(signature, sign(policy, s.ossAccessKeySecret))) return refuse(reply, 403, 'SignatureDoesNotMatch', 'signature does not match')
      const parsed = readPolicy(policy)
      const expires = Date.parse(parsed?.expiration ?? '')
      if (!parsed || !Number.isFinite(expires) || expires < Date.now()) return refuse(reply, 403, 'AccessDenied', 'policy expired')
      const allowed = allowedBy(parsed, limit)
      // The key must have the permitted shape, equal the signed name if there is one, and start
      // with the signed prefix, or with images/ when none was signed.
      if (!KEY.test(key) || (allowed.key ?? key) !== key || !key.startsWith(allowed.prefix ?? DIR)) return refuse(reply, 403, 'AccessDenied', 'key not allowed')
      if (!file) return refuse(reply, 400, 'InvalidArgument', 'file missing')
      if (file.length > allowed.max) return refuse(reply, 400, 'EntityTooLarge', 'file too large')
      if (file.length < allowed.min) return refuse(reply, 400, 'EntityTooSmall', 'file too small')
      const now = Date.now()
      // Entries past their expiry can go, because the date check above already refuses those
      // policies; this keeps the map from growing without end.
      for (const [sig, until] of used) if (until < now) used.delete(sig)
      if (used.has(signature)) return refuse(reply, 403, 'AccessDenied', 'policy already used')
      // Set before the first await that follows, so two uploads with one policy arriving together
      // can't both pass the test above. A failed write still spends the policy.
      used.set(signature, expires)
      mkdirSync(s.uploadDir, { recursive: true })
      try {
        // never over an existing object
        await writeFile(join(s.uploadDir, key.slice(DIR.length)), file, { flag: 'wx' })
      } catch {
        return refuse(reply, 409, 'FileAlreadyExists', 'the object already exists')
      }
      // Without a known success_action_status the answer is an empty 204; only 201 returns the XML
      // with location and key.
      const status = fields.success_action_status === '201' ? 201 : fields.success_action_status === '200' ? 200 : 204
      if (status !== 201) return reply.code(status).send('')
      const location = `${bucketOf(req).replace(/\/+$/, '')}/${key}`
      return reply.code(201).type('application/xml').send(
        `<?xml version="1.0" encoding="UTF-8"?><PostResponse><Location>${xmlText(location)}</Location><Key>${xmlText(key)}</Key></PostResponse>`,
      )
    })
  })

  app.get('/oss/bucket/images/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Cache-Control', 'public, max-age=3600')
    // Demo pictures are drawn on request and win over a stored file of the same name.
    const demo = demoPicture(name)
    if (demo) return reply.type('image/svg+xml').send(demo)
    // The same pattern as for uploads keeps slashes and dot segments out of the name, so the path
    // below stays inside uploadDir.
    if (!KEY.test(DIR + name)) return refuse(reply, 404, 'NoSuchKey', 'no such key')
    const path = join(s.uploadDir, name)
    if (!existsSync(path)) return refuse(reply, 404, 'NoSuchKey', 'no such key')
    // A name without an extension gives an empty text, which has no entry in TYPES and is served
    // as application/octet-stream.
    const ext = name.includes('.') ? name.split('.').pop() ?? '' : ''
    return reply.type(TYPES[ext] ?? 'application/octet-stream').send(createReadStream(path))
  })
}
