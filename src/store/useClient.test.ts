/*
 * Checks how useClient turns the stored token and the server's answer into a visitor's standing,
 * and how the start read is shared. A probe component is mounted over a store to get hold of the
 * composable, and the mock server gives the client record unless a case replaces that answer. The
 * token has to be in localStorage before the probe is mounted.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { apiUrl, useMockServer } from '@/test/http'
import { mountWithApp } from '@/test/mount'
import { createAppStore } from './index'
import { useClient } from './useClient'

const client = { id: 7, first_name: 'Ana', last_name: 'Petrović' }
const mock = useMockServer(http.get(apiUrl('/client/me'), () => HttpResponse.json(client)))

/** The composable as a component of the app gets it, over a fresh store. */
async function clientOf(store = createAppStore()) {
  // Set from inside setup, since useClient reaches the store through Vue's injection, which works
  // only there; mounting runs setup before found is returned.
  let found: ReturnType<typeof useClient> | undefined
  const Probe = defineComponent({
    setup() {
      found = useClient()
      return () => null
    },
  })
  await mountWithApp(Probe, { store, routes: [{ path: '/', component: Probe }] })
  return found!
}

describe('useClient', () => {
  it.each([
    ['a token and the record', 'token', () => HttpResponse.json(client), 'client', 7],
    [
      'a token the server refuses',
      'token',
      () => HttpResponse.json({}, { status: 401 }),
      'guest',
      null,
    ],
    ['no token', null, () => HttpResponse.json({}, { status: 401 }), 'guest', null],
    [
      'a token and a server failure',
      'token',
      () => HttpResponse.json({}, { status: 500 }),
      'unknown',
      null,
    ],
    ['a token and no answer', 'token', () => HttpResponse.error(), 'unknown', null],
    ['no token and no answer', null, () => HttpResponse.error(), 'guest', null],
  ] as const)('with %s reads the visitor as %s', async (_, token, answer, standing, id) => {
    if (token) localStorage.setItem('access_token', token)
    // Added handlers are asked before the one given to useMockServer, so this answer wins, and
    // they are dropped after each test.
    mock.use(http.get(apiUrl('/client/me'), () => answer() as Response))
    const { refresh, standing: read, guest, signedIn } = await clientOf()
    const user = await refresh()
    expect(user.id).toBe(id)
    expect(read.value).toBe(standing)
    expect(guest.value).toBe(standing === 'guest')
    expect(signedIn.value).toBe(standing === 'client')
  })

  it('knows nobody yet while the first read of a token holder is on its way', async () => {
    localStorage.setItem('access_token', 'token')
    const { standing } = await clientOf()
    expect(standing.value).toBe('unknown')
  })

  it('sends the start read once per store, and the shell and the menu share it', async () => {
    const first = createAppStore()
    const [shell, menu, other] = await Promise.all([clientOf(first), clientOf(first), clientOf()])
    await Promise.all([shell.refreshAtStart(), menu.refreshAtStart(), other.refreshAtStart()])
    // A call after the read has ended still gets the kept promise. Four calls over two stores
    // therefore make two requests: one for first, one for other.
    await menu.refreshAtStart()
    expect(await mock.requests()).toHaveLength(2)
    expect(menu.user.value.id).toBe(7)
  })
})
