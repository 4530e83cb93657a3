import type { FastifyRequest } from 'fastify'
import { ApiError } from './errors'

/** Longer addresses are no address of this server (its longest filter takes about 2 KB). */
export const LONGEST_URL = 4096
/** The longest file name the file system holds; a longer part of a path names nothing here. */
const LONGEST_NAME = 255

/**
 * onRequest hook of every request, after the security headers are set: HTTP/1.1 asks for
 * exactly one Host header (Node is told not to answer that itself, since its answer is bare),
 * and an address past any of ours (a name too long, an empty or a dot part) is refused before
 * a route or the file system sees it.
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
  const parts = path.split('/')
  // "//evil.example/" or "/%2e%2e/": no address of ours, though the file server would
  // call it forbidden and so tell that something might be there
  const nowhere = (part: string, i: number) =>
    part.length > LONGEST_NAME ||
    (part === '' && i > 0 && i < parts.length - 1) ||
    /^(?:\.|%2e){1,2}$/i.test(part)
  if (parts.some(nowhere)) throw new ApiError(404, `Nothing at ${request.method} ${path}`)
}
