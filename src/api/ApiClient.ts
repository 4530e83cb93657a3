import type { AxiosRequestConfig, AxiosResponse } from 'axios'
import type { PagedList, RecordId } from './records'
import type { QueryRecord } from './listQuery'
import axios, { isAxiosError } from 'axios'
import { apiServer } from '@/settings'
import { reloadHere } from '@/shell/reload'
import { appStorage } from '@/shell/storage'
import { dismissTopOverlay } from '@/widgets/feedback'
import { listQuery } from './listQuery'
import { TokenStorage } from './TokenStorage'

/** The whole HTTP answer; its `data` member is the body. */
export type ApiAnswer<T> = AxiosResponse<T>

/** A full request for `customRequest`: method, address, headers, body. */
export type FullRequest = AxiosRequestConfig

const SHARED_HEADERS = ['Accept', 'Accept-Language', 'Authorization'] as const

// One HTTP client for the whole app: its default headers, once set, go with every later request.
const http = axios.create()
const sharedHeaders = http.defaults.headers.common

/** An id as one path segment: it can name a record, never another address. */
export function pathSegment(id: RecordId): string {
  const segment = encodeURIComponent(String(id))
  if (segment === '' || segment === '.' || segment === '..') throw new Error('invalid record id')
  return segment
}

export class ApiClient {
  private readonly _default_url = `${apiServer}/app/api/v1`
  private readonly _default_image_root = `${apiServer}/app`
  // Every construction adds one more hook and none is removed; they pass requests on
  // unchanged, so the only cost is a longer hook chain until the next full load.
  protected readonly _requestInterceptor: number
  // Axios counts hook handles from 0, so null, not 0, marks "not installed".
  protected _401interceptor: number | null = null

  constructor() {
    sharedHeaders['Accept'] = 'application/json'
    sharedHeaders['Accept-Language'] = appStorage.getItem('lang') || 'en'
    this._requestInterceptor = http.interceptors.request.use((request) => request)
  }

  get default_url(): string {
    return this._default_url
  }

  get default_image_root(): string {
    return this._default_image_root
  }

  /** Writes the stored token into the shared headers; without one the text "null" stands in. */
  setHeader(): void {
    sharedHeaders['Authorization'] = `Bearer ${TokenStorage.getToken()}`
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
    return this.bodyOf(() => http.get<PagedList<T>>(this.listAddress(path, page, perPage, filters)))
  }

  listBasePost<T>(
    path: string,
    page: number,
    perPage: number,
    filters: QueryRecord = {},
  ): Promise<PagedList<T>> {
    const address = this.listAddress(path, page, perPage, filters)
    return this.bodyOf(() => http.post<PagedList<T>>(address, {}))
  }

  byIdBase<T>(path: string, id: RecordId): Promise<T> {
    return this.bodyOf(() => http.get<T>(`${this._default_url}${path}/${pathSegment(id)}`))
  }

  /** `path` carries its query; completes with the whole answer, a failure as the client gave it. */
  get<T>(path: string): Promise<ApiAnswer<T>> {
    return http.get<T>(this._default_url + path)
  }

  post<T>(path: string, body: object): Promise<ApiAnswer<T>> {
    return http.post<T>(this._default_url + path, body)
  }

  put<T>(path: string, body: object): Promise<ApiAnswer<T>> {
    return http.put<T>(this._default_url + path, body)
  }

  delete<T>(path: string): Promise<ApiAnswer<T>> {
    return http.delete<T>(this._default_url + path)
  }

  /** Sends `request` as it stands (a full address), with the shared headers added. */
  customRequest<T>(request: FullRequest): Promise<ApiAnswer<T>> {
    return http.request<T>(request)
  }

  /** Installs the response hook: it dismisses the top please-wait overlay and reloads the app on a 401. */
  mount401Interceptor(): void {
    this._401interceptor = http.interceptors.response.use(
      (answer) => {
        void dismissTopOverlay()
        return answer
      },
      (failure: unknown) => {
        void dismissTopOverlay()
        if (isAxiosError(failure) && failure.response?.status === 401) reloadHere()
        return Promise.reject(failure)
      },
    )
  }

  unmount401Interceptor(): void {
    if (this._401interceptor === null) return
    http.interceptors.response.eject(this._401interceptor)
    this._401interceptor = null
  }

  /** Turns a failure into an Error: the status code as text, or the client's own message without an answer. */
  async catchError(failure: unknown): Promise<never> {
    if (isAxiosError(failure) && failure.response) {
      throw new Error(String(failure.response.status))
    }
    throw new Error(failure instanceof Error ? failure.message : String(failure))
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
