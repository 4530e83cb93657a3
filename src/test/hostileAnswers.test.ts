/*
 * Mounts whole pages against a mock API whose JSON bodies are damaged at random, and demands that
 * the page's frame stays and that no error gets out. Each case pairs a page with well-formed
 * answers; hostileJson turns these into generators, and showWith installs one drawn set, mounts
 * the page, waits for its requests and checks the outcome. The failure list and the count of open
 * requests are shared by all shows, so shows must run one after another. A show with the undamaged
 * answers comes before the random ones.
 */
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { config, flushPromises } from '@vue/test-utils'
import fc from 'fast-check'
import { http, HttpResponse } from 'msw'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import AttractionsPage from '@/pages/attractions/HomePage.vue'
import OpenAttractionPage from '@/pages/attractions/OpenAttractionPage.vue'
import TorPage from '@/pages/attractions/TorPage.vue'
import HomePage from '@/pages/discovery/HomePage.vue'
import OpenPage from '@/pages/household/OpenPage.vue'
import SideMenu from '@/shell/SideMenu.vue'
import { hostileJson } from './hostileJson'
import { apiUrl, useMockServer } from './http'
import { mountWithApp } from './mount'

// Both reload functions become stubs that do nothing, so a page that calls one stays mounted and
// can still be checked.
vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))

const multilingual = { en: 'Stone house', me: 'Kamena kuća' }
const icon = { id: 3, icon_url: '/icons/home.svg', name: multilingual }
/**
 * Also spread into the household and the pin below, so a field changed here changes the answers of
 * several endpoints.
 */
const summary = {
  id: 7,
  name: multilingual,
  summary: 'Above the lake',
  image_url: '/pictures/7.jpg',
  address: 'Njeguši bb',
  city: 'Cetinje',
  region: { name: multilingual },
  categories: [icon],
  price_category: { name: '€€' },
}
const attraction = {
  id: 4,
  name: 'Lake',
  summary: 'Blue',
  image_url: '/a/4.jpg',
  distance: '2.5',
  content: { en: '<p>Deep <b>blue</b></p>' },
  images: [{ id: 1, image_url: '/a/4-1.jpg' }],
}
/**
 * The later categories and price_category replace those spread from the summary. One entry per
 * list is enough, as hostileJson takes only the first element as its template and draws lists of
 * zero to three from it.
 */
const household = {
  ...summary,
  content: { en: '<p>Above the <b>lake</b></p>' },
  images: [{ id: 1, image_url: '/pictures/7-1.jpg' }],
  categories: [icon],
  price_category: { name: '€€', description: { en: 'Mid-range' } },
  languages: [{ name: { en: 'English' } }],
  distances: [{ ...icon, pivot: { distance_description: '600 m' } }],
  activities: [icon],
  offers: [icon],
  owner_name: 'Ana Petrović',
  phones: [{ phone: '+382 67 000 111', has_viber: '1', has_whatsapp: 0 }],
  emails: [{ email: 'ana@example.com' }],
  lat: '42.43',
  lng: 19.26,
  website: 'example.com',
  social_network_profiles: [{ link: 'https://facebook.com/x', network: 'facebook' }],
  booking_sites: [{ link: 'https://booking.com/x', network: 'booking' }],
}
const facets = {
  household_categories: [{ id: 1, name: multilingual, households_count: 3 }],
  price_categories: [{ id: 2, description: multilingual, households_count: 3 }],
  regions: [{ id: 4, name: multilingual, households_count: 12, polygon: '[]', color: '#f00' }],
  total: 42,
  total_all: 42,
}
const pin = { ...summary, lat: '42.43', lng: 19.26 }
const tor = {
  id: 1,
  name: 'TO Cetinje',
  description: 'The old royal capital',
  email: [{ email: 'info@example.com' }],
  city: 'Cetinje',
  website: [{ website: 'example.com' }],
  phone: [{ mobile_phone: '+382 41 000 000' }],
}
const client = { id: 7, first_name: 'Ana', last_name: 'Petrović', email: 'ana@example.com' }
/**
 * With last_page at 2 the answer itself says that another page follows, which gives the scroll
 * steps something to load.
 */
const paged = (item: unknown) => ({ data: [item], last_page: 2 })

