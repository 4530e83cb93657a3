/** A server text that is either plain or keyed by language code ("en", "me", "de"). */
export type MultilingualText = string | Partial<Record<string, string>>
