/*
 * Writes a tiny build into a temporary folder and checks how the app serves it: which paths get
 * the start page, a file or a JSON error, and with which encoding, caching and policy headers. The
 * tests of the first group only read, so they share one app and one folder. The last group starts
 * an app without a build to check the message given then.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { HASHED_FILES } from '../builtFiles'
import { buildTestApp } from '../../test/buildTestApp'

const START_PAGE = '<!doctype html><title>Kestara</title><div id="app"></div>'
const SCRIPT = 'console.log(1)'
/**
 * 31,536,000 seconds are 365 days.
 */
const FOR_GOOD = 'public, max-age=31536000, immutable'

describe('serving the built app', () => {
  let app: Awaited<ReturnType<typeof buildTestApp>>['app']
  let dist: string
  // The folder must be complete before the app is built: webAppRoutes looks for index.html and
  // reads the list of hashed files once, when it is registered.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'kestara-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), START_PAGE)
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
    writeFileSync(join(dist, 'assets', 'index-abc123.js.br'), brotliCompressSync(SCRIPT))
    writeFileSync(join(dist, 'assets', 'index-abc123.js.gz'), gzipSync(SCRIPT))
    writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    mkdirSync(join(dist, '.vite'))
    // Only the script is listed. logo.svg is left out, and has no compressed copies, to stand for
    // a file whose name does not follow its content.
    writeFileSync(join(dist, HASHED_FILES), JSON.stringify(['/assets/index-abc123.js']))
    ;({ app } = await buildTestApp({
      settings: {
        distDir: dist,
        tileOrigin: 'https://tiles.example',
        avatarOrigin: 'https://avatars.example',
      },
    }))
  })
  afterAll(async () => {
    // The app is closed first, so it no longer serves from the folder when that is removed.
    await app.close()
    rmSync(dist, { recursive: true, force: true })
  })

  // The static plugin answers "/" with index.html itself. The other paths match no file and reach
  // the not-found handler, which sends the page because their last part has no dot.
  it.each(['/', '/home', '/home/12', '/profile/bookings', '/attraction/3', '/reset-password'])(
    'answers %s with the start page',
    async (url) => {
      const answer = await app.inject({ url })
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toMatch(/^text\/html/)
      expect(answer.body).toBe(START_PAGE)
    },
  )

  it('serves the files of the build', async () => {
    const answer = await app.inject({ url: '/assets/index-abc123.js' })
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toBe('console.log(1)')
  })

  // Where both encodings are accepted alike, brotli wins. With identity the header must be
  // missing, which the undefined stands for.
  it.each([
    ['br', 'br', brotliCompressSync(SCRIPT)],
    ['gzip', 'gzip', gzipSync(SCRIPT)],
    ['gzip, br', 'br', brotliCompressSync(SCRIPT)],
    ['identity', undefined, Buffer.from(SCRIPT)],
  ])(
    'with Accept-Encoding %j sends the copy the build made (%s)',
    async (accepted, encoding, bytes) => {
      const answer = await app.inject({
        url: '/assets/index-abc123.js',
        headers: { 'accept-encoding': accepted },
      })
      expect(answer.headers['content-encoding']).toBe(encoding)
      expect(answer.headers['content-type']).toMatch(/^(text|application)\/javascript/)
      // Without Vary, a shared cache could hand the brotli bytes to a client that cannot read
      // them.
      expect(answer.headers.vary).toMatch(/accept-encoding/i)
      // The raw bytes are compared, since body would decode compressed data as text.
      expect(answer.rawPayload).toEqual(bytes)
    },
  )

  // The brotli row matters because the file sent then is index-abc123.js.br, which is not on the
  // list; its ending has to be cut off before the lookup.
  it.each([
    ['a file named by its content', '/assets/index-abc123.js', FOR_GOOD],
    ['its compressed copy', '/assets/index-abc123.js', FOR_GOOD, 'br'],
    ['a public file', '/assets/logo.svg', 'public, max-age=0'],
    ['the start page', '/', 'no-cache'],
    ['the start page for a route', '/home/12', 'no-cache'],
    ['the start page by its name', '/index.html', 'no-cache'],
  ])('lets the browser keep %s: %s', async (_case, url, cacheControl, encoding = 'identity') => {
    const answer = await app.inject({ url, headers: { 'accept-encoding': encoding } })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['cache-control']).toBe(cacheControl)
  })

  it('answers a file the browser holds with 304', async () => {
    const first = await app.inject({ url: '/assets/index-abc123.js' })
    const again = await app.inject({
      url: '/assets/index-abc123.js',
      headers: { 'if-none-match': String(first.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload.length).toBe(0)
  })

  // The list of hashed files does exist in the folder and must still not be served. POST /home
  // fails on its method alone. Names of 300 letters are longer than common file systems take, so
  // looking them up fails in another way than for a missing file, and must still end as a 404.
  it.each([
    ['GET', '/assets/missing-123.js'],
    ['GET', '/.vite/hashed-files.json'],
    ['GET', '/app/api/v1/households'],
    ['GET', '/app/api/v1/household/1/extra'],
    ['GET', '/app/pictures/household/999999.svg'],
    ['POST', '/home'],
    ['GET', `/${'a'.repeat(300)}`],
    ['GET', `/assets/${'a'.repeat(300)}.js`],
  ] as const)('answers %s %s with a JSON 404, not the start page', async (method, url) => {
    const answer = await app.inject({ method, url })
    expect(answer.statusCode).toBe(404)
    expect(answer.json()).toMatchObject({ statusCode: 404 })
  })

  // The lengths are 5001, 5012 and 5023 characters, all over 4096. The second is made of
  // one-letter folders, so its total length is what counts, not a long name.
  it.each([
    ['the app', `/${'a'.repeat(5000)}`],
    ['a file', `/assets/${'a/'.repeat(2500)}x.js`],
    ['the API', `/app/api/v1/household/${'1'.repeat(5000)}`],
  ])('answers an address of %s past 4 KB with a JSON 414', async (_, url) => {
    const answer = await app.inject({ url })
    expect(answer.statusCode).toBe(414)
    expect(answer.json()).toMatchObject({ statusCode: 414 })
  })

  it('allows the own origin, the tile server and the avatar service, and no inline script', async () => {
    const policy = String((await app.inject({ url: '/home' })).headers['content-security-policy'])
    const directives = Object.fromEntries(
      policy.split(';').map((d) => {
        // The first word is the directive and the rest its sources: "img-src 'self' data:" becomes
        // ['img-src', ["'self'", 'data:']].
        const [name, ...sources] = d.trim().split(/\s+/)
        return [name, sources]
      }),
    )
    expect(directives['default-src']).toEqual(["'self'"])
    // The lists are compared whole, so an added 'unsafe-inline' would fail here.
    expect(directives['script-src']).toEqual(["'self'"])
    // data: for the map's blank tile, which Leaflet sets on a tile it drops
    expect(directives['img-src']).toEqual([
      "'self'",
      'data:',
      'https://tiles.example',
      'https://avatars.example',
    ])
    expect(directives['style-src']).toEqual(["'self'", "'unsafe-inline'"])
    expect(directives['connect-src']).toEqual(["'self'"])
  })
})

describe('without a build', () => {
  it('tells that the app is not built, and still answers the API', async () => {
    const { app } = await buildTestApp()
    // The same path gets the start page with a build, so the 404 comes from the missing
    // index.html.
    const page = await app.inject({ url: '/home' })
    expect(page.statusCode).toBe(404)
    expect(page.json().message).toMatch(/not built/)
    expect((await app.inject({ url: '/app/api/v1/tors?page=1&perPage=80' })).statusCode).toBe(200)
    await app.close()
  })
})
