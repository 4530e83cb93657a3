/*
 * Checks from inside the loaded page that the content security policy stops an inline script yet
 * lets a data: picture through, both read from the browser's own violation events.
 */
import { expect, test } from './support/fixtures'

test('the start page carries the content security policy and it blocks inline script', async ({
  page,
}) => {
  const response = await page.goto('/home')
  const policy = response?.headers()['content-security-policy'] ?? ''
  expect(policy).toContain("script-src 'self'")

  const outcome = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; blocked: string }>((resolve) => {
        const marker = window as unknown as { inlineRan?: boolean }
        // The listener has to be in place before the script is appended, or the violation could
        // pass unseen.
        document.addEventListener(
          'securitypolicyviolation',
          (event) => resolve({ ran: !!marker.inlineRan, blocked: event.violatedDirective }),
          { once: true },
        )
        const script = document.createElement('script')
        script.textContent = 'window.inlineRan = true'
        document.body.append(script)
        // Without a violation the promise still settles after a second; its empty `blocked` then
        // fails the match below instead of leaving the test hanging.
        setTimeout(() => resolve({ ran: !!marker.inlineRan, blocked: '' }), 1000)
      }),
  )
  expect(outcome).toEqual({ ran: false, blocked: expect.stringMatching(/^script-src/) })
})

test("the map's blank tile, a data: picture Leaflet sets on a tile it drops, is not refused", async ({
  page,
}) => {
  await page.goto('/home')
  const violations = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = []
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.violatedDirective} ${event.blockedURI}`),
        )
        const tile = document.createElement('img')
        // Load and error both end the wait, and the extra 100 ms leave time for a violation event
        // to arrive.
        tile.onload = tile.onerror = () => setTimeout(() => resolve(seen), 100)
        tile.src = 'data:image/gif;base64,R0lGODlhAQABAAD/ACwAAAAAAQABAAACADs='
        document.body.append(tile)
      }),
  )
  expect(violations).toEqual([])
})
