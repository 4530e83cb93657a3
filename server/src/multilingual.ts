export const LANGUAGE_CODES = ['en', 'me', 'de'] as const

export type LanguageCode = (typeof LANGUAGE_CODES)[number]

/** A multilingual text as the app reads it: one member per language. */
export type Texts = Record<LanguageCode, string>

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

/** The first of our languages that an Accept-Language header names, else English. */
export function preferredLanguage(header: string | undefined): LanguageCode {
  const wanted = (header ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0].split('-')[0].toLowerCase())
  return LANGUAGE_CODES.find((code) => wanted.includes(code)) ?? 'en'
}
