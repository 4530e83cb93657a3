import { describe, expect, it } from 'vitest'
import { bearerToken, hashPassword, newAccessToken, tokenHash, verifyPassword } from './credentials'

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

  it('checks a password before the new passwords queued ahead of it are hashed', async () => {
    const stored = await hashPassword('x', 10)
    const done: string[] = []
    const hashes = Array.from({ length: 16 }, () =>
      hashPassword('y', 10).then(() => done.push('hash')),
    )
    const check = verifyPassword('x', stored).then(() => done.push('check'))
    await Promise.all([...hashes, check])
    // at most three hashes run at a time: the check took the first slot to come free
    expect(done.indexOf('check')).toBeLessThan(8)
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
