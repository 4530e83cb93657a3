/*
 * Checks the way back after a sign-in: which query values become a place, which paths belong to
 * the app, and how a kept opening is taken once from session storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isAppPath, keepOpening, placeAfterSignIn, takeOpening } from './signInReturn'

beforeEach(() => sessionStorage.clear())

describe('where a sign-in brings the visitor back', () => {
  // A repeated parameter arrives as an array and its first value counts; an empty open is dropped.
  // Browsers read '//' and '/\' as the start of another host, so a leading slash alone is not
  // enough.
  it.each([
    [
      { back: '/home/12', open: 'booking' },
      { path: '/home/12', open: 'booking' },
    ],
    [{ back: '/home?x=1' }, { path: '/home?x=1' }],
    [{ back: ['/attraction', '/tor'], open: '' }, { path: '/attraction' }],
    [{ back: '//evil.example/home' }, null],
    [{ back: '/\\evil.example' }, null],
    [{ back: 'https://evil.example/' }, null],
    [{ back: 'javascript:alert(1)' }, null],
    [{}, null],
  ])('%j leads to %j', (query, place) => {
    expect(placeAfterSignIn(query)).toEqual(place)
  })

  it.each([
    ['/', true],
    ['/home/3', true],
    ['', false],
    ['home', false],
    [7, false],
  ])('%j is a path of this app: %s', (path, app) => {
    expect(isAppPath(path)).toBe(app)
  })

  it('what was open is opened once, and only on its own page', () => {
    keepOpening({ path: '/home/12', open: 'booking' })
    // Asking for another page leaves the entry in place, which is why the next call still finds
    // it.
    expect(takeOpening('/home/13')).toBeUndefined()
    expect(takeOpening('/home/12')).toBe('booking')
    expect(takeOpening('/home/12')).toBeUndefined()
  })

  it('a damaged entry opens nothing', () => {
    sessionStorage.setItem('sign_in_opening', '{')
    expect(takeOpening('/home/12')).toBeUndefined()
  })
})
