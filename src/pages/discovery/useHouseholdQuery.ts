import type { FilterFacets, FilterRecord, HouseholdPin, HouseholdSummary } from '@/api/records'
import type { FacetKey } from './filterModal'
import type { InfiniteScrollEvent } from '@/widgets/pagedLoading'
import { ref, shallowRef } from 'vue'
import { HouseholdApi } from '@/api/HouseholdApi'
import { emptyFilters } from '@/api/householdQuery'
import { filterQuery } from '@/api/listQuery'
import { HOUSEHOLD_PAGE_SIZE } from '@/api/startRequests'
import { usePagedLoading } from '@/widgets/pagedLoading'
import { sharedWhileOpen, useLatest } from '@/widgets/useLatest'
import { emptyFacets } from './filterModal'
import { copyFilters, withAllRegions, withRegion, withSearch, withToggled } from './filterRecord'

/**
 * The home page's query and all that answers it: the filter record, its facets, pins and
 * list, and the filter modal's working filters with their counts. Each of these applies only
 * the answer of its newest ask. The page's facets and the modal's counts of the same record
 * are one request, so a filter change asks for its facets once.
 */
export function useHouseholdQuery({ onLoad }: { onLoad?: () => void } = {}) {
  const filters = ref(emptyFilters())
  const households = shallowRef<HouseholdSummary[]>([])
  const categories = shallowRef<FilterFacets | null>(null)
  const total_all = ref(0)
  const pins = shallowRef<HouseholdPin[]>([])
  /** Whether a pins request has ended, with an answer or without. */
  const pinsAnswered = ref(false)
  // The modal's own: ticks stay here until applied.
  const working = shallowRef(emptyFilters())
  const counts = shallowRef<Partial<FilterFacets>>(emptyFacets())

  const askFacets = sharedWhileOpen(
    (record: FilterRecord) => filterQuery(record),
    async (record: FilterRecord) =>
      (await new HouseholdApi().getHouseholdListCategories(record)).data,
  )
  const newestFacets = useLatest(askFacets)
  const newestCounts = useLatest(askFacets)
  const newestPins = useLatest(
    async (record: FilterRecord) => (await new HouseholdApi().pins(record)).data,
  )

  async function loadCategories() {
    try {
      const answer = await newestFacets(filters.value)
      if (!answer) return
      categories.value = answer.value
      total_all.value = Number(answer.value?.total_all) || 0
    } catch {
      // The old counts stay.
    }
  }

  async function loadPins() {
    try {
      const answer = await newestPins(filters.value)
      if (answer) pins.value = Array.isArray(answer.value) ? answer.value : []
    } catch {
      // The old pins stay.
    } finally {
      pinsAnswered.value = true
    }
  }

  /** The modal's counts for its working filters. */
  async function loadCounts() {
    try {
      const answer = await newestCounts(working.value)
      if (answer?.value && typeof answer.value === 'object') counts.value = answer.value
    } catch {
      // The old counts stay.
    }
  }

  /** The modal takes a copy of the page's record, dropping ticks not applied. */
  function takeOver() {
    working.value = copyFilters(filters.value)
    void loadCounts()
  }

  const paging = usePagedLoading({
    pageSize: HOUSEHOLD_PAGE_SIZE,
    fetchPage: (page, perPage) => new HouseholdApi().list(page, perPage, filters.value),
    into: households,
    oneAtATime: true,
    alongside: () => {
      if (filters.value.search) takeOver()
      void loadCategories()
      void loadPins()
      onLoad?.()
    },
  })

  /** A new query from page 1, which the modal takes over. */
  function ask(next: FilterRecord) {
    filters.value = next
    takeOver()
    return paging.reload()
  }

  /** The infinite scroll's load step. */
  function loadMore(event: InfiniteScrollEvent) {
    if (filters.value.search) takeOver()
    return paging.loadData(event)
  }

  // The modal's counts for its empty working filters, as it is made with the page.
  void loadCounts()

  return {
    filters,
    households,
    categories,
    total_all,
    pins,
    pinsAnswered,
    working,
    counts,
    scrollDisabled: paging.scrollDisabled,
    failure: paging.failure,
    answered: paging.answered,
    retry: () => paging.retry(),
    /** The page's first load. */
    start: () => paging.reload(),
    loadMore,
    search: (text: string) => ask(withSearch(filters.value, text)),
    toggleRegion: (id: number) => ask(withRegion(filters.value, id)),
    allRegions: () => ask(withAllRegions(filters.value)),
    /** The modal's working filters, all eight keys, become the page's query. */
    apply: (record: FilterRecord) => ask(copyFilters(record)),
    toggleCategory(list: FacetKey, id: number) {
      working.value = withToggled(working.value, list, id)
      void loadCounts()
    },
    clearCategories() {
      working.value = emptyFilters()
      void loadCounts()
    },
  }
}
