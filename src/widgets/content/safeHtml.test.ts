import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './safeHtml'

// The hostile corpus is checked in Chromium (e2e/attractions.e2e.ts): happy-dom's node
// walk stops at the first removed node, so DOMPurify cannot be judged here.
describe('sanitizeHtml', () => {
  it.each([[null], [undefined], [42], [{ en: '<p>x</p>' }], [['<p>x</p>']], ['']])(
    'gives an empty text for %j',
    (value) => {
      expect(sanitizeHtml(value)).toBe('')
    },
  )
})
