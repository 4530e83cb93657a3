/*
 * Drives usePagedLoading against fake page sources and checks the list, the page number, the
 * scroll and the please-wait overlay together. A load without an event goes under the overlay; a
 * load with a scroll event has to complete that event instead. The rule that picks what happens to
 * the scroll after a page, afterPage, is checked on its own first. The feedback module is mocked,
 * so the tests decide when an overlay comes up or fails.
 */
import type { PagedList } from '@/api/records'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, watch } from 'vue'
import { apiFailureOf } from '@/api/failure'
import { HttpFailure } from '@/api/httpClient'
import { dismissTopOverlay, showPleaseWait } from '@/widgets/feedback/feedback'
import { afterPage, usePagedLoading } from './pagedLoading'
import { deferred } from '@/test/deferred'

vi.mock('@/widgets/feedback/feedback', () => ({
  showPleaseWait: vi.fn(),
  dismissTopOverlay: vi.fn(),
}))

/**
 * Shared by the overlays the mock hands out, so its call count is the number of dismissals over
 * all loads of a test.
 */
const dismissOverlay = vi.fn()

// as the access layer passes failures on
const answered = (status: number) =>
  apiFailureOf(new HttpFailure('x', { status, statusText: '', headers: {}, data: {} }))
const noAnswer = apiFailureOf(new HttpFailure('Network Error', undefined, 'no-connection'))

/**
 * Ionic's infinite scroll waits for complete() before it fires again, so the tests count how often
 * each event was completed.
 */
function scrollEvent() {
  return { target: { complete: vi.fn() } }
}

