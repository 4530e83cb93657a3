export interface CarouselSlide {
  src: string
  /** Position counted for the reader, from 1. */
  index: number
  total: number
}

/**
 * One slide per picture: the main picture first, counted 1 of T (T = pictures + 1), then
 * each further picture k counted k + 2 of T. Without a main picture the count would start
 * at 2, so the slides shown are counted among themselves instead.
 */
export function carouselSlides(
  mainPicture: string | null | undefined,
  pictures: readonly string[],
): CarouselSlide[] {
  if (!mainPicture) {
    return pictures.map((src, k) => ({ src, index: k + 1, total: pictures.length }))
  }
  const total = pictures.length + 1
  return [
    { src: mainPicture, index: 1, total },
    ...pictures.map((src, k) => ({ src, index: k + 2, total })),
  ]
}
