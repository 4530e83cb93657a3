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
import { readJsonArray } from './jsonArrayReader'
import { PATHS, requestPaths } from './requestPaths'

export class HouseholdApi extends ApiClient {
  list(
    page: number,
    perPage: number,
    filters: Partial<FilterRecord> = {},
  ): Promise<PagedList<HouseholdSummary>> {
    return this.listBase(PATHS.households, page, perPage, filters)
  }

  byId(id: RecordId): Promise<Household> {
    return this.byIdBase(PATHS.households, id)
  }

  getHouseholdListCategories(
    filters: Partial<FilterRecord> = {},
  ): Promise<ApiAnswer<FilterFacets>> {
    // Without filters the path still ends in its question mark: "/homepage/categories?".
    return this.get(requestPaths.facets(filters))
  }

  /**
   * Its body is a bare list of pins, a large answer that the list can do without: read as it
   * comes, each slice's pins handed to `arriving`, which starts again with a saved copy.
   */
  pins(
    filters: Partial<FilterRecord> = {},
    arriving?: (soFar: readonly HouseholdPin[]) => void,
  ): Promise<ApiAnswer<HouseholdPin[]>> {
    const read = (body: ReadableStream<Uint8Array>) =>
      readJsonArray<HouseholdPin>(body, (_records, soFar) => arriving?.(soFar))
    return this.get(requestPaths.pins(filters), { priority: 'low', read })
  }

  async nearBy(id: RecordId): Promise<ApiAnswer<NearbyAttractions>> {
    return this.get(requestPaths.nearby(id))
  }
}
