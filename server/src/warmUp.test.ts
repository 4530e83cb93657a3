/*
 * Checks how a listening address becomes the host a visitor names, and that `startServer` resolves
 * only after the pins are made. The second part starts a real server on a temporary database, with
 * two `PinFragments` methods wrapped so that they still work but leave a count. It then fetches
 * the pins in each encoding and expects the counts not to have grown.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { PinFragments } from './search/pinFragments'
import { loadSettings } from './settings'
import { startServer } from './startServer'
import { visitorHost } from './warmUp'

describe('visitorHost', () => {
  // `::` becomes `localhost` before the check for a colon, so only `::1` gets the brackets that
  // keep its colons apart from the port.
  it.each([
    ['127.0.0.1', 8100, '127.0.0.1:8100'],
    ['0.0.0.0', 8100, 'localhost:8100'],
    ['::', '3000', 'localhost:3000'],
    ['::1', 8100, '[::1]:8100'],
    ['kestara.example', 80, 'kestara.example:80'],
  ])('%s port %s is reached as %s', (host, port, expected) => {
    expect(visitorHost(host, port)).toBe(expected)
  })
})

describe('starting the server', () => {
  const directory = mkdtempSync(join(tmpdir(), 'kestara-warm-'))
  afterAll(() => rmSync(directory, { recursive: true, force: true }))

  it('has made every pin of its own address, and compressed them, before it gives that address', async () => {
    const madeFor: string[] = []
    const joined = vi.fn()
    // Taken before the spies replace them; a wrapper that looked its method up on the prototype
    // would call itself without end.
    const { answer, encoded } = PinFragments.prototype
    vi.spyOn(PinFragments.prototype, 'answer').mockImplementation(function (
      this: PinFragments,
      key,
      ids,
      allPins,
    ) {
      joined()
      // The key is noted only when `allPins` is really called, so `madeFor` counts the times pins
      // are made, not the times they are asked for.
      return answer.call(this, key, ids, () => (madeFor.push(key), allPins()))
    })
    vi.spyOn(PinFragments.prototype, 'encoded').mockImplementation(function (
      this: PinFragments,
      key,
      ids,
      allPins,
      encoding,
    ) {
      return encoded.call(this, key, ids, () => (madeFor.push(key), allPins()), encoding)
    })
    // With port 0 the system picks the port, so warming can start only after listening, when the
    // address is known.
    const settings = loadSettings({
      PORT: '0',
      LOG_LEVEL: 'warn',
      SCRYPT_LOG_N: '4',
      DATABASE: join(directory, 'warm.db'),
      DIST_DIR: join(directory, 'no-build'),
    })
    const { app, address } = await startServer(settings)
    try {
      // Warming sends three requests, one for each encoding, yet the pins are made once.
      expect(madeFor).toHaveLength(1)
      expect(madeFor[0]).toContain(address)
      const joinedBefore = joined.mock.calls.length
      for (const encoding of ['br', 'gzip', 'identity']) {
        const pins = await fetch(`${address}/app/api/v1/household/pins?search=`, {
          headers: { 'accept-encoding': encoding },
        })
        expect(pins.headers.get('content-encoding')).toBe(encoding === 'identity' ? null : encoding)
        // read to the end, or the connection stays busy and closing the server waits for it
        expect(await pins.json()).toHaveLength(120)
      }
      expect(madeFor).toHaveLength(1)
      // the answers were there: no pins were joined again to encode them
      expect(joined.mock.calls.length).toBe(joinedBefore)
    } finally {
      // Closing also closes the database, before `afterAll` removes its directory.
      await app.close()
    }
  }, 30_000) // seeding and starting a real server, beside the other test files
})
