import compress from '@fastify/compress'
import fp from 'fastify-plugin'
import { constants } from 'node:zlib'
import { ANSWER_BROTLI_QUALITY, tagAnswer } from '../http/answerEncoding'

/** Brotli or gzip as the browser accepts, entity tags and 304s; before any route is added. */
export const compressionPlugin = fp(
  async (app) => {
    await app.register(compress, {
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: ANSWER_BROTLI_QUALITY } },
    })
    app.addHook('onSend', tagAnswer)
  },
  { name: 'kestara-compression' },
)
