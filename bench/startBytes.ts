import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const START_BUDGET_BYTES = 200 * 1024

/** The scripts the start page loads: its module entry and every module it preloads. */
export function startScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const sources = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="(\/[^"]+\.js)"/g)]
  return [...new Set(sources.map((match) => match[1]))]
}

export function gzippedSize(distDir: string, scripts: string[]): number {
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(distDir, src))).length, 0)
}
