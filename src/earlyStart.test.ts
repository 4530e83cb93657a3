/*
 * Runs the early script and the app's API classes for the same page and compares what each sends
 * by method, address, headers and body. `earlyRequests` imports the script against a stubbed
 * `fetch`, script tag and resource observer, while `appRequests` makes real calls that the mock
 * server records. The two share the page's local storage and the list on `window`, so a test sets
 * token and language first, then runs the early side, then the app side. The remaining tests cover
 * when nothing is sent, when the pins leave, and the marks on each entry.
 */
import type { EarlyRequest } from '@/api/startRequests'
import type { SeenRequest } from '@/test/http'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setRequestLanguage } from '@/api/ApiClient'
import { BookingApi } from '@/api/BookingApi'
import { ClientApi } from '@/api/ClientApi'
import { dateCheckRequest } from '@/api/dateCheck'
import { HouseholdApi } from '@/api/HouseholdApi'
import { emptyFilters } from '@/api/emptyFilters'
import { EARLY_REQUESTS } from '@/api/startRequests'
import { TokenStorage } from '@/api/TokenStorage'
import { storedLanguage } from '@/localisation/languageStore'
import { apiUrl, useMockServer } from '@/test/http'

/**
 * The first matching handler answers, so the pins route has to stand before the catch-all.
 */
const mock = useMockServer(
  // the pins answer is a bare list, read as one
  http.get(apiUrl('/household/pins'), () => HttpResponse.json([])),
  http.all(apiUrl('/*'), () => HttpResponse.json({})),
)

/**
 * The same four parts that `requestKey` builds its text from.
 */
type Shape = Pick<SeenRequest, 'method' | 'url' | 'headers' | 'body'>

const holder = window as unknown as Record<string, unknown>
const APP_CODE = '/assets/index-start.js'

/** Stands in for the browser's resource timing: `arrive()` reports the app's start chunk. */
function watchResources() {
  let report: (() => void) | undefined
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      /**
       * The script's callback is held back until `arrive()`, so a test can act between the first
       * requests and the late one.
       */
      constructor(private readonly seen: (list: { getEntries(): { name: string }[] }) => void) {}
      observe() {
        // The name is a full address because the script compares it for equality with the script
        // tag's `src`.
        report = () =>
          this.seen({ getEntries: () => [{ name: new URL(APP_CODE, location.href).href }] })
      }
      disconnect() {
        report = undefined
      }
    },
  )
  // Does nothing on pages without a late request, since the script never observes there.
  return { arrive: () => report?.() }
}

/**
 * What the start page's script sends when the app is opened at `path`, in the order of the
 * app's own requests; `beforeAppCode` runs before the app's start chunk comes.
 */
async function earlyRequests(
  path: string,
  { appRunning = false, beforeAppCode = () => {}, left = (_early: EarlyRequest[]) => {} } = {},
): Promise<Shape[]> {
  // the app's HTTP client, imported by this file, has marked the app as running
  if (!appRunning) delete holder[EARLY_REQUESTS]
  window.history.replaceState(null, '', path)
  // the start page's own script after the early one
  const appScript = { src: new URL(APP_CODE, location.href).href } as HTMLScriptElement
  vi.spyOn(document, 'querySelector').mockImplementation((selector) =>
    selector === 'script[type="module"][src]' ? appScript : null,
  )
  const resources = watchResources()
  const fetch = vi.spyOn(window, 'fetch').mockImplementation(async () => Response.json({}))
  // The script does its work on import; without the reset a second import would give the cached
  // module and send nothing.
  vi.resetModules()
  await import('@/earlyStart')
  beforeAppCode()
  resources.arrive()
  // Names are lowercased and a missing body becomes '', so that spelling alone cannot make two
  // equal requests differ.
  const sent = fetch.mock.calls.map(([url, init]) => ({
    method: String(init?.method),
    url: String(url),
    headers: Object.fromEntries(
      Object.entries(init?.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    ),
    body: String(init?.body ?? ''),
  }))
  // The real `fetch` must be back before `appRequests` runs, or its calls would not reach the mock
  // server.
  fetch.mockRestore()
  vi.unstubAllGlobals()
  left((holder[EARLY_REQUESTS] ?? []) as EarlyRequest[])
  // Takes the stubbed answers off `window` but keeps the name defined, which the script reads as
  // the app already running.
  holder[EARLY_REQUESTS] = []
  return sent.sort(byAddress)
}

/**
 * The pins leave last on the early side but third on the app's, so both lists are sorted before
 * they are compared.
 */
const byAddress = (a: Shape, b: Shape) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0)

