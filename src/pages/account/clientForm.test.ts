/*
 * Runs the rules of the account forms through the real validation helper and compares the messages
 * a client would see. `formWith` makes a reactive form, builds the rules from that same object and
 * hands both to `useClientForm`. `brokenAfterInput` goes on from there: it touches every field and
 * gathers the messages, which the table of cases compares with what should be broken.
 */
import type { ValidationArgs } from '@vuelidate/core'
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import {
  emptyForm,
  formRules,
  LOGIN_FORM,
  PASSWORD_CHANGE_FORM,
  PROFILE_FORM,
  REGISTRATION_FORM,
  RESET_FORM,
} from './accountForms'
import { errorText, useClientForm } from './clientForm'

/**
 * These are the validators' own messages: `fieldValidators` replaces only the `$validator` and
 * keeps the `$message`. The 6 and the 200 come from the limits passed to `minChars` and
 * `maxChars`.
 */
const REQUIRED = 'Value is required'
const EMAIL = 'Value is not a valid email address'
const SIX = 'This field should be at least 6 characters long'
const AT_MOST_200 = 'The maximum length allowed is 200'
const SAME = 'The value must be equal to the other value'

/**
 * These three forms have no confirming field, so their rules never look at the values passed in
 * and can be built once from an empty form.
 */
const loginRules = formRules(LOGIN_FORM, emptyForm(LOGIN_FORM))
const profileRules = formRules(PROFILE_FORM, emptyForm(PROFILE_FORM))
const resetRules = formRules(RESET_FORM, emptyForm(RESET_FORM))
/**
 * A confirmation holds a ref into the object its rules were built from, so these rules must be
 * made anew for each form under test. Built from another object, they would compare with that
 * one's password.
 */
const registrationRules = (form: Record<string, string>) => formRules(REGISTRATION_FORM, form)
const passwordChangeRules = (form: Record<string, string>) => formRules(PASSWORD_CHANGE_FORM, form)

function formWith<F extends Record<string, string>>(
  values: F,
  rulesOf: (form: F) => ValidationArgs,
) {
  // A copy, so that typing into the form leaves the shared samples as they are.
  const form = reactive({ ...values }) as F
  // Outside a component the scope owns the reactive effects that `useVuelidate` sets up. `run`
  // gives undefined only for a scope already stopped, which a new one is not.
  const helper = effectScope().run(() => useClientForm(rulesOf(form), form))!
  return { form, ...helper }
}

/** Every field's messages after one input, keyed by field; fields without any left out. */
function brokenAfterInput<F extends Record<string, string>>(
  values: F,
  rulesOf: (form: F) => ValidationArgs,
) {
  const { touchAll, messagesOf } = formWith(values, rulesOf)
  // Only touched fields list their errors, so without this every form would look valid.
  touchAll()
  return Object.fromEntries(
    Object.keys(values)
      .map((field) => [field, messagesOf(field)] as const)
      .filter(([, messages]) => messages.length > 0),
  )
}

describe('the form helper', () => {
  it('shows nothing before the first input and touches every field on it', () => {
    const { touchAll, messagesOf } = formWith(emptyForm(LOGIN_FORM), () => loginRules)
    expect(messagesOf('email')).toEqual([])
    expect(messagesOf('password')).toEqual([])
    touchAll()
    expect(messagesOf('password')).toEqual([REQUIRED])
  })

  it('keeps the broken rules of a field in the order of its rules', () => {
    const { form, touchAll, messagesOf } = formWith(
      emptyForm(PASSWORD_CHANGE_FORM),
      passwordChangeRules,
    )
    // Three characters break only the minimum of six; the text is neither empty nor too long.
    form.password = 'abc'
    touchAll()
    expect(messagesOf('password')).toEqual([SIX])
    form.old_password = ''
    // Only one message, as `minChars` lets an empty text pass and leaves it to `required`.
    expect(messagesOf('old_password')).toEqual([REQUIRED])
  })

  it('joins the broken rules of a field with ", " as its error text', () => {
    const { form, touchAll, messagesOf } = formWith(emptyForm(REGISTRATION_FORM), registrationRules)
    form.password = 'secret12'
    touchAll()
    // The empty confirmation breaks two rules: it is missing, and it differs from `secret12`.
    // `formRules` adds `sameAs` after the field's own rules, so its message comes last.
    expect(errorText(messagesOf('confirmPassword'))).toBe(`${REQUIRED}, ${SAME}`)
  })

  it('re-evaluates the confirmation when the password changes', async () => {
    const { form, touchAll, messagesOf } = formWith(emptyForm(REGISTRATION_FORM), registrationRules)
    form.password = 'secret1'
    form.confirmPassword = 'secret12'
    touchAll()
    expect(messagesOf('confirmPassword')).toEqual([SAME])
    // Only the password is edited; the confirmation, `secret12` from the start, becomes equal
    // without any input of its own.
    form.password = 'secret12'
    await nextTick()
    expect(messagesOf('confirmPassword')).toEqual([])
  })

  it('validate touches all and answers whether the form may be sent', async () => {
    const { form, validate, messagesOf } = formWith(emptyForm(RESET_FORM), () => resetRules)
    await expect(validate()).resolves.toBe(false)
    // The message shows without a call to `touchAll`, since `validate` touches the fields itself.
    expect(messagesOf('email')).toEqual([REQUIRED])
    form.email = 'ana@example.me'
    await expect(validate()).resolves.toBe(true)
  })
})

