import type { ValidationRule } from '@vuelidate/core'
import { email, maxLength, minLength } from '@vuelidate/validators'
import { characterCount, isEmailShape } from '../../../common/fieldRules'

// The validators' own messages, over the server's counting and shapes.
const typed = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The e-mail address shape the server takes. */
export const emailShape: ValidationRule = {
  ...email,
  $validator: (value: unknown) => !typed(value) || isEmailShape(value),
}

/** At least `min` characters, counted as the server counts them (an emoji is one). */
export function minChars(min: number): ValidationRule {
  return {
    ...minLength(min),
    $validator: (value: unknown) => !typed(value) || characterCount(value) >= min,
  }
}

/** At most `max` characters, counted as the server counts them. */
export function maxChars(max: number): ValidationRule {
  return {
    ...maxLength(max),
    $validator: (value: unknown) => !typed(value) || characterCount(value) <= max,
  }
}

/** A rule checked against the text without the spaces around it, as it is sent. */
export function onTrimmed(rule: ValidationRule): ValidationRule {
  const validator = (typeof rule === 'function' ? rule : rule.$validator) as (
    ...args: unknown[]
  ) => boolean
  const checked = (value: unknown, ...rest: unknown[]) =>
    validator(typeof value === 'string' ? value.trim() : value, ...rest)
  return typeof rule === 'function' ? checked : { ...rule, $validator: checked }
}
