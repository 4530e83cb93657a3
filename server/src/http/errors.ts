import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { STATUS_CODES } from 'node:http'
import { preferredLanguage } from '../records/multilingual'
import type { Texts } from '../records/records'

/** A refusal with its status; the message is shown to the caller, in its language if given so. */
export class ApiError extends Error {
  readonly texts: Texts | null

  constructor(
    readonly statusCode: number,
    message: string | Texts,
  ) {
    super(typeof message === 'string' ? message : message.en)
    this.texts = typeof message === 'string' ? null : message
  }
}

/** The message of a refusal in the language the request prefers. */
function messageOf(error: FastifyError, request: FastifyRequest): string {
  if (!(error instanceof ApiError) || !error.texts) return error.message
  return error.texts[preferredLanguage(request.headers['accept-language'])]
}

/** Every failure answers JSON; a fault of ours is logged and told apart from bad input. */
export function sendError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
  if (status === 500) request.log.error(error)
  return reply.status(status).send({
    statusCode: status,
    error: STATUS_CODES[status],
    message: status === 500 ? 'Something went wrong on the server' : messageOf(error, request),
  })
}
