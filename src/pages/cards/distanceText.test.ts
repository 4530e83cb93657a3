/*
 * Checks how distances given as numbers or text are rounded and worded, and which inputs give
 * null.
 */
import { describe, expect, it } from 'vitest'
import { distanceText } from './distanceText'

describe('distanceText', () => {
  // 12.5 goes up to 13; '7.50' is read as 7.5 and becomes 8.
  it.each([
    [12.4, '12 km'],
    [12.5, '13 km'],
    [12.6, '13 km'],
    ['12.6', '13 km'],
    ['7.50', '8 km'],
    [0.3, '0 km'],
    [0, '0 km'],
  ])('%j reads %j', (distance, expected) => {
    expect(distanceText(distance)).toBe(expected)
  })

  it.each([[undefined], [null], [''], ['far'], [Number.NaN]])(
    '%j shows no distance',
    (distance) => {
      expect(distanceText(distance)).toBeNull()
    },
  )
})
