/*
 * Follows the keyboard focus through the home page's filter modal and map carousel: it must move
 * inside on opening and return to the opener on closing. The helper focused turns the focused
 * element into a short text that the tests match with patterns, and polling is used because the
 * focus moves some time after the key. Closing is tried in several ways, each passed in as a
 * function so that the same test body serves them. Two further parts cover a tap made before the
 * modal's code has loaded, and the page's single main heading.
 */
import type { Page } from '@playwright/test'
import { expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'
import { openHome, shownPage } from './support/homePage'

/**
 * Household names go into regular expressions, so special characters are made literal: "A (b)"
 * becomes "A \(b\)".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

const modal = (page: Page) => page.locator('ion-modal.filter-modal')
const pins = (page: Page) => page.locator(`${shownPage} .home-map .pin-icon`)
const clusters = (page: Page) => page.locator(`${shownPage} .home-map .marker-cluster`)
const carousel = (page: Page) => page.locator(`${shownPage} .map-carousel`)

/** What has the focus, followed into shadow roots: its tag, class and name. */
function focused(page: Page) {
  return page.evaluate(() => {
    let element = document.activeElement
    // The document reports just the host of a shadow root as active, so the search goes on inward
    // until no deeper focus is found.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement
    if (!element || element === document.body) return 'body'
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''
    // Gives for example "button#open-filters.wide Filters": tag, id if there is one, classes
    // joined by dots, a space, then the name. The patterns in the tests below depend on this
    // order.
    return `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${[...element.classList].join('.')} ${name}`
  })
}

async function openFiltersByKeyboard(page: Page, lang = 'en') {
  await openHome(page, lang)
  // the modal's element comes once the first load is over and the browser is idle
  await page.waitForFunction(() => !!customElements.get('ion-modal'))
  await page.locator('#open-filters').focus()
  await page.keyboard.press('Enter')
  await expect(modal(page).getByRole('checkbox').first()).toBeVisible()
  // The checkboxes can be visible before the focus has moved in. A key pressed in between would go
  // to the page behind.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-modal')))
    .toBe(true)
}

test.describe('the filter modal by keyboard', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    [
      'its title',
      async (page) => {
        await modal(page).locator('.title-button').focus()
        await page.keyboard.press('Enter')
      },
    ],
    [
      '"Show N results"',
      async (page) => {
        await modal(page)
          .getByRole('button', { name: /^Show \d+ results$/ })
          .focus()
        await page.keyboard.press('Enter')
      },
    ],
  ]
  for (const [way, close] of ways) {
    test(`closed by ${way}, it gives the focus back to Filters`, async ({ page }) => {
      await openFiltersByKeyboard(page)
      await close(page)
      await expect(modal(page)).toBeHidden()
      // Closing may start a load, and the focus is judged once its overlay has gone.
      await expect(page.locator('ion-loading')).toHaveCount(0)
      await expect.poll(() => focused(page)).toMatch(/^button#open-filters/)
    })
  }

  test('the dialog and its title button are named once, in the current language', async ({
    page,
  }) => {
    await openFiltersByKeyboard(page, 'de')
    await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible()
    await expect(modal(page).locator('.title-button')).toHaveAccessibleName('Filter schließen')
    await expectNoAxeViolations(page, { include: 'ion-modal' })
  })
})

test("a tap on Filters while the modal's code is on its way opens it once the code comes", async ({
  page,
}) => {
  let release!: () => void
  // The function given to a promise runs at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holding the modal's code back guarantees that the tap comes before the element can work.
  await page.route(/\/assets\/ion-modal-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await openHome(page)
  await page.locator('#open-filters').click()
  release()
  await expect(modal(page).getByRole('checkbox').first()).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(modal(page)).toBeHidden()
  // and the next tap opens it once, as Ionic's own trigger
  await page.locator('#open-filters').click()
  await expect(modal(page).getByRole('checkbox').first()).toBeVisible()
  // One tap that was handled both by the page's late opening and by the trigger would show here as
  // two open modals.
  await expect(page.locator('ion-modal.filter-modal.show-modal')).toHaveCount(1)
})

test.describe('the home page structure', () => {
  for (const [lang, heading] of [
    ['en', 'Rural households'],
    ['de', 'Ländliche Unterkünfte'],
  ] as const) {
    test(`in "${lang}" it has one level-1 heading`, async ({ page }) => {
      await openHome(page, lang)
      const headings = page.locator(shownPage).getByRole('heading', { level: 1 })
      await expect(headings).toHaveCount(1)
      await expect(headings).toHaveAccessibleName(heading)
    })
  }
})

test.describe('the map carousel by keyboard', () => {
  async function focusPin(page: Page) {
    await openHome(page)
    await expect(clusters(page).first()).toBeVisible()
    // Opens clusters until at least two single pins are drawn, in at most six steps, since the
    // first view may show clusters alone.
    for (let step = 0; step < 6 && (await pins(page).count()) < 2; step++) {
      const counts = (await clusters(page).allInnerTexts()).map(Number)
      // Picks the cluster with the fewest households, which is the quickest to break up: counts of
      // 12, 3 and 7 give index 1.
      await clusters(page)
        .nth(counts.indexOf(Math.min(...counts)))
        .focus()
      await page.keyboard.press('Enter')
      // Lets the map finish its movement before pins and clusters are counted again.
      await page.waitForTimeout(700)
    }
    const pin = pins(page).first()
    // The label begins with the household's name, followed by a comma and more. The part before
    // the comma is what the carousel must show.
    const name = (await pin.getAttribute('aria-label'))!.split(', ')[0]
    await pin.focus()
    return name
  }

  for (const [way, close] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    [
      'Close',
      async (page: Page) => {
        // The focus starts on the slide's text link, and Close has to be the next stop.
        await page.keyboard.press('Tab')
        await expect.poll(() => focused(page)).toMatch(/ Close$/)
        await page.keyboard.press('Enter')
      },
    ],
  ] as const) {
    test(`a pin opens the carousel with the focus inside; ${way} gives it back to the pin`, async ({
      page,
    }) => {
      const name = await focusPin(page)
      await page.keyboard.press('Enter')
      await expect(carousel(page)).toBeVisible()
      await expect.poll(() => focused(page)).toMatch(new RegExp(`^a\\.text ${escaped(name)}`))
      await expect(carousel(page).locator('.slide').first().locator('img.picture')).toHaveAttribute(
        'alt',
        name,
      )
      await expectNoAxeViolations(page)

      await close(page)
      await expect(carousel(page)).toHaveCount(0)
      await expect
        .poll(() => focused(page))
        .toMatch(new RegExp(`^div\\.leaflet-marker-icon\\S* ${escaped(name)}`))
    })
  }
})
