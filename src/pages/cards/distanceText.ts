import type { NumericText } from '@/api/records'
import { toNumber } from '@/api/numericText'

/** "13 km" for 12.5: the nearest whole kilometre, a half going up; null when unreadable. */
export function distanceText(distance: NumericText | null | undefined): string | null {
  const kilometres = toNumber(distance)
  return kilometres === null ? null : `${Math.round(kilometres)} km`
}
