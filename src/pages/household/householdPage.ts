import type { Household } from '@/api/records'
import { recordsOf } from '@/api/recordsOf'

/** The household shown until the server's record arrives, and kept if it never does. */
export function emptyHousehold(): Household {
  return {
    id: 0,
    name: '',
    content: '',
    owner_name: '',
    website: '',
    address: '',
    city: '',
    image_url: '',
    images: [],
    categories: [],
    emails: [],
    distances: [],
    social_network_profiles: [],
    booking_sites: [],
    activities: [],
    offers: [],
    phones: [],
    languages: [],
    price_category: { name: '', description: '' },
  }
}

/** "address, city, region"; the separator stays when the household has no region. */
export function addressLine(
  address: string | null | undefined,
  city: string | null | undefined,
  region: string,
): string {
  return `${address ?? ''}, ${city ?? ''}, ${region}`
}

/** True for an object the page can read fields from (a server answer may be anything). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

const LISTS = [
  'images',
  'categories',
  'languages',
  'distances',
  'activities',
  'offers',
  'emails',
  'social_network_profiles',
  'booking_sites',
] as const

/** The server's household with every list a list of records, whatever came, so panels can map them. */
export function householdRecord(answer: Record<string, unknown>): Household {
  const household = { ...emptyHousehold(), ...answer } as Household
  for (const list of LISTS) Object.assign(household, { [list]: recordsOf(answer[list]) })
  return household
}
