import { createHash } from 'node:crypto'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { HouseholdPin } from '../records/records'

const OPEN = Buffer.from('[')
const COMMA = Buffer.from(',')
const CLOSE = Buffer.from(']')

export type PinEncoding = 'br' | 'gzip'
export type Compress = (json: Buffer, encoding: PinEncoding) => Promise<Buffer>

// Quality 9 brings the 7 MB of pins at 10,000 households under 250 KB in about 150 ms, off
// the main thread; the default 4 leaves 405 KB, and 10 takes ten times as long.
export const BROTLI_QUALITY = 9
const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

const compressPins: Compress = (json, encoding) =>
  encoding === 'br'
    ? brotli(json, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
    : gzipped(json)

interface PinSet {
  fragments: Map<number, Buffer>
  /** Compressed answers by encoding and matched households, the latest used last. */
  compressed: Map<string, Promise<Buffer>>
}

/**
 * Every household's pin as JSON bytes, made once per data version and origin, so the answer
 * for any filter only copies the bytes of the households it matched; and the compressed
 * answers of the filters asked for lately, since compressing all pins costs far more than
 * joining them (brotli takes some 150 ms of CPU at 10,000 households).
 */
export class PinFragments {
  private readonly sets = new Map<string, PinSet>()

  /**
   * `keep` bounds the memory: each set holds every household once; `keepCompressed` answers
   * (about 250 KB in brotli and 470 KB in gzip for all of 10,000 households) go with each set.
   */
  constructor(
    private readonly keep: number,
    private readonly keepCompressed = 8,
    private readonly compress: Compress = compressPins,
  ) {}

  private setOf(key: string, allPins: () => HouseholdPin[]): PinSet {
    let set = this.sets.get(key)
    if (!set) {
      const fragments = new Map(allPins().map((pin) => [pin.id, Buffer.from(JSON.stringify(pin))]))
      set = { fragments, compressed: new Map() }
      if (this.sets.size >= this.keep) this.sets.delete(this.sets.keys().next().value!)
      this.sets.set(key, set)
    }
    return set
  }

  answer(key: string, ids: readonly number[], allPins: () => HouseholdPin[]): Buffer {
    const { fragments } = this.setOf(key, allPins)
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

  /** The answer compressed, made once per set, encoding and list of households. */
  compressed(
    key: string,
    ids: readonly number[],
    allPins: () => HouseholdPin[],
    encoding: PinEncoding,
  ): Promise<Buffer> {
    const { compressed } = this.setOf(key, allPins)
    const name = `${encoding}:${createHash('sha1').update(Int32Array.from(ids)).digest('base64')}`
    let bytes = compressed.get(name)
    if (bytes) {
      compressed.delete(name)
    } else {
      bytes = this.compress(this.answer(key, ids, allPins), encoding)
      // a failure is not kept: the next request tries again
      bytes.catch(() => compressed.delete(name))
      if (compressed.size >= this.keepCompressed) compressed.delete(compressed.keys().next().value!)
    }
    compressed.set(name, bytes)
    return bytes
  }
}
