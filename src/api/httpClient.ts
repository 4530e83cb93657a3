import { adoptEarly } from './earlyRequests'
import { JSON_BODY } from './requestHeaders'

/** One answer: the decoded body in `data`, with its status and headers. */
export interface HttpAnswer<T> {
  data: T
  status: number
  statusText: string
  /** Header names in lower case. */
  headers: Record<string, string>
}

/** A saved answer whose body is given as its bytes, to be read as a fresh body is. */
export type SavedBytes = Omit<HttpAnswer<unknown>, 'data'> & {
  body: ReadableStream<Uint8Array> | Blob
}

/** What the client asks of a store of GET answers seen, for one request. */
export interface SavedCopy {
  /** `body` is the answer's bytes as they came. */
  keep(answer: HttpAnswer<unknown>, body: Blob): Promise<unknown>
  saved<T>(): Promise<HttpAnswer<T> | SavedBytes | (HttpAnswer<T> & SavedBytes) | undefined>
}

/** Reads a body as its bytes come, instead of waiting for the whole text; gives its data. */
export type BodyReader = (body: ReadableStream<Uint8Array>) => Promise<unknown>

/** A store of GET answers seen, keyed by address and the headers that shape them. */
export interface AnswerStore {
  request(
    url: string,
    headers: Record<string, string>,
    priority?: RequestPriority,
    method?: string,
  ): SavedCopy
}

/**
 * A request as `send` takes it: `data` goes out as a JSON body. A large answer that the first
 * drawing can do without asks for `priority` "low": its saved copy is read after the others.
 */
export interface HttpRequest {
  method: string
  url: string
  headers?: Record<string, string>
  data?: unknown
  priority?: RequestPriority
  /** A large answer read as it comes, the saved copy too; the others are read whole. */
  read?: BodyReader
  /** A POST that only reads (a client's list): its answer is kept as a GET's is. */
  reads?: boolean
}

/** Why a call got no answer: the time limits ran out, or there was no connection. */
export type NoAnswer = 'timed-out' | 'offline' | 'no-connection'

/**
 * A failed call: `response` holds the answer when there was one (any status outside 2xx);
 * without one, `noAnswer` says why. A request that timed out may still have reached the server.
 */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly response?: HttpAnswer<unknown>,
    readonly noAnswer?: NoAnswer,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

/** Sees every answer and every failure, and passes them on unchanged. */
export interface ResponseHook {
  /** `sentAt` is when the request left, on the `performance.now()` clock. */
  answered(answer: HttpAnswer<unknown>, sentAt: number): void
  failed(failure: HttpFailure): void
}

/** A body that is not JSON reaches the caller as the text it is. */
export function decoded(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// A server that never answers must not hold a page's overlay up for good; a slow link that
// keeps bringing bytes may take as long as it needs for a large answer.
const ANSWER_START_MS = 30_000
const NO_BYTES_MS = 20_000

class TimeLimit extends Error {}

/**
 * The body's bytes as they come, failing once none have come for `idleMs`; every chunk is
 * also kept in `chunks`, for keeping a copy without writing it out again.
 */
function watchedBody(
  response: Response,
  idleMs: number,
  stop: (reason: Error) => void,
  chunks: Uint8Array<ArrayBuffer>[],
): ReadableStream<Uint8Array> {
  const reader = response.body!.getReader()
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      let idle: ReturnType<typeof setTimeout> | undefined
      const silence = new Promise<never>((_resolve, reject) => {
        idle = setTimeout(
          () => reject(new TimeLimit(`Request timed out: nothing arrived for ${idleMs} ms`)),
          idleMs,
        )
      })
      try {
        const { done, value } = await Promise.race([reader.read(), silence])
        if (done) return controller.close()
        chunks.push(value as Uint8Array<ArrayBuffer>)
        controller.enqueue(value)
      } catch (error) {
        // The stream itself may not hear of an abort once the answer has started.
        if (error instanceof TimeLimit) {
          stop(error)
          void reader.cancel().catch(() => undefined)
        }
        controller.error(error)
      } finally {
        clearTimeout(idle)
      }
    },
    cancel: (reason) => reader.cancel(reason),
  })
}

/** The whole text of a body. */
async function textOf(body: ReadableStream<Uint8Array>): Promise<string> {
  const reader = body.getReader()
  const decoder = new TextDecoder()
  let text = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return text + decoder.decode()
    text += decoder.decode(value, { stream: true })
  }
}

/** The data of a body: read by `read` as it comes, else decoded from the whole text. */
const dataOf = async (body: ReadableStream<Uint8Array>, read?: BodyReader) =>
  read ? read(body) : decoded(await textOf(body))

