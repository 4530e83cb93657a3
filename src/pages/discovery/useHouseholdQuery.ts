import type { FilterFacets, FilterRecord, HouseholdPin, HouseholdSummary } from '@/api/records'
import type { FacetKey } from './filterModal'
import type { InfiniteScrollEvent, PagedLoading } from '@/widgets/lists/pagedLoading'
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { HouseholdApi } from '@/api/HouseholdApi'
import { emptyFilters } from '@/api/emptyFilters'
import { filterQuery } from '@/api/listQuery'
import { recordsOf } from '@/api/recordsOf'
import { HOUSEHOLD_PAGE_SIZE } from '@/api/requestPaths'
import { usePagedLoading } from '@/widgets/lists/pagedLoading'
import { sharedWhileOpen, useLatest } from '@/widgets/composables/useLatest'
import { emptyFacets } from './filterModal'
import { copyFilters, withAllRegions, withRegion, withSearch, withToggled } from './filterRecord'
import { createSearchWait } from './searchWait'

/** A search loads this long after the last keystroke, once for a burst of typing. */
const SEARCH_WAIT_MS = 800

/**
 * The home page's query and all that answers it: the filter record, its facets, pins and
 * list, and the filter modal's working filters with their counts. Each of these applies only
 * the answer of its newest ask. The page's facets and the modal's counts of the same record
 * are one request, so a filter change asks for its facets once. A new query asked while a list
 * page is on its way becomes the query (the region bar, the facets) once its own load starts.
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
  /** The query asked for and not yet under way. */
  let next: FilterRecord | null = null
  const searchWait = createSearchWait(SEARCH_WAIT_MS)
  onScopeDispose(searchWait.cancel)

  const askFacets = sharedWhileOpen(
    (record: FilterRecord) => filterQuery(record),
    async (record: FilterRecord) =>
      (await new HouseholdApi().getHouseholdListCategories(record)).data,
  )
  const newestFacets = useLatest(askFacets)
  const newestCounts = useLatest(askFacets)
  const newestPins = useLatest(
    async (record: FilterRecord, arriving: (soFar: readonly HouseholdPin[]) => void) =>
      (await new HouseholdApi().pins(record, arriving)).data,
  )
  let pinsAsked = 0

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
    // An empty map shows the pins as they come; one that shows pins keeps them until the new
    // answer is whole, so that it never shows a part of one query's pins as all of them.
    const asked = ++pinsAsked
    const before = pins.value
    const showArriving = before.length === 0
    const arriving = (soFar: readonly HouseholdPin[]) => {
      if (showArriving && asked === pinsAsked) pins.value = soFar.slice()
    }
    try {
      const answer = await newestPins(filters.value, arriving)
      if (answer) pins.value = answer.value
    } catch {
      // The old pins stay.
      if (showArriving && asked === pinsAsked) pins.value = before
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

  const pages = usePagedLoading({
    pageSize: HOUSEHOLD_PAGE_SIZE,
    fetchPage: (page, perPage) => new HouseholdApi().list(page, perPage, filters.value),
    into: households,
    oneAtATime: true,
    alongside: () => {
      if (next) {
        filters.value = next
        next = null
        takeOver()
      } else if (filters.value.search) takeOver()
      void loadCategories()
      void loadPins()
      onLoad?.()
    },
  })

  /** A new query from page 1, which the modal takes over as its load starts. */
  function ask(record: FilterRecord) {
    next = record
    return pages.reload()
  }

  /** The query the next change builds on: the one asked for last. */
  const latest = () => next ?? filters.value

  /** The list's paging as every list frame takes it; its load step refreshes the modal's copy of a search. */
  const paging: PagedLoading = {
    ...pages,
    loadData(event?: InfiniteScrollEvent) {
      if (filters.value.search) takeOver()
      return pages.loadData(event)
    },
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
    paging,
    /** The page's first load. */
    start: () => pages.reload(),
    /** The regions of the segment bar, and the one marked: "all" or a region's id. */
    regions: computed(() => recordsOf(categories.value?.regions)),
    selectedRegion: computed(() => String(filters.value.regions[0] ?? 'all')),
    search: (text: string) => ask(withSearch(latest(), text)),
    /** A keystroke or a clearing in the search field; its text is read when the wait ends. */
    typed(text: () => string) {
      searchWait.restart(() => void ask(withSearch(latest(), text())))
    },
    toggleRegion: (id: number) => ask(withRegion(latest(), id)),
    allRegions: () => ask(withAllRegions(latest())),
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
