import type { Ref } from 'vue'
import type { PagedList } from '@/api/records'
import type { Overlay } from './feedback'
import { computed, ref } from 'vue'
import { dismissTopOverlay, showPleaseWait } from './feedback'
import { firstContentShown } from './firstContent'
import { reloadWhenBackOnline } from './backOnline'

/** The part of Ionic's `ionInfinite` event that the loading talks to. */
export interface InfiniteScrollEvent {
  target: { complete(): unknown }
}

export type ScrollAfterPage = 'complete' | 'disable' | 'none'

/** What the infinite scroll is told once page `currentPage` has arrived. */
export function afterPage(
  lastPage: number,
  currentPage: number,
  event?: InfiniteScrollEvent,
): ScrollAfterPage {
  if (!event) return 'none'
  // Strictly less: the last page completes, the empty page asked after it switches off.
  return lastPage < currentPage ? 'disable' : 'complete'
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
  // A new query asked while the in-flight mark holds runs once the request under way ends.
  let restartPending = false

  function release(event: InfiniteScrollEvent | undefined, next: ScrollAfterPage) {
    if (!event || next === 'none') return
    // Completed before it is switched off, or it would never fire again once re-enabled.
    void event.target.complete()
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
    const overlay = event ? undefined : showPleaseWait()
    if (page === 1) {
      into.value = []
      scrollDisabled.value = false
    }
    alongside?.()
    try {
      const answer = await fetchPage(page, pageSize)
      // A new array, so that a shallow list ref follows too; a null entry has nothing to draw.
      if (Array.isArray(answer?.data))
        into.value = [...into.value, ...answer.data.filter((entry) => entry !== null)]
      release(event, afterPage(Number(answer?.last_page), page, event))
    } catch {
      // A failed page is the one the next load asks for, so none is skipped.
      if (currentPage.value === page) currentPage.value -= 1
      release(event, 'complete')
    } finally {
      requests.value -= 1
      void dismiss(overlay)
    }
    if (restartPending) {
      restartPending = false
      await reload()
    }
  }

  /** A new query: from page 1, with the overlay. A list page starts with it. */
  function reload(): Promise<void> {
    currentPage.value = 0
    return loadData().finally(firstContentShown)
  }

  reloadWhenBackOnline(reload)

  return { currentPage, loading, scrollDisabled, loadData, reload }
}
