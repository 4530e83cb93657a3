import type { FastifyRequest } from 'fastify'
import { ApiError } from './errors'

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?'
const HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::[0-9]{1,5})?$`)

/**
 * The origin that picture addresses start with: the configured public address, else the
 * request's own. The Host header is checked so it cannot carry markup or another scheme.
 */
export function publicOrigin(request: FastifyRequest, publicUrl: string | null): string {
  if (publicUrl) return publicUrl
  if (!HOST.test(request.host)) throw new ApiError(400, 'The Host header is not a host name')
  return `${request.protocol === 'https' ? 'https' : 'http'}://${request.host}`
}
