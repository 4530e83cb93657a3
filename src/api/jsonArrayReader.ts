import { nextTask } from '@/nextTask'

/** A main-thread task that runs longer than this holds up taps and drawing. */
export const SLICE_MS = 8

const QUOTE = 0x22
const BACKSLASH = 0x5c
const COMMA = 0x2c
const OPEN_ARRAY = 0x5b
const CLOSE_ARRAY = 0x5d
const OPEN_OBJECT = 0x7b
const CLOSE_OBJECT = 0x7d
const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09

/** How many characters are scanned between two looks at the clock. */
const SCAN_STEP = 16_384

/**
 * Finds where the records of a JSON array end as its text comes in pieces, and parses the
 * complete ones, so that each record is parsed as soon as its last character is there. The
 * records themselves go through `JSON.parse`, which also checks them.
 */
class ArrayScanner {
  /** Text not yet parsed: from `from`, records that are complete up to `lastEnd`. */
  private text = ''
  private from = 0
  private at = 0
  private lastEnd = -1
  private depth = 0
  private inString = false
  /** Whether the records parsed so far ended at a comma, so that another must follow. */
  private separated = false
  closed = false

  add(text: string) {
    this.text += text
  }

  /** Characters scanned and not yet handed out. */
  get pending(): number {
    return this.at
  }

  /** Scans up to `count` more characters; false once all text there is has been scanned. */
  scan(count: number): boolean {
    // kept in locals while scanning: the loop runs for each of millions of characters
    const { text } = this
    let { depth, inString, lastEnd, closed } = this
    const stop = Math.min(text.length, this.at + count)
    let i = this.at
    while (i < stop) {
      if (inString) {
        // the rest of a text is skipped in one step, up to a quote that no backslash escapes
        const quote = text.indexOf('"', i)
        if (quote < 0) {
          i = text.length
          break
        }
        let backslashes = 0
        while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1
        i = quote + 1
        if (backslashes % 2 === 0) inString = false
        continue
      }
      const code = text.charCodeAt(i)
      i += 1
      if (closed) {
        if (!isBlank(code)) throw new SyntaxError('Unexpected text after the JSON array')
      } else if (code === QUOTE) inString = true
      else if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
        if (depth === 0) {
          if (code !== OPEN_ARRAY) throw new SyntaxError('The answer is not a JSON array')
          this.from = i
        }
        depth += 1
      } else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
        depth -= 1
        if (depth < 0) throw new SyntaxError('Unexpected end of a JSON array')
        if (depth === 0) {
          lastEnd = i - 1
          closed = true
        }
      } else if (code === COMMA) {
        if (depth === 1) lastEnd = i - 1
      } else if (depth === 0 && !isBlank(code)) {
        throw new SyntaxError('The answer is not a JSON array')
      }
    }
    Object.assign(this, { at: i, depth, inString, lastEnd, closed })
    return i < text.length
  }

  /** The records complete so far, and not handed out before. */
  take<T>(): T[] {
    if (this.lastEnd < 0) return []
    const records = this.text.slice(this.from, this.lastEnd)
    const endsAtComma = this.text.charCodeAt(this.lastEnd) === COMMA
    if (records.trim() === '' && (endsAtComma || this.separated)) {
      throw new SyntaxError('A JSON array with an empty member')
    }
    this.separated = endsAtComma
    const parsed = JSON.parse(`[${records}]`) as T[]
    this.text = this.text.slice(this.lastEnd + 1)
    this.at -= this.lastEnd + 1
    this.from = 0
    this.lastEnd = -1
    return parsed
  }
}

export interface ReadOptions {
  /** Longest run of work between two breaks. */
  sliceMs?: number
  now?: () => number
  /** A break: the main thread goes to what waits. */
  pause?: () => Promise<void>
}

/**
 * Reads a JSON array from its bytes as they come, in slices of at most about `sliceMs` of
 * work, and hands each slice's complete records to `onRecords`, with all those read so far
 * (one list that grows: copy it to keep it as it stands). Completes with every record,
 * the same as `JSON.parse` of the whole text gives; fails on text that is not one JSON array,
 * and on an answer cut short, after handing out the records complete until then.
 */
export async function readJsonArray<T>(
  body: ReadableStream<Uint8Array>,
  onRecords: (records: T[], soFar: readonly T[]) => void = () => undefined,
  { sliceMs = SLICE_MS, now = () => performance.now(), pause = nextTask }: ReadOptions = {},
): Promise<T[]> {
  const reader = body.getReader()
  const decoder = new TextDecoder()
  const scanner = new ArrayScanner()
  const all: T[] = []
  // What handing out one scanned character costs (its parse and whoever takes the records),
  // learnt from the last hand-out: a slice ends in time for its own hand-out, which took as
  // long again as the scan before. Until the first, a slice hands out after one scan step.
  let handOutMsPerChar: number | undefined
  const handOut = () => {
    const characters = scanner.pending
    const start = now()
    const records = scanner.take<T>()
    if (records.length > 0) {
      for (const record of records) all.push(record)
      onRecords(records, all)
    }
    if (characters > 0) handOutMsPerChar = (now() - start) / characters
  }
  let sliceStart = now()
  const sliceOver = () =>
    handOutMsPerChar === undefined ||
    now() - sliceStart + scanner.pending * handOutMsPerChar >= sliceMs
  try {
    for (;;) {
      const { done, value } = await reader.read()
      scanner.add(done ? decoder.decode() : decoder.decode(value, { stream: true }))
      while (scanner.scan(SCAN_STEP)) {
        if (!sliceOver()) continue
        handOut()
        await pause()
        sliceStart = now()
      }
      handOut()
      if (done) break
      if (now() - sliceStart >= sliceMs) {
        await pause()
        sliceStart = now()
      }
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined)
    throw error
  }
  if (!scanner.closed) throw new SyntaxError('The JSON array was cut short')
  return all
}
