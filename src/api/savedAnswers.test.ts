/*
 * Tests the saved copies of server answers at three levels: the rules for keeping and giving them
 * back, the shelf that stores them in Cache Storage, and the HTTP client that falls back on them.
 * The rule tests use a shelf held in a map and a clock moved by hand, both set up anew before each
 * test. A copy goes in through `request(...).keep` and comes out through `saved`, where address
 * and headers decide whether it is found. `shownSavedAt` outlives a test, so it is reset too.
 */
import type { AnswerShelf, SavedAnswer, SavedEntry } from './savedAnswers'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, useMockServer } from '@/test/http'
import { createHttpClient, HttpFailure } from './httpClient'
import {
  cacheStorageShelf,
  createSavedAnswers,
  KEPT_ANSWERS,
  KEPT_FOR_MS,
  shownSavedAt,
} from './savedAnswers'

/** A shelf in a map, which keeps insertion order as Cache Storage does. */
function mapShelf(): AnswerShelf & { entries: Map<string, SavedEntry> } {
  const entries = new Map<string, SavedEntry>()
  return {
    entries,
    read: async (key) => entries.get(key),
    write: async (key, entry) => {
      // Setting a key that a map already holds leaves it in its old place. Deleting it first moves
      // a rewritten entry to the end, so `keys` lists the entries from the oldest write to the
      // newest.
      entries.delete(key)
      entries.set(key, entry)
    },
    remove: async (key) => void entries.delete(key),
    keys: async () => [...entries.keys()],
  }
}

/**
 * The two clients differ only in their token, so a copy withheld from one of them is withheld
 * because of it. The guest's header is the text "Bearer null", which `requestHeaders` writes for a
 * null token.
 */
const ANA = { 'Accept-Language': 'en', Authorization: 'Bearer token-of-ana' }
const BOJAN = { 'Accept-Language': 'en', Authorization: 'Bearer token-of-bojan' }
const GUEST = { 'Accept-Language': 'en', Authorization: 'Bearer null' }
/** An answer and its body, as the HTTP client hands them over. */
const kept = (data: unknown) =>
  [{ data, status: 200, statusText: 'OK', headers: {} }, new Blob([JSON.stringify(data)])] as const

let clock = 0
let shelf: ReturnType<typeof mapShelf>
let saved: ReturnType<typeof createSavedAnswers>

beforeEach(() => {
  clock = 1_000_000
  shelf = mapShelf()
  saved = createSavedAnswers(shelf, { now: () => clock })
  shownSavedAt.value = null
})

