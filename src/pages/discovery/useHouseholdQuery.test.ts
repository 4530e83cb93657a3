/*
 * Runs useHouseholdQuery against a mock server and checks which answers reach its state, which
 * requests leave and how the modal's working filters follow the page's query. The answers echo the
 * region or ticks they were asked with, so a stale one can be recognised in the state. Order is
 * controlled by holding answers back behind a promise, or by sending the pins piece by piece, and
 * then waiting for the other requests to settle.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, useMockServer } from '@/test/http'
import { showPleaseWait } from '@/widgets/feedback/feedback'
import { emptyFilters } from '@/api/emptyFilters'
import { useHouseholdQuery } from './useHouseholdQuery'

// No overlay is drawn in these tests; beforeEach gives showPleaseWait an overlay that can be
// dismissed.
vi.mock('@/widgets/feedback/feedback', () => ({
  showPleaseWait: vi.fn(),
  dismissTopOverlay: vi.fn(),
}))

/** The region asked for, or "all": what every answer below is made of. */
const regionOf = (url: string) => new URL(url).searchParams.get('regions[0]') ?? 'all'
/** The ticks asked for, as "key=id" joined. */
const ticksOf = (url: string) =>
  [...new URL(url).searchParams]
    .filter(([key]) => key.includes('['))
    .map(([key, id]) => `${key.replace(/\[\d+\]$/, '')}=${id}`)
    .join('&')

/** Answers held back until the test lets them go. */
function heldBack() {
  // The promise runs its callback at once, so the real resolver has replaced this empty function
  // before `held` copies it below.
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Each caller is counted and gets the same promise, so one release lets all of them go, and a
  // later caller passes straight through.
  const held = { count: 0, release, wait: () => ((held.count += 1), gate) }
  return held
}

/** Facets and pins are held back while the query is the one named in `slow`. */
function answering(
  slow: { region?: string; ticks?: string },
  late: { wait: () => Promise<void> } = heldBack(),
) {
  // With an empty `slow` nothing is held: regionOf never gives undefined, and missing ticks are
  // falsy. Ticks must match as a whole, so "offers=6" does not hold a query that also has a
  // region.
  const wait = async (url: string) => {
    if (regionOf(url) === slow.region || (slow.ticks && ticksOf(url) === slow.ticks))
      await late.wait()
  }
  return [
    http.get(apiUrl('/homepage/categories'), async ({ request }) => {
      await wait(request.url)
      const region = regionOf(request.url)
      // `label` names the query answered
      const label = ticksOf(request.url).replace(/regions=\d+&?/, '') || region
      // Region 4 gives a total of 4, while "all" is not a number and gives 100, so the total also
      // tells which query was answered.
      return HttpResponse.json({ regions: [], total: 0, total_all: Number(region) || 100, label })
    }),
    http.get(apiUrl('/household/pins'), async ({ request }) => {
      await wait(request.url)
      return HttpResponse.json([{ id: 1, name: regionOf(request.url), lat: 42, lng: 19 }])
    }),
    // the list is never slow here: a slow list holds the next query back until it ends
    http.get(apiUrl('/household'), async ({ request }) => {
      return HttpResponse.json({ data: [{ id: 1, name: regionOf(request.url) }], last_page: 1 })
    }),
  ]
}

/**
 * The default answers hold nothing back; tests lay their own handlers over these with `mock.use`.
 */
const mock = useMockServer(...answering({}))

/** What reached the server for `path`, as its queries. */
async function sent(path: string) {
  // Matching the end of the path keeps "/household" from also counting "/household/pins".
  return (await mock.requests())
    .filter((request) => request.path.endsWith(path))
    .map(({ query }) => decodeURIComponent(query))
}

beforeEach(() => {
  vi.clearAllMocks()
  // Set anew for each test, after the calls of the one before have been cleared.
  vi.mocked(showPleaseWait).mockResolvedValue({ dismiss: vi.fn().mockResolvedValue(true) })
})

async function started() {
  const query = useHouseholdQuery()
  await query.start()
  // Three and not four: the modal's first counts and the page's facets share one request, next to
  // the pins and the list. This shows that the requests were sent, not that their answers have
  // been taken in.
  await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(3))
  return query
}

