// The peer of bench/map.bench.ts: Leaflet and the cluster group alone, showing the same pins
// with the same batches, the same picture and label, at the same centre and zoom.
import { DivIcon, Map as LeafletMap, Marker, TileLayer } from 'leaflet'
import { MarkerClusterGroup } from 'leaflet.markercluster'
import { BATCH_MS } from '../src/pages/discovery/clusterBatches'

import 'leaflet/dist/leaflet.css'
import 'leaflet.markercluster/dist/MarkerCluster.Default.css'

interface Pin {
  lat: number | string
  lng: number | string
  price_category?: { name?: string | Record<string, string> } | null
}

interface Load {
  answerAt: number
  drawnAt?: number
}

const loads: Load[] = []
// The bench reads loads by index and calls reload for the second load. The function declaration
// below is hoisted, so it can be named here.
Object.assign(window, { mapBench: { loads, reload: load } })

const map = new LeafletMap('map', { center: [42.4868324, 19.3821962], zoom: 8, maxZoom: 18 })
new TileLayer('https://tile.openstreetmap.org/{z}/{x}/{y}.png').addTo(map)

let drawn: (() => void) | undefined
// The group's own chunked loading, as a plain map page sets it: chunks of our batch time with the
// shortest break it allows.
const group = new MarkerClusterGroup({
  chunkedLoading: true,
  chunkInterval: BATCH_MS,
  chunkDelay: 0,
  chunkProgress: (processed, total) => {
    if (processed === total) drawn?.()
  },
})
map.addLayer(group as never)

const label = (pin: Pin) => {
  const name = pin.price_category?.name
  return typeof name === 'string' ? name : (name?.en ?? '')
}

const PINS = '/app/api/v1/household/pins?search='

async function load() {
  const response = await fetch(PINS)
  const pins: Pin[] = await response.json()
  // Resource names are absolute URLs, hence endsWith. After a reload both requests are listed, and
  // the last is the newest.
  const timings = performance.getEntriesByType('resource').filter((e) => e.name.endsWith(PINS))
  const entry: Load = { answerAt: (timings.at(-1) as PerformanceResourceTiming).responseEnd }
  loads.push(entry)
  // Set before the markers are added, since the group may report progress during addLayers. The
  // frame callback stamps this load's own entry.
  drawn = () => requestAnimationFrame(() => (entry.drawnAt = performance.now()))
  const markers = pins.map((pin) => {
    // The anchor is half of the 96-pixel picture, which centres it on the pin's position.
    const icon = new DivIcon({
      html: `<img src="/assets/icon/pin.png" alt="" width="96" height="96"><span>${label(pin)}</span>`,
      iconSize: [0, 0],
      iconAnchor: [48, 48],
    })
    return new Marker([Number(pin.lat), Number(pin.lng)], { icon })
  })
  // Without clearing first, a reload would show every pin twice.
  group.clearLayers()
  group.addLayers(markers as never[])
}

void load()
