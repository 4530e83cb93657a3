/*
 * Checks `stayRefusal` against a fixed moment, so the results do not depend on the day the tests
 * run. The table pairs stays on both sides of each limit with the refusal expected, null meaning
 * the stay may be asked for.
 */
import { describe, expect, it } from 'vitest'
import { REFUSALS } from './refusals'
import { stayRefusal, type AskedStay } from './stayRules'

/**
 * Counted from 2 January 2027, 730 days end on 1 January 2029, because 2028 is a leap year. From 1
 * March to 30 April is exactly 60 nights.
 */
const LIMITS = { longestStayNights: 60, furthestArrivalDays: 730 }
/** Noon UTC of 2 January 2027. */
const NOW = Date.UTC(2027, 0, 2, 12)

describe('the rules of a stay asked for', () => {
  it.each<[string, AskedStay, object | null]>([
    ['one night from today', { start_date: '2027-01-02', end_date: '2027-01-03' }, null],
    [
      'arriving yesterday (UTC may lag)',
      { start_date: '2027-01-01', end_date: '2027-01-03' },
      null,
    ],
    [
      'arriving the day before',
      { start_date: '2026-12-31', end_date: '2027-01-03' },
      REFUSALS.arrivalPast,
    ],
    ['no departure', { start_date: '2027-01-05' }, REFUSALS.chooseDays],
    ['empty days', { start_date: '', end_date: '' }, REFUSALS.chooseDays],
    [
      'a day that is none',
      { start_date: '2027-02-30', end_date: '2027-03-02' },
      REFUSALS.notCalendarDays,
    ],
    [
      'leaving on arrival',
      { start_date: '2027-01-05', end_date: '2027-01-05' },
      REFUSALS.departureBeforeArrival,
    ],
    [
      'leaving before arrival',
      { start_date: '2027-01-05', end_date: '2027-01-04' },
      REFUSALS.departureBeforeArrival,
    ],
    ['60 nights', { start_date: '2027-03-01', end_date: '2027-04-30' }, null],
    ['61 nights', { start_date: '2027-03-01', end_date: '2027-05-01' }, REFUSALS.stayTooLong(60)],
    ['arriving on the last day open', { start_date: '2029-01-01', end_date: '2029-01-02' }, null],
    [
      'arriving a day later',
      { start_date: '2029-01-02', end_date: '2029-01-03' },
      REFUSALS.arrivalTooFar(730),
    ],
  ])('%s', (_, stay, refusal) => {
    // `toEqual` compares contents, which the refusals built by a function need: each call returns
    // a new object.
    expect(stayRefusal(stay, NOW, LIMITS)).toEqual(refusal)
  })

  it('takes its limits as given', () => {
    const stay = { start_date: '2027-01-10', end_date: '2027-01-13' }
    // Three nights against a limit of two.
    expect(stayRefusal(stay, NOW, { longestStayNights: 2, furthestArrivalDays: 730 })).toEqual(
      REFUSALS.stayTooLong(2),
    )
    // Five days ahead ends on 7 January, before the arrival on the 10th.
    expect(stayRefusal(stay, NOW, { longestStayNights: 60, furthestArrivalDays: 5 })).toEqual(
      REFUSALS.arrivalTooFar(5),
    )
  })
})
