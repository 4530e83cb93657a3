import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BUILD_HASH_FILE } from '../server/src/builtFiles'
import { buildApp, buildAppIfStale, buildInputsHash, buildIsCurrent } from './appBuild'

let root: string
/**
 * Passed explicitly, because leaving it out would fall back to process.env, where a VITE_ setting
 * of the machine would enter the hash.
 */
const env = {}
let dist: string

function write(path: string, text: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true })
  writeFileSync(join(root, path), text)
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kestara-build-'))
  dist = join(root, 'dist')
  write('index.html', '<div id="app"></div>')
  write('src/main.ts', 'mount()')
  write('src/test/mount.ts', 'fixture()')
  write('public/manifest.webmanifest', '{}')
  write('package-lock.json', '{}')
  write('tsconfig.json', '{}')
  write('vite.config.ts', 'export default {}')
  write('scripts/precompress.ts', 'brotli()')
  write('README.md', '# Kestara')
})

afterEach(() => {
  rmSync(root, { recursive: true, force: true })
  // The build and log mocks are shared between tests, so their calls must be forgotten for the
  // counts to hold; clearing keeps the fake build's implementation.
  vi.clearAllMocks()
})

/** A build that writes a start page, as vite does. */
const fakeBuild = vi.fn(async (_root: string, distDir: string) => {
  mkdirSync(distDir, { recursive: true })
  writeFileSync(join(distDir, 'index.html'), 'built')
})

describe('the hash of the build inputs', () => {
  it.each([
    ['a source', () => write('src/main.ts', 'mount(2)')],
    ['a new source', () => write('src/pages/new.vue', '<template />')],
    ['a public file', () => write('public/manifest.webmanifest', '{"name":"K"}')],
    ['the start page', () => write('index.html', '<div id="app2"></div>')],
    ['the lock file', () => write('package-lock.json', '{"v":2}')],
    ['a build plugin', () => write('scripts/precompress.ts', 'gzip()')],
    ['a further tsconfig', () => write('tsconfig.node.json', '{}')],
    ['an .env file', () => write('.env.production', 'VITE_API_SERVER=https://a.example')],
    [
      'a renamed source',
      () => {
        // The new file has the same content, "mount()", so only the path, which is hashed along
        // with the content, can make the difference.
        rmSync(join(root, 'src/main.ts'))
        write('src/start.ts', 'mount()')
      },
    ],
  ])('changes with %s', (_, change) => {
    const before = buildInputsHash(root, env)
    change()
    expect(buildInputsHash(root, env)).not.toBe(before)
  })

  it.each([
    ['a unit test', () => write('src/main.test.ts', 'it()')],
    ['a test fixture', () => write('src/test/mount.ts', 'fixture(2)')],
    ['the README', () => write('README.md', '# Kestara 2')],
    ['the server', () => write('server/src/app.ts', 'listen()')],
  ])('stays with %s, which the build does not read', (_, change) => {
    const before = buildInputsHash(root, env)
    change()
    expect(buildInputsHash(root, env)).toBe(before)
  })

  it('changes with a VITE_ setting of the environment, not with others', () => {
    const plain = buildInputsHash(root, { PATH: '/bin' })
    expect(buildInputsHash(root, { PATH: '/usr/bin' })).toBe(plain)
    expect(buildInputsHash(root, { VITE_API_SERVER: 'https://a.example' })).not.toBe(plain)
  })
})

describe('building when stale', () => {
  const log = vi.fn()
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(log)
  })

  it('builds when there is no build, then not again until an input changes', async () => {
    await buildAppIfStale(dist, { root, env, builder: fakeBuild })
    await buildAppIfStale(dist, { root, env, builder: fakeBuild })
    expect(fakeBuild).toHaveBeenCalledOnce()
    write('src/main.ts', 'mount(2)')
    expect(buildIsCurrent(dist, { root, env })).toBe(false)
    await buildAppIfStale(dist, { root, env, builder: fakeBuild })
    expect(fakeBuild).toHaveBeenCalledTimes(2)
    // Two messages for three calls: the second finds a matching hash and returns silently. The
    // wording depends on whether index.html exists in the output folder, which the first build put
    // there.
    expect(log.mock.calls).toEqual([
      ['Building the app…'],
      ['The app changed since its last build; building…'],
    ])
  })

  it('builds again after a build that stopped half-way, though its start page is newer', async () => {
    await buildApp(dist, { root, env, builder: fakeBuild })
    write('src/main.ts', 'mount(2)')
    const stopped = vi.fn(async (_root: string, distDir: string) => {
      // Rewrites the start page after the source edit, so comparing file times would wrongly take
      // this build for current.
      writeFileSync(join(distDir, 'index.html'), 'half')
      throw new Error('interrupted')
    })
    // buildApp deletes the old hash file before it calls the builder and writes the new one only
    // after success, so this failure leaves none.
    await expect(buildApp(dist, { root, env, builder: stopped })).rejects.toThrow('interrupted')
    expect(buildIsCurrent(dist, { root, env })).toBe(false)
    await buildAppIfStale(dist, { root, env, builder: fakeBuild })
    expect(readFileSync(join(dist, BUILD_HASH_FILE), 'utf8')).toBe(buildInputsHash(root, env))
  })

  it('takes the hash before building, so a change made during the build is built next time', async () => {
    const editedMeanwhile = vi.fn(async (buildRoot: string, distDir: string) => {
      await fakeBuild(buildRoot, distDir)
      // The stored hash covers "mount()" while the source now reads "mount(3)"; a hash taken after
      // the build would match and hide the edit.
      write('src/main.ts', 'mount(3)')
    })
    await buildApp(dist, { root, env, builder: editedMeanwhile })
    expect(buildIsCurrent(dist, { root, env })).toBe(false)
  })
})
