import type { Dayjs } from 'dayjs'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** The text form of a calendar day. */
export const DAY = 'YYYY-MM-DD'

export type NightsTexts = Partial<Record<'night' | 'nights' | 'not selected', string>>

export interface PickerInputs {
  /** Taken days "YYYY-MM-DD"; false for none. */
  disabledDates: string[] | false
  minNights: number
  /** 0: no limit. */
  maxNights: number
  minDate: Date | number
  maxDate: Date | number | false
  /** "monday", or anything else for weeks that start on Sunday. */
  startOfWeek: string
  /** Sunday first. */
  weekDays: string[]
  monthNames: string[]
  i18n: NightsTexts
  selectForward: boolean
  noCheckInDates: string[]
  noCheckOutDates: string[]
  /** Short weekday names as "ddd" gives them ("Mon"). */
  noCheckInDaysOfWeek: string[]
  noCheckOutDaysOfWeek: string[]
  disabledDaysOfWeek: string[]
  moveBothMonths: boolean
  showSingleMonth: boolean
  singleMonthBreakpoint: number
}

export const PICKER_DEFAULTS: Omit<PickerInputs, 'minDate' | 'maxDate'> = {
  disabledDates: false,
  minNights: 1,
  maxNights: 0,
  startOfWeek: 'monday',
  weekDays: ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'],
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  i18n: { night: 'Night', nights: 'Nights', 'not selected': 'Not selected' },
  selectForward: false,
  noCheckInDates: [],
  noCheckOutDates: [],
  noCheckInDaysOfWeek: [],
  noCheckOutDaysOfWeek: [],
  disabledDaysOfWeek: [],
  moveBothMonths: false,
  showSingleMonth: false,
  singleMonthBreakpoint: 768,
}

/** The inputs in force, with the limits derived from them. Times are milliseconds. */
export interface Calendar extends Omit<PickerInputs, 'disabledDates' | 'minDate' | 'maxDate'> {
  disabledDates: string[]
  /** null: today, as the picker's `today` says when it is drawn. */
  minDate: number | null
  maxDate: number | null
  /** The local midnight of the last selectable day. */
  maxDay: number | null
  /** Fewest and most days of a stay, counted inclusively; maxDays 0 is no limit. */
  minDays: number
  maxDays: number
  /** The taken days as local midnights, early to late. */
  taken: number[]
  /** Weekday numbers, Sunday 0. */
  disabledWeekdays: number[]
}

export interface PickerState {
  calendar: Calendar
  /** Now, as last read: a picker left open past midnight moves its first selectable day on. */
  today: number
  checkIn: number | null
  checkOut: number | null
  /** The day under the pointer while the check-out is being chosen. */
  hovered: number | null
  /** Local midnights of the first days of month 1 and month 2. */
  month1: number
  month2: number
}

export type DayType = 'lastMonth' | 'visibleMonth' | 'nextMonth'

export interface DayCell {
  date: Date
  time: number
  /** "YYYY-MM-DD" */
  key: string
  day: number
  type: DayType
  isCurrentMonth: boolean
  isValid: boolean
  isDisabled: boolean
  isNoCheckIn: boolean
  isNoCheckOut: boolean
  isFirstDaySelected: boolean
  isLastDaySelected: boolean
  isSelected: boolean
  isHovering: boolean
}

export interface MonthView {
  name: string
  month: number
  year: number
  title: string
  weekDays: string[]
  rows: DayCell[][]
  prevBtn: boolean
  nextBtn: boolean
}

export interface StaySelection {
  start: number
  end: number
}

const shortName = (time: number) => dayjs(time).format('ddd')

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

/**
 * The taken days as the picker keeps them: the server's answer when it is a list, its day texts
 * only; any other answer (an object, a text, nothing) counts as no day known to be taken.
 */
export function takenDays(answer: unknown): string[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((day): day is string => typeof day === 'string')
}

