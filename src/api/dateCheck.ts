import type { DateCheckRequest } from './records'

/**
 * The months whose taken days one date check asks for: twelve calendar months from the first of
 * this month, as local midnights of that day and of the last day of the eleventh month after it
 * (day 0 of a month is the last day of the one before). The picker offers no day after them:
 * nothing is known of those days.
 */
export function checkedWindow(today: Date): { first: Date; last: Date } {
  const year = today.getFullYear()
  const month = today.getMonth()
  return { first: new Date(year, month, 1), last: new Date(year, month + 12, 0) }
}

/** The date check of the months the picker offers. */
export function dateCheckRequest(householdId: string, today = new Date()): DateCheckRequest {
  const { first, last } = checkedWindow(today)
  return { household_id: householdId, start_date: first, end_date: last }
}
