import { describe, expect, it, vi } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { HouseholdPin } from '../records/records'
import { PinFragments, type Compress } from './pinFragments'

/**
 * The same id gives an equal pin each time, so expected answers can be built anew and compared by
 * value.
 */
const pin = (id: number): HouseholdPin => ({
  id,
  lat: 42.4 + id / 100,
  lng: 19.2,
  price_category: { id: 1, name: { en: '€', me: '€', de: '€' } },
  name: { en: `House ${id}`, me: `Kuća ${id}`, de: `Haus ${id}` },
  summary: { en: 'Quiet', me: 'Mirno', de: 'Ruhig' },
  image_url: `http://127.0.0.1/app/pictures/${id}.svg`,
  categories: [{ id: 3, icon_url: 'http://127.0.0.1/app/icons/farm.svg' }],
})

describe('pin answers', () => {
  it('joins the matched pins in the order asked, leaving unknown ids out', () => {
    const fragments = new PinFragments(2)
    // 9 is unknown and stands in the middle, where leaving it out could easily leave two commas in
    // a row.
    const answer = fragments.answer('v1', [3, 9, 1], () => [pin(1), pin(2), pin(3)])
    expect(JSON.parse(String(answer))).toEqual([pin(3), pin(1)])
    expect(String(fragments.answer('v1', [], () => []))).toBe('[]')
  })

  it('reads all pins once per key and again for a new one', () => {
    const fragments = new PinFragments(2)
    const allPins = vi.fn(() => [pin(1), pin(2)])
    fragments.answer('v1', [1], allPins)
    fragments.answer('v1', [2], allPins)
    // The second call asks for another household but has the same key, so the pins read for the
    // first call serve it too.
    expect(allPins).toHaveBeenCalledTimes(1)
    fragments.answer('v2', [2], allPins)
    fragments.answer('v3', [2], allPins)
    fragments.answer('v1', [2], allPins) // pushed out by v3
    // Four reads: v1, v2, v3, which pushes out v1 as only two sets are kept, and v1 again.
    expect(allPins).toHaveBeenCalledTimes(4)
  })
})

describe('entity tags of pin answers', () => {
  it('name the data version and the households matched', () => {
    const fragments = new PinFragments(1)
    const tag = fragments.tag('v1', [1, 2])
    expect(tag).toMatch(/^W\/"[\w-]+"$/)
    expect(fragments.tag('v1', [1, 2])).toBe(tag)
    // Three different tags: the order of the ids counts as well as the key, since it changes the
    // bytes of the answer.
    expect(new Set([tag, fragments.tag('v1', [2, 1]), fragments.tag('v2', [1, 2])]).size).toBe(3)
  })
})

describe('encoded pin answers', () => {
  const allPins = () => [pin(1), pin(2), pin(3)]
  // Keeps one set and two encoded answers. The text names the encoding, so brotli and gzip results
  // differ without real compression.
  const counted = () => {
    const compress = vi.fn<Compress>(async (json, encoding) =>
      Buffer.from(`${encoding}:${json.toString()}`),
    )
    return { compress, fragments: new PinFragments(1, 2, compress) }
  }

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('come as %s and read as the plain answer', async (encoding, decode) => {
    const fragments = new PinFragments(1)
    const bytes = await fragments.encoded('v1', [1, 3], allPins, encoding)
    expect(decode(bytes).toString()).toBe(fragments.answer('v1', [1, 3], allPins).toString())
  })

  it('are compressed once per encoding and list of households, and again for a new key', async () => {
    const { compress, fragments } = counted()
    const first = await fragments.encoded('v1', [1, 2], allPins, 'br')
    // toBe asks for the very same buffer, not just equal bytes.
    expect(await fragments.encoded('v1', [1, 2], allPins, 'br')).toBe(first)
    await fragments.encoded('v1', [1, 2], allPins, 'gzip')
    expect(compress).toHaveBeenCalledTimes(2)
    // The list is the same, but answers belong to the set of their key, so v2 starts with none.
    await fragments.encoded('v2', [1, 2], allPins, 'br')
    expect(compress).toHaveBeenCalledTimes(3)
  })

  it('share one buffer for every plain answer of a list of households', async () => {
    const { compress, fragments } = counted()
    const plain = await fragments.encoded('v1', [1, 2], allPins, 'identity')
    expect(JSON.parse(String(plain))).toEqual([pin(1), pin(2)])
    expect(await fragments.encoded('v1', [1, 2], allPins, 'identity')).toBe(plain)
    expect(compress).not.toHaveBeenCalled()
  })

  it('keep the answers used last, and try again after a failure', async () => {
    const { compress, fragments } = counted()
    // [1] and [2] fill the two places, the second [1] moves to the end, [3] pushes out [2], and
    // the last [1] is still there. That makes three compressions for five calls.
    for (const ids of [[1], [2], [1], [3], [1]]) await fragments.encoded('v1', ids, allPins, 'br')
    // [1] was used last each time: only [2] was pushed out by [3]
    expect(compress.mock.calls.map(([json]) => json.toString())).toEqual(
      [[1], [2], [3]].map((ids) => fragments.answer('v1', ids, allPins).toString()),
    )
    // Fails only the next compression. Had the rejected promise been kept, the second call below
    // would get the same error.
    compress.mockRejectedValueOnce(new Error('no memory'))
    await expect(fragments.encoded('v1', [2], allPins, 'gzip')).rejects.toThrow('no memory')
    await expect(fragments.encoded('v1', [2], allPins, 'gzip')).resolves.toBeInstanceOf(Buffer)
  })
})