/** Reads "YYYY-MM-DD" texts to local midnights, early to late; texts that do not fit are left out. */
export function parseDays(texts: readonly string[]): number[] {
  return texts
    .map((text) => dayjs(text, DAY, true))
    .filter((day) => day.isValid())
    .map((day) => day.valueOf())
    .sort((a, b) => a - b)
}

/** Days from one local midnight to another, both counted: the next day gives 2, one night. */
export function dayCount(from: number, to: number): number {
  return Math.abs(dayjs(to).diff(dayjs(from), 'day')) + 1
}

function weekdayNumbers(names: readonly string[]): number[] {
  const today = dayjs().startOf('day')
  const numbers: number[] = []
  for (let offset = 0; offset < 7; offset++) {
    const day = today.add(offset, 'day')
    if (names.includes(day.format('ddd'))) numbers.push(Number(day.format('d')))
  }
  return numbers
}

function withoutUnset<T extends object>(inputs: Partial<T>): Partial<T> {
  return Object.fromEntries(
    Object.entries(inputs).filter(([, value]) => value !== undefined),
  ) as Partial<T>
}

export function createCalendar(inputs: Partial<PickerInputs>, now: number): Calendar {
  const given = {
    ...PICKER_DEFAULTS,
    // the last day of the date check sent when the sheet opens, that is when the picker is built
    maxDate: checkedWindow(new Date(now)).last as PickerInputs['maxDate'],
    ...withoutUnset(inputs),
  }
  const minDate = given.minDate === undefined ? null : dayjs(given.minDate).valueOf()
  const maxDate = given.maxDate === false ? null : dayjs(given.maxDate).valueOf()
  return {
    ...given,
    minDate,
    maxDate,
    maxDay: maxDate === null ? null : dayjs(maxDate).startOf('day').valueOf(),
    minDays: given.minNights > 1 ? given.minNights + 1 : 2,
    maxDays: given.maxNights > 0 ? given.maxNights + 1 : 0,
    disabledDates: takenDays(given.disabledDates),
    taken: parseDays(takenDays(given.disabledDates)),
    disabledWeekdays: weekdayNumbers(given.disabledDaysOfWeek),
  }
}

/** A fresh picker: no selection, month 1 at the month of `minDate`. */
export function buildPicker(inputs: Partial<PickerInputs> = {}, now = Date.now()): PickerState {
  const calendar = createCalendar(inputs, now)
  const first = dayjs(calendar.minDate ?? now).startOf('month')
  return {
    calendar,
    today: now,
    checkIn: null,
    checkOut: null,
    hovered: null,
    month1: first.valueOf(),
    month2: first.add(1, 'month').valueOf(),
  }
}

/** The picker with a new list of taken days; the choice under way is kept. */
export function withDisabledDates(state: PickerState, answer: unknown): PickerState {
  const disabledDates = takenDays(answer)
  return {
    ...state,
    calendar: { ...state.calendar, disabledDates, taken: parseDays(disabledDates) },
  }
}

/** The picker as drawn at `now`; the same state while the day has not changed. */
export function withToday(state: PickerState, now: number): PickerState {
  return sameDay(state.today, now) ? state : { ...state, today: now }
}

const isChoosingCheckOut = (state: PickerState) => state.checkIn !== null && state.checkOut === null

/** The closest taken days strictly before and strictly after a day. */
export function nearestTaken(taken: readonly number[], time: number) {
  let before: number | null = null
  let after: number | null = null
  for (const day of taken) {
    if (day < time) before = day
    else if (day > time) {
      after = day
      break
    }
  }
  return { before, after }
}

const earliest = ({ calendar, today }: PickerState) => calendar.minDate ?? today

function outsideLimits(state: PickerState, time: number): boolean {
  const { maxDay } = state.calendar
  return (
    time < dayjs(earliest(state)).startOf('day').valueOf() || (maxDay !== null && time > maxDay)
  )
}

