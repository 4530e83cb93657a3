import type { FastifyRequest } from 'fastify'
import { isIPv6 } from 'node:net'

/** The groups of an IPv6 address written out, "::" filled with zeros; null when not IPv6. */
function ipv6Groups(address: string): string[] | null {
  const bare = address.split('%')[0]
  if (!isIPv6(bare)) return null
  const [head, tail] = bare.split('::')
  const part = (text: string | undefined) => (text ? text.split(':') : [])
  let left = part(head)
  let right = part(tail)
  // an IPv4 ending takes two groups
  const last = (right.length ? right : left).at(-1) ?? ''
  if (last.includes('.')) {
    const [a, b, c, d] = last.split('.').map(Number)
    const groups = [((a << 8) | b).toString(16), ((c << 8) | d).toString(16)]
    if (right.length) right = [...right.slice(0, -1), ...groups]
    else left = [...left.slice(0, -1), ...groups]
  }
  const zeros = tail === undefined ? [] : Array(8 - left.length - right.length).fill('0')
  return [...left, ...zeros, ...right].map((group) => parseInt(group, 16).toString(16))
}

/**
 * What the throttles count a caller by: its IPv4 address, or the /64 of its IPv6 address, the
 * block one household or phone is given (any address within it is the caller's to use).
 */
export function addressKey(ip: string): string {
  const groups = ipv6Groups(ip)
  if (!groups) return ip
  if (groups.slice(0, 6).join(':') === '0:0:0:0:0:ffff') {
    const [high, low] = [parseInt(groups[6], 16), parseInt(groups[7], 16)]
    return [high >> 8, high & 255, low >> 8, low & 255].join('.')
  }
  return `${groups.slice(0, 4).join(':')}::/64`
}

/** The caller's address as the throttles count it (see `TRUST_PROXY` for who is believed). */
export function clientAddress(request: FastifyRequest): string {
  return addressKey(request.ip)
}
