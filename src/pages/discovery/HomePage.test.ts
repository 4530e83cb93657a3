/*
 * Mounts the whole home page against a mock server and checks which requests it sends, in which
 * order, and what it draws from the answers. Nearly every test starts with showHome, which waits
 * for the three requests of the first show; later requests are then counted from that offset with
 * sentSince. The search wait is replaced by one shared variable, so a typed text loads only when a
 * test calls endSearchWait. The filter modal is part of the page, so its count requests land in
 * the same log and must be included in the expected numbers.
 */
import type { HouseholdSummary } from '@/api/records'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, useMockServer } from '@/test/http'
import { mountWithApp } from '@/test/mount'
import { showPleaseWait } from '@/widgets/feedback/feedback'
import HomePage from './HomePage.vue'

vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))
// vi.mock is hoisted above the imports, so HomePage already gets these mocks when it loads. The
// tests count the calls to learn how often the overlay was shown.
vi.mock('@/widgets/feedback/feedback', () => ({
  showPleaseWait: vi.fn(),
  dismissTopOverlay: vi.fn(),
}))

// The search waits until the test ends the wait, not for a real time that a busy machine
// stretches; like the real one, each keystroke starts it over.
const searchWait = vi.hoisted(() => ({ action: undefined as (() => void) | undefined }))
// Holds one action at most: restart overwrites the one before and cancel drops it, so of several
// keystrokes just the last can ever run.
vi.mock('./searchWait', () => ({
  createSearchWait: () => ({
    restart: (action: () => void) => (searchWait.action = action),
    cancel: () => (searchWait.action = undefined),
  }),
}))

/**
 * The action is taken out before it runs, so a second call without new typing does nothing, and a
 * restart made by the action itself is not wiped afterwards.
 */
function endSearchWait() {
  const action = searchWait.action
  searchWait.action = undefined
  action?.()
}

/**
 * Kept outside the mock so that the tests can count how often the overlay returned by
 * showPleaseWait was dismissed.
 */
const dismissOverlay = vi.fn()

/**
 * A record with all the parts a card can draw; the test on missing parts uses a bare one instead.
 * The id is also in the name and the picture path, so records stay distinct.
 */
function household(id: number): HouseholdSummary {
  return {
    id,
    name: { en: `House ${id}`, me: `Kuća ${id}` },
    summary: 'Stone house above the lake',
    image_url: `/pictures/${id}.jpg`,
    address: 'Njeguši bb',
    city: 'Cetinje',
    region: { name: { en: 'Old Royal Capital' } },
    categories: [{ id: 1, icon_url: '/icons/1.svg' }],
    price_category: { name: 'Standard' },
  }
}

/**
 * One region has its name by language and the other as plain text, since the page must read both
 * forms. The sum of 12 and 30 is the 42 shown on the All button.
 */
const facets = {
  regions: [
    {
      id: 4,
      name: { en: 'North', me: 'Sjever' },
      households_count: 12,
      polygon: '[]',
      color: '#f00',
    },
    { id: 5, name: 'Coast', households_count: 30, polygon: '[]', color: '#00f' },
  ],
  total: 42,
  total_all: 42,
}

/** 45 households, 20 a page. */
function listAnswer(url: string) {
  // Page 1 holds ids 1 to 20, page 2 holds 21 to 40, and page 3 is slice(40, 60), which leaves
  // just 41 to 45.
  const page = Number(new URL(url).searchParams.get('page'))
  const ids = Array.from({ length: 45 }, (_, i) => i + 1).slice((page - 1) * 20, page * 20)
  return HttpResponse.json({ data: ids.map(household), last_page: 3 })
}

const mock = useMockServer(
  http.get(apiUrl('/homepage/categories'), () => HttpResponse.json(facets)),
  http.get(apiUrl('/household/pins'), () => HttpResponse.json([])),
  http.get(apiUrl('/household'), ({ request }) => listAnswer(request.url)),
)

