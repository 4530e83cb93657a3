/*
 * Checks how the HTTP client takes up requests the start page has already sent, and how long the
 * first drawing waits for their answers. The tests put entries into the list on window through
 * which page and app work together. A request whose key matches an entry is answered from it and
 * removes it; one that does not match goes to the mock server. In the echo tests the answer's
 * "early" or "app" tells which way it went.
 */
import type { WireRequest } from './startRequests'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, useMockServer } from '@/test/http'
import { firstAnswersCame } from './earlyRequests'
import { createHttpClient } from './httpClient'
import { EARLY_REQUESTS, requestKey } from './startRequests'

const mock = useMockServer(
  http.all(apiUrl('/echo'), () => HttpResponse.json({ from: 'app' })),
  http.get(apiUrl('/silent'), () => delay('infinite')),
)

/**
 * Used both for the early request and as the client's default headers, so the two keys agree
 * unless a case changes one side.
 */
const headers = { Accept: 'application/json', 'Accept-Language': 'de', Authorization: 'Bearer t' }

/** The start page's request as the early script leaves it, answered with `body`. */
function sentEarly(
  request: WireRequest,
  answer = Promise.resolve(Response.json({ from: 'early' })),
) {
  const holder = window as unknown as Record<string, unknown>
  holder[EARLY_REQUESTS] = [{ key: requestKey(request), answer }]
  // Reads the list from window at the time of the call, so it shows whether the client has taken
  // the entry out since.
  return () => (holder[EARLY_REQUESTS] as unknown[]).length
}

const holder = () => (window as unknown as Record<string, unknown[]>)[EARLY_REQUESTS]

function clientWithHeaders() {
  // The message of the timeout test below names these 100 ms, and the short limit keeps that test
  // quick.
  const client = createHttpClient({ answerStartMs: 100 })
  Object.assign(client.defaultHeaders, headers)
  return client
}

// The list hangs on window and would otherwise reach into the next test.
afterEach(() => delete (window as unknown as Record<string, unknown>)[EARLY_REQUESTS])

describe('taking up a request the start page sent', () => {
  // The client adds the content type itself when there is a body, so the early POST has to carry
  // that header, and the exact JSON text the client makes of `data`, for the keys to match.
  it.each([
    ['a GET', { method: 'GET', url: apiUrl('/echo'), headers }, undefined],
    [
      'a POST with its body',
      {
        method: 'POST',
        url: apiUrl('/echo'),
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: '{"household_id":"4"}',
      },
      { household_id: '4' },
    ],
  ])('%s alike in every byte is taken up once, then sent anew', async (_case, early, data) => {
    const waiting = sentEarly(early)
    const client = clientWithHeaders()
    const first = await client.send({ method: early.method, url: early.url, data })
    expect(first.data).toEqual({ from: 'early' })
    expect(waiting()).toBe(0)
    expect(await mock.requests()).toHaveLength(0)
    // The entry is used up, so the same call now reaches the server: an early answer is no cache.
    const second = await client.send({ method: early.method, url: early.url, data })
    expect(second.data).toEqual({ from: 'app' })
    expect(await mock.requests()).toHaveLength(1)
  })

  it.each([
    ['another address', { url: apiUrl('/echo?page=2') }],
    ['another method', { method: 'DELETE' }],
    ['another language', { headers: { ...headers, 'Accept-Language': 'en' } }],
    ['another token', { headers: { ...headers, Authorization: 'Bearer null' } }],
    ['a header more', { headers: { ...headers, 'X-Extra': '1' } }],
    ['a body', { body: '{}' }],
  ])('a request that differs by %s is sent as always', async (_case, change) => {
    // Each case lays its change over the GET that would match, so one difference alone keeps the
    // early answer from being used. An answer for another language or token could hold other
    // content.
    const waiting = sentEarly({ method: 'GET', url: apiUrl('/echo'), headers, ...change })
    const answer = await clientWithHeaders().send({ method: 'GET', url: apiUrl('/echo') })
    expect(answer.data).toEqual({ from: 'app' })
    expect(await mock.requests()).toHaveLength(1)
    // The entry that did not match stays in the list for the request it belongs to.
    expect(waiting()).toBe(1)
  })

  it.each([
    [
      'one that came while the app started is taken in by a task of its own',
      false,
      ['the next task', 'answer taken in'],
    ],
    [
      'one that was in when the app asked is taken in at once, for the frame being drawn',
      true,
      ['answer taken in', 'the next task'],
    ],
  ])('an answer already there: %s', async (_case, came, order) => {
    const waiting = sentEarly({ method: 'GET', url: apiUrl('/echo'), headers })
    // Has to be set before the request is sent, because adoptEarly reads the flag when it takes
    // the entry out of the list.
    if (came) (holder()[0] as { came?: boolean }).came = true
    expect(waiting()).toBe(1)
    const seen: string[] = []
    const sending = clientWithHeaders()
      .send({ method: 'GET', url: apiUrl('/echo') })
      .then(() => seen.push('answer taken in'))
    // This timer is set before any promise callback runs. Without `came`, the answer is put on a
    // timer of its own from such a callback, so it comes second; with `came` it needs no timer and
    // comes first.
    setTimeout(() => seen.push('the next task'))
    await sending
    // If the answer was first, the timer above has not run yet; one more turn lets it note itself
    // before the comparison.
    await new Promise((resolve) => setTimeout(resolve))
    expect(seen).toEqual(order)
  })

  it('an early request that never answers ends at the time limit like the app’s own', async () => {
    // Unlike a fetch, this promise cannot be aborted, so the call ends only because adoptEarly
    // itself listens to the signal and rejects with its reason.
    sentEarly({ method: 'GET', url: apiUrl('/silent'), headers }, new Promise<Response>(() => {}))
    const failure = await clientWithHeaders()
      .send({ method: 'GET', url: apiUrl('/silent') })
      .catch((error: unknown) => error)
    expect(failure).toMatchObject({ message: 'Request timed out after 100 ms' })
  })

  it('an early request that failed fails the call as a lost connection', async () => {
    // A fetch that loses its connection rejects with a TypeError, and the caller should see the
    // same error as for a request of the app's own, with no response in it.
    sentEarly({ method: 'GET', url: apiUrl('/echo'), headers }, Promise.reject(new TypeError('x')))
    const failure = await clientWithHeaders()
      .send({ method: 'GET', url: apiUrl('/echo') })
      .catch((error: unknown) => error)
    expect(failure).toMatchObject({ message: 'Network Error', response: undefined })
  })
})

