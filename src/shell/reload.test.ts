/*
 * Checks the two ways reloadAt starts afresh at a path: when the history state's back entry is
 * that path it steps back and reloads on popstate, otherwise it assigns the path. The history and
 * location calls are stubbed, so the test's page is not left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reloadAt } from './reload'

afterEach(() => {
  // a step back a test began ends here, without reloading the test's page
  vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
  // A case that stepped back still waits for popstate; fired here, the event uses that wait up
  // under the stubbed reload.
  window.dispatchEvent(new PopStateEvent('popstate'))
  window.history.replaceState(null, '', '/')
})

describe('starting afresh', () => {
  it.each([
    ['the page just before', '/home/12', '/home/12', 'back'],
    ['another page', '/home/7', '/profile', 'assign'],
    ['a first page', undefined, '/profile', 'assign'],
  ])('at %s', (_case, back, path, how) => {
    window.history.replaceState({ back }, '', '/login')
    const goBack = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    reloadAt(path)
    expect(goBack).toHaveBeenCalledTimes(how === 'back' ? 1 : 0)
    expect(assign.mock.calls).toEqual(how === 'assign' ? [[path]] : [])
  })

  it('reloads once the history has stepped back', () => {
    window.history.replaceState({ back: '/home/12' }, '', '/login')
    vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
    reloadAt('/home/12')
    // Stepping back is asynchronous: a reload at this point would still hit the page being left.
    expect(reload).not.toHaveBeenCalled()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(reload).toHaveBeenCalledOnce()
  })
})