/** The saved answer, its body read as a fresh one would be; nothing when it cannot be read. */
async function readSaved<T>(
  copy: SavedCopy | undefined,
  read?: BodyReader,
): Promise<HttpAnswer<T> | undefined> {
  const kept = await copy?.saved<T>()
  if (!kept || !('body' in kept)) return kept
  // a saved copy that also carries its data is read as it comes only by a reader of its own
  if ('data' in kept && !read) return kept
  // by name, not by spreading: a spread would run the copy's lazy data and parse it whole
  const { body, status, statusText, headers } = kept
  try {
    const bytes = body instanceof Blob ? body.stream() : body
    return { status, statusText, headers, data: (await dataOf(bytes, read)) as T }
  } catch {
    return undefined
  }
}

/** The answer's body could not be read as the reader asked: it was cut, or is something else. */
class UnreadBody extends Error {}

/**
 * A small client on `fetch`: default headers sent with every request made after they are set,
 * JSON bodies, 2xx as success, time limits on the answer's start and on a body that stops
 * coming, and response hooks that see every outcome.
 */
export function createHttpClient({
  answerStartMs = ANSWER_START_MS,
  idleMs = NO_BYTES_MS,
  saved,
}: {
  answerStartMs?: number
  idleMs?: number
  /** Keeps GET answers, network first, and gives them back when no answer comes. */
  saved?: AnswerStore
} = {}) {
  const defaultHeaders: Record<string, string> = {}
  const hooks = new Map<number, ResponseHook>()
  let lastHandle = 0

  /** The answer, and its body's bytes as they came. */
  async function call<T>({
    method,
    url,
    headers = {},
    data,
    read,
  }: HttpRequest): Promise<{ answer: HttpAnswer<T>; body: Blob }> {
    const controller = new AbortController()
    const stop = (reason: Error) => controller.abort(reason)
    const init: RequestInit = {
      method: method.toUpperCase(),
      headers: { ...defaultHeaders },
      signal: controller.signal,
    }
    if (data !== undefined) {
      init.headers = { ...init.headers, ...JSON_BODY }
      init.body = JSON.stringify(data)
    }
    const sent = { ...init.headers, ...headers }
    init.headers = sent
    const start = setTimeout(
      () => stop(new TimeLimit(`Request timed out after ${answerStartMs} ms`)),
      answerStartMs,
    )
    let response: Response
    let body: unknown
    const chunks: Uint8Array<ArrayBuffer>[] = []
    try {
      // the same request sent by the start page already is taken up instead of sent again
      const early = adoptEarly(
        { method: init.method!, url, headers: sent, body: init.body as string | undefined },
        controller.signal,
      )
      response = await (early ?? fetch(url, init))
      clearTimeout(start)
      // an answer that failed is read whole, whatever reader the request asked for
      const reader = response.ok ? read : undefined
      body = response.body
        ? await dataOf(watchedBody(response, idleMs, stop, chunks), reader).catch((error) => {
            throw error instanceof SyntaxError ? new UnreadBody(error.message) : error
          })
        : decoded(await response.text())
    } catch (error) {
      clearTimeout(start)
      const limit = controller.signal.reason
      if (limit instanceof TimeLimit) throw new HttpFailure(limit.message, undefined, 'timed-out')
      // an answer cut short counts as none: the saved copy may stand in for it
      if (error instanceof UnreadBody)
        throw new HttpFailure(error.message, undefined, 'no-connection')
      const noAnswer = navigator.onLine === false ? 'offline' : 'no-connection'
      throw new HttpFailure('Network Error', undefined, noAnswer)
    }
    const answer: HttpAnswer<T> = {
      data: body as T,
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers),
    }
    if (response.ok) return { answer, body: new Blob(chunks) }
    throw new HttpFailure(`Request failed with status code ${response.status}`, answer)
  }

  return {
    defaultHeaders,

    /** Sends `request`; every hook sees how it ended before the caller does. */
    async send<T>(request: HttpRequest): Promise<HttpAnswer<T>> {
      const sentAt = performance.now()
      const method = request.method.toUpperCase()
      const savedCopy =
        method === 'GET' || request.reads
          ? saved?.request(
              request.url,
              { ...defaultHeaders, ...request.headers },
              request.priority,
              method,
            )
          : undefined
      let answer: HttpAnswer<T>
      try {
        const fresh = await call<T>(request)
        answer = fresh.answer
        void savedCopy?.keep(answer, fresh.body)
      } catch (error) {
        const failure = error instanceof HttpFailure ? error : new HttpFailure(String(error))
        const kept = failure.noAnswer ? await readSaved<T>(savedCopy, request.read) : undefined
        if (!kept) {
          for (const hook of [...hooks.values()]) hook.failed(failure)
          throw failure
        }
        answer = kept
      }
      for (const hook of [...hooks.values()]) hook.answered(answer, sentAt)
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
