/*
 * Puts the same registration values through the app's form rules and the server's register
 * endpoint and expects one verdict from both. A table row changes a few fields of one valid
 * record; the form composable validates a copy of it, then the record is posted to a server app
 * built once for the whole run. A second group checks the shared e-mail shape and character count
 * directly, without form or server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { buildTestApp } from '../server/test/buildTestApp'
import { formRules, REGISTRATION_FORM } from '../src/pages/account/accountForms'
import { useClientForm } from '../src/pages/account/clientForm'
import { formBody } from '../src/pages/account/formBodies'
import { characterCount, EMAIL_MAX, isEmailShape, TEXT_MAX } from './fieldRules'

/**
 * One code point but two UTF-16 units. 150 of them have a `.length` of 300 yet count as 150
 * characters, within TEXT_MAX; three have a `.length` of 6 yet count as 3, below PASSWORD_MIN.
 */
const key = '\u{1F511}'
const valid = {
  firstName: 'Mila',
  lastName: 'Ivanović',
  password: 'secret-1',
  confirmPassword: 'secret-1',
  phone: '+382 67 000 301',
  address: 'Njegoševa 3',
  city: 'Nikšić',
  state: 'Nikšić',
  postalCode: '81400',
  country: 'Montenegro',
  billingAddress: '',
  billingCity: '',
  billingState: '',
  billingPostalCode: '',
  billingCountry: '',
}
/** An address of `length` characters: 64 before the "@", a host ending in ".me". */
const longAddress = (length: number) => `${'m'.repeat(64)}@${'d'.repeat(length - 68)}.me`

let server: Awaited<ReturnType<typeof buildTestApp>>
beforeAll(async () => {
  server = await buildTestApp({ settings: { registrationsPerAddress: 1000 } })
})
afterAll(() => server.app.close())

let registered = 0
/** A fresh address for the cases that do not test the address. */
const freshEmail = () => `agree${++registered}@example.me`

async function appTakes(values: Record<string, string>) {
  const form = reactive(values)
  // The composable runs outside a component here, so an effect scope owns its watchers and
  // computed values. `run` gives undefined just for a stopped scope, hence the `!`.
  const { validate } = effectScope().run(() =>
    useClientForm(formRules(REGISTRATION_FORM, form), form),
  )!
  return validate()
}

async function serverTakes(values: Record<string, string>) {
  const answer = await server.app.inject({
    method: 'POST',
    url: '/app/api/v1/client/register',
    payload: formBody(REGISTRATION_FORM, values as never),
  })
  // Another status, such as 500 or 429, fails the test instead of passing for a refusal.
  expect([201, 400]).toContain(answer.statusCode)
  return answer.statusCode === 201
}

describe('what the registration form accepts the server accepts, and only that', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['a billing field of 200 characters', { billingCity: 'b'.repeat(TEXT_MAX) }, true],
    ['a billing field of 201 characters', { billingCity: 'b'.repeat(TEXT_MAX + 1) }, false],
    ['a name of 150 emoji', { firstName: key.repeat(150) }, true],
    ['a name of 201 emoji', { firstName: key.repeat(201) }, false],
    [
      'a password of three emoji',
      { password: key.repeat(3), confirmPassword: key.repeat(3) },
      false,
    ],
    ['a password of six emoji', { password: key.repeat(6), confirmPassword: key.repeat(6) }, true],
    ['an address of 254 characters', { email: longAddress(EMAIL_MAX) }, true],
    ['an address of 255 characters', { email: `x${longAddress(EMAIL_MAX)}` }, false],
    ['a quoted name with a space', { email: '"q u"@x.com' }, false],
    ['an address literal', { email: 'a@[127.0.0.1]' }, false],
    ['a host without a dot', { email: 'ana@localhost' }, false],
    ['a plain address', { email: 'ana.p+kestara@example.me' }, true],
  ])('%s', async (_case, change, accepted) => {
    // `change` is spread last, so a row's own e-mail replaces the fresh one.
    const values = { ...valid, email: freshEmail(), ...change }
    // `reactive` writes through to the object it wraps, so the form gets a copy and the server is
    // sent the values as listed.
    expect(await appTakes({ ...values })).toBe(accepted)
    expect(await serverTakes(values)).toBe(accepted)
  })
})

describe('the shared rules', () => {
  it.each([
    ['ana@example.me', true],
    ['Ana.Perić@example.me', false],
    ['ANA@EXAMPLE.ME', true],
    ['ana@example', false],
    ['ana@-example.me', false],
  ])('%s has the server’s e-mail shape: %s', (address, shape) => {
    expect(isEmailShape(address)).toBe(shape)
  })

  it('counts characters as the server does, an emoji as one', () => {
    expect(characterCount(`a${key}é`)).toBe(3)
  })
})