describe('useHouseholdQuery: the newest query wins', () => {
  // The second column names the region whose facets and pins are held. Holding "all" makes the
  // outdated answers arrive last, where they must be dropped; holding "4" makes the wanted ones
  // arrive last, where they must still be applied.
  it.each([
    ['All answers late', 'all'],
    ['the region answers late', '4'],
  ])('after All then a region, %s: pins, facets and list are the region', async (_, slow) => {
    const late = heldBack()
    mock.use(...answering({ region: slow }, late))
    const query = await started()
    // Awaiting works although facets and pins are held, because the load ends with its list page,
    // which is not slow here.
    await query.allRegions()
    await query.toggleRegion(4)
    // the held answers come last, after every other has been taken in
    await mock.settled(late.count)
    late.release()
    await mock.settled()
    // Every part is compared at once, so a mix of two queries, such as the pins of one with the
    // total of the other, fails.
    expect({
      pins: query.pins.value.map((pin) => pin.name),
      facets: (query.categories.value as { label?: string } | null)?.label,
      total: query.total_all.value,
      list: query.households.value.map((household) => household.name),
    }).toEqual({ pins: ['4'], facets: '4', total: 4, list: ['4'] })
  })

  it('counts of a slow tick do not replace those of the tick after it', async () => {
    const late = heldBack()
    mock.use(...answering({ ticks: 'offers=6' }, late))
    const query = await started()
    query.toggleCategory('offers', 6)
    // The slow request has to be at the server before the next ticks, or there would be no late
    // answer to drop.
    await vi.waitFor(() => expect(late.count).toBe(1))
    // The same tick again removes it, so the last query asks for language 2 alone.
    query.toggleCategory('offers', 6)
    query.toggleCategory('languages', 2)
    await mock.settled(late.count)
    late.release()
    await mock.settled()
    expect((query.counts.value as { label?: string }).label).toBe('languages=2')
    expect(query.working.value).toEqual({ ...emptyFilters(), languages: [2] })
  })
})

describe('useHouseholdQuery: a new query while a list page is on its way', () => {
  // Besides the action, each case gives the region expected in the bar and in the list, and the
  // facets query expected. A search names no region, so its list answers with "all".
  it.each([
    [
      'a region',
      (query: ReturnType<typeof useHouseholdQuery>) => query.toggleRegion(3),
      '3',
      'search=&regions[0]=3',
    ],
    [
      'the search',
      (query: ReturnType<typeof useHouseholdQuery>) => query.search('ana'),
      'all',
      'search=ana',
    ],
  ])(
    '%s: one facets request, and the old query shown until the new one is under way',
    async (_, act, region, newQuery) => {
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      mock.use(
        http.get(apiUrl('/household'), async ({ request }) => {
          // Only page 2 waits, so the first load and the new query's page 1 go through. A last
          // page of 9 leaves a further page to scroll to.
          if (new URL(request.url).searchParams.get('page') === '2') await held
          return HttpResponse.json({ data: [{ id: 2, name: regionOf(request.url) }], last_page: 9 })
        }),
      )
      const query = await started()
      // Left pending on purpose: it cannot finish before `release`, and awaiting it here would
      // hang the test.
      const scroll = query.paging.loadData({ target: { complete: vi.fn() } })
      // The new query must be asked while page 2 is under way, so its request has to be seen
      // first.
      await vi.waitFor(async () => expect(await sent('/household')).toHaveLength(2))
      const asked = act(query)
      // One request, page 2, stays open. The list loads one page at a time, so the new record
      // waits in `next`, and the bar and filters still show the old query.
      await mock.settled(1)
      expect(query.filters.value).toEqual(emptyFilters())
      expect(query.selectedRegion.value).toBe('all')
      release()
      // Page 2 ends first, then the reload starts and makes the waiting record the page's query.
      await Promise.all([scroll, asked])
      await mock.settled()
      // the first load's, page 2's, then the new query's, once
      const facets = await sent('/homepage/categories')
      expect(facets.slice(2)).toEqual([newQuery])
      expect(query.selectedRegion.value).toBe(region)
      expect(query.households.value.map((household) => household.name)).toEqual([region])
    },
  )
})

