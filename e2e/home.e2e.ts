/*
 * Drives the home page's list view in a real browser: filling, paging, opening a card, searching
 * and filtering by region, then the same list in three languages. showList brings the page to a
 * known state of twenty cards, and scrollToEnd triggers the next page. The checks rest on that
 * page size: twenty cards after a load, forty after one scroll to the end.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { searchField } from './support/shownPage'

const content = 'ion-router-outlet ion-content'
const cards = (page: Page) => page.locator(`${content} .household-card`)

async function showList(page: Page) {
  await page.goto('/home')
  await page.locator('.view-switch button').nth(1).click()
  await expect(cards(page)).toHaveCount(20)
}

async function scrollToEnd(page: Page) {
  await page
    .locator(content)
    .first()
    .evaluate((element) => {
      // The content element scrolls inside itself, so scrolling the window would not load the next
      // page. A duration of 0 jumps there without animation.
      const ionContent = element as HTMLIonContentElement
      return ionContent.scrollToBottom(0)
    })
}

test('the list fills, pages on scrolling and opens a card', async ({ page }) => {
  await showList(page)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(40)
  await expect(page.locator('ion-loading')).toHaveCount(0)

  const third = cards(page).nth(2)
  await third.scrollIntoViewIfNeeded()
  await third.locator('.card-title').click()
  await expect(page).toHaveURL(/\/home\/\d+$/)
})

test('a search narrows the list, a region narrows it, All restores it', async ({ page }) => {
  await showList(page)
  const segment = page.locator('.region-bar button')
  const allLabel = (await segment.first().innerText()).trim()

  const name = (await cards(page).nth(4).locator('.card-title').innerText()).trim()
  await searchField(page).fill(name)
  await expect(cards(page).first().locator('.card-title')).toHaveText(name)
  // Fewer than a full page shows that the search cut the list down, not merely moved the match to
  // the top.
  expect(await cards(page).count()).toBeLessThan(20)

  await searchField(page).fill('')
  await expect(cards(page)).toHaveCount(20)
  const region = segment.nth(1)
  // Drops the count at the end of the label, so "Name (12)" becomes "Name" and can be looked for
  // in the cards' places.
  const regionName = (await region.innerText()).replace(/\s*\(\d+\)\s*$/, '').trim()
  await region.click()
  await expect(region).toHaveAttribute('aria-pressed', 'true')
  await expect(cards(page).first()).toBeVisible()
  const places = await cards(page).locator('.place').allInnerTexts()
  expect(places.length).toBeGreaterThan(0)
  for (const place of places) expect(place.toLowerCase()).toContain(regionName.toLowerCase())

  await segment.first().click()
  await expect(segment.first()).toHaveAttribute('aria-pressed', 'true')
  await expect(cards(page)).toHaveCount(20)
  expect((await segment.first().innerText()).trim()).toBe(allLabel)
})

for (const [code, listView, noResults] of [
  ['en', 'List view', 'No results found :('],
  ['me', 'Prikaz liste', 'Nema rezultata :('],
  ['de', 'Listenansicht', 'Keine Ergebnisse gefunden :('],
] as const) {
  test(`the list view works in "${code}"`, async ({ page }) => {
    // Runs before the page's own scripts, so the language is already stored when the app starts.
    await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), code)
    await page.goto('/home')
    await page.getByText(listView).click()
    await expect(cards(page)).toHaveCount(20)
    await searchField(page).fill('zzzz-no-such-household')
    await expect(page.getByText(noResults)).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })
}
