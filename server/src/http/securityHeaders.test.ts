/*
 * Checks the headers that answers carry, on successes and on refusals at different stages of a
 * request. Most cases go through `inject`, which needs no socket; requests that are malformed or
 * never finish are sent as raw text to a listening app, because `inject` can only build
 * well-formed ones. The read-only cases of the first group share one app, while the others build
 * their own and those that listen close it before asserting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, LUKAS } from '../../test/buildTestApp'
import { expectSecurityHeaders, headersOf, rawExchange } from '../../test/rawHttp'

const API = '/app/api/v1'

describe('security headers', () => {
  // for the cases that only read
  let reader: Awaited<ReturnType<typeof buildTestApp>>['app']
  beforeAll(async () => {
    ;({ app: reader } = await buildTestApp())
  })
  afterAll(() => reader.close())

  const json = 'application/json'
  // Each row ends at a different stage: routing, schema, content type, body size, JSON parsing or
  // sign-in. The 413 row sends 70,002 bytes of valid JSON, a quoted string, so its size is what
  // gets it refused and not its syntax.
  it.each([
    ['a list', 'GET', '/household?page=1&perPage=2', undefined, undefined, 200],
    ['an address the router cannot decode', 'GET', '/household/%ZZ', undefined, undefined, 400],
    ['an unknown path', 'GET', '/nothing-here', undefined, undefined, 404],
    ['a query that breaks the schema', 'GET', '/household?page=0', undefined, undefined, 400],
    ['a body of another type', 'POST', '/booking/check', '<a/>', 'application/xml', 415],
    ['a body over the limit', 'POST', '/client/login', `"${'x'.repeat(70_000)}"`, json, 413],
    ['a body that is no JSON', 'POST', '/client/login', '{', json, 400],
    ['a missing token', 'GET', '/client/me', undefined, undefined, 401],
  ])('come with %s', async (_, method, url, payload, type, status) => {
    const answer = await reader.inject({
      method: method as 'GET' | 'POST',
      url: `${API}${url}`,
      payload,
      headers: type ? { 'content-type': type } : {},
    })
    expect(answer.statusCode).toBe(status)
    // Refusals must also keep the JSON error shape, whose `statusCode` repeats the HTTP status.
    if (status >= 400)
      expect(answer.json()).toMatchObject({ statusCode: status, message: expect.any(String) })
    expectSecurityHeaders(answer.headers)
  })

  it.each([
    ['breaks HTTP', 'NONSENSE\r\n\r\n'],
    ['has no Host', `GET ${API}/tors HTTP/1.1\r\nConnection: close\r\n\r\n`],
    [
      'has two Hosts',
      `GET ${API}/tors HTTP/1.1\r\nHost: a\r\nHost: b\r\nConnection: close\r\n\r\n`,
    ],
  ])('come with the answer to a request that %s', async (_, request) => {
    // A listening app of its own, since these bytes have to reach Node's HTTP parser over a real
    // connection. Port 0 lets the system pick a free port, so parallel test files do not collide.
    const { app } = await buildTestApp()
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    const answer = await rawExchange(address, request)
    await app.close()
    expect(answer).toMatch(/^HTTP\/1\.1 400 /)
    expectSecurityHeaders(headersOf(answer))
    // The first blank line ends the headers, so part 1 of the split is the body.
    expect(JSON.parse(answer.split('\r\n\r\n')[1])).toMatchObject({ statusCode: 400 })
  })

  // Host became mandatory only with HTTP/1.1, so the refusal tested above must not catch older
  // clients. Node still writes HTTP/1.1 in its status line.
  it('answer an HTTP/1.0 request without Host', async () => {
    const { app } = await buildTestApp()
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    const answer = await rawExchange(address, `GET ${API}/tors HTTP/1.0\r\n\r\n`)
    await app.close()
    expect(answer).toMatch(/^HTTP\/1\.1 200 /)
  })
})

describe('time limits', () => {
  it('answer a body that never completes with 408 and close the connection', async () => {
    const { app } = await buildTestApp({ settings: { requestTimeoutMs: 300 } })
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    // The request promises 100 bytes and sends 16, so the server waits for the other 84 until the
    // 300 ms limit ends it.
    const answer = await rawExchange(
      address,
      `POST ${API}/booking/check HTTP/1.1\r\nHost: kestara\r\nContent-Type: application/json\r\n` +
        'Content-Length: 100\r\n\r\n{"household_id":',
    )
    await app.close()
    expect(answer).toMatch(/^HTTP\/1\.1 408 /)
    expectSecurityHeaders(headersOf(answer))
  })
})

describe('caching', () => {
  // The 400 and 401 rows matter as much as the 200s: a refusal must not be stored either.
  it.each([
    ['GET', '/client/me', true, 200],
    ['GET', '/client/me', false, 401],
    ['POST', '/client/my-bookings', true, 200],
    ['POST', '/booking/check', false, 400],
    ['POST', '/booking/book', false, 401],
  ] as const)(
    '%s %s (signed in: %s) answers %i that no cache keeps',
    async (method, url, signedIn, status) => {
      const { app, signIn } = await buildTestApp()
      const answer = await app.inject({
        method,
        url: `${API}${url}`,
        headers: signedIn ? await signIn(LUKAS) : {},
        ...(method === 'POST' && { payload: {} }),
      })
      expect(answer.statusCode).toBe(status)
      expect(answer.headers['cache-control']).toBe('no-store')
    },
  )

  it('leaves the household list to the caches', async () => {
    const { app } = await buildTestApp()
    const answer = await app.inject({ url: `${API}/household` })
    expect(answer.headers['cache-control']).toBeUndefined()
  })
})

describe('other origins', () => {
  it('read how long a paused sign-in waits, where the app is allowed to call from', async () => {
    const { app } = await buildTestApp({ settings: { corsOrigins: ['capacitor://localhost'] } })
    // A browser hides Retry-After from scripts of another origin unless the answer exposes it, so
    // both headers are needed for the app to read the wait.
    const answer = await app.inject({
      method: 'GET',
      url: `${API}/household`,
      headers: { origin: 'capacitor://localhost' },
    })
    expect(answer.headers['access-control-allow-origin']).toBe('capacitor://localhost')
    expect(answer.headers['access-control-expose-headers']).toBe('Retry-After')
  })
})
