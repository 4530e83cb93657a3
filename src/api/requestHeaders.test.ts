/*
 * Checks which headers `requestHeaders` makes from each stored state, with their values and their
 * order.
 */
import { describe, expect, it } from 'vitest'
import { requestHeaders } from './requestHeaders'

describe('the headers every request carries', () => {
  // A missing `token` leaves "Authorization" out, while a null one is sent as the text "Bearer
  // null", so the two states must stay distinct here. An empty language falls back to English, as
  // null does.
  it.each([
    ['nothing stored, before the token is written', { language: null }, ['en', undefined]],
    ['German stored, before the token is written', { language: 'de' }, ['de', undefined]],
    ['a guest once the token is written', { language: 'me', token: null }, ['me', 'Bearer null']],
    ['a client', { language: '', token: 'tok-1' }, ['en', 'Bearer tok-1']],
  ])('%s', (_case, stored, [language, authorization]) => {
    const headers = requestHeaders(stored)
    expect(headers['Accept-Language']).toBe(language)
    expect(headers.Authorization).toBe(authorization)
    // the order they go on the wire, the same in the app and in the start page's script
    expect(Object.keys(headers)).toEqual(
      ['Accept', 'Accept-Language', 'Authorization'].slice(0, authorization ? 3 : 2),
    )
    expect(headers.Accept).toBe('application/json')
  })
})
