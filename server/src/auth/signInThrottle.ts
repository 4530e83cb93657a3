import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { clientAddress } from '../http/clientAddress'
import { ApiError } from '../http/errors'
import { REFUSALS } from '../records/refusals'
import type { Settings } from '../settings'

export const SIGN_IN_WINDOW_MS = 15 * 60_000
/** Addresses kept per account that signed in to it, and accounts kept. */
const KNOWN_ADDRESSES_PER_ACCOUNT = 10
const KNOWN_ACCOUNTS = 50_000

interface Counter {
  /** The key the failures are counted by for this request. */
  key: (request: FastifyRequest) => string
  limiter: ReturnType<FastifyInstance['createRateLimit']>
  /** Whether a stranger's guesses elsewhere may refuse this request. */
  fromAnywhere: boolean
}

/**
 * Failed password checks (sign-ins, old passwords), counted per client address and e-mail
 * address (the tight limit) and per e-mail address from anywhere (a much higher one), so a
 * stranger elsewhere cannot lock a client out with a few guesses; and per client address
 * over all e-mail addresses, so one address cannot keep the hashing busy with guesses at many
 * accounts. Only failures count: a refused attempt is not counted, and checks still running
 * are not failures, though no more checks run at once than failures are left, so a burst of
 * guesses cannot pass a limit. The per-e-mail limit never refuses an address that has signed
 * in to the account before.
 */
export function createSignInThrottle(app: FastifyInstance, settings: Settings) {
  const emails = new WeakMap<FastifyRequest, string>()
  const emailOf = (request: FastifyRequest) => emails.get(request)!
  const counter = (
    max: number,
    key: (request: FastifyRequest) => string,
    fromAnywhere = false,
  ): Counter => ({
    key,
    fromAnywhere,
    limiter: app.createRateLimit({ max, timeWindow: SIGN_IN_WINDOW_MS, keyGenerator: key }),
  })
  const counters = [
    counter(
      settings.loginFailuresPerAddressAndEmail,
      (request) => `sign-in-pair:${clientAddress(request)}:${emailOf(request)}`,
    ),
    counter(settings.loginFailuresPerEmail, (request) => `sign-in-email:${emailOf(request)}`, true),
    counter(
      settings.loginFailuresPerAddress,
      (request) => `sign-in-address:${clientAddress(request)}`,
    ),
  ]
  /** The checks running, by counter key. */
  const running = new Map<string, Set<Promise<unknown>>>()
  /** By e-mail address, the client addresses that signed in with it. */
  const knownAddresses = new Map<string, string[]>()

  const isKnown = (request: FastifyRequest) =>
    knownAddresses.get(emailOf(request))?.includes(clientAddress(request)) ?? false
  const remember = (request: FastifyRequest) => {
    const email = emailOf(request)
    const address = clientAddress(request)
    const addresses = (knownAddresses.get(email) ?? []).filter((known) => known !== address)
    knownAddresses.delete(email)
    knownAddresses.set(email, [address, ...addresses].slice(0, KNOWN_ADDRESSES_PER_ACCOUNT))
    if (knownAddresses.size > KNOWN_ACCOUNTS) {
      knownAddresses.delete(knownAddresses.keys().next().value!)
    }
  }

  const refuse = (reply: FastifyReply, seconds: number) => {
    reply.header('retry-after', seconds)
    return new ApiError(429, REFUSALS.tooManyFailures)
  }

  // one admission at a time, so two checks cannot both take the last attempt left
  let admitting: Promise<unknown> = Promise.resolve()
  const serially = <T>(work: () => Promise<T>): Promise<T> => {
    const done = admitting.then(work)
    admitting = done.catch(() => undefined)
    return done
  }

  /**
   * Takes a place for the check among the running ones, or gives a running check to wait for
   * when the places left are taken; refuses when failures used a limit up.
   */
  const admit = (
    request: FastifyRequest,
    reply: FastifyReply,
    applying: Counter[],
    check: Promise<unknown>,
  ) =>
    serially(async () => {
      const keys = applying.map(({ key }) => key(request))
      for (const [i, { limiter }] of applying.entries()) {
        const peek = await limiter(request, { increment: false })
        if (peek.isAllowed) continue
        const inFlight = running.get(keys[i])
        if (peek.remaining > (inFlight?.size ?? 0)) continue
        if (!inFlight?.size) throw refuse(reply, peek.ttlInSeconds)
        return { wait: Promise.race(inFlight) }
      }
      for (const key of keys) running.set(key, new Set(running.get(key)).add(check))
      return null
    })

  /** Runs the password check, or answers 429 while the e-mail address is locked here. */
  return async function checkPassword(
    request: FastifyRequest,
    reply: FastifyReply,
    email: string,
    check: () => Promise<boolean>,
  ): Promise<boolean> {
    emails.set(request, email.toLowerCase())
    const known = isKnown(request)
    const applying = counters.filter((counter) => !(known && counter.fromAnywhere))
    let settle = () => {}
    const place = new Promise<void>((resolve) => (settle = resolve))
    for (;;) {
      const busy = await admit(request, reply, applying, place)
      if (!busy) break
      await busy.wait
    }
    try {
      const passed = await check()
      // a failure is counted before its place is given up
      if (!passed) for (const { limiter } of counters) await limiter(request)
      else remember(request)
      return passed
    } finally {
      settle()
      for (const { key } of applying) {
        const inFlight = running.get(key(request))!
        inFlight.delete(place)
        if (!inFlight.size) running.delete(key(request))
      }
    }
  }
}

export type SignInThrottle = ReturnType<typeof createSignInThrottle>
