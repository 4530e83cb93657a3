/*
 * Reads attractions, as pages or one by id, through the request helpers of ApiClient; neither call
 * sets the bearer header itself.
 */
import type { QueryRecord } from './listQuery'
import type { Attraction, PagedList, RecordId } from './records'
import { ApiClient } from './ApiClient'

export class AttractionApi extends ApiClient {
  list(page: number, perPage: number, filters: QueryRecord = {}): Promise<PagedList<Attraction>> {
    return this.listBase('/attraction', page, perPage, filters)
  }

  byId(id: RecordId): Promise<Attraction> {
    return this.byIdBase('/attraction', id)
  }
}
