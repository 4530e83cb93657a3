/*
 * Drives the filter modal of the home page: ticking options, applying or clearing them, and
 * closing without applying. Tests open the modal through one helper and pick an option by the
 * count in its label, so they depend on no particular name in the data. That count is then the
 * number expected on the results button and in the list.
 */
import type { Page } from '@playwright/test'
import { expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'

const modal = (page: Page) => page.locator('ion-modal.filter-modal')
const showResults = (page: Page) => modal(page).locator('.show-results')
const cards = (page: Page) => page.locator('ion-router-outlet ion-content .household-card')

async function openFilters(page: Page) {
  await page.goto('/home')
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await page.getByRole('button', { name: 'Filters' }).click()
  await expect(modal(page).locator('h2').first()).toBeVisible()
  // Waits for the options themselves, because smallOption reads the labels once without waiting
  // and would throw on an empty group.
  await expect(modal(page).getByRole('checkbox').first()).toBeVisible()
}

/** The first enabled option of a group matching at most 20 households: its name and count. */
async function smallOption(page: Page) {
  const labels = await modal(page).locator('label.option:has(input:enabled)').allInnerTexts()
  for (const label of labels) {
    // A label "Wine (7)" gives 7. The first group is greedy, so in "Camp (tent) (4)" only the last
    // brackets are taken as the count.
    const match = /^(.*) \((\d+)\)$/.exec(label.trim())
    if (match && Number(match[2]) <= 20) return { name: label.trim(), count: Number(match[2]) }
  }
  throw new Error('no option with 20 households or fewer')
}

test('ticking narrows the query; the button shows the count and applying loads it', async ({
  page,
}) => {
  await openFilters(page)
  const option = await smallOption(page)
  const box = modal(page).getByRole('checkbox', { name: option.name })
  // %5B0%5D is [0] in encoded form, the first entry of a list parameter, so only a query that
  // carries a ticked option matches.
  const query = page.waitForRequest(/\/homepage\/categories\?.*%5B0%5D=/)
  await box.check()
  await query
  await expect(showResults(page)).toHaveText(new RegExp(`Show ${option.count} results`, 'i'))

  await showResults(page).click()
  await expect(modal(page)).toBeHidden()
  await page.locator('.view-switch button').nth(1).click()
  await expect(cards(page)).toHaveCount(option.count)
})

test('"Clear all" unticks everything and counts every household again', async ({ page }) => {
  await openFilters(page)
  const everything = await showResults(page).textContent()
  const option = await smallOption(page)
  await modal(page).getByRole('checkbox', { name: option.name }).check()
  // Waits until the narrowed count is shown; otherwise the comparison after clearing could pass on
  // the text from before the tick.
  await expect(showResults(page)).not.toHaveText(everything!)
  await modal(page).getByRole('button', { name: 'Clear all' }).click()
  await expect(showResults(page)).toHaveText(everything!)
  await expect(modal(page).getByRole('checkbox', { checked: true })).toHaveCount(0)
})

test('the modal keeps the focus inside and gives it back to the Filters button', async ({
  page,
}) => {
  await openFilters(page)
  await expectNoAxeViolations(page, { include: 'ion-modal' })

  const insideModal = () =>
    page.evaluate(() => !!document.activeElement?.closest('ion-modal.filter-modal'))
  const boxes = await modal(page).getByRole('checkbox').count()
  // With 30 checkboxes this makes 36 presses, enough to carry the focus past the last box.
  for (let press = 0; press < boxes + 6; press++) {
    await page.keyboard.press('Tab')
    expect(await insideModal()).toBe(true)
  }

  // closed by its title, from the keyboard
  await modal(page)
    .getByRole('button', { name: /Filters/ })
    .focus()
  await page.keyboard.press('Enter')
  await expect(modal(page)).toBeHidden()
  await expect(page.locator('#open-filters')).toBeFocused()
})

test('closing by the title keeps the ticks and leaves the page as it was', async ({ page }) => {
  await openFilters(page)
  // Kept to show that ticks alone do not change the page behind the modal.
  const all = (await page.locator('.region-bar button').first().textContent())!
  const option = await smallOption(page)
  await modal(page).getByRole('checkbox', { name: option.name }).check()
  await modal(page)
    .getByRole('button', { name: /Filters/ })
    .click()
  await expect(modal(page)).toBeHidden()
  await expect(page.locator('.region-bar button').first()).toHaveText(all)

  // Opened by the button and not through openFilters, whose goto would load the page afresh.
  await page.getByRole('button', { name: 'Filters' }).click()
  await expect(modal(page).getByRole('checkbox', { name: option.name })).toBeChecked()
})
