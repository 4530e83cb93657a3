import type { FastifyReply, FastifyRequest } from 'fastify'
import { createHash } from 'node:crypto'

/**
 * Brotli quality of the answers built per request: 4 costs what gzip costs and comes out about
 * as small, where 9 made a list page wait 3.4 times as long (bench/server.bench.ts).
 */
export const ANSWER_BROTLI_QUALITY = 4
/**
 * Brotli quality of the pins, compressed once per data version and filter and kept: 9 brings
 * the 7 MB at 10,000 households under 250 KB in about 150 ms, off the main thread; 4 leaves
 * 405 KB, and 10 takes ten times as long.
 */
export const PIN_BROTLI_QUALITY = 9

/** The entity tags of an If-None-Match header, compared weakly (without "W/"). */
function namedTags(header: string | undefined): string[] {
  if (!header) return []
  return header.split(',').map((tag) => tag.trim().replace(/^W\//, ''))
}

/**
 * A weak entity tag for every whole GET answer that has none, from its bytes; an unchanged
 * answer that the browser already holds goes back as 304 without a body. Weak, because the
 * bytes on the wire change with the compression. A route that knows its answer's tag sets it.
 */
export async function tagAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  if (request.method !== 'GET' || reply.statusCode !== 200) return payload
  let tag = reply.getHeader('etag')
  if (typeof tag !== 'string') {
    const whole = typeof payload === 'string' || Buffer.isBuffer(payload)
    if (!whole) return payload
    tag = `W/"${createHash('sha1').update(payload).digest('base64url')}"`
    reply.header('etag', tag)
  }
  const held = namedTags(request.headers['if-none-match'])
  if (!held.includes(tag.replace(/^W\//, '')) && !held.includes('*')) return payload
  reply.code(304)
  return ''
}
