/*
 * Checks which website and e-mail values become links, covering added and kept schemes as well as
 * input that gives null.
 */
import { describe, expect, it } from 'vitest'
import { mailLink, websiteLink } from './torLinks'

describe('websiteLink', () => {
  it.each([
    ['tozabljak.example', 'http://tozabljak.example'],
    ['www.example.me/en', 'http://www.example.me/en'],
    // a text with its own scheme keeps it, whatever its case
    ['https://example.me', 'https://example.me'],
    ['HTTPS://Example.me/en', 'https://Example.me/en'],
    ['Http://example.me', 'http://example.me'],
  ])('%j links to %j', (website, expected) => {
    expect(websiteLink(website)).toBe(expected)
  })

  it.each([[''], ['  '], [null], [undefined], [42], ['javascript:alert(1)'], ['a b']])(
    '%j gives no link',
    (website) => {
      expect(websiteLink(website)).toBeNull()
    },
  )
})

describe('mailLink', () => {
  it.each([
    ['info@tozabljak.example', 'mailto:info@tozabljak.example'],
    ['', null],
    [null, null],
  ])('%j links to %j', (email, expected) => {
    expect(mailLink(email)).toBe(expected)
  })
})
