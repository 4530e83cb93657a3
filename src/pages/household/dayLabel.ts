import type { DayCell } from './stayCalendar'

// the app's language codes as the date formatter knows them
const LOCALES: Record<string, string> = { en: 'en-GB', me: 'sr-Latn-ME', de: 'de-DE' }

/** The accessible name of a day: its full date in the app's language, then its states. */
export function dayLabel(cell: DayCell, language: string, t: (key: string) => string): string {
  const date = new Intl.DateTimeFormat(LOCALES[language] ?? 'en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(cell.date)
  const inStay = cell.isSelected && !cell.isFirstDaySelected && !cell.isLastDaySelected
  const states: [boolean, string][] = [
    [cell.isFirstDaySelected, 'check_in'],
    [cell.isLastDaySelected, 'check_out'],
    [inStay, 'in_stay'],
    [cell.isDisabled, 'taken'],
    [!cell.isValid && !cell.isDisabled, 'unavailable'],
  ]
  const named = states.filter(([shown]) => shown).map(([, key]) => t(`stay_picker.${key}`))
  return [date, ...named].join(', ')
}
