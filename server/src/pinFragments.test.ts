/*
 * Checks that an answer follows the order of the asked ids and that the pins are read again only
 * when their key has no stored set. The pins come through a callback, so a mock can count the
 * reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { PinFragments } from './pinFragments'
import type { HouseholdPin } from './records'

const pin = (id: number): HouseholdPin => ({
  id,
  lat: 42.4 + id / 100,
  lng: 19.2,
  price_category: { id: 1, name: { en: '€', me: '€', de: '€' } },
  name: { en: `House ${id}`, me: `Kuća ${id}`, de: `Haus ${id}` },
  summary: { en: 'Quiet', me: 'Mirno', de: 'Ruhig' },
  image_url: `http://127.0.0.1/app/pictures/${id}.svg`,
  categories: [{ id: 3, icon_url: 'http://127.0.0.1/app/icons/farm.svg' }],
})

describe('pin answers', () => {
  it('joins the matched pins in the order asked, leaving unknown ids out', () => {
    const fragments = new PinFragments(2)
    const answer = fragments.answer('v1', [3, 9, 1], () => [pin(1), pin(2), pin(3)])
    expect(JSON.parse(String(answer))).toEqual([pin(3), pin(1)])
    // No ids must still give a valid empty JSON list.
    expect(String(fragments.answer('v1', [], () => []))).toBe('[]')
  })

  it('reads all pins once per key and again for a new one', () => {
    const fragments = new PinFragments(2)
    const allPins = vi.fn(() => [pin(1), pin(2)])
    fragments.answer('v1', [1], allPins)
    fragments.answer('v1', [2], allPins)
    expect(allPins).toHaveBeenCalledTimes(1)
    fragments.answer('v2', [2], allPins)
    fragments.answer('v3', [2], allPins)
    fragments.answer('v1', [2], allPins) // pushed out by v3
    // With room for two sets, v3 drops v1, the oldest. The reads are v1, v2, v3 and v1 again,
    // which makes four.
    expect(allPins).toHaveBeenCalledTimes(4)
  })
})
