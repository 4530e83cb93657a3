/*
 * Checks that the hearts on household cards agree with the favourites the server keeps, for
 * signed-in clients and for a guest. Each signed-in test makes its own client and reaches its
 * favourites by two ways: through the page, by tapping hearts, and straight through the API, which
 * the page is not told about. Marking through the API thus plays the part of another device and
 * leaves the page with an outdated view until it reads the client again. Hearts are judged by
 * aria-pressed and their accessible name, and the outcome is often confirmed by asking the server.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { newClient, startSignedIn, tokenOf } from './accountHelpers'
import { expectNamesHoldVisibleText, expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'
import { cards, showList, shownPage } from './support/homePage'
import { openSideMenu } from './support/sideMenu'

const API = '/app/api/v1'
const PASSWORD = 'heart-secret'

/** A fresh client, so that no other test changes its favourites. */
async function freshClient(request: APIRequestContext) {
  const email = await newClient(request, 'hearts', PASSWORD)
  const token = await tokenOf(request, email, PASSWORD)
  const headers = { Authorization: `Bearer ${token}` }
  return {
    token,
    // Asks the server afresh at each call, so the result shows what is stored and not what the
    // page has drawn.
    async favourites(): Promise<number[]> {
      const me = await request.get(`${API}/client/me`, { headers })
      return ((await me.json()) as { favorites: { id: number }[] }).favorites.map(({ id }) => id)
    },
    async mark(id: number) {
      // A refused mark stops the test here, before a later heart assertion could fail for a less
      // obvious reason.
      expect(
        (await request.post(`${API}/client/favorites-set`, { headers, data: { id } })).ok(),
      ).toBe(true)
    },
  }
}

/** The household a card shows: its id from the name link, and its name. */
async function householdOf(page: Page, index: number) {
  const link = cards(page).nth(index).locator('a.open-link')
  // An address such as /home/12 splits into '', 'home' and '12', and the last part becomes the
  // number 12.
  const id = Number((await link.getAttribute('href'))!.split('/').pop())
  return { id, name: (await link.innerText()).trim() }
}

/**
 * A locator is resolved anew at each use, so the same index serves the home list and, after
 * navigation, the favourites page.
 */
const heartOf = (page: Page, index: number) => cards(page).nth(index).locator('.heart')

async function tapHeart(page: Page, index: number) {
  // The wait starts together with the click, since an answer arriving before anyone listens would
  // be missed. Returning only after the answer lets callers ask the server for its favourites
  // straight away.
  const [answer] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/client/favorites-set')),
    heartOf(page, index).click(),
  ])
  expect(answer.ok()).toBe(true)
}

