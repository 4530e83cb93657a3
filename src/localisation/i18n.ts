import type { App } from 'vue'
import de from './de'
import en from './en'
import me from './me'
import { createTranslator } from './translator'

export const messages = { en, me, de }

const global = createTranslator(messages, { locale: 'en', fallbackLocale: 'en' })

/** The app's one localisation instance; installing it gives every template `$t`. */
export const i18n = {
  global,
  install(app: App): void {
    app.config.globalProperties.$t = global.t
  },
}

/** The global instance that the `Language` store switches. */
export type LocaleHolder = { locale: { value: string } }

/** Looks a message up in the current language; for scripts (templates use `$t`). */
export function t(key: string, named: Record<string, unknown> = {}): string {
  return global.t(key, named)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
  }
}
