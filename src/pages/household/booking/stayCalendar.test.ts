/*
 * Exercises the stay picker as a chain of states. One is built from the taken dates and a moment,
 * then taps, hovers, month moves and focus moves lead to the next, and the results are read
 * through the day cells, the popup text and the month views. Where a call is refused or changes
 * nothing, several tests expect the very same object back, which toBe checks by identity. Cells
 * are looked up in the current state, because what a day allows changes while a check-in waits for
 * its check-out.
 */
import type { PickerState } from './stayCalendar'
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { DAY, at, cell, grid } from '@/test/stayDays'
import { keyTarget } from './dayKeys'
import {
  buildPicker,
  clearStay,
  defaultFocus,
  hoverDay,
  isSingleMonth,
  keyFocus,
  leaveDay,
  monthView,
  moveMonth,
  nightsPopup,
  showDay,
  tapDay,
  withDisabledDates,
  withToday,
} from './stayCalendar'

/**
 * This day is a Monday and the first of its month, so by default no day of March lies in the past
 * and the grid begins without days of February.
 */
const FIRST_OF_MARCH = at('2027-03-01')

/** A picker built at `now` with the date check's answer. */
function picker(disabledDates: unknown = [], now = FIRST_OF_MARCH): PickerState {
  // The limits are left out, so the default ones apply; tests of other limits call buildPicker
  // themselves.
  return buildPicker(disabledDates, now)
}

/** Taps the days in turn; gives the last state and every stay sent. */
function tap(state: PickerState, ...days: string[]) {
  const sent: { start: string; end: string }[] = []
  for (const day of days) {
    // The cell is looked up anew after each tap, since one kept from an earlier state would carry
    // flags from before the check-in was chosen.
    const result = tapDay(state, cell(state, day))
    state = result.state
    // A tap that completes no stay has nothing selected, so the length of the list tells how often
    // a stay was sent.
    if (result.selected) {
      sent.push({
        start: dayjs(result.selected.start).format(DAY),
        end: dayjs(result.selected.end).format(DAY),
      })
    }
  }
  return { state, sent }
}

const valid = (state: PickerState, days: string[]) => days.map((day) => cell(state, day).isValid)

/** Whether each arrow shows: month 1's, then month 2's. */
const arrowsOf = (state: PickerState, single: boolean) =>
  [monthView(state, 1, single), monthView(state, 2, single)].map(({ prevBtn, nextBtn }) => ({
    prev: prevBtn,
    next: nextBtn,
  }))

