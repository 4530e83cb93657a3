import type { AddressInfo } from 'node:net'
import { networkInterfaces } from 'node:os'
import type { Settings } from '../settings'

interface Listener {
  address(): AddressInfo | string | null
}

/**
 * The origin picture addresses start with: `PUBLIC_URL`, else the address the server listens
 * on. Never a request's Host header: the caller chooses that, and a shared cache would keep
 * whatever it said.
 */
export function publicOrigin(
  server: Listener,
  settings: Pick<Settings, 'publicUrl' | 'host' | 'port'>,
) {
  if (settings.publicUrl) return () => settings.publicUrl!
  let listening: string | null = null
  return () => {
    if (listening) return listening
    const address = server.address()
    // before listening (tests, warm-up) the configured address stands in
    if (address === null || typeof address === 'string') return origin(settings.host, settings.port)
    listening = origin(address.address, address.port)
    return listening
  }
}

function origin(host: string, port: number) {
  const reachable = host === '0.0.0.0' || host === '::' ? outwardAddress() : host
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`
}

/** Listening on every interface: the first address others can reach, else the loopback. */
function outwardAddress() {
  const outward = Object.values(networkInterfaces())
    .flat()
    .find((info) => info && info.family === 'IPv4' && !info.internal)
  return outward?.address ?? '127.0.0.1'
}
