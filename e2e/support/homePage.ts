import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { shownPage } from './shownPage'

// the home tests ask for them here, beside the home page's own helpers
export { searchField, shownPage } from './shownPage'

export const cards = (page: Page) => page.locator(`${shownPage} .household-card`)

/** Opens the home page in a language and waits for its first load. */
export async function openHome(page: Page, lang = 'en') {
  await page.addInitScript((code) => window.localStorage.setItem('lang', code), lang)
  await page.goto('/home')
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

/** Opens the home page's list view with its first 20 cards. */
export async function showList(page: Page, lang = 'en') {
  await openHome(page, lang)
  await page.locator(`${shownPage} .view-switch button`).nth(1).click()
  await expect(cards(page)).toHaveCount(20)
}
