import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError } from './errors'

export interface Limit {
  max: number
  timeWindow: number
  /** What the requests are counted by; requests of one key share the limit. */
  key: (request: FastifyRequest) => string
}

/**
 * A preHandler hook that counts every request reaching it against each limit and answers 429
 * (with Retry-After) once one of them is used up. Being a preHandler, it sees the signed-in
 * client and counts only requests that passed their schema.
 */
export function throttle(app: FastifyInstance, limits: Limit[]) {
  const limiters = limits.map(({ max, timeWindow, key }) =>
    app.createRateLimit({ max, timeWindow, keyGenerator: key }),
  )
  return async function refuseOverLimit(request: FastifyRequest, reply: FastifyReply) {
    for (const limiter of limiters) {
      const count = await limiter(request)
      if (!count.isAllowed && count.isExceeded) {
        reply.header('retry-after', count.ttlInSeconds)
        throw new ApiError(429, 'Too many requests; try again later')
      }
    }
  }
}
