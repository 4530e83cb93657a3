import type { BrowserContext, Page } from '@playwright/test'
import { DEMO_LOGIN, expect } from './fixtures'
import { cards, searchField, shownPage } from './homePage'
import { menuButton, openSideMenu } from './sideMenu'

export const LANGUAGES = ['en', 'me', 'de'] as const

export type Visitor = 'a guest' | 'a client'

/** A page in one of its states, entered from a fresh load of `path`. */
export interface PageState {
  name: string
  path: string
  /** Who sees it; both when not given. */
  who?: Visitor
  /** Only where the menu lies over the page. */
  phoneOnly?: boolean
  /** Brings the page into the state once its first load has ended. */
  enter?: (page: Page) => Promise<unknown>
  /** What holds the state's texts; the shown page when not given. */
  scope?: string
}

const modal = 'ion-modal.show-modal'
const toast = 'ion-toast'

const homeMap = (page: Page) =>
  expect(page.locator('.home-map .marker-cluster').first()).toBeVisible()

/** Taps the smallest cluster until single pins stand in sight. */
export async function zoomToPins(page: Page) {
  const clusters = page.locator('.home-map .marker-cluster')
  const pins = page.locator('.home-map .pin-icon')
  await expect(clusters.first()).toBeVisible()
  for (let step = 0; step < 6 && (await pins.count()) < 2; step++) {
    const counts = (await clusters.allInnerTexts()).map(Number)
    await clusters.nth(counts.indexOf(Math.min(...counts))).click()
    await page.waitForTimeout(700)
  }
  // the marker itself is a 0 by 0 box; its label is what shows
  await expect(pins.first().locator('.pin-label')).toBeVisible()
}

/** Waits until the toast has faded in: while it fades, its colours have no contrast to judge. */
async function toastShown(page: Page) {
  await expect(page.locator(toast)).toBeVisible()
  await expect
    .poll(() =>
      page
        .locator(toast)
        .evaluate(
          (element) =>
            getComputedStyle(element.shadowRoot!.querySelector('.toast-wrapper')!).opacity,
        ),
    )
    .toBe('1')
}

async function showList(page: Page) {
  await page.locator(`${shownPage} .view-switch button`).nth(1).click()
  await expect(cards(page)).toHaveCount(20)
}

async function openPanel(page: Page, index: number) {
  const tab = page.locator(`${shownPage} ion-segment.panels ion-segment-button`).nth(index)
  await tab.click()
  await expect(tab).toHaveClass(/segment-button-checked/)
}

async function openBookingSheet(page: Page) {
  await page.locator(`${shownPage} ion-footer ion-button`).first().click()
  await expect(page.locator(`${modal} [data-day]`).first()).toBeVisible()
}

async function typeSearch(page: Page, text: string) {
  await searchField(page).fill(text)
  await page.waitForLoadState('networkidle')
}

/** A booking of the client's, answered here: the shared demo client books nothing. */
export async function answerOneBooking(context: BrowserContext) {
  await context.route(/\/app\/api\/v1\/client\/my-bookings/, (route) =>
    route.fulfill({
      json: {
        last_page: 1,
        data: [
          {
            id: 1,
            household_name: 'Domaćinstvo Petrović',
            starts_at: '2031-07-01 14:00:00',
            ends_at: '2031-07-04 10:00:00',
            guests: 3,
            first_name: 'Milica',
            last_name: 'Petrović',
            phone: '+382 67 123 456',
            email: 'milica.petrovic@example.com',
            address: 'Njegoševa 7',
            city: 'Kolašin',
            state: 'Kolašin',
            postal_code: '81210',
            country: 'Montenegro',
            billing_address: 'Njegoševa 7',
            billing_city: 'Kolašin',
            billing_state: 'Kolašin',
            billing_postal_code: '81210',
            billing_country: 'Montenegro',
            notes: 'Arriving by bus',
            time_arrival: '15:30',
          },
        ],
      },
    }),
  )
}

