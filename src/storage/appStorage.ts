/** The app's persistent key-value storage of texts ("lang", "access_token", …). */
export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export const appStorage: KeyValueStorage = window.localStorage
