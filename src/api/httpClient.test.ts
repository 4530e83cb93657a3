/*
 * Drives the client through real `fetch` calls answered by a mock server, and checks both what was
 * sent and what the caller gets back. The default handlers cover plain answers and failures; tests
 * about time limits and large answers put in their own with `mock.use`. Time limits run on a faked
 * clock. The last group follows an answer from the network through a reader that takes it piece by
 * piece, and on to a saved copy when the fresh answer cannot be had or read.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, useMockServer } from '@/test/http'
import { createHttpClient, HttpFailure } from './httpClient'
import { readJsonArray } from './jsonArrayReader'

/**
 * `HttpResponse.error()` makes `fetch` itself reject, so there is no status at all, whereas the
 * 418 is a full answer that the client turns into a failure.
 */
const mock = useMockServer(
  http.all(apiUrl('/echo'), () => HttpResponse.json({ ok: true })),
  http.get(apiUrl('/text'), () => new HttpResponse('plain words', { status: 200 })),
  http.get(apiUrl('/empty'), () => new HttpResponse(null, { status: 204 })),
  http.get(apiUrl('/teapot'), () => new HttpResponse('no', { status: 418 })),
  http.get(apiUrl('/offline'), () => HttpResponse.error()),
  http.get(apiUrl('/silent'), () => delay('infinite')),
)

/**
 * Looks at the first recorded request alone, so it suits tests that send just one.
 */
async function onlyRequest() {
  const [request] = await mock.requests()
  return request
}

describe('what goes on the wire', () => {
  // Only undefined means no body: an empty object still goes out as '{}' with its content type.
  // Months count from 0 in `Date.UTC`, so 2 is March.
  it.each([
    ['GET', undefined, ''],
    ['DELETE', undefined, ''],
    ['POST', {}, '{}'],
    [
      'PUT',
      { b: 2, a: [1, 'x'], when: new Date(Date.UTC(2027, 2, 1)) },
      '{"b":2,"a":[1,"x"],"when":"2027-03-01T00:00:00.000Z"}',
    ],
  ])('%s with %j sends the body %j', async (method, data, body) => {
    await createHttpClient().send({ method, url: apiUrl('/echo'), data })
    const request = await onlyRequest()
    expect(request.method).toBe(method)
    expect(request.body).toBe(body)
    expect(request.headers['content-type']).toBe(
      data === undefined ? undefined : 'application/json',
    )
  })

  it('takes the method in any case', async () => {
    await createHttpClient().send({ method: 'post', url: apiUrl('/echo'), data: {} })
    expect((await onlyRequest()).method).toBe('POST')
  })

  it('sends the default headers as they stand at the call, the request own ones over them', async () => {
    const client = createHttpClient()
    client.defaultHeaders['Accept-Language'] = 'de'
    const sent = client.send({
      method: 'GET',
      url: apiUrl('/echo'),
      headers: { Accept: 'text/plain' },
    })
    // Changed after the call but before its await: `send` copies the defaults before it first
    // waits, so the first request still carries 'de' and only the second 'me'.
    client.defaultHeaders['Accept-Language'] = 'me'
    await sent
    await client.send({ method: 'GET', url: apiUrl('/echo') })
    const [first, second] = await mock.requests()
    expect(first.headers).toMatchObject({ 'accept-language': 'de', accept: 'text/plain' })
    expect(second.headers['accept-language']).toBe('me')
  })
})

describe('answers and failures', () => {
  // Text that does not parse as JSON is handed over as it is, and a 204 without a body gives the
  // empty string rather than null or an error.
  it.each([
    ['/echo', { ok: true }],
    ['/text', 'plain words'],
    ['/empty', ''],
  ])('%s answers with the data %j', async (path, data) => {
    const answer = await createHttpClient().send({ method: 'GET', url: apiUrl(path) })
    expect(answer.data).toEqual(data)
  })

  it.each([
    ['/teapot', 'Request failed with status code 418', 418],
    ['/offline', 'Network Error', undefined],
  ])('%s fails with %j', async (path, message, status) => {
    const failure = await createHttpClient()
      .send({ method: 'GET', url: apiUrl(path) })
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpFailure)
    // For the row without a status, `status && …` is undefined, which demands that the failure
    // carry no response.
    expect(failure).toMatchObject({ message, response: status && { status, data: 'no' } })
  })
})

