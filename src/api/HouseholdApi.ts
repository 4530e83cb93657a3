/*
 * Reads households as pages or single records, and the filter facets, pins and nearby attractions
 * that go with them. Pages and single records use the base helpers, the rest take their path from
 * requestPaths; no call sets the bearer header itself.
 */
import type { ApiAnswer } from './ApiClient'
import type {
  FilterFacets,
  FilterRecord,
  Household,
  HouseholdPin,
  HouseholdSummary,
  NearbyAttractions,
  PagedList,
  RecordId,
} from './records'
import { ApiClient } from './ApiClient'
import { requestPaths } from './startRequests'

export class HouseholdApi extends ApiClient {
  list(
    page: number,
    perPage: number,
    filters: Partial<FilterRecord> = {},
  ): Promise<PagedList<HouseholdSummary>> {
    return this.listBase('/household', page, perPage, filters)
  }

  byId(id: RecordId): Promise<Household> {
    return this.byIdBase('/household', id)
  }

  getHouseholdListCategories(
    filters: Partial<FilterRecord> = {},
  ): Promise<ApiAnswer<FilterFacets>> {
    // Without filters the path still ends in its question mark: "/homepage/categories?".
    return this.get(requestPaths.facets(filters))
  }

  /** Its body is a bare list of pins, a large answer that the list can do without. */
  pins(filters: Partial<FilterRecord> = {}): Promise<ApiAnswer<HouseholdPin[]>> {
    return this.get(requestPaths.pins(filters), 'low')
  }

  async nearBy(id: RecordId): Promise<ApiAnswer<NearbyAttractions>> {
    return this.get(requestPaths.nearby(id))
  }
}
