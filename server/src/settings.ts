import { isIP } from 'node:net'
import { fileURLToPath } from 'node:url'
import { STAY_LIMITS } from '../../common/stayLimits'
import { Refusal } from './cli'

export interface Settings {
  port: number
  host: string
  /** SQLite file; ":memory:" for a throwaway database. */
  database: string
  /** Origins allowed to call the API from another origin (a phone build, a dev server). */
  corsOrigins: string[]
  /** Origin of picture addresses; taken from each request when not set. */
  publicUrl: string | null
  tileOrigin: string
  avatarOrigin: string
  /** log2 of the scrypt cost N. */
  scryptLogN: number
  tokenTtlDays: number
  /** Failed password checks allowed per 15 minutes for one client address and e-mail address. */
  loginFailuresPerAddressAndEmail: number
  /** The same for one e-mail address from any client address. */
  loginFailuresPerEmail: number
  /** The same for one client address, whatever the e-mail addresses. */
  loginFailuresPerAddress: number
  /** Registrations allowed per hour from one client address. */
  registrationsPerAddress: number
  /** Password reset requests allowed per hour from one client address. */
  resetRequestsPerAddress: number
  /** Longest stay one booking request may ask for. */
  longestStayNights: number
  /** How far ahead of today an arrival may lie. */
  furthestArrivalDays: number
  /** Booking requests allowed per hour from one client, and from one client address. */
  bookingsPerClient: number
  bookingsPerAddress: number
  /** Longest time for receiving a whole request, body included. */
  requestTimeoutMs: number
  /** Password of the demo clients; null when no demo clients are to be made. */
  demoPassword: string | null
  production: boolean
  distDir: string
  logLevel: string
  /** The proxies whose X-Forwarded-For is believed: how many hops, or their addresses. */
  trustProxy: TrustProxy
  /** Most favourite households one client may keep. */
  favoritesPerClient: number
  /** Favourite changes allowed per hour from one client, and from one client address. */
  favoriteChangesPerClient: number
  favoriteChangesPerAddress: number
  /** Profile saves naming another account's e-mail allowed per hour per client and address. */
  emailConflictsPerClient: number
  emailConflictsPerAddress: number
  /** A connection on which nothing moves either way for this long is closed. */
  stalledConnectionMs: number
}

/** No proxy (false), a number of proxy hops in front, or the proxies' addresses and ranges. */
export type TrustProxy = false | number | string[]

export const DEFAULT_DEMO_PASSWORD = 'kestara-demo'

const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url))

type Env = Record<string, string | undefined>

export function loadSettings(env: Env = process.env): Settings {
  const production = env.NODE_ENV === 'production'
  return {
    port: integer(env, 'PORT', 8100, 0, 65535),
    host: env.HOST || '127.0.0.1',
    database: env.DATABASE || `${repositoryRoot}server/data/kestara.db`,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean)
      .map((origin) => originOf('CORS_ORIGINS', origin, true)),
    publicUrl: env.PUBLIC_URL ? originOf('PUBLIC_URL', env.PUBLIC_URL) : null,
    tileOrigin: originOf('TILE_ORIGIN', env.TILE_ORIGIN || 'https://tile.openstreetmap.org'),
    avatarOrigin: originOf('AVATAR_ORIGIN', env.AVATAR_ORIGIN || 'https://www.gravatar.com'),
    scryptLogN: integer(env, 'SCRYPT_LOG_N', 17, 1, 20),
    tokenTtlDays: integer(env, 'TOKEN_TTL_DAYS', 14, 1, 365),
    loginFailuresPerAddressAndEmail: integer(
      env,
      'LOGIN_FAILURES_PER_ADDRESS_AND_EMAIL',
      5,
      1,
      1000,
    ),
    loginFailuresPerEmail: integer(env, 'LOGIN_FAILURES_PER_EMAIL', 50, 1, 100000),
    loginFailuresPerAddress: integer(env, 'LOGIN_FAILURES_PER_ADDRESS', 50, 1, 100000),
    registrationsPerAddress: integer(env, 'REGISTRATIONS_PER_ADDRESS', 20, 1, 100000),
    resetRequestsPerAddress: integer(env, 'RESET_REQUESTS_PER_ADDRESS', 20, 1, 100000),
    longestStayNights: integer(env, 'LONGEST_STAY_NIGHTS', STAY_LIMITS.longestStayNights, 1, 3650),
    furthestArrivalDays: integer(
      env,
      'FURTHEST_ARRIVAL_DAYS',
      STAY_LIMITS.furthestArrivalDays,
      1,
      36500,
    ),
    bookingsPerClient: integer(env, 'BOOKINGS_PER_CLIENT', 20, 1, 100000),
    bookingsPerAddress: integer(env, 'BOOKINGS_PER_ADDRESS', 60, 1, 100000),
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_SECONDS', 30, 1, 3600) * 1000,
    // A production server gets demo clients only with a password chosen for it.
    demoPassword: env.DEMO_PASSWORD || (production ? null : DEFAULT_DEMO_PASSWORD),
    production,
    distDir: env.DIST_DIR || `${repositoryRoot}dist`,
    // warnings only: a request log is asked for with LOG_LEVEL=info
    logLevel: env.LOG_LEVEL || 'warn',
    trustProxy: trustProxy(env.TRUST_PROXY),
    favoritesPerClient: integer(env, 'FAVORITES_PER_CLIENT', 500, 1, 10000),
    favoriteChangesPerClient: integer(env, 'FAVORITE_CHANGES_PER_CLIENT', 300, 1, 100000),
    favoriteChangesPerAddress: integer(env, 'FAVORITE_CHANGES_PER_ADDRESS', 600, 1, 100000),
    emailConflictsPerClient: integer(env, 'EMAIL_CONFLICTS_PER_CLIENT', 10, 1, 100000),
    emailConflictsPerAddress: integer(env, 'EMAIL_CONFLICTS_PER_ADDRESS', 20, 1, 100000),
    stalledConnectionMs: integer(env, 'STALLED_CONNECTION_SECONDS', 30, 1, 3600) * 1000,
  }
}

/**
 * "true" is one proxy in front: the rightmost X-Forwarded-For entry is the caller, since every
 * entry left of it the caller may have written itself.
 */
function trustProxy(text: string | undefined): TrustProxy {
  if (text === undefined || text === '' || text === 'false') return false
  if (text === 'true') return 1
  if (/^[0-9]+$/.test(text)) return integer({ TRUST_PROXY: text }, 'TRUST_PROXY', 1, 1, 20)
  const proxies = text.split(',').map((entry) => entry.trim())
  for (const proxy of proxies) {
    const [address, bits, ...rest] = proxy.split('/')
    const width = isIP(address) === 4 ? 32 : 128
    const validBits = bits === undefined || (/^[0-9]+$/.test(bits) && Number(bits) <= width)
    if (!isIP(address) || !validBits || rest.length) {
      throw new Refusal(
        `TRUST_PROXY must be true, false, a number of proxies or their addresses, got "${text}"`,
      )
    }
  }
  return proxies
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Refusal(`${name} must be a whole number from ${min} to ${max}, got "${text}"`)
  }
  return value
}

/** The origin of an http(s) address; custom schemes (capacitor://) only where allowed. */
function originOf(name: string, text: string, anyScheme = false): string {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Refusal(`${name} must be an address such as https://example.org, got "${text}"`)
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:'
  if (!web && !anyScheme) throw new Refusal(`${name} must use http or https, got "${text}"`)
  // URL gives the origin "null" for custom schemes
  return web ? url.origin : `${url.protocol}//${url.host}`
}
