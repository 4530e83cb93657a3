import { execFileSync } from 'node:child_process'

/**
 * A loopback port that is free now. Synchronous, since the Playwright config needs it while it
 * loads: a short-lived node asks the system for one.
 */
export function freePort(): number {
  const script =
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => " +
    '{ process.stdout.write(String(s.address().port)); s.close() })'
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }))
}
