import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { apiUrl, useMockServer } from '@/test/http'
import { createHttpClient, HttpFailure } from './httpClient'

const mock = useMockServer(
  http.all(apiUrl('/echo'), () => HttpResponse.json({ ok: true })),
  http.get(apiUrl('/text'), () => new HttpResponse('plain words', { status: 200 })),
  http.get(apiUrl('/empty'), () => new HttpResponse(null, { status: 204 })),
  http.get(apiUrl('/teapot'), () => new HttpResponse('no', { status: 418 })),
  http.get(apiUrl('/offline'), () => HttpResponse.error()),
  http.get(apiUrl('/silent'), () => delay('infinite')),
)

async function onlyRequest() {
  const [request] = await mock.requests()
  return request
}

describe('what goes on the wire', () => {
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
    client.defaultHeaders['Accept-Language'] = 'me'
    await sent
    await client.send({ method: 'GET', url: apiUrl('/echo') })
    const [first, second] = await mock.requests()
    expect(first.headers).toMatchObject({ 'accept-language': 'de', accept: 'text/plain' })
    expect(second.headers['accept-language']).toBe('me')
  })
})

describe('answers and failures', () => {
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
    expect(failure).toMatchObject({ message, response: status && { status, data: 'no' } })
  })
})

it('a server that never answers fails the call once the time limit has passed', async () => {
  const failure = await createHttpClient({ timeoutMs: 50 })
    .send({ method: 'GET', url: apiUrl('/silent') })
    .catch((error: unknown) => error)
  expect(failure).toBeInstanceOf(HttpFailure)
  expect(failure).toMatchObject({ message: 'Request timed out after 50 ms', response: undefined })
})

describe('response hooks', () => {
  it('each hook sees each outcome until it is removed', async () => {
    const client = createHttpClient()
    const hook = { answered: vi.fn(), failed: vi.fn() }
    const handle = client.addHook(hook)
    await client.send({ method: 'GET', url: apiUrl('/echo') })
    await client.send({ method: 'GET', url: apiUrl('/teapot') }).catch(() => undefined)
    client.removeHook(handle)
    await client.send({ method: 'GET', url: apiUrl('/echo') })
    expect(hook.answered).toHaveBeenCalledOnce()
    expect(hook.answered).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }))
    expect(hook.failed).toHaveBeenCalledOnce()
    expect(hook.failed).toHaveBeenCalledWith(
      expect.objectContaining({ response: expect.objectContaining({ status: 418 }) }),
    )
  })
})