/** What reached the server since `from`, as "path?query". */
async function sentSince(from: number) {
  // Order matters: the entries are compared as sent, and the query stays encoded, so brackets in a
  // key read as %5B and %5D.
  return (await mock.requests()).slice(from).map(({ path, query }) => `${path}?${query}`)
}

/** Requests of the first show: facets (the filter modal's counts too), pins, list page 1. */
const FIRST_SHOW = 3

async function showHome() {
  const mounted = await mountWithApp(HomePage, { path: '/home' })
  // Waiting for the exact number pins down the offset that the later tests count from; a fourth
  // request seen here would make the wait fail.
  await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(FIRST_SHOW))
  // the filter modal draws its content once its element has come, after the first load
  await vi.waitFor(() =>
    expect(mounted.wrapper.find('.filter-modal .show-results').exists()).toBe(true),
  )
  // Lets promises that are still pending finish, so the last answers are drawn before a test acts
  // on the page.
  await flushPromises()
  return mounted.wrapper
}

/**
 * The second button of the switch shows the list. All 20 cards of page 1 must be there before a
 * test scrolls or taps one.
 */
async function showList(page: VueWrapper) {
  await page.findAll('.view-switch button')[1].trigger('click')
  await vi.waitFor(() => expect(page.findAll('.household-card')).toHaveLength(20))
}

/**
 * Acts as the infinite scroll reaching its end. The complete spy is set before the event is sent,
 * because the page may call it at once, and it is returned so that a test can tell when the scroll
 * was released.
 */
function scroll(page: VueWrapper) {
  const complete = vi.fn()
  const element = page.find('ion-infinite-scroll').element
  Object.assign(element, { complete })
  element.dispatchEvent(new CustomEvent('ionInfinite'))
  return complete
}

/**
 * Sets the value first, since the handler reads it from the field when the event arrives. Nothing
 * is loaded yet: the load sits in searchWait until endSearchWait runs.
 */
function typeSearch(page: VueWrapper, text: string) {
  const field = page.find<HTMLInputElement>('.search-field input').element
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

const api = '/app/api/v1'

// Counts are cleared so that toHaveBeenCalledTimes starts from zero in each test. The page awaits
// showPleaseWait and then dismisses what it got, so the mock must resolve to an object with a
// dismiss of its own.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showPleaseWait).mockResolvedValue({ dismiss: dismissOverlay.mockResolvedValue(true) })
})

