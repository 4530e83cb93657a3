/*
 * Opens pages with the root font enlarged and collects every place where a text is cut or
 * overlaps, in three languages. Each test sets language and size before loading, brings the page
 * into a state, lets its animation end and hands a scope and the elements that hold texts to
 * textProblems. The problems come back as strings, and a test passes when its list is empty. Some
 * tests also compare computed font sizes, since a heading with a fixed size would fall behind
 * enlarged text without being cut.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { shownPage } from './support/homePage'
import { enterState, prepareVisitor, statesFor } from './support/pageStates'
import { textProblems } from './support/textFit'
import { setTextSize } from './support/textSize'

const LANGUAGES = ['en', 'me', 'de']
/**
 * The household panels and the booking sheet are tested at both sizes, the other pages at the
 * larger one only.
 */
const SIZES = ['100%', '200%']
// what holds a text: a field, a tab, a button, a day, a heading's block
const CONTROLS =
  'ion-input, ion-textarea, ion-segment-button, ion-button, button, td, th, .panel-block'
// a field's label, once floated, stands in the gap of the field's outline
const FLOATED = '.label-floating .label-text'
// carousels, moved by swipes and buttons, and the map, moved by drags
const CAROUSELS = '.viewport, .map-carousel, .home-map'

/** A page in a language, its root font size set before the first drawing. */
async function openAt(page: Page, language: string, size: string, path = '/home/7') {
  // Works only before goto, as an init script acts on the loads that follow it.
  await page.addInitScript((language) => localStorage.setItem('lang', language), language)
  await setTextSize(page, size)
  await page.goto(path)
}

for (const language of LANGUAGES) {
  for (const size of SIZES) {
    test(`at ${size} text in ${language}, no text of the household panels or the booking sheet is cut or overlaps`, async ({
      page,
    }) => {
      await openAt(page, language, size)
      await expect(page.locator('.panel-block h2').first()).not.toBeEmpty()
      // Gathered over all tabs and both halves of the sheet, so that one run reports everything
      // instead of stopping at the first problem.
      const problems: string[] = []
      for (const tab of await page.locator('ion-segment.panels ion-segment-button').all()) {
        await tab.click()
        await expect(tab).toHaveClass(/segment-button-checked/)
        // The class tells that the tab is chosen, not that its panel has stopped moving; a text
        // measured on the way could seem cut.
        await page.waitForTimeout(300)
        problems.push(
          ...(await textProblems(page, {
            scope: 'ion-segment.panels, .panel-block',
            container: CONTROLS,
          })),
        )
      }
      // headings grow with the text around them
      const [heading, text] = await page.evaluate(() =>
        [document.querySelector('.panel-block h2')!, document.documentElement].map((element) =>
          parseFloat(getComputedStyle(element).fontSize),
        ),
      )
      // Computed sizes are in pixels whatever the unit in the styles. At 200% with a 16 px default
      // the text is 32, so a heading left at 24 is reported and one of 36 is not.
      if (heading < text) problems.push(`section heading of ${heading} px under text of ${text} px`)

      await page.locator('ion-footer ion-button').first().click()
      const sheet = page.locator('ion-modal')
      await expect(sheet.locator('[data-day]').first()).toBeVisible()
      // a guest is offered the sign-in, which stays under the sheet's header until closed
      await page.locator('ion-toast button[aria-label]').click()
      await expect(page.locator('ion-toast')).toHaveCount(0)
      await sheet.locator('.month-head .arrow').last().click()
      await page.waitForTimeout(600)
      problems.push(
        ...(await textProblems(page, {
          scope: 'ion-modal .ion-page',
          container: CONTROLS,
          onEdge: FLOATED,
        })),
      )
      // Scrolls without animation to the form's end, where the second scan looks at the fields
      // that were out of sight during the first.
      await sheet
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0))
      await page.waitForTimeout(300)
      problems.push(
        ...(await textProblems(page, {
          scope: 'ion-modal form',
          container: CONTROLS,
          onEdge: FLOATED,
        })),
      )
      // The two scans of the sheet overlap, so the set lists a problem found by both only once.
      expect([...new Set(problems)]).toEqual([])
    })
  }
}

for (const language of LANGUAGES) {
  test(`at 200% text in ${language}, the filter modal's buttons hold their texts and its headings grow with them`, async ({
    page,
  }) => {
    await openAt(page, language, '200%', '/home')
    await page.locator('#open-filters').click()
    const footer = page.locator('ion-modal.filter-modal ion-footer')
    await expect(footer.locator('.show-results')).toBeVisible()
    await page.waitForTimeout(600)
    const problems = await textProblems(page, {
      scope: 'ion-modal.filter-modal ion-footer',
      container: CONTROLS,
    })
    const [heading, option] = await page.evaluate(() =>
      ['.filter-modal .facet-group h2', '.filter-modal .option'].map((selector) =>
        parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize),
      ),
    )
    // Compared with the options below it and not with the root size, as a group heading has to
    // stand out from its own list.
    if (heading < option)
      problems.push(`group heading of ${heading} px under options of ${option} px`)
    expect(problems).toEqual([])
  })
}

for (const language of LANGUAGES) {
  test(`at 200% text in ${language}, the login form's fields and buttons hold their texts`, async ({
    page,
  }) => {
    await openAt(page, language, '200%', '/login')
    const form = page.locator(`${shownPage} form`)
    await expect(form.locator('ion-input').first()).toBeVisible()
    await page.waitForTimeout(600)
    expect(
      await textProblems(page, {
        scope: `${shownPage} ion-content`,
        container: CONTROLS,
        onEdge: FLOATED,
      }),
    ).toEqual([])
  })
}

test('at 200% text, the side menu greets in the size of its links', async ({ page }) => {
  // At this width the menu stands beside the page, so its sizes can be read without opening it.
  await page.setViewportSize({ width: 1024, height: 768 })
  await openAt(page, 'en', '200%', '/tor')
  const menu = page.locator('ion-menu')
  await expect(menu.locator('.greeting')).toBeVisible()
  const [greeting, item] = await page.evaluate(() =>
    ['ion-menu .greeting', 'ion-menu ion-item'].map((selector) =>
      parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize),
    ),
  )
  expect(greeting).toBeGreaterThanOrEqual(item)
})

for (const language of LANGUAGES) {
  for (const width of [390, 320]) {
    for (const who of ['a guest', 'a client'] as const) {
      test(`at 200% text and ${width} px in ${language}, no text of any page or state is cut for ${who}`, async ({
        page,
      }) => {
        // One test goes through all the states of a visitor, each with a fixed pause, and needs
        // far more than the usual limit.
        test.setTimeout(300_000)
        await page.setViewportSize({ width, height: 844 })
        await prepareVisitor(page, who, language)
        await setTextSize(page, '200%')
        const problems: string[] = []
        // The states share one page and run in turn, each as a named step, so a state that cannot
        // be entered is named in the report.
        for (const state of statesFor(who, true)) {
          await test.step(state.name, async () => {
            await enterState(page, state)
            // the last animation (a sheet rising, a panel fading in) has ended
            await page.waitForTimeout(600)
            // A state with its own scope, such as an overlay, is searched there; the others are
            // searched in the page shown.
            const found = await textProblems(page, {
              scope: state.scope ?? shownPage,
              container: CONTROLS,
              onEdge: FLOATED,
              scrolls: CAROUSELS,
            })
            // Repeats are dropped within a state only. The same problem in two states is listed
            // twice, each time under the state's name.
            problems.push(...new Set(found.map((problem) => `${state.name}: ${problem}`)))
          })
        }
        expect(problems).toEqual([])
      })
    }
  }
}
