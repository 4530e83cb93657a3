import type { FilterRecord } from './records'
import { filterQuery, listQuery } from './listQuery'

/** Path of the server's API below its address. */
export const API_PATH = '/app/api/v1'

/** Page size of every household list. */
export const HOUSEHOLD_PAGE_SIZE = 20

/** The API's paths below `API_PATH`, each written here once. */
export const PATHS = {
  me: '/client/me',
  login: '/client/login',
  register: '/client/register',
  update: '/client/update',
  updatePassword: '/client/update-password',
  resetPassword: '/client/reset-password',
  favorites: '/client/favorites',
  favoriteSet: '/client/favorites-set',
  myBookings: '/client/my-bookings',
  tors: '/tors',
  facets: '/homepage/categories',
  households: '/household',
  pins: '/household/pins',
  nearby: '/household/nearby',
  dateCheck: '/booking/check',
  book: '/booking/book',
  attractions: '/attraction',
} as const

/** An id as one path segment: it can name a record, never another address. */
export function pathSegment(id: string | number): string {
  const segment = encodeURIComponent(String(id))
  if (segment === '' || segment === '.' || segment === '..') throw new Error('invalid record id')
  return segment
}

/** The paths that carry a query or an id, as the app and the start page's script ask them. */
export const requestPaths = {
  facets: (filters: Partial<FilterRecord>) => `${PATHS.facets}?${filterQuery(filters)}`,
  pins: (filters: Partial<FilterRecord>) => `${PATHS.pins}?${filterQuery(filters)}`,
  households: (page: number, filters: Partial<FilterRecord>) =>
    `${PATHS.households}?${listQuery(page, HOUSEHOLD_PAGE_SIZE, filters)}`,
  household: (id: string | number) => `${PATHS.households}/${pathSegment(id)}`,
  nearby: (id: string | number) => `${PATHS.nearby}/${pathSegment(id)}`,
}
