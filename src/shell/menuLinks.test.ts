/*
 * Follows a client record through the functions behind the side menu's texts and links. standingOf
 * turns the record, and whether it could be read, into a standing; buildSectionLinks turns that
 * standing into entries with a show flag. The greeting is made from the record itself, not from
 * the standing. Titles follow the locale of the shared i18n at the moment they are built.
 */
import { describe, expect, it } from 'vitest'
import { i18n, t } from '@/localisation/i18n'
import type { ClientStanding } from '@/store/AuthStore'
import { DEFAULT_USER, standingOf } from '@/store/AuthStore'
import { greeting } from './greeting'
import { buildSectionLinks } from './sectionLinks'

const client = { id: 7, first_name: 'Ana', last_name: 'Petrović' }
const shown = (standing: ClientStanding) =>
  buildSectionLinks(standing, t)
    .filter((link) => link.show)
    .map(({ id, title, path }) => `${id} ${title} ${path}`)

describe('who the visitor is', () => {
  // A missing id and an id of 0 both count as a guest once the record was read. The same
  // DEFAULT_USER gives "unknown" after a failed read, so a failure is not taken for a sign-out.
  it.each([
    ['the default user, read', DEFAULT_USER, true, 'guest'],
    ['the initial record without id, read', {}, true, 'guest'],
    ['no record, read', undefined, true, 'guest'],
    ['a record with id 0, read', { id: 0 }, true, 'guest'],
    ['the default user after a failed read', DEFAULT_USER, false, 'unknown'],
    ['a client', client, true, 'client'],
  ] as const)('for %s is %s', (_, user, known, standing) => {
    expect(standingOf(user, known)).toBe(standing)
  })
})

describe('the section links', () => {
  it('for a guest offer the sign-in', () => {
    expect(shown('guest')).toEqual([
      '1 TOR /tor',
      '3 Attractions /attraction',
      '10 Login /login',
      '20 Register /register-user',
    ])
  })

  it('while the client record cannot be read offer neither the sign-in nor the account', () => {
    expect(shown('unknown')).toEqual(['1 TOR /tor', '3 Attractions /attraction'])
  })

  it('for a signed-in client lead to the account sections', () => {
    expect(shown('client')).toEqual([
      '1 TOR /tor',
      '3 Attractions /attraction',
      '2 Profile /profile',
      '5 My bookings /profile/bookings',
      '6 Favorites /profile/favorites',
      '30 Logout /logout',
    ])
  })

  it('hold all eight entries with distinct ids, in the menu order', () => {
    // The show flag is not applied here, so 10 and 20, the sign-in links, are in the list even for
    // a client.
    const ids = buildSectionLinks('client', t).map((link) => link.id)
    expect(ids).toEqual([1, 3, 2, 10, 20, 5, 6, 30])
  })

  it('take their titles in the language current when built', () => {
    i18n.global.locale.value = 'de'
    try {
      expect(buildSectionLinks('client', t).map((link) => link.title)).toEqual([
        'TOR',
        'Attractions',
        'Profil',
        'Anmelden',
        'Registrieren',
        'Meine Buchungen',
        'Favoriten',
        'Abmelden',
      ])
    } finally {
      // Done in finally, so that a failed expectation does not leave German on for the tests that
      // follow.
      i18n.global.locale.value = 'en'
    }
  })
})

describe('the greeting', () => {
  // Without names both parts become empty strings but the space between them stays, hence two
  // spaces after the comma.
  it.each([
    ['a guest', DEFAULT_USER, 'Hello, Guest'],
    ['the initial record', {}, 'Hello, Guest'],
    ['a signed-in client', client, 'Hello, Ana Petrović'],
    ['a client without names', { id: 7 }, 'Hello,  '],
  ])('for %s reads %j', (_, user, expected) => {
    expect(greeting(user, t)).toBe(expected)
  })
})
