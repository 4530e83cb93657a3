import type { HeldUser } from '@/store/AuthStore'
import type { Attempt } from '@/widgets/feedback/failureMessage'
import type { BodyOf, SomeForm } from './accountForms'
import { computed, reactive } from 'vue'
import { t } from '@/localisation/i18n'
import { showFailureOf } from '@/widgets/feedback/feedback'
import { timedOut } from '@/widgets/feedback/sendFailure'
import { useSubmit } from '@/widgets/forms/useSubmit'
import { emptyForm, formRules } from './accountForms'
import { useClientForm } from './clientForm'
import { formBody, formFill, sentValues } from './formBodies'
import { draftOf, dropDraft, keepDraft } from './formDrafts'
import { sendUnderOverlay } from './submitForm'

export interface FormSending<F extends SomeForm> {
  send(body: BodyOf<F>): Promise<unknown>
  /** What the failure toast speaks of; a form by default. */
  attempt?: Attempt
  /** The please-wait overlay while sending; shown unless false. */
  overlay?: boolean
  /** The way to the login page that a refusal for want of a client offers. */
  signIn?: () => unknown
  /** After the server took it. */
  sent?(): unknown
  /** Keeps edits not yet sent under this name while the app runs, across leaving the page. */
  draft?: string
}

/**
 * The one way a client form is filled, checked and sent: validate, the overlay, one request at a
 * time, the failure said by its kind, then what follows a success. A form that sends again what
 * timed out before says that the earlier request may have gone through.
 */
export function useAccountForm<F extends SomeForm>(definition: F, sending: FormSending<F>) {
  type Values = Record<F['fields'][number]['name'], string>
  const values = reactive({ ...emptyForm(definition), ...draftOf(sending.draft ?? '') }) as Values
  const checks = useClientForm(formRules(definition, values), values)
  // the body of the last send that got no answer in time
  let timedOutBody: string | null = null

  function edited(): void {
    checks.touchAll()
    if (sending.draft) keepDraft(sending.draft, definition.fields, values)
  }

  /** The form as the record holds it, or with the edits not yet sent where there are some. */
  function refill(user: HeldUser): void {
    Object.assign(values, formFill(definition, user), draftOf(sending.draft ?? ''))
  }

  async function send(): Promise<boolean> {
    if (!(await checks.validate())) return false
    const body = formBody(definition, values)
    const wire = JSON.stringify(body)
    const again = wire === timedOutBody
    // the form shows what went out
    Object.assign(values, sentValues(definition, values))
    const outcome = await sendUnderOverlay(() => sending.send(body), sending.overlay)
    if (outcome.sent) {
      timedOutBody = null
      if (sending.draft) dropDraft(sending.draft)
      await sending.sent?.()
      return true
    }
    timedOutBody = timedOut(outcome.error) ? wire : null
    // the form takes the next tap while the toast comes in
    void showFailureOf(outcome.error, sending.attempt ?? 'form', sending.signIn, again)
    return false
  }

  /** One sentence naming the fields to check, for a screen reader to hear once per change. */
  const errorSummary = computed(() => {
    const broken = new Set(checks.brokenFields())
    const labels = definition.fields
      .filter(({ name }) => broken.has(name))
      .map(({ label }) => t(label))
    return labels.length ? t('forms.fields_to_check', { fields: labels.join(', ') }) : ''
  })

  const submit = useSubmit(send)
  return { values, ...checks, errorSummary, edited, refill, submit }
}
