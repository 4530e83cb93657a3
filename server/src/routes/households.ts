/*
 * Answers the public household queries: the paged list, the map pins, one household, attractions
 * near it and the filter options with counts. List, pins and counts turn their query into a filter
 * with the same toFilter, so the same parameters select the same households in each. The pins take
 * a path of their own: they are built once as serialised pieces for a data version and origin,
 * then assembled per filter and sent as compressed bytes.
 */
import negotiate from '@fastify/accept-negotiator'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiError } from '../http/errors'
import {
  filterQuerySchema,
  householdListQuerySchema,
  pagedList,
  pageOf,
  toFilter,
} from '../records/listQuery'
import { pictureUrls } from '../records/pictureUrls'
import {
  FilterFacets,
  Household,
  HouseholdPin,
  HouseholdPins,
  HouseholdSummary,
  NearbyAttractions,
  byIdParams,
  errors,
  pagedListOf,
  ref,
} from '../records/records'
import { PinFragments, type PinEncoding } from '../search/pinFragments'
import type { Services } from '../services'

/** One pin set, of the current data version (7 MB for 10,000 households). */
const PIN_SETS = 1
/**
 * Encodings the pins can be sent in besides plain bytes.
 */
const PIN_ENCODINGS: PinEncoding[] = ['br', 'gzip']

export const householdRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  const { households, facets, attractions, householdIndex, urls } = services
  // every load of the home page asks for the pins again; a pin reads the same under any filter
  const pinFragments = new PinFragments(PIN_SETS)

  app.get(
    '/household',
    {
      schema: {
        summary: 'Households matching the filter, a page at a time',
        querystring: householdListQuerySchema,
        response: { 200: pagedListOf(HouseholdSummary), ...errors(400) },
      },
    },
    async (request) => {
      const paging = pageOf(request.query)
      const { data, total } = households.list(toFilter(request.query), paging, urls())
      return pagedList(data, total, paging)
    },
  )

  app.get(
    '/household/pins',
    {
      schema: {
        summary: 'Every household matching the filter, as a pin on the map',
        querystring: filterQuerySchema,
        response: { 200: HouseholdPins, ...errors(400) },
      },
    },
    async (request, reply) => {
      const origin = services.origin()
      // Holds the key of the pin set, the ids this filter selects, and a function that builds the
      // pins. That function uses an empty filter, so one stored set can serve any selection. Tag
      // and body are both made from this tuple, which keeps them on the same selection.
      const pins = [
        // the origin changes only once, when the server starts listening
        JSON.stringify([householdIndex.version(), origin]),
        households.matchingIds(toFilter(request.query)),
        () => households.pins(toFilter({}), pictureUrls(origin)),
      ] as const
      // Without the header, or with no encoding in common, nothing is negotiated and the body goes
      // out as identity.
      const encoding = negotiate(request.headers['accept-encoding'] ?? '', PIN_ENCODINGS)
      const vary = reply.getHeader('vary')
      // Adds to a Vary value set earlier instead of replacing it: "Origin" becomes "Origin,
      // Accept-Encoding". Caches need it to keep the encodings apart.
      reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding')
      reply.header('etag', pinFragments.tag(pins[0], pins[1]))
      // Set by hand because Fastify would label a body of bytes as application/octet-stream.
      reply.type('application/json; charset=utf-8')
      if (encoding) reply.header('content-encoding', encoding)
      // the pins are serialised already, each in the shape of the route's schema: bytes, which
      // the serialiser passes on as they are, stand in for the list
      const bytes = await pinFragments.encoded(...pins, encoding ?? 'identity')
      // The cast is for the type checker only; the value stays bytes.
      return reply.send(bytes as unknown as HouseholdPin[])
    },
  )

  app.get(
    '/household/nearby/:id',
    {
      schema: {
        summary: 'Attractions near the household, nearest first',
        params: byIdParams,
        response: { 200: ref(NearbyAttractions), ...errors(400, 404) },
      },
    },
    async (request) => {
      const position = households.position(request.params.id)
      // Without this, an unknown id would fail on reading lat from a missing position.
      if (!position) throw new ApiError(404, 'No such household')
      return { data: attractions.near([position.lat, position.lng], urls()) }
    },
  )

  // The router prefers fixed path segments to parameters, so /household/pins doesn't end up here
  // as an id.
  app.get(
    '/household/:id',
    {
      schema: {
        summary: 'One household with everything its page shows',
        params: byIdParams,
        response: { 200: ref(Household), ...errors(400, 404) },
      },
    },
    async (request) => {
      const household = households.byId(request.params.id, urls())
      if (!household) throw new ApiError(404, 'No such household')
      return household
    },
  )

  app.get(
    '/homepage/categories',
    {
      schema: {
        summary: 'The filter options with their household counts for the current filter',
        querystring: filterQuerySchema,
        response: { 200: ref(FilterFacets), ...errors(400) },
      },
    },
    async (request) => facets.facets(toFilter(request.query)),
  )
}