describe('useHouseholdQuery: the filter modal', () => {
  it('asks for the counts once when made, sharing the first load’s facets request', async () => {
    await started()
    expect(await sent('/homepage/categories')).toEqual(['search='])
    expect(await sent('/household/pins')).toEqual(['search='])
  })

  // The All button asks for the same regions as before, yet the modal must take over here too,
  // since `ask` sets a new record without comparing it to the old one.
  it.each([
    ['a region', (query: ReturnType<typeof useHouseholdQuery>) => query.toggleRegion(4)],
    ['the search', (query: ReturnType<typeof useHouseholdQuery>) => query.search('ana')],
    ['the All button', (query: ReturnType<typeof useHouseholdQuery>) => query.allRegions()],
  ])(
    'a new query from %s is taken over by the modal with one facets request for both',
    async (_, act) => {
      const query = await started()
      query.toggleCategory('offers', 6)
      // The tick sends the second facets request. Waiting for it makes the third one surely that
      // of the new query.
      await vi.waitFor(async () => expect(await sent('/homepage/categories')).toHaveLength(2))
      await act(query)
      await mock.settled()
      const [, , asked] = await sent('/homepage/categories')
      expect(await sent('/homepage/categories')).toHaveLength(3)
      // the tick not applied is dropped: the modal shows the page's own query
      expect(query.working.value).toEqual(query.filters.value)
      // Both come from one shared answer, so the modal's counts and the page's facets must agree.
      expect(query.counts.value).toEqual(query.categories.value)
      expect(asked).not.toContain('offers')
    },
  )

  it('asks again after every tick, untick and clear, with the working filters only', async () => {
    const query = await started()
    // The third step repeats the first and so unticks category 5, leaving only price category 7
    // for the clear to remove.
    for (const step of [
      () => query.toggleCategory('household_categories', 5),
      () => query.toggleCategory('price_categories', 7),
      () => query.toggleCategory('household_categories', 5),
      () => query.clearCategories(),
    ]) {
      // Each step waits for its own request before the next begins, so the requests can be
      // compared in order.
      const before = (await sent('/homepage/categories')).length
      step()
      await vi.waitFor(async () =>
        expect(await sent('/homepage/categories')).toHaveLength(before + 1),
      )
    }
    // The first request belongs to the page's first load and is left out.
    expect((await sent('/homepage/categories')).slice(1)).toEqual([
      'search=&household_categories[0]=5',
      'search=&household_categories[0]=5&price_categories[0]=7',
      'search=&price_categories[0]=7',
      'search=',
    ])
    // Ticks and clears stay in the working filters: the page's record is untouched and its list is
    // not loaded again.
    expect(query.filters.value).toEqual(emptyFilters())
    expect(await sent('/household')).toHaveLength(1)
  })

  it('keeps the old counts until the new answer comes, and when it fails', async () => {
    const query = await started()
    const before = query.counts.value
    mock.use(http.get(apiUrl('/homepage/categories'), () => HttpResponse.error()))
    query.toggleCategory('offers', 6)
    // Compared by identity, so replacing the counts with an equal object would fail as well. This
    // check runs before the failing answer can arrive, the one at the end after it.
    expect(query.counts.value).toBe(before)
    await vi.waitFor(async () => expect(await sent('/homepage/categories')).toHaveLength(2))
    await mock.settled()
    expect(query.counts.value).toBe(before)
  })

  it('applying loads the working filters from page 1 and sends their facets once', async () => {
    const query = await started()
    void query.search('ana')
    await mock.settled()
    // The working filters already carry "ana", copied from the page's record when the search's
    // load started, so applying them adds the tick without losing the search.
    query.toggleCategory('offers', 6)
    await mock.settled()
    // Marks where the earlier requests end, so that only those caused by `apply` are compared.
    const from = (await mock.requests()).length
    await query.apply(query.working.value)
    await mock.settled()
    const requests = (await mock.requests()).slice(from)
    // One facets request serves both the modal and the page. The order follows the load: facets
    // and pins are asked for alongside, ahead of the list page.
    expect(requests.map(({ path, query }) => `${path}?${decodeURIComponent(query)}`)).toEqual([
      '/app/api/v1/homepage/categories?search=ana&offers[0]=6',
      '/app/api/v1/household/pins?search=ana&offers[0]=6',
      '/app/api/v1/household?page=1&perPage=20&search=ana&offers[0]=6',
    ])
    expect(query.filters.value).toEqual({ ...emptyFilters(), search: 'ana', offers: [6] })
  })
})

