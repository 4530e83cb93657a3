/**
 * "http://" and the website text, or the text itself when it names its own http(s) scheme in any
 * case, as long as that makes a web address; otherwise null.
 */
export function websiteLink(website: unknown): string | null {
  if (typeof website !== 'string' || website.trim() === '') return null
  const text = website.trim()
  const ownScheme = /^https?:\/\//i
  const address = ownScheme.test(text)
    ? text.replace(ownScheme, (scheme) => scheme.toLowerCase())
    : `http://${text}`
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:' ? address : null
  } catch {
    return null
  }
}

/** "mailto:" and the address; null when there is no address. */
export function mailLink(email: unknown): string | null {
  return typeof email === 'string' && email.trim() !== '' ? `mailto:${email}` : null
}
