import type { Translate } from '@/localisation/i18n'

/** How old the shown saved data is, in words: minutes within the hour, hours within two days. */
export function savedAge(savedAt: number, now: number, t: Translate): string {
  const minutes = Math.floor((now - savedAt) / 60_000)
  if (minutes < 1) return t('network.age_now')
  if (minutes < 60) return t('network.age_minutes', { count: minutes })
  const hours = Math.floor(minutes / 60)
  if (hours < 48) return t('network.age_hours', { count: hours })
  return t('network.age_days', { count: Math.floor(hours / 24) })
}
