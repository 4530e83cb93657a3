import { addDays, dayOf, isCalendarDay } from './days'
import type { Texts } from './records'
import { REFUSALS } from './refusals'

export interface StayLimits {
  longestStayNights: number
  furthestArrivalDays: number
}

export interface AskedStay {
  start_date?: string
  end_date?: string
}

/** Why a booking request's stay cannot be asked for on the day `now` lies in, or null. */
export function stayRefusal(
  { start_date: start, end_date: end }: AskedStay,
  now: number,
  { longestStayNights, furthestArrivalDays }: StayLimits,
): Texts | null {
  if (!start || !end) return REFUSALS.chooseDays
  if (!isCalendarDay(start) || !isCalendarDay(end)) return REFUSALS.notCalendarDays
  if (end <= start) return REFUSALS.departureBeforeArrival
  // a day of slack: the visitor's today may still be yesterday in UTC
  if (start < dayOf(addDays(now, -1))) return REFUSALS.arrivalPast
  if (start > dayOf(addDays(now, furthestArrivalDays))) {
    return REFUSALS.arrivalTooFar(furthestArrivalDays)
  }
  const nights = (Date.parse(end) - Date.parse(start)) / addDays(0, 1)
  if (nights > longestStayNights) return REFUSALS.stayTooLong(longestStayNights)
  return null
}
