import { HttpFailure } from './httpClient'

/** What a failed call tells its caller: the answer's status, how long to wait, the server's reason. */
export interface FailureFacts {
  /** null when no answer came. */
  status: number | null
  retryAfterSeconds: number | null
  reason: string | null
}

/** A refused call as the access layer passes it on: only these facts, never the request. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly facts: FailureFacts,
  ) {
    super(message)
    this.name = 'ApiFailure'
  }
}

const NOTHING_KNOWN: FailureFacts = { status: null, retryAfterSeconds: null, reason: null }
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

/** The facts of any failure a call can end with; nothing known for one without an answer. */
export function failureFacts(error: unknown): FailureFacts {
  if (error instanceof ApiFailure) return error.facts
  if (error instanceof HttpFailure && error.response) {
    const { status, headers, data } = error.response
    return {
      status,
      retryAfterSeconds: retryAfterSeconds(headers['retry-after']),
      reason: reasonOf(data),
    }
  }
  return NOTHING_KNOWN
}
