import type { Catalogue } from './en'
import { lazyCode } from '@/lazyCode'
import en from './en'

/** One language of the app: how it is named, shown and loaded. */
export interface AppLanguage {
  code: string
  /** The message key of its name in the language select. */
  name: 'english' | 'montenegrin' | 'german'
  /** `<html lang>`: screen readers pick their voice by it. */
  page: string
  /** The locale the date formatter writes its dates in. */
  dateLocale: string
  /** Retried, and shared while on its way. */
  load: () => Promise<{ default: Catalogue }>
}

/**
 * The app's languages, in the order the select offers them. English comes with the start, as
 * every fallback reads it; the others load when chosen. "me" is no language tag: screen
 * readers and the date formatter know Montenegrin as Serbian in Latin script.
 */
export const LANGUAGES: readonly AppLanguage[] = [
  {
    code: 'en',
    name: 'english',
    page: 'en',
    dateLocale: 'en-GB',
    load: async () => ({ default: en }),
  },
  {
    code: 'me',
    name: 'montenegrin',
    page: 'sr-Latn-ME',
    dateLocale: 'sr-Latn-ME',
    load: lazyCode(() => import('./me')),
  },
  {
    code: 'de',
    name: 'german',
    page: 'de',
    dateLocale: 'de-DE',
    load: lazyCode(() => import('./de')),
  },
]

export const FALLBACK_LANGUAGE = LANGUAGES[0]

/** The row of a code; a code the app has no texts for reads as English. */
export function languageOf(code: string | null | undefined): AppLanguage {
  return LANGUAGES.find((language) => language.code === code) ?? FALLBACK_LANGUAGE
}

/** Whether the app has texts of its own for this code. */
export function isAppLanguage(code: string | null | undefined): boolean {
  return LANGUAGES.some((language) => language.code === code)
}
