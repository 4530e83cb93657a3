import type { FastifyRequest } from 'fastify'
import { ApiError } from './errors'

/** Longer addresses are no address of this server (its longest filter takes about 2 KB). */
export const LONGEST_URL = 4096
/** The longest file name the file system holds; a longer part of a path names nothing here. */
const LONGEST_NAME = 255

/**
 * onRequest hook of every request, after the security headers are set: HTTP/1.1 asks for
 * exactly one Host header (Node is told not to answer that itself, since its answer is bare),
 * and an address past any of ours is refused before a route or the file system sees it (the
 * file server would call a name too long to look up forbidden).
 */
export async function checkRequestHead(request: FastifyRequest) {
  const raw = request.raw
  let hosts = 0
  for (let i = 0; i < raw.rawHeaders.length; i += 2) {
    if (raw.rawHeaders[i].toLowerCase() === 'host') hosts++
  }
  const needsHost = raw.httpVersionMajor === 1 && raw.httpVersionMinor >= 1
  if (hosts > 1 || (hosts === 0 && needsHost)) {
    throw new ApiError(400, 'An HTTP/1.1 request carries exactly one Host header')
  }
  if (request.url.length > LONGEST_URL) throw new ApiError(414, 'The address is too long')
  const path = request.url.split('?')[0]
  if (path.split('/').some((part) => part.length > LONGEST_NAME)) {
    throw new ApiError(404, `Nothing at ${request.method} ${path}`)
  }
}
