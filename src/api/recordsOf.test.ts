/*
 * Checks that a list keeps its object entries, repeats included, while a text, null or a keyed
 * record gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { recordsOf } from './recordsOf'

describe('recordsOf', () => {
  const lake = { id: 2 }
  it.each([
    ['a list of records', [lake, lake], [lake, lake]],
    ['a list with entries that are no records', [null, lake, 'x', 3, false], [lake]],
    ['a text', 'lake', []],
    ['a keyed record', { 0: lake }, []],
    ['null', null, []],
  ])('of %s keeps the records', (_, value, expected) => {
    expect(recordsOf(value)).toEqual(expected)
  })
})
