import type { Dayjs } from 'dayjs'
import type { StayLimits } from '../../../../common/stayLimits'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { STAY_LIMITS } from '../../../../common/stayLimits'
import { checkedWindow } from '@/api/dateCheck'

dayjs.extend(customParseFormat)

/** The text form of a calendar day. */
const DAY = 'YYYY-MM-DD'

/** The local calendar day of a moment, "YYYY-MM-DD". */
export function formatDate(time: number): string {
  return dayjs(time).format(DAY)
}

// the picker's own texts, the same in every language
const WEEK_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']
const MONTH_NAMES = [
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
]
/** Below this window width one month is shown, else two side by side. */
const TWO_MONTHS_FROM = 768

export interface PickerState {
  /** The taken days "YYYY-MM-DD" as the date check gave them. */
  disabledDates: string[]
  /** The same days as local midnights, early to late. */
  taken: number[]
  /** The local midnight of the last day the date check covers. */
  lastDay: number
  /** The longest stay and the furthest arrival that the server takes. */
  limits: StayLimits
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

type DayType = 'lastMonth' | 'visibleMonth' | 'nextMonth'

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
  isFirstDaySelected: boolean
  isLastDaySelected: boolean
  isSelected: boolean
  isHovering: boolean
}

export interface MonthView {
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

/**
 * The taken days as the picker keeps them: the server's answer when it is a list, its day texts
 * only; any other answer (an object, a text, nothing) counts as no day known to be taken.
 */
function takenDays(answer: unknown): string[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((day): day is string => typeof day === 'string')
}

/** Reads "YYYY-MM-DD" texts to local midnights, early to late; texts that do not fit are left out. */
function parseDays(texts: readonly string[]): number[] {
  return texts
    .map((text) => dayjs(text, DAY, true))
    .filter((day) => day.isValid())
    .map((day) => day.valueOf())
    .sort((a, b) => a - b)
}

/** Days from one local midnight to another, both counted: the next day gives 2, one night. */
function dayCount(from: number, to: number): number {
  return Math.abs(dayjs(to).diff(dayjs(from), 'day')) + 1
}

const sameDay = (a: number, b: number) => formatDate(a) === formatDate(b)
const startOfDay = (time: number) => dayjs(time).startOf('day').valueOf()
const startOfMonth = (time: number) => dayjs(time).startOf('month').valueOf()
const shifted = (monthStart: number, step: number) => dayjs(monthStart).add(step, 'month').valueOf()

/** A fresh picker at `now`: no selection, month 1 at this month. */
export function buildPicker(
  disabledDates: unknown,
  now = Date.now(),
  limits: StayLimits = STAY_LIMITS,
): PickerState {
  const first = dayjs(now).startOf('month')
  const texts = takenDays(disabledDates)
  return {
    disabledDates: texts,
    taken: parseDays(texts),
    // the last day of the date check sent when the sheet opens, that is when the picker is built
    lastDay: checkedWindow(new Date(now)).last.getTime(),
    limits,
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
  return { ...state, disabledDates, taken: parseDays(disabledDates) }
}

/**
 * The picker as drawn at `now`; the same state while the day has not changed. A check-in still
 * waiting for its check-out that is now past is dropped, and a past month gives way to this one.
 */
export function withToday(state: PickerState, now: number): PickerState {
  if (sameDay(state.today, now)) return state
  const next = { ...state, today: now }
  if (isChoosingCheckOut(state) && state.checkIn! < startOfDay(now)) {
    Object.assign(next, { checkIn: null, hovered: null })
  }
  const month = startOfMonth(now)
  if (state.month1 < month) Object.assign(next, { month1: month, month2: shifted(month, 1) })
  return next
}

const isChoosingCheckOut = (state: PickerState) => state.checkIn !== null && state.checkOut === null

/** The closest taken days strictly before and strictly after a day. */
function nearestTaken(taken: readonly number[], time: number) {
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

const isTaken = (state: PickerState, time: number) => state.disabledDates.includes(formatDate(time))
const isInWindow = (state: PickerState, time: number) =>
  time >= startOfDay(state.today) && time <= state.lastDay

/**
 * The last day an arrival may lie on. The server counts ahead from its own day in UTC, which
 * east of UTC can still be yesterday: one day short of its limit is taken everywhere.
 */
function lastArrival(state: PickerState): number {
  const { furthestArrivalDays } = state.limits
  const limit = dayjs(startOfDay(state.today)).add(furthestArrivalDays - 1, 'day')
  return Math.min(state.lastDay, limit.valueOf())
}

/**
 * Whether a stay with this check-in may end on a day (or, earlier, begin there): within the
 * days checked, no longer than the longest stay, strictly between the taken days around the
 * check-in, so a stay never encloses one. The check-in itself stays tappable, to clear it.
 */
function endsStay(state: PickerState, checkIn: number, time: number): boolean {
  if (!isInWindow(state, time)) return false
  if (dayCount(checkIn, time) - 1 > state.limits.longestStayNights) return false
  const { before, after } = nearestTaken(state.taken, checkIn)
  return (before === null || time > before) && (after === null || time < after)
}

/** A day on which a stay can begin: free, not too far ahead, with a night on one side of it. */
function beginsStay(state: PickerState, time: number): boolean {
  if (!isInWindow(state, time) || time > lastArrival(state) || isTaken(state, time)) return false
  const day = dayjs(time)
  return [day.add(1, 'day'), day.subtract(1, 'day')].some(
    (next) => !isTaken(state, next.valueOf()) && endsStay(state, time, next.valueOf()),
  )
}

/** Whether a day can be tapped now: as a check-in, or as the check-out of the one chosen. */
function isSelectable(state: PickerState, time: number): boolean {
  const { checkIn } = state
  if (checkIn !== null && isChoosingCheckOut(state)) return endsStay(state, checkIn, time)
  return beginsStay(state, time)
}

function dayCell(state: PickerState, day: Dayjs, monthStart: number, month: number): DayCell {
  const { checkIn, checkOut, hovered } = state
  const time = day.valueOf()
  const isCurrentMonth = day.month() === month
  const hovering =
    isChoosingCheckOut(state) &&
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
    // days of the neighbouring months keep their limits and get no marks of their own
    isValid: isSelectable(state, time) && !(isCurrentMonth && isTaken(state, time)),
    isDisabled: isCurrentMonth && state.disabledDates.includes(day.format(DAY)),
    isFirstDaySelected: checkIn !== null && sameDay(time, checkIn),
    isLastDaySelected: checkOut !== null && sameDay(time, checkOut),
    isSelected:
      checkIn !== null &&
      (checkOut === null ? sameDay(time, checkIn) : time >= checkIn && time <= checkOut),
    isHovering: hovering,
  }
}

/** The day cells of a month, Monday first: at most six rows, none that starts in the next month. */
function monthGrid(state: PickerState, monthStart: number): DayCell[][] {
  const first = dayjs(monthStart).startOf('month')
  const before = (first.day() + 6) % 7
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

/** Wholly before today, or after the last day checked. */
function isMonthOutOfRange(state: PickerState, monthStart: number): boolean {
  const month = dayjs(monthStart)
  return month.endOf('month').valueOf() < state.today || month.valueOf() > state.lastDay
}

/** Month 2 follows month 1 directly (December to January included). */
function areConsecutive(month1: number, month2: number): boolean {
  return dayjs(month2).diff(dayjs(month1), 'month') === 1
}

/** Whether each arrow of month 1 and month 2 shows. */
function arrows(state: PickerState, singleMonth: boolean) {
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
  const shown = arrows(state, singleMonth)[which === 1 ? 'month1' : 'month2']
  return {
    title: `${MONTH_NAMES[first.month()]} ${first.format('YYYY')}`,
    weekDays: WEEK_DAYS,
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
  const { month1, month2 } = state
  const moving = which === 1 || singleMonth ? month1 : month2
  const target = shifted(moving, step)
  if (isMonthOutOfRange(state, target)) return state
  // month 2 follows month 1 while only one is shown, so that two months are a pair again
  if (singleMonth) return { ...state, month1: target, month2: shifted(target, 1) }
  if (which === 1) return target >= month2 ? state : { ...state, month1: target }
  return target <= month1 ? state : { ...state, month2: target }
}

/** A tap on a day: the new state, and the stay when this tap chose its check-out. */
export function tapDay(
  state: PickerState,
  cell: DayCell,
): { state: PickerState; selected: StaySelection | null } {
  const { checkIn } = state
  if (!cell.isValid || !cell.isCurrentMonth) return { state, selected: null }
  if (!isChoosingCheckOut(state) || checkIn === null) {
    return {
      state: { ...state, checkIn: cell.time, checkOut: null, hovered: cell.time },
      selected: null,
    }
  }
  // a way out of a check-in that is not wanted after all
  if (sameDay(cell.time, checkIn)) return { state: clearStay(state), selected: null }
  // a stay may be chosen backwards
  const start = Math.min(checkIn, cell.time)
  const end = Math.max(checkIn, cell.time)
  return {
    state: { ...state, checkIn: start, checkOut: end, hovered: null },
    selected: { start, end },
  }
}

/** No stay chosen and none under way, as a refused stay leaves the picker. */
export function clearStay(state: PickerState): PickerState {
  return { ...state, checkIn: null, checkOut: null, hovered: null }
}

/** The pointer over a day (or a tap on a touch screen): hover marks while the check-out is chosen. */
export function hoverDay(state: PickerState, cell: DayCell): PickerState {
  if (!cell.isValid || !cell.isCurrentMonth || !isChoosingCheckOut(state)) return state
  return { ...state, hovered: cell.time }
}

export function leaveDay(state: PickerState): PickerState {
  return state.hovered === null ? state : { ...state, hovered: null }
}

/** The nights popup over the hovered day while the check-out is chosen; null when hidden. */
export function nightsPopup(state: PickerState): { time: number; text: string } | null {
  const { checkIn, hovered } = state
  if (!isChoosingCheckOut(state) || checkIn === null || hovered === null) return null
  const nights = dayCount(checkIn, hovered) - 1
  const text = nights > 1 ? `${nights} Nights` : nights === 1 ? '1 Night' : 'Not selected'
  return { time: hovered, text }
}

export function isSingleMonth(windowWidth: number): boolean {
  return windowWidth < TWO_MONTHS_FROM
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
  const month = startOfMonth(time)
  if (isMonthOutOfRange(state, month)) return null
  if (month === state.month1 || (!singleMonth && month === state.month2)) return state
  if (singleMonth || month < state.month1)
    return { ...state, month1: month, month2: shifted(month, 1) }
  return { ...state, month1: shifted(month, -1), month2: month }
}

/** The first day from today on that can be tapped now; today when none can. */
function earliestChoosable(state: PickerState): number {
  const today = startOfDay(state.today)
  for (let day = dayjs(today); day.valueOf() <= state.lastDay; day = day.add(1, 'day')) {
    if (isSelectable(state, day.valueOf()) && !isTaken(state, day.valueOf())) return day.valueOf()
  }
  return today
}

/** Where focus moved by a key lands: a day in the past gives way to the earliest choosable. */
export function keyFocus(state: PickerState, target: number): number {
  return target < startOfDay(state.today) ? earliestChoosable(state) : target
}

/** The day that holds the grid's one Tab stop when the focus was on none of the months shown. */
export function defaultFocus(state: PickerState, singleMonth: boolean): number {
  const shown = (time: number) => {
    const month = startOfMonth(time)
    return month === state.month1 || (!singleMonth && month === state.month2)
  }
  const today = startOfDay(state.today)
  if (state.checkIn !== null && shown(state.checkIn)) return state.checkIn
  return shown(today) ? today : state.month1
}
