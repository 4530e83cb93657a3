/*
 * Runs writeDeployBundle against a small made-up repository on the real file system, then checks
 * what lands in the target folder or that a refusal leaves things as they were. Before each test a
 * new temporary folder gets the package files, a server source whose imports decide which packages
 * are wanted, and a set of empty files that matter by path alone. A test may alter that tree
 * before it calls the function and reads the result back.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { filesIn, writeDeployBundle } from './deployBundle'

/**
 * Both are set anew for each test, as siblings in one temporary folder. The target is not created
 * there, so a test can check that a refused run left none.
 */
let root: string
let target: string

function write(path: string, text = '') {
  mkdirSync(dirname(join(root, path)), { recursive: true })
  writeFileSync(join(root, path), text)
}

/**
 * No server source imports vue, so it must drop out; tsx is not imported either but must stay,
 * because the bundle's start script runs it.
 */
const MANIFEST = {
  name: 'kestara',
  version: '1.0.0',
  type: 'module',
  scripts: { start: 'tsx scripts/start.ts', build: 'tsx scripts/build.ts' },
  dependencies: { fastify: '5.0.0', ionicons: '8.0.0', tsx: '4.0.0', vue: '3.0.0' },
  devDependencies: { vitest: '4.0.0' },
  allowScripts: { esbuild: true, sharp: true },
}
/**
 * Spreading undefined adds nothing, so an entry without dependencies has no such key.
 */
const entry = (version: string, dependencies?: Record<string, string>) => ({
  version,
  resolved: `https://registry.example/${version}.tgz`,
  ...(dependencies && { dependencies }),
})
const LOCK = {
  name: 'kestara',
  lockfileVersion: 3,
  packages: {
    '': { ...MANIFEST, scripts: undefined },
    'node_modules/fastify': entry('5.0.0', { avvio: '^9', 'fast-uri': '^3' }),
    'node_modules/fastify/node_modules/fast-uri': entry('3.0.0'),
    'node_modules/fast-uri': entry('2.0.0'),
    'node_modules/avvio': entry('9.0.0'),
    'node_modules/ionicons': entry('8.0.0'),
    'node_modules/tsx': { ...entry('4.0.0', { esbuild: '^0.25' }), optionalDependencies: {} },
    'node_modules/esbuild': { ...entry('0.25.0'), optionalDependencies: { '@esbuild/aix': '0' } },
    'node_modules/vue': entry('3.0.0', { '@vue/shared': '^3' }),
    'node_modules/@vue/shared': entry('3.0.0'),
    'node_modules/vitest': { ...entry('4.0.0'), dev: true },
  },
}

beforeEach(() => {
  const folder = mkdtempSync(join(tmpdir(), 'kestara-deploy-'))
  root = join(folder, 'repository')
  target = join(folder, 'bundle')
  write('package.json', JSON.stringify(MANIFEST))
  write('package-lock.json', JSON.stringify(LOCK))
  // Each import is a different case: a Node built-in, a type-only import of a package the manifest
  // lacks, a plain package, a relative file, and a package reached only through resolve().
  write(
    'server/src/main.ts',
    [
      "import { createRequire } from 'node:module'",
      "import type { Db } from 'better-sqlite3'",
      "import Fastify from 'fastify'",
      "import { settings } from './settings'",
      "const icons = createRequire(import.meta.url).resolve('ionicons')",
    ].join('\n'),
  )
  // Test files are not copied, so this import must not bring vitest into the bundle.
  write('server/src/app.test.ts', "import { it } from 'vitest'")
  for (const path of [
    'dist/index.html',
    'dist/assets/index-abc.js',
    'dist/assets/index-abc.js.br',
    'server/README.md',
    'server/src/settings.ts',
    'server/src/db/schema.sql',
    'server/src/records.fit.ts',
    'server/test/buildTestApp.ts',
    'server/data/kestara.db',
    'server/data/kestara.db-wal',
    'server/src/db/left-behind.db',
    'common/fieldRules.ts',
    'common/fieldRules.test.ts',
    'scripts/appBuild.ts',
    'scripts/start.ts',
    'common/stayLimits.ts',
    'common/stayLimits.test.ts',
    'src/main.ts',
    'e2e/home.e2e.ts',
    'node_modules/fastify/index.js',
    '.env',
  ])
    write(path)
})

