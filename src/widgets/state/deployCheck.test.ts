/*
 * Sets an entry script in the test document as the running deploy, hands deployedAnew a made-up
 * start page answer, and expects true only when that answer names a different script.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { deployedAnew } from './deployCheck'

// The running page names its entry script; happy-dom loads no script, and says so unless told
// to take that as done.
const settings = (window as unknown as { happyDOM: { settings: Record<string, unknown> } }).happyDOM
  .settings
beforeAll(() => {
  settings.handleDisabledFileLoadingAsSuccess = true
})
afterAll(() => {
  settings.handleDisabledFileLoadingAsSuccess = false
})

const startPage = (entry: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head><body></body></html>`

// The head is shared by all cases, so the script of one must not stay to be found as the running
// entry of the next.
afterEach(() => {
  document.head.innerHTML = ''
})

describe('deployedAnew', () => {
  it.each([
    ['another entry script', async () => new Response(startPage('/assets/index-NEW.js')), true],
    ['the same entry script', async () => new Response(startPage('/assets/index-OLD.js')), false],
    ['a failing server', async () => new Response('down', { status: 503 }), false],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('a start page with %s: %s', async (_case, fetchStartPage, expected) => {
    // The pattern cuts everything up to the opening head tag and from the closing one on, leaving
    // just the script element for the running page.
    document.head.innerHTML = startPage('/assets/index-OLD.js').replace(/.*<head>|<\/head>.*/g, '')
    expect(await deployedAnew(fetchStartPage)).toBe(expected)
  })
})
