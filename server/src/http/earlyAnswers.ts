import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import type { Server } from 'node:http'
import { STATUS_CODES } from 'node:http'
import type { Duplex } from 'node:stream'
import { sendError } from './errors'

function errorBody(status: number, message: string): string {
  return JSON.stringify({ statusCode: status, error: STATUS_CODES[status], message })
}

/** A whole JSON failure as HTTP text, for a socket no response object stands for. */
function rawAnswer(
  status: number,
  message: string,
  headers: Record<string, string>,
  more: Record<string, string> = {},
): string {
  const body = errorBody(status, message)
  const lines = Object.entries({
    ...headers,
    ...more,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  }).map(([name, value]) => `${name}: ${value}\r\n`)
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`
}

/**
 * Answers that Fastify writes before any hook runs (an address it cannot decode, a request
 * that breaks HTTP or takes too long), with the headers every other answer carries.
 */
export function earlyAnswers(headers: Record<string, string>) {
  return {
    frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
      return sendError(error, request, reply.headers(headers))
    },

    clientErrorHandler(error: Error & { code?: string }, socket: Duplex) {
      if (error.code === 'ECONNRESET' || socket.destroyed) return
      const status =
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : error.code === 'HPE_HEADER_OVERFLOW'
            ? 431
            : 400
      const message = status === 408 ? 'The request took too long' : 'The request breaks HTTP'
      // after an answer was sent (a body still coming in), another one would break HTTP
      const answered = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage
      if (socket.writable && !answered?.headersSent)
        socket.write(rawAnswer(status, message, headers))
      socket.destroy(error)
    },
  }
}

/**
 * Requests that Node answers itself, outside Fastify, get the JSON failure and the headers
 * of every other answer: an `Expect` other than 100-continue (Node's bare 417), and CONNECT
 * (Node would close the connection without a word).
 */
export function answerOutsideFastify(server: Server, headers: Record<string, string>) {
  server.on('checkExpectation', (_request, response) => {
    const body = errorBody(417, 'Only "Expect: 100-continue" is understood')
    response.writeHead(417, {
      ...headers,
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
    })
    response.end(body)
  })
  server.on('connect', (_request, socket: Duplex) => {
    const allow = { allow: 'GET, HEAD, POST, OPTIONS' }
    socket.end(rawAnswer(405, 'This server is no proxy', headers, allow))
  })
}
