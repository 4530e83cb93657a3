import type {
  FeatureGroup,
  Layer,
  LeafletKeyboardEvent,
  LeafletMouseEvent,
  Map as LeafletMap,
} from 'leaflet'
import type { HouseholdPin, Region } from '@/api/records'
import type { Position } from '@/pages/position'
import type { PlacedPin } from './pinDiff'
import { LayerGroup, Marker, Polygon } from 'leaflet'
import { MarkerClusterGroup } from 'leaflet.markercluster'
import { t } from '@/localisation/i18n'
import { CLUSTER_BATCHES, inBatches } from './clusterBatches'
import { generateIcon, pinName } from './pinIcon'
import { diffPins, placePin } from './pinDiff'
import { regionOutline } from './regionOutline'

export const DEFAULT_CENTER: Position = { lat: 42.4868324, lng: 19.3821962 }
export const DEFAULT_ZOOM = 8

export interface PinLayer {
  /** Takes markers off for pins gone, adds them for new pins, keeps the others. */
  update(pins: readonly HouseholdPin[]): void
  /** Stops the batches under way, before the map goes. */
  stop(): void
  /** Focuses the pin's marker, or the cluster that stands for it. */
  focus(id: number): void
}

/**
 * The clustered markers of the pins. An update reads the pins, makes the markers and hands
 * them to the group in batches, under `busy`; one that comes meanwhile waits for it, so that
 * no marker taken off comes back with a batch.
 */
export function createPinLayer(
  map: LeafletMap,
  onTap: (id: number) => void,
  busy: (updating: boolean) => void,
  drawn: (pins: readonly HouseholdPin[]) => void = () => undefined,
): PinLayer {
  const markers = new Map<number, Marker>()
  const keys = new Map<number, string>()
  const ids = new WeakMap<Layer, number>()
  let updating = false
  let waiting: readonly HouseholdPin[] | null = null
  let current: readonly HouseholdPin[] = []
  let stopBatches = () => {}

  const group = new MarkerClusterGroup({
    ...CLUSTER_BATCHES,
    clusterLabel: (cluster) => t('map.cluster', { count: cluster.getChildCount() }),
    chunkProgress: (processed, total) => {
      if (processed === total) finish()
    },
  })
  // Its bundled types are Leaflet 2's: on Leaflet 1.9 it is a feature group like any other.
  const asFeatureGroup = group as unknown as FeatureGroup
  const tap = (layer: Layer | undefined) => {
    const id = layer && ids.get(layer)
    if (id !== undefined) onTap(id)
  }
  asFeatureGroup.on('click', (event: LeafletMouseEvent & { layer?: Layer }) => tap(event.layer))
  // Leaflet 1.9 markers only report the keys; Enter and Space open them as a tap does.
  asFeatureGroup.on('keypress', (event: LeafletKeyboardEvent & { layer?: Layer }) => {
    if (event.originalEvent.key !== 'Enter' && event.originalEvent.key !== ' ') return
    event.originalEvent.preventDefault()
    tap(event.layer)
  })
  map.addLayer(asFeatureGroup)

  function finish() {
    updating = false
    busy(false)
    drawn(current)
    if (waiting) update(waiting)
  }

  function makeMarker({ pin, lat, lng, key }: PlacedPin): Marker {
    const marker = new Marker([lat, lng], { icon: generateIcon(pin), keyboard: true })
    markers.set(pin.id, marker)
    keys.set(pin.id, key)
    ids.set(marker, pin.id)
    return marker
  }

  function apply(next: Map<number, PlacedPin>) {
    const { gone, fresh } = diffPins(keys, next)
    if (gone.length > 0) {
      group.removeLayers(gone.map((id) => markers.get(id)!) as never[])
      for (const id of gone) {
        markers.delete(id)
        keys.delete(id)
      }
    }
    if (fresh.length === 0) return finish()
    const added: Marker[] = []
    stopBatches = inBatches(
      fresh,
      (placed) => added.push(makeMarker(placed)),
      () => group.addLayers(added as never[]),
    )
  }

  function update(pins: readonly HouseholdPin[]) {
    if (updating) {
      waiting = pins
      return
    }
    waiting = null
    updating = true
    current = pins
    busy(true)
    // Even reading 10,000 pins takes long enough to be cut into batches.
    const next = new Map<number, PlacedPin>()
    stopBatches = inBatches(
      pins,
      (pin) => placePin(next, pin, pinName),
      () => apply(next),
    )
  }

  function focus(id: number) {
    const marker = markers.get(id)
    if (!marker) return
    const shown = group.getVisibleParent(marker as never) as unknown as Marker | null
    shown?.getElement()?.focus({ preventScroll: true })
  }

  return { update, stop: () => stopBatches(), focus }
}

export interface OutlineLayer {
  update(regions: readonly Region[]): void
}

/** The region outlines, under the markers; a region without a usable outline is left out. */
export function createOutlineLayer(map: LeafletMap): OutlineLayer {
  const layer = new LayerGroup().addTo(map)
  return {
    update(regions) {
      layer.clearLayers()
      for (const region of regions) {
        const outline = regionOutline(region?.polygon)
        if (!outline) continue
        const color = typeof region.color === 'string' && region.color ? region.color : undefined
        layer.addLayer(new Polygon(outline, { color, interactive: false }))
      }
    },
  }
}
