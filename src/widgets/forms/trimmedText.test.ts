import { describe, expect, it } from 'vitest'
import { trimmedText } from './trimmedText'

describe('trimmedText', () => {
  it.each([
    [' ana@example.me ', 'ana@example.me'],
    ['\tana@example.me\n', 'ana@example.me'],
    ['ana @example.me', 'ana @example.me'],
    ['', ''],
    // what a hostile answer may hold instead of a text stays, so nothing throws
    [42, 42],
    [null, null],
  ])('%j becomes %j', (value, expected) => {
    expect(trimmedText(value)).toBe(expected)
  })
})
