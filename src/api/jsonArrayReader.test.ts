/*
 * Runs `readJsonArray` on byte streams built in memory and compares what it returns and hands out
 * with `JSON.parse` of the same text. One helper cuts a text into chunks at chosen bytes, another
 * breaks off after its first chunk. The slice tests pass their own `now` and `pause`, so breaks
 * follow a scripted clock and not the speed of the machine.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { readJsonArray } from './jsonArrayReader'

const encoder = new TextEncoder()

/** The text's bytes as a body, cut into pieces at `cuts` (byte positions, any order). */
function bodyOf(text: string, cuts: number[] = []): ReadableStream<Uint8Array> {
  const bytes = encoder.encode(text)
  // The remainder brings a cut of any size into 0 to the byte length, so the property test can
  // pass unbounded numbers. For 4 bytes, cuts 7, 2 and 3 become 2, 2 and 3, which gives the pieces
  // 0 to 2, 2 to 3 and 3 to 4.
  const ends = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b)
  const pieces: Uint8Array[] = []
  let start = 0
  for (const end of [...ends, bytes.length]) {
    if (end > start) pieces.push(bytes.slice(start, end))
    start = Math.max(start, end)
  }
  return new ReadableStream({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece)
      controller.close()
    },
  })
}

/** A body that brings `text` and then fails, as a connection lost half-way does. */
function failingAfter(text: string): ReadableStream<Uint8Array> {
  // Erroring a stream throws away chunks still queued, so the error waits for a second pull, which
  // comes once the reader has taken the text.
  let pulls = 0
  return new ReadableStream({
    pull(controller) {
      if (pulls++ === 0) controller.enqueue(encoder.encode(text))
      else controller.error(new TypeError('network error'))
    },
  })
}

/** A clock that moves on by `stepMs` each time it is read, and the breaks taken. */
function ticking(stepMs: number) {
  let clock = 0
  const breaks: number[] = []
  return {
    breaks,
    options: {
      sliceMs: 8,
      now: () => (clock += stepMs),
      pause: async () => void breaks.push(clock),
    },
  }
}

const PINS = JSON.stringify(
  Array.from({ length: 300 }, (_, id) => ({
    id,
    lat: `42.${id}`,
    lng: 19.5,
    price_category: { id: 2, name: { en: 'Mid "range" [B]', me: 'Srednja {B}', de: 'Mittel\\B' } },
  })),
)

describe('reading a JSON array as it comes', () => {
  it('gives the records JSON.parse gives, however the bytes are cut', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.jsonValue(), { maxLength: 30 }),
        fc.array(fc.nat(), { maxLength: 12 }),
        fc.constantFrom(0, 2),
        async (records, cuts, indent) => {
          const text = JSON.stringify(records, null, indent)
          const handed: unknown[] = []
          const read = await readJsonArray(bodyOf(text, cuts), (batch) => handed.push(...batch))
          expect(read).toEqual(JSON.parse(text))
          expect(handed).toEqual(JSON.parse(text))
        },
      ),
    )
  })

  it('reads letters outside ASCII cut inside their bytes', async () => {
    const text = JSON.stringify([{ name: 'Žabljak — Ђурђевића Тара' }, 'Plužine'])
    // One cut before each byte, so the two bytes of "Ž" arrive in separate chunks and decode only
    // if the decoder carries the first over.
    const cuts = Array.from({ length: encoder.encode(text).length }, (_, at) => at)
    expect(await readJsonArray(bodyOf(text, cuts))).toEqual(JSON.parse(text))
  })

  it('hands the records out in slices, with a break once a slice has run its time', async () => {
    const { breaks, options } = ticking(1)
    const cuts = Array.from({ length: 40 }, (_, piece) => piece * 700)
    const slices: number[] = []
    const read = await readJsonArray(
      bodyOf(PINS, cuts),
      (batch) => slices.push(batch.length),
      options,
    )
    expect(read).toEqual(JSON.parse(PINS))
    expect(slices.length).toBeGreaterThan(1)
    expect(slices.reduce((sum, count) => sum + count, 0)).toBe(300)
    expect(breaks.length).toBeGreaterThan(1)
  })

  it('ends a slice in time for handing its records out, however long that takes', async () => {
    let clock = 0
    const slices: number[] = []
    let sliceStart = 0
    // About 94,000 characters in one chunk, nearly six scan steps, so the breaks must come between
    // steps. The first step hands out about 550 records, 5.5 ms; two steps are then expected to
    // cost about 11 ms, over the limit of 8, so the next breaks come two steps apart.
    const many = JSON.stringify(
      Array.from({ length: 3000 }, (_, id) => ({ id, name: `House ${id}` })),
    )
    await readJsonArray(
      bodyOf(many),
      // taking the records costs 0.01 ms each; scanning costs nothing here
      (records) => void (clock += records.length * 0.01),
      {
        sliceMs: 8,
        now: () => clock,
        pause: async () => {
          slices.push(clock - sliceStart)
          sliceStart = clock
        },
      },
    )
    expect(slices.length).toBeGreaterThan(2)
    // within a scan step's worth of records (about 16 KB of text) of the slice
    expect(Math.max(...slices)).toBeLessThan(8 + 16_384 / 20 / 100)
  })

  it('takes no break while the work stays within its slice', async () => {
    const { breaks, options } = ticking(0)
    // The first chunk, 100 bytes, is shorter than a scan step, so its hand-out sets the learnt
    // cost to 0. A first chunk over 16,384 characters would bring a break even with the clock at
    // rest, because no cost is known yet.
    await readJsonArray(bodyOf(PINS, [100, 2000, 9000]), undefined, options)
    expect(breaks).toEqual([])
  })

  it.each([
    ['cut inside a record', PINS.slice(0, PINS.length / 2)],
    ['cut before the closing bracket', PINS.slice(0, -1)],
    ['an object, not a list', '{"data": []}'],
    ['an HTML page', '<!doctype html><p>Service unavailable</p>'],
    ['an empty body', ''],
    ['a trailing comma', '[1, 2,]'],
    ['an empty member', '[1,,2]'],
    ['text after the list', '[1, 2] 3'],
    ['a text after the list', '[1, 2] "3"'],
    ['a broken record', '[{"id": 1}, {"id": }]'],
  ])('fails on %s', async (_case, text) => {
    // The errors rise at different points: the scanner rejects a wrong start or text after the
    // end, `JSON.parse` rejects the bad members, and the check after the last chunk rejects a list
    // that never closed.
    await expect(readJsonArray(bodyOf(text, [7, 30]))).rejects.toThrow(SyntaxError)
  })

  it('hands out the records complete before an answer is cut, then fails', async () => {
    const handed: unknown[] = []
    const reading = readJsonArray(failingAfter('[{"id":1},{"id":2},{"id"'), (batch) =>
      handed.push(...batch),
    )
    await expect(reading).rejects.toThrow('network error')
    expect(handed).toEqual([{ id: 1 }, { id: 2 }])
  })
})
