import type { MessageKey } from '@/localisation/i18n'
import type { AutocompleteTypes } from '@ionic/core'
import type { ValidationArgs } from '@vuelidate/core'
import { email, maxLength, minLength, required, sameAs } from '@vuelidate/validators'
import { toRef } from 'vue'

/** One input of a client form: the form member, its label key, and how the browser may fill it. */
export interface FieldSpec<K extends string = string> {
  name: K
  label: MessageKey
  password?: boolean
  /** Spaces around the text are dropped as it is typed: phone keyboards add one after a word. */
  trimmed?: boolean
  autocomplete?: AutocompleteTypes
}

type Fields<K extends string> = Record<K, string>

/** A form record with every field empty. */
export function emptyForm<K extends string>(fields: readonly FieldSpec<K>[]): Fields<K> {
  return Object.fromEntries(fields.map(({ name }) => [name, ''])) as Fields<K>
}

// the server's own limits for a new password
const MIN_PASSWORD = 6
const MAX_PASSWORD = 200
const newPassword = {
  required,
  minLength: minLength(MIN_PASSWORD),
  maxLength: maxLength(MAX_PASSWORD),
}

export const LOGIN_FIELDS = [
  { name: 'email', label: 'email', trimmed: true, autocomplete: 'username' },
  { name: 'password', label: 'password', password: true, autocomplete: 'current-password' },
] as const satisfies readonly FieldSpec[]
export type LoginFields = Fields<(typeof LOGIN_FIELDS)[number]['name']>

export const loginRules = {
  email: { required, email },
  password: { required },
} satisfies ValidationArgs<LoginFields>

const PERSONAL_FIELDS = [
  { name: 'firstName', label: 'first_name', autocomplete: 'given-name' },
  { name: 'lastName', label: 'last_name', autocomplete: 'family-name' },
  { name: 'email', label: 'email', trimmed: true, autocomplete: 'email' },
] as const satisfies readonly FieldSpec[]

const ADDRESS_FIELDS = [
  { name: 'phone', label: 'phone', autocomplete: 'tel' },
  { name: 'address', label: 'address', autocomplete: 'street-address' },
  { name: 'city', label: 'city', autocomplete: 'address-level2' },
  { name: 'state', label: 'state', autocomplete: 'address-level1' },
  { name: 'postalCode', label: 'postal_code', autocomplete: 'postal-code' },
  { name: 'country', label: 'country', autocomplete: 'country-name' },
] as const satisfies readonly FieldSpec[]

const BILLING_ADDRESS_FIELDS = [
  { name: 'billingAddress', label: 'billing_address' },
  { name: 'billingCity', label: 'billing_city' },
  { name: 'billingState', label: 'billing_state' },
  { name: 'billingPostalCode', label: 'billing_postal_code' },
  { name: 'billingCountry', label: 'billing_country' },
] as const satisfies readonly FieldSpec[]

export const REGISTRATION_FIELDS = [
  ...PERSONAL_FIELDS,
  { name: 'password', label: 'password', password: true, autocomplete: 'new-password' },
  {
    name: 'confirmPassword',
    label: 'confirm_password',
    password: true,
    autocomplete: 'new-password',
  },
  ...ADDRESS_FIELDS,
  ...BILLING_ADDRESS_FIELDS,
] as const satisfies readonly FieldSpec[]
export type RegistrationFields = Fields<(typeof REGISTRATION_FIELDS)[number]['name']>

const requiredOnly = <K extends string>(fields: readonly FieldSpec<K>[]) =>
  Object.fromEntries(fields.map(({ name }) => [name, { required }])) as Record<
    K,
    { required: typeof required }
  >

/** The confirmation always compares with the password as it stands now. */
export function registrationRules(form: RegistrationFields) {
  return {
    ...requiredOnly([...PERSONAL_FIELDS, ...ADDRESS_FIELDS]),
    email: { required, email },
    password: newPassword,
    confirmPassword: { required, sameAs: sameAs(toRef(form, 'password')) },
  } satisfies ValidationArgs<Partial<RegistrationFields>>
}

export const PROFILE_FIELDS = [
  ...PERSONAL_FIELDS,
  ...ADDRESS_FIELDS,
] as const satisfies readonly FieldSpec[]
export type ProfileFields = Fields<(typeof PROFILE_FIELDS)[number]['name']>

export const profileRules = {
  ...requiredOnly(PROFILE_FIELDS),
  email: { required, email },
} satisfies ValidationArgs<ProfileFields>

export const BILLING_FIELDS = [
  { name: 'billingPhone', label: 'billing_phone' },
  ...BILLING_ADDRESS_FIELDS,
] as const satisfies readonly FieldSpec[]
export type BillingFields = Fields<(typeof BILLING_FIELDS)[number]['name']>

export const PASSWORD_CHANGE_FIELDS = [
  {
    name: 'old_password',
    label: 'old_password',
    password: true,
    autocomplete: 'current-password',
  },
  { name: 'password', label: 'password', password: true, autocomplete: 'new-password' },
  {
    name: 'confirmPassword',
    label: 'confirm_password',
    password: true,
    autocomplete: 'new-password',
  },
] as const satisfies readonly FieldSpec[]
export type PasswordChangeFields = Fields<(typeof PASSWORD_CHANGE_FIELDS)[number]['name']>

export function passwordChangeRules(form: PasswordChangeFields) {
  return {
    old_password: { required, minLength: minLength(MIN_PASSWORD) },
    password: newPassword,
    confirmPassword: { required, sameAs: sameAs(toRef(form, 'password')) },
  } satisfies ValidationArgs<PasswordChangeFields>
}

export const RESET_FIELDS = [
  { name: 'email', label: 'email', trimmed: true, autocomplete: 'email' },
] as const satisfies readonly FieldSpec[]
export type ResetFields = Fields<(typeof RESET_FIELDS)[number]['name']>

export const resetRules = { email: { required, email } } satisfies ValidationArgs<ResetFields>
