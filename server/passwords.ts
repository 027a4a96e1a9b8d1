// Passwords are kept as salted scrypt hashes, never in the clear.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const N = 1024 // a demo server: cheap on purpose, still salted and slow enough to not be a plain digest

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  const key = scryptSync(password, salt, 32, { N }).toString('hex')
  return `${salt}:${key}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, key] = stored.split(':')
  if (!salt || !key) return false
  const given = Buffer.from(hashPassword(password, salt).split(':')[1], 'hex')
  const want = Buffer.from(key, 'hex')
  return given.length === want.length && timingSafeEqual(given, want)
}
