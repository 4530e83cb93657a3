/*
 * Tests the favourites helpers as plain functions, without a store or a server: looking up a
 * household, applying one heart tap to a list, and reading from an answer whether a flip went the
 * wrong way. Odd input gets its own cases, because the lists and answers come from a server.
 */
import type { HouseholdSummary } from '@/api/records'
import { describe, expect, it } from 'vitest'
import { flippedAway, holdsFavorite, markedFavorites } from './favorites'

const household = (id: number) => ({ id }) as HouseholdSummary
const ids = (list: HouseholdSummary[]) => list.map((favorite) => favorite.id)

describe('favourite lists', () => {
  it.each([
    ['a list holding it', [{ id: 2 }, { id: 3 }], true],
    ['a list without it', [{ id: 2 }], false],
    ['no list', undefined, false],
    ['a record that is no list', { 3: { id: 3 } }, false],
    ['a list of odd entries', [null, 'x', { id: '3' }], false],
  ])('%s: holds household 3 is %s', (_case, favorites, expected) => {
    expect(holdsFavorite(favorites, 3)).toBe(expected)
  })

  it.each([
    ['adds at the end', [1, 2], true, [1, 2, 3]],
    ['keeps the place of one already there', [3, 1], true, [3, 1]],
    ['takes it out', [1, 3, 2], false, [1, 2]],
    ['takes out nothing that is not there', [1], false, [1]],
  ])('a mark %s', (_case, before, favourite, after) => {
    const list = before.map(household)
    expect(ids(markedFavorites(list, { item: household(3), favourite }))).toEqual(after)
    // The list passed in must stay as it was; a mark gives its result as a new list.
    expect(ids(list)).toEqual(before)
  })

  it('starts a list for a record without one', () => {
    expect(ids(markedFavorites(undefined, { item: household(3), favourite: true }))).toEqual([3])
  })

  // Only a true or false that contradicts the request counts as the other way. An answer that
  // tells nothing gives false, so the store does not flip a second time.
  it.each([
    [{ id: 3, favorite: true }, true, false],
    [{ id: 3, favorite: false }, true, true],
    [{ id: 3, favorite: true }, false, true],
    [{ id: 3, favorite: false }, false, false],
    [{}, true, false],
    [{ favorite: 'no' }, false, false],
    [null, true, false],
  ])('the answer %j to asking %s went the other way: %s', (answer, favourite, expected) => {
    expect(flippedAway(answer, favourite)).toBe(expected)
  })
})
