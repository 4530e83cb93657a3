/*
 * Walks a guest and a client through their page states in every listed language, at a phone and a
 * tablet size, looking for accessibility problems. The visitor is prepared once per test; the
 * states are then entered one after another on the same page. Problems from axe, the h1 count and
 * the picture check gather in one list that is compared at the end, so a failure names the states
 * concerned.
 */
import type { Page } from '@playwright/test'
import { axeViolations, expectNamesHoldVisibleText } from './support/axeCheck'
import { expect, test } from './support/fixtures'
import { shownPage } from './support/homePage'
import { enterState, LANGUAGES, prepareVisitor, statesFor } from './support/pageStates'

/** The pictures a screen reader meets with no name: neither named nor hidden as decoration. */
async function unnamedPictures(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot()
  const lines = tree.split('\n')
  // A named picture reads `- img "Map"` and does not match; a bare `- img` or `- img:` does. The
  // line before it is quoted to help find the picture.
  return lines.flatMap((line, index) =>
    /^\s*- img:?$/.test(line) ? [`unnamed img after "${lines[index - 1]?.trim()}"`] : [],
  )
}

const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`at ${size} width`, () => {
    test.use({ viewport })

    for (const who of ['a guest', 'a client'] as const) {
      for (const lang of LANGUAGES) {
        test(`every page and state passes axe for ${who} in "${lang}", has one h1 and no unnamed picture`, async ({
          page,
        }) => {
          // Five minutes, because a single test goes through the whole list of states.
          test.setTimeout(300_000)
          await prepareVisitor(page, who, lang)
          const found: string[] = []
          for (const state of statesFor(who, size === 'phone')) {
            await test.step(state.name, async () => {
              await enterState(page, state)
              found.push(
                ...(await axeViolations(page)).map((problem) => `${state.name}: ${problem}`),
              )
              // Hidden headings count too, so a second h1 that is merely out of sight is also
              // reported.
              const headings = await page
                .locator(shownPage)
                .getByRole('heading', { level: 1, includeHidden: true })
                .count()
              if (headings !== 1) found.push(`${state.name}: ${headings} h1 on the page`)
              found.push(...(await unnamedPictures(page)).map((img) => `${state.name}: ${img}`))
              await expectNamesHoldVisibleText(page, shownPage)
            })
          }
          expect(found).toEqual([])
        })
      }
    }
  })
}