/** The nearest day with a disabled weekday within seven days of `from` (itself included). */
function nearestDisabledWeekday(calendar: Calendar, from: number, step: 1 | -1): number | null {
  for (let offset = 0; offset < 7; offset++) {
    const day = dayjs(from).add(offset * step, 'day')
    if (calendar.disabledWeekdays.includes(day.day())) return day.valueOf()
  }
  return null
}

/** Whether a day can be tapped, by the limits and, while the check-out is chosen, the stay rules. */
export function isSelectable(state: PickerState, time: number): boolean {
  const { calendar, checkIn } = state
  if (outsideLimits(state, time)) return false
  if (checkIn === null || !isChoosingCheckOut(state)) return true
  const count = dayCount(checkIn, time)
  if (calendar.maxDays !== 0 && count > calendar.maxDays) return false
  if (count > 1 && count < calendar.minDays) return false
  if (calendar.selectForward && time < checkIn) return false
  if (calendar.taken.length) {
    const { before, after } = nearestTaken(calendar.taken, checkIn)
    if (before !== null && time <= before) return false
    if (after !== null && time >= after) return false
  }
  if (calendar.disabledWeekdays.length) {
    const before = nearestDisabledWeekday(calendar, checkIn, -1)
    const after = nearestDisabledWeekday(calendar, checkIn, 1)
    if (before !== null && time <= before) return false
    if (after !== null && time >= after) return false
  }
  return true
}

/** The states a day of the grid's own month takes from the inputs. */
function decoration(calendar: Calendar, time: number) {
  const key = dayjs(time).format(DAY)
  const weekday = shortName(time)
  const taken = calendar.disabledDates
  let valid = true
  if (taken.length) {
    const { before, after } = nearestTaken(calendar.taken, time)
    if (after !== null) {
      const gapAfter = dayCount(time, after) - 1
      const gapBefore = before === null ? Infinity : dayCount(before, time) - 1
      const tooShort = calendar.selectForward
        ? gapAfter < calendar.minDays
        : gapAfter < calendar.minDays && gapBefore < calendar.minDays
      if (tooShort) valid = false
    }
  }
  const isDisabled = taken.includes(key)
  if (isDisabled || calendar.disabledDaysOfWeek.includes(weekday)) valid = false
  return {
    valid,
    isDisabled,
    isNoCheckIn:
      calendar.noCheckInDates.includes(key) || calendar.noCheckInDaysOfWeek.includes(weekday),
    isNoCheckOut:
      calendar.noCheckOutDates.includes(key) || calendar.noCheckOutDaysOfWeek.includes(weekday),
  }
}

const sameDay = (a: number, b: number) => dayjs(a).format(DAY) === dayjs(b).format(DAY)

function dayCell(state: PickerState, day: Dayjs, monthStart: number, month: number): DayCell {
  const { checkIn, checkOut, hovered } = state
  const time = day.valueOf()
  const isCurrentMonth = day.month() === month
  const own = isCurrentMonth ? decoration(state.calendar, time) : null
  const choosing = isChoosingCheckOut(state)
  const hovering =
    choosing &&
    checkIn !== null &&
    hovered !== null &&
    ((time > checkIn && time <= hovered) || (time >= hovered && time < checkIn))
  return {
    date: day.toDate(),
    time,
    key: day.format(DAY),
    day: day.date(),
    type: isCurrentMonth ? 'visibleMonth' : time < monthStart ? 'lastMonth' : 'nextMonth',
    isCurrentMonth,
    isValid: isSelectable(state, time) && (own?.valid ?? true),
    isDisabled: own?.isDisabled ?? false,
    isNoCheckIn: own?.isNoCheckIn ?? false,
    isNoCheckOut: own?.isNoCheckOut ?? false,
    isFirstDaySelected: checkIn !== null && sameDay(time, checkIn),
    isLastDaySelected: checkOut !== null && sameDay(time, checkOut),
    isSelected:
      checkIn !== null &&
      (checkOut === null ? sameDay(time, checkIn) : time >= checkIn && time <= checkOut),
    isHovering: hovering,
  }
}

