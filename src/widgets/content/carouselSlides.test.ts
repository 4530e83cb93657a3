/*
 * Checks the order and counting of slides with one table, whose rows differ in the main picture
 * and the number of further ones.
 */
import { describe, expect, it } from 'vitest'
import { carouselSlides } from './carouselSlides'

/**
 * Joins a slide's source, position and total into one string: 'm' with ['a'] gives 'm 1/2' and 'a
 * 2/2'.
 */
const counters = (main: string | null | undefined, pictures: string[]) =>
  carouselSlides(main, pictures).map(({ src, index, total }) => `${src} ${index}/${total}`)

describe('carouselSlides', () => {
  it.each([
    ['a main picture and three more', 'm', ['a', 'b', 'c'], ['m 1/4', 'a 2/4', 'b 3/4', 'c 4/4']],
    ['a main picture and two more', 'm', ['a', 'b'], ['m 1/3', 'a 2/3', 'b 3/3']],
    ['a main picture alone', 'm', [], ['m 1/1']],
    [
      'no main picture: the shown slides count among themselves',
      '',
      ['a', 'b'],
      ['a 1/2', 'b 2/2'],
    ],
    ['a null main picture', null, ['a'], ['a 1/1']],
    ['nothing at all', undefined, [], []],
  ])('%s', (_, main, pictures, expected) => {
    expect(counters(main, pictures)).toEqual(expected)
  })
})
