/*
 * Checks that numeric text is read as a number, while blank, comma-decimal or absent input gives
 * null, not 0.
 */
import { expect, it } from 'vitest'
import { toNumber } from './numericText'

it.each([
  [12.6, 12.6],
  ['12.6', 12.6],
  [' 42.4397 ', 42.4397],
  ['-0.5', -0.5],
  [0, 0],
  ['0', 0],
  ['', null],
  ['  ', null],
  ['12,6', null],
  ['abc', null],
  [null, null],
  [undefined, null],
])('toNumber(%j) is %s', (value, expected) => {
  expect(toNumber(value)).toBe(expected)
})
