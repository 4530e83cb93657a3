import type { APIRequestContext } from '@playwright/test'
import dayjs from 'dayjs'
import { expect } from './fixtures'
import { testToday } from './today'

const API = '/app/api/v1'
const DAY = 'YYYY-MM-DD'

/**
 * A household with a taken day next month and four free days in a row in that month, searched
 * downwards from the id `from`; each test takes a different one (`skip`) or a different range:
 * tests that share one would book or see each other's nights.
 */
export async function householdToBook(
  request: APIRequestContext,
  { skip = 0, from = 120 }: { skip?: number; from?: number },
) {
  const today = testToday()
  const month = dayjs(today).add(1, 'month').startOf('month')
  const found: { id: number; taken: string; start: string; end: string }[] = []
  for (let id = from; id > from - 60 && found.length <= skip; id--) {
    const answer = await request.post(`${API}/booking/check`, {
      data: {
        household_id: String(id),
        start_date: new Date(today.getFullYear(), today.getMonth(), 1),
        end_date: new Date(today.getFullYear(), today.getMonth() + 12, 0),
      },
    })
    const days: string[] = await answer.json()
    const taken = days.filter((day) => day.startsWith(month.format('YYYY-MM-')))
    if (!taken.length) continue
    // two nights, and the day after the departure free too
    for (let first = 0; first + 3 < month.daysInMonth(); first++) {
      const stay = [0, 1, 2, 3].map((offset) => month.add(first + offset, 'day').format(DAY))
      if (stay.some((day) => days.includes(day))) continue
      found.push({ id, taken: taken[0], start: stay[0], end: stay[2] })
      break
    }
  }
  expect(found.length).toBe(skip + 1)
  return found[skip]
}
