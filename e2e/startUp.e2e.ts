/*
 * Opens the app the ways a visitor can arrive, by the root address, a deep link or any listed
 * route, and checks where it lands and what it first shows. Each `goto` is a full load, so the app
 * starts anew and the router must work from the address alone. The start page's head, its manifest
 * and its icon are checked as well, the latter two fetched outside the page with `request`.
 */
import { expect, test } from './support/fixtures'

const content = 'ion-router-outlet ion-content'

test('starting at "/" shows the home page at "/home"', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.locator('ion-router-outlet .ion-page').first()).toBeVisible()
  await expect(page.getByText('Map view').first()).toBeVisible()
})

test('a deep link shows its route inside the root window', async ({ page }) => {
  await page.goto('/profile/bookings')
  await expect(page).toHaveURL(/\/profile\/bookings$/)
  await expect(page.locator('ion-app ion-split-pane ion-router-outlet')).toBeAttached()
  await expect(page.locator(content).first()).toBeAttached()
  // A guest's bookings: the server refuses, and the page offers the way to sign in.
  await expect(page.locator(content).getByText('Sign in to see your bookings.')).toBeVisible()
})

test('with "de" stored the first drawing is German', async ({ page }) => {
  // Init scripts run before the page's own, so the language is already stored when the app first
  // reads it.
  await page.addInitScript(() => window.localStorage.setItem('lang', 'de'))
  await page.goto('/home')
  await expect(page.getByText('Kartenansicht').first()).toBeVisible()
  await expect(page.getByText('Map view')).toHaveCount(0)
  expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('de')
})

test('the start page carries the manifest and the fixed viewport', async ({ page, request }) => {
  await page.goto('/home')
  await expect(page).toHaveTitle('Kestara')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  // Each part is looked for by itself, so their order and further settings in the tag do not
  // matter.
  for (const part of ['viewport-fit=cover', 'width=device-width', 'user-scalable=no']) {
    expect(viewport).toContain(part)
  }
  await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute(
    'content',
    'telephone=no',
  )
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light dark')
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = await (await request.get(href!)).json()
  // Further manifest fields are allowed, but the `icons` array must have exactly this one entry,
  // as `toMatchObject` compares array lengths.
  expect(manifest).toMatchObject({
    name: 'Kestara',
    short_name: 'Kestara',
    display: 'standalone',
    theme_color: '#ffffff',
    background_color: '#ffffff',
    icons: [
      { src: '/assets/icon/android-chrome-144x144.png', sizes: '144x144', type: 'image/png' },
    ],
  })
  const icon = await request.get('/assets/icon/android-chrome-144x144.png')
  expect(icon.headers()['content-type']).toBe('image/png')
})

const routePaths = [
  '/home',
  '/logout',
  '/home/12',
  '/attraction',
  '/attraction/3',
  '/tor',
  '/login',
  '/register-user',
  '/reset-password',
  '/profile',
  '/profile/favorites',
  '/profile/bookings',
  '/profile/billing',
  '/profile/update-profile',
  '/profile/password-reset',
]

// Opening the logout route signs out and starts the app afresh at home.
const landsOn: Record<string, string> = { '/logout': '/home' }

test('every route path loads the app when opened directly', async ({ page }) => {
  // One page walks through the whole list, so what one route leaves in the browser's storage is
  // there for the next. The path passed as the message names the route that failed.
  for (const path of routePaths) {
    await page.goto(path)
    await expect(page.locator(content).first(), path).toBeAttached()
    // Retried until it holds, which gives a redirect time to finish. Only the path is compared,
    // not a query: '/logout' must end at '/home', while '/login' has no entry in `landsOn` and
    // must stay '/login'.
    await expect(page, path).toHaveURL((url) => url.pathname === (landsOn[path] ?? path))
  }
})
