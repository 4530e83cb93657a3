/*
 * Checks how the origin is chosen, using a stub server whose address() gives a fixed value, so
 * nothing listens. The cases follow the order of choice: the configured public URL, then the
 * address listened on, then the configured host and port.
 */
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { publicOrigin } from './publicOrigin'

const listening = (address: AddressInfo | null) => ({ address: () => address })
const settings = { publicUrl: null, host: '127.0.0.1', port: 8100 }

describe('the public origin', () => {
  it('is PUBLIC_URL when set', () => {
    const origin = publicOrigin(listening(null), {
      ...settings,
      publicUrl: 'https://kestara.example',
    })
    expect(origin()).toBe('https://kestara.example')
  })

  it.each([
    [{ address: '127.0.0.1', family: 'IPv4', port: 43117 }, 'http://127.0.0.1:43117'],
    [{ address: '::1', family: 'IPv6', port: 8100 }, 'http://[::1]:8100'],
  ])('is the address the server listens on, %j', (address, expected) => {
    expect(publicOrigin(listening(address), settings)()).toBe(expected)
  })

  it('is the configured address before the server listens', () => {
    expect(publicOrigin(listening(null), settings)()).toBe('http://127.0.0.1:8100')
  })

  it('names a reachable address when the server listens on every interface', () => {
    const origin = publicOrigin(
      listening({ address: '0.0.0.0', family: 'IPv4', port: 8100 }),
      settings,
    )
    expect(origin()).toMatch(/^http:\/\/\d+\.\d+\.\d+\.\d+:8100$/)
    expect(origin()).not.toContain('0.0.0.0')
  })
})
