/**
 * `npm test`: every check in turn, each under a line naming it, stopping at the first that
 * fails. Into a log (CI, a pipe) the tools write no colour codes.
 */
import { spawnSync } from 'node:child_process'

const STEPS: [string, string[]][] = [
  ['browser', ['tsx', 'scripts/checkBrowser.ts']],
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['unit tests', ['npm', 'run', '--silent', 'test:unit']],
  ['build', ['npm', 'run', '--silent', 'build']],
  ['browser tests', ['npm', 'run', '--silent', 'test:e2e']],
]

// Playwright leaves colour out of a log by itself, and sets FORCE_COLOR for its own processes,
// beside which NO_COLOR would only bring a warning.
const plain = !process.stdout.isTTY
const envOf = (step: string) =>
  plain && step !== 'browser tests' ? { ...process.env, NO_COLOR: '1' } : process.env

for (const [step, [command, ...args]] of STEPS) {
  console.log(`\n=== ${step}`)
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: envOf(step) })
  if (status !== 0) process.exit(status ?? 1)
}