/**
 * Acts as Ionic's element does when the list's end comes near. The stub gives the element a
 * complete method for a handler to call; the loading itself is not awaited here but by the settle
 * that follows afterLoad.
 */
async function scroll(page: VueWrapper) {
  const element = page.find('ion-infinite-scroll').element
  Object.assign(element, { complete: vi.fn() })
  element.dispatchEvent(new CustomEvent('ionInfinite'))
}

/**
 * Ionic's segment reports a choice through ionChange with the value in detail, so the event is
 * sent by hand; the flush lets the panel be drawn before the next step.
 */
async function selectPanel(page: VueWrapper, value: string) {
  const bar = page.find('ion-segment.panels').element
  bar.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }))
  await flushPromises()
}

/**
 * The keys of answers serve twice: as the handlers to install and as the exact set of paths the
 * page must ask for. A page that starts calling another endpoint needs it added here.
 */
interface PageCase {
  name: string
  page: Component
  path: string
  props?: Record<string, unknown>
  /** API path → a well-formed answer, the template of the hostile ones. */
  answers: Record<string, unknown>
  /** What must still be drawn, whatever came back. */
  frame: string[]
  /** Further steps that draw or load what the first show does not. */
  afterLoad?: (page: VueWrapper) => Promise<void>
}

const PAGES: PageCase[] = [
  {
    name: 'home page',
    page: HomePage,
    path: '/home',
    answers: {
      '/homepage/categories': facets,
      '/household/pins': [pin],
      '/household': paged(summary),
    },
    frame: ['.search-field', '.region-bar', '.view-switch'],
    // The second button of the switch is pressed first, then the scroll is sent in the view it
    // opens.
    afterLoad: async (page) => {
      await page.findAll('.view-switch button')[1].trigger('click')
      await scroll(page)
    },
  },
  {
    name: 'household page',
    page: OpenPage,
    path: '/home/7',
    props: { id: '7' },
    answers: {
      '/household/7': household,
      '/household/nearby/7': { data: [attraction] },
      // the booking form's taken dates and contact prefill
      'POST /booking/check': ['2027-03-10'],
      '/client/me': client,
    },
    frame: ['.back', 'ion-segment.panels', '.household-footer'],
    afterLoad: async (page) => {
      for (const panel of ['activities', 'contact', 'general']) await selectPanel(page, panel)
    },
  },
  {
    name: 'attractions list',
    page: AttractionsPage,
    path: '/attraction',
    answers: { '/attraction': paged(attraction) },
    frame: ['ion-header', 'ion-infinite-scroll'],
    afterLoad: scroll,
  },
  {
    name: 'attraction page',
    page: OpenAttractionPage,
    path: '/attraction/4',
    answers: { '/attraction/4': attraction },
    frame: ['.back', 'h2'],
  },
  {
    name: 'TOR page',
    page: TorPage,
    path: '/tor',
    answers: { '/tors': paged(tor) },
    frame: ['ion-header', '.go-back'],
    afterLoad: scroll,
  },
  {
    name: 'side menu',
    page: SideMenu,
    path: '/home',
    answers: { '/client/me': client },
    frame: ['.greeting', '.language-row'],
  },
]

/**
 * Starts without handlers, since each show installs its own set.
 */
const mock = useMockServer()
/**
 * Filled by Vue's error handler, unhandled rejections and window errors alike, so an error counts
 * wherever it surfaces.
 */
const failures: string[] = []
// The first lines of the stack name the place that threw.
const noteFailure = (failure: unknown) =>
  void failures.push(
    failure instanceof Error
      ? (failure.stack ?? failure.message).split('\n').slice(0, 3).join(' ')
      : String(failure),
  )
/**
 * An error event can come without an error object; its message is noted then.
 */
const noteErrorEvent = (event: ErrorEvent) => noteFailure(event.error ?? event.message)

beforeAll(() => {
  config.global.config.errorHandler = noteFailure
  // Wrong prop types are what this test sends on purpose; their warnings would bury the report.
  config.global.config.warnHandler = () => undefined
  process.on('unhandledRejection', noteFailure)
  window.addEventListener('error', noteErrorEvent)
})

