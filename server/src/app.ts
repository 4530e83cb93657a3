import Fastify, { type FastifyServerOptions } from 'fastify'
import type { Socket } from 'node:net'
import type { Db } from './db/database'
import { answerOutsideFastify, earlyAnswers } from './http/earlyAnswers'
import { sendError } from './http/errors'
import { publicOrigin } from './http/publicOrigin'
import { checkRequestHead } from './http/requestHead'
import { securityHeaderRecord } from './http/securityHeaders'
import { strictInput } from './http/strictInput'
import { compressionPlugin } from './plugins/compression'
import { corsPlugin } from './plugins/cors'
import { openApiPlugin } from './plugins/openApi'
import { rateLimitPlugin } from './plugins/rateLimit'
import { securityHeadersPlugin } from './plugins/securityHeaders'
import { parseQueryString } from './records/listQuery'
import { RECORDS } from './records/records'
import { finiteNumbers } from './records/wholeNumbers'
import { attractionRoutes } from './routes/attractions'
import { bookingRoutes } from './routes/bookings'
import { clientRoutes } from './routes/clients'
import { householdRoutes } from './routes/households'
import { pictureRoutes } from './routes/pictures'
import { torRoutes } from './routes/tors'
import { webAppRoutes } from './routes/webApp'
import { createServices } from './services'
import type { Settings, TrustProxy } from './settings'

export const API_PREFIX = '/app/api/v1'

const BODY_LIMIT = 64 * 1024
/** Idle time after which a kept-alive connection closes. */
const KEEP_ALIVE_MS = 10_000

/** Fastify's form: a number of hops as a function (its types take no number). */
function trustedProxies(trust: TrustProxy) {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust
}

export interface AppOptions {
  db: Db
  settings: Settings
  logger?: FastifyServerOptions['logger']
}

/** The whole server: API, pictures and the built app. Listening is left to the caller. */
export async function buildApp({ db, settings, logger = false }: AppOptions) {
  const app = Fastify({
    logger,
    bodyLimit: BODY_LIMIT,
    trustProxy: trustedProxies(settings.trustProxy),
    // a reader that takes nothing, or a sender that sends nothing, holds a connection no longer
    connectionTimeout: settings.stalledConnectionMs,
    routerOptions: { querystringParser: parseQueryString },
    ajv: { plugins: [finiteNumbers] },
    schemaController: strictInput(),
    // a request must arrive whole, headers and body, in time
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: KEEP_ALIVE_MS,
    http: {
      // Node holds a body to the limit only when it is given at the server's making
      requestTimeout: settings.requestTimeoutMs,
      // and checks it this often (by default every 30 s)
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
      // Node's own answer to a missing Host has no body and none of the headers
      requireHostHeader: false,
    },
    ...earlyAnswers(securityHeaderRecord(settings)),
  })
  const services = createServices(db, settings, publicOrigin(app.server, settings))

  answerOutsideFastify(app.server, securityHeaderRecord(settings))
  // Node leaves a connection open when an answer listens for its timeout (a file being sent)
  app.server.on('timeout', (socket: Socket) => socket.destroy())
  app.decorateRequest('client', null)
  app.setErrorHandler(sendError)
  await app.register(securityHeadersPlugin, { settings })
  app.addHook('onRequest', checkRequestHead)
  await app.register(corsPlugin, { settings })
  await app.register(rateLimitPlugin)
  await app.register(openApiPlugin)
  await app.register(compressionPlugin)
  for (const record of RECORDS) app.addSchema(record)

  await app.register(
    async (api) => {
      const resources = [householdRoutes, attractionRoutes, torRoutes, bookingRoutes, clientRoutes]
      for (const routes of resources) {
        await api.register(routes, { services })
      }
      api.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger())
    },
    { prefix: API_PREFIX },
  )
  await app.register(pictureRoutes, { db })
  await webAppRoutes(app, { distDir: settings.distDir })
  return app
}