describe('time limits', () => {
  /** A body of `parts` pieces, one every `everyMs`, then silence when `stallAfter` is given. */
  function trickle(parts: number, everyMs: number, stallAfter?: number) {
    // The count and the stream are made anew for each request, so one resolver can answer several.
    return () => {
      let sent = 0
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // A promise that never settles leaves the stream open but silent; closing it here would
          // end the body instead of stalling it.
          if (sent === stallAfter) return new Promise<void>(() => undefined)
          await new Promise((resolve) => setTimeout(resolve, everyMs))
          if (sent === parts) return controller.close()
          // With 3 parts the pieces are '[0', ',1' and ',2', then ']' at once, which together
          // parse as [0,1,2]. The stream closes one interval after that.
          controller.enqueue(new TextEncoder().encode(sent === 0 ? `[${sent}` : `,${sent}`))
          sent += 1
          if (sent === parts) controller.enqueue(new TextEncoder().encode(']'))
        },
      })
      return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } })
    }
  }

  const limits = { answerStartMs: 80, idleMs: 80 }

  // The limits and the trickle run on a clock the test turns, so a busy machine cannot
  // reorder them.
  beforeEach(() => {
    // Just these two are faked, the ones the client and the trickle wait on; promises and streams
    // go on running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** The call's outcome once the clock has run `ms` on. */
  async function outcomeAfter(call: Promise<unknown>, ms: number) {
    // The catch is attached before the clock moves, or a call that fails meanwhile would count as
    // an unhandled rejection.
    const outcome = call.catch((error: unknown) => error)
    // The async form lets promises settle between timers, so that each piece can set the timer for
    // the next one.
    await vi.advanceTimersByTimeAsync(ms)
    return outcome
  }

  // The start limit ends once the answer begins, and every piece starts the idle limit afresh.
  // Gaps of 30 ms stay under 80, though the body takes 8 × 30 = 240 ms and closes at 270, within
  // the 300 turned here.
  it('a slow body that keeps coming may take longer than either limit', async () => {
    mock.use(http.get(apiUrl('/pins'), trickle(8, 30)))
    const call = createHttpClient(limits).send({ method: 'GET', url: apiUrl('/pins') })
    expect(await outcomeAfter(call, 10 * 30)).toMatchObject({ data: [0, 1, 2, 3, 4, 5, 6, 7] })
  })

  // The first row runs out at 80 ms. The second gets pieces at 10 and 20 ms and runs out at about
  // 100, so 200 covers both. Its status had already arrived, yet the failure carries no response.
  it.each([
    ['a server that never answers', () => delay('infinite'), 'after 80 ms'],
    ['a body that stops coming', trickle(8, 10, 2), 'nothing arrived for 80 ms'],
  ])('%s fails the call as timed out', async (_case, resolver, message) => {
    mock.use(http.get(apiUrl('/slow'), resolver))
    const call = createHttpClient(limits).send({ method: 'GET', url: apiUrl('/slow') })
    const failure = await outcomeAfter(call, 200)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(failure).toMatchObject({ noAnswer: 'timed-out', response: undefined })
    expect((failure as Error).message).toContain(message)
  })

  // The clock is never turned here, so no limit can run out before the failure comes.
  it('a failure without a connection says so, not that it timed out', async () => {
    const failure = await createHttpClient(limits)
      .send({ method: 'GET', url: apiUrl('/offline') })
      .catch((error: unknown) => error)
    expect(failure).toMatchObject({ message: 'Network Error', noAnswer: 'no-connection' })
  })
})

describe('response hooks', () => {
  it('each hook sees each outcome until it is removed', async () => {
    const client = createHttpClient()
    const hook = { answered: vi.fn(), failed: vi.fn() }
    const handle = client.addHook(hook)
    await client.send({ method: 'GET', url: apiUrl('/echo') })
    // The rejection is swallowed so that the test can go on; the hook has seen the failure by
    // then.
    await client.send({ method: 'GET', url: apiUrl('/teapot') }).catch(() => undefined)
    client.removeHook(handle)
    await client.send({ method: 'GET', url: apiUrl('/echo') })
    expect(hook.answered).toHaveBeenCalledOnce()
    expect(hook.answered).toHaveBeenCalledWith(
      expect.objectContaining({ status: 200 }),
      expect.any(Number),
    )
    expect(hook.failed).toHaveBeenCalledOnce()
    expect(hook.failed).toHaveBeenCalledWith(
      expect.objectContaining({ response: expect.objectContaining({ status: 418 }) }),
    )
  })
})

