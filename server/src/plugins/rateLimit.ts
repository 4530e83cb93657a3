import rateLimit from '@fastify/rate-limit'
import fp from 'fastify-plugin'
import { ApiError } from '../http/errors'
import { REFUSALS } from '../records/refusals'

/** The counters of the throttles; each route names its own limits. */
export const rateLimitPlugin = fp(
  async (app) => {
    await app.register(rateLimit, {
      global: false,
      errorResponseBuilder: () => new ApiError(429, REFUSALS.tooManyRequests),
    })
  },
  { name: 'kestara-rate-limit' },
)
