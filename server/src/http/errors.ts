import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { STATUS_CODES } from 'node:http'

/** A refusal with its status; the message is shown to the caller. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
  }
}

/** Every failure answers JSON; a fault of ours is logged and told apart from bad input. */
export function sendError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
  if (status === 500) request.log.error(error)
  return reply.status(status).send({
    statusCode: status,
    error: STATUS_CODES[status],
    message: status === 500 ? 'Something went wrong on the server' : error.message,
  })
}
