const DAY_MS = 86_400_000

/** The UTC calendar day of a moment, "YYYY-MM-DD". */
export function dayOf(moment: number): string {
  return new Date(moment).toISOString().slice(0, 10)
}

/** Whether a "YYYY-MM-DD" text names a real calendar day (not 2027-02-30). */
export function isCalendarDay(text: string): boolean {
  const moment = Date.parse(`${text}T00:00:00Z`)
  return !Number.isNaN(moment) && dayOf(moment) === text
}

export function addDays(moment: number, days: number): number {
  return moment + days * DAY_MS
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt\s](\d{2}):(\d{2}):(\d{2}(?:\.\d+)?)(?:[Zz]|([+-])(\d{2})(?::?(\d{2}))?)$/

/**
 * The moment of a date-time of the form the schemas accept ("date-time" of RFC 3339, also
 * with a short offset "+01" or a leap second, read as the last moment of its minute), or null.
 */
export function readDateTime(text: string): number | null {
  const parts = DATE_TIME.exec(text)
  if (!parts) return null
  const [year, month, day, hour, minute] = parts.slice(1, 6).map(Number)
  const seconds = Math.min(Number(parts[6]), 59.999)
  const offset = parts[7]
    ? (parts[7] === '-' ? -1 : 1) * (Number(parts[8]) * 60 + Number(parts[9] ?? 0))
    : 0
  if (!isCalendarDay(text.slice(0, 10)) || hour > 24 || minute > 59 || offset / 60 >= 24)
    return null
  // setUTCFullYear keeps the years 0 to 99, which Date.UTC would move to the 1900s
  const midnight = new Date(0).setUTCFullYear(year, month - 1, day)
  return midnight + ((hour * 60 + minute - offset) * 60 + seconds) * 1000
}
