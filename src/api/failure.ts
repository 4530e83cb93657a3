import type { NoAnswer } from './httpClient'
import { HttpFailure } from './httpClient'

export type { NoAnswer } from './httpClient'

/**
 * What a failed call tells its caller: the answer's status, how long to wait, the server's
 * reason; without an answer, why none came.
 */
export interface FailureFacts {
  /** null when no answer came. */
  status: number | null
  retryAfterSeconds: number | null
  reason: string | null
  /** null when an answer came (or the failure was not the network's). */
  noAnswer: NoAnswer | null
}

/** A failed call as the access layer passes it on: only these facts, never the request. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly facts: FailureFacts,
  ) {
    super(message)
    this.name = 'ApiFailure'
  }
}

const NOTHING_KNOWN: FailureFacts = {
  status: null,
  retryAfterSeconds: null,
  reason: null,
  noAnswer: null,
}
const LONGEST_REASON = 200

/** "Retry-After" as seconds: a number of seconds or an HTTP date. */
export function retryAfterSeconds(header: string | undefined, now = Date.now()): number | null {
  if (!header) return null
  const text = header.trim()
  if (/^\d+$/.test(text)) return Number(text)
  const at = Date.parse(text)
  return Number.isNaN(at) ? null : Math.max(0, Math.ceil((at - now) / 1000))
}

function reasonOf(body: unknown): string | null {
  const message = (body as { message?: unknown } | null)?.message
  if (typeof message !== 'string' || message.trim() === '') return null
  return message.trim().slice(0, LONGEST_REASON)
}

/** The facts of any failure a call can end with; nothing known for an error of another kind. */
export function failureFacts(error: unknown): FailureFacts {
  if (error instanceof ApiFailure) return error.facts
  if (!(error instanceof HttpFailure)) return NOTHING_KNOWN
  if (!error.response) return { ...NOTHING_KNOWN, noAnswer: error.noAnswer ?? 'no-connection' }
  const { status, headers, data } = error.response
  return {
    status,
    retryAfterSeconds: retryAfterSeconds(headers['retry-after']),
    reason: reasonOf(data),
    noAnswer: null,
  }
}

/** The client's failure as the access layer passes it on: its facts, never the request. */
export function apiFailureOf(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error
  const facts = failureFacts(error)
  const message =
    facts.status !== null ? String(facts.status) : error instanceof Error ? error.message : ''
  return new ApiFailure(message || 'Failed', facts)
}

/**
 * A refusal the server would give again at every try (signed out, forbidden, not there); a
 * lost connection, a time-out or a "later" may pass next time.
 */
export function refusedForGood({ status }: FailureFacts): boolean {
  return status !== null && status >= 400 && status < 500 && status !== 408 && status !== 429
}
