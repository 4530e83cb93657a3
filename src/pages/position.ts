import type { HouseholdPin } from '@/api/records'
import { toNumber } from '@/api/numericText'

/** A place on a map, in degrees. */
export interface Position {
  lat: number
  lng: number
}

/** The pin's position, read as numbers (the server may send text); null when it has none. */
export function pinPosition(pin: HouseholdPin | null | undefined): Position | null {
  const lat = toNumber(pin?.lat)
  const lng = toNumber(pin?.lng)
  return lat === null || lng === null ? null : { lat, lng }
}
