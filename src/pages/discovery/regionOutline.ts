/** A point as the map's polygons take it: latitude, longitude. */
export type OutlinePoint = [number, number]

function isPoint(value: unknown): value is OutlinePoint {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((part) => typeof part === 'number' && Number.isFinite(part))
  )
}

/**
 * The outline of a region's `polygon` JSON text: one ring of points, or several rings.
 * Null when the text is missing or is no such outline, so that only this region goes undrawn.
 */
export function regionOutline(polygon: unknown): OutlinePoint[] | OutlinePoint[][] | null {
  if (typeof polygon !== 'string') return null
  let decoded: unknown
  try {
    decoded = JSON.parse(polygon)
  } catch {
    return null
  }
  if (!Array.isArray(decoded) || decoded.length === 0) return null
  if (decoded.every(isPoint)) return decoded.length >= 3 ? decoded : null
  const rings = decoded as unknown[]
  const wellFormed = rings.every(
    (ring) => Array.isArray(ring) && ring.length >= 3 && ring.every(isPoint),
  )
  return wellFormed ? (rings as OutlinePoint[][]) : null
}