describe('month grids', () => {
  it.each([
    // a 31-day month beginning on a Sunday needs six rows
    ['2027-08-01', 6, '2027-07-26', '2027-09-05'],
    // a month ending on a Sunday gets no row of the next month only
    ['2027-02-01', 4, '2027-02-01', '2027-02-28'],
    ['2027-01-01', 5, '2026-12-28', '2027-01-31'],
  ])('%s, weeks from Monday: %i rows from %s to %s', (month, rows, first, last) => {
    // The month is passed as today, so the first grid shows it. 1 August 2027 is a Sunday: 6 days
    // of July and 31 of August make 37 cells, which need 6 rows of 7 and leave room for 5 days of
    // September. February 2027 begins on a Monday and its 28 days fill exactly 4 rows.
    const days = grid(picker([], at(month)))
    expect(days).toHaveLength(rows)
    expect(days.every((row) => row.length === 7)).toBe(true)
    expect(days[0][0].key).toBe(first)
    expect(days.at(-1)!.at(-1)!.key).toBe(last)
  })

  it('types the days of the neighbouring months and leaves them undecorated', () => {
    const state = picker(['2027-07-31', '2027-08-02'], at('2027-08-01'))
    const [firstRow] = grid(state)
    expect(firstRow.map((day) => day.type)).toEqual([...Array(6).fill('lastMonth'), 'visibleMonth'])
    // Index 5 is the Saturday of the week from 26 July. The day is in the list of taken dates, yet
    // must not be marked as taken while it is drawn in August's grid.
    expect(firstRow[5]).toMatchObject({
      key: '2027-07-31',
      isCurrentMonth: false,
      isDisabled: false,
    })
    const lastRow = grid(state).at(-1)!
    expect(lastRow.at(-1)).toMatchObject({ type: 'nextMonth', day: 5 })
  })

  it('heads the weeks from Monday and titles the months with name and four-digit year', () => {
    const view = monthView(picker(), 1, true)
    expect(view.weekDays).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'])
    expect(view.title).toBe('March 2027')
    expect(monthView(picker(), 2, false).title).toBe('April 2027')
  })

  it('offers today from the moment it is drawn, not from when it was built', () => {
    // Built at 23:59 on 3 March and refreshed below at 00:01 on the 4th: two minutes apart, yet
    // the 3rd must no longer be offered.
    const built = picker([], at('2027-03-03') + (23 * 60 + 59) * 60_000)
    expect(valid(built, ['2027-03-02', '2027-03-03', '2027-03-04'])).toEqual([false, true, true])
    const nextDay = withToday(built, at('2027-03-04') + 60_000)
    expect(valid(nextDay, ['2027-03-03', '2027-03-04'])).toEqual([false, true])
    // A later hour of the same day has to give back the same object, so refreshing within a day
    // causes no change of state.
    expect(withToday(nextDay, at('2027-03-04') + 3600_000)).toBe(nextDay)
  })

  it('drops a check-in left waiting past its day, and keeps a later one', () => {
    const late = at('2027-03-31') + 23 * 3600_000
    const waiting = tap(picker([], late), '2027-03-31').state
    // At 00:01 on 1 April the waiting check-in of 31 March lies in the past, and a stay completed
    // from it would begin on a day that is over. The shown month has to move on to April as well.
    const april = withToday(waiting, at('2027-04-01') + 60_000)
    expect(april).toMatchObject({ checkIn: null, checkOut: null })
    expect(monthView(april, 1, true).title).toBe('April 2027')
    const ahead = tap(picker([], late), '2027-04-02').state
    expect(withToday(ahead, at('2027-04-01') + 60_000).checkIn).toBe(at('2027-04-02'))
  })
})

describe('taken dates', () => {
  const disabledDates = ['2027-03-10', '2027-03-12']

  it.each([
    ['2027-03-09', true, false],
    ['2027-03-10', false, true],
    ['2027-03-11', false, false], // a single free day between two taken dates
    ['2027-03-12', false, true],
    ['2027-03-13', true, false],
  ])('day %s selectable: %s, taken: %s', (day, isValid, isDisabled) => {
    // Taken and selectable are separate flags: the 11th is not in the answer, so it is not taken,
    // but with the 10th and 12th taken it has no neighbour to make a stay with.
    expect(cell(picker(disabledDates), day)).toMatchObject({ isValid, isDisabled })
  })

  it('lets the check-out lie only strictly between the taken dates around the check-in', () => {
    const { state } = tap(picker(['2027-03-02', '2027-03-08']), '2027-03-05')
    const days = ['02', '03', '04', '05', '06', '07', '08', '09', '10'].map((d) => `2027-03-${d}`)
    // The flags stand for the 2nd to the 10th. The 9th and 10th are free but refused, since a stay
    // from the 5th would run across the taken 8th. The 5th itself stays open to a tap, which
    // clears the check-in.
    expect(valid(state, days)).toEqual([false, true, true, true, true, true, false, false, false])
    expect(tap(state, '2027-03-08').sent).toEqual([])
    expect(tap(state, '2027-03-07').sent).toEqual([{ start: '2027-03-05', end: '2027-03-07' }])
  })

  it('gives back normal selectability once the stay is chosen', () => {
    const { state } = tap(picker(['2027-03-08']), '2027-03-05', '2027-03-07')
    // The 9th was out of reach behind the taken 8th while the check-out was pending. With the stay
    // complete, the next tap begins a new one, so the 8th alone is refused here.
    expect(valid(state, ['2027-03-09', '2027-03-20', '2027-03-08'])).toEqual([true, true, false])
  })

  // the date check's answer as the server might send it; only day texts in a list count
  it.each([
    [{ dates: ['2027-03-10'] }],
    ['2027-03-10'],
    [null],
    [42],
    [['2027-03-10', 5, null, { day: '2027-03-11' }]],
  ])('takes the answer %j as no taken day but the listed texts', (answer) => {
    // Of the answers above, the last one is a list, and its number, null and object have to be
    // skipped. A bare text counts for nothing, even if it reads as a day.
    const listed = Array.isArray(answer) ? [at('2027-03-10')] : []
    // Taken dates can come in when the picker is built or afterwards, and both ways must read an
    // answer alike.
    for (const state of [picker(answer), withDisabledDates(picker(), answer)]) {
      expect(state.taken).toEqual(listed)
      expect(cell(state, '2027-03-10').isDisabled).toBe(listed.length > 0)
      expect(cell(state, '2027-03-11')).toMatchObject({ isValid: true, isDisabled: false })
    }
  })

  it('reads taken dates given after the picker was built, and ignores texts that are no days', () => {
    const later = withDisabledDates(picker(), ['2027-03-15', 'soon', '2027-02-30', '2027-03-02'])
    expect(cell(later, '2027-03-15')).toMatchObject({ isValid: false, isDisabled: true })
    // 30 February must be dropped and not roll over to 2 March, which is listed in its own right.
    // The result is in day order although 15 March was given first.
    expect(later.taken).toEqual([at('2027-03-02'), at('2027-03-15')])
  })
})

