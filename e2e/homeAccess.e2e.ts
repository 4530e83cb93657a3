import type { Locator, Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { appGlobals } from './support/appGlobals'
import { contrast, cssColour, pixelsChangedBy } from './support/contrast'
import { expect, test } from './support/fixtures'

const shownPage = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)'
const cards = (page: Page) => page.locator(`${shownPage} .household-card`)

async function openHome(page: Page, lang = 'en') {
  await page.addInitScript((code) => window.localStorage.setItem('lang', code), lang)
  await page.goto('/home')
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

async function showList(page: Page, lang = 'en') {
  await openHome(page, lang)
  await page.locator(`${shownPage} .view-switch button`).nth(1).click()
  await expect(cards(page)).toHaveCount(20)
}

async function expectNoAxeViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // the phone shell asks for the fixed scale
    .disableRules(['meta-viewport'])
    .analyze()
  expect(
    violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target).join(', ')}`),
  ).toEqual([])
}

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
      'Add to favourites',
      'List view',
    ],
    [
      'me',
      'sr-Latn-ME',
      'Pretraži domaćinstva',
      'Obriši pretragu',
      'Otvori meni',
      'Dodaj u omiljene',
      'Prikaz liste',
    ],
    [
      'de',
      'de',
      'Unterkünfte suchen',
      'Suche löschen',
      'Menü öffnen',
      'Zu den Favoriten hinzufügen',
      'Listenansicht',
    ],
  ] as const) {
    test(`in "${lang}" the page language and the control names are ${pageLang}`, async ({
      page,
    }) => {
      await openHome(page, lang)
      await expect(page.locator('html')).toHaveAttribute('lang', pageLang)
      await expect(page.getByRole('button', { name: menu })).toBeVisible()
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
    await app.evaluate(({ $store }) => $store.dispatch('Language/setLanguage', 'me'))
    await expect(page.locator('html')).toHaveAttribute('lang', 'sr-Latn-ME')
    await expect(page.getByRole('searchbox', { name: 'Pretraži domaćinstva' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Otvori meni' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Dodaj u omiljene' })).toHaveCount(20)
  })

  test('pictures carry fitting alternative texts', async ({ page, request }) => {
    const answer = await request.get('/app/api/v1/household?page=1&perPage=20')
    const [first] = (await answer.json()).data as { categories: { name: { en: string } }[] }[]
    await showList(page)
    await expect(page.getByRole('link', { name: 'Kestara' })).toBeVisible()
    const card = cards(page).first()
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
    const heart = cards(page).first().getByRole('button', { name: 'Add to favourites' })
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await heart.focus()
    await page.keyboard.press('Enter')
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await expect(page).toHaveURL(/\/home$/)

    await page.keyboard.press('Tab')
    const name = (await cards(page).first().locator('ion-card-title').innerText()).trim()
    await expect(page.getByRole('link', { name })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/home\/\d+$/)
  })

  test('Enter and Space on a region load it as a tap does, once each', async ({ page }) => {
    await openHome(page)
    const regionQueries: (string | null)[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/household'))
        regionQueries.push(url.searchParams.get('regions[0]'))
    })
    const buttons = page.locator(`${shownPage} .region-bar ion-segment-button`)
    const region = buttons.nth(1)
    const settled = async (count: number) => {
      await expect.poll(() => regionQueries.length).toBe(count)
      await expect(page.locator('ion-loading')).toHaveCount(0)
    }

    await region.locator('button').focus()
    await page.keyboard.press('Enter')
    await settled(1)
    await expect(region).toHaveClass(/segment-button-checked/)
    await page.keyboard.press(' ')
    await settled(2)
    await region.click()
    await settled(3)
    await buttons.first().locator('button').focus()
    await page.keyboard.press('Enter')
    await settled(4)

    const [id] = regionQueries
    expect(id).toMatch(/^\d+$/)
    expect(regionQueries).toEqual([id, id, id, null])
    await expect(buttons.first()).toHaveClass(/segment-button-checked/)
  })
})

test.describe('focus and contrast', () => {
  /** The focus ring stands out at 3:1 from what the control showed unfocused, all around it. */
  async function expectFocusRing(page: Page, target: Locator, ringed: Locator = target) {
    await target.focus()
    const box = await ringed.boundingBox()
    if (!box) throw new Error('the control is not drawn')
    const clip = { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 }
    const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' })
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await page.waitForTimeout(300)
    const unfocused = await shot()
    await target.focus()
    expect(await target.evaluate((element) => element.matches(':focus-visible'))).toBe(true)
    await page.waitForTimeout(300)
    const ring = await pixelsChangedBy(unfocused, await shot(), 3)
    expect(ring).toBeGreaterThanOrEqual(2 * (box.width + box.height))
  }

  test('search, Filters, regions, menu button, heart and cards show a ring for the keyboard', async ({
    page,
  }) => {
    await showList(page)
    await page.keyboard.press('Shift')
    const shown = page.locator(shownPage)
    await expectFocusRing(page, shown.locator('ion-searchbar input'))
    await expectFocusRing(
      page,
      shown.locator('#open-filters button'),
      shown.locator('#open-filters'),
    )
    const region = shown.locator('.region-bar ion-segment-button').nth(1)
    await expectFocusRing(page, region.locator('button'), region)
    const menu = shown.locator('ion-menu-button')
    await expectFocusRing(page, menu.locator('button'), menu)
    const card = cards(page).first()
    await expectFocusRing(page, card.locator('.heart'))
    await expectFocusRing(page, card.locator('a.open-link'), card)
  })

  test('a tap on the heart shows no ring', async ({ page }) => {
    await showList(page)
    const heart = cards(page).first().locator('.heart')
    const box = await heart.boundingBox()
    if (!box) throw new Error('the heart is not drawn')
    const clip = { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 }
    const before = await page.screenshot({ clip, animations: 'disabled' })
    await heart.click()
    await expect(heart).toBeFocused()
    await page.waitForTimeout(300)
    const after = await page.screenshot({ clip, animations: 'disabled' })
    expect(await pixelsChangedBy(before, after, 3)).toBeLessThan(box.width)
  })

  test('the inactive view switch and the search placeholder reach 4.5:1', async ({ page }) => {
    await openHome(page)
    const shown = page.locator(shownPage)
    const inactive = await shown
      .locator('.view-switch button:not(.active) span')
      .evaluate((span) => {
        const style = getComputedStyle(span)
        let opacity = 1
        for (let node: Element | null = span; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity)
        }
        return { color: style.color, opacity }
      })
    expect(
      contrast(cssColour(inactive.color, [255, 255, 255], inactive.opacity), [255, 255, 255]),
    ).toBeGreaterThanOrEqual(4.5)

    const placeholder = await shown.locator('ion-searchbar input').evaluate((input) => {
      const style = getComputedStyle(input, '::placeholder')
      return {
        color: style.color,
        opacity: Number(style.opacity),
        background: getComputedStyle(input).backgroundColor,
      }
    })
    const background = cssColour(placeholder.background)
    expect(
      contrast(cssColour(placeholder.color, background, placeholder.opacity), background),
    ).toBeGreaterThanOrEqual(4.5)
  })

  test('at a root font size of 200 % the text doubles and nothing is cut', async ({ page }) => {
    await showList(page, 'me')
    const texts = [
      '.view-switch span',
      '.region-bar ion-segment-button',
      'ion-searchbar input',
      '#open-filters',
      '.household-card ion-card-title',
      '.household-card ion-card-content p',
    ].map((selector) => page.locator(`${shownPage} ${selector}`).first())
    const sizes = () =>
      Promise.all(
        texts.map((text) => text.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))),
      )
    const normal = await sizes()
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'))
    await expect.poll(sizes).toEqual(normal.map((size) => size * 2))

    const cut = await page.locator(shownPage).evaluate((root) => {
      const found: string[] = []
      const clips = (style: CSSStyleDeclaration) =>
        /hidden|clip/.test(style.overflowX + style.overflowY) || style.textOverflow === 'ellipsis'
      const visit = (scope: Element | ShadowRoot) => {
        for (const element of scope.querySelectorAll('*')) {
          if (element.shadowRoot) visit(element.shadowRoot)
          const ownText = [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
          )
          const text = ownText || element.tagName === 'SLOT'
          if (!text || !element.getClientRects().length || !clips(getComputedStyle(element)))
            continue
          if (
            element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1
          ) {
            found.push(
              `${element.tagName.toLowerCase()}: ${element.textContent?.trim().slice(0, 40)}`,
            )
          }
        }
      }
      visit(root)
      return found
    })
    expect(cut).toEqual([])

    const input = page.locator(`${shownPage} ion-searchbar input`)
    const fits = await input.evaluate((element) => {
      const field = element as HTMLInputElement
      const style = getComputedStyle(field)
      const measure = document.createElement('span')
      measure.style.font = style.font
      measure.style.whiteSpace = 'pre'
      measure.textContent = field.placeholder
      document.body.append(measure)
      const width = measure.getBoundingClientRect().width
      measure.remove()
      const room =
        field.clientWidth -
        parseFloat(style.paddingInlineStart) -
        parseFloat(style.paddingInlineEnd)
      return width <= room
    })
    expect(fits, 'the search placeholder shows whole').toBe(true)
  })
})
