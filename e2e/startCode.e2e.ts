import type { Page } from '@playwright/test'
import { expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'

/** The app's start chunk, and the chunks it imports before it runs. */
const START_CHUNK = '**/assets/index-*.js'

/** Fails the first `times` downloads of the start chunk (all while `times` is Infinity). */
async function failStartChunk(page: Page, times: number) {
  let failures = 0
  let failing = true
  await page.route(START_CHUNK, (route) => {
    if (!failing || failures >= times) return route.continue()
    failures += 1
    return route.abort('connectionreset')
  })
  return { failures: () => failures, letThrough: () => (failing = false) }
}

const homeShown = (page: Page) => page.getByText('Map view').first()

test.describe('the start code that does not come', () => {
  test('one failed download of the start code is tried again and the app starts', async ({
    page,
  }) => {
    const chunk = await failStartChunk(page, 1)
    await page.goto('/home')
    await expect(homeShown(page)).toBeVisible()
    expect(chunk.failures()).toBe(1)
    await expect(page.locator('.start-failure')).toHaveCount(0)
  })

  test('when the tries fail, the start page says so in the stored language and tries again on a tap', async ({
    page,
  }) => {
    await page.addInitScript(() => window.localStorage.setItem('lang', 'de'))
    const chunk = await failStartChunk(page, Infinity)
    await page.goto('/home')
    const notice = page.getByRole('alert')
    await expect(notice).toContainText('Die App konnte nicht geladen werden')
    // the start page's own ask, then three more before it gives up
    expect(chunk.failures()).toBe(4)
    const tryAgain = page.getByRole('button', { name: 'Erneut versuchen' })
    await expect(tryAgain).toBeFocused()
    await expectNoAxeViolations(page)

    chunk.letThrough()
    await tryAgain.click()
    await expect(page.getByText('Kartenansicht').first()).toBeVisible()
    await expect(page.locator('.start-failure')).toHaveCount(0)
  })
})