describe('choosing a stay', () => {
  it.each([
    [['2027-03-20', '2027-03-17'], { start: '2027-03-17', end: '2027-03-20' }], // backwards
    [['2027-03-05', '2027-03-06'], { start: '2027-03-05', end: '2027-03-06' }],
  ])('tapping %j sends %j once', (days, stay) => {
    // A list of one stay shows two things: the first tap sends nothing, and a check-out tapped
    // before the check-in is swapped, so that 20 then 17 gives 17 to 20.
    expect(tap(picker(), ...days).sent).toEqual([stay])
  })

  it('marks the chosen stay, its ends included', () => {
    const { state } = tap(picker(), '2027-03-20', '2027-03-17')
    // The ends count as selected too, so code that wants just the days between them has to rule
    // out both end flags, as dayLabel does.
    expect(cell(state, '2027-03-17')).toMatchObject({ isFirstDaySelected: true, isSelected: true })
    expect(cell(state, '2027-03-18')).toMatchObject({ isSelected: true, isFirstDaySelected: false })
    expect(cell(state, '2027-03-20')).toMatchObject({ isLastDaySelected: true, isSelected: true })
    expect(cell(state, '2027-03-21').isSelected).toBe(false)
  })

  it('clears the check-in at a second tap on it, and begins a new choice after a stay', () => {
    // The same day twice would be a stay of no nights, so the second tap undoes the choice and
    // sends nothing.
    const first = tap(picker(), '2027-03-05', '2027-03-05')
    expect(first.sent).toEqual([])
    expect(first.state).toMatchObject({ checkIn: null, checkOut: null })
    expect(cell(first.state, '2027-03-05')).toMatchObject({ isSelected: false, isValid: true })
    // The third tap comes after a complete stay and starts over: the 10th becomes the check-in and
    // the former end on the 7th loses its mark.
    const again = tap(first.state, '2027-03-05', '2027-03-07', '2027-03-10')
    expect(again.sent).toEqual([{ start: '2027-03-05', end: '2027-03-07' }])
    expect(again.state).toMatchObject({ checkIn: at('2027-03-10'), checkOut: null })
    expect(cell(again.state, '2027-03-07').isLastDaySelected).toBe(false)
  })

  it('clears a refused stay: nothing marked, every free day offered again', () => {
    const chosen = tap(picker(), '2027-03-05', '2027-03-08').state
    const cleared = clearStay(chosen)
    expect(cleared).toMatchObject({ checkIn: null, checkOut: null, hovered: null })
    expect(
      grid(cleared)
        .flat()
        .some((day) => day.isSelected),
    ).toBe(false)
    expect(valid(cleared, ['2027-03-04', '2027-03-05', '2027-03-09'])).toEqual([true, true, true])
  })

  it('ignores days before today and days of the neighbouring months', () => {
    const state = picker([], at('2027-03-10'))
    expect(tapDay(state, cell(state, '2027-03-09')).state).toBe(state)
    // March 2027 ends on a Wednesday, so the last cell of its grid is Sunday 4 April. That day is
    // free, but a tap on it is ignored while it is drawn as part of March's grid.
    const neighbour = grid(state).at(-1)!.at(-1)!
    expect(neighbour.isCurrentMonth).toBe(false)
    expect(tapDay(state, neighbour).state).toBe(state)
  })
})

