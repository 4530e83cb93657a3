import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { setTextSize } from './support/textSize'

/** Where the shown toast is drawn. */
const toastBox = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluate((toast) => toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect())
    .then(({ top, bottom, left, right }) => ({ top, bottom, left, right }))

for (const [width, size] of [
  [390, '100%'],
  [320, '200%'],
] as const) {
  test(`at ${width} px and ${size} text, a guest's sign-in offer leaves the booking calendar and the fields free to use`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 })
    await setTextSize(page, size)
    // every day free, so the first row of next month can all be chosen on any day of the year
    await page.route(/\/app\/api\/v1\/booking\/check/, (route) => route.fulfill({ json: [] }))
    await page.goto('/home/7')
    await page.locator('ion-footer ion-button').first().click()
    const sheet = page.locator('ion-modal.show-modal')
    await expect(sheet.locator('[data-day]').first()).toBeVisible()
    const offer = page.locator('ion-toast')
    await expect(offer.getByRole('button', { name: 'Login' })).toBeVisible()
    // the toast has settled in its place
    await expect.poll(async () => (await toastBox(page)).top).toBeGreaterThan(0)
    await page.waitForTimeout(600)

    await sheet.locator('.month-head .arrow').last().click()
    const firstRow = sheet.locator('.month').first().locator('tbody tr').first()
    const days = firstRow.locator('button.day')
    await expect(days.first()).toBeVisible()
    const toast = await toastBox(page)
    const calendarTop = (await sheet.locator('.month-head').first().boundingBox())!.y
    expect(calendarTop, 'the month heading under the offer').toBeGreaterThanOrEqual(toast.bottom)
    for (const day of await days.all()) {
      const box = (await day.boundingBox())!
      expect(box.y, `day ${await day.textContent()}`).toBeGreaterThanOrEqual(toast.bottom)
    }
    // a real tap, which Playwright makes only where nothing lies over the day
    await days.first().click()
    await expect(days.first()).toHaveClass(/check-in/)
    await expect(offer).toBeVisible()

    // closed, the offer gives its room back
    await offer.getByRole('button', { name: 'Close' }).click()
    await expect(offer).toHaveCount(0)
    await expect
      .poll(async () => (await sheet.locator('.month-head').first().boundingBox())!.y)
      .toBeLessThan(calendarTop)
  })
}
