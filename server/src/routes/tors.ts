/*
 * Registers GET /tors, which reads one page of tourist organisations from the service. The same
 * paging goes to the query and into the answer, so the page described is the page read.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { pagedList, pageOf, pageQuerySchema } from '../records/listQuery'
import { errors, pagedListOf, Tor } from '../records/records'
import type { Services } from '../services'

export const torRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  app.get(
    '/tors',
    {
      schema: {
        summary: 'The tourist organisations with their contacts, a page at a time',
        querystring: pageQuerySchema,
        response: { 200: pagedListOf(Tor), ...errors(400) },
      },
    },
    async (request) => {
      // Fastify has checked the query against the schema by now; one that breaks it got a 400
      // before this handler.
      const paging = pageOf(request.query)
      const { data, total } = services.tors.list(paging)
      return pagedList(data, total, paging)
    },
  )
}
