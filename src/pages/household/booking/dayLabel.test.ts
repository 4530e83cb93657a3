/*
 * Checks the spoken name of a calendar day in English and German: the full date, then the words
 * for its states. Each case overrides a few flags of one plain, selectable Wednesday and passes
 * the language together with a matching lookup function.
 */
import type { DayCell } from './stayCalendar'
import { describe, expect, it } from 'vitest'
import de from '@/localisation/de'
import { t } from '@/localisation/i18n'
import { dayLabel } from './dayLabel'

/**
 * The flags are not derived from each other here, so a check-in case has to set both isSelected
 * and isFirstDaySelected.
 */
const day = (states: Partial<DayCell>): DayCell => ({
  date: new Date(2027, 2, 10),
  time: new Date(2027, 2, 10).getTime(),
  key: '2027-03-10',
  day: 10,
  type: 'visibleMonth',
  isCurrentMonth: true,
  isValid: true,
  isDisabled: false,
  isFirstDaySelected: false,
  isLastDaySelected: false,
  isSelected: false,
  isHovering: false,
  ...states,
})

// the German texts, looked up without switching the app's language
const inGerman = (key: string) => {
  // Splits a key such as stay_picker.check_out at the dot into group and name.
  const [group, name] = key.split('.') as ['stay_picker', keyof typeof de.stay_picker]
  return de[group][name]
}

describe('the accessible name of a day', () => {
  it.each([
    [{}, 'en', 'Wednesday, 10 March 2027'],
    [{ isDisabled: true, isValid: false }, 'en', 'Wednesday, 10 March 2027, taken'],
    [{ isValid: false }, 'en', 'Wednesday, 10 March 2027, not available'],
    [{ isSelected: true, isFirstDaySelected: true }, 'en', 'Wednesday, 10 March 2027, check-in'],
    [{ isSelected: true }, 'en', 'Wednesday, 10 March 2027, in the stay'],
    [{ isSelected: true, isLastDaySelected: true }, 'de', 'Mittwoch, 10. März 2027, Abreise'],
  ])('of %j in %s reads %j', (states, language, label) => {
    expect(dayLabel(day(states), language, language === 'de' ? inGerman : t)).toBe(label)
  })
})
