import type { HouseholdPin } from './records'

const OPEN = Buffer.from('[')
const COMMA = Buffer.from(',')
const CLOSE = Buffer.from(']')

/**
 * Every household's pin as JSON bytes, made once per data version and origin, so the answer
 * for any filter only copies the bytes of the households it matched.
 */
export class PinFragments {
  private readonly sets = new Map<string, Map<number, Buffer>>()

  /** `keep` bounds the memory: each set holds every household once. */
  constructor(private readonly keep: number) {}

  answer(key: string, ids: readonly number[], allPins: () => HouseholdPin[]): Buffer {
    let fragments = this.sets.get(key)
    if (!fragments) {
      fragments = new Map(allPins().map((pin) => [pin.id, Buffer.from(JSON.stringify(pin))]))
      if (this.sets.size >= this.keep) this.sets.delete(this.sets.keys().next().value!)
      this.sets.set(key, fragments)
    }
    const parts: Buffer[] = [OPEN]
    for (const id of ids) {
      const fragment = fragments.get(id)
      if (fragment === undefined) continue
      if (parts.length > 1) parts.push(COMMA)
      parts.push(fragment)
    }
    parts.push(CLOSE)
    return Buffer.concat(parts)
  }
}
