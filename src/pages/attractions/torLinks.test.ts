import { describe, expect, it } from 'vitest'
import { mailLink, websiteLink } from './torLinks'

describe('websiteLink', () => {
  it.each([
    ['tozabljak.example', 'http://tozabljak.example'],
    ['www.example.me/en', 'http://www.example.me/en'],
    // Whatever the text holds, "http://" goes in front.
    ['https://example.me', 'http://https://example.me'],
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
