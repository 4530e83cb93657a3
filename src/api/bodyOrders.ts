import type { DateCheckRequest } from './records'

/** The members of the date check's body, in the order the server documents. */
export const DATE_CHECK: readonly (keyof DateCheckRequest)[] = [
  'household_id',
  'start_date',
  'end_date',
]
