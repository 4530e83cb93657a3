import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { shown } from './shownPage'

/** The header's menu button on the shown page. */
export const menuButton = (page: Page) => shown(page).locator('button.menu-button')

/** Opens the side menu from the shown page and waits until it is filled and has slid in. */
export async function openSideMenu(page: Page) {
  await menuButton(page).click()
  await expect(page.locator('ion-menu .greeting')).toBeVisible()
  // The links appear once the first refresh of the client has ended.
  await expect(page.locator('ion-menu ion-item', { hasText: 'TOR' })).toBeVisible()
  // It takes the focus once its animation has ended.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('ion-menu') !== null))
    .toBe(true)
}
