/*
 * Drives the account pages in a browser against the running server: registration, sign-in,
 * profile, billing, password change and reset. The small helpers wait for a page transition to end
 * before typing, and pair a button press with the server's answer to it. The first test is one
 * long journey in which each stage relies on what the stage before it saved; the others set up
 * their own client or stay a guest. Refusals by the form are told from refusals by the server by
 * recording the requests the page sends.
 */
import type { Page } from '@playwright/test'
import { CONTENT, NEW_CLIENT, newClient, overlayGone, uniqueEmail } from './accountHelpers'
import { expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'
import { button, field, shown } from './support/shownPage'
import { openSideMenu } from './support/sideMenu'

/**
 * Compared as a whole list: `toHaveText` with an array wants the same number of items in the same
 * order, so a section added, removed or moved on the profile page has to be changed here too.
 */
const SECTIONS = ['Change password', 'Update profile', 'Billing', 'My bookings', 'Favorites']

/** Waits for a page transition to end: one page shown. */
async function settled(page: Page) {
  await expect(shown(page)).toHaveCount(1)
}

async function fillIn(page: Page, values: Record<string, string>) {
  // Pages can share labels such as Email and Password, so typing during a transition could meet
  // the fields of two pages at once.
  await settled(page)
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value)
}

/** Presses a form's button and waits for the server's answer to what it sent. */
async function submitTo(page: Page, name: string, path: string) {
  // The wait is set up before the click; an answer that came quickly would otherwise be missed and
  // the wait would run into its timeout.
  const [answer] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith(`/app/api/v1${path}`)),
    button(page, name).click(),
  ])
  expect(answer.ok()).toBe(true)
  await overlayGone(page)
}

