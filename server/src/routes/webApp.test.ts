import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp } from '../../test/buildTestApp'

const START_PAGE = '<!doctype html><title>Kestara</title><div id="app"></div>'

describe('serving the built app', () => {
  let app: Awaited<ReturnType<typeof buildTestApp>>['app']
  let dist: string
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'kestara-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), START_PAGE)
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
    ;({ app } = await buildTestApp({
      settings: {
        distDir: dist,
        tileOrigin: 'https://tiles.example',
        avatarOrigin: 'https://avatars.example',
      },
    }))
  })
  afterAll(async () => {
    await app.close()
    rmSync(dist, { recursive: true, force: true })
  })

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

  it.each([
    ['GET', '/assets/missing-123.js'],
    ['GET', '/app/api/v1/households'],
    ['GET', '/app/api/v1/household/1/extra'],
    ['GET', '/app/pictures/household/999999.svg'],
    ['POST', '/home'],
  ] as const)('answers %s %s with a JSON 404, not the start page', async (method, url) => {
    const answer = await app.inject({ method, url })
    expect(answer.statusCode).toBe(404)
    expect(answer.json()).toMatchObject({ statusCode: 404 })
  })

  it('allows the own origin, the tile server and the avatar service, and no inline script', async () => {
    const policy = String((await app.inject({ url: '/home' })).headers['content-security-policy'])
    const directives = Object.fromEntries(
      policy.split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/)
        return [name, sources]
      }),
    )
    expect(directives['default-src']).toEqual(["'self'"])
    expect(directives['script-src']).toEqual(["'self'"])
    expect(directives['img-src']).toEqual([
      "'self'",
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
    const page = await app.inject({ url: '/home' })
    expect(page.statusCode).toBe(404)
    expect(page.json().message).toMatch(/not built/)
    expect((await app.inject({ url: '/app/api/v1/tors?page=1&perPage=80' })).statusCode).toBe(200)
    await app.close()
  })
})
