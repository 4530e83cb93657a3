/*
 * Turns the flags a calendar cell already carries into words behind its date, worded by the
 * caller's lookup function.
 */
import type { Catalogue } from '@/localisation/en'
import type { DayCell } from './stayCalendar'
import type { Translate } from '@/localisation/i18n'
import { languageOf } from '@/localisation/languages'

/** The accessible name of a day: its full date in the app's language, then its states. */
export function dayLabel(cell: DayCell, language: string, t: Translate): string {
  const date = new Intl.DateTimeFormat(languageOf(language).dateLocale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(cell.date)
  // The two ends have words of their own, so this one is left to the days between them.
  const inStay = cell.isSelected && !cell.isFirstDaySelected && !cell.isLastDaySelected
  // The row order is the spoken order. The last row leaves out taken days, so that a day is not
  // called both taken and unavailable.
  const states: [boolean, keyof Catalogue['stay_picker']][] = [
    [cell.isFirstDaySelected, 'check_in'],
    [cell.isLastDaySelected, 'check_out'],
    [inStay, 'in_stay'],
    [cell.isDisabled, 'taken'],
    [!cell.isValid && !cell.isDisabled, 'unavailable'],
  ]
  const named = states.filter(([shown]) => shown).map(([, key]) => t(`stay_picker.${key}`))
  return [date, ...named].join(', ')
}
