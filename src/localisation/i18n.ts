import type { App } from 'vue'
import type { Catalogue } from './translator'
import { lazyCode } from '@/lazyCode'
import en from './en'
import { createTranslator } from './translator'

// English comes with the start, as every fallback reads it; the others load when chosen.
const LOADERS: Record<string, () => Promise<{ default: Catalogue }>> = {
  me: lazyCode(() => import('./me')),
  de: lazyCode(() => import('./de')),
}

export const messages: Record<string, Catalogue> = { en }

/**
 * Makes a language's texts available, once; a code without a catalogue reads English. A
 * download that failed is tried afresh at the next call.
 */
export async function loadCatalogue(code: string): Promise<void> {
  const load = LOADERS[code]
  if (load && !messages[code]) messages[code] = (await load()).default
}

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
