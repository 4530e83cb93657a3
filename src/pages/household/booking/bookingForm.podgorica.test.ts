import { describe, expect, it } from 'vitest'
import { dateCheckRequest } from '@/api/dateCheck'
import { formatDate } from './stayCalendar'

describe('the date-check window east of UTC', () => {
  it.each([
    // March asks to the end of February of the next (leap) year; winter time is UTC+1
    [new Date(2027, 2, 15, 9), '2027-02-28T23:00:00.000Z', '2028-02-28T23:00:00.000Z'],
    // December asks to the end of November of the next year
    [new Date(2026, 11, 23, 0, 30), '2026-11-30T23:00:00.000Z', '2027-11-29T23:00:00.000Z'],
    // in summer time the local midnight is 22:00 UTC the evening before
    [new Date(2027, 6, 31, 23, 59), '2027-06-30T22:00:00.000Z', '2028-06-29T22:00:00.000Z'],
  ])('on %s asks from %s to %s', (today, start, end) => {
    const body = JSON.stringify(dateCheckRequest('12', today))
    expect(body).toBe(`{"household_id":"12","start_date":"${start}","end_date":"${end}"}`)
  })

  it('writes a chosen local midnight as that day, not the UTC day before', () => {
    expect(formatDate(new Date(2027, 5, 30).getTime())).toBe('2027-06-30')
    expect(new Date(2027, 5, 30).toISOString()).toBe('2027-06-29T22:00:00.000Z')
  })
})
