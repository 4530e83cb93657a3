/*
 * Checks the way between a client form and the server's records in both directions. `formBody`
 * turns the typed values into a request body, `sentValues` gives what the form shows after
 * sending, and `formFill` fills a form from a stored client. The forms' own definitions decide
 * names, order and trimming, so a change in `accountForms` shows up here.
 */
import { describe, expect, it } from 'vitest'
import openapi from '../../../server/openapi.json'
import { DEFAULT_USER } from '@/store/AuthStore'
import {
  BILLING_FORM,
  LOGIN_FORM,
  PASSWORD_CHANGE_FORM,
  PROFILE_FORM,
  REGISTRATION_FORM,
} from './accountForms'
import { formBody, formFill, sentValues } from './formBodies'

// Forms built in the reverse of the body order: the bodies must not follow the form's.
const registration = {
  billingCountry: 'bc ',
  billingPostalCode: 'bp',
  billingState: 'bs',
  billingCity: 'bci',
  billingAddress: 'ba',
  country: 'ME',
  postalCode: '81210',
  state: 'Kolašin',
  city: 'Kolašin',
  address: 'Njegoševa 1',
  phone: '+382 1',
  confirmPassword: 'secret12',
  password: 'secret12',
  email: ' Ana@Example.me',
  lastName: 'Perić',
  firstName: 'Ana',
}
const profile = {
  country: 'ME',
  postalCode: '81210',
  state: 'Kolašin',
  city: 'Kolašin',
  address: 'Njegoševa 1',
  phone: '+382 1',
  email: 'ana@example.me',
  lastName: 'Perić',
  firstName: 'Ana',
}
const billing = {
  billingCountry: '',
  billingPostalCode: '',
  billingState: '',
  billingCity: '',
  billingAddress: '',
  billingPhone: '',
}

describe('request bodies', () => {
  // The password change follows its `bodyOrder`, new password before old, although the form shows
  // the old one first. In the profile body the fixed `form_type` comes after the fields.
  it.each([
    [
      'registration',
      formBody(REGISTRATION_FORM, registration),
      '{"first_name":"Ana","last_name":"Perić","email":"Ana@Example.me","password":"secret12","password_confirmation":"secret12","phone":"+382 1","address":"Njegoševa 1","city":"Kolašin","state":"Kolašin","postal_code":"81210","country":"ME","billing_address":"ba","billing_city":"bci","billing_state":"bs","billing_postal_code":"bp","billing_country":"bc "}',
    ],
    [
      'profile form, marked "profile"',
      formBody(PROFILE_FORM, profile),
      '{"first_name":"Ana","last_name":"Perić","email":"ana@example.me","phone":"+382 1","address":"Njegoševa 1","city":"Kolašin","state":"Kolašin","postal_code":"81210","country":"ME","form_type":"profile"}',
    ],
    [
      'billing form, all empty and unmarked',
      formBody(BILLING_FORM, billing),
      '{"billing_phone":"","billing_address":"","billing_city":"","billing_state":"","billing_postal_code":"","billing_country":""}',
    ],
    [
      'password change, new before old',
      formBody(PASSWORD_CHANGE_FORM, {
        confirmPassword: 'new-one',
        password: 'new-one',
        old_password: 'old',
      }),
      '{"password":"new-one","password_confirmation":"new-one","old_password":"old"}',
    ],
  ])(
    '%s: members in order, texts as typed but the e-mail without spaces around it',
    (_case, body, json) => {
      expect(JSON.stringify(body)).toBe(json)
    },
  )
})

describe('body orders', () => {
  it.each([
    ['LoginRequest', LOGIN_FORM],
    ['PasswordChangeRequest', PASSWORD_CHANGE_FORM],
  ] as const)('%s: the members in the order of server/openapi.json', (record, form) => {
    // One object holds the fields of both forms; the body may carry only those its own form lists,
    // so `old_password` must not appear in a login. The cast is there because the two forms take
    // different values.
    const body = formBody(form as never, {
      old_password: '',
      password: '',
      confirmPassword: '',
      email: '',
    })
    // The keys are compared as arrays, so a missing, extra or misplaced member fails.
    expect(Object.keys(body)).toEqual(Object.keys(openapi.components.schemas[record].properties))
  })
})

describe('what the form shows once sent', () => {
  it('is the body: the e-mail address without the spaces it did not send, the rest as typed', () => {
    // Both texts have spaces around them, and only the address may lose them.
    const typed = { ...profile, email: '  x@y.me  ', city: ' Kolašin ' }
    expect(sentValues(PROFILE_FORM, typed)).toEqual({ ...typed, email: 'x@y.me' })
  })
})

describe('form fills', () => {
  const client = {
    ...DEFAULT_USER,
    id: 7,
    first_name: 'Ana',
    state: '',
    billing_phone: null,
    billing_city: 'Cetinje',
  }

  it('drop the spaces around a stored e-mail address, which the e-mail rule would refuse', () => {
    expect(formFill(PROFILE_FORM, { ...client, email: ' ana@example.me ' }).email).toBe(
      'ana@example.me',
    )
  })

  it('copy the record, an empty member as an empty text', () => {
    // `toMatchObject` looks at just the two members named and leaves the rest of the fill open.
    expect(formFill(PROFILE_FORM, client)).toMatchObject({ firstName: 'Ana', state: '' })
  })

  it('copy missing or null billing members as empty texts', () => {
    // The record has one billing member filled, one null and the others absent. `toEqual` wants a
    // text for all six fields, so a null or undefined passed through would fail.
    expect(formFill(BILLING_FORM, { id: 7, billing_city: 'Cetinje', billing_phone: null })).toEqual(
      {
        billingPhone: '',
        billingAddress: '',
        billingCity: 'Cetinje',
        billingState: '',
        billingPostalCode: '',
        billingCountry: '',
      },
    )
  })

  it('fill the default user with nine empty texts', () => {
    // Nine is the number of fields in the profile form; the default user's other members, such as
    // its id, must not reach the form.
    expect(Object.values(formFill(PROFILE_FORM, DEFAULT_USER))).toEqual(Array(9).fill(''))
  })
})