describe('a large answer read as it comes', () => {
  const PINS = [{ id: 1 }, { id: 2, name: 'Žabljak' }, { id: 3 }]

  /** A saved copy that gives back `saved`, and notes what it was asked to keep. */
  function savedCopy(saved?: unknown) {
    const kept: Blob[] = []
    const store = {
      // The address and headers are ignored, so every request gets the same copy.
      request: () => ({
        keep: async (_answer: unknown, body: Blob) => void kept.push(body),
        saved: async () => saved as never,
      }),
    }
    return { kept, store }
  }

  /** A reader that notes the records each body it reads hands out. */
  function reader() {
    const reads: unknown[][] = []
    const read = (body: ReadableStream<Uint8Array>) => {
      const handed: unknown[] = []
      // Listed before reading starts, so a read that breaks off still shows the records it handed
      // out.
      reads.push(handed)
      return readJsonArray(body, (records) => handed.push(...records))
    }
    return { reads, read }
  }

  it('hands the records to the reader, keeps the bytes as they came and answers with all', async () => {
    mock.use(http.get(apiUrl('/pins'), () => HttpResponse.json(PINS)))
    const { kept, store } = savedCopy()
    const { reads, read } = reader()
    const answer = await createHttpClient({ saved: store }).send({
      method: 'GET',
      url: apiUrl('/pins'),
      read,
    })
    expect(answer.data).toEqual(PINS)
    expect(reads).toEqual([PINS])
    // `send` does not wait for `keep`, but this one pushes before its first pause, so the blob is
    // already there.
    expect(JSON.parse(await kept[0].text())).toEqual(PINS)
  })

  // The reader is only used for a 2xx answer, since an error body need not have the shape it
  // expects.
  it('reads a failed answer whole, whatever the reader', async () => {
    const read = vi.fn()
    const failure = await createHttpClient()
      .send({ method: 'GET', url: apiUrl('/teapot'), read })
      .catch((error: unknown) => error)
    expect(failure).toMatchObject({ response: { status: 418, data: 'no' } })
    expect(read).not.toHaveBeenCalled()
  })

  // A function, because a stream can be read only once and each test needs a new one.
  const savedBytes = () => ({
    status: 200,
    statusText: 'saved',
    headers: {},
    body: new Blob([JSON.stringify(PINS)]).stream(),
  })

  // Without a `body` the copy is returned untouched, and the reader is not run on it.
  it('takes a saved copy already decoded as it is', async () => {
    mock.use(http.get(apiUrl('/pins'), () => HttpResponse.error()))
    const { store } = savedCopy({ data: PINS, status: 200, statusText: 'saved', headers: {} })
    const answered = await createHttpClient({ saved: store }).send({
      method: 'GET',
      url: apiUrl('/pins'),
      read: reader().read,
    })
    expect(answered.data).toEqual(PINS)
  })

  // A 200 whose body cannot be read counts as no answer, the kind of failure for which `send`
  // turns to the saved copy. A failure with a status would not.
  it.each([
    ['cut short', () => new HttpResponse('[{"id": 1}, {"id"', { status: 200 })],
    ['not an array', () => new HttpResponse('<!doctype html>', { status: 200 })],
    ['not answered', () => HttpResponse.error()],
  ])(
    'an answer %s gives the saved copy, its bytes read afresh the same way',
    async (_case, answer) => {
      mock.use(http.get(apiUrl('/pins'), answer))
      const { store } = savedCopy(savedBytes())
      const { reads, read } = reader()
      const answered = await createHttpClient({ saved: store }).send({
        method: 'GET',
        url: apiUrl('/pins'),
        read,
      })
      expect(answered).toMatchObject({ data: PINS, statusText: 'saved' })
      // The cut answer leaves an earlier entry with its first record, so only the last read is
      // compared.
      expect(reads.at(-1)).toEqual(PINS)
    },
  )

  it('reads a saved copy that can also decode itself through the reader alone', async () => {
    mock.use(http.get(apiUrl('/pins'), () => HttpResponse.error()))
    const decodedWhole = vi.fn(() => PINS)
    const { store } = savedCopy({
      ...savedBytes(),
      // A getter shows whether the data is ever touched: `'data' in kept` does not run it, but
      // spreading the copy would.
      get data() {
        return decodedWhole()
      },
    })
    const { reads, read } = reader()
    const answered = await createHttpClient({ saved: store }).send({
      method: 'GET',
      url: apiUrl('/pins'),
      read,
    })
    expect(answered.data).toEqual(PINS)
    expect(reads).toEqual([PINS])
    expect(decodedWhole).not.toHaveBeenCalled()
  })

  it('an answer cut short with no saved copy fails as one that got no answer', async () => {
    mock.use(http.get(apiUrl('/pins'), () => new HttpResponse('[{"id": 1},', { status: 200 })))
    const { reads, read } = reader()
    const failure = await createHttpClient()
      .send({ method: 'GET', url: apiUrl('/pins'), read })
      .catch((error: unknown) => error)
    expect(failure).toMatchObject({ noAnswer: 'no-connection', response: undefined })
    // The first record was handed out before the cut and is not taken back, so a reader's user
    // must expect records from a call that later fails.
    expect(reads).toEqual([[{ id: 1 }]])
  })
})
