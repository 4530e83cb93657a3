import type { FormField } from './accountForms'

// Edits not yet sent, kept while the app runs so that leaving a form loses nothing. Passwords
// never leave their page.
const drafts = new Map<string, Record<string, string>>()

export function keepDraft(
  key: string,
  fields: readonly FormField[],
  values: Record<string, string>,
) {
  const kept = fields.filter(({ password }) => !password).map(({ name }) => [name, values[name]])
  drafts.set(key, Object.fromEntries(kept))
}

export function draftOf(key: string): Record<string, string> | undefined {
  return drafts.get(key)
}

export function dropDraft(key: string): void {
  drafts.delete(key)
}
