import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

// Passwords and PINs are kept only as salted scrypt hashes: "scrypt$<salt>$<hash>". Requests hash
// on the thread pool, so a guess never stalls every other request on the event loop.
const KEY_LENGTH = 32

function derive(secret: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, length, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

function encoded(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16)
  return encoded(salt, await derive(secret, salt, KEY_LENGTH))
}

/** For the seed, hashed once per process before the server answers anything. */
export function hashSecretNow(secret: string): string {
  const salt = randomBytes(16)
  return encoded(salt, scryptSync(secret, salt, KEY_LENGTH))
}

// Checked instead of a missing account's hash, so an unknown e-mail costs as long as a known one.
const DUMMY_HASH = hashSecretNow(randomBytes(16).toString('hex'))

export async function verifySecret(secret: string, stored: string | undefined): Promise<boolean> {
  const known = stored !== undefined
  const [scheme, salt, hash] = (stored ?? DUMMY_HASH).split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64url')
  const actual = await derive(secret, Buffer.from(salt, 'base64url'), expected.length)
  return timingSafeEqual(actual, expected) && known
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

export function randomToken(): string {
  return randomBytes(32).toString('base64url')
}
