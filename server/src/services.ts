/*
 * Builds the query modules around one database handle and gathers them in a single object for the
 * rest of the server. The attraction and booking modules prepare their SQL as they are created, so
 * their tables must exist before this runs.
 */
import type { Db } from './db/database'
import { pictureUrls } from './records/pictureUrls'
import type { Settings } from './settings'
import { createAttractionQueries } from './sql/attractions'
import { createBookingQueries } from './sql/bookings'
import {
  createClientQueries,
  createFavoriteQueries,
  createResetRequestQueries,
  createTokenQueries,
} from './sql/clients'
import { createFacetQueries } from './sql/facets'
import { createHouseholdIndex } from './sql/householdIndex'
import { createHouseholdQueries } from './sql/households'
import { createReferenceQueries } from './sql/reference'
import { createTorQueries } from './sql/tors'

/** Every query module of the app, with its statements prepared once. */
export function createServices(db: Db, settings: Settings, origin: () => string) {
  // These two are made first because other modules take them: households and facets share the same
  // reference queries and household index.
  const reference = createReferenceQueries(db)
  const householdIndex = createHouseholdIndex(db)
  return {
    settings,
    /** Picture addresses under the public origin. */
    urls: () => pictureUrls(origin()),
    origin,
    householdIndex,
    households: createHouseholdQueries(db, reference, householdIndex),
    facets: createFacetQueries(reference, householdIndex),
    attractions: createAttractionQueries(db),
    tors: createTorQueries(db),
    clients: createClientQueries(db),
    tokens: createTokenQueries(db),
    favorites: createFavoriteQueries(db),
    resetRequests: createResetRequestQueries(db),
    bookings: createBookingQueries(db),
  }
}

/**
 * Taken from the returned object, so a module added there appears in the type by itself.
 */
export type Services = ReturnType<typeof createServices>
