/*
 * Tests how the account forms behave around sending: one request however often the visitor
 * submits, a clear message when no answer comes, and the server's or the form's own reasons for a
 * refusal. A table describes the five forms, and two tests are made from each entry after a shared
 * step has opened and filled the form. Requests are held, aborted or answered in the browser by
 * route handlers, so the moment between sending and answer can be looked at calmly. The remaining
 * tests cover single forms.
 */
import type { Page, Route } from '@playwright/test'
import {
  NEW_CLIENT,
  newClient,
  overlayGone,
  registerClient,
  startSignedIn,
  tokenOf,
  uniqueEmail,
} from './accountHelpers'
import { expect, test } from './support/fixtures'
import { field, shown, toast } from './support/shownPage'

/** Holds every request to `path` until the test lets them go, counting them. */
async function holdRequests(page: Page, path: string) {
  const held: Route[] = []
  // The handler keeps the route without answering it, so the request stays pending and the form
  // stays busy. `void` drops the number that `push` returns.
  await page.route(`**/app/api/v1${path}`, (route) => void held.push(route))
  return {
    count: () => held.length,
    release: async () => {
      // The held requests go on to the server in the order they came; after that the route is
      // removed and later requests pass freely.
      for (const route of held) await route.continue()
      await page.unroute(`**/app/api/v1${path}`)
    },
  }
}

const registration = (email: string) => ({
  'First Name': NEW_CLIENT.first_name,
  'Last Name': NEW_CLIENT.last_name,
  Email: email,
  Password: 'twice-secret',
  'Confirm password': 'twice-secret',
  Phone: NEW_CLIENT.phone,
  Address: NEW_CLIENT.address,
  City: NEW_CLIENT.city,
  State: NEW_CLIENT.state,
  'Postal Code': NEW_CLIENT.postal_code,
  Country: NEW_CLIENT.country,
})

/**
 * `path` is the page and `post` the endpoint its button calls; `client` marks the forms that need
 * a signed-in client. Profile and billing share one endpoint, so `post` does not identify a form.
 */
const forms = [
  {
    form: 'registration',
    path: '/register-user',
    post: '/client/register',
    client: false,
    submit: 'Register',
  },
  { form: 'sign-in', path: '/login', post: '/client/login', client: false, submit: 'Login' },
  {
    form: 'profile',
    path: '/profile/update-profile',
    post: '/client/update',
    client: true,
    submit: 'Update',
  },
  {
    form: 'billing',
    path: '/profile/billing',
    post: '/client/update',
    client: true,
    submit: 'Save',
  },
  {
    form: 'password change',
    path: '/profile/password-reset',
    post: '/client/update-password',
    client: true,
    submit: 'Save',
  },
]

async function openFilled(
  page: Page,
  request: Parameters<typeof registerClient>[0],
  form: (typeof forms)[number],
) {
  // The form's name becomes part of the address without its space: "password change" gives
  // "once-password-change" before the unique suffix.
  const email = uniqueEmail(`once-${form.form.replace(' ', '-')}`)
  // Sign-in needs an existing account but must start without a token, so it is registered here and
  // skipped on the next line.
  if (form.client || form.form === 'sign-in') await registerClient(request, email, 'twice-secret')
  // Has to come before `goto`: the script that stores the token runs when a page loads and does
  // not affect one already open.
  if (form.client) await startSignedIn(page, await tokenOf(request, email, 'twice-secret'))
  await page.goto(form.path)
  await expect(shown(page)).toHaveCount(1)
  const values =
    form.form === 'registration'
      ? registration(email)
      : form.form === 'sign-in'
        ? { Email: email, Password: 'twice-secret' }
        : form.form === 'password change'
          ? {
              'Old password': 'twice-secret',
              Password: 'thrice-secret',
              'Confirm password': 'thrice-secret',
            }
          : {}
  // the profile and billing forms are filled from the record
  if (form.form === 'profile') await expect(field(page, 'Email')).toHaveValue(email)
  // For profile and billing `values` is empty, so nothing is typed and the form is sent as the
  // record filled it.
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value)
  return values
}