/** The day cells of a month, row by row: at most six rows, none that starts in the next month. */
export function monthGrid(state: PickerState, monthStart: number): DayCell[][] {
  const first = dayjs(monthStart).startOf('month')
  const mondayFirst = state.calendar.startOfWeek === 'monday'
  let before = first.day()
  // with weeks from Monday a Sunday first day has six days before it in its row
  if (mondayFirst) before = (before === 0 ? 7 : before) - 1
  const next = first.add(1, 'month').valueOf()
  const gridStart = first.subtract(before, 'day')
  const rows: DayCell[][] = []
  for (let row = 0; row < 6; row++) {
    const rowStart = gridStart.add(row * 7, 'day')
    if (rowStart.valueOf() >= next) break
    rows.push(
      Array.from({ length: 7 }, (_, column) =>
        dayCell(state, rowStart.add(column, 'day'), first.valueOf(), first.month()),
      ),
    )
  }
  return rows
}

/** The header's weekday names in the grid's order. */
export function weekdayHeader(calendar: Calendar): string[] {
  const names = calendar.weekDays
  return calendar.startOfWeek === 'monday' ? [...names.slice(1, 7), names[0]] : [...names]
}

export function isMonthOutOfRange(state: PickerState, monthStart: number): boolean {
  const { calendar } = state
  const month = dayjs(monthStart)
  return (
    month.endOf('month').valueOf() < earliest(state) ||
    (calendar.maxDate !== null && month.valueOf() > calendar.maxDate)
  )
}

function monthNumber(time: number): number {
  return Number(dayjs(time).format('YYYYMM'))
}

/** Month 2 follows month 1 directly (December to January included). */
export function areConsecutive(month1: number, month2: number): boolean {
  const difference = monthNumber(month2) - monthNumber(month1)
  return difference === 1 || difference === 89
}

const shifted = (monthStart: number, step: number) => dayjs(monthStart).add(step, 'month').valueOf()

/** Whether each arrow of month 1 and month 2 shows. */
export function arrows(state: PickerState, singleMonth: boolean) {
  const { month1, month2 } = state
  const previousOf1 = !isMonthOutOfRange(state, shifted(month1, -1))
  if (singleMonth) {
    return {
      month1: { prev: previousOf1, next: !isMonthOutOfRange(state, shifted(month1, 1)) },
      month2: { prev: false, next: false },
    }
  }
  const inner = !areConsecutive(month1, month2)
  return {
    month1: { prev: previousOf1, next: inner },
    month2: { prev: inner, next: !isMonthOutOfRange(state, shifted(month2, 1)) },
  }
}

export function monthView(state: PickerState, which: 1 | 2, singleMonth: boolean): MonthView {
  const monthStart = which === 1 ? state.month1 : state.month2
  const first = dayjs(monthStart)
  const name = state.calendar.monthNames[first.month()] ?? ''
  const shown = arrows(state, singleMonth)[which === 1 ? 'month1' : 'month2']
  return {
    name,
    month: first.month(),
    year: first.year(),
    title: `${name} ${first.format('YYYY')}`,
    weekDays: weekdayHeader(state.calendar),
    rows: monthGrid(state, monthStart),
    prevBtn: shown.prev,
    nextBtn: shown.next,
  }
}

/** An arrow of a month; a refused move gives the state unchanged. */
export function moveMonth(
  state: PickerState,
  which: 1 | 2,
  step: 1 | -1,
  singleMonth: boolean,
): PickerState {
  const { calendar, month1, month2 } = state
  const moving = which === 1 || singleMonth ? month1 : month2
  const target = shifted(moving, step)
  if (isMonthOutOfRange(state, target)) return state
  // month 2 follows month 1 while only one is shown, so that two months are a pair again
  if (singleMonth) return { ...state, month1: target, month2: shifted(target, 1) }
  if (which === 1) {
    if (target >= month2) return state
    const both = calendar.moveBothMonths && step === -1
    return { ...state, month1: target, month2: both ? month1 : month2 }
  }
  if (target <= month1) return state
  const both = calendar.moveBothMonths && step === 1
  return { ...state, month2: target, month1: both ? month2 : month1 }
}

