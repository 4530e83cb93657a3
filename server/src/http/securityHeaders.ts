import type { FastifyReply } from 'fastify'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createRequire } from 'node:module'
import type { Settings } from '../settings'

// the helmet that @fastify/helmet itself runs, for answers written before any hook
const fastifyHelmetPath = createRequire(import.meta.url).resolve('@fastify/helmet')
const helmetCore: typeof import('helmet').default = createRequire(fastifyHelmetPath)('helmet')

/** Browser features the app never uses (it asks for no position, camera or payment). */
const UNUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
]
export const PERMISSIONS_POLICY = UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', ')

export function helmetOptions(settings: Settings) {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        // Ionic sets styles inline on its components
        styleSrc: ["'self'", "'unsafe-inline'"],
        // data: for the map's blank tile, which Leaflet sets on a tile it drops
        imgSrc: ["'self'", 'data:', settings.tileOrigin, settings.avatarOrigin],
        connectSrc: ["'self'"],
        fontSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // the phone app loads the pictures from its own origin
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  } as const
}

/** The headers of every answer, as one record, for the answers that no hook sees. */
export function securityHeaderRecord(settings: Settings): Record<string, string> {
  const headers: Record<string, string> = {}
  const collector = {
    setHeader: (name: string, value: unknown) => (headers[name.toLowerCase()] = String(value)),
    removeHeader: () => undefined,
  }
  helmetCore(helmetOptions(settings))(
    {} as IncomingMessage,
    collector as unknown as ServerResponse,
    () => undefined,
  )
  return { ...headers, 'permissions-policy': PERMISSIONS_POLICY }
}

/** onRequest hook of the client and booking routes: their answers are the client's alone. */
export async function noStore(_request: unknown, reply: FastifyReply) {
  reply.header('cache-control', 'no-store')
}
