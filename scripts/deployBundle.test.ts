import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { filesIn, writeDeployBundle } from './deployBundle'

let root: string
let target: string

function write(path: string, text = '') {
  mkdirSync(dirname(join(root, path)), { recursive: true })
  writeFileSync(join(root, path), text)
}

beforeEach(() => {
  const folder = mkdtempSync(join(tmpdir(), 'kestara-deploy-'))
  root = join(folder, 'repository')
  target = join(folder, 'bundle')
  for (const path of [
    'package.json',
    'package-lock.json',
    'dist/index.html',
    'dist/assets/index-abc.js',
    'dist/assets/index-abc.js.br',
    'server/README.md',
    'server/src/main.ts',
    'server/src/db/schema.sql',
    'server/src/app.test.ts',
    'server/src/records.fit.ts',
    'server/test/buildTestApp.ts',
    'server/data/kestara.db',
    'server/data/kestara.db-wal',
    'server/src/db/left-behind.db',
    'scripts/appBuild.ts',
    'scripts/start.ts',
    'src/main.ts',
    'e2e/home.e2e.ts',
    'node_modules/fastify/index.js',
    '.env',
  ])
    write(path)
})

afterEach(() => rmSync(dirname(root), { recursive: true, force: true }))

describe('the deploy bundle', () => {
  it('holds the package files, the built app and the server sources, no database and no tests', () => {
    writeDeployBundle(root, target)
    expect(filesIn(target)).toEqual([
      '.kestara-deploy-bundle',
      'dist/assets/index-abc.js',
      'dist/assets/index-abc.js.br',
      'dist/index.html',
      'package-lock.json',
      'package.json',
      'server/README.md',
      'server/src/db/schema.sql',
      'server/src/main.ts',
    ])
  })

  it('replaces a bundle it wrote before, with what is there now', () => {
    writeDeployBundle(root, target)
    rmSync(join(root, 'dist/assets/index-abc.js'))
    writeDeployBundle(root, target)
    expect(existsSync(join(target, 'dist/assets/index-abc.js'))).toBe(false)
    expect(existsSync(join(target, 'dist/index.html'))).toBe(true)
  })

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
    expect(existsSync(join(chosen, 'keep.txt'))).toBe(true)
  })

  it('refuses to bundle without a built app', () => {
    rmSync(join(root, 'dist'), { recursive: true })
    expect(() => writeDeployBundle(root, target)).toThrow(/npm run build/)
    expect(existsSync(target)).toBe(false)
  })
})