function cellNoCheckIn(calendar: Calendar, time: number): boolean {
  return decoration(calendar, time).isNoCheckIn
}

/** A tap on a day: the new state, and the stay when this tap chose its check-out. */
export function tapDay(
  state: PickerState,
  cell: DayCell,
): { state: PickerState; selected: StaySelection | null } {
  const unchanged = { state, selected: null }
  const { checkIn } = state
  const choosing = isChoosingCheckOut(state)
  if (!cell.isValid || !cell.isCurrentMonth) return unchanged
  if (choosing && checkIn !== null && sameDay(cell.time, checkIn)) return unchanged
  if (!choosing || checkIn === null) {
    if (cell.isNoCheckIn) return unchanged
    return {
      state: { ...state, checkIn: cell.time, checkOut: null, hovered: cell.time },
      selected: null,
    }
  }
  const before = cell.time < checkIn
  if (before && (cell.isNoCheckIn || cellNoCheckIn(state.calendar, checkIn))) return unchanged
  if (!before && cell.isNoCheckOut) return unchanged
  const start = Math.min(checkIn, cell.time)
  const end = Math.max(checkIn, cell.time)
  return {
    state: { ...state, checkIn: start, checkOut: end, hovered: null },
    selected: { start, end },
  }
}

/** The pointer over a day (or a tap on a touch screen): hover marks while the check-out is chosen. */
export function hoverDay(state: PickerState, cell: DayCell): PickerState {
  if (!cell.isValid || !cell.isCurrentMonth || !isChoosingCheckOut(state)) return state
  return { ...state, hovered: cell.time }
}

export function leaveDay(state: PickerState): PickerState {
  return state.hovered === null ? state : { ...state, hovered: null }
}

/** The popup's text for a count of nights. */
export function nightsText(count: number, texts: NightsTexts): string {
  if (count > 1) return `${count} ${texts.nights ?? ''}`
  if (count === 1) return `1 ${texts.night ?? ''}`
  return texts['not selected'] ?? ''
}

/** The nights popup over the hovered day while the check-out is chosen; null when hidden. */
export function nightsPopup(state: PickerState): { time: number; text: string } | null {
  const { checkIn, hovered } = state
  if (!isChoosingCheckOut(state) || checkIn === null || hovered === null) return null
  return { time: hovered, text: nightsText(dayCount(checkIn, hovered) - 1, state.calendar.i18n) }
}

export function isSingleMonth(calendar: Calendar, windowWidth: number): boolean {
  return calendar.showSingleMonth || windowWidth < calendar.singleMonthBreakpoint
}

/**
 * The months moved so that a day is shown, for focus moved by keys; null when its month is out of
 * range. Two months shown stay a pair around the day.
 */
export function showDay(
  state: PickerState,
  time: number,
  singleMonth: boolean,
): PickerState | null {
  const month = dayjs(time).startOf('month').valueOf()
  if (isMonthOutOfRange(state, month)) return null
  if (month === state.month1 || (!singleMonth && month === state.month2)) return state
  if (singleMonth || month < state.month1)
    return { ...state, month1: month, month2: shifted(month, 1) }
  return { ...state, month1: shifted(month, -1), month2: month }
}

/** The day that holds the grid's one Tab stop when the focus was on none of the months shown. */
export function defaultFocus(state: PickerState, singleMonth: boolean): number {
  const shown = (time: number) => {
    const month = dayjs(time).startOf('month').valueOf()
    return month === state.month1 || (!singleMonth && month === state.month2)
  }
  const today = dayjs(state.today).startOf('day').valueOf()
  if (state.checkIn !== null && shown(state.checkIn)) return state.checkIn
  return shown(today) ? today : state.month1
}
