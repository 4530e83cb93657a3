import type { FastifyRequest } from 'fastify'
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { availableParallelism } from 'node:os'
import { ApiError } from '../http/errors'
import { REFUSALS } from '../records/refusals'
import { concurrencyLimit } from './concurrencyLimit'

const KEY_BYTES = 32
const SALT_BYTES = 16
const TOKEN_BYTES = 32
const BLOCK_SIZE = 8
const PARALLELISM = 1

/**
 * scrypt runs on libuv's thread pool, which also reads files and compresses: at most one hash
 * per core, and always a thread of the pool left for the rest of the server.
 */
const hashing = concurrencyLimit(
  Math.max(1, Math.min(availableParallelism(), (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 1)),
)

interface Cost {
  logN: number
  r: number
  p: number
  bytes: number
}

/** `urgent`: a sign-in waits for no registration, so a burst of them cannot hold it up. */
function derive(password: string, salt: Buffer, { logN, r, p, bytes }: Cost, urgent: boolean) {
  const N = 2 ** logN
  // scrypt needs 128 * N * r bytes; Node's default ceiling (32 MiB) is below that at N = 2^17
  const maxmem = 256 * N * r
  return hashing(
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(password, salt, bytes, { N, r, p, maxmem }, (error, key) =>
          error ? reject(error) : resolve(key),
        ),
      ),
    urgent,
  )
}

/**
 * "scrypt$<log2 N>$<r>$<p>$<salt>$<key>", so a later change of cost still verifies old hashes.
 * `urgent` as for a password check.
 */
export async function hashPassword(password: string, logN: number, urgent = false) {
  const salt = randomBytes(SALT_BYTES)
  const cost = { logN, r: BLOCK_SIZE, p: PARALLELISM, bytes: KEY_BYTES }
  const key = await derive(password, salt, cost, urgent)
  const parts = ['scrypt', logN, BLOCK_SIZE, PARALLELISM, salt.toString('base64url')]
  return [...parts, key.toString('base64url')].join('$')
}

/** A password check goes ahead of the hashing of new passwords. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, logN, r, p, salt, key] = stored.split('$')
  if (scheme !== 'scrypt' || !key) return false
  const expected = Buffer.from(key, 'base64url')
  const cost = { logN: Number(logN), r: Number(r), p: Number(p), bytes: expected.length }
  const actual = await derive(password, Buffer.from(salt, 'base64url'), cost, true)
  return timingSafeEqual(actual, expected)
}

/** A fresh access token; only its hash is stored. */
export function newAccessToken(): { token: string; hash: Buffer } {
  const token = randomBytes(TOKEN_BYTES).toString('base64url')
  return { token, hash: tokenHash(token) }
}

export function tokenHash(token: string): Buffer {
  return createHash('sha256').update(token).digest()
}

/**
 * The token of an "Authorization: Bearer <token>" header, or null ("Bearer null" included).
 * The scheme's name is case-insensitive, as for every HTTP authentication scheme.
 */
export function bearerToken(header: string | undefined): string | null {
  const match = /^bearer ([A-Za-z0-9_-]{43})$/i.exec(header ?? '')
  return match ? match[1] : null
}

export interface SignedInClient {
  id: number
  tokenHash: Buffer
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in client of a guarded route; read it with `signedIn`. */
    client: SignedInClient | null
  }
}

/** The client of an unexpired token, by the token's hash, or null. */
type ClientOfToken = (hash: Buffer, now: number) => number | null

/** onRequest hook of the client routes: a valid bearer token or 401. */
export function clientGuard(clientOf: ClientOfToken) {
  return async function requireClient(request: FastifyRequest) {
    const token = bearerToken(request.headers.authorization)
    const hash = token ? tokenHash(token) : null
    const id = hash ? clientOf(hash, Date.now()) : null
    if (!hash || !id) throw new ApiError(401, REFUSALS.signInFirst)
    request.client = { id, tokenHash: hash }
  }
}

/** The client that the guard of the route let in (a route without the guard answers 401). */
export function signedIn(request: FastifyRequest): SignedInClient {
  if (!request.client) throw new ApiError(401, REFUSALS.signInFirst)
  return request.client
}
