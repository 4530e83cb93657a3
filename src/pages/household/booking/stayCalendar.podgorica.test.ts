/*
 * Runs the picker in a zone with daylight saving to show that nights are counted by calendar day
 * and not by blocks of 24 hours. It lays out the two months with a clock change, then takes stays
 * across those nights by tap, hover and second tap. The first test guards the others, which would
 * prove little in a zone without a change.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { DAY, at, cell, grid } from '@/test/stayDays'
import { buildPicker, hoverDay, nightsPopup, tapDay } from './stayCalendar'

describe('stays across a daylight-saving change in Podgorica', () => {
  it('runs in a zone that changes its clocks', () => {
    expect(new Date(2027, 2, 27).getTimezoneOffset()).toBe(-60)
    expect(new Date(2027, 2, 29).getTimezoneOffset()).toBe(-120)
  })

  it.each([
    ['2027-03-01', '2027-03-31'], // the night of 27 to 28 March is 23 hours long
    ['2027-10-01', '2027-10-31'], // the night of 30 to 31 October is 25 hours long
  ])('lays out every day of %s to %s once, each at local midnight', (first, last) => {
    const days = grid(buildPicker([], at(first)))
      .flat()
      .filter((day) => day.isCurrentMonth)
    expect(days.map((day) => day.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))
    expect(days.at(-1)!.key).toBe(last)
    expect(days.every((day) => dayjs(day.time).format('HH:mm') === '00:00')).toBe(true)
  })

  it.each([
    ['2027-03-27', '2027-03-30', '3 Nights'],
    ['2027-10-30', '2027-11-01', '2 Nights'],
    ['2027-03-27', '2027-03-28', '1 Night'],
  ])('a stay from %s to %s counts %s and is sent as those local days', (from, to, text) => {
    let state = buildPicker([], at('2027-03-01'))
    state = tapDay(state, cell(state, from)).state
    // From 27 to 30 March is 71 hours, which rounded down would read 2 nights; from 30 October to
    // 1 November is 49 hours, which rounded up would read 3.
    expect(nightsPopup(hoverDay(state, cell(state, to)))?.text).toBe(text)
    const { selected } = tapDay(state, cell(state, to))
    expect(selected).toEqual({ start: at(from), end: at(to) })
    expect([dayjs(selected!.start).format(DAY), dayjs(selected!.end).format(DAY)]).toEqual([
      from,
      to,
    ])
  })
})