for (const form of forms) {
  test(`the ${form.form} form sends one request for Enter pressed twice, its button busy meanwhile`, async ({
    page,
    request,
  }) => {
    await openFilled(page, request, form)
    // Counts what the page sends, apart from the routes counted as held. It also catches a second
    // request sent after the route has been removed.
    const sent: string[] = []
    page.on('request', (out) => {
      if (out.url().endsWith(form.post)) sent.push(out.method())
    })
    // Held from here on, so the form is surely still waiting when the second Enter and the click
    // arrive.
    const held = await holdRequests(page, form.post)
    const last = shown(page).locator('ion-input input').last()
    await last.press('Enter')
    // Polled because the request goes out a moment after the key press.
    await expect.poll(held.count).toBe(1)
    await expect(shown(page).locator('ion-button.busy')).toHaveCount(1)
    await last.press('Enter')
    // `force` skips Playwright's checks that the button can be clicked; without it the click might
    // wait for the busy state to end, which is just what must not happen here.
    await shown(page).locator('ion-button.busy').click({ force: true })
    expect(held.count()).toBe(1)
    // Set up before the release, so the answer cannot arrive unnoticed.
    const answered = page.waitForResponse((response) => response.url().endsWith(form.post))
    await held.release()
    await answered
    await expect(shown(page).locator('ion-button.busy')).toHaveCount(0)
    await overlayGone(page)
    // Looked at once the form is idle again: the second Enter and the click must have been
    // dropped, not queued for later.
    expect(sent).toHaveLength(1)
    await expect(toast(page).filter({ hasText: 'error' })).toHaveCount(0)
  })

  test(`the ${form.form} form says that the server could not be reached when no answer came`, async ({
    page,
    request,
  }) => {
    await openFilled(page, request, form)
    // The request fails without any HTTP status, as it does when nothing listens at the other end.
    await page.route(`**/app/api/v1${form.post}`, (route) => route.abort('connectionrefused'))
    await shown(page).getByRole('button', { name: form.submit, exact: true }).click()
    await expect(toast(page)).toContainText('The server could not be reached.')
    await overlayGone(page)
  })
}

test('six wrong old passwords say that sign-in is paused, and for how long', async ({
  page,
  request,
}) => {
  const email = await newClient(request, 'paused-change', 'right-secret')
  await startSignedIn(page, await tokenOf(request, email, 'right-secret'))
  await page.goto('/profile/password-reset')
  // The new password is typed once and kept through the refused attempts; the loop changes the old
  // password alone.
  await field(page, 'Password').fill('new-secret')
  await field(page, 'Confirm password').fill('new-secret')
  let answer = 0
  // Ends at the first 429 and does not count the attempts itself. An answer other than 422 or 429
  // fails the test at once.
  while (answer !== 429) {
    await field(page, 'Old password').fill(`wrong-${Math.random().toString(36).slice(2, 8)}`)
    const [response] = await Promise.all([
      page.waitForResponse(/\/client\/update-password$/),
      shown(page).getByRole('button', { name: 'Save', exact: true }).click(),
    ])
    answer = response.status()
    // the form takes the next tap once the answer is in
    expect([422, 429]).toContain(answer)
    // Without this wait the next click could fall on a button that is still busy, and no answer
    // would come for it.
    await expect(shown(page).locator('ion-button.busy')).toHaveCount(0)
  }
  // Earlier refusals may have left toasts of their own, so the newest one is read.
  await expect(toast(page).last()).toContainText(
    /Sign-in is paused after too many failed attempts\. Please try again in \d+ min\./,
  )
})

