import { describe, expect, it } from 'vitest'
import { FALLBACK_POSITION, latLng } from './location'

const { lat: LAT, lng: LNG } = FALLBACK_POSITION

describe('the map position', () => {
  it.each([
    ['numbers', { lat: 42.43, lng: 19.26 }, { lat: 42.43, lng: 19.26 }],
    ['numeric texts', { lat: '42.4304', lng: '19.2594' }, { lat: 42.4304, lng: 19.2594 }],
    ['missing', {}, { lat: LAT, lng: LNG }],
    ['null', { lat: null, lng: null }, { lat: LAT, lng: LNG }],
    ['empty texts', { lat: '', lng: ' ' }, { lat: LAT, lng: LNG }],
    ['zero', { lat: 0, lng: '0' }, { lat: LAT, lng: LNG }],
    ['not numbers', { lat: 'north', lng: '19.2x' }, { lat: LAT, lng: LNG }],
    ['only a latitude', { lat: '42.5' }, { lat: 42.5, lng: LNG }],
    ['the edges of the globe', { lat: -90, lng: '180' }, { lat: -90, lng: 180 }],
    ['off the globe', { lat: 90.5, lng: 1.7976931348623157e308 }, { lat: LAT, lng: LNG }],
  ])('from %s', (_, item, expected) => {
    expect(latLng(item)).toEqual(expected)
  })
})
