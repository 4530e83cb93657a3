import type { Household, HouseholdPhone, MessengerFlag } from '@/api/records'
import { isRecord } from '@/pages/household/householdPage'

/** A phone row of the contact panel. */
export interface PhoneRow {
  phone: string
  has_viber: boolean
  has_whatsapp: boolean
}

type Phones = Household['phones'] | null | undefined

/** The server marks a messenger with 1, "1" or true; anything else means not. */
export function messengerFlag(value: MessengerFlag | undefined): boolean {
  return value === 1 || value === '1' || value === true
}

/** The phones as a list: the server may send a keyed record, whose values count in order. */
function phoneEntries(phones: Phones): HouseholdPhone[] {
  if (!isRecord(phones)) return []
  const entries: unknown[] = Array.isArray(phones) ? phones : Object.values(phones)
  return entries.filter(isRecord) as unknown as HouseholdPhone[]
}

export function phoneRows(phones: Phones): PhoneRow[] {
  return phoneEntries(phones).map((entry) => ({
    phone: textOf(entry.phone),
    has_viber: messengerFlag(entry.has_viber),
    has_whatsapp: messengerFlag(entry.has_whatsapp),
  }))
}

/** The number of the first phone (the member under key 0 of a keyed record); empty when none. */
export function firstPhone(phones: Phones): string {
  if (!isRecord(phones)) return ''
  const first: unknown = Array.isArray(phones) ? phones[0] : phones['0']
  return isRecord(first) ? textOf(first.phone) : ''
}

/** The address of the first e-mail entry; empty when none. */
export function firstEmail(emails: Household['emails'] | null | undefined): string {
  const first: unknown = Array.isArray(emails) ? emails[0] : undefined
  return isRecord(first) ? textOf(first.email) : ''
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
