/*
 * Passes plain objects to loadSettings in place of the environment, so the tests do not depend on
 * the machine's own variables. They cover the defaults, how texts become numbers, lists and
 * origins, and which values are refused.
 */
import { describe, expect, it } from 'vitest'
import { STAY_LIMITS } from '../../common/stayLimits'
import { Refusal } from './cli'
import { DEFAULT_DEMO_PASSWORD, loadSettings } from './settings'

describe('settings', () => {
  it('has defaults for a development machine', () => {
    // Compares only the settings named here, so a new setting does not break the test, but its
    // default goes unchecked until it is added.
    expect(loadSettings({})).toMatchObject({
      port: 8100,
      host: '127.0.0.1',
      corsOrigins: [],
      publicUrl: null,
      tileOrigin: 'https://tile.openstreetmap.org',
      avatarOrigin: 'https://www.gravatar.com',
      scryptLogN: 17,
      demoPassword: DEFAULT_DEMO_PASSWORD,
      tokenTtlDays: 14,
      loginFailuresPerAddressAndEmail: 5,
      loginFailuresPerEmail: 50,
      loginFailuresPerAddress: 50,
      longestStayNights: 60,
      furthestArrivalDays: 730,
      bookingsPerClient: 20,
      bookingsPerAddress: 60,
      registrationsPerAddress: 20,
      resetRequestsPerAddress: 20,
      requestTimeoutMs: 30_000,
      logLevel: 'warn',
      trustProxy: false,
      favoritesPerClient: 500,
      stalledConnectionMs: 30_000,
    })
  })

  // the app's stay picker holds to the same limits, so it offers no stay refused by default
  it('takes the longest stay and the furthest arrival from the limits the app shares', () => {
    const { longestStayNights, furthestArrivalDays } = loadSettings({})
    expect({ longestStayNights, furthestArrivalDays }).toEqual(STAY_LIMITS)
  })

  // "true" becomes 1, one proxy. Passed on as a plain true, it would make Fastify believe the
  // whole forwarded list, including the leftmost entry, which a caller can write itself.
  it.each([
    ['true', 1],
    ['false', false],
    ['3', 3],
    ['10.0.0.1, 192.168.0.0/16, 2001:db8::/32', ['10.0.0.1', '192.168.0.0/16', '2001:db8::/32']],
  ])('reads TRUST_PROXY=%s as %j', (text, trust) => {
    expect(loadSettings({ TRUST_PROXY: text }).trustProxy).toEqual(trust)
  })

  it('reads origins from addresses and keeps the schemes of phone builds', () => {
    const settings = loadSettings({
      PUBLIC_URL: 'https://kestara.example/some/path',
      CORS_ORIGINS: 'capacitor://localhost, http://localhost:5173',
    })
    // The path is dropped, as an origin is only scheme, host and port.
    expect(settings.publicUrl).toBe('https://kestara.example')
    // The standard URL class gives "null" as the origin of a capacitor: address, so such an entry
    // cannot simply be read through it.
    expect(settings.corsOrigins).toEqual(['capacitor://localhost', 'http://localhost:5173'])
  })

  it('gives a production server no demo clients unless their password is set', () => {
    expect(loadSettings({ NODE_ENV: 'production' }).demoPassword).toBeNull()
    expect(loadSettings({ NODE_ENV: 'production', DEMO_PASSWORD: 'chosen' }).demoPassword).toBe(
      'chosen',
    )
  })

  // The cases fail for different reasons: no number, out of range (ports end at 65535, IPv4
  // prefixes at 32), no address at all, or an address of an unusable scheme. The pattern asks that
  // the message name the variable.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ SCRYPT_LOG_N: '30' }, /SCRYPT_LOG_N/],
    [{ REQUEST_TIMEOUT_SECONDS: '0' }, /REQUEST_TIMEOUT_SECONDS/],
    [{ PUBLIC_URL: 'javascript:alert(1)' }, /PUBLIC_URL/],
    [{ TILE_ORIGIN: 'not an address' }, /TILE_ORIGIN/],
    [{ TRUST_PROXY: 'yes' }, /TRUST_PROXY/],
    [{ TRUST_PROXY: '10.0.0.1/33' }, /TRUST_PROXY/],
    [{ FAVORITES_PER_CLIENT: '0' }, /FAVORITES_PER_CLIENT/],
  ])('refuses %j, as a refusal the commands print in one line', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message)
    // A second call, because one toThrow checks the message and the other the class.
    expect(() => loadSettings(env)).toThrow(Refusal)
  })
})
