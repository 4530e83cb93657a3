import type { FastifyInstance } from 'fastify'
import { ApiError } from '../errors'
import { pagedList, pageQuerySchema, type PageQuery } from '../listQuery'
import { byIdParams, errors, pagedListOf, ref } from '../schemas'
import type { Services } from '../services'

export async function attractionRoutes(app: FastifyInstance, { services }: { services: Services }) {
  const { attractions, tors, urls } = services

  app.get<{ Querystring: PageQuery }>(
    '/attraction',
    {
      schema: {
        summary: 'Attractions with their air distance from Podgorica, a page at a time',
        querystring: pageQuerySchema,
        response: { 200: pagedListOf('Attraction'), ...errors(400) },
      },
    },
    async (request) => {
      const { data, total } = attractions.list(request.query, urls())
      return pagedList(data, total, request.query)
    },
  )

  app.get<{ Params: { id: number } }>(
    '/attraction/:id',
    {
      schema: {
        summary: 'One attraction with its description and pictures',
        params: byIdParams,
        response: { 200: ref('AttractionDetail'), ...errors(400, 404) },
      },
    },
    async (request) => {
      const attraction = attractions.byId(request.params.id, urls())
      if (!attraction) throw new ApiError(404, 'No such attraction')
      return attraction
    },
  )

  app.get<{ Querystring: PageQuery }>(
    '/tors',
    {
      schema: {
        summary: 'The tourist organisations with their contacts, a page at a time',
        querystring: pageQuerySchema,
        response: { 200: pagedListOf('Tor'), ...errors(400) },
      },
    },
    async (request) => {
      const { data, total } = tors.list(request.query)
      return pagedList(data, total, request.query)
    },
  )
}
