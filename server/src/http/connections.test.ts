/*
 * Tests over real sockets what an injected request cannot show: answers written outside the
 * routes, paths sent exactly as typed, and connections cut for being too slow. A temporary folder
 * holds the files to serve and is removed at the end. Each test starts its own server with the
 * settings it needs and closes it in `finally`, so a failed expectation leaves no server
 * listening.
 */
import { mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildTestApp } from '../../test/buildTestApp'
import { bodyOf, expectSecurityHeaders, headersOf, rawExchange } from '../../test/rawHttp'
import type { Settings } from '../settings'

const API = '/app/api/v1'
const LARGE_FILE_BYTES = 64 * 1024 * 1024

// a built app of a start page and a file larger than loopback buffers hold, in a folder
// with a file beside it that no address may reach
const directory = mkdtempSync(join(tmpdir(), 'kestara-connections-'))
/**
 * Only this inner folder is given to the server; `package.json` lies one level above it, where a
 * path that climbs out would find it.
 */
const distDir = join(directory, 'dist')
mkdirSync(distDir)
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Kestara</title>')
writeFileSync(join(distDir, 'large.bin'), '')
// Stretches the empty file to 64 MiB without writing that much data from here; the added part
// reads as zeros.
truncateSync(join(distDir, 'large.bin'), LARGE_FILE_BYTES)
writeFileSync(join(directory, 'package.json'), '{"private": true}')
afterAll(() => rmSync(directory, { recursive: true, force: true }))

/**
 * Port 0 lets the system pick a free port, so the real one is read back from the address. The
 * caller has to close the app.
 */
async function listening(settings: Partial<Settings> = {}) {
  const { app } = await buildTestApp({ settings: { distDir, ...settings } })
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  return { app, address, port: Number(new URL(address).port) }
}

/**
 * Resolves once connected. The error listener stays on afterwards, so a later reset does not
 * surface as an uncaught error.
 */
function opened(port: number) {
  return new Promise<Socket>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket))
    socket.on('error', reject)
  })
}

/** What comes before the socket closes; a reset counts as closing. */
function untilClosed(socket: Socket) {
  return new Promise<string>((resolve) => {
    let answer = ''
    // latin1 turns each byte into one character, so the length of the text is the number of bytes
    // received.
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')))
    socket.on('error', () => undefined)
    socket.on('close', () => resolve(answer))
  })
}

describe('requests Node answers itself', () => {
  it.each([
    [
      'an expectation other than 100-continue',
      `GET ${API}/tors HTTP/1.1\r\nHost: kestara\r\nExpect: 200-ok\r\nConnection: close\r\n\r\n`,
      417,
    ],
    ['CONNECT', 'CONNECT evil.example:443 HTTP/1.1\r\nHost: evil.example:443\r\n\r\n', 405],
  ])('get JSON and the security headers for %s', async (_, request, status) => {
    const { app, address } = await listening()
    try {
      const answer = await rawExchange(address, request)
      expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `))
      expectSecurityHeaders(headersOf(answer))
      expect(JSON.parse(bodyOf(answer))).toMatchObject({ statusCode: status })
    } finally {
      await app.close()
    }
  })
})

describe('addresses of nothing', () => {
  // The path goes into the request line as it stands; a client that parses URLs would fold
  // `/a/../b` into `/b` before sending it.
  it.each(['//household', '//evil.example/', '/%2e%2e/package.json', '/./index.html', '/a/../b'])(
    '%s gets 404, not forbidden',
    async (path) => {
      const { app, address } = await listening()
      try {
        const answer = await rawExchange(
          address,
          `GET ${path} HTTP/1.1\r\nHost: kestara\r\nConnection: close\r\n\r\n`,
        )
        expect(answer).toMatch(/^HTTP\/1\.1 404 /)
        // The text that marks the `package.json` beside the served folder.
        expect(answer).not.toContain('"private"')
      } finally {
        await app.close()
      }
    },
  )
})

describe('connections', () => {
  it('cut a body that stops arriving while another connection is kept alive', async () => {
    const { app, port } = await listening({ requestTimeoutMs: 300 })
    try {
      const kept = await opened(port)
      // Listening starts before the request is written, and the answer is awaited, so this
      // connection is idle and kept alive when the slow one opens.
      const first = new Promise((resolve) => kept.once('data', resolve))
      kept.write(`GET ${API}/tors HTTP/1.1\r\nHost: kestara\r\n\r\n`)
      await first
      const slow = await opened(port)
      const answer = untilClosed(slow)
      // Announces 100 bytes of body but sends 16, so the server waits for the rest until the 300
      // ms are over.
      slow.write(
        `POST ${API}/booking/check HTTP/1.1\r\nHost: kestara\r\n` +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"household_id":',
      )
      expect(await answer).toMatch(/^HTTP\/1\.1 408 /)
      expect(kept.destroyed).toBe(false)
      kept.destroy()
    } finally {
      await app.close()
    }
  })

  it('close a connection whose reader takes nothing', async () => {
    const { app, port } = await listening({ stalledConnectionMs: 300 })
    try {
      // Watches the server's end of the connection, and must be registered before the client
      // connects or the event would be missed.
      const closedHere = new Promise((resolve) =>
        app.server.once('connection', (socket: Socket) => socket.once('close', resolve)),
      )
      const reader = await opened(port)
      // A paused socket takes nothing in, so the buffers between the two ends fill up and the
      // server's writing stalls.
      reader.pause()
      reader.write('GET /large.bin HTTP/1.1\r\nHost: kestara\r\n\r\n')
      await closedHere
      // what was sent before the server gave up is still there to read, but not the whole file
      const answer = untilClosed(reader)
      // A listener for data does not restart a socket that was paused explicitly, so it has to be
      // resumed; the listeners are attached first so that nothing is lost.
      reader.resume()
      expect((await answer).length).toBeLessThan(LARGE_FILE_BYTES)
    } finally {
      await app.close()
    }
  })
})
