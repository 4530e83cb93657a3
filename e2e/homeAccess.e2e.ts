/*
 * Checks the home page as assistive technology and keyboard users meet it. The first group runs
 * axe on both views and compares the page language, control names and alternative texts with what
 * each language should give, including after a switch at run time. The second group works the
 * hearts, cards and region buttons with keys alone and watches the address, the pressed states and
 * the requests sent. The tests act as a guest, which is why a heart stays unpressed after Enter.
 */
import { expectNoAxeViolations } from './support/axeCheck'
import { appGlobals } from './support/appGlobals'
import { expect, test } from './support/fixtures'
import { cards, openHome, showList, shownPage } from './support/homePage'

test.describe('the home page for assistive technology', () => {
  test('passes axe in the map view and in the list view', async ({ page }) => {
    await openHome(page)
    await expectNoAxeViolations(page)
    await page.locator(`${shownPage} .view-switch button`).nth(1).click()
    await expect(cards(page)).toHaveCount(20)
    await expectNoAxeViolations(page)
  })

  for (const [lang, pageLang, search, clear, menu, heart, listView] of [
    [
      'en',
      'en',
      'Search households',
      'Clear search',
      'Open menu',
      /^Add .+ to favourites$/,
      'List view',
    ],
    [
      'me',
      'sr-Latn-ME',
      'Pretraži domaćinstva',
      'Obriši pretragu',
      'Otvori meni',
      /^Dodaj .+ u omiljene$/,
      'Prikaz liste',
    ],
    [
      'de',
      'de',
      'Unterkünfte suchen',
      'Suche löschen',
      'Menü öffnen',
      /^.+ zu den Favoriten hinzufügen$/,
      'Listenansicht',
    ],
  ] as const) {
    test(`in "${lang}" the page language and the control names are ${pageLang}`, async ({
      page,
    }) => {
      await openHome(page, lang)
      await expect(page.locator('html')).toHaveAttribute('lang', pageLang)
      await expect(page.getByRole('button', { name: menu })).toBeVisible()
      // The clear button needs text in the field, so something is typed before it is looked for.
      // Clearing it again brings back the unfiltered list, on which the twenty hearts below
      // depend.
      await page.getByRole('searchbox', { name: search }).fill('zz')
      await expect(page.getByRole('button', { name: clear })).toBeVisible()
      await page.getByRole('button', { name: clear }).click()
      await page.getByRole('button', { name: listView }).click()
      await expect(page.getByRole('button', { name: heart })).toHaveCount(20)
    })
  }

  test('a change of language renames the page and the controls at once', async ({ page }) => {
    await showList(page)
    const app = await appGlobals(page)
    // Changes the language through the store of the running app, without a reload, so the names
    // must follow by themselves.
    await app.evaluate(({ $store }) => $store.dispatch('Language/setLanguage', 'me'))
    await expect(page.locator('html')).toHaveAttribute('lang', 'sr-Latn-ME')
    await expect(page.getByRole('searchbox', { name: 'Pretraži domaćinstva' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Otvori meni' })).toBeVisible()
    await expect(page.getByRole('button', { name: /^Dodaj .+ u omiljene$/ })).toHaveCount(20)
  })

  test('pictures carry fitting alternative texts', async ({ page, request }) => {
    // Asks for the same first page of twenty that the list shows, so that the first record belongs
    // to the first card.
    const answer = await request.get('/app/api/v1/household?page=1&perPage=20')
    const [first] = (await answer.json()).data as { categories: { name: { en: string } }[] }[]
    await showList(page)
    await expect(page.getByRole('link', { name: 'Kestara' })).toBeVisible()
    const card = cards(page).first()
    // An empty alternative text marks the picture as decoration, and screen readers pass over it.
    // The category icons do carry meaning and are checked against the record's English names, in
    // the record's order.
    await expect(card.locator('.picture > img')).toHaveAttribute('alt', '')
    const icons = card.locator('img.category')
    await expect(icons).toHaveCount(first.categories.length)
    for (const [i, category] of first.categories.entries()) {
      await expect(icons.nth(i)).toHaveAttribute('alt', category.name.en)
    }
  })
})

test.describe('the home page by keyboard', () => {
  test('Tab reaches a card after its heart, Enter on the heart stays, Enter on the card opens it', async ({
    page,
  }) => {
    await showList(page)
    const heart = cards(page)
      .first()
      .getByRole('button', { name: /^Add .+ to favourites$/ })
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await heart.focus()
    await page.keyboard.press('Enter')
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    // The pattern ends right after "home", so an Enter on the heart that also opened the card
    // would fail here.
    await expect(page).toHaveURL(/\/home$/)

    // Starts from the heart, which must have kept the focus through Enter. The next stop has to be
    // the link of the same card.
    await page.keyboard.press('Tab')
    const name = (await cards(page).first().locator('.card-title').innerText()).trim()
    await expect(page.getByRole('link', { name })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/home\/\d+$/)
  })

  test('Enter and Space on a region load it as a tap does, once each', async ({ page }) => {
    await openHome(page)
    // Holds the region of every household list request in the order sent, with null for a request
    // that names no region.
    const regionQueries: (string | null)[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/household'))
        regionQueries.push(url.searchParams.get('regions[0]'))
    })
    const buttons = page.locator(`${shownPage} .region-bar button`)
    const region = buttons.nth(1)
    // Waits for the given number of requests and for the loading overlay to go, so the next key
    // does not arrive in the middle of a load.
    const settled = async (count: number) => {
      await expect.poll(() => regionQueries.length).toBe(count)
      await expect(page.locator('ion-loading')).toHaveCount(0)
    }

    await region.focus()
    await page.keyboard.press('Enter')
    await settled(1)
    await expect(region).toHaveAttribute('aria-pressed', 'true')
    await page.keyboard.press(' ')
    await settled(2)
    await region.click()
    await settled(3)
    await buttons.first().focus()
    await page.keyboard.press('Enter')
    await settled(4)

    const [id] = regionQueries
    expect(id).toMatch(/^\d+$/)
    // Enter, Space and click on the same region give three equal ids, and "All" gives null. A key
    // that loaded twice would add an entry and break the match.
    expect(regionQueries).toEqual([id, id, id, null])
    await expect(buttons.first()).toHaveAttribute('aria-pressed', 'true')
  })
})
