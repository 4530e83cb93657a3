/*
 * Mounts an image with the lazy directive and a fake observer, so that a test decides when the
 * picture comes into view. The address set on the image is then compared with the placeholder
 * before, after and on failure.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { PLACEHOLDER_PICTURE, vLazy } from './lazyPicture'

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void
let comeIntoView: (target: Element) => void

class FakeObserver {
  private targets = new Set<Element>()
  constructor(callback: Callback) {
    // The directive's module keeps one observer for all cases, so this is assigned once, by the
    // first mount, and serves the later ones too.
    comeIntoView = (target) => {
      // An element no longer observed is ignored, as a real observer would do.
      if (this.targets.has(target)) callback([{ target, isIntersecting: true }])
    }
  }
  observe(target: Element) {
    this.targets.add(target)
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
}

const Picture = defineComponent({
  props: { src: { type: String, default: undefined } },
  setup: (props) => () => withDirectives(h('img', { alt: 'image' }), [[vLazy, props.src]]),
})

describe('deferred pictures', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
  afterEach(() => vi.unstubAllGlobals())

  it('shows the placeholder until the picture comes into view', () => {
    const img = mount(Picture, { props: { src: '/pictures/house.svg' } }).find('img').element
    expect(img.getAttribute('src')).toBe(PLACEHOLDER_PICTURE)
    comeIntoView(img)
    expect(img.getAttribute('src')).toBe('/pictures/house.svg')
  })

  it('shows the placeholder when the picture fails to load', () => {
    const img = mount(Picture, { props: { src: '/pictures/broken.svg' } }).find('img').element
    comeIntoView(img)
    // Dispatched by hand, so the case does not depend on a real download failing.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(PLACEHOLDER_PICTURE)
  })

  it('keeps the placeholder for a picture without an address', () => {
    const img = mount(Picture).find('img').element
    comeIntoView(img)
    expect(img.getAttribute('src')).toBe(PLACEHOLDER_PICTURE)
  })
})
