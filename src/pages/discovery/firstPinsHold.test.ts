/*
 * Checks when the hold on the first content is let go, with one spy standing for the release. The
 * cases set the refs of a small page, wait a tick for the watchers, and then may report a drawing
 * as the map would.
 */
import type { HouseholdPin } from '@/api/records'
import { nextTick, ref, shallowRef } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { holdForFirstPins } from './firstPinsHold'

const release = vi.fn()
// The mock is hoisted above the imports; that works because `release` is read only once
// holdFirstContent is called.
vi.mock('@/widgets/loading/firstContent', () => ({ holdFirstContent: () => release }))

const pin = { id: 1, lat: 42.5, lng: 19.3 } as HouseholdPin

function homePage() {
  const pins = shallowRef<readonly HouseholdPin[]>([])
  const answered = ref(false)
  const view = ref<'map' | 'list'>('map')
  const drawn = holdForFirstPins(pins, answered, () => view.value === 'map')
  return { pins, answered, view, drawn }
}

describe('the first content on the map', () => {
  beforeEach(() => release.mockClear())

  it.each([
    ['the empty map drawn before any answer', false, [], 'map', 'drawn'],
    ['an answer with pins not drawn yet', true, [pin], 'map', 'none'],
    ['the old pins drawn after the answer came', true, [pin], 'map', 'old'],
  ] as const)('is held back by %s', async (_case, answered, pins, view, draw) => {
    const page = homePage()
    page.pins.value = pins
    page.answered.value = answered
    page.view.value = view
    await nextTick()
    // Here the drawn array is the current one, so only `answered` being false keeps the hold.
    if (draw === 'drawn') page.drawn(page.pins.value)
    // A new empty array is not the one in `pins`: the comparison is by identity.
    if (draw === 'old') page.drawn([])
    expect(release).not.toHaveBeenCalled()
  })

  it.each([
    ["the answer's pins drawn", true, [pin], 'map', true],
    ['an answer with nothing to draw', true, [], 'map', false],
    ['the list shown instead', false, [], 'list', false],
  ] as const)('is counted as shown after %s', async (_case, answered, pins, view, draw) => {
    const page = homePage()
    page.pins.value = pins
    page.answered.value = answered
    page.view.value = view
    await nextTick()
    // The other two cases draw nothing: their release has to come from the watchers alone.
    if (draw) page.drawn(page.pins.value)
    expect(release).toHaveBeenCalled()
  })
})
