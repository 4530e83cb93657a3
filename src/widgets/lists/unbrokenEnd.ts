/**
 * A text split before its last two words, which are to stay on one line: the browser may break
 * between ":" and "(", and an emoticon's half on a line of its own reads as a stray bracket.
 */
export function unbrokenEnd(text: string): { lead: string; end: string } {
  const match = /^(.*\s)?(\S+\s+\S+)$/s.exec(text.trim())
  return match ? { lead: match[1] ?? '', end: match[2] } : { lead: '', end: text.trim() }
}
