import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showFailureToast, showPleaseWait } from '@/widgets/feedback'
import { submitUnderOverlay } from './submitForm'

vi.mock('@/widgets/feedback', () => ({ showPleaseWait: vi.fn(), showFailureToast: vi.fn() }))

const steps: string[] = []

beforeEach(() => {
  steps.length = 0
  vi.mocked(showPleaseWait).mockImplementation(async () => {
    steps.push('overlay')
    return { dismiss: async () => steps.push('dismissed') }
  })
  vi.mocked(showFailureToast).mockImplementation(async () => {
    steps.push('toast')
  })
})

describe('submitUnderOverlay', () => {
  it.each([
    ['a sent form', () => Promise.resolve(), true, ['overlay', 'sent', 'dismissed']],
    [
      'a refused form',
      () => Promise.reject(new Error('422')),
      false,
      ['overlay', 'sent', 'dismissed', 'toast'],
    ],
  ])('%s: overlay while sending, gone before any toast', async (_case, answer, sent, order) => {
    const send = () => {
      steps.push('sent')
      return answer()
    }
    await expect(submitUnderOverlay(send)).resolves.toBe(sent)
    expect(steps).toEqual(order)
  })
})
