/*
 * Checks the attractions list, the page of one attraction and the list of tourist organisations,
 * in three languages where texts matter. Elements are looked up through one selector for the
 * content of the page in front, because Ionic keeps earlier pages in the document. The paging
 * tests delay or record requests and compare the page numbers asked for with the cards shown.
 * Routes, listeners and the language setting are put in place before the first page.goto, as they
 * would miss the first load otherwise.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { expectNamesHoldVisibleText, expectNoAxeViolations } from './support/axeCheck'
import { HOSTILE, hostileDocument } from './support/hostileMarkup'
import { openSideMenu } from './support/sideMenu'

/**
 * Without the :not() part the cards of a page left behind would be counted too, and scrollToEnd
 * could match two contents and fail.
 */
const content = 'ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content'
const cards = (page: Page) => page.locator(`${content} .attraction-card`)

async function scrollToEnd(page: Page) {
  // The scrolling happens inside ion-content, so scrolling the window would move nothing. The
  // duration of 0 jumps to the end without an animation to wait for.
  await page
    .locator(content)
    .evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0))
}

test.describe('the attractions list', () => {
  test('a list scrolled to its end before the infinite scroll came still pages', async ({
    page,
  }) => {
    // Holds back the script of the infinite scroll for 1.5 s, so the list is already at its end
    // when the component arrives. No further scroll event follows, yet the second 20 cards must
    // come.
    await page.route(/\/infiniteScrollElements-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    await page.goto('/attraction')
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(40)
  })

  test('a list whose first page is still on its way asks for no other when the scroll comes', async ({
    page,
  }) => {
    const pages: string[] = []
    await page.route(/\/app\/api\/v1\/attraction\?/, async (route) => {
      // Recorded before the delay, so a second request sent while the first is held would show up
      // as well.
      pages.push(new URL(route.request().url()).searchParams.get('page')!)
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    await page.goto('/attraction')
    await expect(cards(page)).toHaveCount(20)
    // Leaves a wrong request time to go out; the comparison below reads the array once and does
    // not retry.
    await page.waitForTimeout(500)
    expect(pages).toEqual(['1'])
  })

  test('pages on scrolling, stops after the last page and opens an attraction', async ({
    page,
  }) => {
    const pages: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // The exact path leaves out requests for a single attraction, such as /attraction/5, which
      // carry no page number.
      if (url.pathname === '/app/api/v1/attraction') pages.push(url.searchParams.get('page')!)
    })
    await page.goto('/attraction')
    await expect(cards(page)).toHaveCount(20)
    await expect(cards(page).first().locator('b')).toHaveText('Air distance')
    await expect(cards(page).first()).toContainText(/Air distance \d+ km/)

    await scrollToEnd(page)
    // The second page must be in before the next scroll, or the list would still be at the same
    // end and the scroll would ask for nothing new.
    await expect(cards(page)).toHaveCount(40)
    await scrollToEnd(page)
    // The third page turns the infinite scroll off. Waiting for that makes the recorded list final
    // before it is compared.
    await expect(page.locator(`${content} ion-infinite-scroll`)).not.toHaveClass(
      /infinite-scroll-enabled/,
    )
    expect(pages).toEqual(['1', '2', '3'])

    const third = cards(page).nth(2)
    const name = (await third.locator('ion-card-title').innerText()).trim()
    // Opened by focus and Enter instead of a click, so the link has to work from the keyboard
    // alone.
    await third.getByRole('link', { name }).focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/attraction\/\d+$/)
    await expect(page.getByRole('heading', { level: 1, name })).toBeFocused()
    await expect(page.locator(`${content} .slide`).first()).toBeVisible()
    await expect(page.locator(`${content} h2`)).toHaveText('Description')
    await expect(page.locator(`${content} .safe-html p`).first()).toBeVisible()

    await page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) .back').click()
    await expect(page).toHaveURL(/\/attraction$/)
    // The list comes back with its 40 cards, and the unchanged record of requests shows that it
    // was kept and not loaded again.
    await expect(cards(page)).toHaveCount(40)
    expect(pages).toEqual(['1', '2', '3'])
  })

  test('each card is one keyboard stop: its name link, whose name is the text it shows', async ({
    page,
  }) => {
    await page.goto('/attraction')
    await expect(cards(page)).toHaveCount(20)
    const names = await cards(page).locator('ion-card-title').allInnerTexts()
    const links = cards(page).getByRole('link')
    await expect(links).toHaveCount(20)
    for (const [i, name] of names.slice(0, 3).entries()) {
      await expect(links.nth(i)).toHaveAccessibleName(name.trim())
    }
    // With 20 links for 20 cards and no button among them, Tab has one place to stop on each card.
    await expect(cards(page).getByRole('button')).toHaveCount(0)
    await expectNamesHoldVisibleText(page, content)

    await links.first().focus()
    await page.keyboard.press('Tab')
    await expect(links.nth(1)).toBeFocused()
  })

  for (const [code, distance, description] of [
    ['en', 'Air distance', 'Description'],
    ['me', 'Vazdušna udaljenost', 'Opis'],
    ['de', 'Luftlinie', 'Beschreibung'],
  ] as const) {
    test(`list and attraction page in "${code}" pass the accessibility check`, async ({ page }) => {
      // The function runs in the browser and cannot see this loop's variables, so the code is
      // passed as an argument. It runs again on the second page.goto below.
      await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), code)
      await page.goto('/attraction')
      // The translated label is awaited so that the accessibility check reads the page in its own
      // language.
      await expect(cards(page).first().locator('b')).toHaveText(distance)
      await expectNoAxeViolations(page)
      await openSideMenu(page)
      await expectNoAxeViolations(page)

      await page.goto('/attraction/1')
      await expect(page.locator(`${content} h2`)).toHaveText(description)
      await expect(page.locator(`${content} .counter`).first()).toBeVisible()
      await expectNoAxeViolations(page)
    })
  }
})

