import type { PickerState } from '@/pages/household/booking/stayCalendar'
import dayjs from 'dayjs'
import { monthView, showDay } from '@/pages/household/booking/stayCalendar'

export const DAY = 'YYYY-MM-DD'

/** The local midnight of a day "YYYY-MM-DD". */
export const at = (text: string) => dayjs(text, DAY).valueOf()

/** The rows of the first month shown. */
export const grid = (state: PickerState) => monthView(state, 1, true).rows

/** The cell of a day in the grid of its own month, as the picker shows it there. */
export function cell(state: PickerState, text: string) {
  const shown = showDay(state, at(text), true)
  if (!shown) throw new Error(`${text} lies in no month the picker shows`)
  const found = grid(shown)
    .flat()
    .find((day) => day.key === text && day.isCurrentMonth)
  if (!found) throw new Error(`no cell ${text}`)
  return found
}
