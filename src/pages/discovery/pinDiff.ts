import type { HouseholdPin } from '@/api/records'
import type { Position } from '@/pages/position'
import { pinPosition } from '@/pages/position'

/** A pin that can stand on the map, with what its marker shows. */
export interface PlacedPin extends Position {
  pin: HouseholdPin
  /** Position and label: a marker whose key changed is made anew. */
  key: string
}

/** Adds the pin to `placed` when it can be drawn and its id is not there yet; gives what it added. */
export function placePin(
  placed: Map<number, PlacedPin>,
  pin: HouseholdPin,
  label: (pin: HouseholdPin) => string,
): PlacedPin | undefined {
  const position = pinPosition(pin)
  if (!position || placed.has(pin.id)) return undefined
  const { lat, lng } = position
  const entry = { lat, lng, pin, key: `${lat},${lng},${label(pin)}` }
  placed.set(pin.id, entry)
  return entry
}

/**
 * Whether `pins` are the `shown` ones with others after them (or none), record for record, as
 * the pins of an answer are while it comes in: only the ones after need reading then.
 */
export function extendsPins(
  shown: readonly HouseholdPin[],
  pins: readonly HouseholdPin[],
): boolean {
  return pins.length >= shown.length && shown.every((pin, index) => pins[index] === pin)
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
