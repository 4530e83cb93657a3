/*
 * Checks how answers are compressed and tagged, by sending requests into one app that all the
 * tests share. The pins serve for most cases: their bytes are compared across encodings, and their
 * tag is sent back to get a 304. Other cases cover an answer compressed per request, a profile
 * that changes between two reads, and the answers that must stay without a tag.
 */
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp } from '../../test/buildTestApp'
import { ANSWER_BROTLI_QUALITY } from './answerEncoding'

const API = '/app/api/v1'
const PINS = `${API}/household/pins?search=`

describe('compressed answers and entity tags', () => {
  // Filled in by `beforeAll`, so the tests may use these only from within functions that run
  // later, not while the `describe` body is being read.
  let app: Awaited<ReturnType<typeof buildTestApp>>['app']
  let signIn: Awaited<ReturnType<typeof buildTestApp>>['signIn']
  beforeAll(async () => {
    ;({ app, signIn } = await buildTestApp())
  })
  afterAll(() => app.close())

  // `inject` runs the request through the app without opening a socket, and gives the undecoded
  // bytes as `rawPayload`.
  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers })

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
    ['', undefined, (bytes: Buffer) => bytes],
  ])(
    'with Accept-Encoding %j the pins come %s and read the same',
    async (accepted, encoding, decode) => {
      // Asked without Accept-Encoding, this is the uncompressed answer that the decoded one must
      // equal and whose size the compressed one is measured against.
      const plain = await get(PINS)
      const answer = await get(PINS, { 'accept-encoding': accepted })
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-encoding']).toBe(encoding)
      // Expected on uncompressed answers too: without it a shared cache could hand one caller's
      // brotli bytes to another that cannot read them.
      expect(answer.headers.vary).toMatch(/accept-encoding/i)
      expect(decode(answer.rawPayload).toString()).toBe(plain.body)
      if (encoding) expect(answer.rawPayload.length).toBeLessThan(plain.rawPayload.length / 5)
    },
  )

  it('tags a GET answer, and answers 304 without a body while the browser holds it', async () => {
    const first = await get(PINS, { 'accept-encoding': 'br' })
    const tag = String(first.headers.etag)
    expect(tag).toMatch(/^W\/"[\w-]+"$/)
    // Four ways to name the held answer: the weak tag as sent, the same without its "W/"
    // (`slice(2)` turns W/"abc" into "abc"), a list in which it comes second, and the star that
    // matches whatever is there.
    for (const held of [tag, tag.slice(2), `"other", ${tag}`, '*']) {
      const again = await get(PINS, { 'accept-encoding': 'br', 'if-none-match': held })
      expect(again.statusCode, held).toBe(304)
      expect(again.rawPayload.length).toBe(0)
      expect(again.headers.etag).toBe(tag)
    }
  })

  it('keeps the tag of the pins with their bytes: one tag in every encoding, a 304 in any', async () => {
    // A set keeps equal tags once, so three encodings with one tag leave a size of 1.
    const tags = new Set<string>()
    for (const encoding of ['br', 'gzip', 'identity']) {
      tags.add(String((await get(PINS, { 'accept-encoding': encoding })).headers.etag))
    }
    expect(tags.size).toBe(1)
    const [tag] = tags
    for (const encoding of ['br', 'gzip', 'identity']) {
      const held = await get(PINS, { 'accept-encoding': encoding, 'if-none-match': tag })
      expect(held.statusCode).toBe(304)
    }
  })

  it('compresses an answer built per request at a quality that costs little', async () => {
    const list = `${API}/household?page=1&perPage=20&search=`
    const answer = await get(list, { 'accept-encoding': 'br' })
    expect(answer.headers['content-encoding']).toBe('br')
    // The body is unpacked and packed again at the quality under test; equal bytes show that the
    // route used that very quality.
    const json = brotliDecompressSync(answer.rawPayload)
    const atQuality = (quality: number) =>
      brotliCompressSync(json, { params: { [constants.BROTLI_PARAM_QUALITY]: quality } })
    // The comparison below follows the constant wherever it goes, so this limit is what stops a
    // costly value.
    expect(ANSWER_BROTLI_QUALITY).toBeLessThanOrEqual(5)
    expect(answer.rawPayload.equals(atQuality(ANSWER_BROTLI_QUALITY))).toBe(true)
  })

  it('answers in full when what the browser holds is another answer', async () => {
    const all = await get(PINS)
    const some = await get(`${API}/household/pins?search=zabljak`, {
      'if-none-match': String(all.headers.etag),
    })
    expect(some.statusCode).toBe(200)
    expect(some.headers.etag).not.toBe(all.headers.etag)
    expect(some.json().length).toBeLessThan(all.json().length)
  })

  // The order matters: the tag is taken first, then the favourite is set, and only then is the old
  // tag offered, which must bring a full 200.
  it('follows a change: the tag of the old profile no longer holds', async () => {
    const headers = await signIn()
    const before = await get(`${API}/client/me`, headers)
    const update = await app.inject({
      method: 'POST',
      url: `${API}/client/favorites-set`,
      headers,
      payload: { id: 7 },
    })
    expect(update.statusCode).toBe(200)
    const after = await get(`${API}/client/me`, {
      ...headers,
      'if-none-match': String(before.headers.etag),
    })
    expect(after.statusCode).toBe(200)
    expect(after.headers.etag).not.toBe(before.headers.etag)
  })

  // The requests are wrapped in functions because this table is built before `beforeAll` has
  // assigned `app`.
  it.each([
    ['a failure', () => get(`${API}/household/999999`)],
    ['a POST', () => app.inject({ method: 'POST', url: `${API}/booking/check`, payload: {} })],
  ])('leaves %s untagged', async (_case, send) => {
    expect((await send()).headers.etag).toBeUndefined()
  })
})
