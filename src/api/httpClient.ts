import { adoptEarly } from './earlyRequests'

/** One answer: the decoded body in `data`, with its status and headers. */
export interface HttpAnswer<T> {
  data: T
  status: number
  statusText: string
  /** Header names in lower case. */
  headers: Record<string, string>
}

/** A request as `send` takes it: `data` goes out as a JSON body. */
export interface HttpRequest {
  method: string
  url: string
  headers?: Record<string, string>
  data?: unknown
}

/** A failed call: `response` holds the answer when there was one (any status outside 2xx). */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly response?: HttpAnswer<unknown>,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

/** Sees every answer and every failure, and passes them on unchanged. */
export interface ResponseHook {
  answered(answer: HttpAnswer<unknown>): void
  failed(failure: HttpFailure): void
}

// A body that is not JSON reaches the caller as the text it is.
function decoded(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// As long as the server gives a request; a server that never answers must not hold a page's
// overlay up for good.
const REQUEST_TIMEOUT_MS = 30_000

/**
 * A small client on `fetch`: default headers sent with every request made after they are set,
 * JSON bodies, 2xx as success, a time limit, and response hooks that see every outcome.
 */
export function createHttpClient({ timeoutMs = REQUEST_TIMEOUT_MS } = {}) {
  const defaultHeaders: Record<string, string> = {}
  const hooks = new Map<number, ResponseHook>()
  let lastHandle = 0

  async function call<T>({ method, url, headers = {}, data }: HttpRequest): Promise<HttpAnswer<T>> {
    const init: RequestInit = {
      method: method.toUpperCase(),
      headers: { ...defaultHeaders },
      signal: AbortSignal.timeout(timeoutMs),
    }
    if (data !== undefined) {
      init.headers = { ...init.headers, 'Content-Type': 'application/json' }
      init.body = JSON.stringify(data)
    }
    const sent = { ...init.headers, ...headers }
    init.headers = sent
    let response: Response
    let text: string
    try {
      const early = adoptEarly(
        { method: init.method!, url, headers: sent, body: init.body as string | undefined },
        init.signal ?? undefined,
      )
      response = await (early ?? fetch(url, init))
      text = await response.text()
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError'
      throw new HttpFailure(timedOut ? `Request timed out after ${timeoutMs} ms` : 'Network Error')
    }
    const answer: HttpAnswer<T> = {
      data: decoded(text) as T,
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers),
    }
    if (response.ok) return answer
    throw new HttpFailure(`Request failed with status code ${response.status}`, answer)
  }

  return {
    defaultHeaders,

    /** Sends `request`; every hook sees how it ended before the caller does. */
    async send<T>(request: HttpRequest): Promise<HttpAnswer<T>> {
      let answer: HttpAnswer<T>
      try {
        answer = await call<T>(request)
      } catch (error) {
        const failure = error instanceof HttpFailure ? error : new HttpFailure(String(error))
        for (const hook of [...hooks.values()]) hook.failed(failure)
        throw failure
      }
      for (const hook of [...hooks.values()]) hook.answered(answer)
      return answer
    },

    /** Installs a hook; the handle removes it again. */
    addHook(hook: ResponseHook): number {
      hooks.set(++lastHandle, hook)
      return lastHandle
    },

    removeHook(handle: number): void {
      hooks.delete(handle)
    },
  }
}
