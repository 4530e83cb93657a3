/*
 * Measures what the eye gets from the home page: focus rings, text contrast and text at double
 * size. Rings are judged by comparing screenshots of a control with and without focus, since a
 * style rule alone does not prove that anything is drawn. Contrast is worked out from computed
 * colours and opacities. The last test enlarges the root font and walks through the drawn
 * elements, shadow roots included, looking for text that is cut off.
 */
import type { Locator, Page } from '@playwright/test'
import { contrast, cssColour, pixelsChangedBy } from './support/contrast'
import { expect, test } from './support/fixtures'
import { cards, openHome, searchField, showList, shownPage } from './support/homePage'
import { menuButton } from './support/sideMenu'

test.describe('focus and contrast', () => {
  /** The focus ring stands out at 3:1 from what the control showed unfocused, all around it. */
  async function expectFocusRing(page: Page, target: Locator, ringed: Locator = target) {
    // This first focus scrolls the control into view, so the box measured next holds for both
    // pictures. The focus is then taken away again for the unfocused picture.
    await target.focus()
    const box = await ringed.boundingBox()
    if (!box) throw new Error('the control is not drawn')
    // Eight pixels of margin on every side take in a ring drawn outside the control's edge.
    const clip = { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 }
    const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' })
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await page.waitForTimeout(300)
    const unfocused = await shot()
    await target.focus()
    // Focus given by script matches :focus-visible when the browser takes the keyboard to be in
    // use, so callers press a key beforehand.
    expect(await target.evaluate((element) => element.matches(':focus-visible'))).toBe(true)
    await page.waitForTimeout(300)
    const ring = await pixelsChangedBy(unfocused, await shot(), 3)
    // The changed pixels must at least equal the control's perimeter: a box of 100 by 40 needs
    // 280. A mark on one side alone falls short.
    expect(ring).toBeGreaterThanOrEqual(2 * (box.width + box.height))
  }

  test('search, Filters, regions, menu button, heart, cards and clear search show a ring for the keyboard', async ({
    page,
  }) => {
    await showList(page)
    // Shift counts as keyboard use but types nothing and moves no focus.
    await page.keyboard.press('Shift')
    const shown = page.locator(shownPage)
    await expectFocusRing(page, searchField(page))
    await expectFocusRing(page, shown.locator('#open-filters'))
    const region = shown.locator('.region-bar button').nth(1)
    await expectFocusRing(page, region)
    await expectFocusRing(page, menuButton(page))
    const card = cards(page).first()
    await expectFocusRing(page, card.locator('.heart'))
    // The link takes the focus while the ring belongs around the whole card, so the card is what
    // gets measured.
    await expectFocusRing(page, card.locator('a.open-link'), card)
    // the clear button is there only while there is text
    await searchField(page).fill('a')
    await expectFocusRing(page, shown.getByRole('button', { name: 'Clear search', exact: true }))
  })

  test('the map area shows a ring for the keyboard', async ({ page }) => {
    await openHome(page)
    const map = page.locator(`${shownPage} .home-map`)
    // Waits until the map has drawn its clusters, because markers appearing between the two
    // pictures would count as changed pixels.
    await expect(map.locator('.marker-cluster').first()).toBeVisible()
    await page.keyboard.press('Shift')
    await expectFocusRing(page, map)
  })

  test('a tap on the heart shows no ring', async ({ page }) => {
    await showList(page)
    const heart = cards(page).first().locator('.heart')
    const box = await heart.boundingBox()
    if (!box) throw new Error('the heart is not drawn')
    const clip = { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 }
    const before = await page.screenshot({ clip, animations: 'disabled' })
    await heart.click()
    await expect(heart).toBeFocused()
    // a guest's tap is offered the sign-in, which stays under the header, over the card
    const offer = page.locator('ion-toast')
    await expect(offer).toBeVisible()
    // The toast lies over the card and would itself change the pixels being compared, so it is
    // dismissed before the second picture.
    await offer.evaluate((toast: HTMLIonToastElement) => toast.dismiss())
    await expect(offer).toHaveCount(0)
    await page.waitForTimeout(300)
    const after = await page.screenshot({ clip, animations: 'disabled' })
    // Leaves room for small changes but not for a ring: a heart 40 wide and 40 high may change
    // fewer than 40 pixels, while a ring would change 160 or more.
    expect(await pixelsChangedBy(before, after, 3)).toBeLessThan(box.width)
  })

  test('the inactive view switch and the search placeholder reach 4.5:1', async ({ page }) => {
    await openHome(page)
    const shown = page.locator(shownPage)
    const inactive = await shown
      .locator('.view-switch button:not(.active) span')
      .evaluate((span) => {
        const style = getComputedStyle(span)
        let opacity = 1
        // Opacity is not inherited in the computed style but multiplies down the tree: 0.5 inside
        // a parent of 0.8 shows as 0.4. So every ancestor is taken into account.
        for (let node: Element | null = span; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity)
        }
        return { color: style.color, opacity }
      })
    expect(
      contrast(cssColour(inactive.color, [255, 255, 255], inactive.opacity), [255, 255, 255]),
    ).toBeGreaterThanOrEqual(4.5)

    // The placeholder is a pseudo-element with a colour and opacity of its own, which the field's
    // own style does not give.
    const placeholder = await searchField(page).evaluate((input) => {
      const style = getComputedStyle(input, '::placeholder')
      return {
        color: style.color,
        opacity: Number(style.opacity),
        background: getComputedStyle(input).backgroundColor,
      }
    })
    const background = cssColour(placeholder.background)
    expect(
      contrast(cssColour(placeholder.color, background, placeholder.opacity), background),
    ).toBeGreaterThanOrEqual(4.5)
  })

  test('at a root font size of 200 % the text doubles and nothing is cut', async ({ page }) => {
    await showList(page, 'me')
    const texts = [
      '.view-switch span',
      '.region-bar button',
      '.search-field input',
      '#open-filters',
      '.household-card .card-title',
      '.household-card .card-content p',
    ].map((selector) => page.locator(`${shownPage} ${selector}`).first())
    const sizes = () =>
      Promise.all(
        texts.map((text) => text.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))),
      )
    const normal = await sizes()
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'))
    // The sizes must double exactly, for instance 14 to 28. A text sized in fixed pixels would
    // stay at 14 and fail.
    await expect.poll(sizes).toEqual(normal.map((size) => size * 2))

    const cut = await page.locator(shownPage).evaluate((root) => {
      const found: string[] = []
      const clips = (style: CSSStyleDeclaration) =>
        /hidden|clip/.test(style.overflowX + style.overflowY) || style.textOverflow === 'ellipsis'
      const visit = (scope: Element | ShadowRoot) => {
        for (const element of scope.querySelectorAll('*')) {
          // querySelectorAll stops at shadow roots, so each one found is visited by a call of its
          // own.
          if (element.shadowRoot) visit(element.shadowRoot)
          // Elements that merely wrap other elements are passed over. A slot counts as text
          // because what it shows belongs to the host and is not among its own child nodes.
          const ownText = [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
          )
          const text = ownText || element.tagName === 'SLOT'
          if (!text || !element.getClientRects().length || !clips(getComputedStyle(element)))
            continue
          // for screen readers only: clipped whole on purpose, never drawn
          if (element.closest('.visually-hidden')) continue
          // These sizes are rounded to whole pixels, so a difference of one does not count as a
          // cut.
          if (
            element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1
          ) {
            found.push(
              `${element.tagName.toLowerCase()}: ${element.textContent?.trim().slice(0, 40)}`,
            )
          }
        }
      }
      visit(root)
      return found
    })
    expect(cut).toEqual([])

    const input = searchField(page)
    // A placeholder is no text node, so the walk above cannot see it. Its width is taken from a
    // temporary span in the same font, kept on one line.
    const fits = await input.evaluate((element) => {
      const field = element as HTMLInputElement
      const style = getComputedStyle(field)
      const measure = document.createElement('span')
      measure.style.font = style.font
      measure.style.whiteSpace = 'pre'
      measure.textContent = field.placeholder
      document.body.append(measure)
      const width = measure.getBoundingClientRect().width
      measure.remove()
      // clientWidth includes the padding: a field of 300 with 16 on either side leaves 268 for the
      // text.
      const room =
        field.clientWidth -
        parseFloat(style.paddingInlineStart) -
        parseFloat(style.paddingInlineEnd)
      return width <= room
    })
    expect(fits, 'the search placeholder shows whole').toBe(true)
  })
})