describe('saved answers', () => {
  it('gives an answer back with the time it was saved, in the language it came in', async () => {
    await saved.request(apiUrl('/household?page=1'), GUEST).keep(...kept(['household 1']))
    clock += 60_000
    expect(await saved.request(apiUrl('/household?page=1'), GUEST).saved()).toMatchObject({
      data: ['household 1'],
      savedAt: 1_000_000,
    })
    expect(shownSavedAt.value).toBe(1_000_000)
    const german = { ...GUEST, 'Accept-Language': 'de' }
    expect(await saved.request(apiUrl('/household?page=1'), german).saved()).toBeUndefined()
  })

  it(`keeps ${KEPT_ANSWERS} answers, the least recently used going first`, async () => {
    // The loop saves one answer more than fits, so household 0 goes at once. Households 1 and 3
    // are then used again, which leaves 2 as the least recently used when the extra answer needs a
    // place.
    for (let id = 0; id <= KEPT_ANSWERS; id += 1) {
      await saved.request(apiUrl(`/household/${id}`), GUEST).keep(...kept({ id }))
    }
    // seen again, so used last
    await saved.request(apiUrl('/household/1'), GUEST).keep(...kept({ id: 1 }))
    // shown from the saved copy, so used last too
    expect(await saved.request(apiUrl('/household/3'), GUEST).saved()).toBeDefined()
    await saved.request(apiUrl('/household/extra'), GUEST).keep(...kept({}))
    expect(shelf.entries.size).toBe(KEPT_ANSWERS)
    expect(await saved.request(apiUrl('/household/0'), GUEST).saved()).toBeUndefined()
    expect(await saved.request(apiUrl('/household/2'), GUEST).saved()).toBeUndefined()
    expect(await saved.request(apiUrl('/household/1'), GUEST).saved()).toBeDefined()
    expect(await saved.request(apiUrl('/household/3'), GUEST).saved()).toBeDefined()
  })

  it('keeps the answers a start needs, however many others come after them', async () => {
    const start = [apiUrl('/household/pins?region=[]'), apiUrl('/household?page=1&q=')]
    saved = createSavedAnswers(shelf, { now: () => clock, startAddresses: start })
    for (const url of start) await saved.request(url, GUEST).keep(...kept(url))
    // These go 30 beyond the limit after the start answers are in. The count below shows that
    // start addresses take no places from the others: the shelf ends with `KEPT_ANSWERS` plus two.
    for (let id = 0; id < KEPT_ANSWERS + 30; id += 1) {
      await saved.request(apiUrl(`/household/${id}`), GUEST).keep(...kept({ id }))
    }
    expect(shelf.entries.size).toBe(KEPT_ANSWERS + start.length)
    for (const url of start) {
      expect(await saved.request(url, GUEST).saved()).toMatchObject({ data: url })
    }
    // past a week even these go
    clock += KEPT_FOR_MS + 1
    expect(await saved.request(start[0], GUEST).saved()).toBeUndefined()
  })

  it("keeps the client's own record whatever the language, other client answers by language", async () => {
    // Both answers are saved in English and asked for in German: `/client/me` must be found, the
    // favourites must not.
    await saved.request(apiUrl('/client/me'), ANA).keep(...kept({ id: 7 }))
    await saved.request(apiUrl('/client/favorites?page=1'), ANA).keep(...kept([{ id: 3 }]))
    const german = { ...ANA, 'Accept-Language': 'de' }
    expect(await saved.request(apiUrl('/client/me'), german).saved()).toMatchObject({
      data: { id: 7 },
    })
    expect(await saved.request(apiUrl('/client/favorites?page=1'), german).saved()).toBeUndefined()
  })

  it('drops an answer older than a week instead of showing it', async () => {
    await saved.request(apiUrl('/tors?page=1'), GUEST).keep(...kept([]))
    clock += KEPT_FOR_MS + 1
    expect(await saved.request(apiUrl('/tors?page=1'), GUEST).saved()).toBeUndefined()
    // This answer goes in after the first has expired. Its key must then be the only one left, so
    // an expired entry does not stay behind on the shelf.
    await saved.request(apiUrl('/attraction/4'), GUEST).keep(...kept({}))
    expect([...shelf.entries.keys()]).toEqual([expect.stringContaining('/attraction/4')])
  })

  it('keeps client answers only for the client they came for, and forgets them at sign-out', async () => {
    // An answer from a client path that was asked for without a token belongs to no client, so
    // nothing may be stored.
    await saved.request(apiUrl('/client/me'), GUEST).keep(...kept({ id: null }))
    expect(shelf.entries.size).toBe(0)
    await saved.request(apiUrl('/client/me'), ANA).keep(...kept({ id: 7 }))
    await saved.request(apiUrl('/household/pins'), ANA).keep(...kept([]))
    expect(await saved.request(apiUrl('/client/me'), BOJAN).saved()).toBeUndefined()
    expect(await saved.request(apiUrl('/client/me'), ANA).saved()).toMatchObject({
      data: { id: 7 },
    })
    // the token itself is not stored
    expect(JSON.stringify([...shelf.entries])).not.toContain('token-of-ana')

    // The request is made before the sign-out and its answer kept after it, as happens with one
    // still on its way. Making the request after `forgetClient` would miss the case: the answer
    // must be refused for having been asked for earlier.
    const onItsWay = saved.request(apiUrl('/client/favorites?page=1'), ANA)
    await saved.forgetClient()
    await onItsWay.keep(...kept([{ id: 3 }]))
    expect(await saved.request(apiUrl('/client/favorites?page=1'), ANA).saved()).toBeUndefined()
    expect(await saved.request(apiUrl('/client/me'), ANA).saved()).toBeUndefined()
    // The pins do not lie under a client path, so the sign-out leaves them.
    expect(await saved.request(apiUrl('/household/pins'), ANA).saved()).toBeDefined()
  })
})

