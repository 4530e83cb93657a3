import type { RequestHandler } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { apiServer } from '@/settings'
import { API_PATH } from '@/api/requestPaths'

/** One request as it reached the mock server. */
export interface SeenRequest {
  method: string
  /** The whole address as sent, a trailing "?" included. */
  url: string
  path: string
  /** The text after "?"; empty when there is none. */
  query: string
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The body text; empty when there is none. */
  body: string
}

/** The address of an API path, for request handlers: `http.get(apiUrl('/household'), …)`. */
export function apiUrl(path: string): string {
  return `${apiServer}${API_PATH}${path}`
}

async function describeRequest(request: Request): Promise<SeenRequest> {
  const url = new URL(request.url)
  return {
    method: request.method,
    url: request.url,
    path: url.pathname,
    query: url.search.slice(1),
    headers: Object.fromEntries(
      [...request.headers].map(([name, value]) => [name.toLowerCase(), value]),
    ),
    body: await request.text(),
  }
}

/**
 * Starts a mock HTTP server for the tests of one file (call it at the file's top level).
 * `handlers` answer in every test, `use` adds handlers for one test. A request that no
 * handler answers fails and is reported. `requests()` gives what reached the server in
 * the current test, in order.
 */
export function useMockServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers)
  let seen: Promise<SeenRequest>[] = []
  // the requests of the current test still waiting for their answer
  const open = new Set<string>()
  let waiting: { left: number; done: () => void }[] = []
  const check = () => {
    waiting = waiting.filter((wait) => open.size > wait.left || (wait.done(), false))
  }
  server.events.on('request:start', ({ request, requestId }) => {
    open.add(requestId)
    seen.push(describeRequest(request.clone()))
  })
  server.events.on('request:end', ({ requestId }) => {
    open.delete(requestId)
    check()
  })

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    seen = []
    open.clear()
  })
  afterAll(() => server.close())

  return {
    server,
    use: (...extra: RequestHandler[]) => server.use(...extra),
    requests: (): Promise<SeenRequest[]> => Promise.all(seen),
    /**
     * Once no more than `left` requests wait for their answer, and the app has had the turns
     * to take the others in.
     */
    settled: async (left = 0) => {
      await new Promise<void>((done) => {
        waiting.push({ left, done })
        check()
      })
      for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve))
    },
  }
}
