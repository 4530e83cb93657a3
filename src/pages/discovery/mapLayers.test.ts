import type { HouseholdPin } from '@/api/records'
import { Map as LeafletMap } from 'leaflet'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/localisation/i18n'
import { createPinLayer, DEFAULT_CENTER, DEFAULT_ZOOM } from './mapLayers'
import { placePin } from './pinDiff'

// Counted, to tell how often the pins are read.
vi.mock('./pinDiff', async (actual) => {
  const real = await actual<typeof import('./pinDiff')>()
  return { ...real, placePin: vi.fn(real.placePin) }
})

function pin(id: number, category = 'Premium'): HouseholdPin {
  return {
    id,
    lat: 42 + (id % 50) / 100,
    lng: 19 + Math.floor(id / 50) / 100,
    name: `House ${id}`,
    price_category: { name: { en: category, me: `${category} me` } },
  } as unknown as HouseholdPin
}
const pins = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => pin(from + i))

/** A map the size of a phone's: the page lays nothing out here. */
function phoneMap() {
  const element = document.createElement('div')
  Object.defineProperties(element, { clientWidth: { value: 390 }, clientHeight: { value: 675 } })
  document.body.append(element)
  return new LeafletMap(element, { center: DEFAULT_CENTER, zoom: DEFAULT_ZOOM, maxZoom: 18 })
}

let map: LeafletMap
beforeEach(() => {
  vi.mocked(placePin).mockClear()
  map = phoneMap()
})
afterEach(() => {
  map.remove()
  i18n.global.locale.value = 'en'
})

/** A layer whose updates can be awaited: each resolves once the layer has drawn those pins. */
function layer() {
  const waits = new Map<readonly HouseholdPin[], () => void>()
  const pinLayer = createPinLayer(
    map,
    () => undefined,
    () => undefined,
    (drawn) => waits.get(drawn)?.(),
  )
  const update = (next: readonly HouseholdPin[], relabel?: boolean) => {
    const drawn = new Promise<void>((resolve) => waits.set(next, resolve))
    pinLayer.update(next, relabel)
    return drawn
  }
  /** What the map shows: the pins alone, and each cluster's count. */
  const markers = () => {
    const pane = map.getPane('markerPane')!
    const counts = [...pane.querySelectorAll('.marker-cluster')].map(
      (cluster) => cluster.textContent,
    )
    return { pins: pane.querySelectorAll('.pin-icon').length, clusters: counts.sort() }
  }
  return { update, markers }
}

/** Every marker in the group, by the label its icon carries. */
function clustered() {
  let group: { getLayers(): { options: { icon: { label: string } } }[] } | undefined
  map.eachLayer((each) => {
    if ('getVisibleParent' in each) group = each as never
  })
  return group!.getLayers().map((marker) => marker.options.icon.label)
}

describe('the pin layer', () => {
  it('reads only the new pins while an answer grows', async () => {
    const { update } = layer()
    const first = pins(0, 100)
    await update(first)
    const grown = [...first, ...pins(100, 250)]
    await update(grown)
    expect(placePin).toHaveBeenCalledTimes(250)
    expect(clustered()).toHaveLength(250)
  })

  it.each([
    ['fewer pins', pins(0, 60), 60],
    ['other pins', pins(200, 300), 100],
    ['the same records copied', pins(0, 100).map((each) => ({ ...each })), 100],
  ])('reads all again for %s, and shows just those', async (_, next, shown) => {
    const { update } = layer()
    await update(pins(0, 100))
    await update(next)
    expect(placePin).toHaveBeenCalledTimes(100 + next.length)
    expect(clustered()).toHaveLength(shown)
  })

  it('gives the markers their labels in a new language, though the pins did not change', async () => {
    const { update } = layer()
    const all = pins(0, 30)
    await update(all)
    i18n.global.locale.value = 'me'
    await update(all, true)
    expect(new Set(clustered())).toEqual(new Set(['Premium me']))
  })

  it('keeps a new language asked for while pins are added, when more pins come after it', async () => {
    const { update } = layer()
    const first = pins(0, 30)
    await update(first)
    const more = [...first, ...pins(30, 40)]
    void update(more)
    i18n.global.locale.value = 'me'
    void update(more, true)
    await update([...more, ...pins(40, 50)])
    expect(clustered()).toHaveLength(50)
    expect(new Set(clustered())).toEqual(new Set(['Premium me']))
  })

  it('clusters 1,000 pins that came in slices as it does the whole answer at once', async () => {
    const whole = pins(0, 1000)
    const once = layer()
    await once.update(whole)
    const atOnce = once.markers()
    map.remove()
    map = phoneMap()
    const sliced = layer()
    for (let end = 100; end <= 1000; end += 300) await sliced.update(whole.slice(0, end))
    await sliced.update(whole)
    expect(clustered()).toHaveLength(1000)
    expect(atOnce.clusters.length).toBeGreaterThan(1)
    expect(sliced.markers()).toEqual(atOnce)
  })
})
