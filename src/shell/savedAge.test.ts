/*
 * Checks savedAge on both sides of its unit changes, with the clock passed in as a number. Ages
 * round down: 6.9 days reads as 6.
 */
import { describe, expect, it } from 'vitest'
import { i18n } from '@/localisation/i18n'
import { savedAge } from './savedAge'

const MINUTE = 60_000

describe('savedAge', () => {
  it.each([
    [30_000, 'just now'],
    [MINUTE, '1 min ago'],
    [59 * MINUTE, '59 min ago'],
    [60 * MINUTE, '1 h ago'],
    [47 * 60 * MINUTE + 59 * MINUTE, '47 h ago'],
    [48 * 60 * MINUTE, '2 days ago'],
    [6.9 * 24 * 60 * MINUTE, '6 days ago'],
  ])('data saved %i ms ago reads "%s"', (age, text) => {
    expect(savedAge(1_000_000_000 - age, 1_000_000_000, i18n.global.t)).toBe(text)
  })
})