describe('the order of saved reads', () => {
  it('reads a low-priority answer once the others asked with it have been read', async () => {
    for (const path of ['/household/pins', '/household?page=1', '/homepage/categories']) {
      await saved.request(apiUrl(path), GUEST).keep(...kept(path))
    }
    const started: string[] = []
    const finish = new Map<string, () => void>()
    // The original `read` is held before it is replaced, since the replacement calls it. Each read
    // is noted when it starts and then waits until the test calls its entry in `finish`, which
    // lets the test settle the order.
    const read = shelf.read
    shelf.read = (key) => {
      const path = new URL(key).pathname.replace('/app/api/v1', '')
      started.push(path)
      return new Promise((resolve) => finish.set(path, () => resolve(read(key))))
    }
    // The low-priority read is asked for first, so plain order of asking would put it first in
    // `started`.
    const pins = saved.request(apiUrl('/household/pins'), GUEST, 'low').saved()
    const list = saved.request(apiUrl('/household?page=1'), GUEST).saved()
    const facets = saved.request(apiUrl('/homepage/categories'), GUEST).saved()
    await expect.poll(() => started).toEqual(['/household', '/homepage/categories'])
    finish.get('/household')!()
    expect(await list).toMatchObject({ data: '/household?page=1' })
    // Promise callbacks already due run before `setImmediate` fires, so a pins read set off by the
    // first finished read would be in `started` by now. With the facets still being read, it must
    // not be.
    await new Promise((resolve) => setImmediate(resolve))
    expect(started).toHaveLength(2)
    finish.get('/homepage/categories')!()
    await expect.poll(() => started).toHaveLength(3)
    finish.get('/household/pins')!()
    expect(await pins).toMatchObject({ data: '/household/pins' })
    expect(await facets).toBeDefined()
  })
})

describe('the shelf in Cache Storage', () => {
  const stored = new Map<string, Response>()
  const cache = {
    // A response body can be read only once, so `match` gives a clone and the stored response
    // stays readable for the next read.
    match: async (key: string) => stored.get(key)?.clone(),
    put: async (key: string, response: Response) => void stored.set(key, response),
    delete: async (key: string) => stored.delete(key),
  }
  afterEach(() => {
    vi.unstubAllGlobals()
    stored.clear()
  })

  it('opens its cache once, and once more after an open that failed', async () => {
    // Only the first open fails. Four shelf calls follow one another, yet two opens are expected:
    // the failed one is not held on to, and the one that works serves the last three calls.
    const open = vi.fn().mockRejectedValueOnce(new Error('no storage')).mockResolvedValue(cache)
    vi.stubGlobal('caches', { open })
    const shelf = cacheStorageShelf()!
    const entry = { body: new Blob(['[1]']), status: 200, savedAt: 1, client: '' }
    await expect(shelf.read('https://x.test/a')).rejects.toThrow('no storage')
    await shelf.write('https://x.test/a', entry)
    const read = await shelf.read('https://x.test/a')
    expect(read).toMatchObject({ status: 200, savedAt: 1, client: '' })
    expect(await read!.body.text()).toBe('[1]')
    expect(await shelf.read('https://x.test/b')).toBeUndefined()
    expect(open).toHaveBeenCalledTimes(2)
  })
})

