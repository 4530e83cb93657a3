// Runs every benchmark under bench/ in turn; each prints its own figures.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const only = process.argv[2]
const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort()
let failed = false
for (const name of benches) {
  console.log(`# ${name}`)
  const run = spawnSync('npx', ['tsx', `bench/${name}`], { stdio: 'inherit' })
  failed ||= run.status !== 0
}
process.exit(failed ? 1 : 0)
