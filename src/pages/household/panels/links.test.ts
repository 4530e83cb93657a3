import type { LinkKind } from './links'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { linkFor, networkLink, openLink, runLink } from './links'

describe('the link of a value', () => {
  it.each<[string, LinkKind, string | null]>([
    ['#', 'web', null],
    ['#', 'phone', null],
    ['', 'email', null],
    ['+382 67 000 111', 'phone', 'tel:+382 67 000 111'],
    ['ana@example.com', 'email', 'mailto:ana@example.com'],
    ['www.stone-house.example', 'web', 'https://www.stone-house.example/'],
    ['http://stone-house.example/rooms', 'web', 'http://stone-house.example/rooms'],
    ['https://stone-house.example', 'web', 'https://stone-house.example/'],
    ['HTTPS://stone-house.example', 'web', 'https://stone-house.example/'],
    ['Http://stone-house.example/rooms', 'web', 'http://stone-house.example/rooms'],
    // "http" inside the name is no scheme
    ['www.httpbin.example', 'web', 'https://www.httpbin.example/'],
    ['javascript:alert("http")', 'web', null],
    ['data:text/html,http', 'web', null],
    // no http(s) scheme: the prefix makes it a web address, never a mail link
    ['mailto:ana@http.example', 'web', 'https://mailto:ana@http.example/'],
    ['mailto:ana@example.com', 'web', 'https://mailto:ana@example.com/'],
    ['not a host name', 'web', null],
  ])('%j as %s opens %j', (value, kind, expected) => {
    expect(linkFor(value, kind)).toBe(expected)
  })
})

describe('opening links', () => {
  let open: ReturnType<typeof vi.spyOn>

  // inside the phone app Capacitor's object is on the window before the page's scripts
  const onPhone = () => Object.assign(window, { Capacitor: { getPlatform: () => 'android' } })

  afterEach(() => delete (window as unknown as Record<string, unknown>).Capacitor)

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null)
  })

  it('opens web addresses in a separate window without a handle back to the app', () => {
    runLink('www.stone-house.example', 'web')
    expect(open).toHaveBeenCalledWith('https://www.stone-house.example/', '_blank', 'noopener')
  })

  it.each([
    ['#', 'web'],
    ['javascript:alert("http")', 'web'],
  ] as const)('opens nothing for %j', (value, kind) => {
    runLink(value, kind)
    expect(open).not.toHaveBeenCalled()
  })

  it('in the browser hands a phone link to a new window', () => {
    runLink('+38267000111', 'phone')
    expect(open).toHaveBeenCalledWith('tel:+38267000111', '_blank', 'noopener')
  })

  it('on a phone navigates to a "tel:" link, which the native web view gives the dialler', () => {
    onPhone()
    const location = { href: 'capacitor://localhost/home/3' }
    vi.spyOn(window, 'location', 'get').mockReturnValue(location as unknown as Location)
    openLink('tel:+38267000111')
    expect(location.href).toBe('tel:+38267000111')
    expect(open).not.toHaveBeenCalled()
  })

  it('on a phone opens web addresses in a separate window', () => {
    onPhone()
    openLink('https://stone-house.example/')
    expect(open).toHaveBeenCalledWith('https://stone-house.example/', '_blank', 'noopener')
  })
})

describe('network pictures', () => {
  it.each([
    ['facebook', '/assets/icon/facebook.svg'],
    ['booking', '/assets/icon/booking.svg'],
    ['../../evil', '/assets/icon/..%2F..%2Fevil.svg'],
  ])('%s shows %s', (network, path) => {
    expect(networkLink(network)).toBe(path)
  })
})
