import DOMPurify from 'dompurify'

// Relative addresses stay; of the schemes only web, mail and phone links leave the app.
const SAFE_ADDRESS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const WEB_ADDRESS = /^https?:/i

// An instance of our own, so that its link hook reaches no other user of the library.
const purifier = DOMPurify(window)

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A' || !node.hasAttribute('href')) return
  if (WEB_ADDRESS.test(node.getAttribute('href') ?? '')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else {
    node.removeAttribute('target')
    node.setAttribute('rel', 'noopener')
  }
})

/** Server markup made safe to show: formatting and safe links stay, active content goes. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, {
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
    // Style can carry addresses and expressions that the address check does not see.
    FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form'],
    FORBID_ATTR: ['style'],
  })
}
