/**
 * The deploy bundle's package files: the dependencies the server's code imports, at the
 * repository's versions, and of the lock file only what those need, so that `npm ci
 * --omit=dev` there installs the server and nothing of the app's build.
 */
import { readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

interface LockEntry {
  dependencies?: Record<string, string>
  devDependencies?: Record<string, string>
  optionalDependencies?: Record<string, string>
  peerDependencies?: Record<string, string>
  peerDependenciesMeta?: Record<string, { optional?: boolean }>
  [field: string]: unknown
}
interface Lock {
  packages: Record<string, LockEntry>
  [field: string]: unknown
}
type Manifest = Record<string, unknown> & { dependencies?: Record<string, string> }

/** What runs the server's TypeScript. */
const RUNNER = 'tsx'

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?<!typeof\s)import\(\s*['"]([^'"]+)['"]\s*\)/g
/**
 * A package the code finds through node's resolution: `require('x')`, `require.resolve('x')`,
 * `createRequire(…).resolve('x')`.
 */
const REQUIRE = /(?:\brequire(?:\.resolve)?|\)\.resolve)\(\s*['"]([^'"]+)['"]\s*\)/g
const TYPE_ONLY = /^\s*(?:import|export)\s+type\s/

/** The specifiers a module loads at run time (type-only imports left out). */
export function importsOf(source: string): string[] {
  const found: string[] = []
  for (const statement of source.matchAll(IMPORT)) {
    if (!TYPE_ONLY.test(statement[0])) found.push(statement[1] ?? statement[2])
  }
  for (const call of source.matchAll(REQUIRE)) found.push(call[1])
  return found
}

/** The package an import names: "fastify", "@fastify/static"; null for node's own and paths. */
function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('node:')) return null
  const parts = specifier.split('/')
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
}

/**
 * The packages `files` (relative to `root`) import. A relative import must stay inside
 * `bundled`, or the bundle would lack it.
 */
export function importedPackages(root: string, files: string[], bundled: string[]): string[] {
  const packages = new Set<string>([RUNNER])
  for (const file of files) {
    for (const specifier of importsOf(readFileSync(join(root, file), 'utf8'))) {
      const name = packageOf(specifier)
      if (name) packages.add(name)
      else if (specifier.startsWith('.')) {
        const target = relative(root, resolve(root, dirname(file), specifier))
        if (!bundled.some((path) => target === path || target.startsWith(`${path}/`))) {
          throw new Error(`${file} imports ${specifier}, which the deploy bundle leaves out`)
        }
      }
    }
  }
  return [...packages].sort()
}

/** Where node finds `name` from the package installed at `from` ("" for the top). */
function installedAt(packages: Lock['packages'], from: string, name: string): string | null {
  for (let base = from; ;) {
    const candidate = `${base ? `${base}/` : ''}node_modules/${name}`
    if (packages[candidate]) return candidate
    if (!base) return null
    const nested = base.lastIndexOf('/node_modules/')
    base = nested < 0 ? '' : base.slice(0, nested)
  }
}

/** The lock file with only the packages `dependencies` need, with theirs in turn. */
export function prunedLock(lock: Lock, dependencies: Record<string, string>): Lock {
  const kept: Lock['packages'] = {}
  const queue: [string, string][] = Object.keys(dependencies).map((name) => ['', name])
  for (let next = queue.shift(); next; next = queue.shift()) {
    const path = installedAt(lock.packages, ...next)
    if (!path || kept[path]) continue
    const entry = lock.packages[path]
    kept[path] = entry
    const optionalPeers = Object.entries(entry.peerDependenciesMeta ?? {})
      .filter(([, meta]) => meta.optional)
      .map(([name]) => name)
    const needed = [
      ...Object.keys(entry.dependencies ?? {}),
      ...Object.keys(entry.optionalDependencies ?? {}),
      ...Object.keys(entry.peerDependencies ?? {}).filter((name) => !optionalPeers.includes(name)),
    ]
    for (const name of needed) queue.push([path, name])
  }
  const top: LockEntry = { ...lock.packages[''], dependencies }
  delete top.devDependencies
  const sorted = Object.keys(kept).sort()
  return {
    ...lock,
    packages: { '': top, ...Object.fromEntries(sorted.map((path) => [path, kept[path]])) },
  }
}

/** The bundle's package.json: the server's dependencies and the scripts that run it there. */
export function bundleManifest(manifest: Manifest, packages: string[]): Manifest {
  const all = manifest.dependencies ?? {}
  const missing = packages.filter((name) => !all[name])
  if (missing.length) {
    throw new Error(`The server imports ${missing.join(', ')}, not among the dependencies`)
  }
  return {
    name: `${String(manifest.name)}-server`,
    version: manifest.version,
    private: true,
    type: manifest.type,
    engines: manifest.engines,
    scripts: {
      start: 'tsx server/src/main.ts',
      seed: 'tsx server/src/db/seed.ts',
    },
    dependencies: Object.fromEntries(packages.map((name) => [name, all[name]])),
  }
}

/** The names of the packages a lock installs. */
export function lockedNames(lock: Lock): Set<string> {
  return new Set(Object.keys(lock.packages).map((path) => path.split('node_modules/').pop()!))
}

/** The entries of a table keyed by package name whose package is installed. */
export function onlyInstalled<T>(table: Record<string, T> | undefined, installed: Set<string>) {
  return table && Object.fromEntries(Object.entries(table).filter(([name]) => installed.has(name)))
}
