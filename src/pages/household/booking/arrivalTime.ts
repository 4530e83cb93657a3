import { languageOf } from '@/localisation/languages'

const HHMM = /^([01]\d|2[0-3]):([0-5]\d)$/
const AT_NOON = new Date(2000, 0, 1, 12)

function clock(language: string) {
  return new Intl.DateTimeFormat(languageOf(language).dateLocale, {
    hour: '2-digit',
    minute: '2-digit',
  })
}

/** Whether the language's clock counts to 12 with a day period ("2:30 PM"), not to 24. */
export function usesDayPeriod(language: string): boolean {
  const { hourCycle } = clock(language).resolvedOptions()
  return hourCycle === 'h11' || hourCycle === 'h12'
}

/** The time of arrival as the visitor reads it in the app's language; "" while none is set. */
export function shownTime(value: string, language: string): string {
  const match = HHMM.exec(value)
  if (!match) return ''
  return clock(language).format(new Date(2000, 0, 1, Number(match[1]), Number(match[2])))
}

/** The texts of "AM" and "PM" in the language, lower case, with their dots and spaces dropped. */
function dayPeriods(language: string): [string, string] {
  const period = (date: Date) =>
    clock(language)
      .formatToParts(date)
      .find((part) => part.type === 'dayPeriod')
      ?.value.toLowerCase()
      .replace(/[.\s]/g, '') ?? ''
  return [period(new Date(2000, 0, 1, 9)), period(AT_NOON)]
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Reads a typed time into the "HH:mm" the server takes, or null when it is none. Takes the
 * hours and minutes with ":", "." or a space between them or none ("1430"), as phone keyboards
 * offer; a 12-hour language also takes its day period ("2:30 pm").
 */
export function readTime(text: string, language: string): string | null {
  const typed = text.trim().toLowerCase()
  const match = /^(\d{1,2})(?:[:.,\s]?(\d{2}))?\s*([^\d\s].*)?$/u.exec(typed)
  if (!match) return null
  let hours = Number(match[1])
  const minutes = Number(match[2] ?? '0')
  const period = match[3]?.replace(/[.\s]/g, '')
  if (minutes > 59) return null
  if (period !== undefined) {
    const [am, pm] = dayPeriods(language)
    if (!usesDayPeriod(language) || hours < 1 || hours > 12) return null
    if (period === am || 'am'.startsWith(period)) hours %= 12
    else if (period === pm || 'pm'.startsWith(period)) hours = (hours % 12) + 12
    else return null
  } else if (hours > 23 || (match[2] === undefined && match[1].length < 2)) {
    // a lone "9" is more likely half typed than nine o'clock
    return null
  }
  return `${pad(hours)}:${pad(minutes)}`
}