test('the attraction page shows hostile markup harmlessly and keeps formatting', async ({
  page,
}) => {
  await page.route('**/app/api/v1/attraction/999001', (route) =>
    route.fulfill({
      json: {
        id: 999001,
        name: 'Corpus',
        summary: '',
        image_url: '',
        images: [],
        content: hostileDocument(),
      },
    }),
  )
  await page.goto('/attraction/999001')
  // The count also serves as the wait: evaluateAll reads whatever is there at that moment.
  await expect(page.locator(`${content} .safe-html section`)).toHaveCount(HOSTILE.length)
  const shown = await page
    .locator(`${content} .safe-html section`)
    .evaluateAll((sections) => sections.map((section) => section.innerHTML))
  // Exact equality fails both when something unwanted is left in and when allowed formatting is
  // lost.
  expect(shown).toEqual(HOSTILE.map(([, , safe]) => safe))
  expect(await page.evaluate(() => 'hacked' in window)).toBe(false)
})

test.describe('the tourist organisations', () => {
  test('are listed with their mail links, websites and phones', async ({ page }) => {
    await page.goto('/tor')
    const tors = page.locator(`${content} .tor-card`)
    await expect(tors.first()).toBeVisible()
    expect(await tors.count()).toBeGreaterThan(1)
    const first = tors.first()
    await expect(first).toContainText('Description:')
    await expect(first).toContainText('City:')

    const mails = first.locator('a[href^="mailto:"]')
    expect(await mails.count()).toBeGreaterThan(0)
    // The links are compared by their own text, so the address shown and the address written to
    // cannot drift apart.
    for (const mail of await mails.all()) {
      const address = (await mail.innerText()).trim()
      await expect(mail).toHaveAttribute('href', `mailto:${address}`)
      await expect(mail.locator('xpath=..')).toHaveJSProperty('tagName', 'LI')
    }
    const website = first.locator('a[target="_blank"]').first()
    const text = (await website.innerText()).trim()
    await expect(website).toHaveAttribute('href', `http://${text}`)
    await expect(website).toHaveAttribute('rel', /noopener/)

    // A mail link goes to the system's mail handler: the app stays where it is.
    await mails.first().click()
    await expect(page).toHaveURL(/\/tor$/)
    await expect(tors.first()).toBeVisible()
  })

  for (const [code, back] of [
    ['en', 'Back'],
    ['me', 'Nazad'],
    ['de', 'Zurück'],
  ] as const) {
    test(`the page in "${code}" passes the accessibility check`, async ({ page }) => {
      await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), code)
      await page.goto('/tor')
      await expect(page.locator(`${content} .tor-card`).first()).toBeVisible()
      // The only text here that differs by language, and so the proof that the setting took
      // effect.
      await expect(page.locator(`${content} .go-back`)).toContainText(back)
      // The labels are the same in every language.
      await expect(page.locator(`${content} .tor-card`).first()).toContainText('Description:')
      await expectNoAxeViolations(page)
      await openSideMenu(page)
      await expectNoAxeViolations(page)
    })
  }
})
