import type { Ref } from 'vue'
import type { PagedList } from '@/api/records'
import type { Overlay } from './feedback'
import { onIonViewWillEnter } from '@ionic/vue'
import { failureFacts, refusedForGood } from '@/api/failure'
import { computed, getCurrentInstance, ref } from 'vue'
import { dismissTopOverlay, showPleaseWait } from './feedback'
import { firstContentShown } from './firstContent'
import { reloadWhenBackOnline } from './backOnline'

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
        const data = Array.isArray(answer?.data) ? answer.data : []
        // A new array, so that a shallow list ref follows too; a null entry has nothing to draw.
        into.value = [...into.value, ...data.filter((entry) => entry !== null)]
        const arrived = { lastPage: answer?.last_page, page, received: data.length, pageSize }
        release(event, afterPage(arrived, !!event))
      }
    } catch (error) {
      // A failed page is the one the next load asks for, so none is skipped.
      if (currentPage.value === page) currentPage.value -= 1
      const refused = refusedForGood(failureFacts(error))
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

  reloadWhenBackOnline(reload)

  return { currentPage, loading, scrollDisabled, loadData, reload, resume }
}