/** A server holding `total` records, numbered from 1. */
function serverOf(total: number, perPageSeen: number[] = []) {
  return vi.fn(async (page: number, perPage: number): Promise<PagedList<number>> => {
    perPageSeen.push(perPage)
    const start = (page - 1) * perPage
    // With 45 records at 20 a page, page 3 starts at 40 and holds 41 to 45. Page 4 starts at 60,
    // where 45 - 60 is negative, so the length is held at 0 and the page is empty.
    const data = Array.from(
      { length: Math.max(0, Math.min(perPage, total - start)) },
      (_, i) => start + i + 1,
    )
    return { data, last_page: Math.max(1, Math.ceil(total / perPage)) }
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks drops recorded calls but not what a test made them return, so a pending or
  // rejected overlay from the test before has to be replaced here.
  vi.mocked(showPleaseWait).mockResolvedValue({ dismiss: dismissOverlay.mockResolvedValue(true) })
  vi.mocked(dismissTopOverlay).mockResolvedValue()
})

describe('afterPage', () => {
  // Each row gives last_page, page, records received, whether the scroll asked, and the outcome,
  // at 20 a page. With a usable last page, a short page does not end the list: page 3 of 3 with 5
  // records still completes, and page 4 disables. Without one, 7 records of 20 disable the scroll
  // even on a first load that no scroll asked for.
  it.each([
    // with the server's last page
    [3, 1, 20, false, 'none'],
    [3, 2, 20, true, 'complete'],
    [3, 3, 5, true, 'complete'], // the last page itself keeps the scroll going
    [3, 4, 0, true, 'disable'],
    [1, 2, 0, true, 'disable'],
    [1, 1, 5, false, 'none'],
    ['3', 4, 0, true, 'disable'], // sent as text
    [9, 4, 0, true, 'disable'], // an empty page ends the list whatever the count says
    // without one, a page that is not full is the end
    [undefined, 2, 20, true, 'complete'],
    [undefined, 1, 20, false, 'none'],
    [undefined, 2, 7, true, 'disable'],
    [undefined, 2, 0, true, 'disable'],
    [undefined, 1, 7, false, 'disable'],
    [null, 3, 0, true, 'disable'],
    ['', 3, 20, true, 'complete'],
    ['many', 3, 4, true, 'disable'],
  ] as const)(
    'last_page %j, page %i with %i records, from the scroll %s: %s',
    (lastPage, page, received, fromScroll, expected) => {
      expect(afterPage({ lastPage, page, received, pageSize: 20 }, fromScroll)).toBe(expected)
    },
  )
})

describe('usePagedLoading', () => {
  it('walks 45 records at 20 a page: 20, 40, 45, then an empty page switches the scroll off', async () => {
    const perPage: number[] = []
    const fetchPage = serverOf(45, perPage)
    const into = ref<number[]>([])
    const paging = usePagedLoading({ pageSize: 20, fetchPage, into })

    await paging.loadData()
    expect(into.value).toHaveLength(20)
    const walk = []
    // The scrolls ask for pages 2, 3 and 4. Page 3 brings the list to 45 and leaves the scroll on;
    // the empty page 4 switches it off, and its event is still completed.
    for (let scroll = 0; scroll < 3; scroll++) {
      const event = scrollEvent()
      await paging.loadData(event)
      walk.push([
        into.value.length,
        event.target.complete.mock.calls.length,
        paging.scrollDisabled.value,
      ])
    }

    expect(walk).toEqual([
      [40, 1, false],
      [45, 1, false],
      [45, 1, true],
    ])
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4])
    expect(perPage).toEqual([20, 20, 20, 20])
    // These four entries span the seam between pages 1 and 2, so a gap or a repeated record would
    // show here.
    expect(into.value.slice(18, 22)).toEqual([19, 20, 21, 22])
    expect(showPleaseWait).toHaveBeenCalledTimes(1)
    expect(dismissOverlay).toHaveBeenCalledTimes(1)
  })

  it('wants the overlay only while the page is on its way', async () => {
    const page = deferred<{ data: number[]; last_page: number }>()
    const paging = usePagedLoading({ pageSize: 2, fetchPage: () => page.promise, into: ref([]) })
    const loading = paging.loadData()
    // This is the check the loader hands to showPleaseWait, which asks it again after each wait
    // and drops an overlay that has become unwanted. It has to turn false as soon as the page is
    // in.
    const [wanted] = vi.mocked(showPleaseWait).mock.calls[0]
    expect(wanted?.()).toBe(true)
    page.resolve({ data: [1, 2], last_page: 1 })
    await loading
    expect(wanted?.()).toBe(false)
  })

  it('shows no overlay offline, where the answer comes from the device', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    // Clearing the mocks would leave the browser reported as offline for the tests that follow, so
    // the spy is restored here, which also happens when an assertion fails.
    onTestFinished(() => onLine.mockRestore())
    const into = ref<number[]>([])
    const fetchPage = vi.fn().mockResolvedValue({ data: [1, 2], last_page: 1 })
    await usePagedLoading({ pageSize: 2, fetchPage, into }).loadData()
    expect(showPleaseWait).not.toHaveBeenCalled()
    expect(into.value).toEqual([1, 2])
  })

  it('dismisses the overlay when the request fails before the overlay is up, keeping the list', async () => {
    const overlay = deferred<{ dismiss: () => Promise<boolean> }>()
    vi.mocked(showPleaseWait).mockReturnValue(overlay.promise)
    const into = ref([7])
    const fetchPage = vi.fn().mockResolvedValueOnce({ data: [1, 2], last_page: 3 })
    const paging = usePagedLoading({ pageSize: 2, fetchPage, into })
    await paging.loadData()
    fetchPage.mockRejectedValueOnce(answered(500))

    // Both loads end while their overlay is still pending, so a load does not wait for it. Once it
    // comes up, each load dismisses it, hence two calls. The failed page 2 leaves the records and
    // the page number of page 1 in place.
    await paging.loadData()
    expect(dismissOverlay).not.toHaveBeenCalled()
    overlay.resolve({ dismiss: dismissOverlay })
    await vi.waitFor(() => expect(dismissOverlay).toHaveBeenCalledTimes(2))
    expect(into.value).toEqual([1, 2])
    expect(paging.currentPage.value).toBe(1)
  })

  it('falls back to the top overlay when presenting the overlay failed', async () => {
    vi.mocked(showPleaseWait).mockRejectedValue(new Error('present failed'))
    const paging = usePagedLoading({
      pageSize: 20,
      fetchPage: serverOf(3),
      into: ref<number[]>([]),
    })
    // The load itself still resolves: an overlay that could not be shown does not become a failure
    // of the list.
    await paging.loadData()
    await vi.waitFor(() => expect(dismissTopOverlay).toHaveBeenCalled())
  })

  // The last two columns are the pages asked for and the records shown in the end. For [1, 2, 2],
  // page 1 loads, page 2 fails and page 2 is asked for again, which gives 40 records.
  it.each([
    ['page 1 under the overlay', 0, false, false, [1, 1], 20],
    ['page 1 under the overlay, one at a time', 0, false, true, [1, 1], 20],
    ['page 1 from the scroll', 0, true, false, [1, 1], 20],
    ['page 2 from the scroll', 1, true, false, [1, 2, 2], 40],
    ['page 2 from the scroll, one at a time', 1, true, true, [1, 2, 2], 40],
    ['page 2 under the overlay', 1, false, false, [1, 2, 2], 40],
  ] as const)(
    'a failed load of %s is the page the next scroll asks for',
    async (_case, loadedBefore, fromScroll, oneAtATime, pages, shown) => {
      const fetchPage = serverOf(60)
      const into = ref<number[]>([])
      const paging = usePagedLoading({ pageSize: 20, fetchPage, into, oneAtATime })
      for (let page = 0; page < loadedBefore; page++) await paging.loadData()
      fetchPage.mockRejectedValueOnce(noAnswer)

      const failed = fromScroll ? scrollEvent() : undefined
      await paging.loadData(failed)
      // The page number is back at the last page that loaded, 0 if there was none. Left on the
      // failed page, the next scroll would skip its records.
      expect(paging.currentPage.value).toBe(loadedBefore)
      expect(into.value).toHaveLength(loadedBefore * 20)
      if (failed) expect(failed.target.complete).toHaveBeenCalledTimes(1)
      expect(paging.scrollDisabled.value).toBe(false)

      await paging.loadData(scrollEvent())
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual(pages)
      // Comparing the numbers themselves, not just the length, shows that no page was skipped or
      // added twice.
      expect(into.value).toEqual(Array.from({ length: shown }, (_, i) => i + 1))
    },
  )

  // With oneAtATime the scroll is dropped and page 1 stays the current page; without it page 2 is
  // sent while page 1 is still on its way.
  it.each([
    [true, [1], 1],
    [false, [1, 2], 2],
  ])(
    'with oneAtATime %s a scroll during a request sends %j',
    async (oneAtATime, pages, current) => {
      const answer = deferred<PagedList<number>>()
      const fetchPage = vi
        .fn()
        .mockReturnValueOnce(answer.promise)
        .mockResolvedValue({ data: [], last_page: 1 })
      const paging = usePagedLoading({
        pageSize: 20,
        fetchPage,
        into: ref<number[]>([]),
        oneAtATime,
      })
      const first = paging.loadData()
      const event = scrollEvent()

      await paging.loadData(event)
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual(pages)
      expect(paging.currentPage.value).toBe(current)
      // A dropped scroll is completed too, otherwise the infinite scroll would stay in its loading
      // state.
      expect(event.target.complete).toHaveBeenCalledTimes(1)
      answer.resolve({ data: [1], last_page: 1 })
      await first
    },
  )

  // An answer may have any shape. Null entries are left out, and a missing body or a data field
  // that is not an array counts as no records; the overlay is dismissed in each case.
  it.each([
    ['null entries', { data: [1, null, 2, null], last_page: 1 }, [1, 2]],
    ['a list that is no list', { data: 'none', last_page: 1 }, []],
    ['no body', null, []],
  ])('keeps only the drawable entries of an answer with %s', async (_, answer, expected) => {
    const into = ref<unknown[]>([])
    const paging = usePagedLoading({ pageSize: 20, fetchPage: async () => answer as never, into })
    await paging.loadData()
    expect(into.value).toEqual(expected)
    expect(dismissOverlay).toHaveBeenCalledTimes(1)
  })

  it('runs a new query asked during a request once that request ends, never showing the older answer', async () => {
    const oldAnswer = deferred<PagedList<string>>()
    const fetchPage = vi
      .fn()
      .mockReturnValueOnce(oldAnswer.promise)
      .mockResolvedValueOnce({ data: ['new'], last_page: 1 })
    const alongside = vi.fn()
    const into = ref<string[]>([])
    const shown: string[][] = []
    // The sync flush records each list as it is set. The default flush batches changes, so an old
    // answer replaced within the same tick would go unnoticed.
    watch(into, (list) => shown.push(list), { flush: 'sync' })
    const paging = usePagedLoading({ pageSize: 20, fetchPage, into, oneAtATime: true, alongside })
    const first = paging.loadData()

    // This returns while the first request is still open: the new query is only noted, nothing
    // more is sent and loading stays true.
    await paging.reload()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(paging.loading.value).toBe(true)
    oldAnswer.resolve({ data: ['old'], last_page: 1 })
    // The first load's promise also covers the query that waited for it, so both requests are done
    // after this line.
    await first

    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 1])
    expect(alongside).toHaveBeenCalledTimes(2)
    expect(into.value).toEqual(['new'])
    expect(shown.flat()).not.toContain('old')
    expect(paging.loading.value).toBe(false)
  })

  it('a new query empties the list at once and makes a switched-off scroll active again', async () => {
    const next = deferred<PagedList<number>>()
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce({ data: [1], last_page: 1 })
      .mockResolvedValueOnce({ data: [], last_page: 1 })
      .mockReturnValueOnce(next.promise)
    const into = ref<number[]>([])
    const paging = usePagedLoading({ pageSize: 20, fetchPage, into })
    await paging.loadData()
    await paging.loadData(scrollEvent())
    expect(paging.scrollDisabled.value).toBe(true)

    // Not awaited on purpose: the list has to be empty and the scroll active before the new answer
    // arrives.
    const loading = paging.reload()
    expect(into.value).toEqual([])
    expect(paging.scrollDisabled.value).toBe(false)
    next.resolve({ data: [5], last_page: 1 })
    await loading
    expect(into.value).toEqual([5])
  })

  it('reads an answer without a list as no records', async () => {
    const into = ref<number[]>([])
    const fetchPage = vi.fn().mockResolvedValue({ last_page: 2 })
    const paging = usePagedLoading({ pageSize: 20, fetchPage, into })
    await expect(paging.loadData()).resolves.toBeUndefined()
    expect(into.value).toEqual([])
  })
  it('stops after a short page when the answers carry no last page', async () => {
    const fetchPage = vi.fn(async (page: number) => ({
      data: page < 3 ? Array(20).fill(page) : [3, 3],
    }))
    const paging = usePagedLoading({ pageSize: 20, fetchPage: fetchPage as never, into: ref([]) })
    await paging.loadData()
    // Page 3 holds 2 records of 20, which is enough to end the list, so no empty page 4 is asked
    // for. The limit of four scrolls ends the loop even if the scroll is never switched off.
    for (let scroll = 0; scroll < 4 && !paging.scrollDisabled.value; scroll++)
      await paging.loadData(scrollEvent())
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])
    expect(paging.scrollDisabled.value).toBe(true)
  })

  // A 401 would come back on each further scroll, so it switches the scroll off; a lost connection
  // may return, so the scroll stays on. Either way page 2 is asked for again after resume.
  it.each([
    ['refused', answered(401), true],
    ['lost', noAnswer, false],
  ])(
    'a %s page from the scroll switches it off until the list is entered again: %s',
    async (_, failure, stops) => {
      const fetchPage = serverOf(60)
      const paging = usePagedLoading({ pageSize: 20, fetchPage, into: ref<number[]>([]) })
      await paging.loadData()
      fetchPage.mockRejectedValueOnce(failure)
      const event = scrollEvent()
      await paging.loadData(event)
      expect(event.target.complete).toHaveBeenCalledTimes(1)
      expect(paging.scrollDisabled.value).toBe(stops)

      paging.resume()
      expect(paging.scrollDisabled.value).toBe(false)
      await paging.loadData(scrollEvent())
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    },
  )

  it('entering the list again leaves a list that has ended switched off', async () => {
    const paging = usePagedLoading({ pageSize: 20, fetchPage: serverOf(5), into: ref([]) })
    await paging.loadData()
    await paging.loadData(scrollEvent())
    expect(paging.scrollDisabled.value).toBe(true)
    // Resume lifts a stop caused by a refusal, not the end of the list: page 2 of these 5 records
    // came back empty, so there is nothing left to load.
    paging.resume()
    expect(paging.scrollDisabled.value).toBe(true)
  })
  it('a page that uses it switches a refused list on again each time it is entered', async () => {
    const fetchPage = vi.fn().mockRejectedValue(answered(401))
    let paging!: ReturnType<typeof usePagedLoading<number>>
    const page = mount(
      defineComponent({
        // The loader is created inside setup because a lifecycle hook needs a component to
        // register on; the other tests create it without one and call resume themselves.
        setup() {
          paging = usePagedLoading({ pageSize: 20, fetchPage, into: ref<number[]>([]) })
          return () => h('div')
        },
      }),
    )
    await paging.loadData(scrollEvent())
    expect(paging.scrollDisabled.value).toBe(true)
    // what the page outlet calls as the page is entered
    const entered = (page.vm as unknown as { onIonViewWillEnter: (() => void)[] })
      .onIonViewWillEnter
    // No Ionic outlet runs in this test, so the registered hooks are called by hand.
    for (const hook of entered) hook()
    expect(paging.scrollDisabled.value).toBe(false)
    page.unmount()
  })
})