/** What the app's access objects send for the first drawing of the home or a household page. */
async function appRequests(household?: string): Promise<Shape[]> {
  const filters = emptyFilters()
  // as the language store does when the app starts
  setRequestLanguage(storedLanguage())
  await new ClientApi().profile()
  if (household === undefined) {
    await new HouseholdApi().getHouseholdListCategories(filters)
    await new HouseholdApi().pins(filters)
    await new HouseholdApi().list(1, 20, filters)
  } else {
    await new HouseholdApi().byId(household)
    await new HouseholdApi().nearBy(household)
    await new BookingApi().checkForDates(dateCheckRequest(household))
  }
  return (await mock.requests())
    .map(({ method, url, headers, body }) => ({ method, url, headers, body }))
    .sort(byAddress)
}

afterEach(() => window.history.replaceState(null, '', '/'))

describe('the start page’s early requests are the app’s own, byte for byte', () => {
  // A null token or language leaves storage untouched. In the last row the path gives `a%20b`,
  // which the script decodes to the id `a b` that the app side is called with.
  it.each([
    ['a guest at "/"', '/', null, null, undefined],
    ['a guest at "/home"', '/home', null, null, undefined],
    ['a client reading German at "/home"', '/home', 'tok-1', 'de', undefined],
    ['a guest on a household page', '/home/12', null, null, '12'],
    ['a client on a household page', '/home/7/', 'tok-2', 'me', '7'],
    ['an id with a blank', '/home/a%20b', null, 'en', 'a b'],
  ])('%s', async (_case, path, token, language, household) => {
    if (token) TokenStorage.saveToken(token)
    if (language) localStorage.setItem('lang', language)
    const early = await earlyRequests(path)
    expect(early).toEqual(await appRequests(household))
  })

  // `/home/3/extra` fails because a household path allows one segment after `/home`, plus an
  // optional slash.
  it.each(['/profile', '/home/3/extra', '/attraction/3'])(
    'nothing is sent early at %s',
    async (path) => {
      expect(await earlyRequests(path)).toEqual([])
    },
  )

  it('an early script that comes once the app runs leaves the app its own requests', async () => {
    expect(await earlyRequests('/home', { appRunning: true })).toEqual([])
  })

  it('the pins wait for the app’s start chunk, and are not sent once the app runs', async () => {
    // The copy holds the same entries but is another array, so the script's identity check fails
    // and the pins are not pushed.
    const early = await earlyRequests('/home', {
      // the app's HTTP client takes the list over as it starts
      beforeAppCode: () => (holder[EARLY_REQUESTS] = [...(holder[EARLY_REQUESTS] as unknown[])]),
    })
    expect(early.map(({ url }) => new URL(url).pathname)).toEqual([
      '/app/api/v1/client/me',
      '/app/api/v1/homepage/categories',
      '/app/api/v1/household',
    ])
  })

  it('each answer says once it has come, and whether the first drawing waits for it', async () => {
    let left: EarlyRequest[] = []
    await earlyRequests('/home', { left: (early) => (left = early) })
    // `send` attached its own handler to each answer earlier, so `came` is set by the time this
    // wait ends.
    await Promise.all(left.map(({ answer }) => answer))
    const marks = left.map(({ key, afterAppCode, came }) => [
      new URL(JSON.parse(key)[1]).pathname,
      afterAppCode ?? false,
      came,
    ])
    // Unsorted, in the order of the list: the pins were pushed when the start chunk arrived, so
    // they come last.
    expect(marks).toEqual([
      ['/app/api/v1/client/me', false, true],
      ['/app/api/v1/homepage/categories', false, true],
      ['/app/api/v1/household', false, true],
      ['/app/api/v1/household/pins', true, true],
    ])
  })

  it('nothing is sent early inside the phone app, whose token only the app can read', async () => {
    // Has to be set before the import, as the script asks for the platform while it loads.
    Object.assign(window, { Capacitor: { getPlatform: () => 'ios' } })
    try {
      expect(await earlyRequests('/home')).toEqual([])
    } finally {
      delete (window as unknown as Record<string, unknown>).Capacitor
    }
  })
})
