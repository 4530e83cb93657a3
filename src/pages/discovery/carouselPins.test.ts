/*
 * Checks which pins the carousel lists after a tap and in what order, using a simple range of
 * latitudes as the visible area.
 */
import type { HouseholdPin } from '@/api/records'
import type { Position } from '@/pages/position'
import { describe, expect, it } from 'vitest'
import { carouselPins } from './carouselPins'

/** Pin n stands at latitude n; the bounds hold latitudes 2 to 5. */
const pin = (id: number, lat: number | string = id) =>
  ({ id, lat, lng: 19, name: '', summary: '', categories: [] }) as HouseholdPin
/**
 * Both ends count as in sight, so pins 2 and 5 are included and 1 and 6 are not.
 */
const inSight = ({ lat }: Position) => lat >= 2 && lat <= 5
/**
 * Pin 6 stands before pin 5, so an out-of-sight pin in the middle is covered too.
 */
const pins = [pin(1), pin(2), pin(3), pin(4), pin(6), pin(5)]

describe('the carousel list', () => {
  it.each([
    ['the tapped pin first, the rest in pins order', pin(4), [4, 2, 3, 5]],
    ['the first in sight tapped', pin(2), [2, 3, 4, 5]],
    ['the last in sight tapped', pin(5), [5, 2, 3, 4]],
    ['a tapped pin out of sight left out', pin(6), [2, 3, 4, 5]],
  ])('%s', (_, tapped, expected) => {
    expect(carouselPins(pins, tapped, inSight).map((entry) => entry.id)).toEqual(expected)
  })

  it('reads positions sent as text and leaves out pins without one', () => {
    const mixed = [pin(1, '3'), pin(2, ''), pin(3, 'x'), pin(4)]
    // '3' is in sight, so pins 1 and 4 remain; the tapped 4 then moves ahead of 1.
    expect(carouselPins(mixed, pin(4), inSight).map((entry) => entry.id)).toEqual([4, 1])
  })

  it('is empty when no pin is in sight, so the carousel stays closed', () => {
    expect(carouselPins([pin(1), pin(6)], pin(1), inSight)).toEqual([])
  })

  it('holds the records of pins, matched to the tapped one by id', () => {
    // The tapped pin is a copy with the same id, yet the list must hold the object from pins.
    const list = carouselPins(pins, { ...pin(3) }, inSight)
    expect(list[0]).toBe(pins[2])
  })
})