test.describe('the hearts of a signed-in client', () => {
  test('show favourites that arrive after the list drew, and a tap then takes one out', async ({
    page,
    request,
  }) => {
    const client = await freshClient(request)
    await startSignedIn(page, client.token)
    let release = () => {}
    const clientHeld = new Promise<void>((resolve) => (release = resolve))
    // Holds only the page's own read of the client. Calls made through the request fixture do not
    // pass through page routes, so the helper can still reach the server.
    await page.route(`**${API}/client/me`, async (route) => {
      await clientHeld
      await route.continue()
    })

    await showList(page)
    const household = await householdOf(page, 0)
    // Marked while the page's read is held. That read is forwarded only after the release, so its
    // answer already contains this household.
    await client.mark(household.id)
    const heart = heartOf(page, 0)
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await expect(heart).toHaveAccessibleName(`Add ${household.name} to favourites`)

    release()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await expect(heart).toHaveAccessibleName(`Remove ${household.name} from favourites`)
    await tapHeart(page, 0)
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    expect(await client.favourites()).toEqual([])
  })

  test('a household unmarked on the favourites page shows empty on the home list, and a tap adds it', async ({
    page,
    request,
  }) => {
    const client = await freshClient(request)
    await startSignedIn(page, client.token)
    await showList(page)
    const household = await householdOf(page, 0)
    await client.mark(household.id)
    // The mark was made outside the page, so a reload is needed for the page to read it.
    await page.reload()
    await showList(page)
    await expect(heartOf(page, 0)).toHaveAttribute('aria-pressed', 'true')
    await openSideMenu(page)
    await page.locator('ion-menu ion-item', { hasText: 'Favorites' }).click()
    await expect(page).toHaveURL(/\/profile\/favorites$/)
    await expect(cards(page)).toHaveCount(1)
    await expect(heartOf(page, 0)).toHaveAttribute('aria-pressed', 'true')

    await tapHeart(page, 0)
    await expect(heartOf(page, 0)).toHaveAttribute('aria-pressed', 'false')
    // The unmarked card stays in place, so the list does not shift under the finger and the heart
    // can be tapped again.
    await expect(cards(page)).toHaveCount(1)
    await page.locator(`${shownPage} .go-back ion-button`).click()
    await expect(page).toHaveURL(/\/home$/)
    await expect(heartOf(page, 0)).toHaveAttribute('aria-pressed', 'false')
    await expect(heartOf(page, 0)).toHaveAccessibleName(`Add ${household.name} to favourites`)

    await tapHeart(page, 0)
    await expect(heartOf(page, 0)).toHaveAttribute('aria-pressed', 'true')
    // The exact list also rules out a second entry for the same household.
    expect(await client.favourites()).toEqual([household.id])
  })

  test('a tap adds what an empty heart shows, though another device had marked it since', async ({
    page,
    request,
  }) => {
    const client = await freshClient(request)
    await startSignedIn(page, client.token)
    await showList(page)
    // the side menu comes after the first content and reads the client afresh: once it is
    // there and that read is over, nothing reads the other device's mark before the tap
    await expect(page.locator('ion-menu')).toBeAttached()
    await page.waitForLoadState('networkidle')
    const household = await householdOf(page, 2)
    await client.mark(household.id)
    // Page and server now disagree: the heart is empty while the household is already a favourite.
    // This is the state in which the tap must still end as an add.
    await expect(heartOf(page, 2)).toHaveAttribute('aria-pressed', 'false')

    await tapHeart(page, 2)
    await expect(heartOf(page, 2)).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(() => client.favourites()).toEqual([household.id])
    // Lets any read that follows the tap finish, so the last check would catch a heart turned back
    // by a late answer.
    await page.waitForLoadState('networkidle')
    await expect(heartOf(page, 2)).toHaveAttribute('aria-pressed', 'true')
  })

  test('name each heart with its household and pass axe on the list view', async ({
    page,
    request,
  }) => {
    const client = await freshClient(request)
    await startSignedIn(page, client.token)
    await showList(page)
    // Names and labels are both read in card order, so comparing the whole lists catches a heart
    // named after a neighbouring card. A new client has no favourites, hence every label starts
    // with Add.
    const names = await cards(page).locator('a.open-link').allInnerTexts()
    const hearts = await cards(page)
      .locator('.heart')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))
    expect(hearts).toEqual(names.map((name) => `Add ${name.trim()} to favourites`))
    await tapHeart(page, 1)
    await expect(heartOf(page, 1)).toHaveAccessibleName(`Remove ${names[1].trim()} from favourites`)
    await expectNoAxeViolations(page)
    await expectNamesHoldVisibleText(page, shownPage)
  })
})

test('a guest tap on a heart sends nothing, stays on the list and offers the login page', async ({
  page,
}) => {
  // Listening begins before the list opens, and the array is checked only after the toast has
  // appeared, when the tap has been handled.
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/client/favorites-set')) sent.push(request.url())
  })
  await showList(page)
  await heartOf(page, 0).click()
  const offer = page.locator('ion-toast')
  await expect(offer).toContainText('Sign in to keep households as favourites.')
  await expect(page).toHaveURL(/\/home$/)
  await expect(heartOf(page, 0)).toHaveAttribute('aria-pressed', 'false')
  expect(sent).toEqual([])

  await offer.getByRole('button', { name: 'Login' }).click()
  // The query carries both the page and the open list view, so the place the guest came from is
  // not lost.
  await expect(page).toHaveURL(/\/login\?back=\/home&open=list$/)
  await expect(offer).toBeHidden()
})
