import { lazyCode } from '@/lazyCode'
import { platformName } from '@/platform'
import { appStorage } from '@/storage/appStorage'

const ACCESS_TOKEN = 'access_token'
const REFRESH_TOKEN = 'refresh_token'
const TOKEN_KEYS = [ACCESS_TOKEN, REFRESH_TOKEN]

// On a phone the tokens live in the platform's protected store, which only answers
// asynchronously; this copy, filled before the app mounts, keeps the reads synchronous.
const phoneCopy = new Map<string, string>()
let phoneWrites: Promise<void> = Promise.resolve()

// Only phones need the plugin, so browsers never download it.
const secureStore = lazyCode(() =>
  import('@aparajita/capacitor-secure-storage').then((plugin) => plugin.SecureStorage),
)

function onPhone(): boolean {
  return platformName() !== 'web'
}

/** Runs protected-store writes one after another, so a save and a later removal land in order. */
function queuePhoneWrite(write: () => Promise<unknown>): void {
  // A failed write leaves the copy in force for this run; there is nobody to tell.
  phoneWrites = phoneWrites.then(write).then(
    () => undefined,
    () => undefined,
  )
}

function read(key: string): string | null {
  return onPhone() ? (phoneCopy.get(key) ?? null) : appStorage.getItem(key)
}

function write(key: string, value: string): void {
  if (onPhone()) {
    phoneCopy.set(key, value)
    queuePhoneWrite(async () => (await secureStore()).setItem(key, value))
  } else {
    appStorage.setItem(key, value)
  }
}

function remove(key: string): void {
  if (onPhone()) {
    phoneCopy.delete(key)
    queuePhoneWrite(async () => (await secureStore()).removeItem(key))
  } else {
    appStorage.removeItem(key)
  }
}

/** Loads the tokens of the protected store before the app mounts; nothing to do in a browser. */
export async function preloadTokens(): Promise<void> {
  if (!onPhone()) return
  const store = await secureStore()
  await Promise.all(
    TOKEN_KEYS.map(async (key) => {
      // An unreadable entry counts as absent: the client then starts as a guest.
      const value = await store.getItem(key).catch(() => null)
      if (value === null) phoneCopy.delete(key)
      else phoneCopy.set(key, value)
    }),
  )
}

/** The bearer token and the reserved refresh token in the app's storage. */
export const TokenStorage = {
  getToken: (): string | null => read(ACCESS_TOKEN),
  saveToken: (token: string): void => write(ACCESS_TOKEN, token),
  removeToken: (): void => remove(ACCESS_TOKEN),
  getRefreshToken: (): string | null => read(REFRESH_TOKEN),
  saveRefreshToken: (token: string): void => write(REFRESH_TOKEN, token),
  removeRefreshToken: (): void => remove(REFRESH_TOKEN),
  /** Settles once every earlier change has reached the protected store; await it before a full load. */
  written: (): Promise<void> => phoneWrites,
}
