/*
 * Holds the three catalogues to one shape and checks what a lookup gives for them. The catalogues
 * are flattened to dotted keys once, and the shape tests work mostly on those tables. Most lookup
 * tests go through the shared `i18n.global` instead, whose `messages` must already hold the
 * languages; they switch its locale, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import de from './de'
import en from './en'
import { i18n, t, type LocaleHolder, type MessageKey } from './i18n'
import me from './me'
import { createTranslator } from './translator'

type Texts = Record<string, string>

/**
 * Nested groups become dotted keys in catalogue order: `{ account: { logout: 'Logout' } }` gives
 * `account.logout`, since the recursive call gets the prefix `account.`.
 */
function flatten(record: object, prefix = ''): Texts {
  return Object.entries(record).reduce<Texts>((texts, [name, value]) => {
    const key = prefix + name
    if (typeof value === 'string') return { ...texts, [key]: value }
    return { ...texts, ...flatten(value, `${key}.`) }
  }, {})
}

/**
 * Sorted, because a translation may put its placeholders in another order; repeats are kept, so
 * their number must match too.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort()
}

const flat = { en: flatten(en), me: flatten(me), de: flatten(de) }
const languages = ['en', 'me', 'de'] as const
const translations = ['me', 'de'] as const

// Words that are written the same in that language as in English.
const sameAsEnglish: Record<(typeof translations)[number], string[]> = {
  me: ['filter', 'TOR'],
  de: ['filter', 'TOR'],
}

describe('catalogue shape', () => {
  it.each(languages)('%s holds 97 top-level keys and 8 under account', (lang) => {
    const catalogue = { en, me, de }[lang]
    // Counts the texts alone: the `account` group is an object and drops out. Adding a top-level
    // text means raising this number.
    expect(Object.values(catalogue).filter((text) => typeof text === 'string')).toHaveLength(97)
    expect(Object.keys(catalogue.account)).toHaveLength(8)
  })

  it.each(translations)('%s holds the English keys in the same order', (lang) => {
    // Arrays compare by position, so a missing, extra or moved key fails.
    expect(Object.keys(flat[lang])).toEqual(Object.keys(flat.en))
  })

  it.each(translations)('%s has no blank text', (lang) => {
    const blank = Object.keys(flat[lang]).filter((key) => flat[lang][key].trim() === '')
    expect(blank).toEqual([])
  })

  it.each(translations)('%s is translated except the words English shares', (lang) => {
    // Collected in catalogue order, so `sameAsEnglish` must list its words in that order; a listed
    // word that later gets its own translation fails as well.
    const untranslated = Object.keys(flat[lang]).filter((key) => flat[lang][key] === flat.en[key])
    expect(untranslated).toEqual(sameAsEnglish[lang])
  })

  it.each(translations)('%s keeps the English placeholders', (lang) => {
    const changed = Object.keys(flat.en).filter(
      (key) => placeholders(flat[lang][key]).join() !== placeholders(flat.en[key]).join(),
    )
    expect(changed).toEqual([])
  })
})

describe('lookup', () => {
  // Switched the way the language store does, which also sets codes without a catalogue.
  const current: LocaleHolder = i18n.global
  let warn: ReturnType<typeof vi.spyOn>

  function lookup(lang: string, key: string, values: Record<string, unknown> = {}) {
    current.locale.value = lang
    // the tables walk every key as text; the key type is checked where pages look texts up
    return i18n.global.t(key as MessageKey, values)
  }

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn')
  })

  afterEach(() => {
    // Done before the assertion, so a warning that fails the test still leaves English for the
    // next one.
    current.locale.value = 'en'
    expect(warn).not.toHaveBeenCalled()
  })

  // Guards against texts that the message syntax would read differently from how they are written.
  it.each(languages)('every %s text without a placeholder reads as written', (lang) => {
    // No values are passed here, so a placeholder would be filled with nothing and the text would
    // differ; such texts are left out.
    const misread = Object.entries(flat[lang])
      .filter(([, text]) => placeholders(text).length === 0)
      .filter(([key, text]) => lookup(lang, key) !== text)
    expect(misread).toEqual([])
  })

  it.each([
    ['en', 'please_wait', 'Please wait...'],
    ['en', 'no_data', 'No results found :('],
    ['en', 'activities_offers', 'Activities & offers'],
    ['me', 'german', 'Njemački'],
    ['me', 'booking_request_sent', 'Zahtjev za rezervaciju poslat'],
    ['de', 'air_distance', 'Luftlinie'],
    ['en', 'account.logout', 'Logout'],
    ['me', 'account.logout', 'Odjavi se'],
    ['de', 'account.logout', 'Abmelden'],
  ])('%s %s reads %j', (lang, key, expected) => {
    expect(lookup(lang, key)).toBe(expected)
  })

  // The zero rows make sure a count of 0 is drawn as "0" and not dropped like a value that was not
  // given.
  it.each([
    ['en', 12, 'Show 12 results'],
    ['en', 0, 'Show 0 results'],
    ['me', 12, 'Prikaži 12 rezultata'],
    ['me', 0, 'Prikaži 0 rezultata'],
    ['de', 12, 'Zeige 12 Ergebnisse'],
    ['de', 0, 'Zeige 0 Ergebnisse'],
  ])('%s show_results with count %i reads %j', (lang, count, expected) => {
    expect(lookup(lang, 'show_results', { count })).toBe(expected)
  })

  // Three languages by five keys make 15 cases; an English text for one of these keys would fail
  // it in all three.
  it.each(
    languages.flatMap((lang) =>
      [
        'error',
        'Attractions',
        'wrong_email_or_password',
        'enter_email_here',
        'return_to_login',
      ].map((key) => [lang, key]),
    ),
  )('%s shows the key %s that no catalogue holds as itself', (lang, key) => {
    expect(lookup(lang, key)).toBe(key)
  })

  // The path `account` ends on a group, not a text, so the lookup finds nothing and returns the
  // key, as it does for the mistyped one.
  it('takes only the English keys and those shown as themselves', () => {
    current.locale.value = 'de'
    expect(t('account.profile')).toBe('Profil')
    // @ts-expect-error: a mistyped key fails the typecheck
    expect(t('acount.profile')).toBe('acount.profile')
    // @ts-expect-error: a group is no text
    expect(t('account')).toBe('account')
  })

  it.each([
    ['please_wait', 'Please wait...'],
    ['account.profile', 'Profile'],
    ['show_results', 'Show 3 results'],
    ['error', 'error'],
  ])('a language without a catalogue reads %s in English', (key, expected) => {
    expect(lookup('fr', key, { count: 3 })).toBe(expected)
  })

  // The fixture's `de` has no `group` at all, so the walk stops at the first name and English is
  // read; `shared` is in both, and `de` wins.
  it.each([
    ['only_english', 'Only English'],
    ['group.only_english', 'Grouped English'],
    ['shared', 'Deutsch'],
  ])('a key missing in de falls back to English: %s', (key, expected) => {
    // Same fallback language as the app's instance, over a fixture instead of the real catalogues.
    const translator = createTranslator(
      {
        en: {
          only_english: 'Only English',
          group: { only_english: 'Grouped English' },
          shared: 'English',
        },
        de: { shared: 'Deutsch' },
      },
      { locale: 'de', fallbackLocale: i18n.global.fallbackLocale },
    )
    expect(translator.t(key)).toBe(expected)
  })
})
