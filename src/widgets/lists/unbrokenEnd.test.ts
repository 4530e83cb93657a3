/*
 * Checks the split of a text into a lead and its last two words: inner spacing is kept, outer
 * spacing trimmed, and a lone word becomes the end.
 */
import { describe, expect, it } from 'vitest'
import { unbrokenEnd } from './unbrokenEnd'

describe('unbrokenEnd', () => {
  it.each([
    ['No results found :(', 'No results ', 'found :('],
    ['Keine Ergebnisse gefunden :(', 'Keine Ergebnisse ', 'gefunden :('],
    ['Nema rezultata :(', 'Nema ', 'rezultata :('],
    ['Nothing', '', 'Nothing'],
    ['  spaced  out  :( ', 'spaced  ', 'out  :('],
  ])('%j keeps %j before the end %j', (text, lead, end) => {
    expect(unbrokenEnd(text)).toEqual({ lead, end })
  })
})