describe('HomePage requests', () => {
  it('first show asks for facets, pins and list page 1, in that order, under the overlay', async () => {
    const page = await showHome()
    // Once: the modal's counts for its empty working filters are the page's facets of its
    // empty query, one answer for both.
    expect(await sentSince(0)).toEqual([
      `${api}/homepage/categories?search=`,
      `${api}/household/pins?search=`,
      `${api}/household?page=1&perPage=20&search=`,
    ])
    // One overlay covers all three requests: shown once and dismissed once, not once per request.
    expect(showPleaseWait).toHaveBeenCalledTimes(1)
    expect(dismissOverlay).toHaveBeenCalledTimes(1)
    expect(page.find('.region-bar').text()).toContain('All (42)')
    expect(page.find('.region-bar').text()).toContain('North (12)')
  })

  it.each([
    [
      'a region button',
      (page: VueWrapper) => page.findAll('.region-bar button')[1].trigger('click'),
      'search=&regions%5B0%5D=4',
    ],
    [
      'the All button',
      (page: VueWrapper) => page.find('.region-bar button').trigger('click'),
      'search=',
    ],
  ])(
    '%s reloads page 1: facets, pins, list; the modal takes the query over',
    async (_, act, filter) => {
      // Button 1 is the region North with id 4, since button 0 is All; its filter reads
      // regions[0]=4 once decoded. The All button goes back to the bare search, and reloads even
      // though nothing was chosen before.
      const page = await showHome()
      await act(page)
      await vi.waitFor(async () => expect(await sentSince(FIRST_SHOW)).toHaveLength(3))
      // The first wait may pass as soon as three requests are there. Settling before the
      // comparison gives an extra request from the modal time to show up and break it.
      await mock.settled()
      // the modal takes the page's facets answer as its counts: no second request
      expect(await sentSince(FIRST_SHOW)).toEqual([
        `${api}/homepage/categories?${filter}`,
        `${api}/household/pins?${filter}`,
        `${api}/household?page=1&perPage=20&${filter}`,
      ])
    },
  )

  it('three quick keystrokes send one load with the last text, after the wait', async () => {
    const page = await showHome()
    // Each event replaces the action stored by the one before, so the action for 'ana' is the one
    // left.
    for (const text of ['a', 'an', 'ana']) typeSearch(page, text)
    await mock.settled()
    // Still empty after settling: typing alone must send nothing before the wait ends.
    expect(await sentSince(FIRST_SHOW)).toEqual([])
    endSearchWait()
    await vi.waitFor(async () => expect(await sentSince(FIRST_SHOW)).toHaveLength(3))
    await mock.settled()
    // one facets request for page and modal, though the text was both set and loaded in that step
    expect(await sentSince(FIRST_SHOW)).toEqual([
      `${api}/homepage/categories?search=ana`,
      `${api}/household/pins?search=ana`,
      `${api}/household?page=1&perPage=20&search=ana`,
    ])
  })

  it('the infinite scroll asks facets, pins and the next page, without the overlay', async () => {
    const page = await showHome()
    await showList(page)
    const complete = scroll(page)
    // The page releases the scroll once its load is done, so after this call the three requests
    // are logged and the new cards can be counted.
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    expect(await sentSince(FIRST_SHOW)).toEqual([
      `${api}/homepage/categories?search=`,
      `${api}/household/pins?search=`,
      `${api}/household?page=2&perPage=20&search=`,
    ])
    // Page 2 is added to page 1, 20 + 20, and does not replace it.
    expect(page.findAll('.household-card')).toHaveLength(40)
    // The one call comes from the first show; scrolling adds none.
    expect(showPleaseWait).toHaveBeenCalledTimes(1)
  })
})