// The listeners are taken off by the same function references they were added with; a fresh arrow
// function would leave them in place.
afterAll(() => {
  config.global.config.errorHandler = undefined
  config.global.config.warnHandler = undefined
  process.off('unhandledRejection', noteFailure)
  window.removeEventListener('error', noteErrorEvent)
})

/** "POST /booking/check" or a plain path, which is a GET. */
function endpointOf(endpoint: string): { method: 'get' | 'post'; path: string } {
  // "POST /booking/check" splits into post and /booking/check, while "/household" has no space and
  // becomes get with the path unchanged.
  const [method, path] = endpoint.includes(' ') ? endpoint.split(' ') : ['GET', endpoint]
  return { method: method === 'POST' ? 'post' : 'get', path }
}

// Requests started and not yet answered, across the runs of a test.
let underWay = 0
mock.server.events.on('request:start', () => void (underWay += 1))
mock.server.events.on('request:end', () => void (underWay -= 1))

/** Lets every request under way be answered and the page draw what came back. */
async function settle() {
  // waitFor repeats the check until it passes or times out, so an unanswered request fails the
  // show. The flush comes after it, because the last answer still has to travel through the page's
  // promises.
  await vi.waitFor(() => expect(underWay).toBe(0))
  await flushPromises()
}

async function showWith(pageCase: PageCase, answers: Record<string, unknown>) {
  // Emptied in place, as noteFailure keeps pushing to this same array.
  failures.length = 0
  // Handlers passed to resetHandlers replace the former set, so no answer of an earlier run can
  // reach this one.
  mock.server.resetHandlers(
    ...Object.entries(answers).map(([endpoint, body]) => {
      const { method, path } = endpointOf(endpoint)
      return http[method](apiUrl(path), () => HttpResponse.json(body as never))
    }),
  )
  // the log holds the earlier runs of this test too
  const earlier = (await mock.requests()).length
  const { wrapper } = await mountWithApp(pageCase.page, {
    path: pageCase.path,
    props: pageCase.props,
  })
  try {
    // A set is compared, so repeated requests do not matter, but a path missing or one too many
    // fails the show once waitFor gives up. For example, "/household/7" is expected as
    // "/app/api/v1/household/7". The method is not compared.
    await vi.waitFor(async () => {
      const asked = new Set((await mock.requests()).slice(earlier).map(({ path }) => path))
      expect([...asked].sort()).toEqual(
        Object.keys(answers)
          .map((endpoint) => `/app/api/v1${endpointOf(endpoint).path}`)
          .sort(),
      )
    })
    await settle()
    // Checked before the further steps as well, so that a failure of the first show is not taken
    // for one they caused.
    expect(failures.join('\n')).toBe('')
    await pageCase.afterLoad?.(wrapper)
    await settle()
    expect(failures.join('\n')).toBe('')
    for (const selector of pageCase.frame) expect(wrapper.find(selector).exists()).toBe(true)
    // Looked up in the document, as the overlay may lie outside the wrapper, and waited for, as
    // its removal may take a moment.
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0))
  } finally {
    // One test makes up to 13 shows, the well-formed one and 12 runs, while automatic unmounting
    // comes only after the test. Without this, pages and overlays would pile up and spoil the next
    // run's checks.
    wrapper.unmount()
    document.querySelectorAll('ion-loading').forEach((overlay) => overlay.remove())
  }
}

describe('pages given hostile server answers', () => {
  it.each(PAGES.map((pageCase) => [pageCase.name, pageCase] as const))(
    'the %s keeps its frame, drops its overlay and throws nothing',
    async (_, pageCase) => {
      // fc.record keeps each of its keys by default, so every endpoint still answers and only the
      // bodies are damaged.
      const answers = fc.record(
        Object.fromEntries(
          Object.entries(pageCase.answers).map(([path, body]) => [path, hostileJson(body)]),
        ),
      )
      // The parts a page loads on first use (the overlay, the map) are loaded by a show with
      // well-formed answers first, so that no run's outcome hangs on how long an import takes.
      await showWith(pageCase, pageCase.answers)
      await fc.assert(
        fc.asyncProperty(answers, (drawn) => showWith(pageCase, drawn)),
        // A run mounts a whole page; shrinking would take minutes, so a failure is shown as found.
        { numRuns: 12, endOnFailure: true },
      )
    },
    60_000,
  )
})
