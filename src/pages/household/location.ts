import type { Household } from '@/api/records'
import { toNumber } from '@/api/numericText'

/** Where the location map stands when the household has no position. */
export const FALLBACK_POSITION = { lat: 42.8291913, lng: 19.5628861 } as const

export interface Position {
  lat: number
  lng: number
}

/** The household's position; each of `lat` and `lng` falls back alone when missing, empty or 0. */
export function latLng(item: Pick<Household, 'lat' | 'lng'>): Position {
  return {
    lat: toNumber(item.lat) || FALLBACK_POSITION.lat,
    lng: toNumber(item.lng) || FALLBACK_POSITION.lng,
  }
}