// The parent of root is the temporary folder itself, so the bundle goes with the repository.
afterEach(() => rmSync(dirname(root), { recursive: true, force: true }))

describe('the deploy bundle', () => {
  it('holds the package files, the built app and the server sources, no database and no tests', () => {
    writeDeployBundle(root, target)
    // The order counts too: filesIn sorts its paths, which puts the dot file first.
    expect(filesIn(target)).toEqual([
      '.kestara-deploy-bundle',
      'common/fieldRules.ts',
      'common/stayLimits.ts',
      'dist/assets/index-abc.js',
      'dist/assets/index-abc.js.br',
      'dist/index.html',
      'package-lock.json',
      'package.json',
      'server/README.md',
      'server/src/db/schema.sql',
      'server/src/main.ts',
      'server/src/settings.ts',
    ])
  })

  it('has package files for the server alone: what its code loads, with the lock of those', () => {
    writeDeployBundle(root, target)
    const manifest = JSON.parse(readFileSync(join(target, 'package.json'), 'utf8'))
    expect(manifest).toMatchObject({
      scripts: { start: 'tsx server/src/main.ts' },
      dependencies: { fastify: '5.0.0', ionicons: '8.0.0', tsx: '4.0.0' },
      allowScripts: { esbuild: true },
    })
    // toMatchObject lets extra keys pass, so the count is what proves vue is gone.
    expect(Object.keys(manifest.dependencies)).toHaveLength(3)
    expect(manifest.devDependencies).toBeUndefined()
    const lock = JSON.parse(readFileSync(join(target, 'package-lock.json'), 'utf8'))
    expect(Object.keys(lock.packages)).toEqual([
      '',
      'node_modules/avvio',
      'node_modules/esbuild',
      'node_modules/fastify',
      'node_modules/fastify/node_modules/fast-uri',
      'node_modules/ionicons',
      'node_modules/tsx',
    ])
    // npm ci refuses a lock whose root entry disagrees with package.json.
    expect(lock.packages['']).toMatchObject({ dependencies: manifest.dependencies })
    expect(lock.packages[''].devDependencies).toBeUndefined()
  })

  it('refuses server code that loads a file the bundle leaves out, or an undeclared package', () => {
    write('server/src/settings.ts', "import { appBuild } from '../../scripts/appBuild'")
    expect(() => writeDeployBundle(root, target)).toThrow(
      'server/src/settings.ts imports ../../scripts/appBuild, which the deploy bundle leaves out',
    )
    // This gets as far as the import check only if the failed run above removed its half-made
    // target, which has no mark yet and would be refused as no bundle.
    write('server/src/settings.ts', "import chalk from 'chalk'")
    expect(() => writeDeployBundle(root, target)).toThrow(/imports chalk, not among/)
    expect(existsSync(target)).toBe(false)
  })

  it('replaces a bundle it wrote before, with what is there now', () => {
    writeDeployBundle(root, target)
    rmSync(join(root, 'dist/assets/index-abc.js'))
    writeDeployBundle(root, target)
    expect(existsSync(join(target, 'dist/assets/index-abc.js'))).toBe(false)
    expect(existsSync(join(target, 'dist/index.html'))).toBe(true)
  })

  // The folders are functions because the table is built while tests are collected, before
  // beforeEach has set root.
  it.each([
    ['a folder that is no bundle', () => join(dirname(root), 'photos'), /is no deploy bundle/],
    ['the repository', () => root, /holds the repository/],
    ['a folder above the repository', () => dirname(root), /holds the repository/],
    ['a folder inside dist/', () => join(root, 'dist/bundle'), /inside what is bundled/],
  ])('refuses %s and leaves it as it was', (_, folder, message) => {
    const chosen = folder()
    mkdirSync(chosen, { recursive: true })
    writeFileSync(join(chosen, 'keep.txt'), 'mine')
    expect(() => writeDeployBundle(root, chosen)).toThrow(message)
    // The file survives only if the refusal comes before the target is cleared.
    expect(existsSync(join(chosen, 'keep.txt'))).toBe(true)
  })

  it('refuses to bundle without a built app', () => {
    rmSync(join(root, 'dist'), { recursive: true })
    expect(() => writeDeployBundle(root, target)).toThrow(/npm run build/)
    expect(existsSync(target)).toBe(false)
  })
})
