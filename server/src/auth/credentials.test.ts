import { afterEach, describe, expect, it, vi } from 'vitest'
import { bearerToken, hashPassword, newAccessToken, tokenHash, verifyPassword } from './credentials'

/** While `holding`, scrypt notes each call and finishes it only when told. */
const scrypts = vi.hoisted(() => ({
  holding: false,
  calls: [] as { password: string; finish: () => void }[],
}))
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>()
  const scrypt = ((...args: Parameters<typeof crypto.scrypt>) => {
    if (!scrypts.holding) return crypto.scrypt(...args)
    const [password, , bytes, , done] = args as unknown as [
      string,
      unknown,
      number,
      unknown,
      (error: Error | null, key: Buffer) => void,
    ]
    scrypts.calls.push({ password, finish: () => done(null, Buffer.alloc(bytes)) })
  }) as typeof crypto.scrypt
  return { ...crypto, scrypt }
})
const settle = () => new Promise((resolve) => setImmediate(resolve))

describe('passwords', () => {
  it('verifies the password it hashed, and no other', async () => {
    const stored = await hashPassword('lozinka-č', 4)
    expect(stored).toMatch(/^scrypt\$4\$8\$1\$[\w-]+\$[\w-]+$/)
    expect(await verifyPassword('lozinka-č', stored)).toBe(true)
    expect(await verifyPassword('lozinka-c', stored)).toBe(false)
  })

  it('salts every hash and verifies with the cost the hash records', async () => {
    const [cheap, dearer] = [await hashPassword('x', 4), await hashPassword('x', 5)]
    expect(cheap).not.toBe(await hashPassword('x', 4))
    expect(await verifyPassword('x', cheap)).toBe(true)
    expect(await verifyPassword('x', dearer)).toBe(true)
  })

  describe('in a busy hashing pool', () => {
    afterEach(() => {
      scrypts.holding = false
      scrypts.calls = []
    })

    it('checks a password before the new passwords queued ahead of it are hashed', async () => {
      const stored = await hashPassword('old', 4)
      scrypts.holding = true
      const hashes = Array.from({ length: 8 }, (_, i) => hashPassword(`new-${i}`, 4))
      const check = verifyPassword('old', stored)
      await settle()
      const slots = scrypts.calls.length
      expect(slots).toBeLessThan(8)
      scrypts.calls[0].finish()
      await settle()
      expect(scrypts.calls[slots].password).toBe('old')
      // the rest run as they come
      scrypts.holding = false
      for (const call of scrypts.calls.slice(1)) call.finish()
      await Promise.all([...hashes, check])
    })
  })

  it('refuses a stored value of another form', async () => {
    expect(await verifyPassword('x', 'plain-text')).toBe(false)
  })
})

describe('access tokens', () => {
  it('are 32 random bytes, stored only as their SHA-256', () => {
    const { token, hash } = newAccessToken()
    expect(Buffer.from(token, 'base64url')).toHaveLength(32)
    expect(hash.equals(tokenHash(token))).toBe(true)
    expect(newAccessToken().token).not.toBe(token)
  })

  it.each([
    [undefined, null],
    ['Bearer null', null],
    ['Bearer ', null],
    ['Basic abc', null],
    [`Bearer ${'a'.repeat(43)}`, 'a'.repeat(43)],
    [`bearer ${'a'.repeat(43)}`, 'a'.repeat(43)],
    [`BEARER ${'a'.repeat(43)}`, 'a'.repeat(43)],
    [`Bearer ${'a'.repeat(44)}`, null],
  ])('the header %j carries the token %j', (header, token) => {
    expect(bearerToken(header)).toBe(token)
  })
})
