import type { Ref } from 'vue'
import type { HouseholdPin } from '@/api/records'
import type { Position } from '@/pages/position'
import { onScopeDispose, shallowRef } from 'vue'
import { carouselPins } from './carouselPins'
import { pinPosition } from '@/pages/position'

export const OPENING_MS = 200

/** What the page asks of the map while it is shown. */
export interface MapHandle {
  inSight(position: Position): boolean
  panTo(position: Position): void
  resetView(): void
  focusPin(id: number): void
}

/** The carousel of map items: which pins it shows, opening on a pin tap, following its slides. */
export function useMapCarousel(
  pins: Readonly<Ref<readonly HouseholdPin[]>>,
  map: () => MapHandle | null | undefined,
) {
  const selectedMarker = shallowRef<HouseholdPin[]>([])
  const openings = new Set<ReturnType<typeof setTimeout>>()

  /**
   * Closing drops the openings still pending, so that a tap just before a view switch, a load
   * step or the All button never opens the carousel afterwards.
   */
  function closeSlider() {
    selectedMarker.value = []
    for (const timer of openings) clearTimeout(timer)
    openings.clear()
  }

  function openMarker(pin?: HouseholdPin | null) {
    const position = pinPosition(pin)
    if (!pin || !position) return closeSlider()
    const shown = map()
    const collected = shown ? carouselPins(pins.value, pin, (at) => shown.inSight(at)) : []
    shown?.panTo(position)
    selectedMarker.value = []
    const timer = setTimeout(() => {
      openings.delete(timer)
      selectedMarker.value = collected
    }, OPENING_MS)
    openings.add(timer)
  }

  /** Pans to the household of the active slide, named by its pin id as text. */
  function onSlideChange(pinId: string) {
    const shown = map()
    if (!shown) return
    const position = pinPosition(pins.value.find((pin) => String(pin.id) === pinId))
    if (position) shown.panTo(position)
  }

  /** Closed by its Close or Escape: the focus goes back to the pin it was opened from. */
  function closeFromInside() {
    const opener = selectedMarker.value[0]
    closeSlider()
    if (opener) map()?.focusPin(opener.id)
  }

  onScopeDispose(closeSlider)

  return { selectedMarker, openMarker, closeSlider, closeFromInside, onSlideChange }
}
