import type { Texts } from './records'

export const LANGUAGE_CODES = ['en', 'me', 'de'] as const

export type LanguageCode = (typeof LANGUAGE_CODES)[number]

/** The columns of a text kept as one column per language: "name_en, name_me, name_de". */
export function textColumns(column: string, table = ''): string {
  const prefix = table ? `${table}.` : ''
  return LANGUAGE_CODES.map((code) => `${prefix}${column}_${code}`).join(', ')
}

/** A row holding the three columns of a text. */
export type TextRow<Column extends string> = Record<`${Column}_${LanguageCode}`, string>

export function readTexts<Column extends string>(row: TextRow<Column>, column: Column): Texts {
  return { en: row[`${column}_en`], me: row[`${column}_me`], de: row[`${column}_de`] }
}

function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code)
}

/** Montenegrin goes by three tags: the app's "me", "cnr", and Serbian as written in Montenegro. */
function ourCode(range: string): string {
  const [primary, ...subtags] = range.trim().toLowerCase().split('-')
  if (primary === 'cnr') return 'me'
  if (primary === 'sr') return subtags.at(-1) === 'me' ? 'me' : primary
  return primary
}

/** A language range's quality: 1 without "q=", 0 (not acceptable) when it is no number. */
function quality(params: string[]): number {
  const q = params.map((param) => param.trim()).find((param) => /^q=/i.test(param))
  if (q === undefined) return 1
  const value = Number(q.slice(2))
  return Number.isFinite(value) ? value : 0
}

/**
 * Our language that an Accept-Language header prefers: by quality, then in the header's order
 * ("de-AT" counts as "de"; "sr-ME", "sr-Latn-ME" and "cnr" as "me"); English when it names none
 * of ours.
 */
export function preferredLanguage(header: string | undefined): LanguageCode {
  const ranges = (header ?? '')
    .split(',')
    .map((part) => {
      const [range, ...params] = part.split(';')
      return { code: ourCode(range), quality: quality(params) }
    })
    .filter((range) => range.quality > 0)
  // A stable sort keeps the header's order among ranges of equal quality.
  ranges.sort((a, b) => b.quality - a.quality)
  return ranges.map((range) => range.code).find(isLanguageCode) ?? 'en'
}
