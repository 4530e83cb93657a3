// The start page's own script: it sends the first drawing's requests while the app's code is
// still on its way, and leaves them for the app's HTTP client to take up; and it asks again
// for the app's code when that does not come.
import type { EarlyRequest, StartRequest } from '@/api/startRequests'
import { EARLY_REQUESTS, requestKey, startRequests } from '@/api/startRequests'
import { platformName } from '@/platform'
import { apiServer } from '@/settings'
import { retryAppCode } from '@/startFailure'

type Holder = Partial<Record<typeof EARLY_REQUESTS, EarlyRequest[]>>

/** Calls `then` once the app's start chunk has come; the page's own script after this one. */
function whenAppCodeCame(then: () => void) {
  const appCode = () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === appCode())) return
    observer.disconnect()
    then()
  })
  observer.observe({ type: 'resource', buffered: true })
}

function send(request: StartRequest): EarlyRequest {
  const answer = fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  })
  const early: EarlyRequest = { key: requestKey(request), answer }
  if (request.afterAppCode) early.afterAppCode = true
  // an answer nobody takes up must not be reported as unhandled
  const came = () => void (early.came = true)
  answer.then(came, came)
  return early
}

function start(): void {
  // Run after the app has started (it never should), it leaves the app its own requests.
  if (EARLY_REQUESTS in window) return
  // On a phone the token lives in the protected store, which only the app can read.
  if (platformName() !== 'web') return
  let stored
  try {
    stored = { language: localStorage.getItem('lang'), token: localStorage.getItem('access_token') }
  } catch {
    return
  }
  const requests = startRequests(apiServer, location.pathname, stored)
  const sent = requests.filter((request) => !request.afterAppCode).map(send)
  ;(window as Holder)[EARLY_REQUESTS] = sent
  const later = requests.filter((request) => request.afterAppCode)
  if (later.length === 0) return
  whenAppCodeCame(() => {
    // the app has taken the list over: it sends these itself
    if ((window as Holder)[EARLY_REQUESTS] === sent) sent.push(...later.map(send))
  })
}

retryAppCode()
start()
