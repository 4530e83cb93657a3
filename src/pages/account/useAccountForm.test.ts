import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { HttpFailure } from '@/api/httpClient'
import { DEFAULT_USER } from '@/store/AuthStore'
import { showFailureOf, showPleaseWait } from '@/widgets/feedback/feedback'
import { PASSWORD_CHANGE_FORM, PROFILE_FORM, RESET_FORM } from './accountForms'
import { dropDraft } from './formDrafts'
import { useAccountForm } from './useAccountForm'

vi.mock('@/widgets/feedback/feedback', () => ({ showPleaseWait: vi.fn(), showFailureOf: vi.fn() }))

const steps: string[] = []

beforeEach(() => {
  vi.clearAllMocks()
  steps.length = 0
  dropDraft('profile')
  vi.mocked(showPleaseWait).mockImplementation(async () => {
    steps.push('overlay')
    return { dismiss: async () => steps.push('dismissed') }
  })
  vi.mocked(showFailureOf).mockImplementation(async (error) => {
    steps.push(`toast for ${(error as Error).message}`)
  })
})

const timedOut = () => new HttpFailure('Request timed out', undefined, 'timed-out')
const refused = (status: number) =>
  new HttpFailure(String(status), { data: {}, status, statusText: '', headers: {} })

/** A form in a scope of its own, as a page would hold it. */
function formOf<F extends Parameters<typeof useAccountForm>[0]>(
  definition: F,
  sending: Partial<Parameters<typeof useAccountForm<F>>[1]> = {},
) {
  const send = vi.fn(async (body: unknown) => {
    steps.push(`sent ${JSON.stringify(body)}`)
  })
  const sent = vi.fn(() => void steps.push('then'))
  const form = effectScope().run(() => useAccountForm(definition, { send, sent, ...sending }))!
  return { ...form, send, sent }
}

const passwords = { old_password: 'old-one', password: 'new-one', confirmPassword: 'new-one' }

describe('the one submit path', () => {
  it('checks, sends under the overlay, and goes on once the overlay is gone', async () => {
    const form = formOf(RESET_FORM)
    form.values.email = 'ana@example.me'
    await expect(form.submit.run()).resolves.toBe(true)
    expect(steps).toEqual(['overlay', 'sent {"email":"ana@example.me"}', 'dismissed', 'then'])
  })

  it('sends nothing while a rule is broken', async () => {
    const form = formOf(RESET_FORM)
    form.values.email = 'ana@'
    await expect(form.submit.run()).resolves.toBe(false)
    expect(steps).toEqual([])
  })

  it('sends one request for two submits while the first is on its way', async () => {
    let answer: (value?: unknown) => void = () => undefined
    const form = formOf(RESET_FORM, {
      send: () => new Promise((resolve) => (answer = resolve)),
    })
    form.values.email = 'ana@example.me'
    const first = form.submit.run()
    await vi.waitFor(() => expect(form.submit.busy).toBe(true))
    await expect(form.submit.run()).resolves.toBeUndefined()
    answer()
    await expect(first).resolves.toBe(true)
    expect(form.submit.busy).toBe(false)
    expect(steps.filter((step) => step === 'overlay')).toHaveLength(1)
  })

  it('shows what it sent: the e-mail address without the spaces around it', async () => {
    const form = formOf(RESET_FORM)
    form.values.email = '  x@y.me  '
    await form.submit.run()
    expect(steps[1]).toBe('sent {"email":"x@y.me"}')
    expect(form.values.email).toBe('x@y.me')
  })

  it.each([
    ['a refusal', [refused(422)], [false]],
    ['a timeout', [timedOut()], [false]],
    ['a refusal of what timed out before', [timedOut(), refused(422)], [false, true]],
    ['a second timeout', [timedOut(), timedOut()], [false, true]],
    ['a refusal after an answered one', [refused(422), refused(422)], [false, false]],
  ])(
    '%s: the toast after the overlay, worded for a request that may have gone through',
    async (_case, failures, again) => {
      const queue = [...failures]
      const form = formOf(PASSWORD_CHANGE_FORM, {
        attempt: 'passwordChange',
        send: async () => Promise.reject(queue.shift()),
      })
      Object.assign(form.values, passwords)
      for (let sent = 0; sent < failures.length; sent++) {
        await expect(form.submit.run()).resolves.toBe(false)
      }
      expect(vi.mocked(showFailureOf).mock.calls.map(([, attempt]) => attempt)).toEqual(
        failures.map(() => 'passwordChange'),
      )
      expect(vi.mocked(showFailureOf).mock.calls.map(([, , , earlier]) => earlier)).toEqual(again)
      expect(steps.at(-1)).toMatch(/^toast for /)
      expect(steps.at(-2)).toBe('dismissed')
    },
  )

  it('a changed body after a timeout is a new request, refused in plain words', async () => {
    const queue = [timedOut(), refused(422)]
    const form = formOf(PASSWORD_CHANGE_FORM, { send: async () => Promise.reject(queue.shift()) })
    Object.assign(form.values, passwords)
    await form.submit.run()
    form.values.old_password = 'older-one'
    await form.submit.run()
    expect(vi.mocked(showFailureOf).mock.calls[1][3]).toBe(false)
  })
})

describe('edits not yet sent', () => {
  const client = { ...DEFAULT_USER, id: 7, first_name: 'Ana', city: 'Bar' }

  it('are kept across leaving the form, over the record, until the form is sent', async () => {
    const first = formOf(PROFILE_FORM, { draft: 'profile' })
    first.refill(client)
    first.values.city = 'Kolašin'
    first.edited()
    const again = formOf(PROFILE_FORM, { draft: 'profile' })
    again.refill(client)
    expect(again.values).toMatchObject({ firstName: 'Ana', city: 'Kolašin' })
    Object.assign(again.values, { lastName: 'P', email: 'a@b.me', phone: '1' })
    Object.assign(again.values, { address: 'a', state: 's', postalCode: 'p', country: 'ME' })
    await expect(again.submit.run()).resolves.toBe(true)
    const after = formOf(PROFILE_FORM, { draft: 'profile' })
    after.refill(client)
    expect(after.values.city).toBe('Bar')
  })

  it('never keep a password', () => {
    const first = formOf(PASSWORD_CHANGE_FORM, { draft: 'password' })
    Object.assign(first.values, passwords)
    first.edited()
    expect(formOf(PASSWORD_CHANGE_FORM, { draft: 'password' }).values).toEqual({
      old_password: '',
      password: '',
      confirmPassword: '',
    })
  })
})

describe('the announcement of the broken rules', () => {
  it('is one sentence naming every field to check, empty once none is', () => {
    const form = formOf(PASSWORD_CHANGE_FORM)
    form.edited()
    expect(form.errorSummary.value).toBe(
      'Fields to check: Old password, Password, Confirm password.',
    )
    Object.assign(form.values, passwords)
    expect(form.errorSummary.value).toBe('')
  })
})