// never a check-in that no check-out can follow: only closing the sheet would get out of it
describe('a check-in offered only with a check-out to go with it', () => {
  it.each([
    // built on, taken, day: whether it is offered as check-in
    ['2027-01-02', ['2027-01-03'], '2027-01-02', false], // today, the next day taken
    ['2027-01-02', ['2027-01-03'], '2027-01-04', true],
    ['2027-01-02', ['2027-12-30'], '2027-12-31', false], // the last day checked, the one before taken
    ['2027-01-02', ['2027-12-30'], '2027-12-29', true],
    ['2027-01-02', [], '2027-12-31', true], // the last day checked, back to the 30th
    ['2027-03-01', ['2027-03-10', '2027-03-12'], '2027-03-11', false], // a single free day
    ['2027-03-01', ['2027-03-02'], '2027-03-01', false], // today, before a taken day
  ])('built on %s with %j taken, %s offered: %s', (built, taken, day, offered) => {
    const state = picker(taken, at(built))
    // A day needs a free neighbour to pair with, and a past day does not count: on 2 January the
    // 3rd is taken and the 1st is over. 29 December is offered although the 30th is taken, because
    // a backwards tap on the 28th still makes a stay.
    expect(cell(state, day).isValid).toBe(offered)
    if (!offered) expect(tapDay(state, cell(state, day)).state).toBe(state)
  })
})

// the limits of the server's own settings, which the picker takes by default
describe('the longest stay and the furthest arrival', () => {
  // Limits this small put both edges inside March, where the cases can test the day on either side
  // of each.
  const limits = { longestStayNights: 3, furthestArrivalDays: 10 }

  it.each([
    // check-in, day: whether it can end the stay
    ['2027-03-05', '2027-03-08', true], // 3 nights
    ['2027-03-05', '2027-03-09', false], // 4 nights
    ['2027-03-05', '2027-03-02', true], // backwards, 3 nights
    ['2027-03-05', '2027-03-01', false],
  ])('with a check-in on %s, %s can end a stay of at most 3 nights: %s', (checkIn, day, ok) => {
    const state = tap(buildPicker([], FIRST_OF_MARCH, limits), checkIn).state
    // The longest stay binds in both directions, since the second tap may turn out to be the
    // arrival: from the 5th, 3 nights reach on to the 8th and back to the 2nd.
    expect(cell(state, day).isValid).toBe(ok)
  })

  it.each([
    // built at 1 March: arrivals up to 10 days ahead, a day short for the server's UTC day
    ['2027-03-10', true],
    ['2027-03-11', false],
  ])('an arrival on %s offered: %s', (day, offered) => {
    // 1 March plus 10 days is the 11th; one day less leaves the 10th as the last arrival offered.
    expect(cell(buildPicker([], FIRST_OF_MARCH, limits), day).isValid).toBe(offered)
  })

  it('lets a check-out lie past the furthest arrival', () => {
    const state = tap(buildPicker([], FIRST_OF_MARCH, limits), '2027-03-10').state
    // 13 March is 3 nights after the 10th, so the longest stay still allows it. The furthest
    // arrival limits the day a stay begins, not the day it ends.
    expect(cell(state, '2027-03-13').isValid).toBe(true)
  })

  it.each([
    [60, true],
    [61, false],
  ])('by default, a stay of %i nights can be chosen: %s', (nights, ok) => {
    // 60 nights from 2 March end on 1 May, the last day allowed by default; 2 May is one too many.
    const start = dayjs('2027-03-02')
    const state = tap(picker(), start.format(DAY)).state
    expect(cell(state, start.add(nights, 'day').format(DAY)).isValid).toBe(ok)
  })
})

