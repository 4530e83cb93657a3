/** "http://" and the website text, as long as that makes a web address; otherwise null. */
export function websiteLink(website: unknown): string | null {
  if (typeof website !== 'string' || website.trim() === '') return null
  const address = `http://${website}`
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
