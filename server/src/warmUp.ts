import type { FastifyInstance } from 'fastify'
import { API_PREFIX } from './app'

/** The Host header a visitor sends to a server listening on `host`:`port`. */
export function visitorHost(host: string, port: number | string): string {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host
  return `${name.includes(':') ? `[${name}]` : name}:${port}`
}

/**
 * Asks for the pins as a visitor at `host` would, plain and in each compression, so that every
 * pin's bytes and the compressed answers are made (they are kept per data version and origin)
 * before the first visitor asks.
 */
export async function warmPins(app: FastifyInstance, host: string): Promise<void> {
  for (const encoding of ['identity', 'br', 'gzip']) {
    const answer = await app.inject({
      url: `${API_PREFIX}/household/pins?search=`,
      headers: { host, 'accept-encoding': encoding },
    })
    if (answer.statusCode !== 200) app.log.warn(`warming the pins answered ${answer.statusCode}`)
  }
}