/**
 * One character is enough here: signing in asks only for a password that is not empty and not over
 * the maximum, while a new one has a minimum too.
 */
const login = { email: 'ana@example.me', password: 'x' }
const registration = {
  firstName: 'Ana',
  lastName: 'Perić',
  email: 'ana@example.me',
  password: 'secret',
  confirmPassword: 'secret',
  phone: '1',
  address: 'Njegoševa 1',
  city: 'Kolašin',
  state: 'Kolašin',
  postalCode: '81210',
  country: 'ME',
  billingAddress: '',
  billingCity: '',
  billingState: '',
  billingPostalCode: '',
  billingCountry: '',
}
const profile = {
  firstName: 'Ana',
  lastName: 'Perić',
  email: 'ana@example.me',
  phone: '1',
  address: 'a',
  city: 'c',
  state: 's',
  postalCode: 'p',
  country: 'ME',
}
const passwords = { old_password: 'old-one', password: 'new-one', confirmPassword: 'new-one' }

describe('form rules', () => {
  // Each row gives a name, the values, a maker of rules and the messages expected; a field that
  // should be in order is left out, so an unexpected message fails the row. `five5` breaks only
  // the password's minimum, as its confirmation has just a maximum and equals it, while 201
  // characters break both fields. In the empty registration the first 11 fields are required:
  // three personal, two password and six address fields. The five billing fields after them may
  // stay empty, and the two empty passwords are equal, so no `SAME` appears.
  it.each([
    ['login, valid', login, () => loginRules, {}],
    [
      'login, empty',
      emptyForm(LOGIN_FORM),
      () => loginRules,
      {
        email: [REQUIRED],
        password: [REQUIRED],
      },
    ],
    ['login, no address form', { ...login, email: 'ana@' }, () => loginRules, { email: [EMAIL] }],
    ['registration, valid with no billing data', registration, registrationRules, {}],
    [
      'registration, confirmation differs',
      { ...registration, confirmPassword: 'q' },
      registrationRules,
      {
        confirmPassword: [SAME],
      },
    ],
    [
      'registration, five characters',
      { ...registration, password: 'five5', confirmPassword: 'five5' },
      registrationRules,
      {
        password: [SIX],
      },
    ],
    [
      'registration, 201 characters',
      { ...registration, password: 'p'.repeat(201), confirmPassword: 'p'.repeat(201) },
      registrationRules,
      {
        password: [AT_MOST_200],
        confirmPassword: [AT_MOST_200],
      },
    ],
    [
      'registration, no state',
      { ...registration, state: '' },
      registrationRules,
      {
        state: [REQUIRED],
      },
    ],
    [
      'registration, no address form',
      { ...registration, email: 'ana' },
      registrationRules,
      {
        email: [EMAIL],
      },
    ],
    [
      'registration, empty',
      emptyForm(REGISTRATION_FORM),
      registrationRules,
      Object.fromEntries(
        REGISTRATION_FORM.fields.slice(0, 11).map(({ name }) => [name, [REQUIRED]]),
      ),
    ],
    ['profile, valid', profile, () => profileRules, {}],
    [
      'profile, no country',
      { ...profile, country: '' },
      () => profileRules,
      {
        country: [REQUIRED],
      },
    ],
    [
      'profile, no address form',
      { ...profile, email: 'a@b' },
      () => profileRules,
      {
        email: [EMAIL],
      },
    ],
    ['password change, valid', passwords, passwordChangeRules, {}],
    [
      'password change, five characters',
      { ...passwords, password: 'five5', confirmPassword: 'five5' },
      passwordChangeRules,
      {
        password: [SIX],
      },
    ],
    [
      'password change, short old password',
      { ...passwords, old_password: 'old' },
      passwordChangeRules,
      {
        old_password: [SIX],
      },
    ],
    [
      'password change, confirmation differs',
      { ...passwords, confirmPassword: 'new-two' },
      passwordChangeRules,
      {
        confirmPassword: [SAME],
      },
    ],
    [
      'password change, empty',
      emptyForm(PASSWORD_CHANGE_FORM),
      passwordChangeRules,
      {
        old_password: [REQUIRED],
        password: [REQUIRED],
        confirmPassword: [REQUIRED],
      },
    ],
    ['reset, valid', { email: 'ana@example.me' }, () => resetRules, {}],
    ['reset, no address form', { email: 'ana example.me' }, () => resetRules, { email: [EMAIL] }],
  ] as [
    string,
    Record<string, string>,
    (form: Record<string, string>) => ValidationArgs,
    object,
  ][])('%s', (_case, values, rulesOf, broken) => {
    expect(brokenAfterInput(values, rulesOf)).toEqual(broken)
  })

  it('a six-character password passes the length rule', () => {
    // Exactly six characters, with `five5` in the table as the case just below: the minimum itself
    // is allowed.
    const six = { ...passwords, password: 'six666', confirmPassword: 'six666' }
    expect(brokenAfterInput(six, passwordChangeRules)).toEqual({})
  })

  it('the profile form requires its nine fields', () => {
    // Three personal and six address fields make the nine. Both sides are arrays, so the order of
    // the fields is checked as well.
    expect(Object.keys(brokenAfterInput(emptyForm(PROFILE_FORM), () => profileRules))).toEqual(
      PROFILE_FORM.fields.map(({ name }) => name),
    )
  })
})
