import { axeViolations, expectNamesHoldVisibleText } from './support/axeCheck'
import { expect, test } from './support/fixtures'
import { shownPage } from './support/homePage'
import { enterState, LANGUAGES, prepareVisitor, statesFor } from './support/pageStates'

const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`at ${size} width`, () => {
    test.use({ viewport })

    for (const who of ['a guest', 'a client'] as const) {
      for (const lang of LANGUAGES) {
        test(`every page and state passes axe for ${who} in "${lang}" and has one h1`, async ({
          page,
        }) => {
          test.setTimeout(300_000)
          await prepareVisitor(page, who, lang)
          const found: string[] = []
          for (const state of statesFor(who, size === 'phone')) {
            await test.step(state.name, async () => {
              await enterState(page, state)
              found.push(
                ...(await axeViolations(page)).map((problem) => `${state.name}: ${problem}`),
              )
              const headings = await page
                .locator(shownPage)
                .getByRole('heading', { level: 1, includeHidden: true })
                .count()
              if (headings !== 1) found.push(`${state.name}: ${headings} h1 on the page`)
              await expectNamesHoldVisibleText(page, shownPage)
            })
          }
          expect(found).toEqual([])
        })
      }
    }
  })
}
