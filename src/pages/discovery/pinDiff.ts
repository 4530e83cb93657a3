import type { HouseholdPin } from '@/api/records'
import type { Position } from '@/pages/position'
import { pinPosition } from '@/pages/position'

/** A pin that can stand on the map, with what its marker shows. */
export interface PlacedPin extends Position {
  pin: HouseholdPin
  /** Position and label: a marker whose key changed is made anew. */
  key: string
}

/** Adds the pin to `placed` when it can be drawn and its id is not there yet. */
export function placePin(
  placed: Map<number, PlacedPin>,
  pin: HouseholdPin,
  label: (pin: HouseholdPin) => string,
): void {
  const position = pinPosition(pin)
  if (!position || placed.has(pin.id)) return
  const { lat, lng } = position
  placed.set(pin.id, { lat, lng, pin, key: `${lat},${lng},${label(pin)}` })
}

export interface PinChanges {
  /** Ids whose markers come off the map. */
  gone: number[]
  /** Pins that need a new marker. */
  fresh: PlacedPin[]
}

/** What turns the markers shown (id to key) into the markers of `next`; unchanged ones stay. */
export function diffPins(
  shown: ReadonlyMap<number, string>,
  next: ReadonlyMap<number, PlacedPin>,
): PinChanges {
  const gone: number[] = []
  const fresh: PlacedPin[] = []
  for (const [id, key] of shown) if (next.get(id)?.key !== key) gone.push(id)
  for (const [id, placed] of next) if (shown.get(id) !== placed.key) fresh.push(placed)
  return { gone, fresh }
}
