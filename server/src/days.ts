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
