import type { MultilingualText } from '@/api/records'
import { i18n } from './i18n'
import { shownText } from './shownText'

/** `tf` of every page: a server value shown in the current language. */
export function tf(value: MultilingualText | null | undefined): string {
  return shownText(value, i18n.global.locale.value)
}
