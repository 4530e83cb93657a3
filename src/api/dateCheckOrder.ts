import type { DateCheckRequest } from './records'

/** The members of the date check's body, in the order of `DateCheckRequest` in `server/openapi.json`. */
export const DATE_CHECK_ORDER: readonly (keyof DateCheckRequest)[] = [
  'household_id',
  'start_date',
  'end_date',
]
