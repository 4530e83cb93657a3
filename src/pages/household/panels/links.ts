import { platformName } from '@/platform'

export type LinkKind = 'phone' | 'email' | 'web'

/**
 * The link `runLink` opens for a value, or null when nothing may be opened. A web value that does
 * not begin with "http:" or "https:" (in any case) gets "https://" in front; whatever the result,
 * only an http(s) address passes, so text such as "javascript:…http…" never runs.
 */
export function linkFor(value: string, kind: LinkKind): string | null {
  if (value === '#' || value.trim() === '') return null
  if (kind === 'phone') return `tel:${value}`
  if (kind === 'email') return `mailto:${value}`
  return webAddress(/^https?:/i.test(value.trim()) ? value.trim() : `https://${value.trim()}`)
}

function webAddress(text: string): string | null {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
}

/** Opens a link outside the app: the dialler, the mail app or a separate browser window. */
export function openLink(link: string): void {
  if (platformName() !== 'web' && !/^https?:/.test(link)) {
    // The native web view hands a navigation to a scheme it does not serve to the system.
    window.location.href = link
    return
  }
  window.open(link, '_blank', 'noopener')
}

export function runLink(value: string, kind: LinkKind): void {
  const link = linkFor(value, kind)
  if (link) openLink(link)
}

/** The picture of a social network or booking site; the name stays one file name. */
export function networkLink(network: string): string {
  return `/assets/icon/${encodeURIComponent(network)}.svg`
}
