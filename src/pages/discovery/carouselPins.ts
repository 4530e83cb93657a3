import type { HouseholdPin } from '@/api/records'
import type { Position } from '@/pages/position'
import { pinPosition } from '@/pages/position'

/**
 * The carousel's pins after a tap: those whose position `inSight` holds, in the order of
 * `pins`, the tapped one first. A tapped pin out of sight is left out.
 */
export function carouselPins(
  pins: readonly HouseholdPin[],
  tapped: HouseholdPin,
  inSight: (position: Position) => boolean,
): HouseholdPin[] {
  const shown = pins.filter((pin) => {
    const position = pinPosition(pin)
    return position !== null && inSight(position)
  })
  const index = shown.findIndex((pin) => pin.id === tapped.id)
  if (index <= 0) return shown
  return [shown[index], ...shown.slice(0, index), ...shown.slice(index + 1)]
}
