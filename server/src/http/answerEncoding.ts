import compress from '@fastify/compress'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { createHash } from 'node:crypto'
import { constants } from 'node:zlib'
import { BROTLI_QUALITY } from '../search/pinFragments'

/** The entity tags of an If-None-Match header, compared weakly (without "W/"). */
function namedTags(header: string | undefined): string[] {
  if (!header) return []
  return header.split(',').map((tag) => tag.trim().replace(/^W\//, ''))
}

/**
 * A weak entity tag for every whole GET answer that has none, from its bytes; an unchanged
 * answer that the browser already holds goes back as 304 without a body. Weak, because the
 * bytes on the wire change with the compression.
 */
async function tagAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  const whole = typeof payload === 'string' || Buffer.isBuffer(payload)
  if (request.method !== 'GET' || reply.statusCode !== 200 || !whole || reply.hasHeader('etag')) {
    return payload
  }
  const tag = `"${createHash('sha1').update(payload).digest('base64url')}"`
  reply.header('etag', `W/${tag}`)
  const held = namedTags(request.headers['if-none-match'])
  if (!held.includes(tag) && !held.includes('*')) return payload
  reply.code(304)
  return ''
}

/** Brotli or gzip as the browser accepts, entity tags and 304s; before any route is added. */
export async function encodeAnswers(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  })
  app.addHook('onSend', tagAnswer)
}