describe('hover and the nights popup', () => {
  const choosing = () => tap(picker(), '2027-03-05').state

  it.each([
    ['2027-03-07', '2 Nights'],
    ['2027-03-06', '1 Night'],
    ['2027-03-05', 'Not selected'],
    ['2027-03-02', '3 Nights'],
  ])('over %s while the check-out is chosen reads %s', (day, text) => {
    const state = choosing()
    // Nights are counted either way from the check-in on the 5th: the 7th gives 2, the 2nd gives
    // 3. The time in the result is that of the hovered day, not of the check-in.
    expect(nightsPopup(hoverDay(state, cell(state, day)))).toEqual({ time: at(day), text })
  })

  it('shows "Not selected" over the check-in right after it was tapped', () => {
    // Nothing is hovered here, so the tap itself has to record its day as the hovered one;
    // otherwise no popup would show until the pointer moved.
    expect(nightsPopup(choosing())?.text).toBe('Not selected')
  })

  it('marks the days between the check-in and the hovered day', () => {
    const state = hoverDay(choosing(), cell(choosing(), '2027-03-07'))
    const marks = ['05', '06', '07', '08'].map((d) => cell(state, `2027-03-${d}`).isHovering)
    // The flags stand for the 5th to the 8th: the check-in is left out, the hovered 7th is
    // included.
    expect(marks).toEqual([false, true, true, false])
  })

  it('hides when the pointer leaves, and shows nothing without a pending check-in', () => {
    expect(nightsPopup(leaveDay(choosing()))).toBeNull()
    const chosen = tap(picker(), '2027-03-05', '2027-03-07').state
    expect(nightsPopup(hoverDay(chosen, cell(chosen, '2027-03-09')))).toBeNull()
  })
})

describe('months and arrows', () => {
  const december = () => picker([], at('2027-12-15'))

  it('shows December and January as consecutive: no inner arrows', () => {
    const state = december()
    expect(dayjs(state.month2).format('YYYY-MM')).toBe('2028-01')
    // While the months are adjacent, neither can move towards the other. Month 1 has no way back
    // either, as December is the current month. The year has to count in this comparison: by month
    // number alone, January would come before December.
    expect(arrowsOf(state, false)).toEqual([
      { prev: false, next: false },
      { prev: false, next: true },
    ])
  })

  // the date check asks from the first of this month to the end of the eleventh month after it
  it.each([
    ['2027-03-01', '2028-02'],
    ['2027-03-31', '2028-02'],
    ['2027-12-15', '2028-11'],
  ])('built on %s, offers no day after the months checked, up to %s', (built, lastMonth) => {
    let state = picker([], at(built))
    const last = dayjs(lastMonth).endOf('month').format(DAY)
    // The first and last month checked are 11 steps apart, such as March 2027 and February 2028.
    for (let step = 0; step < 11; step++) state = moveMonth(state, 1, 1, true)
    expect(dayjs(state.month1).format('YYYY-MM')).toBe(lastMonth)
    // In the leap year 2028 this is 29 February, which must still be offered.
    expect(cell(state, last).isValid).toBe(true)
    expect(arrowsOf(state, true)[0]).toEqual({ prev: true, next: false })
    expect(moveMonth(state, 1, 1, true)).toBe(state)
    // the month after the last shows no free day either, however it is reached
    const after = dayjs(lastMonth).add(1, 'month').valueOf()
    expect(showDay(state, after, true)).toBeNull()
    // The month is forced into the state by hand, because moveMonth and showDay both refuse to go
    // there. The days must be closed in themselves and not merely out of reach.
    const beyond = grid({ ...state, month1: after }).flat()
    expect(beyond.some((day) => day.isCurrentMonth && day.isValid)).toBe(false)
  })

  it('hides the arrow into a month before this one', () => {
    const state = picker()
    expect(arrowsOf(state, true)[0]).toEqual({ prev: false, next: true })
    expect(moveMonth(state, 1, -1, true)).toBe(state)
    const april = moveMonth(state, 1, 1, true)
    expect(dayjs(april.month1).format('YYYY-MM')).toBe('2027-04')
    expect(arrowsOf(april, true)[0]).toEqual({ prev: true, next: true })
  })

  it('moves month 1 only up to month 2 and month 2 only down to month 1', () => {
    const state = december()
    expect(moveMonth(state, 1, 1, false)).toBe(state)
    expect(moveMonth(state, 2, -1, false)).toBe(state)
    const apart = moveMonth(state, 2, 1, false)
    expect(dayjs(apart.month2).format('YYYY-MM')).toBe('2028-02')
    // With December and February shown, January lies free between them, so both inner arrows come
    // back. The outer arrows are left unchecked.
    expect(arrowsOf(apart, false)).toMatchObject([{ next: true }, { prev: true }])
    const closer = moveMonth(apart, 1, 1, false)
    expect(dayjs(closer.month1).format('YYYY-MM')).toBe('2028-01')
  })

  it('keeps month 2 after month 1 while one month is shown', () => {
    // Month 1 steps onto April, where month 2 stood, so month 2 has to move on to May; otherwise a
    // window widened to two months would show April twice.
    const on = moveMonth(picker(), 1, 1, true)
    expect(dayjs(on.month2).format('YYYY-MM')).toBe('2027-05')
  })

  it.each([
    [390, true],
    [767, true],
    [768, false],
  ])('a window %i px wide shows one month: %s', (width, single) => {
    expect(isSingleMonth(width)).toBe(single)
  })
})

