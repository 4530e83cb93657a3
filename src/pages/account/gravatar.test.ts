/*
 * Checks the avatar address built from an e-mail: spelling variants of one address must share a
 * picture, a missing address must still give a full address, and the size can be chosen.
 */
import { describe, expect, it } from 'vitest'
import { avatarServer } from '@/settings'
import { getGravatarUrl } from './gravatar'

// The MD5 of "ana@example.me" (md5sum), written out so that a wrong digest cannot pass.
const ANA = `${avatarServer}4a7f5499e2eb3cfd20f085bc4d65093f?s=200`

describe('getGravatarUrl', () => {
  it('takes the avatar path, 32 lower-case hex digits and the size 200', () => {
    expect(getGravatarUrl('ana@example.me')).toBe(ANA)
    // The digest is joined on without a separator, so the setting itself has to end in a slash.
    expect(avatarServer).toMatch(/\/avatar\/$/)
  })

  it.each(['Ana@Example.ME', '  ana@example.me ', '\tANA@EXAMPLE.ME\n'])(
    '%j gives the picture of its trimmed lower-case form',
    (email) => {
      expect(getGravatarUrl(email)).toBe(ANA)
    },
  )

  it.each([undefined, null, ''])('%j is taken as an empty address', (email) => {
    expect(getGravatarUrl(email)).toBe(`${avatarServer}d41d8cd98f00b204e9800998ecf8427e?s=200`)
  })

  it('asks for another size when given one', () => {
    expect(getGravatarUrl('ana@example.me', 80)).toMatch(/\?s=80$/)
  })
})
