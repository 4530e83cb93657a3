import { pathToFileURL } from 'node:url'

/** Whether the module of this address is the script that node (or tsx) was started with. */
export function isMainModule(moduleUrl: string): boolean {
  return Boolean(process.argv[1]) && moduleUrl === pathToFileURL(process.argv[1]).href
}