describe('HomePage loads', () => {
  it('ignores a scroll while a list request is under way, releasing the scroll', async () => {
    const page = await showHome()
    await showList(page)
    // Set by the handler below when the list request arrives, so calling answer() lets that
    // request finish at the moment the test picks.
    let answer!: () => void
    mock.use(
      http.get(apiUrl('/household'), async ({ request }) => {
        await new Promise<void>((resolve) => (answer = resolve))
        return listAnswer(request.url)
      }),
    )
    const complete = scroll(page)
    // All three requests of the scroll must be out before the second scroll event, or the list
    // request would not yet be under way.
    await vi.waitFor(async () => expect(await sentSince(FIRST_SHOW)).toHaveLength(3))
    page.find('ion-infinite-scroll').element.dispatchEvent(new CustomEvent('ionInfinite'))
    // The second event is released at once, without a wait, while the first is still held by the
    // unanswered request. An unreleased scroll would send no further events.
    expect(complete).toHaveBeenCalledTimes(1)
    answer()
    // The second call is the release of the first scroll, which comes only after its list answer.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(2))

    scroll(page)
    await vi.waitFor(async () => expect(await sentSince(FIRST_SHOW)).toHaveLength(6))
    // The ignored scroll must not move the page number on: page 2 is followed by 3, with none
    // skipped or asked twice. The filter keeps just the list requests, as the pins path has no '?'
    // right after 'household'.
    expect((await sentSince(FIRST_SHOW)).filter((sent) => sent.includes('/household?'))).toEqual([
      `${api}/household?page=2&perPage=20&search=`,
      `${api}/household?page=3&perPage=20&search=`,
    ])
  })

  it('a failed list leaves the page usable: overlay gone, says it could not load, never "no results", next query loads', async () => {
    // With once, the failure is used up by the first show, so the region tap further down gets the
    // normal answer again.
    mock.use(
      http.get(apiUrl('/household'), () => HttpResponse.json({}, { status: 500 }), { once: true }),
    )
    const page = await showHome()
    await page.findAll('.view-switch button')[1].trigger('click')
    await vi.waitFor(() => expect(dismissOverlay).toHaveBeenCalledTimes(1))
    // A failed load and an empty result are different states: the page has to show the first and
    // must not claim that nothing was found.
    expect(page.find('.load-failed').text()).toContain('could not be loaded')
    expect(page.find('.empty-state').exists()).toBe(false)

    // Button 2 is Coast, after All and North. Its 20 cards prove that the page recovered from the
    // failure.
    await page.findAll('.region-bar button')[2].trigger('click')
    await vi.waitFor(() => expect(page.findAll('.household-card')).toHaveLength(20))
  })

  it('draws households, facets and pins with missing parts without throwing', async () => {
    // No region, categories, price or picture, and the facets lack regions and total_all. The pins
    // answer is an object whose data is text, so it must count as no pins.
    const bare = { id: 9, name: 'Bare house', summary: '', address: 'Put 1', city: 'Žabljak' }
    mock.use(
      http.get(apiUrl('/homepage/categories'), () => HttpResponse.json({ total: 1 })),
      http.get(apiUrl('/household/pins'), () => HttpResponse.json({ data: 'not a list' })),
      http.get(apiUrl('/household'), () => HttpResponse.json({ data: [bare], last_page: 1 })),
    )
    const page = await showHome()
    await page.findAll('.view-switch button')[1].trigger('click')
    await vi.waitFor(() => expect(page.findAll('.household-card')).toHaveLength(1))
    // The place line joins just the parts that are there, with no trailing comma for the missing
    // region.
    expect(page.find('.household-card').text()).toContain('Put 1, Žabljak')
    expect(page.findAll('.region-bar button')).toHaveLength(1)
    // The All button counts total_all, which is missing here, and so reads 0 although total is 1.
    expect(page.find('.region-bar').text()).toContain('All (0)')
  })

  it('a card tap opens the household page', async () => {
    const page = await showHome()
    await showList(page)
    // Cards are in id order, so the third card is household 3 and its path ends in /3.
    await page.findAll('.household-card')[2].trigger('click')
    await vi.waitFor(() => expect(page.vm.$route.fullPath).toBe('/home/3'))
  })

  it('switching views reloads nothing', async () => {
    const page = await showHome()
    await showList(page)
    await page.findAll('.view-switch button')[0].trigger('click')
    // The list cards are gone from the page, yet coming back to the first view must not ask the
    // server again.
    expect(page.find('.household-card').exists()).toBe(false)
    await mock.settled()
    expect(await sentSince(FIRST_SHOW)).toEqual([])
  })
})

