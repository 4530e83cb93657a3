import type { PickerState } from '@/pages/household/stayCalendar'
import dayjs from 'dayjs'
import { DAY, monthGrid } from '@/pages/household/stayCalendar'

/** The local midnight of a day "YYYY-MM-DD". */
export const at = (text: string) => dayjs(text, DAY).valueOf()

/** The cell of a day in the grid of its own month. */
export function cell(state: PickerState, text: string) {
  const found = monthGrid(state, dayjs(at(text)).startOf('month').valueOf())
    .flat()
    .find((day) => day.key === text && day.isCurrentMonth)
  if (!found) throw new Error(`no cell ${text}`)
  return found
}