test('the server’s reason comes in the visitor’s language, as it came', async ({
  page,
  request,
}) => {
  const email = await newClient(request, 'taken', 'taken-secret')
  await page.goto('/register-user')
  // The browser gets this answer in place of the server's. The German text on an otherwise English
  // page shows that the message is passed on as it came, not replaced by a text of the app.
  await page.route('**/app/api/v1/client/register', (route) =>
    route.fulfill({
      status: 422,
      json: {
        statusCode: 422,
        error: 'Unprocessable Entity',
        message: 'Die E-Mail-Adresse ist bereits registriert',
      },
    }),
  )
  for (const [label, value] of Object.entries(registration(email)))
    await field(page, label).fill(value)
  await shown(page).getByRole('button', { name: 'Register', exact: true }).click()
  await expect(toast(page)).toContainText('Die E-Mail-Adresse ist bereits registriert')
  await expect(toast(page)).not.toContainText('Please check')
})

test('what the server would refuse is refused by the form, and nothing is sent', async ({
  page,
}) => {
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/client/register')) sent.push(request.url())
  })
  await page.goto('/register-user')
  // A quoted name with a space is outside the shared e-mail pattern, although a mail address may
  // be written that way.
  for (const [label, value] of Object.entries(registration('"q u"@x.com')))
    await field(page, label).fill(value)
  await field(page, 'Billing City').fill('b'.repeat(201))
  // Three emoji are six UTF-16 units but three characters, so a rule that went by `.length` would
  // wrongly let them pass the minimum of 6.
  await field(page, 'Password').fill('🔑🔑🔑')
  await field(page, 'Confirm password').fill('🔑🔑🔑')
  await shown(page).getByRole('button', { name: 'Register', exact: true }).click()
  // The exact list in page order: one message each for e-mail, password and billing city. The
  // confirmation equals the password and adds none.
  await expect(shown(page).locator('.field-message')).toHaveText([
    'Value is not a valid email address',
    'This field should be at least 6 characters long',
    'The maximum length allowed is 200',
  ])
  expect(sent).toEqual([])
})

test('a screen reader hears the form’s broken rules once, in one message, not an alert per field', async ({
  page,
}) => {
  await page.goto('/register-user')
  // Typed key by key, as a visitor would. Input in one field also brings up the messages of fields
  // not yet visited.
  await field(page, 'First Name').pressSequentially('M')
  await expect(shown(page).locator('.field-message').first()).toBeVisible()
  await expect(shown(page).locator('[role="alert"]:not(:empty)')).toHaveCount(0)
  const live = shown(page).locator('[aria-live="polite"]:not(:empty)')
  await expect(live).toHaveCount(1)
  // "First Name" is missing from the list because the typed "M" already satisfies it. The pattern
  // has no end mark, so the fields after Phone are left open.
  await expect(live).toHaveText(
    /^Fields to check: Last Name, Email, Password, Confirm password, Phone/,
  )
  // each field's own messages are its description, heard as it is reached
  await expect(field(page, 'Last Name')).toHaveAccessibleDescription('Value is required')
})

test('after an update the e-mail field shows the address as it was sent', async ({
  page,
  request,
}) => {
  const email = await newClient(request, 'trimmed', 'trim-secret')
  await startSignedIn(page, await tokenOf(request, email, 'trim-secret'))
  await page.goto('/profile/update-profile')
  await expect(field(page, 'Email')).toHaveValue(email)
  await field(page, 'Email').fill(`  ${email}  `)
  const [update] = await Promise.all([
    page.waitForRequest(/\/client\/update$/),
    shown(page).getByRole('button', { name: 'Update', exact: true }).click(),
  ])
  // The surrounding spaces are removed before sending, so the server gets the bare address.
  expect(update.postDataJSON().email).toBe(email)
  await overlayGone(page)
  // sent and refreshed from the server
  await expect(shown(page).locator('ion-button.busy')).toHaveCount(0)
  // The field was filled with spaces around the address; now it must show the value without them.
  await expect(field(page, 'Email')).toHaveValue(email)
})
