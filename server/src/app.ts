import cors from '@fastify/cors'
import rateLimit from '@fastify/rate-limit'
import swagger from '@fastify/swagger'
import Fastify, { type FastifyServerOptions } from 'fastify'
import type { Socket } from 'node:net'
import type { Db } from './db/database'
import { encodeAnswers } from './http/answerEncoding'
import { answerOutsideFastify, earlyAnswers } from './http/earlyAnswers'
import { ApiError, sendError } from './http/errors'
import { REFUSALS } from './records/refusals'
import { publicOrigin } from './http/publicOrigin'
import { checkRequestHead } from './http/requestHead'
import { addSecurityHeaders, securityHeaderRecord } from './http/securityHeaders'
import { strictInput } from './http/strictInput'
import { finiteNumbers } from './http/wholeNumbers'
import { parseQueryString } from './records/listQuery'
import { RECORDS } from './records/records'
import { attractionRoutes } from './routes/attractions'
import { bookingRoutes } from './routes/bookings'
import { clientRoutes } from './routes/clients'
import { householdRoutes } from './routes/households'
import { pictureRoutes } from './routes/pictures'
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
  await addSecurityHeaders(app, settings)
  app.addHook('onRequest', checkRequestHead)
  await app.register(cors, {
    origin: settings.corsOrigins.length ? settings.corsOrigins : false,
    allowedHeaders: ['Accept', 'Accept-Language', 'Authorization', 'Content-Type'],
    // a phone app on another origin tells how long a paused sign-in waits
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  })
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new ApiError(429, REFUSALS.tooManyRequests),
  })
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Kestara API',
        version: '1.0.0',
        description:
          'Rural tourist households of Montenegro. Lists take page and perPage; the household ' +
          'filter takes search and id lists in the form key[0]=3&key[1]=5.',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
    refResolver: {
      buildLocalReference: (json, _baseUri, _fragment, i) => String(json.$id ?? `def-${i}`),
    },
  })
  await encodeAnswers(app)
  for (const record of RECORDS) app.addSchema(record)

  await app.register(
    async (api) => {
      for (const routes of [householdRoutes, attractionRoutes, bookingRoutes, clientRoutes]) {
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
