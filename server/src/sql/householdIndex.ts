/*
 * Answers household filters from bitsets held in memory, in which each household is one bit at its
 * position in id order. A filter first compares the version stored in the database with that of
 * the index in memory and rebuilds the index when they differ. Full-text hits are then turned into
 * a bitset too, and `select` combines everything. The index is returned with the selection because
 * positions mean something only within the index they came from.
 */
import type { Db } from '../db/database'
import type { HouseholdFilter } from '../records/listQuery'
import { Bitset } from '../search/bitset'
import { select, type HouseholdIndex } from '../search/householdMatch'
import { searchQuery } from '../search/search'
import { MULTI_VALUE_FACETS, type MultiValueFacet } from '../records/facets'

export function createHouseholdIndex(db: Db) {
  const version = db.prepare<[], number>('SELECT version FROM household_version').pluck()
  // The order fixes the positions: ids 4, 9 and 12 get 0, 1 and 2, so `ids[1]` is 9 and
  // `positionOf.get(9)` is 1.
  const households = db.prepare<[], { id: number; region_id: number; price_category_id: number }>(
    'SELECT id, region_id, price_category_id FROM households ORDER BY id',
  )
  const links = {} as Record<
    MultiValueFacet,
    ReturnType<typeof db.prepare<[], { household_id: number; option_id: number }>>
  >
  for (const [facet, tables] of Object.entries(MULTI_VALUE_FACETS)) {
    // A table name cannot be a bound parameter, so it is written into the text; it comes from the
    // constant facet table, not from a request.
    links[facet as MultiValueFacet] = db.prepare(
      `SELECT household_id, option_id FROM ${tables.links}`,
    )
  }
  const searched = db
    .prepare<[string], number>('SELECT rowid FROM household_search WHERE household_search MATCH ?')
    .pluck()

  // The transaction reads households and links from one snapshot. Without it, a household added
  // between the reads could have links but no position, and the lookup marked `!` below would give
  // undefined.
  const load = db.transaction((current: number): HouseholdIndex => {
    const rows = households.all()
    const size = rows.length
    const index: HouseholdIndex = {
      version: current,
      ids: Int32Array.from(rows, (row) => row.id),
      positionOf: new Map(rows.map((row, position) => [row.id, position])),
      all: Bitset.full(size),
      regions: new Map(),
      priceCategories: new Map(),
      options: {} as HouseholdIndex['options'],
    }
    rows.forEach((row, position) => {
      setOf(index.regions, row.region_id, size).add(position)
      setOf(index.priceCategories, row.price_category_id, size).add(position)
    })
    // Every facet gets a map, though it may be empty. An option that no household holds has no
    // entry, so readers must expect undefined.
    for (const facet of Object.keys(MULTI_VALUE_FACETS) as MultiValueFacet[]) {
      const sets = new Map<number, Bitset>()
      for (const link of links[facet].iterate()) {
        setOf(sets, link.option_id, size).add(index.positionOf.get(link.household_id)!)
      }
      index.options[facet] = sets
    }
    return index
  })

  let index: HouseholdIndex | null = null

  /** The index as the database holds it now; rebuilt after any change. */
  function current(): HouseholdIndex {
    // The version is read before the rows. If a writer moves it from 7 to 8 in between, the newer
    // rows are labelled 7 and the next call just rebuilds. Read the other way round, old rows
    // could be labelled 8 and stay in use.
    const now = version.get()!
    if (!index || index.version !== now) index = load(now)
    return index
  }

  /** Households whose names, city or address match the FTS query. */
  function searchMatches(current: HouseholdIndex, query: string): Bitset {
    const found = new Bitset(current.ids.length)
    for (const id of searched.iterate(query)) {
      const position = current.positionOf.get(id)
      // The search runs outside the snapshot of the index, so it may find a household added since;
      // that one has no position and is skipped.
      if (position !== undefined) found.add(position)
    }
    return found
  }

  return {
    /** Bumped by the database on any change to the households; keys the answers kept in memory. */
    version: () => version.get()!,

    /** The households a filter keeps, with the index they were read from. */
    selection(filter: HouseholdFilter) {
      const now = current()
      const query = searchQuery(filter.search)
      // null stands for no search at all, while an empty bitset stands for a search without hits.
      const searched = query === null ? null : searchMatches(now, query)
      return { index: now, selection: select(now, filter, searched) }
    },
  }
}

export type HouseholdIndexQueries = ReturnType<typeof createHouseholdIndex>

/**
 * Creates and stores the set on first use. `size` must be the household count of the index, so
 * that sets can be combined.
 */
function setOf(sets: Map<number, Bitset>, id: number, size: number): Bitset {
  let set = sets.get(id)
  if (!set) sets.set(id, (set = new Bitset(size)))
  return set
}
