/*
 * Checks the booking sheet as something to be used by keyboard and read at large text: the order
 * of focus, the keys of the date grid, and the room its texts and the popup with the nights have.
 * All tests open the sheet as a guest through openSheet, which returns once the days are drawn.
 * The keyboard tests press a key and ask the focused helper where it led. The tests that click or
 * hover first close the sign-in offer, which would otherwise stay over the sheet.
 */
import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import { expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'
import { householdToBook } from './support/stays'
import { textProblems } from './support/textFit'
import { setTextSize } from './support/textSize'
import { testToday } from './support/today'

const DAY = 'YYYY-MM-DD'

/** What has the keyboard focus, looked for through shadow roots: a day, a field's label, a text. */
function focused(page: Page) {
  return page.evaluate(() => {
    let element = document.activeElement
    // For a focus inside a component, document.activeElement gives only the outer element, so the
    // loop descends until no shadow root holds a further one.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement
    const host = element?.getRootNode() as ShadowRoot | Document | undefined as ShadowRoot
    // Inside a shadow root this is the component that owns it. In the plain document there is no
    // host, and the element itself is used.
    const control = host?.host ?? element
    // The first match wins: a day gives its date, a field its label, a button such as Cancel its
    // text, and no focus an empty string.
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
  // Key presses do not wait for elements as clicks do, so the grid has to be there before a test
  // begins to press.
  await expect(sheet.locator('[data-day]').first()).toBeVisible()
  return sheet
}

/** A guest is offered the sign-in, which stays over the sheet until it is used or closed. */
async function closeSignInOffer(page: Page) {
  const offer = page.locator('ion-toast')
  await offer.getByRole('button', { name: 'Close' }).click()
  await expect(offer).toHaveCount(0)
}

test('the booking sheet is a named dialog whose date grid is one Tab stop and moves by keys', async ({
  page,
  request,
}) => {
  const household = await householdToBook(request, { skip: 4 })
  const sheet = await openSheet(page, household.id)
  // Cut to midnight, because diff below counts whole days only: with a time of day left in, the
  // walk to the check-in could come out one day short.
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
  // One day carries tabindex 0 and the others do not, which is what makes the grid a single stop
  // while the arrow keys move within it.
  await expect(sheet.locator('[data-day][tabindex="0"]')).toHaveCount(1)

  const journey: [string, dayjs.Dayjs][] = []
  let day = today
  // Notes the key with the day it must lead to and moves day on, so each following line reckons
  // from where the last key ended.
  const step = (key: string, next: dayjs.Dayjs) => journey.push([key, (day = next)])
  // On the 31st this expects the last day of a shorter next month, as dayjs does not run over into
  // the month after.
  step('PageDown', day.add(1, 'month'))
  // Weeks run from Monday to Sunday, while dayjs counts Sunday as 0. For a Wednesday (3 + 6) % 7
  // is 2, and 6 - 2 = 4 days lead to Sunday; a Sunday gives 0 and stays.
  step('End', day.add(6 - ((day.day() + 6) % 7), 'day'))
  step('Home', day.subtract(6, 'day'))
  step('ArrowDown', day.add(7, 'day'))
  step('ArrowRight', day.add(1, 'day'))
  step('ArrowUp', day.subtract(7, 'day'))
  step('ArrowLeft', day.subtract(1, 'day'))
  for (const [key, expected] of journey) {
    await page.keyboard.press(key)
    expect(await focused(page), key).toBe(expected.format(DAY))
    // The title must follow the focus whenever a key crosses into another month.
    await expect(sheet.locator('.month-title')).toHaveText(expected.format('MMMM YYYY'))
  }

  // walk to the free nights and choose them with Enter and Space
  const start = dayjs(household.start)
  // The sign gives the direction: 5 means five presses to the right, -3 three to the left, and 0
  // none.
  const steps = start.diff(day, 'day')
  for (let i = 0; i < Math.abs(steps); i++) {
    await page.keyboard.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft')
  }
  expect(await focused(page)).toBe(household.start)
  await page.keyboard.press('Enter')
  // Two days on from the check-in is the check-out, so the stay has two nights. Enter chose the
  // first day and Space chooses the last, which covers both keys.
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  expect(await focused(page)).toBe(household.end)
  await page.keyboard.press(' ')
  const chosen = (key: string) => sheet.locator(`[data-day="${key}"]`)
  const date = (key: string) => dayjs(key).format('D MMMM YYYY')
  // The pattern is fixed at its end only, so the label may begin with other words. The cell itself
  // is found by its date.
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
  // Going back from the first stop has to wrap to the last one instead of leaving the dialog.
  expect(await focused(page)).toBe('Submit')
  await page.keyboard.press('Shift+Tab')
  expect(await focused(page)).toBe('Phone')
  // From Phone the first Tab reaches Submit and the second wraps round to Cancel.
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('Cancel')
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('>>')
})

/** The days of the month shown first that can be tapped now, as the date check left them. */
const choosable = (sheet: ReturnType<Page['locator']>) =>
  sheet.locator('.month').first().locator('button.day:not([aria-disabled="true"])')

test('a second tap on the check-in clears it, and keys into the past land on the earliest day to choose', async ({
  page,
}) => {
  const sheet = await openSheet(page, 7)
  await closeSignInOffer(page)
  // Read once before any click, since a chosen check-in changes which days can be tapped.
  const earliest = (await choosable(sheet).first().getAttribute('data-day'))!
  await sheet.locator(`[data-day="${earliest}"]`).click()
  await expect(sheet.locator('.day.check-in')).toHaveCount(1)
  await sheet.locator(`[data-day="${earliest}"]`).click()
  await expect(sheet.locator('.day.check-in, .day.selected')).toHaveCount(0)
  // every free day can begin a stay again, not only the check-in
  expect(await choosable(sheet).count()).toBeGreaterThan(1)

  // from a day of the first week that can be chosen, a week back lies in the past
  await sheet.locator(`[data-day="${earliest}"]`).focus()
  // One day on and a week back would be six days before the earliest day, so the focus has to stop
  // at the earliest instead.
  await page.keyboard.press('ArrowRight')
  const start = await focused(page)
  await page.keyboard.press('ArrowUp')
  expect(await focused(page)).toBe(earliest)
  for (const key of ['PageUp', 'Home', 'ArrowLeft']) {
    await page.keyboard.press(key)
    expect(await focused(page), key).toBe(earliest)
  }
  // Shows that ArrowRight did move the focus; without that, ending on the earliest day would prove
  // nothing.
  expect(start).not.toBe(earliest)
})

/**
 * toJSON turns the rectangle into a plain object, whose sides survive the way from the browser to
 * the test.
 */
const boxOf = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect)
/**
 * Both directions must overlap by more than 1 px, so boxes that merely touch or differ by rounding
 * do not count: a right edge at 100 against a left edge at 99.5 is no overlap.
 */
const overlaps = (a: DOMRect, b: DOMRect) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1

// At 800 px the picker shows two months side by side, which is why the test looks into the first
// month only.
for (const [width, size] of [
  [390, '100%'],
  [390, '200%'],
  [320, '100%'],
  [320, '200%'],
  [800, '200%'],
] as const) {
  test(`at ${size} text ${width} px wide, the picker's texts hold and the nights popup covers neither the day nor its weekday`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 })
    await setTextSize(page, size)
    const sheet = await openSheet(page, 7)
    await closeSignInOffer(page)
    // Lets the sheet come to rest, as boxes measured during a movement would be wrong.
    await page.waitForTimeout(600)
    expect(
      await textProblems(page, {
        scope: 'ion-modal .stay-picker, ion-modal .sheet-bar',
        container: 'button, td, th, ion-button',
      }),
    ).toEqual([])

    // Chooses the check-in. The days listed after it are those that can still be tapped, and
    // hovering over one shows the nights up to it.
    await choosable(sheet).first().click()
    const month = sheet.locator('.month').first()
    const ends = await choosable(sheet).evaluateAll((days) =>
      days.map((day) => day.getAttribute('data-day')!),
    )
    expect(ends.length).toBeGreaterThan(1)
    // Eight days in a row touch all seven weekday columns, including both edges of the month,
    // where the popup has the least room.
    for (const day of ends.slice(0, 8)) {
      const cell = sheet.locator(`[data-day="${day}"]`)
      await cell.hover()
      const popup = month.locator('.nights-popup')
      await expect(popup).toBeVisible()
      // indexOf counts from 0 and nth-child from 1: the third cell of a row has index 2 and needs
      // the third heading.
      const column = await cell.evaluate(
        (button) => [...button.closest('tr')!.children].indexOf(button.closest('td')!) + 1,
      )
      const [popupBox, cellBox, weekdayBox] = await Promise.all(
        [popup, cell, month.locator(`thead th:nth-child(${column})`)].map(boxOf),
      )
      expect(overlaps(popupBox, cellBox), `over ${day}`).toBe(false)
      expect(overlaps(popupBox, weekdayBox), `over the weekday of ${day}`).toBe(false)
      // on one line: "Nights" never broken
      const lines = await popup.evaluate((element) => {
        const range = document.createRange()
        range.selectNodeContents(element)
        // Each line of text has its own top, so the number of different tops is the number of
        // lines. Rounding lets 100.2 and 100.4 count as one.
        return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size
      })
      expect(lines, `the popup over ${day}`).toBe(1)
      const monthBox = await boxOf(month)
      // The popup may not stick out of the month on either side; 1 px is allowed for rounding.
      expect(popupBox.left).toBeGreaterThanOrEqual(monthBox.left - 1)
      expect(popupBox.right).toBeLessThanOrEqual(monthBox.right + 1)
    }
  })
}
