import type { HeldUser } from '@/store/AuthStore'
import type { BodyOf, FormField, SomeForm } from './accountForms'
import { trimmedText } from '@/widgets/forms/trimmedText'

// Every text goes out as typed, no case change; only a trimmed field loses the spaces around it.

/** A field's text as it is sent. */
const sentText = (field: FormField, values: Record<string, string>) =>
  field.trimmed ? trimmedText(values[field.name]) : values[field.name]

/** The request body of a form: its fields' texts in body order, then the members it always carries. */
export function formBody<F extends SomeForm>(
  form: F,
  values: Record<F['fields'][number]['name'], string>,
): BodyOf<F> {
  const byMember = new Map(form.fields.map((field) => [field.body, field]))
  const order = form.bodyOrder ?? form.fields.map(({ body }) => body)
  const members = order.map((member) => [member, sentText(byMember.get(member)!, values)])
  return { ...Object.fromEntries(members), ...form.fixed } as BodyOf<F>
}

/** The texts the form shows once it has sent them: the trimmed fields as they went out. */
export function sentValues<K extends string>(
  form: { fields: readonly FormField<K>[] },
  values: Record<K, string>,
): Record<K, string> {
  return Object.fromEntries(
    form.fields.map((field) => [field.name, sentText(field, values)]),
  ) as Record<K, string>
}

/** The form filled from the client record; a member the record lacks, or holds as null, is empty. */
export function formFill<K extends string>(
  form: { fields: readonly FormField<K>[] },
  user: HeldUser,
): Record<K, string> {
  const record = user as unknown as Record<string, string | null | undefined>
  return Object.fromEntries(
    // a stored address may carry a space that the e-mail rule would refuse
    form.fields.map((field) => [
      field.name,
      sentText(field, { [field.name]: record[field.body] ?? '' }),
    ]),
  ) as Record<K, string>
}
