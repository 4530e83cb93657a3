/*
 * Translates between the forms' field names and the server's member names, in both directions. The
 * body functions turn a filled form into a request, and the fill functions turn the held user into
 * a form's starting values. Members are written out one by one instead of being spread, so a form
 * field that is not named here is not sent, and the order of a body does not depend on how the
 * form was built.
 */
import type { BillingForm, PasswordChange, ProfileForm, RegistrationForm } from '@/api/records'
import type { HeldUser } from '@/store/AuthStore'
import type {
  BillingFields,
  PasswordChangeFields,
  ProfileFields,
  RegistrationFields,
} from './accountForms'
import { trimmedText } from '@/widgets/trimmedText'

// Every text goes out as typed, no case change; only the e-mail address loses the spaces around it.

export function registrationBody(form: RegistrationFields): RegistrationForm {
  // The billing members are sent even when empty, since the form does not require them.
  return {
    first_name: form.firstName,
    last_name: form.lastName,
    email: trimmedText(form.email),
    password: form.password,
    password_confirmation: form.confirmPassword,
    phone: form.phone,
    address: form.address,
    city: form.city,
    state: form.state,
    postal_code: form.postalCode,
    country: form.country,
    billing_address: form.billingAddress,
    billing_city: form.billingCity,
    billing_state: form.billingState,
    billing_postal_code: form.billingPostalCode,
    billing_country: form.billingCountry,
  }
}

/**
 * The form_type member marks this body as the profile form's; the billing body carries no such
 * mark.
 */
export function profileBody(form: ProfileFields): ProfileForm {
  return {
    first_name: form.firstName,
    last_name: form.lastName,
    email: trimmedText(form.email),
    phone: form.phone,
    address: form.address,
    city: form.city,
    state: form.state,
    postal_code: form.postalCode,
    country: form.country,
    form_type: 'profile',
  }
}

/**
 * A field left empty goes out as an empty text, so all six members are present in every body.
 */
export function billingBody(form: BillingFields): BillingForm {
  return {
    billing_phone: form.billingPhone,
    billing_address: form.billingAddress,
    billing_city: form.billingCity,
    billing_state: form.billingState,
    billing_postal_code: form.billingPostalCode,
    billing_country: form.billingCountry,
  }
}

/**
 * The old password keeps the same name on both sides, unlike the confirmation, and comes last in
 * the body.
 */
export function passwordChangeBody(form: PasswordChangeFields): PasswordChange {
  return {
    password: form.password,
    password_confirmation: form.confirmPassword,
    old_password: form.old_password,
  }
}

/** A member the record lacks, or holds as null, fills its field with an empty text. */
const text = (value: string | null | undefined): string => value ?? ''

/**
 * The e-mail passes through text first, so trimmedText receives a string even when the record has
 * none. A user without any of these members gives nine empty fields.
 */
export function profileFill(user: HeldUser): ProfileFields {
  return {
    firstName: text(user.first_name),
    lastName: text(user.last_name),
    // a stored address may carry a space that the e-mail rule would refuse
    email: trimmedText(text(user.email)),
    phone: text(user.phone),
    address: text(user.address),
    city: text(user.city),
    state: text(user.state),
    postalCode: text(user.postal_code),
    country: text(user.country),
  }
}

/**
 * A record holding only the city "Cetinje" and a null phone fills one field with "Cetinje" and the
 * other five with empty texts.
 */
export function billingFill(user: HeldUser): BillingFields {
  return {
    billingPhone: text(user.billing_phone),
    billingAddress: text(user.billing_address),
    billingCity: text(user.billing_city),
    billingState: text(user.billing_state),
    billingPostalCode: text(user.billing_postal_code),
    billingCountry: text(user.billing_country),
  }
}
