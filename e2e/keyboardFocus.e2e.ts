/*
 * Walks through the app with the keyboard and checks where focus lands: after opening a page and
 * going back, inside the side menu, on the skip link, after the first load's overlay, on the map's
 * credits and on a toast. Most checks poll the helper that reads the focused element, because
 * focus moves only after a transition or a closing overlay. Ionic keeps its native buttons inside
 * shadow roots, so the helper reports the inner element's tag together with its host's text. Two
 * tests check names and roles given to assistive technology instead.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { cards, openHome, shownPage, showList } from './support/homePage'
import { prepareVisitor } from './support/pageStates'
import { menuButton, openSideMenu } from './support/sideMenu'
import { testToday } from './support/today'

/** The focused element, followed into shadow roots, and the text of its control. */
function focused(page: Page) {
  return page.evaluate(() => {
    let active = document.activeElement
    // A document reports only the shadow host as active, so the loop steps inwards one root at a
    // time until nothing deeper has focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement
    const root = active?.getRootNode()
    // The native button of an Ionic control holds only a slot; its words belong to the host
    // outside. closest() does not cross a shadow boundary either, so both the text and the place
    // are taken from the host. A focused link in an ion-item thus gives tag "button" with the
    // item's text.
    const control = root instanceof ShadowRoot ? root.host : active
    return {
      tag: active?.tagName.toLowerCase(),
      text: control?.textContent?.trim(),
      inMenu: !!control?.closest('ion-menu'),
      inPage: !!control?.closest('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    }
  })
}

test('a card opened by keyboard gives focus to the household heading, going back to the card', async ({
  page,
}) => {
  // The third card is used further down, not the first, so focus falling back to the top of the
  // list would not pass for a return to the card.
  await showList(page)
  const link = cards(page).nth(2).locator('a.open-link')
  const name = await link.innerText()
  await link.focus()
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/home\/\d+$/)
  // Polled, as the heading gets focus only once the new page has arrived and has its text.
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: name })
  await page.goBack()
  await expect(page).toHaveURL(/\/home$/)
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'a', text: name, inPage: true })
})

test('the side menu over a phone page keeps Tab inside it, both ways round', async ({ page }) => {
  await openHome(page)
  await openSideMenu(page)
  const items = page.locator('ion-menu ion-item.ion-focusable')
  const last = (await items.last().innerText()).trim()
  // Starts at the menu's first stop: one step backwards from here has to come round to the last
  // item instead of leaving for the page beneath.
  await page.locator('ion-menu .greeting').focus()
  await page.keyboard.press('Shift+Tab')
  await expect.poll(() => focused(page)).toMatchObject({ text: last, inMenu: true })
  await page.keyboard.press('Tab')
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'button', inMenu: true })
  expect((await focused(page)).text).toMatch(/^Hello/)
  // One Tab for each item leads from the greeting to the last: with six items, the sixth press
  // lands on the sixth. The press after the loop must come round to the greeting again.
  for (let stop = 0; stop < (await items.count()); stop++) await page.keyboard.press('Tab')
  await expect.poll(() => focused(page)).toMatchObject({ text: last, inMenu: true })
  await page.keyboard.press('Tab')
  expect((await focused(page)).text).toMatch(/^Hello/)
})

test('the login page marks "or" as a separator, not as a heading', async ({ page }) => {
  await page.goto('/login')
  // Seen first, because the count of zero below would also hold on a page not yet drawn.
  await expect(page.getByText('or', { exact: true })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'or', exact: true })).toHaveCount(0)
})

test.describe('names Ionic gives in English are in the chosen language', () => {
  for (const [lang, menu, handle] of [
    ['de', 'Menü', 'Aktivieren, um die Höhe des Fensters zu ändern'],
    ['me', 'Meni', 'Aktivirajte da promijenite visinu panela'],
  ]) {
    test(`${lang}: the menu's landmark and the booking sheet's handle`, async ({ page }) => {
      // An init script runs before the page's own scripts on every load, so the language holds for
      // both addresses opened below.
      await page.addInitScript((code) => window.localStorage.setItem('lang', code), lang)
      await page.goto('/home/1')
      await page.locator(`${shownPage} .book`).click()
      await expect(page.locator('ion-modal .modal-handle')).toHaveAttribute('aria-label', handle)
      await page.goto('/home')
      await menuButton(page).click()
      await expect(page.getByRole('navigation', { name: menu })).toBeVisible()
      // One pattern serves both languages, each with its own greeting.
      await expect(page.locator('ion-menu .greeting')).toHaveAccessibleName(/^(Hallo|Zdravo)/)
    })
  }
})

