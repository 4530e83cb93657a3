/*
 * Drives useFilterModal with a fake modal and a code loader chosen by each test. Two paths lead to
 * the modal: a tap through `open`, and the preparation queued for after the first content, which a
 * mock collects so that a test decides when it runs. Failures are read from the shared codeFailure
 * state, which is therefore cleared around each test.
 */
import type { Component } from 'vue'
import type { FilterModal } from './filterModal'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { deferred } from '@/test/deferred'
import { clearCodeFailure, codeFailure } from '@/widgets/feedback/codeFailure'
import { useFilterModal } from './useFilterModal'

// The work queued for after the first content runs when the test says so.
const firstContent = vi.hoisted(() => ({ work: [] as (() => void)[] }))
// Vitest moves this call above the imports, which is why the queue it uses comes from vi.hoisted.
// The queue is looked up at each call, so the array set in beforeEach is the one filled.
vi.mock('@/widgets/loading/firstContent', () => ({
  afterFirstContent: (work: () => void) => firstContent.work.push(work),
}))

/**
 * The shape a dynamic import of a component resolves to; it is never rendered here.
 */
const code = { default: { name: 'FilterComponent' } as Component }

function fakeModal(): FilterModal {
  return {
    close: vi.fn(async () => undefined),
    prepare: vi.fn(async () => undefined),
    open: vi.fn(async () => undefined),
  }
}

/** The composable with its template ref already bound, as the drawn page has it. */
function filterModalWith(load: () => Promise<typeof code>) {
  // The ref wraps the modal in a reactive proxy, but the functions read through it are the same
  // spies, so calls can be checked on `modal`.
  const modal = fakeModal()
  return { modal, ...useFilterModal(ref(modal), load) }
}

beforeEach(() => {
  // Each use of the composable queues work, and work left from one test must not run in the next.
  firstContent.work = []
  clearCodeFailure()
})
afterEach(clearCodeFailure)

describe('useFilterModal', () => {
  it('shows Filters busy while the code is on its way, and opens the modal once it came', async () => {
    const arriving = deferred<typeof code>()
    const { modal, component, opening, open } = filterModalWith(() => arriving.promise)
    // Not awaited: `opening` is set before the first await in `open`, so the busy state can be
    // seen while the code is still held back.
    const opened = open()
    expect(opening.value).toBe(true)
    expect(component.value).toBeNull()
    expect(modal.open).not.toHaveBeenCalled()

    arriving.resolve(code)
    await opened
    expect(component.value).toStrictEqual(code.default)
    expect(modal.open).toHaveBeenCalledOnce()
    expect(opening.value).toBe(false)
  })

  it('reports code that did not come, and its retry opens the modal', async () => {
    // Only the first load fails. The reported retry is `open` itself, so calling it loads again
    // and this time reaches the modal.
    const load = vi
      .fn<() => Promise<typeof code>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(code)
    const { modal, opening, open } = filterModalWith(load)
    await open()
    expect(opening.value).toBe(false)
    expect(modal.open).not.toHaveBeenCalled()
    expect(codeFailure.value?.place).toBe('control')

    // The retry's promise is not at hand here, so the flush lets the load and the tick after it
    // pass.
    codeFailure.value?.retry()
    await flushPromises()
    expect(modal.open).toHaveBeenCalledOnce()
  })

  it('prepares the modal only once the first content is drawn', async () => {
    const load = vi.fn(async () => code)
    const { modal } = filterModalWith(load)
    // Without this flush, a load started too early could go unnoticed by the check below.
    await flushPromises()
    expect(load).not.toHaveBeenCalled()

    for (const work of firstContent.work) work()
    await flushPromises()
    expect(modal.prepare).toHaveBeenCalledOnce()
  })

  it('says nothing when the code fails to come before anyone asked for Filters', async () => {
    // Both paths share the same loading step, but the queued one swallows a rejection while `open`
    // reports it.
    const { modal } = filterModalWith(() => Promise.reject(new TypeError('offline')))
    for (const work of firstContent.work) work()
    await flushPromises()
    expect(modal.prepare).not.toHaveBeenCalled()
    expect(codeFailure.value).toBeNull()
  })
})