describe('the HTTP client with saved answers', () => {
  const mock = useMockServer()
  let online = true
  beforeEach(() => {
    online = true
    // The pins handler looks at `online` as each request comes, so a test can cut the connection
    // half-way without new handlers. `HttpResponse.error()` acts as a network failure with no
    // answer, unlike the status 500 of `/broken`.
    mock.use(
      http.all(apiUrl('/household/pins'), () =>
        online ? HttpResponse.json([{ id: 3 }]) : HttpResponse.error(),
      ),
      http.get(apiUrl('/broken'), () => new HttpResponse('no', { status: 500 })),
    )
  })
  // A failure comes back as a value instead of a rejection, so tests can check its class like any
  // result.
  const send = (client: ReturnType<typeof createHttpClient>, method: string, path: string) =>
    client.send({ method, url: apiUrl(path) }).catch((error: unknown) => error)

  it('keeps the body compressed, and gives back the bytes it came in as a stream', async () => {
    // The uneven blanks matter: `JSON.stringify` would not write them, so getting the same text
    // back shows that the received body was kept and not its parsed data. Repeating the pin 400
    // times lets gzip shrink it below a tenth.
    const pin = '{"id": 3,  "name": "Žabljak", "lat": 43.15, "lng": 19.12}'
    const text = `[${Array.from({ length: 400 }, () => pin).join(',')}]`
    mock.use(http.get(apiUrl('/household/pins'), () => HttpResponse.text(text)))
    const client = createHttpClient({ saved })
    await send(client, 'GET', '/household/pins')
    await expect.poll(() => shelf.entries.size).toBe(1)
    const entry = [...shelf.entries.values()][0]
    expect(entry.encoding).toBe('gzip')
    expect(entry.body.size).toBeLessThan(new Blob([text]).size / 10)

    online = false
    const answer = (await saved.request(apiUrl('/household/pins'), {}).saved()) as SavedAnswer<
      unknown[]
    >
    expect(await new Response(answer.body.stream()).text()).toBe(text)
    expect(answer.data).toHaveLength(400)
  })

  it('saves a read sent as a POST apart from the GET of its address, and clears the banner when it comes fresh', async () => {
    let bookings = [{ id: 1 }]
    mock.use(
      http.post(apiUrl('/client/bookings'), () =>
        online ? HttpResponse.json({ data: bookings }) : HttpResponse.error(),
      ),
    )
    const client = createHttpClient({ saved })
    // `reads: true` marks this POST as a read, so its answer is saved and given back offline; the
    // POST sent without it in the last test of this group is not answered from a copy.
    const read = () =>
      client
        .send({
          method: 'POST',
          url: apiUrl('/client/bookings?page=1'),
          headers: ANA,
          data: {},
          reads: true,
        })
        .catch((error: unknown) => error)
    await read()
    await expect.poll(() => shelf.entries.size).toBe(1)
    online = false
    expect(await read()).toMatchObject({ data: { data: [{ id: 1 }] } })
    // This request names no method, and the copy made for the POST must not turn up under it.
    expect(await saved.request(apiUrl('/client/bookings?page=1'), ANA).saved()).toBeUndefined()
    expect(shownSavedAt.value).not.toBeNull()
    online = true
    bookings = [{ id: 1 }, { id: 2 }]
    expect(await read()).toMatchObject({ data: { data: [{ id: 1 }, { id: 2 }] } })
    expect(shownSavedAt.value).toBeNull()
  })

  it('asks the network first and falls back to the saved answer when none comes', async () => {
    const client = createHttpClient({ saved })
    await send(client, 'GET', '/household/pins')
    await expect.poll(() => shelf.entries.size).toBe(1)
    online = false
    expect(await send(client, 'GET', '/household/pins')).toMatchObject({ data: [{ id: 3 }] })
    expect(shownSavedAt.value).not.toBeNull()
    online = true
    await send(client, 'GET', '/household/pins')
    expect(shownSavedAt.value).toBeNull()
  })

  it.each([
    ['a POST is never answered from the saved copy', 'POST', '/household/pins'],
    ['an answer with a failing status is passed on', 'GET', '/broken'],
  ])('%s', async (_case, method, path) => {
    const client = createHttpClient({ saved })
    // A copy is put in place first, so a client that fell back wrongly would give it out instead
    // of the failure. `/broken` fails with its status whether online or not; the POST fails
    // because the connection is cut.
    await saved.request(apiUrl(path), {}).keep(...kept('saved'))
    online = false
    expect(await send(client, method, path)).toBeInstanceOf(HttpFailure)
  })
})

describe('the shelf in Cache Storage', () => {
  /** Cache Storage of one cache, as the browser keeps it: responses by address. */
  function fakeCaches() {
    const kept = new Map<string, Response>()
    const cache = {
      match: async (key: string) => kept.get(key)?.clone(),
      put: async (key: string, response: Response) => void kept.set(key, response),
      delete: async (key: string) => kept.delete(key),

      // Cache Storage lists its keys as requests, so the fake gives objects with a `url`.
      keys: async () => [...kept.keys()].map((url) => ({ url })),
    }
    vi.stubGlobal('caches', { open: async () => cache })
    return kept
  }
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a JSON body', '[{"id": 3}]'],
    ['a text body', 'plain words'],
  ])('gives back %s and what it knows of it as it was written', async (_case, body) => {
    fakeCaches()
    const cacheShelf = cacheStorageShelf()!
    const about = { status: 200, savedAt: 1_000, client: 'digest' }
    await cacheShelf.write(apiUrl('/household/pins'), { ...about, body: new Blob([body]) })
    const read = await cacheShelf.read(apiUrl('/household/pins'))
    expect({ ...read, body: await read?.body.text() }).toEqual({ ...about, body })
    expect(await cacheShelf.keys()).toEqual([apiUrl('/household/pins')])
  })

  it('still reads an answer kept whole as JSON before bodies were kept as text', async () => {
    const kept = fakeCaches()
    // The earlier form holds the parsed `data` beside the status and time in one JSON text.
    // Reading it must write `data` out again as the body, which is why `[{"id":3}]` is expected,
    // without blanks.
    const earlier = { data: [{ id: 3 }], status: 200, savedAt: 1_000, client: '' }
    kept.set(apiUrl('/household/pins'), new Response(JSON.stringify(earlier)))
    const read = await cacheStorageShelf()!.read(apiUrl('/household/pins'))
    expect({ ...read, body: await read?.body.text() }).toEqual({
      body: '[{"id":3}]',
      status: 200,
      savedAt: 1_000,
      client: '',
    })
  })
})
