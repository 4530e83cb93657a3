import type { DateCheckRequest } from '@/api/records'

/**
 * Twelve calendar months from the first of this month: local midnights of that day and of the
 * last day of the eleventh month after it (day 0 of a month is the last day of the one before).
 */
export function dateCheckRequest(householdId: string, today = new Date()): DateCheckRequest {
  const year = today.getFullYear()
  const month = today.getMonth()
  return {
    household_id: householdId,
    start_date: new Date(year, month, 1),
    end_date: new Date(year, month + 12, 0),
  }
}
