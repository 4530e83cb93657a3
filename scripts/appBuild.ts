import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { BUILD_HASH_FILE } from '../server/src/builtFiles'

const repositoryRoot = fileURLToPath(new URL('..', import.meta.url))

/** What a build reads, relative to the repository: folders are read whole. */
const BUILD_INPUTS = [
  'src',
  'public',
  'index.html',
  // the limits the app shares with the server
  'common',
  'vite.config.ts',
  'package-lock.json',
  // the build plugins and this file, which holds the build's options
  'scripts/appBuild.ts',
  'server/src/builtFiles.ts',
  'scripts/earlyScript.ts',
  'scripts/precacheSplit.ts',
  'scripts/precompress.ts',
  'scripts/preloadStartChunks.ts',
]

/** Files at the top that the build reads when present: tsconfig*.json and Vite's .env files. */
const TOP_LEVEL_INPUT = /^(tsconfig.*\.json|\.env(\..+)?)$/

/** Unit tests and their fixtures sit among the sources but never reach the build. */
const NOT_BUILT = /(\.test\.ts$|^src\/test\/)/

type Env = Record<string, string | undefined>

/** The file itself, or every file below the folder; nothing when it is not there. */
function filesAt(root: string, path: string): string[] {
  const full = join(root, path)
  if (!existsSync(full)) return []
  if (!statSync(full).isDirectory()) return [path]
  return readdirSync(full).flatMap((name) => filesAt(root, `${path}/${name}`))
}

/** The inputs' paths, with "/" between folders, in a fixed order. */
function inputFiles(root: string): string[] {
  const topLevel = readdirSync(root).filter((name) => TOP_LEVEL_INPUT.test(name))
  return [...BUILD_INPUTS, ...topLevel]
    .flatMap((path) => filesAt(root, path))
    .filter((path) => !NOT_BUILT.test(path))
    .sort()
}

/**
 * A hash over every build input's path and content, and the VITE_ settings of the
 * environment, which the build writes into the app.
 */
export function buildInputsHash(root: string = repositoryRoot, env: Env = process.env): string {
  const hash = createHash('sha256')
  for (const path of inputFiles(root)) {
    hash
      .update(`${path}\0`)
      .update(readFileSync(join(root, path)))
      .update('\0')
  }
  const settings = Object.entries(env).filter(([name]) => name.startsWith('VITE_'))
  for (const [name, value] of settings.sort(([a], [b]) => a.localeCompare(b))) {
    hash.update(`${name}=${value}\0`)
  }
  return hash.digest('hex')
}

type Builder = (root: string, distDir: string) => Promise<unknown>

const viteBuild: Builder = (root, distDir) =>
  build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })

export interface BuildOptions {
  root?: string
  /** Where VITE_ settings come from. */
  env?: Env
  builder?: Builder
}

/** Whether `distDir` holds a complete build of the inputs as they are now. */
export function buildIsCurrent(distDir: string, { root, env }: BuildOptions = {}): boolean {
  const file = join(distDir, BUILD_HASH_FILE)
  return existsSync(file) && readFileSync(file, 'utf8') === buildInputsHash(root, env)
}

/**
 * Builds the app into `distDir`. The hash of its inputs, taken before, is written only once the
 * build has finished, so a build that stopped half-way is done again next time.
 */
export async function buildApp(distDir: string, options: BuildOptions = {}): Promise<void> {
  const { root = repositoryRoot, env, builder = viteBuild } = options
  const hash = buildInputsHash(root, env)
  rmSync(join(distDir, BUILD_HASH_FILE), { force: true })
  await builder(root, distDir)
  writeFileSync(join(distDir, BUILD_HASH_FILE), hash)
}

/** Runs the build when `distDir` holds none, or one of inputs that have changed since. */
export async function buildAppIfStale(distDir: string, options: BuildOptions = {}) {
  if (buildIsCurrent(distDir, options)) return
  const before = existsSync(join(distDir, 'index.html'))
  console.log(before ? 'The app changed since its last build; building…' : 'Building the app…')
  await buildApp(distDir, options)
}
