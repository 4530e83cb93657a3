const MAX_SEARCH_WORDS = 8

/** Lower case without diacritics; đ has no decomposition in Unicode, so it folds by hand. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/đ/g, 'd')
}

/**
 * The indexed text of a household. Names with đ are indexed twice, as "d" and as "dj",
 * the two ways people type it without the letter ("Đurđevića": "durdevica", "djurdjevica").
 */
export function searchBody(parts: string[]): string {
  const text = parts.join(' ')
  const folded = foldText(text)
  if (!/đ/i.test(text)) return folded
  return `${folded} ${foldText(text.replace(/đ/g, 'dj').replace(/Đ/g, 'Dj'))}`
}

/** FTS5 query of the search text: every word must begin a word of the household; null for none. */
export function searchQuery(search: string): string | null {
  const words = foldText(search)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .slice(0, MAX_SEARCH_WORDS)
  // the words hold only letters and digits, so quoting them cannot change the query
  return words.length ? words.map((word) => `"${word}"*`).join(' ') : null
}
