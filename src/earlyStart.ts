// The start page's own script: it sends the first drawing's requests while the app's code is
// still on its way, and leaves them for the app's HTTP client to take up.
import type { EarlyRequest } from '@/api/startRequests'
import { EARLY_REQUESTS, requestKey, startRequests } from '@/api/startRequests'
import { apiServer } from '@/settings'

type Platform = { Capacitor?: { isNativePlatform?: () => boolean } }

function send(): EarlyRequest[] {
  // On a phone the token lives in the protected store, which only the app can read.
  if ((window as Platform).Capacitor?.isNativePlatform?.()) return []
  let stored
  try {
    stored = { language: localStorage.getItem('lang'), token: localStorage.getItem('access_token') }
  } catch {
    return []
  }
  return startRequests(apiServer, location.pathname, stored).map((request) => {
    const answer = fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    })
    // an answer nobody takes up must not be reported as unhandled
    answer.catch(() => undefined)
    return { key: requestKey(request), answer }
  })
}

// Run after the app has started (it never should), it leaves the app its own requests.
if (!(EARLY_REQUESTS in window)) Object.assign(window, { [EARLY_REQUESTS]: send() })
