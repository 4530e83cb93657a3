/**
 * The day the browser tests run on: E2E_TODAY (YYYY-MM-DD) or the real one. The demo database
 * is seeded on it and every browser's clock starts at its noon, so a run can try any day.
 */
import { isCalendarDay } from '../../server/src/records/days'

function parseToday(text: string | undefined): Date | null {
  if (!text) return null
  if (!isCalendarDay(text)) throw new Error(`E2E_TODAY must be a day as YYYY-MM-DD, not "${text}"`)
  return new Date(`${text}T12:00:00`)
}

/** The chosen day at noon, or null to run on the real clock. */
export const chosenToday = parseToday(process.env.E2E_TODAY)

/** Now, on the day the tests run on. */
export const testToday = () => chosenToday ?? new Date()
