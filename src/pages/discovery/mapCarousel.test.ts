/*
 * Drives the carousel with four pins, a fake map and fake timers. A tap pans at once but fills the
 * selection only when its timer fires, so the cases move the clock by OPENING_MS and read the
 * selected ids. Closing, whether by call or by the end of the scope, must empty the selection and
 * also drop a timer still pending.
 */
import type { HouseholdPin } from '@/api/records'
import type { MapHandle } from './mapCarousel'
import type { Position } from '@/pages/position'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import { OPENING_MS, useMapCarousel } from './mapCarousel'

/**
 * By default the latitude follows from the id, so pin 2 lies at 42.2; a text latitude allows for a
 * pin without a usable position.
 */
const pin = (id: number, lat: number | string = 42 + id / 10) =>
  ({ id, lat, lng: 19, name: '', summary: '', categories: [] }) as HouseholdPin

/** A map whose bounds hold latitudes up to 42.35: pins 1 to 3 are in sight. */
function fakeMap() {
  return {
    // Pin 3 at 42.3 is in sight, pin 4 at 42.4 is not.
    inSight: ({ lat }: Position) => lat <= 42.35,
    panTo: vi.fn<(position: Position) => void>(),
    resetView: vi.fn<() => void>(),
    focusPin: vi.fn<(id: number) => void>(),
  } satisfies MapHandle
}

/**
 * Passing null stands for no map shown, as the default applies only to undefined.
 */
function setUp(map: MapHandle | null = fakeMap()) {
  const pins = shallowRef([pin(1), pin(2), pin(3), pin(4)])
  const scope = effectScope()
  // The composable registers its cleanup with onScopeDispose, which needs an active scope;
  // stopping this one plays the page going away.
  const carousel = scope.run(() => useMapCarousel(pins, () => map))!
  const ids = () => carousel.selectedMarker.value.map((entry) => entry.id)
  return { ...carousel, pins, scope, ids }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening the carousel on a pin tap', () => {
  it('pans to the pin at once and opens 200 ms later with the pins in sight, tapped first', () => {
    const map = fakeMap()
    const { openMarker, ids } = setUp(map)
    openMarker(pin(2))
    expect(map.panTo).toHaveBeenCalledWith({ lat: 42.2, lng: 19 })
    // One millisecond short of the delay the carousel must still be closed.
    vi.advanceTimersByTime(OPENING_MS - 1)
    expect(ids()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ids()).toEqual([2, 1, 3])
  })

  it('closes at once on a tap while open, then opens with the new tap', () => {
    const { openMarker, ids } = setUp()
    openMarker(pin(1))
    vi.advanceTimersByTime(OPENING_MS)
    openMarker(pin(3))
    // No time has passed since the second tap: openMarker itself emptied the selection, before its
    // timer.
    expect(ids()).toEqual([])
    vi.advanceTimersByTime(OPENING_MS)
    expect(ids()).toEqual([3, 1, 2])
  })

  it.each([
    ['no pin', undefined],
    ['a pin without a latitude', pin(2, '')],
  ])('with %s it closes and opens nothing', (_, tapped) => {
    const { openMarker, ids } = setUp()
    openMarker(pin(1))
    // The carousel is really open here, so the empty list at the end proves a close; the second
    // wait proves that no new opening was pending.
    vi.advanceTimersByTime(OPENING_MS)
    openMarker(tapped)
    vi.advanceTimersByTime(OPENING_MS)
    expect(ids()).toEqual([])
  })

  it('stays closed when no map is shown', () => {
    const { openMarker, ids } = setUp(null)
    openMarker(pin(1))
    // The timer still runs without a map, but it has collected no pins to show.
    vi.advanceTimersByTime(OPENING_MS)
    expect(ids()).toEqual([])
  })

  it('drops a pending opening when the carousel is closed before it fires', () => {
    const { openMarker, closeSlider, ids } = setUp()
    openMarker(pin(1))
    closeSlider()
    vi.advanceTimersByTime(OPENING_MS)
    expect(ids()).toEqual([])
  })

  it('drops a pending opening when the page goes', () => {
    const { openMarker, scope, ids } = setUp()
    openMarker(pin(1))
    scope.stop()
    vi.advanceTimersByTime(OPENING_MS)
    expect(ids()).toEqual([])
  })
})

describe('following the slides', () => {
  it('pans to the pin of the active slide, named by its id as text', () => {
    const map = fakeMap()
    const { onSlideChange } = setUp(map)
    // The slide's id comes as text and is matched against String(pin.id); the carousel need not be
    // open for the pan.
    onSlideChange('3')
    expect(map.panTo).toHaveBeenCalledWith({ lat: 42.3, lng: 19 })
  })

  it('does nothing for a slide whose pin is gone', () => {
    const map = fakeMap()
    const { onSlideChange } = setUp(map)
    onSlideChange('9')
    expect(map.panTo).not.toHaveBeenCalled()
  })
})

describe('closing the carousel from inside', () => {
  it("gives the focus back to the pin it was opened from, the first slide's", () => {
    const map = fakeMap()
    const { openMarker, closeFromInside, ids } = setUp(map)
    openMarker(pin(2))
    vi.advanceTimersByTime(OPENING_MS)
    closeFromInside()
    expect(ids()).toEqual([])
    // The tapped pin heads the selection, so the opener is its first entry, which has to be read
    // before closing empties it.
    expect(map.focusPin).toHaveBeenCalledWith(2)
  })

  it('focuses nothing when it was not open', () => {
    const map = fakeMap()
    const { closeFromInside } = setUp(map)
    closeFromInside()
    expect(map.focusPin).not.toHaveBeenCalled()
  })
})