describe('focus moved by keys', () => {
  // A null state passes through as null, so refused moves fit into the same table as the others.
  const months = (state: PickerState | null) =>
    state && [state.month1, state.month2].map((month) => dayjs(month).format('YYYY-MM'))

  it.each([
    [true, '2027-03-20', ['2027-03', '2027-04']],
    [true, '2027-04-02', ['2027-04', '2027-05']],
    [false, '2027-04-02', ['2027-03', '2027-04']],
    [false, '2027-05-02', ['2027-04', '2027-05']],
    [true, '2027-02-27', null], // before this month
    [true, '2028-03-01', null], // after the months checked
  ])('one month only: %s; a day %s shows the months %j', (single, day, shown) => {
    // With one month shown, 2 April makes April month 1. With two it is already in view and
    // nothing moves, while 2 May shifts the pair by one so that May becomes month 2.
    expect(months(showDay(picker(), at(day), single))).toEqual(shown)
  })

  it('brings two months back around a day before them', () => {
    // The order matters: month 2 has to step on first, because month 1 cannot move while the two
    // are adjacent.
    const later = moveMonth(moveMonth(picker(), 2, 1, false), 1, 1, false)
    expect(months(later)).toEqual(['2027-04', '2027-05'])
    expect(months(showDay(later, at('2027-03-30'), false))).toEqual(['2027-03', '2027-04'])
  })

  // Sunday 3 January, whose week begins in December, before the months shown
  it.each([
    ['Home', [], '2027-01-03'],
    ['ArrowUp', [], '2027-01-03'],
    ['PageUp', [], '2027-01-03'],
    ['ArrowLeft', [], '2027-01-03'],
    ['Home', ['2027-01-04'], '2027-01-05'], // today cannot begin a stay: the 4th is taken
    ['ArrowUp', ['2027-01-03'], '2027-01-04'],
  ])('%s into the past with %j taken moves to the earliest day to choose, %s', (key, taken, to) => {
    // The picker is built at 9:00, so the past has to be judged by day: measured against the
    // moment itself, the midnight of 3 January would already be over.
    const state = picker(taken, at('2027-01-03') + 9 * 3600_000)
    // keyTarget knows nothing of the picker and gives the plain day, here 28 December for Home;
    // keyFocus then moves a past day forward to the first one that can begin a stay.
    const target = keyFocus(state, keyTarget(at('2027-01-03'), key)!)
    expect(dayjs(target).format(DAY)).toBe(to)
    expect(showDay(state, target, true)).toBe(state)
  })

  it('leaves a key into a later day where it lands', () => {
    const state = picker([], at('2027-01-03'))
    expect(keyFocus(state, at('2027-01-10'))).toBe(at('2027-01-10'))
  })

  it.each([
    [[], true, '2027-03-01', '2027-03-10'], // today
    [['2027-03-15'], true, '2027-03-01', '2027-03-15'], // the check-in
    [['2027-03-15'], true, '2027-04-01', '2027-04-01'], // neither shown: the first of the month
    [['2027-04-15'], false, '2027-03-01', '2027-04-15'],
    [[], false, '2027-05-02', '2027-04-01'],
  ])(
    'with %j tapped, one month: %s, shown from %s, the Tab stop is %s',
    (days, single, month, stop) => {
      let state = tap(picker([], at('2027-03-10')), ...days).state
      // showDay gives null for a day it will not show, and then the state after the taps is kept.
      state = showDay(state, at(month), single) ?? state
      // The check-in comes first if it is in view, then today, then the first day of the first
      // month shown. Around 2 May two months are April and May, which hold neither, so the stop is
      // 1 April.
      expect(dayjs(defaultFocus(state, single)).format(DAY)).toBe(stop)
    },
  )
})
