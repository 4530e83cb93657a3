/*
 * Checks the address line and how a server answer becomes a household record whose lists can be
 * relied on to hold only records.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, emptyHousehold, householdRecord } from './householdPage'

describe('the address line', () => {
  // An empty or missing part keeps its separators, so three empty parts still read as two commas
  // with their spaces.
  it.each([
    ['Slobode 27', 'Žabljak', 'Durmitor', 'Slobode 27, Žabljak, Durmitor'],
    ['Slobode 27', 'Žabljak', '', 'Slobode 27, Žabljak, '],
    ['', '', '', ', , '],
    [null, undefined, 'Durmitor', ', , Durmitor'],
  ])('of %j, %j and %j reads %j', (address, city, region, expected) => {
    expect(addressLine(address, city, region)).toBe(expected)
  })
})

describe('the household record of an answer', () => {
  const lake = { id: 2, icon_url: '/lake.svg', name: 'Lake' }
  // Unlike the phones, a keyed record is not turned into a list here: it gives an empty one.
  it.each([
    ['a list with null entries', [null, lake, 'x', 3], [lake]],
    ['a text', 'Lake', []],
    ['a keyed record', { 0: lake }, []],
    ['null', null, []],
    ['nothing', undefined, []],
    ['a list of records', [lake, lake], [lake, lake]],
  ])('has every list a list of records when one is %s', (_, list, expected) => {
    const record = householdRecord({ languages: list, offers: list, images: list })
    expect([record.languages, record.offers, record.images]).toEqual([expected, expected, expected])
  })

  it('keeps the other fields as sent and fills the missing ones from the empty household', () => {
    // The phones are passed as a keyed record and must come through in that form.
    const phones = { 0: { phone: '+382 67 000 111' } }
    const record = householdRecord({ id: 7, name: { en: 'Stone house' }, phones })
    expect(record).toEqual({ ...emptyHousehold(), id: 7, name: { en: 'Stone house' }, phones })
  })
})
