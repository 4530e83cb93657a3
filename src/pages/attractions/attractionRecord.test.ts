/*
 * Checks that any answer becomes a complete record.
 */
import { describe, expect, it } from 'vitest'
import { attractionRecord, emptyAttraction } from './attractionRecord'

describe('the attraction record of an answer', () => {
  const lake = { id: 4, name: 'Lake', content: '<p>Blue</p>' }
  // A list also has the type "object", so it needs its own case. The partial record keeps its
  // three members and gets the others from the empty one.
  it.each([
    ['null', null, emptyAttraction()],
    ['a text', 'Lake', emptyAttraction()],
    ['a list', [lake], emptyAttraction()],
    ['a partial record', lake, { ...emptyAttraction(), ...lake }],
  ])('of %s is a record the page can read', (_, answer, expected) => {
    expect(attractionRecord(answer)).toEqual(expected)
  })
})
