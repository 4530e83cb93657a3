import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError } from '../http/errors'
import type { Settings } from '../settings'

export const SIGN_IN_WINDOW_MS = 15 * 60_000

type Limiter = ReturnType<FastifyInstance['createRateLimit']>

/**
 * Failed password checks (sign-ins, old passwords), counted per client address and e-mail
 * address (the tight limit) and per e-mail address from anywhere (a much higher one), so a
 * stranger elsewhere cannot lock a client out with a few guesses; and per client address
 * over all e-mail addresses (well above what a household's shared connection gets wrong), so
 * one address cannot keep the hashing busy with guesses at many accounts. Only failures
 * count, and a refused attempt is not counted, so it cannot make a lock last longer.
 */
export function createSignInThrottle(app: FastifyInstance, settings: Settings) {
  const emails = new WeakMap<FastifyRequest, string>()
  const emailOf = (request: FastifyRequest) => emails.get(request)!.toLowerCase()
  const limiters: Limiter[] = [
    app.createRateLimit({
      max: settings.loginFailuresPerAddressAndEmail,
      timeWindow: SIGN_IN_WINDOW_MS,
      keyGenerator: (request) => `sign-in-pair:${request.ip}:${emailOf(request)}`,
    }),
    app.createRateLimit({
      max: settings.loginFailuresPerEmail,
      timeWindow: SIGN_IN_WINDOW_MS,
      keyGenerator: (request) => `sign-in-email:${emailOf(request)}`,
    }),
    app.createRateLimit({
      max: settings.loginFailuresPerAddress,
      timeWindow: SIGN_IN_WINDOW_MS,
      keyGenerator: (request) => `sign-in-address:${request.ip}`,
    }),
  ]

  const refuse = (reply: FastifyReply, seconds: number) => {
    reply.header('retry-after', seconds)
    return new ApiError(429, 'Too many failed attempts; try again in a few minutes')
  }

  /** Runs the password check, or answers 429 while the e-mail address is locked here. */
  return async function checkPassword(
    request: FastifyRequest,
    reply: FastifyReply,
    email: string,
    check: () => Promise<boolean>,
  ): Promise<boolean> {
    emails.set(request, email)
    for (const limiter of limiters) {
      const peek = await limiter(request, { increment: false })
      if (!peek.isAllowed && peek.isExceeded) throw refuse(reply, peek.ttlInSeconds)
    }
    // counted before the check, so a burst of guesses cannot all pass the peek above
    const counted: Limiter[] = []
    for (const limiter of limiters) {
      const count = await limiter(request)
      counted.push(limiter)
      if (!count.isAllowed && count.isExceeded) {
        for (const done of counted) await done(request, { refund: true })
        throw refuse(reply, count.ttlInSeconds)
      }
    }
    const passed = await check()
    if (passed) for (const limiter of limiters) await limiter(request, { refund: true })
    return passed
  }
}

export type SignInThrottle = ReturnType<typeof createSignInThrottle>
