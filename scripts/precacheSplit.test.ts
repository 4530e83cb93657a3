/*
 * Checks that the split precache takes a later chunk out of the manifest and names it in a script
 * written to the build's own output folder. The plugin hook is called by hand with a minimal
 * config, and real files are read back.
 */
import type { ResolvedConfig } from 'vite'
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { LATER_SCRIPT, precacheSplit } from './precacheSplit'

const root = mkdtempSync(join(tmpdir(), 'kestara-precache-'))
afterEach(() => rmSync(join(root, 'peer'), { recursive: true, force: true }))

describe('the split precache', () => {
  it('writes the rest of the code into its own build’s folder, whatever folder that is', async () => {
    const { plugin, manifestTransform } = precacheSplit()
    const configResolved = plugin.configResolved as (config: ResolvedConfig) => void
    configResolved({ root, build: { outDir: 'peer' } } as ResolvedConfig)
    mkdirSync(join(root, 'peer'))
    // The hashed name needs no revision, hence null.
    const entries = [
      { url: 'index.html', revision: '1', size: 1 },
      { url: 'assets/later-abc.js', revision: null, size: 1 },
    ]
    // Must follow configResolved, which supplies the folder written to.
    const { manifest } = await manifestTransform(entries)
    expect(manifest.map(({ url }) => url)).toEqual(['index.html'])
    expect(readFileSync(join(root, 'peer', LATER_SCRIPT), 'utf8')).toContain(
      'const later = ["assets/later-abc.js"];',
    )
  })
})
