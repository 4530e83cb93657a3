/*
 * Lets tests write an HTTP request byte for byte and look at the answer as text. `rawExchange`
 * collects the whole answer, which `headersOf` and `bodyOf` then split at the first blank line.
 */
import { expect } from 'vitest'
import { connect } from 'node:net'

/** Sends raw bytes and gives everything the server answers before it closes the socket. */
export function rawExchange(address: string, request: string) {
  const { hostname, port } = new URL(address)
  return new Promise<string>((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(request))
    let answer = ''
    socket.setEncoding('utf8')
    socket.on('data', (chunk) => (answer += chunk))
    // Only a closed socket completes the exchange, so the request must lead the server to close
    // it. After an error the promise is already rejected, and this `resolve` does nothing.
    socket.on('close', () => resolve(answer))
    socket.on('error', reject)
  })
}

/** The security headers every answer carries, those written outside Fastify too. */
export function expectSecurityHeaders(headers: Record<string, unknown>) {
  expect(headers['content-security-policy']).toContain("default-src 'self'")
  expect(headers['x-content-type-options']).toBe('nosniff')
  expect(headers['permissions-policy']).toContain('geolocation=()')
  expect(headers['permissions-policy']).toContain('camera=()')
}

/**
 * Drops the status line and cuts at the first colon, so `Host: localhost:8100` gives `host` with
 * `localhost:8100`. Of a repeated header the last stays.
 */
export function headersOf(rawAnswer: string): Record<string, string> {
  const [head] = rawAnswer.split('\r\n\r\n')
  return Object.fromEntries(
    head
      .split('\r\n')
      .slice(1)
      .map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
  )
}

export const bodyOf = (rawAnswer: string) => rawAnswer.slice(rawAnswer.indexOf('\r\n\r\n') + 4)
