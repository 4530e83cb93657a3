/**
 * `npm test`: every check in turn, stopping at the first that fails. Into a log (CI, a pipe)
 * the tools write no colour codes.
 */
import { spawnSync } from 'node:child_process'

const STEPS = [
  ['tsx', 'scripts/checkBrowser.ts'],
  ['npm', 'run', 'typecheck'],
  ['npm', 'run', 'lint'],
  ['npm', 'run', 'test:unit'],
  ['npm', 'run', 'build'],
  ['npm', 'run', 'test:e2e'],
]

const env = process.stdout.isTTY ? process.env : { ...process.env, NO_COLOR: '1' }
for (const [command, ...args] of STEPS) {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env })
  if (status !== 0) process.exit(status ?? 1)
}
