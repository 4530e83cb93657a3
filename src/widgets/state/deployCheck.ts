/** The entry script a start page names, as written in it. */
function entryOf(page: Document): string | null {
  return page.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null
}

/**
 * Whether the server now serves another deploy than the one running: its start page names
 * another entry script. Then the running code's chunks are gone, and only a reload mends a
 * failed download. Unknown (no answer) counts as not.
 */
export async function deployedAnew(
  // past the service worker's copy, which is the running deploy's
  fetchStartPage: () => Promise<Response> = () =>
    fetch(`/index.html?deploy-check=${Date.now()}`, {
      cache: 'no-store',
      headers: { Accept: 'text/html' },
    }),
): Promise<boolean> {
  const running = entryOf(document)
  if (running === null) return false
  try {
    const answer = await fetchStartPage()
    if (!answer.ok) return false
    const served = entryOf(new DOMParser().parseFromString(await answer.text(), 'text/html'))
    return served !== null && served !== running
  } catch {
    return false
  }
}
