/**
 * A text without the spaces around it, as phone keyboards add one after a word; anything that is
 * not a text (a server may send anything) stays as it is.
 */
export function trimmedText<T>(value: T): T {
  return (typeof value === 'string' ? value.trim() : value) as T
}
