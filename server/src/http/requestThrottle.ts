import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError } from './errors'
import { REFUSALS } from '../records/refusals'

export interface Limit {
  max: number
  timeWindow: number
  /** What the requests are counted by; requests of one key share the limit. */
  key: (request: FastifyRequest) => string
}

export const HOUR_MS = 60 * 60_000

export function tooManyRequests(reply: FastifyReply, seconds: number) {
  reply.header('retry-after', seconds)
  return new ApiError(429, REFUSALS.tooManyRequests)
}

/**
 * Counters of requests against each limit: `count` counts one and answers 429 (with
 * Retry-After) once a limit is used up; `check` answers 429 while one is, counting nothing.
 */
export function requestCounters(app: FastifyInstance, limits: Limit[]) {
  const limiters = limits.map(({ max, timeWindow, key }) =>
    app.createRateLimit({ max, timeWindow, keyGenerator: key }),
  )
  return {
    async count(request: FastifyRequest, reply: FastifyReply) {
      for (const limiter of limiters) {
        const count = await limiter(request)
        if (!count.isAllowed && count.isExceeded) throw tooManyRequests(reply, count.ttlInSeconds)
      }
    },
    async check(request: FastifyRequest, reply: FastifyReply) {
      for (const limiter of limiters) {
        const peek = await limiter(request, { increment: false })
        if (!peek.isAllowed && peek.isExceeded) throw tooManyRequests(reply, peek.ttlInSeconds)
      }
    },
  }
}

/**
 * A preHandler hook that counts every request reaching it against each limit. Being a
 * preHandler, it sees the signed-in client and counts only requests that passed their schema.
 */
export function throttle(app: FastifyInstance, limits: Limit[]) {
  const counters = requestCounters(app, limits)
  return async function refuseOverLimit(request: FastifyRequest, reply: FastifyReply) {
    await counters.count(request, reply)
  }
}
