/*
 * Checks both sides of the length limit, where 50 characters stay whole and 51 become 50 plus
 * three dots, and that empty or undefined place parts leave no stray comma.
 */
import { describe, expect, it } from 'vitest'
import { cutSummary, placeLine } from './householdText'

describe('household texts', () => {
  it.each([
    ['a'.repeat(50), 'a'.repeat(50)],
    ['a'.repeat(51), `${'a'.repeat(50)}...`],
    ['', ''],
  ])('the compact summary of %s is %s', (summary, shown) => {
    expect(cutSummary(summary)).toBe(shown)
  })

  it.each([
    [['Njeguši bb', 'Cetinje', 'Old Royal Capital'], 'Njeguši bb, Cetinje, Old Royal Capital'],
    [['Njeguši bb', 'Cetinje', ''], 'Njeguši bb, Cetinje'],
    [['', 'Cetinje', undefined], 'Cetinje'],
  ])('the place line of %j reads %s', (parts, line) => {
    expect(placeLine(...parts)).toBe(line)
  })
})
