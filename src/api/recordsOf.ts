/** The entries of a server list that a page can read fields from; none when it is no list. */
export function recordsOf<T extends object>(value: T[] | null | undefined): T[]
export function recordsOf(value: unknown): Record<string, unknown>[]
export function recordsOf(value: unknown): object[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is object => typeof entry === 'object' && entry !== null)
    : []
}
