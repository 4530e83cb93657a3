import { describe, expect, it, vi } from 'vitest'
import { readTime, shownTime, usesDayPeriod } from './arrivalTime'

// "us": English written the American way, a 12-hour clock; the app's own languages count to 24
vi.mock('@/localisation/languages', async (original) => {
  const real = await original<typeof import('@/localisation/languages')>()
  const us = { ...real.languageOf('en'), code: 'us', dateLocale: 'en-US' }
  return { ...real, languageOf: (code: string) => (code === 'us' ? us : real.languageOf(code)) }
})

describe('shownTime', () => {
  it.each([
    ['14:30', 'en', '14:30'],
    ['09:05', 'en', '09:05'],
    ['14:30', 'me', '14:30'],
    ['00:00', 'de', '00:00'],
    ['23:59', 'de', '23:59'],
    ['', 'de', ''],
    ['24:00', 'en', ''],
  ])('"%s" in %s reads "%s"', (value, language, shown) => {
    expect(shownTime(value, language)).toBe(shown)
  })
})

describe('readTime', () => {
  it.each([
    ['14:30', '14:30'],
    ['9:05', '09:05'],
    [' 14.30 ', '14:30'],
    ['14,30', '14:30'],
    ['14 30', '14:30'],
    ['1430', '14:30'],
    ['930', '09:30'],
    ['14', '14:00'],
    ['00:00', '00:00'],
    ['9', null],
    ['24:00', null],
    ['14:60', null],
    ['2:30 pm', null],
    ['abc', null],
    ['', null],
  ])('"%s" in a 24-hour language is %s', (text, value) => {
    for (const language of ['en', 'me', 'de']) expect(readTime(text, language)).toBe(value)
  })

  it('gives back what it shows, in every language', () => {
    for (const language of ['en', 'me', 'de']) {
      for (const value of ['00:00', '07:45', '12:00', '19:15', '23:59']) {
        expect(readTime(shownTime(value, language), language)).toBe(value)
      }
    }
  })
})

describe('a language whose clock counts to 12', () => {
  it('shows and reads its day period', () => {
    expect(usesDayPeriod('us')).toBe(true)
    expect(usesDayPeriod('de')).toBe(false)
    expect(shownTime('14:30', 'us')).toBe('02:30 PM')
    expect(readTime('02:30 PM', 'us')).toBe('14:30')
  })

  it.each([
    ['2:30 pm', '14:30'],
    ['12 am', '00:00'],
    ['12:15 p.m.', '12:15'],
    ['7a', '07:00'],
    ['13:00 pm', null],
    ['14:30', '14:30'],
  ])('"%s" is %s', (text, value) => {
    expect(readTime(text, 'us')).toBe(value)
  })
})