test.describe('beside the menu on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } })

  test('the first Tab stop skips the menu to the page', async ({ page }) => {
    await openHome(page)
    await expect(page.locator('ion-menu.menu-pane-visible .greeting')).toBeVisible()
    // the first load's overlay holds focus while it is up, and leaves it behind the page's end
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await page.evaluate(() => {
      // Tab from the top of the document, as when arriving from the address bar
      document.body.tabIndex = -1
      document.body.focus()
      // The body takes focus only while it has a tabindex. The attribute goes again at once, so
      // that the page is tested as it normally stands.
      document.body.removeAttribute('tabindex')
    })
    await page.keyboard.press('Tab')
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'a', text: 'Skip to content' })
    await expect(page.getByRole('link', { name: 'Skip to content' })).toBeInViewport()
    await page.keyboard.press('Enter')
    await expect.poll(() => focused(page)).toMatchObject({ inMenu: false, inPage: true })
    // A second Tab shows that focus really moved into the page: had the link merely scrolled, this
    // one would go on through the menu.
    await page.keyboard.press('Tab')
    await expect.poll(() => focused(page)).toMatchObject({ inMenu: false, inPage: true })
  })
})

test.describe("a link of the phone's side menu focuses the new page's heading", () => {
  for (const [who, link, path] of [
    ['a guest', 'TOR', '/tor'],
    ['a guest', 'Attractions', '/attraction'],
    ['a guest', 'Login', '/login'],
    ['a guest', 'Register', '/register-user'],
    ['a client', 'Profile', '/profile'],
    ['a client', 'My bookings', '/profile/bookings'],
    ['a client', 'Favorites', '/profile/favorites'],
  ] as const) {
    test(`${who}: ${link}`, async ({ page }) => {
      // The visitor and language are prepared before the first page is opened, so that the app
      // starts with them.
      await prepareVisitor(page, who, 'en')
      await openHome(page)
      await openSideMenu(page)
      // hasText matches any part of the text, so several items may fit; the first is taken.
      const item = page.locator('ion-menu ion-item', { hasText: link }).first()
      // the keyboard's stop is the item's own button, inside its shadow root
      await item.locator('button').focus()
      await page.keyboard.press('Enter')
      // The end of the address is fixed, so "/profile" is not satisfied by "/profile/bookings".
      await expect(page).toHaveURL(new RegExp(`${path}$`))
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)
      await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', inPage: true })
    })
  }
})

test.describe("after the first load's overlay, the first Tab stays in the page", () => {
  for (const [who, path] of [
    ['a guest', '/attraction'],
    ['a guest', '/tor'],
    ['a client', '/profile/bookings'],
    ['a client', '/profile/favorites'],
  ] as const) {
    test(`${who}: ${path}`, async ({ page }) => {
      await prepareVisitor(page, who, 'en')
      await page.goto(path)
      // No overlay is found before one has appeared, either. Letting the requests settle first
      // keeps the next check from passing too early.
      await page.waitForLoadState('networkidle')
      await expect(page.locator('ion-loading')).toHaveCount(0)
      await page.keyboard.press('Tab')
      await expect.poll(() => focused(page)).toMatchObject({ inPage: true })
      // inPage already rules out the body; this line names that case on its own, where focus was
      // lost altogether.
      expect((await focused(page)).tag).not.toBe('body')
    })
  }
})

test('Tabbing to the map credits leaves the map where it was, its zoom buttons in sight', async ({
  page,
}) => {
  await openHome(page)
  const map = page.locator(`${shownPage} .home-map`)
  await expect(map.locator('.leaflet-control-zoom-in')).toBeInViewport()
  const credits = map.locator('.leaflet-control-attribution a')
  for (let index = 0; index < (await credits.count()); index++) {
    // Focusing an element makes the browser scroll its containers to show it, even those without
    // scrollbars. Each credit link is tried, and the map's box must still stand at 0.
    await credits.nth(index).focus()
    await expect.poll(() => map.evaluate((box) => box.scrollTop)).toBe(0)
  }
  const zoomIn = map.locator('.leaflet-control-zoom-in')
  const bar = page.locator(`${shownPage} > ion-header`)
  const [zoomTop, barBottom] = await Promise.all([
    zoomIn.evaluate((element) => element.getBoundingClientRect().top),
    bar.evaluate((element) => element.getBoundingClientRect().bottom),
  ])
  // Both edges are measured from the top of the window: buttons starting at 66 under a bar ending
  // at 56 pass, at 40 they would lie beneath it.
  expect(zoomTop).toBeGreaterThanOrEqual(barBottom)
})

test.describe('a toast with an action', () => {
  test('stays until used, is announced, and its Login is reached from the list by keyboard', async ({
    page,
  }) => {
    // Installed before the page loads, so that the app's timers run on this clock and runFor can
    // pass 20 seconds without waiting for them.
    await page.clock.install({ time: testToday() })
    await showList(page)
    await cards(page).first().locator('.heart').click()
    const toast = page.locator('ion-toast')
    await expect(toast.getByRole('status')).toContainText('Sign in')
    // long past the 5 s a plain toast stays
    await page.clock.runFor(20_000)
    await expect(toast).toBeVisible()
    const login = toast.getByRole('button', { name: 'Login' })
    await login.focus()
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'button' })
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/login\?back=/)
    await expect(toast).toHaveCount(0)
  })

  test('goes with its close button', async ({ page }) => {
    await showList(page)
    await cards(page).first().locator('.heart').click()
    const toast = page.locator('ion-toast')
    await toast.getByRole('button', { name: 'Close' }).click()
    await expect(toast).toHaveCount(0)
    await expect(page).toHaveURL(/\/home$/)
  })
})
