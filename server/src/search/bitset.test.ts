/*
 * Checks the sets at sizes on both sides of a word's edge, and the set operations on positions
 * spread over three words.
 */
import { describe, expect, it } from 'vitest'
import { Bitset } from './bitset'

const of = (size: number, positions: number[]) =>
  positions.reduce((set, p) => set.add(p), new Bitset(size))

describe('Bitset', () => {
  // 31 and 33 leave spare bits in the last word, 32 leaves none, and 70 needs a third word.
  it.each([1, 31, 32, 33, 70])('a full set of %i holds exactly that many positions', (size) => {
    const full = Bitset.full(size)
    expect(full.count()).toBe(size)
    expect(full.positions()).toEqual(Array.from({ length: size }, (_, i) => i))
  })

  it('intersects, unites and counts across word boundaries', () => {
    const a = of(70, [0, 31, 32, 63, 69])
    const b = of(70, [31, 32, 40, 69])
    expect(a.and(b).positions()).toEqual([31, 32, 69])
    expect(a.or(b).positions()).toEqual([0, 31, 32, 40, 63, 69])
    expect(a.countAnd(b)).toBe(3)
    expect(a.has(63) && !a.has(40)).toBe(true)
  })
})
