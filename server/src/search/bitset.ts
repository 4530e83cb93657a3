/** A fixed-size set of small whole numbers (positions), 32 to a word. */
export class Bitset {
  readonly words: Uint32Array

  constructor(readonly size: number) {
    this.words = new Uint32Array(Math.ceil(size / 32))
  }

  static full(size: number): Bitset {
    const set = new Bitset(size)
    set.words.fill(0xffffffff)
    // Bits past the size must be cleared, since count and positions read whole words: size 70
    // fills 3 words (96 bits), so the last one shifts right by 26 and keeps 6.
    const spare = set.words.length * 32 - size
    if (spare) set.words[set.words.length - 1] >>>= spare
    return set
  }

  add(position: number): this {
    // The low five bits choose the bit and the rest the word: 70 is bit 6 of word 2.
    this.words[position >>> 5] |= 1 << (position & 31)
    return this
  }

  has(position: number): boolean {
    return (this.words[position >>> 5] & (1 << (position & 31))) !== 0
  }

  and(other: Bitset): Bitset {
    const result = new Bitset(this.size)
    for (let i = 0; i < this.words.length; i++) result.words[i] = this.words[i] & other.words[i]
    return result
  }

  or(other: Bitset): Bitset {
    const result = new Bitset(this.size)
    for (let i = 0; i < this.words.length; i++) result.words[i] = this.words[i] | other.words[i]
    return result
  }

  count(): number {
    let total = 0
    for (const word of this.words) total += popcount(word)
    return total
  }

  /** How many positions this set and the other hold both, without making a new set. */
  countAnd(other: Bitset): number {
    let total = 0
    for (let i = 0; i < this.words.length; i++) total += popcount(this.words[i] & other.words[i])
    return total
  }

  /** The positions, smallest first. */
  positions(): number[] {
    const result: number[] = []
    for (let i = 0; i < this.words.length; i++) {
      // Each turn clears the lowest set bit, so the loop runs once per position held.
      for (let word = this.words[i]; word !== 0; word &= word - 1) {
        // word & -word keeps only the lowest set bit: binary 10100 gives 4, clz32 of that is 29,
        // and 31 - 29 is bit 2.
        result.push(i * 32 + 31 - Math.clz32(word & -word))
      }
    }
    return result
  }
}

/**
 * Sums bits in pairs, then fours, then bytes; the multiplication gathers the four byte sums in the
 * top byte, which the shift takes out.
 */
function popcount(word: number): number {
  word -= (word >>> 1) & 0x55555555
  word = (word & 0x33333333) + ((word >>> 2) & 0x33333333)
  return (((word + (word >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24
}
