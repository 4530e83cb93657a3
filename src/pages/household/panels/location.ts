import type { Household } from '@/api/records'
import type { Position } from '@/pages/position'
import { toNumber } from '@/api/numericText'

/** Where the location map stands when the household has no position. */
export const FALLBACK_POSITION = { lat: 42.8291913, lng: 19.5628861 } as const

/** The number when it lies within ±`limit`; a map asked to stand beyond it would never draw. */
function within(value: Household['lat'] | undefined, limit: number): number | null {
  const number = toNumber(value)
  return number !== null && Math.abs(number) <= limit ? number : null
}

/**
 * The household's position; each of `lat` and `lng` falls back alone when missing, empty, 0 or
 * off the globe.
 */
export function latLng(item: Pick<Household, 'lat' | 'lng'>): Position {
  return {
    lat: within(item.lat, 90) || FALLBACK_POSITION.lat,
    lng: within(item.lng, 180) || FALLBACK_POSITION.lng,
  }
}