/**
 * Returns right after the click without waiting for an answer, so that tests of a refused sign-in
 * can use it as well. The caller has to check the outcome.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.goto('/login')
  await fillIn(page, { Email: email, Password: password })
  await button(page, 'Login').click()
}

async function expectSignedInAs(page: Page, name: string) {
  await expect(page).toHaveURL(/\/profile$/)
  await expect(shown(page).getByRole('heading', { name })).toBeVisible()
  await expect(shown(page).locator('ion-item')).toHaveText(SECTIONS)
}

test('a new client registers, signs in, keeps profile, billing and password, and signs in anew', async ({
  page,
}) => {
  const email = uniqueEmail('journey')
  const name = `${NEW_CLIENT.first_name} ${NEW_CLIENT.last_name}`
  await page.goto('/register-user')
  await fillIn(page, {
    'First Name': NEW_CLIENT.first_name,
    'Last Name': NEW_CLIENT.last_name,
    Email: email,
    Password: 'first-secret',
    'Confirm password': 'first-secret',
    Phone: NEW_CLIENT.phone,
    Address: NEW_CLIENT.address,
    City: NEW_CLIENT.city,
    State: NEW_CLIENT.state,
    'Postal Code': NEW_CLIENT.postal_code,
    Country: NEW_CLIENT.country,
  })
  await expectNoAxeViolations(page)
  await submitTo(page, 'Register', '/client/register')
  await expect(page).toHaveURL(/\/login$/)
  // Registration leads to the login page without a message; a toast here would mean that something
  // was reported.
  await expect(page.locator('ion-toast')).toHaveCount(0)

  await fillIn(page, { Email: email, Password: 'first-secret' })
  await expectNoAxeViolations(page)
  await button(page, 'Login').click()
  await expectSignedInAs(page, name)
  await expect(shown(page).getByText(NEW_CLIENT.address)).toBeVisible()
  // A signed-in client's picture comes from an avatar path with 32 hexadecimal digits and a size,
  // unlike the fixed placeholder file a guest gets.
  await expect(shown(page).getByRole('img', { name: 'profile image' })).toHaveAttribute(
    'src',
    /\/avatar\/[0-9a-f]{32}\?s=200$/,
  )
  // The token belongs in the storage. The next two checks make sure that it shows up neither in
  // the page's address nor in its markup.
  const token = await page.evaluate(() => window.localStorage.getItem('access_token'))
  expect(token).toBeTruthy()
  expect(page.url()).not.toContain(token!)
  expect(await page.content()).not.toContain(token!)
  await expectNoAxeViolations(page)
  await openSideMenu(page)
  await expect(page.locator('ion-menu .greeting')).toHaveText(`Hello, ${name}`)
  await page.keyboard.press('Escape')
  // The journey goes on in the page under the menu, so the menu has to be closed before the next
  // click.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)

  await shown(page).getByText('Update profile').click()
  await expect(page).toHaveURL(/\/profile\/update-profile$/)
  // The form opens with the values given at registration, which shows that it is filled from the
  // client's record.
  await expect(field(page, 'City')).toHaveValue(NEW_CLIENT.city)
  await field(page, 'Address').fill('Trg Borca 3')
  await expectNoAxeViolations(page)
  await submitTo(page, 'Update', '/client/update')
  // The saved address has to stay in the field once the answer is in, and also appear on the
  // profile page after going back.
  await expect(field(page, 'Address')).toHaveValue('Trg Borca 3')
  await button(page, 'Back').click()
  await expect(page).toHaveURL(/\/profile$/)
  await expect(shown(page).getByText('Trg Borca 3')).toBeVisible()

  await shown(page).getByText('Billing').click()
  await expect(page).toHaveURL(/\/profile\/billing$/)
  // Registration left the billing fields blank, so the form starts empty here.
  await expect(field(page, 'Billing City')).toHaveValue('')
  await fillIn(page, { 'Billing Phone': '+382 69 555 000', 'Billing City': 'Cetinje' })
  await expectNoAxeViolations(page)
  await submitTo(page, 'Save', '/client/update')
  // Reloading drops whatever the app holds in memory, so the two billing values below must have
  // been saved to come back.
  await page.reload()
  await expect(field(page, 'Billing City')).toHaveValue('Cetinje')
  await expect(field(page, 'Billing Phone')).toHaveValue('+382 69 555 000')

  // A full page load again; the client stays signed in through the token in the storage.
  await page.goto('/profile/password-reset')
  await fillIn(page, {
    'Old password': 'first-secret',
    Password: 'second-secret',
    'Confirm password': 'second-secret',
  })
  await expectNoAxeViolations(page)
  await submitTo(page, 'Save', '/client/update-password')
  await expect(page.locator('ion-toast')).toHaveCount(0)
  // A successful change leaves the typed password in the field.
  await expect(field(page, 'Password')).toHaveValue('second-secret')

  await openSideMenu(page)
  await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click()
  await expect(page).toHaveURL(/\/home$/)
  // `getItem` gives null for a missing key, so this shows that logging out removed the token and
  // did not just leave the page.
  expect(await page.evaluate(() => window.localStorage.getItem('access_token'))).toBeNull()
  // Signing in with the second password proves that the change reached the server's record.
  await signIn(page, email, 'second-secret')
  await expectSignedInAs(page, name)
})

test('an address typed with spaces around it passes the e-mail rule and signs in', async ({
  page,
  request,
}) => {
  const email = await newClient(request, 'spaced', 'spaced-secret')
  // Listens for the request before signing in, since the login is sent during `signIn`.
  const [login] = await Promise.all([
    page.waitForRequest((sent) => sent.url().endsWith('/client/login')),
    signIn(page, ` ${email} `, 'spaced-secret'),
  ])
  // `toEqual` compares the whole body: the address without its surrounding spaces, the password as
  // typed, and no further fields.
  expect(login.postDataJSON()).toEqual({ email, password: 'spaced-secret' })
  await expect(page).toHaveURL(/\/profile$/)
})

test('Enter in the password field signs in', async ({ page, request }) => {
  const email = await newClient(request, 'enter', 'enter-secret')
  await page.goto('/login')
  await fillIn(page, { Email: email, Password: 'enter-secret' })
  await field(page, 'Password').press('Enter')
  await expect(page).toHaveURL(/\/profile$/)
})

test.describe('sign-in refused', () => {
  test('a wrong password shows the error toast and keeps what was typed', async ({
    page,
    request,
  }) => {
    const email = await newClient(request, 'wrong', 'right-secret')
    await signIn(page, email, 'wrong-secret')
    const toast = page.locator('ion-toast')
    await expect(toast).toContainText('error')
    await expect(toast).toContainText('wrong_email_or_password')
    await expect(page).toHaveURL(/\/login$/)
    // A refused sign-in must not empty the form, so the visitor can correct the password without
    // typing the address again.
    await expect(field(page, 'Email')).toHaveValue(email)
    await expect(field(page, 'Password')).toHaveValue('wrong-secret')
    await expectNoAxeViolations(page)
  })

  test('after too many failures sign-in is paused, and the toast says for how long', async ({
    page,
    request,
  }) => {
    // The lock is tied to the address, so this test uses up a client of its own and leaves the
    // others able to sign in.
    const email = await newClient(request, 'paused', 'right-secret')
    // the server counts the failures; a handful locks the address out
    const attempt = () =>
      request.post('/app/api/v1/client/login', { data: { email, password: 'wrong-secret' } })
    let answer = await attempt()
    // One attempt is made before the loop and at most nine in it, so ten in all. The loop stops at
    // the first answer other than 401, which the next line requires to be 429.
    for (let tries = 1; answer.status() === 401 && tries < 10; tries++) answer = await attempt()
    expect(answer.status()).toBe(429)
    // The header gives seconds and the toast whole minutes, rounded up: 890 seconds are 14.83
    // minutes and read as 15.
    const minutes = Math.ceil(Number(answer.headers()['retry-after']) / 60)

    // Even the right password is refused during the pause, and the toast must give the pause as
    // the reason, not a wrong password.
    await signIn(page, email, 'right-secret')
    const toast = page.locator('ion-toast')
    await expect(toast).toContainText(
      `Sign-in is paused after too many failed attempts. Please try again in ${minutes} min.`,
    )
    await expect(toast).not.toContainText('wrong_email_or_password')
    await expect(page).toHaveURL(/\/login$/)
    await expect(field(page, 'Password')).toHaveValue('right-secret')
  })

  test('an address without the e-mail form is refused before sending', async ({ page }) => {
    const logins: string[] = []
    // Listening starts before the page is opened, so no login request can slip by uncounted.
    page.on('request', (sent) => {
      if (sent.url().includes('/client/login')) logins.push(sent.url())
    })
    await page.goto('/login')
    // A local part and "@" with no host: not empty, so the required rule passes and the e-mail
    // shape rule has to catch it.
    await field(page, 'Email').fill('ana@')
    // Typing in one field touched the other too.
    await expect(shown(page).getByText('Value is required').first()).toBeVisible()
    await button(page, 'Login').click()
    await expect(shown(page).getByText('Value is not a valid email address').first()).toBeVisible()
    // Checked after the message is visible, when the form has already dealt with the click.
    expect(logins).toEqual([])
  })
})

test('the password toggle shows and hides the typed password', async ({ page }) => {
  await page.goto('/login')
  const password = field(page, 'Password')
  await password.fill('visible?')
  await expect(password).toHaveAttribute('type', 'password')
  // The locator is looked up anew at each use, so the later steps also show that the button keeps
  // the name "Show password" while pressed; its state is carried by `aria-pressed`.
  const toggle = shown(page).getByRole('button', { name: 'Show password' })
  await toggle.focus()
  // Once by keyboard and once by click, so both ways of working the toggle are covered.
  await page.keyboard.press('Enter')
  await expect(password).toHaveAttribute('type', 'text')
  await expect(toggle).toHaveAttribute('aria-pressed', 'true')
  await toggle.click()
  await expect(password).toHaveAttribute('type', 'password')
})

test('a guest sees the placeholder picture, the login and register buttons and no sections', async ({
  page,
}) => {
  await page.goto('/profile')
  await expect(button(page, 'Login')).toBeVisible()
  await expect(shown(page).getByRole('img', { name: 'profile image' })).toHaveAttribute(
    'src',
    '/assets/images/profile_image.png',
  )
  // The section list and the client's heading belong to a signed-in profile and must be absent for
  // a guest.
  await expect(page.locator(`${CONTENT} ion-item`)).toHaveCount(0)
  await expect(page.locator(`${CONTENT} h2`)).toHaveCount(0)
  await expectNoAxeViolations(page)
  await button(page, 'Register').click()
  await expect(page).toHaveURL(/\/register-user$/)
})

test('a language chosen in the menu renames the guest buttons at once', async ({ page }) => {
  await page.goto('/profile')
  await expect(button(page, 'Login')).toBeVisible()
  await openSideMenu(page)
  await page.locator('ion-menu .language-row').click()
  await page.locator('ion-action-sheet').getByRole('button', { name: 'German' }).click()
  // The locator looks for the German name without a reload or a new visit in between, so the open
  // page itself has to change its texts.
  await expect(button(page, 'Anmelden')).toBeVisible()
  await expect(button(page, 'Registrieren')).toBeVisible()
})

test('the reset page checks the address and answers alike for any account', async ({ page }) => {
  await page.goto('/reset-password')
  await field(page, 'Email').fill('not an address')
  await button(page, 'Reset Password').click()
  await expect(shown(page).getByText('Value is not a valid email address').first()).toBeVisible()
  // A malformed address is stopped by the form, so no please-wait overlay may be up.
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expectNoAxeViolations(page)

  // No client has this address, yet the toast speaks of an account that may exist and does not
  // reveal that there is none.
  await field(page, 'Email').fill(uniqueEmail('nobody'))
  await button(page, 'Reset Password').click()
  await expect(page.locator('ion-toast')).toContainText(
    'If an account exists for this address, we have sent instructions to it.',
  )
  await overlayGone(page)
  await expectNoAxeViolations(page)
})

test.describe('a password field emptied by its first key after the focus comes back', () => {
  // The label is matched exactly because "Password" would otherwise also match "Old password" and
  // "Confirm password" and bring in their messages.
  const messagesOf = (page: Page, label: string) =>
    shown(page)
      .locator('.client-field', { has: page.getByLabel(label, { exact: true }) })
      .locator('.field-message')

  // Fills the field, leaves it and presses Backspace, which focuses it again first. One Backspace
  // would normally remove the last of the twelve characters; here the whole value must go, and the
  // required rule must notice that.
  async function emptiedByBackspace(page: Page, label: string) {
    const password = field(page, label)
    await password.fill('typed-before')
    await password.blur()
    await password.press('Backspace')
    await expect(password).toHaveValue('')
    await expect(messagesOf(page, label)).toContainText(['Value is required'])
  }

  test('on the login page, shows as required and is not sent', async ({ page }) => {
    const logins: string[] = []
    page.on('request', (sent) => {
      if (sent.url().includes('/client/login')) logins.push(sent.url())
    })
    await page.goto('/login')
    await fillIn(page, { Email: 'ana@example.com' })
    await emptiedByBackspace(page, 'Password')
    await button(page, 'Login').click()
    // The message must still stand after the button press, and the empty list below shows that the
    // form held the request back.
    await expect(messagesOf(page, 'Password')).toContainText(['Value is required'])
    expect(logins).toEqual([])
  })

  test('on the registration page, each password field shows as required', async ({ page }) => {
    await page.goto('/register-user')
    await settled(page)
    // One after the other on the same page, so the second field is tested while the first is
    // already empty.
    for (const label of ['Password', 'Confirm password']) await emptiedByBackspace(page, label)
  })

  test('on the password change page, each field shows as required and nothing is sent', async ({
    page,
    request,
  }) => {
    const email = await newClient(request, 'clear-on-edit', 'first-secret')
    await signIn(page, email, 'first-secret')
    // Waits for the sign-in to finish; loading another page earlier could cut it off before the
    // token is stored.
    await expect(page).toHaveURL(/\/profile$/)
    const changes: string[] = []
    page.on('request', (sent) => {
      if (sent.url().includes('/client/update-password')) changes.push(sent.url())
    })
    await page.goto('/profile/password-reset')
    await settled(page)
    for (const label of ['Old password', 'Password', 'Confirm password']) {
      await emptiedByBackspace(page, label)
    }
    await button(page, 'Save').click()
    // All three fields are empty by now, so pressing Save must not send a password change.
    expect(changes).toEqual([])
  })
})
