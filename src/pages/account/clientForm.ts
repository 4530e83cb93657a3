import type { ValidationArgs } from '@vuelidate/core'
import { useVuelidate } from '@vuelidate/core'
import { unref } from 'vue'

/** A field's error text: its broken rules' messages on one line. */
export function errorText(messages: readonly string[]): string {
  return messages.join(', ')
}

/**
 * The one validation of every client form: any input validates the whole form and touches
 * every field, so a field's broken rules show as soon as anything is typed anywhere. The
 * messages are the validators' own.
 */
export function useClientForm<F extends Record<string, string>>(rules: ValidationArgs, form: F) {
  // Each form stands alone: no collecting of, or by, other components' validations.
  const v$ = useVuelidate(rules, form, { $scope: false, $stopPropagation: true })

  function touchAll(): void {
    v$.value.$touch()
  }

  /** The messages of the broken rules of a touched field, in the order of its rules. */
  function messagesOf(field: keyof F & string): string[] {
    return v$.value.$errors
      .filter((error) => error.$propertyPath === field)
      .map((error) => unref(error.$message))
  }

  /** The fields whose broken rules show, in the form's order. */
  function brokenFields(): string[] {
    const broken = new Set(v$.value.$errors.map((error) => error.$propertyPath))
    return Object.keys(form).filter((field) => broken.has(field))
  }

  /** Touches every field; true when no rule is broken. */
  function validate(): Promise<boolean> {
    return v$.value.$validate()
  }

  return { touchAll, messagesOf, brokenFields, validate }
}
