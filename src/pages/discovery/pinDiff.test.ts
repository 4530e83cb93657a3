/*
 * Checks how pins get positions, how placed pins are compared by key, and when a list counts as
 * only grown. The helpers place pins through the real placePin and pinPosition, so coordinate
 * parsing takes part in the diff tests. One side of a diff is reduced to ids and keys, the other
 * keeps its placed pins, as diffPins takes them.
 */
import type { HouseholdPin } from '@/api/records'
import { describe, expect, it } from 'vitest'
import type { PlacedPin } from './pinDiff'
import { pinPosition } from '@/pages/position'
import { diffPins, extendsPins, placePin } from './pinDiff'

/**
 * The id shifts the default latitude, so pin 1 stands at 42.01 and pin 2 at 42.02, and pins with
 * different ids never share a key by accident.
 */
function pin(id: number, lat: HouseholdPin['lat'] = 42 + id / 100, lng: HouseholdPin['lng'] = 19) {
  return { id, lat, lng, name: `House ${id}`, summary: '', categories: [] } as HouseholdPin
}

const byName = (entry: HouseholdPin) => String(entry.name)

/** The pins placed one by one, as the map adds them batch by batch. */
function placePins(pins: readonly HouseholdPin[], label: (pin: HouseholdPin) => string) {
  const placed = new Map<number, PlacedPin>()
  for (const entry of pins) placePin(placed, entry, label)
  return placed
}

/**
 * What diffPins knows of the markers shown: pin 1 becomes 1 to "42.01,19,House 1".
 */
const keysOf = (pins: HouseholdPin[]) =>
  new Map([...placePins(pins, byName)].map(([id, placed]) => [id, placed.key]))

describe('pin positions', () => {
  // Empty text must give null and not 0, which a bare Number('') would make of it.
  it.each([
    [pin(1, 42.5, 19.25), { lat: 42.5, lng: 19.25 }],
    [pin(1, '42.5', ' 19.25'), { lat: 42.5, lng: 19.25 }], // the server may send text
    [pin(1, '', 19), null],
    [pin(1, 'north', 19), null],
    [{ ...pin(1), lng: undefined } as unknown as HouseholdPin, null],
    [null, null],
  ])('%j stands at %j', (entry, expected) => {
    expect(pinPosition(entry)).toEqual(expected)
  })

  it('places each id once, leaving out pins without a position', () => {
    // Pin 2 has no readable latitude, and the last entry repeats id 1, so the first pin with that
    // id stays.
    const placed = placePins([pin(1), pin(2, 'x'), pin(3), { ...pin(1), name: 'Again' }], byName)
    expect([...placed.keys()]).toEqual([1, 3])
    expect(placed.get(1)?.pin.name).toBe('House 1')
  })
})

describe('the pin diff', () => {
  // The columns are title, pins before, pins after, ids gone and ids fresh. A moved or renamed pin
  // is in both lists, because its old marker comes off and a new one is made: pin 2 goes from
  // "42.02,19,House 2" to "43,19,House 2".
  it.each([
    ['nothing shown yet', [], [pin(1), pin(2)], [], [1, 2]],
    ['the same pins again', [pin(1), pin(2)], [pin(1), pin(2)], [], []],
    ['a pin gone, one new', [pin(1), pin(2)], [pin(2), pin(3)], [1], [3]],
    ['every pin gone', [pin(1), pin(2)], [], [1, 2], []],
    ['a pin moved', [pin(1), pin(2)], [pin(1), pin(2, 43)], [2], [2]],
    ['a new label', [pin(1)], [{ ...pin(1), name: 'Renamed' }], [1], [1]],
  ])('%s', (_, before, after, gone, fresh) => {
    const changes = diffPins(keysOf(before), placePins(after, byName))
    expect(changes.gone).toEqual(gone)
    expect(changes.fresh.map((placed) => placed.pin.id)).toEqual(fresh)
  })

  it('keeps unchanged pins though their records are new objects', () => {
    // The copies differ by identity only; keys are compared as text, so no marker is touched.
    const again = [pin(1), pin(2)].map((entry) => ({ ...entry }))
    expect(diffPins(keysOf([pin(1), pin(2)]), placePins(again, byName))).toEqual({
      gone: [],
      fresh: [],
    })
  })
})

describe('pins that only grow', () => {
  // The rows share these objects because extendsPins compares by identity: `{ ...b }` has the same
  // content as `b` and still counts as changed.
  const [a, b, c] = [pin(1), pin(2), pin(3)]
  it.each([
    ['nothing shown yet', [], [a, b], true],
    ['more after the same records', [a, b], [a, b, c], true],
    ['the same records again', [a, b], [a, b], true],
    ['fewer', [a, b], [a], false],
    ['one record changed', [a, b], [a, { ...b }, c], false],
    ['the same records in another order', [a, b], [b, a, c], false],
  ])('%s: %s', (_, shown, pins, expected) => {
    expect(extendsPins(shown, pins)).toBe(expected)
  })
})