describe('the first drawing waiting for the answers the start page asked for', () => {
  // The wait looks only at `answer` and `afterAppCode`, so one key does for all entries.
  const early = (answer: Promise<Response>, afterAppCode?: boolean) => ({
    key: 'k',
    answer,
    ...(afterAppCode ? { afterAppCode } : {}),
  })
  const never = () => new Promise<Response>(() => {})

  /** Whether the wait has ended once its answers are settled, before any timer ran. */
  async function endedAtOnce(entries: () => unknown[]) {
    ;(window as unknown as Record<string, unknown>)[EARLY_REQUESTS] = entries()
    vi.useFakeTimers()
    try {
      let ended = false
      void firstAnswersCame(50).then(() => (ended = true))
      // Advancing by 0 ms runs the promise callbacks but not the 50 ms timer, so `before` is true
      // only if the answers themselves ended the wait.
      await vi.advanceTimersByTimeAsync(0)
      const before = ended
      // Now the limit passes and has to end the wait even with an answer that never comes.
      await vi.advanceTimersByTimeAsync(50)
      return { before, after: ended }
    } finally {
      vi.useRealTimers()
    }
  }

  // The entries are made by functions so that the rejected promise first exists inside its test,
  // where firstAnswersCame catches it at once. Created in the table, it would count as an
  // unhandled rejection.
  it.each([
    ['none was sent', () => [], true],
    [
      'every one came',
      () => [
        early(Promise.resolve(new Response('{}'))),
        early(Promise.resolve(new Response('[]'))),
      ],
      true,
    ],
    ['one failed', () => [early(Promise.reject(new TypeError('x')))], true],
    [
      'only the one sent after the app code is on its way',
      () => [early(Promise.resolve(new Response('{}'))), early(never(), true)],
      true,
    ],
    [
      'one is still on its way',
      () => [early(Promise.resolve(new Response('{}'))), early(never())],
      false,
    ],
  ])('when %s, it ends at once: %s', async (_case, entries, atOnce) => {
    expect(await endedAtOnce(entries)).toEqual({ before: atOnce, after: true })
  })
})
