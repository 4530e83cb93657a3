/**
 * Copies the members of a request body in the order `members` lists (each body's list stands
 * beside its request), whatever order the caller built them in; JSON keeps that order on the
 * wire. Members not listed are not sent.
 */
export function inOrder<T extends object>(body: T, members: readonly (keyof T)[]): Partial<T> {
  const ordered: Partial<T> = {}
  for (const member of members) ordered[member] = body[member]
  return ordered
}
