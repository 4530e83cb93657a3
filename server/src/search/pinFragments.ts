import { createHash } from 'node:crypto'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { PIN_BROTLI_QUALITY } from '../http/answerEncoding'
import type { HouseholdPin } from '../records/records'

const OPEN = Buffer.from('[')
const COMMA = Buffer.from(',')
const CLOSE = Buffer.from(']')

export type PinEncoding = 'br' | 'gzip' | 'identity'
export type Compress = (json: Buffer, encoding: Exclude<PinEncoding, 'identity'>) => Promise<Buffer>

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

const compressPins: Compress = (json, encoding) =>
  encoding === 'br'
    ? brotli(json, { params: { [constants.BROTLI_PARAM_QUALITY]: PIN_BROTLI_QUALITY } })
    : gzipped(json)

const idsDigest = (ids: readonly number[]) =>
  createHash('sha1').update(Int32Array.from(ids)).digest('base64')

interface PinSet {
  fragments: Map<number, Buffer>
  /** Answers by encoding and matched households, the latest used last. */
  encoded: Map<string, Promise<Buffer>>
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
   * `keep` bounds the memory: each set holds every household once; `keepEncoded` answers
   * (about 250 KB in brotli, 470 KB in gzip and 7 MB plain for all of 10,000 households) go
   * with each set.
   */
  constructor(
    private readonly keep: number,
    private readonly keepEncoded = 8,
    private readonly compress: Compress = compressPins,
  ) {}

  private setOf(key: string, allPins: () => HouseholdPin[]): PinSet {
    let set = this.sets.get(key)
    if (!set) {
      const fragments = new Map(allPins().map((pin) => [pin.id, Buffer.from(JSON.stringify(pin))]))
      set = { fragments, encoded: new Map() }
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

  /**
   * The answer in the encoding, made once per set, encoding and list of households, so every
   * request for it shares one buffer (a reader that takes its time holds no copy of its own).
   */
  encoded(
    key: string,
    ids: readonly number[],
    allPins: () => HouseholdPin[],
    encoding: PinEncoding,
  ): Promise<Buffer> {
    const { encoded } = this.setOf(key, allPins)
    const name = `${encoding}:${idsDigest(ids)}`
    let bytes = encoded.get(name)
    if (bytes) {
      encoded.delete(name)
    } else {
      const json = this.answer(key, ids, allPins)
      bytes = encoding === 'identity' ? Promise.resolve(json) : this.compress(json, encoding)
      // a failure is not kept: the next request tries again
      bytes.catch(() => encoded.delete(name))
      if (encoded.size >= this.keepEncoded) encoded.delete(encoded.keys().next().value!)
    }
    encoded.set(name, bytes)
    return bytes
  }

  /** The weak entity tag of an answer, the same in every encoding, made without its bytes. */
  tag(key: string, ids: readonly number[]): string {
    return `W/"${createHash('sha1').update(key).update(idsDigest(ids)).digest('base64url')}"`
  }
}
