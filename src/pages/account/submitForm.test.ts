/*
 * Checks the order of events when a form is sent, with the overlay and the toast replaced by mocks
 * that log their steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showFailureOf, showPleaseWait } from '@/widgets/feedback'
import { submitUnderOverlay } from './submitForm'

vi.mock('@/widgets/feedback', () => ({ showPleaseWait: vi.fn(), showFailureOf: vi.fn() }))

const steps: string[] = []

beforeEach(() => {
  // Emptied in place, because the mocks and the cases all write to this one array.
  steps.length = 0
  vi.mocked(showPleaseWait).mockImplementation(async () => {
    steps.push('overlay')
    return { dismiss: async () => steps.push('dismissed') }
  })
  vi.mocked(showFailureOf).mockImplementation(async (error) => {
    steps.push(`toast for ${(error as Error).message}`)
  })
})

describe('submitUnderOverlay', () => {
  it.each([
    ['a sent form', () => Promise.resolve(), true, ['overlay', 'sent', 'dismissed']],
    [
      'a refused form',
      () => Promise.reject(new Error('422')),
      false,
      ['overlay', 'sent', 'dismissed', 'toast for 422'],
    ],
  ])('%s: overlay while sending, gone before any toast', async (_case, answer, sent, order) => {
    const send = () => {
      steps.push('sent')
      return answer()
    }
    // A refused form resolves to false instead of rejecting. The log is complete only once this
    // has settled, so it is compared afterwards.
    await expect(submitUnderOverlay(send)).resolves.toBe(sent)
    expect(steps).toEqual(order)
  })
})
