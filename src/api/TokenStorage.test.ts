/*
 * Runs the token storage first as in a browser and then as on a phone, with the platform name and
 * the storage plugin mocked. In a browser the tokens go straight to localStorage. On a phone reads
 * come from a copy in memory, while writes queue up for the protected store, here a Map; tests
 * therefore await written() before they look into it.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platformName } from '@/platform'
import { preloadTokens, TokenStorage } from './TokenStorage'

/**
 * vi.mock is moved above the imports, so the Map its factory refers to has to be created up there
 * as well.
 */
const protectedStore = vi.hoisted(() => new Map<string, string>())

vi.mock('@/platform', () => ({ platformName: vi.fn(() => 'web') }))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: vi.fn(async (key: string) => protectedStore.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void protectedStore.set(key, value)),
    removeItem: vi.fn(async (key: string) => void protectedStore.delete(key)),
  },
}))

const tokens = [
  {
    key: 'access_token',
    get: TokenStorage.getToken,
    save: TokenStorage.saveToken,
    remove: TokenStorage.removeToken,
  },
  {
    key: 'refresh_token',
    get: TokenStorage.getRefreshToken,
    save: TokenStorage.saveRefreshToken,
    remove: TokenStorage.removeRefreshToken,
  },
]

describe('in a browser', () => {
  it.each(tokens)(
    '$key is kept in localStorage, apart from the other token',
    ({ key, get, save, remove }) => {
      expect(get()).toBeNull()
      // Both entries are filled so that the count at the end means something: two entries, one
      // removed, one left.
      localStorage.setItem('access_token', 'a')
      localStorage.setItem('refresh_token', 'r')
      save('new')
      expect(localStorage.getItem(key)).toBe('new')
      expect(get()).toBe('new')
      remove()
      expect(localStorage.getItem(key)).toBeNull()
      expect(get()).toBeNull()
      expect(localStorage.length).toBe(1)
    },
  )

  it('preloading touches no protected store', async () => {
    await preloadTokens()
    expect(SecureStorage.getItem).not.toHaveBeenCalled()
  })
})

describe('on a phone', () => {
  beforeEach(() => {
    vi.mocked(platformName).mockReturnValue('android')
    // Empties the Map only; the copy in memory lasts from test to test until a save, a removal or
    // a preload changes it.
    protectedStore.clear()
  })

  it('reads the preloaded tokens synchronously and never puts them in localStorage', async () => {
    protectedStore.set('access_token', 'kept')
    await preloadTokens()
    expect(TokenStorage.getToken()).toBe('kept')
    expect(TokenStorage.getRefreshToken()).toBeNull()
    TokenStorage.saveRefreshToken('r')
    expect(TokenStorage.getRefreshToken()).toBe('r')
    await TokenStorage.written()
    expect(Object.fromEntries(protectedStore)).toEqual({ access_token: 'kept', refresh_token: 'r' })
    expect(localStorage.length).toBe(0)
  })

  it('writes reach the protected store in the order they were made', async () => {
    TokenStorage.saveToken('one')
    TokenStorage.removeToken()
    TokenStorage.saveRefreshToken('two')
    // The copy changes at once, before any of the queued writes has run.
    expect(TokenStorage.getToken()).toBeNull()
    await TokenStorage.written()
    // Had the removal overtaken the first save, "access_token" would still be here with "one".
    expect(Object.fromEntries(protectedStore)).toEqual({ refresh_token: 'two' })
  })

  it('an unreadable entry counts as absent and a failed write still settles', async () => {
    // Puts a value in the copy first, so the null below proves that preloading dropped it.
    TokenStorage.saveToken('stale')
    await TokenStorage.written()
    // Only the next read fails, and the access token is the first key to be read.
    vi.mocked(SecureStorage.getItem).mockRejectedValueOnce(new Error('osError'))
    await preloadTokens()
    expect(TokenStorage.getToken()).toBeNull()
    vi.mocked(SecureStorage.setItem).mockRejectedValueOnce(new Error('osError'))
    TokenStorage.saveToken('t')
    await expect(TokenStorage.written()).resolves.toBeUndefined()
    // The copy keeps the new value although the store refused it.
    expect(TokenStorage.getToken()).toBe('t')
  })
})
