import { describe, expect, it } from 'vitest'
import { addressLine } from './householdPage'

describe('the address line', () => {
  it.each([
    ['Slobode 27', 'Žabljak', 'Durmitor', 'Slobode 27, Žabljak, Durmitor'],
    ['Slobode 27', 'Žabljak', '', 'Slobode 27, Žabljak, '],
    ['', '', '', ', , '],
    [null, undefined, 'Durmitor', ', , Durmitor'],
  ])('of %j, %j and %j reads %j', (address, city, region, expected) => {
    expect(addressLine(address, city, region)).toBe(expected)
  })
})