/** The states every check walks through: each page, and what opens over it. */
export const PAGE_STATES: PageState[] = [
  { name: 'home map', path: '/home', enter: homeMap },
  {
    name: 'home search typed',
    path: '/home',
    enter: async (page) => {
      await homeMap(page)
      await typeSearch(page, 'a')
    },
  },
  { name: 'home list', path: '/home', enter: showList },
  {
    name: 'home list, nothing found',
    path: '/home',
    enter: async (page) => {
      await showList(page)
      await typeSearch(page, 'zzqqxx')
      await expect(cards(page)).toHaveCount(0)
    },
  },
  {
    name: 'filter modal',
    path: '/home',
    enter: async (page) => {
      await page.locator('#open-filters').click()
      await expect(page.locator(`${modal}.filter-modal .show-results`)).toBeVisible()
    },
    scope: modal,
  },
  {
    name: 'map carousel',
    path: '/home',
    enter: async (page) => {
      await zoomToPins(page)
      await page.locator('.home-map .pin-icon .pin-label').first().click()
      await expect(page.locator('.map-carousel .slide').first()).toBeVisible()
    },
  },
  { name: 'side menu', path: '/tor', phoneOnly: true, enter: openSideMenu, scope: 'ion-menu' },
  {
    name: 'language sheet',
    path: '/tor',
    enter: async (page) => {
      if (await menuButton(page).isVisible()) await openSideMenu(page)
      await page.locator('ion-menu .language-row').click()
      await expect(page.locator('ion-action-sheet button').first()).toBeVisible()
    },
    scope: 'ion-action-sheet',
  },
  { name: 'household, general panel', path: '/home/7', enter: (page) => openPanel(page, 0) },
  { name: 'household, activities panel', path: '/home/7', enter: (page) => openPanel(page, 1) },
  { name: 'household, contact panel', path: '/home/7', enter: (page) => openPanel(page, 2) },
  {
    name: 'booking sheet with the calendar',
    path: '/home/7',
    who: 'a client',
    enter: openBookingSheet,
    // the header and the fields: the calendar's own checks are in the picker's tests
    scope: `${modal} ion-header, ${modal} form`,
  },
  {
    name: 'booking sheet with the calendar and the sign-in toast',
    path: '/home/7',
    who: 'a guest',
    enter: async (page) => {
      await openBookingSheet(page)
      await toastShown(page)
    },
    scope: toast,
  },
  {
    name: 'list, sign-in toast of a heart',
    path: '/home',
    who: 'a guest',
    enter: async (page) => {
      await showList(page)
      await cards(page).first().locator('.heart').click()
      await toastShown(page)
    },
    scope: toast,
  },
  { name: 'attractions', path: '/attraction' },
  { name: 'attraction', path: '/attraction/3' },
  { name: 'tourist organisations', path: '/tor' },
  { name: 'login', path: '/login' },
  {
    name: 'login, failure toast',
    path: '/login',
    who: 'a guest',
    enter: async (page) => {
      const fields = page.locator(`${shownPage} ion-input input`)
      // an address of no one: failures for a real client's would pause its sign-in
      await fields.nth(0).fill(`nobody-${Math.random().toString(36).slice(2)}@example.com`)
      await fields.nth(1).fill('not-the-password')
      await fields.nth(1).press('Enter')
      await toastShown(page)
    },
  },
  { name: 'register', path: '/register-user', who: 'a guest' },
  {
    name: 'register, form errors',
    path: '/register-user',
    who: 'a guest',
    enter: async (page) => {
      const first = page.locator(`${shownPage} ion-input input`).first()
      await first.fill('x')
      await first.press('Enter')
      await expect(page.locator(`${shownPage} ion-input.ion-invalid`).first()).toBeVisible()
    },
  },
  { name: 'reset password', path: '/reset-password', who: 'a guest' },
  { name: 'profile', path: '/profile' },
  { name: 'favourites', path: '/profile/favorites' },
  { name: 'my bookings', path: '/profile/bookings' },
  {
    name: 'booking details',
    path: '/profile/bookings',
    who: 'a client',
    enter: async (page) => {
      await page.locator(`${shownPage} .booking-card`).click()
      await expect(page.locator(`${modal} dt`).first()).toBeVisible()
    },
    scope: modal,
  },
  { name: 'billing', path: '/profile/billing' },
  { name: 'update profile', path: '/profile/update-profile' },
  { name: 'change password', path: '/profile/password-reset' },
]

/** The states one visitor meets at one width. */
export function statesFor(who: Visitor, phone: boolean): PageState[] {
  return PAGE_STATES.filter(
    (state) => (!state.who || state.who === who) && (phone || !state.phoneOnly),
  )
}

/** Starts every page of the context in a language, signed in for a client. */
export async function prepareVisitor(page: Page, who: Visitor, lang: string) {
  await page.addInitScript((code) => localStorage.setItem('lang', code), lang)
  await answerOneBooking(page.context())
  if (who === 'a guest') return
  const answer = await page.request.post('/app/api/v1/client/login', { data: DEMO_LOGIN })
  expect(answer.ok()).toBe(true)
  const { authorisation } = await answer.json()
  await page.addInitScript(
    (token) => localStorage.setItem('access_token', token),
    authorisation.token,
  )
}

/** Opens a state's page afresh and brings it into the state, at rest. */
export async function enterState(page: Page, state: PageState) {
  await page.goto(state.path)
  await expect(page.locator(shownPage)).toHaveCount(1)
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await state.enter?.(page)
  await expect(page.locator('ion-loading')).toHaveCount(0)
}
