/*
 * Checks that a mark file beside a database counts as a hold only while the process it names is
 * running. Real child processes supply the ids, because the code under test asks the operating
 * system about them. Each test works in its own temporary folder, so no mark carries over to the
 * next.
 */
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holderOf, markInUse } from './inUse'

let folder: string
let database: string

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'kestara-in-use-'))
  database = join(folder, 'kestara.db')
})
afterEach(() => rmSync(folder, { recursive: true, force: true }))

describe('a database held by a running server', () => {
  it('is held by the process that runs, and no longer once it ended', async () => {
    const other = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'])
    try {
      writeFileSync(`${database}.in-use`, String(other.pid))
      expect(holderOf(database)).toBe(other.pid)
    } finally {
      other.kill()
      // kill only sends the signal, so the exit is awaited: asked at once, holderOf could still
      // find the process alive.
      await new Promise((resolve) => other.once('exit', resolve))
    }
    expect(holderOf(database)).toBeNull()
  })

  it.each([
    ['no mark', null],
    ['a mark of a process that ended', () => String(spawnSync(process.execPath, ['-e', '']).pid)],
    ['a mark that is no process id', () => 'not a number'],
  ])('is free with %s', (_, mark) => {
    if (mark) writeFileSync(`${database}.in-use`, mark())
    expect(holderOf(database)).toBeNull()
  })

  it('is released again by the mark of this process', () => {
    const release = markInUse(database)
    // A second process has to ask, since holderOf gives null for a mark that names the asking
    // process itself.
    const other = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `import('${join(import.meta.dirname, 'inUse.ts')}').then(({ holderOf }) => process.stdout.write(String(holderOf('${database}'))))`,
      ],
      { encoding: 'utf8' },
    )
    expect(other.stdout).toBe(String(process.pid))
    release()
    expect(holderOf(database)).toBeNull()
  })
})
