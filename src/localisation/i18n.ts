import type { App, Ref } from 'vue'
import type { Catalogue } from './en'
import type { TextTree } from './translator'
import { readonly } from 'vue'
import en from './en'
import { FALLBACK_LANGUAGE, isAppLanguage, LANGUAGES } from './languages'
import { createTranslator } from './translator'

/** Every dotted key of a catalogue's texts: `please_wait`, `account.profile`, … */
type KeysOf<T, Prefix extends string = ''> = {
  [Name in keyof T & string]: T[Name] extends string
    ? `${Prefix}${Name}`
    : KeysOf<T[Name], `${Prefix}${Name}.`>
}[keyof T & string]

/** Keys that pages look up and no catalogue holds: each shows as itself in every language. */
type ShownAsItself =
  'Attractions' | 'error' | 'wrong_email_or_password' | 'enter_email_here' | 'return_to_login'

/** A key that a lookup can take; a key mistyped is a type error. */
export type MessageKey = KeysOf<Catalogue> | ShownAsItself

export const messages: Record<string, TextTree> = { [FALLBACK_LANGUAGE.code]: en }

/**
 * Makes a language's texts available, once; a code without a catalogue reads English. A
 * download that failed is tried afresh at the next call.
 */
export async function loadCatalogue(code: string): Promise<void> {
  const language = LANGUAGES.find((row) => row.code === code)
  if (language && !messages[code]) messages[code] = (await language.load()).default
}

/** Whether the texts of a code are there to show: loaded, or none of the app's own to wait for. */
export function textsReady(code: string): boolean {
  return code in messages || !isAppLanguage(code)
}

const global = createTranslator<MessageKey>(messages, {
  locale: FALLBACK_LANGUAGE.code,
  fallbackLocale: FALLBACK_LANGUAGE.code,
})

/** The app's one localisation instance; installing it gives every template `$t`. */
export const i18n = {
  global,
  install(app: App): void {
    app.config.globalProperties.$t = global.t
  },
}

/** The global instance that the `Language` store switches. */
export type LocaleHolder = { locale: Ref<string> }

/**
 * The language the app's texts are shown in, the one place every reader takes it from; it
 * follows a pick once the picked texts are there.
 */
export const currentLanguage: Readonly<Ref<string>> = readonly(global.locale)

/** A lookup as modules take it, so their keys are checked as well. */
export type Translate = (key: MessageKey, named?: Record<string, unknown>) => string

/** Looks a message up in the current language; for scripts (templates use `$t`). */
export function t(key: MessageKey, named: Record<string, unknown> = {}): string {
  return global.t(key, named)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
  }
}
