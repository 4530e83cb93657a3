import type { HttpAnswer, HttpRequest } from './httpClient'
import type { PagedList, RecordId } from './records'
import type { QueryRecord } from './listQuery'
import { apiServer } from '@/settings'
import { apiFailureOf } from './failure'
import { createHttpClient } from './httpClient'
import { listQuery } from './listQuery'
import { freshAnswerSentAt } from './reachable'
import { requestHeaders } from './requestHeaders'
import { API_PATH, pathSegment } from './requestPaths'
import { cacheStorageShelf, createSavedAnswers, SAVED_STATUS_TEXT } from './savedAnswers'
import { startRequests } from './startRequests'
import { TokenStorage } from './TokenStorage'

/** The whole HTTP answer; its `data` member is the body. */
export type ApiAnswer<T> = HttpAnswer<T>

/** A full request for `customRequest`: method, address, headers, body. */
export type FullRequest = HttpRequest

/** What the shell does for the access layer, which knows nothing of overlays or reloading. */
export interface ShellHandlers {
  /** Every outcome while the response hook is in force: the overlay goes. */
  answered(): void
  /** A 401 while the response hook is in force. */
  refused(): void
  /** Ends the running app and starts it afresh at `path`. */
  restartAt(path: string): void
}

const SHARED_HEADERS = ['Accept', 'Accept-Language', 'Authorization'] as const

// What a start on the home page asks for: its saved answers are kept before all others.
const startAddresses = startRequests(apiServer, '/home', { language: null, token: null }).map(
  ({ url }) => url,
)

// The answers of reads seen, for when the network does not answer.
const shelf = cacheStorageShelf()
const savedAnswers = shelf && createSavedAnswers(shelf, { startAddresses })

// One HTTP client for the whole app: its default headers, once set, go with every later request.
const http = createHttpClient({ saved: savedAnswers })
const sharedHeaders = http.defaultHeaders

// Pages whose load failed try again once the server is heard from.
http.addHook({
  answered: ({ statusText }, sentAt) => {
    if (statusText !== SAVED_STATUS_TEXT) freshAnswerSentAt.value = sentAt
  },
  failed: () => undefined,
})

// Set by the language store whenever the language is set; English until then.
let requestLanguage = 'en'

/** The language every later request asks the server's texts in ("Accept-Language"). */
export function setRequestLanguage(code: string): void {
  requestLanguage = code
  sharedHeaders['Accept-Language'] = code
}

let handlers: ShellHandlers = {
  answered: () => undefined,
  refused: () => undefined,
  restartAt: () => undefined,
}

/** Called once by the shell at start. */
export function useShellHandlers(shellHandlers: ShellHandlers): void {
  handlers = shellHandlers
}

/** Ends the running app and starts it afresh at `path`, the one way the shell restarts it. */
export function restartAt(path: string): void {
  handlers.restartAt(path)
}

export class ApiClient {
  private readonly _default_url = `${apiServer}${API_PATH}`
  private readonly _default_image_root = `${apiServer}/app`
  protected _401interceptor: number | null = null

  constructor() {
    Object.assign(sharedHeaders, requestHeaders({ language: requestLanguage }))
  }

  get default_url(): string {
    return this._default_url
  }

  get default_image_root(): string {
    return this._default_image_root
  }

  /** Writes the stored token into the shared headers; without one the text "null" stands in. */
  setHeader(): void {
    const token = TokenStorage.getToken() ?? null
    Object.assign(sharedHeaders, requestHeaders({ language: requestLanguage, token }))
  }

  removeHeader(): void {
    for (const name of SHARED_HEADERS) delete sharedHeaders[name]
  }

  listBase<T>(
    path: string,
    page: number,
    perPage: number,
    filters: QueryRecord = {},
  ): Promise<PagedList<T>> {
    const url = this.listAddress(path, page, perPage, filters)
    return this.bodyOf(() => http.send<PagedList<T>>({ method: 'GET', url }))
  }

  listBasePost<T>(
    path: string,
    page: number,
    perPage: number,
    filters: QueryRecord = {},
  ): Promise<PagedList<T>> {
    const url = this.listAddress(path, page, perPage, filters)
    // a list asked by POST only reads: it is saved as a GET's answer is
    return this.bodyOf(() =>
      http.send<PagedList<T>>({ method: 'POST', url, data: {}, reads: true }),
    )
  }

  byIdBase<T>(path: string, id: RecordId): Promise<T> {
    return this.bodyOf(() => this.get<T>(`${path}/${pathSegment(id)}`))
  }

  /**
   * `path` carries its query; completes with the whole answer, a failure as the client gave it.
   * A large answer names its `priority` and how its body is `read` as it comes.
   */
  get<T>(
    path: string,
    { priority, read }: Pick<HttpRequest, 'priority' | 'read'> = {},
  ): Promise<ApiAnswer<T>> {
    return http.send<T>({ method: 'GET', url: this._default_url + path, priority, read })
  }

  post<T>(path: string, body: object): Promise<ApiAnswer<T>> {
    return http.send<T>({ method: 'POST', url: this._default_url + path, data: body })
  }

  put<T>(path: string, body: object): Promise<ApiAnswer<T>> {
    return http.send<T>({ method: 'PUT', url: this._default_url + path, data: body })
  }

  delete<T>(path: string): Promise<ApiAnswer<T>> {
    return http.send<T>({ method: 'DELETE', url: this._default_url + path })
  }

  /** Sends `request` as it stands (a full address), with the shared headers added. */
  customRequest<T>(request: FullRequest): Promise<ApiAnswer<T>> {
    return http.send<T>(request)
  }

  /** Installs the response hook: on every outcome the shell's `answered`, on a 401 its `refused`. */
  mount401Interceptor(): void {
    this._401interceptor = http.addHook({
      answered: () => handlers.answered(),
      failed: (failure) => {
        handlers.answered()
        if (failure.response?.status === 401) handlers.refused()
      },
    })
  }

  /** Drops the saved client answers, so that nobody after a sign-out sees them. */
  protected async forgetClientAnswers(): Promise<void> {
    await savedAnswers?.forgetClient()
  }

  unmount401Interceptor(): void {
    if (this._401interceptor === null) return
    http.removeHook(this._401interceptor)
    this._401interceptor = null
  }

  /**
   * Turns a failure into an `ApiFailure`: named by its status code when an answer came, and
   * keeping what the answer told or why none came.
   */
  async catchError(failure: unknown): Promise<never> {
    throw apiFailureOf(failure)
  }

  /** The body of the answer; a failure converted by `catchError`. */
  private async bodyOf<T>(send: () => Promise<ApiAnswer<T>>): Promise<T> {
    try {
      return (await send()).data
    } catch (error) {
      return this.catchError(error)
    }
  }

  private listAddress(path: string, page: number, perPage: number, filters: QueryRecord): string {
    return `${this._default_url}${path}?${listQuery(page, perPage, filters)}`
  }
}
