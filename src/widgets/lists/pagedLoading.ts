import type { Ref } from 'vue'
import type { FailureFacts } from '@/api/failure'
import type { PagedList } from '@/api/records'
import type { Overlay } from '@/widgets/feedback/feedback'
import { onIonViewWillEnter } from '@ionic/vue'
import { failureFacts, refusedForGood } from '@/api/failure'
import { computed, getCurrentInstance, ref, shallowRef } from 'vue'
import { dismissTopOverlay, showPleaseWait } from '@/widgets/feedback/feedback'
import { firstContentShown } from '@/widgets/loading/firstContent'
import { shownSavedAt } from '@/api/savedAnswers'
import { reloadWhenReachable } from '@/widgets/loading/reloadWhenReachable'

/** The part of Ionic's `ionInfinite` event that the loading talks to. */
export interface InfiniteScrollEvent {
  target: { complete(): unknown }
}

export type ScrollAfterPage = 'complete' | 'disable' | 'none'

/** What arrived for page `page`: the answer's `last_page` as sent, and how many records. */
export interface PageArrived {
  lastPage: unknown
  page: number
  received: number
  pageSize: number
}

/** What the infinite scroll is told once a page has arrived. */
export function afterPage(
  { lastPage, page, received, pageSize }: PageArrived,
  fromScroll: boolean,
): ScrollAfterPage {
  const last = lastPage === null || lastPage === '' ? NaN : Number(lastPage)
  // Without a last page to go by, a page that is not full is the end, however it was asked.
  if (!Number.isFinite(last)) {
    if (received < pageSize) return 'disable'
    return fromScroll ? 'complete' : 'none'
  }
  if (!fromScroll) return 'none'
  // Strictly less: the last page completes, the empty page asked after it switches off. An
  // empty page ends the list too, whatever the server counts.
  return last < page || received === 0 ? 'disable' : 'complete'
}

export interface PagedLoadingOptions<T> {
  pageSize: number
  fetchPage: (page: number, perPage: number) => Promise<PagedList<T>>
  into: Ref<T[]>
  /** Ignore a load asked while a page request is under way (the home page's in-flight mark). */
  oneAtATime?: boolean
  /** Sent with every load, right before the page itself is asked for. */
  alongside?: () => void
}

async function dismiss(overlay: Promise<Overlay> | undefined): Promise<void> {
  if (!overlay) return
  try {
    await (await overlay).dismiss()
  } catch {
    // It failed while being presented, so it cannot be reached through its handle.
    await dismissTopOverlay().catch(() => undefined)
  }
}

/** Loads a list page by page into `into`, from the first show and from the infinite scroll. */
export function usePagedLoading<T>(options: PagedLoadingOptions<T>) {
  const { pageSize, fetchPage, into, oneAtATime = false, alongside } = options
  const currentPage = ref(0)
  const requests = ref(0)
  const loading = computed(() => requests.value > 0)
  const scrollDisabled = ref(false)
  /** The last load's failure, until a load succeeds: the list says so, never "nothing". */
  const failure = shallowRef<FailureFacts | null>(null)
  /** Whether the server has answered the first page: only then is an empty list "nothing". */
  const answered = ref(false)
  // When the last load failed or showed a saved copy: a fresh one is asked for once the server
  // is heard from. null while what is shown is fresh.
  let mendFrom: number | null = null
  // Switched off after a refused page, and on again when the list is entered anew.
  let stoppedByRefusal = false
  // A new query asked while the in-flight mark holds runs once the request under way ends.
  let restartPending = false

  function release(event: InfiniteScrollEvent | undefined, next: ScrollAfterPage) {
    if (next === 'none') return
    // Completed before it is switched off, or it would never fire again once re-enabled.
    if (event) void event.target.complete()
    if (next === 'disable') scrollDisabled.value = true
  }

  async function loadData(event?: InfiniteScrollEvent): Promise<void> {
    if (oneAtATime && loading.value) {
      if (event) release(event, 'complete')
      else if (currentPage.value === 0) restartPending = true
      return
    }
    currentPage.value += 1
    const page = currentPage.value
    requests.value += 1
    // Offline the answer is the saved copy, or none, at once: nothing to wait for under an overlay.
    let waiting = true
    const overlay = event || !navigator.onLine ? undefined : showPleaseWait(() => waiting)
    // A new query shows none of the old one's records, which come back if it fails.
    const before = into.value
    if (page === 1) {
      into.value = []
      scrollDisabled.value = false
      stoppedByRefusal = false
    }
    alongside?.()
    try {
      const answer = await fetchPage(page, pageSize)
      // A new query waits for this request to end: the answer belongs to the query before it.
      if (restartPending) release(event, 'complete')
      else {
        failure.value = null
        if (page === 1) answered.value = true
        mendFrom = shownSavedAt.value === null ? null : performance.now()
        const data = Array.isArray(answer?.data) ? answer.data : []
        // A new array, so that a shallow list ref follows too; a null entry has nothing to draw.
        into.value = [...into.value, ...data.filter((entry) => entry !== null)]
        const arrived = { lastPage: answer?.last_page, page, received: data.length, pageSize }
        release(event, afterPage(arrived, !!event))
      }
    } catch (error) {
      // A failed page is the one the next load asks for, so none is skipped.
      if (currentPage.value === page) currentPage.value -= 1
      if (page === 1 && !restartPending) into.value = before
      failure.value = failureFacts(error)
      const refused = refusedForGood(failure.value)
      // a refusal would come again
      mendFrom = refused ? null : performance.now()
      if (refused) stoppedByRefusal = true
      release(event, refused ? 'disable' : 'complete')
    } finally {
      waiting = false
      requests.value -= 1
      void dismiss(overlay)
    }
    if (restartPending) {
      restartPending = false
      await reload()
    }
  }

  function resume() {
    if (!stoppedByRefusal) return
    stoppedByRefusal = false
    scrollDisabled.value = false
  }

  // Mounted pages only: the loading is also driven bare, in its own tests.
  if (getCurrentInstance()) onIonViewWillEnter(resume)

  /** A new query: from page 1, with the overlay. A list page starts with it. */
  function reload(): Promise<void> {
    currentPage.value = 0
    return loadData().finally(firstContentShown)
  }

  /** "Try again": the first page anew if it failed, else the page after the last shown. */
  function retry(): Promise<void> {
    return currentPage.value === 0 ? reload() : loadData()
  }

  reloadWhenReachable(
    () => (loading.value ? null : mendFrom),
    () => (failure.value === null ? reload() : retry()),
  )

  return {
    currentPage,
    loading,
    scrollDisabled,
    failure,
    answered,
    loadData,
    reload,
    retry,
    resume,
  }
}

/** What a list page's frame takes of its paged loading. */
export type PagedLoading = Pick<
  ReturnType<typeof usePagedLoading>,
  'scrollDisabled' | 'failure' | 'answered' | 'loadData' | 'retry'
>
