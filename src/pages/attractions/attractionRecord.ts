import type { Attraction } from '@/api/records'

/** What the attraction page shows until the server's record arrives, and for good if it never does. */
export function emptyAttraction(): Attraction {
  return { id: 0, name: '', summary: '', content: '', image_url: '', images: [] }
}

/** The server's answer as a record the page can read; the empty one when it is no record. */
export function attractionRecord(answer: unknown): Attraction {
  const fields = typeof answer === 'object' && answer !== null && !Array.isArray(answer)
  return fields ? { ...emptyAttraction(), ...answer } : emptyAttraction()
}

/** The addresses of the pictures after the main one, one per entry, in the server's order. */
export function furtherPictures(item: Attraction): string[] {
  const images = Array.isArray(item.images) ? item.images : []
  return images.map((image) => String(image?.image_url ?? ''))
}
