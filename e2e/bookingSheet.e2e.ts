import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import { expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'
import { householdToBook } from './support/stays'
import { testToday } from './support/today'

const DAY = 'YYYY-MM-DD'

/** What has the keyboard focus, looked for through shadow roots: a day, a field's label, a text. */
function focused(page: Page) {
  return page.evaluate(() => {
    let element = document.activeElement
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement
    const host = element?.getRootNode() as ShadowRoot | Document | undefined as ShadowRoot
    const control = host?.host ?? element
    return (
      element?.getAttribute('data-day') ??
      control?.closest('ion-input, ion-textarea')?.querySelector('.label-text')?.textContent ??
      control?.textContent?.trim() ??
      ''
    )
  })
}

async function openSheet(page: Page, household: number) {
  await page.goto(`/home/${household}`)
  await page.getByRole('button', { name: 'Booking', exact: true }).click()
  await expect(page.getByRole('dialog', { name: 'Booking request form' })).toBeVisible()
  // the fields are the host's children, slotted into the dialog of its shadow root
  const sheet = page.locator('ion-modal')
  await expect(sheet.getByRole('heading', { name: 'Booking request form', level: 2 })).toBeVisible()
  await expect(sheet.locator('[data-day]').first()).toBeVisible()
  return sheet
}

test('the booking sheet is a named dialog whose date grid is one Tab stop and moves by keys', async ({
  page,
  request,
}) => {
  const household = await householdToBook(request, { skip: 4 })
  const sheet = await openSheet(page, household.id)
  const today = dayjs(testToday()).startOf('day')

  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('Cancel')
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('>>')
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe(today.format(DAY))
  // the whole month is one stop: the next Tab leaves it for the first field
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('Time of Arrival')
  await page.keyboard.press('Shift+Tab')
  expect(await focused(page)).toBe(today.format(DAY))
  await expect(sheet.locator('[data-day][tabindex="0"]')).toHaveCount(1)

  const journey: [string, dayjs.Dayjs][] = []
  let day = today
  const step = (key: string, next: dayjs.Dayjs) => journey.push([key, (day = next)])
  step('PageDown', day.add(1, 'month'))
  step('End', day.add(6 - ((day.day() + 6) % 7), 'day'))
  step('Home', day.subtract(6, 'day'))
  step('ArrowDown', day.add(7, 'day'))
  step('ArrowRight', day.add(1, 'day'))
  step('ArrowUp', day.subtract(7, 'day'))
  step('ArrowLeft', day.subtract(1, 'day'))
  for (const [key, expected] of journey) {
    await page.keyboard.press(key)
    expect(await focused(page), key).toBe(expected.format(DAY))
    await expect(sheet.locator('.month-title')).toHaveText(expected.format('MMMM YYYY'))
  }

  // walk to the free nights and choose them with Enter and Space
  const start = dayjs(household.start)
  const steps = start.diff(day, 'day')
  for (let i = 0; i < Math.abs(steps); i++) {
    await page.keyboard.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft')
  }
  expect(await focused(page)).toBe(household.start)
  await page.keyboard.press('Enter')
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  expect(await focused(page)).toBe(household.end)
  await page.keyboard.press(' ')
  const chosen = (key: string) => sheet.locator(`[data-day="${key}"]`)
  const date = (key: string) => dayjs(key).format('D MMMM YYYY')
  await expect(chosen(household.start)).toHaveAttribute(
    'aria-label',
    new RegExp(`${date(household.start)}, check-in$`),
  )
  await expect(chosen(household.end)).toHaveAttribute(
    'aria-label',
    new RegExp(`${date(household.end)}, check-out$`),
  )
  await expect(chosen(household.taken)).toHaveAttribute('aria-label', /, taken$/)
  await expect(chosen(household.taken)).toHaveAttribute('aria-disabled', 'true')

  await expectNoAxeViolations(page, { include: 'ion-modal' })
})

test('Tab and Shift+Tab go round the booking sheet and never leave it', async ({ page }) => {
  await openSheet(page, 7)
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('Cancel')
  await page.keyboard.press('Shift+Tab')
  expect(await focused(page)).toBe('Submit')
  await page.keyboard.press('Shift+Tab')
  expect(await focused(page)).toBe('Phone')
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('Cancel')
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('>>')
})
