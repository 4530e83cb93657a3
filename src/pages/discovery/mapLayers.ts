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
import { batchSizer, inBatches } from './clusterBatches'
import { generateIcon, pinName } from './pinIcon'
import { diffPins, extendsPins, placePin } from './pinDiff'
import { regionOutline } from './regionOutline'

export const DEFAULT_CENTER: Position = { lat: 42.4868324, lng: 19.3821962 }
export const DEFAULT_ZOOM = 8

/** How often the clusters in view show their new counts while markers are added. */
export const ICONS_EVERY_MS = 200

/**
 * After every call the group rebuilds the icon of each cluster in view that the call changed:
 * with batches of 8 ms that rebuild and its drawing were most of a slow phone's work, and 10,000
 * markers took over twice as long to be in. Between two due times a batch leaves the icons to the
 * next one; a cluster that comes into view is drawn with its count all the same.
 */
class ClusterGroup extends MarkerClusterGroup {
  iconsDue = true

  _refreshClustersIcons() {
    if (this.iconsDue)
      (MarkerClusterGroup.prototype as unknown as ClusterGroup)._refreshClustersIcons.call(this)
  }
}

export interface PinLayer {
  /**
   * Takes markers off for pins gone, adds them for new pins, keeps the others; `relabel` when
   * the labels may read differently (a new language) though the pins are the same.
   */
  update(pins: readonly HouseholdPin[], relabel?: boolean): void
  /** Stops the batches under way, before the map goes. */
  stop(): void
  /** Focuses the pin's marker, or the cluster that stands for it. */
  focus(id: number): void
}

/**
 * The clustered markers of the pins. An update reads the pins, makes the markers and hands
 * them to the group in batches, under `busy`; one that comes meanwhile waits for it, so that
 * no marker taken off comes back with a batch. Pins that only grow, as an answer comes in,
 * have only their new part read.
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
  /** The pins of the last update that can stand on the map, by id. */
  let placed = new Map<number, PlacedPin>()
  let updating = false
  let waiting: { pins: readonly HouseholdPin[]; relabel: boolean } | null = null
  let current: readonly HouseholdPin[] = []
  let stopBatches = () => {}
  // What a batch of each kind of work costs is learnt once: the pins come in many updates.
  const reading = batchSizer()
  const adding = batchSizer()
  const removing = batchSizer()

  // The group's own chunks are off: it looks at the clock only every 200 markers, so a chunk ran
  // to 100 ms on a slow phone, and it draws nothing before the last. It takes our batches, sized
  // by the clock, each drawn as it is in, so the first clusters show before the last of 10,000
  // markers is in.
  const group = new ClusterGroup({
    chunkedLoading: false,
    clusterLabel: (cluster) => t('map.cluster', { count: cluster.getChildCount() }),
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
    group.iconsDue = true
    group._refreshClustersIcons()
    updating = false
    busy(false)
    drawn(current)
    if (waiting) update(waiting.pins, waiting.relabel)
  }

  function makeMarker({ pin, lat, lng, key }: PlacedPin): Marker {
    const marker = new Marker([lat, lng], { icon: generateIcon(pin), keyboard: true })
    markers.set(pin.id, marker)
    keys.set(pin.id, key)
    ids.set(marker, pin.id)
    return marker
  }

  function takeOff(id: number): Marker {
    const marker = markers.get(id)!
    markers.delete(id)
    keys.delete(id)
    return marker
  }

  function add(fresh: readonly PlacedPin[]) {
    let iconsAt = -Infinity
    stopBatches = inBatches(
      fresh,
      (batch) => {
        const now = performance.now()
        group.iconsDue = now - iconsAt >= ICONS_EVERY_MS
        if (group.iconsDue) iconsAt = now
        group.addLayers(batch.map(makeMarker) as never[])
      },
      finish,
      adding,
    )
  }

  function apply(next: Map<number, PlacedPin>) {
    placed = next
    const { gone, fresh } = diffPins(keys, next)
    if (gone.length === 0) return add(fresh)
    stopBatches = inBatches(
      gone,
      (batch) => group.removeLayers(batch.map(takeOff) as never[]),
      () => add(fresh),
      removing,
    )
  }

  /** Reads the pins after the ones shown: all of them are new. */
  function grow(pins: readonly HouseholdPin[]) {
    const fresh: PlacedPin[] = []
    stopBatches = inBatches(
      pins,
      (batch) => {
        for (const pin of batch) {
          const entry = placePin(placed, pin, pinName)
          if (entry) fresh.push(entry)
        }
      },
      () => add(fresh),
      reading,
    )
  }

  function update(pins: readonly HouseholdPin[], relabel = false) {
    if (updating) {
      waiting = { pins, relabel: relabel || (waiting?.relabel ?? false) }
      return
    }
    waiting = null
    updating = true
    busy(true)
    const growing = !relabel && extendsPins(current, pins)
    const shown = current.length
    current = pins
    if (growing) return grow(pins.slice(shown))
    // Even reading 10,000 pins takes long enough to be cut into batches.
    const next = new Map<number, PlacedPin>()
    stopBatches = inBatches(
      pins,
      (batch) => {
        for (const pin of batch) placePin(next, pin, pinName)
      },
      () => apply(next),
      reading,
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
  // the outlines' drawing is an unnamed picture to a screen reader; the region bar names them
  map.getPane('overlayPane')?.setAttribute('aria-hidden', 'true')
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
