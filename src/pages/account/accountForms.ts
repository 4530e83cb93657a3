import type { MessageKey } from '@/localisation/i18n'
import type { AutocompleteTypes } from '@ionic/core'
import type { ValidationArgs, ValidationRule } from '@vuelidate/core'
import type { BillingForm, PasswordChange, ProfileForm, RegistrationForm } from '@/api/records'
import { required, sameAs } from '@vuelidate/validators'
import { toRef } from 'vue'
import { EMAIL_MAX, PASSWORD_MAX, PASSWORD_MIN, TEXT_MAX } from '../../../common/fieldRules'
import { emailShape, maxChars, minChars, onTrimmed } from './fieldValidators'

type Rules = Record<string, ValidationRule>

/**
 * One input of a client form: the form member, the request body's member (also the client
 * record's member it is refilled from), its label key, its rules, and how the browser may fill it.
 */
export interface FormField<K extends string = string, B extends string = string> {
  name: K
  body: B
  label: MessageKey
  rules: Rules
  /** Equal to the current text of this other field. */
  confirms?: K
  password?: boolean
  /** Sent, checked and shown again without the spaces around it: phone keyboards add one. */
  trimmed?: boolean
  autocomplete?: AutocompleteTypes
}

type Member<B> = Extract<keyof B, string>

/** A client form: its fields in the order shown, and any member every body carries as it is. */
interface AccountForm<B extends object> {
  fields: readonly FormField<string, Member<B>>[]
  fixed?: Partial<B>
  /** The body's members when they go out in another order than the fields show. */
  bodyOrder?: readonly Member<B>[]
  /** Only a type: the request body the form makes. */
  readonly body?: B
}

/** Any client form, whatever its body. */
export interface SomeForm {
  fields: readonly FormField[]
  fixed?: object
  bodyOrder?: readonly string[]
  readonly body?: object
}

export type BodyOf<F> = F extends { body?: infer B } ? B : never

/** A form of body `B`, its field names kept as written. */
const accountForm =
  <B extends object>() =>
  <const F extends AccountForm<B>>(form: F): F & { readonly body?: B } =>
    form

// The server's own rules, from the limits it shares with the app; lengths in characters.
const text = { maxChars: maxChars(TEXT_MAX) }
const requiredText = { required, ...text }
const email = { required, email: emailShape, maxChars: maxChars(EMAIL_MAX) }
const anyPassword = { required, maxChars: maxChars(PASSWORD_MAX) }
const newPassword = { required, minChars: minChars(PASSWORD_MIN), maxChars: maxChars(PASSWORD_MAX) }

// A body member is its own label's key; one that is not must name its label.
type More<K extends string, B extends string> = B extends MessageKey
  ? [more?: Partial<FormField<K, B>>]
  : [more: Partial<FormField<K, B>> & { label: MessageKey }]

const field = <K extends string, B extends string>(
  name: K,
  body: B,
  rules: Rules,
  ...[more]: More<K, B>
): FormField<K, B> => ({
  name,
  body,
  label: body as MessageKey,
  rules,
  ...(more as Partial<FormField<K, B>>),
})

const PERSONAL = [
  field('firstName', 'first_name', requiredText, { autocomplete: 'given-name' }),
  field('lastName', 'last_name', requiredText, { autocomplete: 'family-name' }),
  field('email', 'email', email, { trimmed: true, autocomplete: 'email' }),
] as const

const ADDRESS = [
  field('phone', 'phone', requiredText, { autocomplete: 'tel' }),
  field('address', 'address', requiredText, { autocomplete: 'street-address' }),
  field('city', 'city', requiredText, { autocomplete: 'address-level2' }),
  field('state', 'state', requiredText, { autocomplete: 'address-level1' }),
  field('postalCode', 'postal_code', requiredText, { autocomplete: 'postal-code' }),
  field('country', 'country', requiredText, { autocomplete: 'country-name' }),
] as const

const BILLING_ADDRESS = [
  field('billingAddress', 'billing_address', text),
  field('billingCity', 'billing_city', text),
  field('billingState', 'billing_state', text),
  field('billingPostalCode', 'billing_postal_code', text),
  field('billingCountry', 'billing_country', text),
] as const

const newPasswordFields = <K extends string>(confirmation: K) =>
  [
    field('password', 'password', newPassword, { password: true, autocomplete: 'new-password' }),
    field(confirmation, 'password_confirmation', anyPassword, {
      label: 'confirm_password',
      confirms: 'password' as K,
      password: true,
      autocomplete: 'new-password',
    }),
  ] as const

export const LOGIN_FORM = accountForm<{ email: string; password: string }>()({
  fields: [
    field('email', 'email', email, { trimmed: true, autocomplete: 'username' }),
    field('password', 'password', anyPassword, {
      password: true,
      autocomplete: 'current-password',
    }),
  ],
})

export const REGISTRATION_FORM = accountForm<RegistrationForm>()({
  fields: [...PERSONAL, ...newPasswordFields('confirmPassword'), ...ADDRESS, ...BILLING_ADDRESS],
})

export const PROFILE_FORM = accountForm<ProfileForm>()({
  fields: [...PERSONAL, ...ADDRESS],
  fixed: { form_type: 'profile' },
})

// No billing field is required: the form is always valid within the server's limits.
export const BILLING_FORM = accountForm<BillingForm>()({
  fields: [field('billingPhone', 'billing_phone', text), ...BILLING_ADDRESS],
})

export const PASSWORD_CHANGE_FORM = accountForm<PasswordChange>()({
  fields: [
    field('old_password', 'old_password', newPassword, {
      password: true,
      autocomplete: 'current-password',
    }),
    ...newPasswordFields('confirmPassword'),
  ],
  bodyOrder: ['password', 'password_confirmation', 'old_password'],
})

export const RESET_FORM = accountForm<{ email: string }>()({
  fields: [field('email', 'email', email, { trimmed: true, autocomplete: 'email' })],
})

/** A form record with every field empty. */
export function emptyForm<K extends string>(form: {
  fields: readonly FormField<K>[]
}): Record<K, string> {
  return Object.fromEntries(form.fields.map(({ name }) => [name, ''])) as Record<K, string>
}

/** The rules of every field; a confirmation always compares with the other field as it stands now. */
export function formRules<K extends string>(
  form: { fields: readonly FormField<K>[] },
  values: Record<K, string>,
): ValidationArgs {
  return Object.fromEntries(
    form.fields.map(({ name, rules, confirms, trimmed }) => {
      const own = trimmed
        ? Object.fromEntries(Object.entries(rules).map(([key, rule]) => [key, onTrimmed(rule)]))
        : rules
      return [name, confirms ? { ...own, sameAs: sameAs(toRef(values, confirms)) } : own]
    }),
  )
}
