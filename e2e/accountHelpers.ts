import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from './support/fixtures'

const API = '/app/api/v1'

/** The page's own content, not the side menu's. */
export const CONTENT = 'ion-router-outlet ion-content'

/** An address no other test uses. */
export function uniqueEmail(who: string): string {
  const suffix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  return `${who}-${suffix}@example.com`
}

export const NEW_CLIENT = {
  first_name: 'Milica',
  last_name: 'Vuković',
  phone: '+382 67 123 456',
  address: 'Njegoševa 7',
  city: 'Kolašin',
  state: 'Kolašin',
  postal_code: '81210',
  country: 'Montenegro',
}

/** Registers a client through the API, without billing data. */
export async function registerClient(request: APIRequestContext, email: string, password: string) {
  const answer = await request.post(`${API}/client/register`, {
    data: { ...NEW_CLIENT, email, password, password_confirmation: password },
  })
  expect(answer.status()).toBe(201)
}

/** A bearer token of the client, from the login endpoint. */
export async function tokenOf(request: APIRequestContext, email: string, password: string) {
  const answer = await request.post(`${API}/client/login`, { data: { email, password } })
  expect(answer.ok()).toBe(true)
  return ((await answer.json()) as { authorisation: { token: string } }).authorisation.token
}

/** The app starts signed in, as after a sign-in: the token lies in the storage. */
export async function startSignedIn(page: Page, token: string) {
  await page.addInitScript((stored) => window.localStorage.setItem('access_token', stored), token)
}

/** Waits until no please-wait overlay is shown. */
export async function overlayGone(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

/** Registers a client under an address no other test uses, and gives the address. */
export async function newClient(request: APIRequestContext, who: string, password: string) {
  const email = uniqueEmail(who)
  await registerClient(request, email, password)
  return email
}

/** A random stay far ahead, so that no other test books the same nights. */
function farStay() {
  const year = 2035 + Math.floor(Math.random() * 10)
  const month = String(1 + Math.floor(Math.random() * 12)).padStart(2, '0')
  const day = 1 + Math.floor(Math.random() * 25)
  const at = (d: number) => `${year}-${month}-${String(d).padStart(2, '0')}`
  return { start_date: at(day), end_date: at(day + 2) }
}

/** One booking request of the client's, for a household of the first list page. */
export async function bookOnce(request: APIRequestContext, token: string) {
  const list = await request.get('/app/api/v1/household?page=1&perPage=20')
  const households = ((await list.json()) as { data: { id: number }[] }).data
  const household = households[Math.floor(Math.random() * households.length)]
  const answer = await request.post('/app/api/v1/booking/book', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      time_arrival: '15:30',
      guests: 3,
      message: 'Arriving by bus',
      first_name: 'Milica',
      last_name: 'Vuković',
      email: 'milica@example.com',
      phone: '+382 67 123 456',
      household_id: String(household.id),
      ...farStay(),
    },
  })
  expect(answer.status()).toBe(201)
}
