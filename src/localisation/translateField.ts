import type { MultilingualText } from '@/api/records'
import { currentLanguage } from './i18n'

/**
 * Shows a server value in the given language: that language's member when it is a
 * non-empty text, else the English one, else the value as it came.
 */
export function translateField<T = MultilingualText>(value: T, code?: string | null): T | string {
  if (!code) return value
  const record = value as Record<string, unknown> | null | undefined
  if (record === null || typeof record !== 'object') return value
  const own = record[code]
  if (typeof own === 'string' && own !== '') return own
  const english = record.en
  if (typeof english === 'string' && english !== '') return english
  return value
}

/**
 * `tf` of every page: a server value as the text drawn in the current language. A record
 * with neither that language nor English shows its first non-empty member.
 */
export function tf(value: MultilingualText | null | undefined): string {
  const translated = translateField(value, currentLanguage.value)
  if (translated === null || translated === undefined) return ''
  if (typeof translated !== 'object') return String(translated)
  return Object.values(translated).find((text) => typeof text === 'string' && text !== '') ?? ''
}
