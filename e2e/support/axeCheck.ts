import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { expect } from './fixtures'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/** The page as shown now has no accessibility violation (the fixed viewport scale excepted). */
export async function expectNoAxeViolations(page: Page, options: { include?: string } = {}) {
  expect(await axeViolations(page, options)).toEqual([])
}

/** The accessibility violations of the page as shown now, each as "rule: where". */
export async function axeViolations(
  page: Page,
  { include }: { include?: string } = {},
): Promise<string[]> {
  // Judged at rest: a fading please-wait overlay has no contrast to speak of.
  await expect(page.locator('ion-loading')).toHaveCount(0)
  // ...and with no page transition under way: a page fading in has no contrast either.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  )
  const builder = new AxeBuilder({ page })
  if (include) builder.include(include)
  const { violations } = await builder.withTags(TAGS).disableRules(['meta-viewport']).analyze()
  return violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target).join(' | ')}`)
}

/**
 * No control's accessible name leaves out the text it shows (WCAG 2.5.3). axe counts this
 * rule as experimental and runs it only when asked.
 */
export async function expectNamesHoldVisibleText(page: Page, include: string) {
  const { violations } = await new AxeBuilder({ page })
    .include(include)
    .withRules(['label-content-name-mismatch'])
    .analyze()
  expect(
    violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target).join(' | ')}`),
  ).toEqual([])
}