describe('useHouseholdQuery: the pins as they come', () => {
  /** A pins answer whose pieces the test sends, and ends or breaks, when it likes. */
  function pinsByHand() {
    // The stream calls `start` while it is being constructed, so `body` is set before the
    // functions below can use it.
    let body!: ReadableStreamDefaultController<Uint8Array>
    const stream = new ReadableStream<Uint8Array>({
      start: (controller) => void (body = controller),
    })
    // The handler serves one pins request only, as its stream can be read just once; later ones
    // get the default answer.
    mock.use(
      http.get(apiUrl('/household/pins'), () => new HttpResponse(stream, { status: 200 }), {
        once: true,
      }),
    )
    return {
      send: (text: string) => body.enqueue(new TextEncoder().encode(text)),
      end: () => body.close(),
      cut: () => body.error(new TypeError('connection reset')),
    }
  }
  const pin = (id: number) => JSON.stringify({ id, name: `pin ${id}`, lat: 42, lng: 19 })
  const ids = (query: ReturnType<typeof useHouseholdQuery>) => query.pins.value.map((p) => p.id)

  it('an empty map shows each pin once it has come, before the answer ends', async () => {
    const answer = pinsByHand()
    // Not `started()`, whose default pins answer would fill the map: pins are shown as they arrive
    // only when the map was empty at the time of asking.
    const query = useHouseholdQuery()
    void query.start()
    // The piece breaks off inside the third record, so only the two whole pins can be shown until
    // the rest comes.
    answer.send(`[${pin(1)},${pin(2)},{"id":3,"na`)
    await vi.waitFor(() => expect(ids(query)).toEqual([1, 2]))
    expect(query.pinsAnswered.value).toBe(false)
    answer.send(`me":"pin 3","lat":42,"lng":19}]`)
    answer.end()
    await vi.waitFor(() => expect(query.pinsAnswered.value).toBe(true))
    expect(ids(query)).toEqual([1, 2, 3])
  })

  it('a map that shows pins keeps them until the new answer is whole', async () => {
    const query = await started()
    // `started` waits for requests and not for answers, so the map has to show its pin before the
    // search begins, or the new pins would be shown as they arrive.
    await vi.waitFor(() => expect(ids(query)).toEqual([1]))
    const answer = pinsByHand()
    void query.search('ana')
    await vi.waitFor(async () => expect(await sent('/household/pins')).toHaveLength(2))
    // Two whole pins have come, but the answer is still open, so pin 1 must stay until the closing
    // bracket and the end of the stream.
    answer.send(`[${pin(7)},${pin(8)},`)
    await mock.settled(1)
    expect(ids(query)).toEqual([1])
    answer.send(`${pin(9)}]`)
    answer.end()
    await vi.waitFor(() => expect(ids(query)).toEqual([7, 8, 9]))
  })

  it('an answer cut half-way leaves the map as it was before it', async () => {
    const answer = pinsByHand()
    const query = useHouseholdQuery()
    void query.start()
    answer.send(`[${pin(1)},${pin(2)},`)
    await vi.waitFor(() => expect(ids(query)).toEqual([1, 2]))
    answer.cut()
    // `pinsAnswered` also turns true after a failure, once the pins have been put back, which
    // makes it the signal to wait for.
    await vi.waitFor(() => expect(query.pinsAnswered.value).toBe(true))
    // Pins 1 and 2 were already showing; they go again, because the map returns to what it held
    // when the request was made, here nothing.
    expect(ids(query)).toEqual([])
  })
})