describe('HomePage and the filter modal', () => {
  // Adds one offer to the facets, so the modal has a single option that can be ticked: Breakfast
  // with id 6.
  const offers = { ...facets, offers: [{ id: 6, name: 'Breakfast', households_count: 9 }] }

  // The sent argument is the total since the page opened, first show included, and not the number
  // this search adds.
  async function searchFor(page: VueWrapper, text: string, sent: number) {
    typeSearch(page, text)
    endSearchWait()
    await vi.waitFor(async () => expect(await sentSince(0)).toHaveLength(sent))
  }

  async function apply(page: VueWrapper) {
    await page.find('.filter-modal .show-results').trigger('click')
  }

  // Three requests for the search, three for the region and one for the modal's counts after
  // 'Clear all' make 7. Applying then adds the usual three, which gives 10.
  it('"Clear all" then applying clears the search and the region of the page', async () => {
    const page = await showHome()
    await searchFor(page, 'ana', FIRST_SHOW + 3)
    await page.findAll('.region-bar button')[1].trigger('click')
    await vi.waitFor(async () => expect(await sentSince(0)).toHaveLength(FIRST_SHOW + 6))
    await page.find('.filter-modal .clear-all').trigger('click')
    await vi.waitFor(async () => expect(await sentSince(0)).toHaveLength(FIRST_SHOW + 7))
    await mock.settled()
    await apply(page)
    await vi.waitFor(async () => expect(await sentSince(0)).toHaveLength(FIRST_SHOW + 10))
    await mock.settled()
    // Starts after the count request, so just the requests of applying are compared. Neither 'ana'
    // nor region 4 may be left in them.
    expect(await sentSince(FIRST_SHOW + 7)).toEqual([
      `${api}/homepage/categories?search=`,
      `${api}/household/pins?search=`,
      `${api}/household?page=1&perPage=20&search=`,
    ])
    expect(page.find('.region-bar button').attributes('aria-pressed')).toBe('true')
  })

  it('applying with a search text loads the ticked query and makes one facets request', async () => {
    mock.use(http.get(apiUrl('/homepage/categories'), () => HttpResponse.json(offers)))
    const page = await showHome()
    await searchFor(page, 'ana', FIRST_SHOW + 3)
    await page.find('.filter-modal input[type="checkbox"]').setValue(true)
    // A tick alone sends one request, the facets for the modal's new working filters; the page's
    // pins and list wait until the filters are applied.
    await vi.waitFor(async () => expect(await sentSince(0)).toHaveLength(FIRST_SHOW + 4))
    await mock.settled()
    await apply(page)
    await vi.waitFor(async () => expect(await sentSince(0)).toHaveLength(FIRST_SHOW + 7))
    await mock.settled()
    // Decoded, this is search=ana&offers[0]=6: the search typed on the page is kept next to the
    // offer ticked in the modal.
    const query = 'search=ana&offers%5B0%5D=6'
    expect(await sentSince(FIRST_SHOW + 4)).toEqual([
      `${api}/homepage/categories?${query}`,
      `${api}/household/pins?${query}`,
      `${api}/household?page=1&perPage=20&${query}`,
    ])
  })

  // Applying is a reload even when the query is the same, so an unchanged query must not be taken
  // as a reason to send nothing.
  it('applying with nothing changed still reloads page 1', async () => {
    const page = await showHome()
    await apply(page)
    await vi.waitFor(async () => expect(await sentSince(FIRST_SHOW)).toHaveLength(3))
    expect(await sentSince(FIRST_SHOW)).toContain(`${api}/household?page=1&perPage=20&search=`)
  })

  it('the infinite scroll with a search text hands the query to the modal, with one facets request', async () => {
    mock.use(http.get(apiUrl('/homepage/categories'), () => HttpResponse.json(offers)))
    const page = await showHome()
    await searchFor(page, 'ana', FIRST_SHOW + 3)
    await showList(page)
    const tick = page.find('.filter-modal input[type="checkbox"]')
    // Changes the modal's working filters only. It costs one count request, and since it is never
    // applied, it must not get into the scroll's query.
    await tick.setValue(true)
    await vi.waitFor(async () => expect(await sentSince(0)).toHaveLength(FIRST_SHOW + 4))
    await mock.settled()
    const complete = scroll(page)
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    await mock.settled()
    // No offers key in any of the three: the scroll goes on with the page's own query. The page
    // number moves to 2, as the list has not been reloaded since the search.
    expect(await sentSince(FIRST_SHOW + 4)).toEqual([
      `${api}/homepage/categories?search=ana`,
      `${api}/household/pins?search=ana`,
      `${api}/household?page=2&perPage=20&search=ana`,
    ])
    // the tick not applied gives way to the page's query
    expect((tick.element as HTMLInputElement).checked).toBe(false)
  })
})
