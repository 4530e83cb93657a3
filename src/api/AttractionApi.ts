/*
 * Fetches attractions, either a page of the list with optional query filters or a single record by
 * id, through the request helpers of the base class and without setting the bearer header.
 */
import type { QueryRecord } from './listQuery'
import type { Attraction, PagedList, RecordId } from './records'
import { ApiClient } from './ApiClient'
import { PATHS } from './requestPaths'

export class AttractionApi extends ApiClient {
  list(page: number, perPage: number, filters: QueryRecord = {}): Promise<PagedList<Attraction>> {
    return this.listBase(PATHS.attractions, page, perPage, filters)
  }

  byId(id: RecordId): Promise<Attraction> {
    return this.byIdBase(PATHS.attractions, id)
  }
}
