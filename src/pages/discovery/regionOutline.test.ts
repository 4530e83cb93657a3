/*
 * Checks which polygon values decode to an outline and which give null, for single rings as well
 * as lists of rings.
 */
import { describe, expect, it } from 'vitest'
import { regionOutline } from './regionOutline'

const ring = [
  [42.1, 19.1],
  [42.5, 19.4],
  [42.2, 19.8],
]

describe('region outlines', () => {
  it.each([
    ['one ring', JSON.stringify(ring), ring],
    ['several rings', JSON.stringify([ring, ring]), [ring, ring]],
  ])('draws %s', (_, polygon, expected) => {
    expect(regionOutline(polygon)).toEqual(expected)
  })

  // The rows stop at different checks: the bare array is no string, the empty text makes
  // JSON.parse throw, and two points fall short of three. One bad ring rejects the whole outline.
  it.each([
    ['missing', undefined],
    ['not a text', ring],
    ['empty text', ''],
    ['broken JSON', '[[42.1, 19.1], [42.5'],
    ['an empty list', '[]'],
    ['a record', '{"lat": 42, "lng": 19}'],
    ['too few points', JSON.stringify(ring.slice(0, 2))],
    ['a point of text', JSON.stringify([...ring, ['42', '19']])],
    ['a point of three numbers', JSON.stringify([...ring, [42, 19, 3]])],
    ['a broken ring among good ones', JSON.stringify([ring, [[42, 19]]])],
  ])('leaves out an outline that is %s', (_, polygon) => {
    expect(regionOutline(polygon)).toBeNull()
  })
})
