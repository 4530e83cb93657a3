import type { MultilingualText } from '@/api/records'
import { translateField } from './translateField'

/**
 * The text a page draws for a server value: the translated text, or, when the record
 * has neither the current language nor English, its first non-empty member.
 */
export function shownText(value: MultilingualText | null | undefined, code: string): string {
  const translated = translateField(value, code)
  if (translated === null || translated === undefined) return ''
  if (typeof translated !== 'object') return String(translated)
  return Object.values(translated).find((text) => typeof text === 'string' && text !== '') ?? ''
}
