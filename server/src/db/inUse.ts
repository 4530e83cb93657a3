/**
 * A running server leaves its process id beside its database file, so that a command which
 * would replace the file under it (the seed) can refuse instead.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'

const markOf = (database: string) => `${database}.in-use`

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    // EPERM: it runs, under another user
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Marks the database as held by this process; gives the release. */
export function markInUse(database: string): () => void {
  if (database === ':memory:') return () => {}
  writeFileSync(markOf(database), String(process.pid))
  return () => rmSync(markOf(database), { force: true })
}

/** The process id of a running process that holds the database, or null. */
export function holderOf(database: string): number | null {
  if (!existsSync(markOf(database))) return null
  const pid = Number(readFileSync(markOf(database), 'utf8'))
  // a mark left by a server that was killed holds nothing
  return Number.isInteger(pid) && pid > 0 && pid !== process.pid && alive(pid) ? pid : null
}
