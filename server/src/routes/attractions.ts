/*
 * Serves attractions as a paged list and one at a time. Both handlers pass `urls()`, called anew
 * for each request, to the attractions service, which returns what is sent. The query and the id
 * are validated against their schemas first, so the handlers do no checking of input themselves.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiError } from '../http/errors'
import { pagedList, pageOf, pageQuerySchema } from '../records/listQuery'
import {
  Attraction,
  AttractionDetail,
  byIdParams,
  errors,
  pagedListOf,
  ref,
} from '../records/records'
import type { Services } from '../services'

export const attractionRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  const { attractions, urls } = services

  app.get(
    '/attraction',
    {
      schema: {
        summary: 'Attractions with their air distance from Podgorica, a page at a time',
        querystring: pageQuerySchema,
        response: { 200: pagedListOf(Attraction), ...errors(400) },
      },
    },
    async (request) => {
      const paging = pageOf(request.query)
      const { data, total } = attractions.list(paging, urls())
      return pagedList(data, total, paging)
    },
  )

  app.get(
    '/attraction/:id',
    {
      schema: {
        summary: 'One attraction with its description and pictures',
        params: byIdParams,
        response: { 200: ref(AttractionDetail), ...errors(400, 404) },
      },
    },
    async (request) => {
      const attraction = attractions.byId(request.params.id, urls())
      // An id within the permitted range may still belong to no attraction; that is a 404, while a
      // malformed id is already a 400.
      if (!attraction) throw new ApiError(404, 'No such attraction')
      return attraction
    },
  )
}
