import { createI18n } from 'vue-i18n'
import de from './de'
import en from './en'
import me from './me'

export const messages = { en, me, de }

export const i18n = createI18n({
  legacy: false,
  locale: 'en',
  fallbackLocale: 'en',
  messages,
  missingWarn: false,
  fallbackWarn: false,
})

/** The global instance that the `Language` store switches. */
export type LocaleHolder = { locale: { value: string } }

/** Looks a message up in the current language; for scripts (templates use `$t`). */
export function t(key: string, named: Record<string, unknown> = {}): string {
  return i18n.global.t(key, named)
}
