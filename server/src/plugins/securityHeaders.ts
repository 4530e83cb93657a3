import helmet from '@fastify/helmet'
import fp from 'fastify-plugin'
import { helmetOptions, PERMISSIONS_POLICY } from '../http/securityHeaders'
import type { Settings } from '../settings'

/** Helmet's headers and the permissions policy on every answer that passes the hooks. */
export const securityHeadersPlugin = fp<{ settings: Settings }>(
  async (app, { settings }) => {
    await app.register(helmet, helmetOptions(settings))
    app.addHook('onRequest', async (_request, reply) => {
      reply.header('permissions-policy', PERMISSIONS_POLICY)
    })
  },
  { name: 'kestara-security-headers' },
)
