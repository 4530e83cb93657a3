/*
 * Opens two pages whose record carries hostile markup and checks what reaches the document. The
 * request still goes to the server, and only the `content` field of its answer is replaced, so the
 * rest of the page works on real data. The drawn markup is compared entry by entry with the
 * expected result, and activeParts then searches the live elements independently of that list.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { HOSTILE, hostileDocument } from './support/hostileMarkup'

const shown = 'ion-router-outlet .ion-page:not(.ion-page-hidden)'

/** Every place that shows server markup: the page, the record's address and its markup field. */
const PLACES = [
  { name: 'the household description', path: '/home/3', record: /\/app\/api\/v1\/household\/3$/ },
  {
    name: 'the attraction content',
    path: '/attraction/2',
    record: /\/app\/api\/v1\/attraction\/2$/,
  },
]

/** What of the shown markup could still run a script or leave the app unsafely. */
function activeParts(page: Page) {
  return page.locator(`${shown} .safe-html`).evaluate((markup) => {
    const found: string[] = []
    for (const element of markup.querySelectorAll('*')) {
      const tag = element.tagName.toLowerCase()
      if (['script', 'iframe', 'object', 'embed', 'style', 'form'].includes(tag)) found.push(tag)
      for (const { name, value } of element.attributes) {
        if (/^on/i.test(name)) found.push(`${tag} ${name}`)
        // Leading blanks and letter case are ignored, so " JavaScript:x" counts in any attribute.
        if (/^\s*(javascript|data|vbscript):/i.test(value)) found.push(`${tag} ${name}=${value}`)
      }
    }
    return found
  })
}

for (const place of PLACES) {
  test(`${place.name} shows every hostile entry harmlessly, keeping its formatting`, async ({
    page,
  }) => {
    const dialogs: string[] = []
    const errors: string[] = []
    // Listeners come before the page is opened, to catch what happens during loading. A dialog
    // left open would block the page, so it is noted and dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    page.on('pageerror', (error) => errors.push(error.message))
    await page.route(place.record, async (route) => {
      const response = await route.fetch()
      const record = await response.json()
      await route.fulfill({ response, json: { ...record, content: hostileDocument() } })
    })

    await page.goto(place.path)
    const sections = page.locator(`${shown} .safe-html section`)
    // evaluateAll does not wait for elements, so the full count is awaited first.
    await expect(sections).toHaveCount(HOSTILE.length)
    // Handlers of loading pictures and autofocus fire on their own once drawn.
    await page.waitForTimeout(300)

    const markup = await sections.evaluateAll((all) => all.map((section) => section.innerHTML))
    expect(markup).toEqual(HOSTILE.map(([, , safe]) => safe))
    expect(await activeParts(page)).toEqual([])
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false)
    expect(dialogs).toEqual([])
    expect(errors).toEqual([])
  })
}
