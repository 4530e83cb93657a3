import type { Page } from '@playwright/test'

/**
 * Every text under the elements matched by `scope` (shadow roots and slots followed) that is cut,
 * overlaps another text, breaks inside a word, or leaves its control: each as "problem: text".
 * A text's boxes must lie inside every ancestor that clips (overflow hidden or clip) and inside
 * the nearest ancestor matched by `container` (a field, a tab, a button, a day cell, a block).
 * Texts matched by `onEdge` (a floated label in a field's outline) may stand on their
 * container's top edge: their upper half may rise above it. What lies beyond a box that
 * scrolls, or that `scrolls` names (a carousel moved by swipes and buttons), can be brought into
 * view and is not cut. Text kept for screen readers only is not drawn; a word broken in a
 * heading that hyphenates breaks at a hyphen where the browser has the language's patterns;
 * page text passing under the footer or a carousel over the map is not overlapped for good. An
 * empty field's placeholder must fit its text box. Texts under `unchecked` are passed over.
 */
export function textProblems(
  page: Page,
  {
    scope,
    container,
    onEdge = ':not(*)',
    scrolls = ':not(*)',
    unchecked = ':not(*)',
  }: { scope: string; container: string; onEdge?: string; scrolls?: string; unchecked?: string },
): Promise<string[]> {
  return page.evaluate(
    ([scope, container, onEdge, scrolls, unchecked]) => {
      const SLACK = 1
      const parentOf = (node: Node): Node | null =>
        (node as Element).assignedSlot ?? node.parentNode ?? (node as ShadowRoot).host ?? null
      // a tree walker, since Ionic's scoped controls hide their own nodes from childNodes
      const textsUnder = (root: Node, found: Text[] = []): Text[] => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          if (text.textContent?.trim()) found.push(text as Text)
        }
        const hosts = (root as Element | ShadowRoot).querySelectorAll('*')
        for (const host of [root, ...hosts]) {
          const shadow = (host as Element).shadowRoot
          if (shadow) textsUnder(shadow, found)
        }
        return found
      }
      const insideX = (box: DOMRect, outer: DOMRect) =>
        box.left >= outer.left - SLACK && box.right <= outer.right + SLACK
      const insideY = (box: DOMRect, outer: DOMRect, edge: boolean) =>
        box.top + (edge ? box.height / 2 : 0) >= outer.top - SLACK &&
        box.bottom <= outer.bottom + SLACK
      const boxesOf = (text: Text, from = 0, to = text.length) => {
        const range = document.createRange()
        range.setStart(text, from)
        range.setEnd(text, to)
        return [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0)
      }
      const problems: string[] = []
      // what lies over the page by design: its footer, a carousel over the map
      const LAYERS = 'ion-footer, .map-carousel'
      const drawn: { text: string; boxes: DOMRect[]; layer: Element | null }[] = []
      for (const root of document.querySelectorAll(scope)) {
        for (const text of textsUnder(root)) {
          const owner = text.parentElement
          // what is drawn counts, hidden from the accessibility tree or not
          if (!owner || owner.closest(`.visually-hidden, ${unchecked}`)) continue
          const style = getComputedStyle(owner)
          if (style.visibility !== 'visible' || style.opacity === '0') continue
          const boxes = boxesOf(text)
          if (!boxes.length) continue
          const words = text.textContent!.trim()
          const edge = owner.matches(onEdge)
          let checkedContainer = false
          let scrolledX = false
          let scrolledY = false
          for (let node = parentOf(text); node; node = parentOf(node)) {
            if (!(node instanceof Element)) continue
            const box = node.getBoundingClientRect()
            // a scrolling box hides nothing for good: only hidden or clipped axes cut, up to it
            const { overflowX, overflowY } = getComputedStyle(node)
            const isContainer: boolean = !checkedContainer && node.matches(container)
            const moved = node.matches(scrolls)
            const checkX = isContainer || (!scrolledX && !moved && /hidden|clip/.test(overflowX))
            const checkY = isContainer || (!scrolledY && !moved && /hidden|clip/.test(overflowY))
            scrolledX ||= moved || /auto|scroll/.test(overflowX)
            scrolledY ||= moved || /auto|scroll/.test(overflowY)
            const out = boxes.some(
              (b) =>
                (checkX && !insideX(b, box)) || (checkY && !insideY(b, box, edge && isContainer)),
            )
            if (out) {
              const where = `${node.localName}${node.className ? `.${String(node.className).split(' ')[0]}` : ''}`
              problems.push(`${isContainer ? 'outside' : 'cut by'} ${where}: ${words}`)
              break
            }
            checkedContainer ||= isContainer
            if (node === root) break
          }
          // a word laid out on two lines was broken inside itself; addresses break where they must
          const content = text.textContent!
          const hyphenates = style.hyphens === 'auto' && owner.closest('[lang]') !== null
          for (const match of content.matchAll(/[^\s_-]+[-_]?/g)) {
            if (/[@./]/.test(match[0])) continue
            const lines = new Set(
              boxesOf(text, match.index, match.index + match[0].length).map((b) =>
                Math.round(b.top),
              ),
            )
            if (lines.size > 1 && !hyphenates) problems.push(`word broken: ${match[0]}`)
          }
          drawn.push({ text: words, boxes, layer: owner.closest(LAYERS) })
        }
      }
      // a field draws its placeholder itself, on one line: cut when wider than the field's text box
      const measure = document.createElement('canvas').getContext('2d')!
      for (const root of document.querySelectorAll(scope)) {
        for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
          if (field.value || !field.placeholder.trim() || !field.checkVisibility()) continue
          const shown = getComputedStyle(field, '::placeholder')
          measure.font = `${shown.fontStyle} ${shown.fontWeight} ${shown.fontSize} ${shown.fontFamily}`
          measure.letterSpacing = shown.letterSpacing
          const own = getComputedStyle(field)
          const room =
            field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight)
          if (measure.measureText(field.placeholder).width > room + SLACK) {
            problems.push(`placeholder cut: ${field.placeholder}`)
          }
        }
      }
      const overlap = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK
      for (let i = 0; i < drawn.length; i++) {
        for (let j = i + 1; j < drawn.length; j++) {
          if (drawn[i].layer !== drawn[j].layer) continue
          if (drawn[i].boxes.some((a) => drawn[j].boxes.some((b) => overlap(a, b)))) {
            problems.push(`overlaps: ${drawn[i].text} / ${drawn[j].text}`)
          }
        }
      }
      return problems
    },
    [scope, container, onEdge, scrolls, unchecked] as const,
  )
}
