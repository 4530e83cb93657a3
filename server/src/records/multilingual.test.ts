/*
 * Tests how an Accept-Language header picks a language: the higher weight wins over the order, q=0
 * rules a language out, and equal weights give en here. Montenegrin tags (cnr, sr-ME) count as me,
 * plain sr does not.
 */
import { describe, expect, it } from 'vitest'
import { preferredLanguage } from './multilingual'

describe('preferredLanguage', () => {
  it.each([
    ['de, en', 'de'],
    ['me,de', 'me'],
    ['fr, de-AT, en', 'de'],
    ['en;q=0.5, de;q=0.9', 'de'],
    ['de;q=0.8, me', 'me'],
    ['DE-de;Q=0.7, fr', 'de'],
    ['en;q=0.8, me;q=0.8, de;q=0.1', 'en'],
    ['de;q=0, en', 'en'],
    ['me;q=abc, de', 'de'],
    ['fr, it', 'en'],
    ['sr-ME', 'me'],
    ['sr-Latn-ME, en;q=0.5', 'me'],
    ['CNR', 'me'],
    ['cnr-ME;q=0.9, de;q=0.8', 'me'],
    ['sr, de;q=0.5', 'de'],
    ['sr-RS', 'en'],
    ['sr-Latn', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('"%s" answers %s', (header, expected) => {
    expect(preferredLanguage(header)).toBe(expected)
  })
})
