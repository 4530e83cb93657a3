import { pathToFileURL } from 'node:url'

/** Whether the module of this address is the script that node (or tsx) was started with. */
export function isMainModule(moduleUrl: string): boolean {
  return Boolean(process.argv[1]) && moduleUrl === pathToFileURL(process.argv[1]).href
}

/** A refusal the operator can act on: its message is one line saying what to do. */
export class Refusal extends Error {}

/** For a command's top level: a refusal is printed as its line and ends the command. */
export function exitOnRefusal(error: unknown): never {
  if (!(error instanceof Refusal)) throw error
  console.error(error.message)
  process.exit(1)
}

/** What `make` gives, or its refusal printed as one line and the command ended. */
export function orRefusal<T>(make: () => T): T {
  try {
    return make()
  } catch (error) {
    return exitOnRefusal(error)
  }
}
