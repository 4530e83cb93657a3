/*
 * Checks that household text and typed search words are folded alike, so that one can match the
 * other, and that typed text cannot bring in query syntax of its own.
 */
import { describe, expect, it } from 'vitest'
import { foldText, searchBody, searchQuery } from './search'

describe('search folding', () => {
  it.each([
    ['Žabljak', 'zabljak'],
    ['ČEVO Ćetković Šćepan', 'cevo cetkovic scepan'],
    ['Đurđevića Tara', 'durdevica tara'],
    ['Gästehaus Müller', 'gastehaus muller'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldText(text)).toBe(folded)
  })

  it('indexes đ both as d and as dj', () => {
    // The dj spelling follows the whole folded text instead of replacing it; text without đ is not
    // doubled.
    expect(searchBody(['Njegovuđa'])).toBe('njegovuda njegovudja')
    expect(searchBody(['Plav'])).toBe('plav')
  })

  it.each([
    ['', null],
    ['   ', null],
    ['Žab', '"zab"*'],
    ['etno  selo', '"etno"* "selo"*'],
    // quotes, stars and FTS operators are no part of a word
    ['"a" OR b* NEAR(c)', '"a"* "or"* "b"* "near"* "c"*'],
  ])('the search text %j gives the query %j', (text, query) => {
    expect(searchQuery(text)).toBe(query)
  })
})
