/*
 * Puts off loading a picture until it is in view. Mounting shows the placeholder and stores the
 * address in `pending`; one shared observer later calls `load`, which takes the address out and
 * stops observing.
 */
import type { Directive } from 'vue'

export const PLACEHOLDER_PICTURE = '/assets/images/splash.png'

const pending = new WeakMap<HTMLImageElement, string>()
let observer: IntersectionObserver | undefined

function load(img: HTMLImageElement) {
  const source = pending.get(img)
  pending.delete(img)
  observer?.unobserve(img)
  img.src = source || PLACEHOLDER_PICTURE
}

function watch(img: HTMLImageElement, source: string | null | undefined) {
  pending.set(img, source ?? '')
  // Without an observer nothing would ever report the picture, so it loads at once.
  if (typeof IntersectionObserver === 'undefined') return load(img)
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) if (entry.isIntersecting) load(entry.target as HTMLImageElement)
  })
  observer.observe(img)
}

/** `<img v-lazy="url">`: the placeholder until the picture comes into view or when it fails. */
export const vLazy: Directive<HTMLImageElement, string | null | undefined> = {
  mounted(img, { value }) {
    img.src = PLACEHOLDER_PICTURE
    img.addEventListener('error', () => {
      // A placeholder that fails itself must not be set again, or the errors would repeat
      // endlessly. `src` reads back as a full address, hence `endsWith`.
      if (!img.src.endsWith(PLACEHOLDER_PICTURE)) img.src = PLACEHOLDER_PICTURE
    })
    watch(img, value)
  },
  updated(img, { value, oldValue }) {
    if (value !== oldValue) watch(img, value)
  },
  beforeUnmount(img) {
    pending.delete(img)
    observer?.unobserve(img)
  },
}
