import type { Ref } from 'vue'
import { ref, toDisplayString } from 'vue'

/** Texts by name, or groups of further names. */
export interface TextTree {
  [name: string]: string | TextTree
}

export interface Translator<Key extends string = string> {
  /** The current language; reading it in a template redraws the template when it changes. */
  locale: Ref<string>
  fallbackLocale: string
  t(key: Key, named?: Record<string, unknown>): string
}

const PLACEHOLDER = /\{\s*(\w+)\s*\}/g

/** The text under a dotted key (`account.profile`), if the catalogue holds one there. */
function textAt(catalogue: TextTree | undefined, key: string): string | undefined {
  let found: string | TextTree | undefined = catalogue
  for (const name of key.split('.')) {
    if (found === undefined || typeof found === 'string' || !Object.hasOwn(found, name)) {
      return undefined
    }
    found = found[name]
  }
  return typeof found === 'string' ? found : undefined
}

/** Each `{name}` replaced by its value; a value not given reads as nothing. */
export function fillIn(text: string, named: Record<string, unknown>): string {
  return text.replace(PLACEHOLDER, (_whole, name: string) => toDisplayString(named[name]))
}

/**
 * Looks keys up in the current language, then in the fallback language, and shows the key
 * itself when neither holds it. Never warns.
 */
export function createTranslator<Key extends string = string>(
  messages: Record<string, TextTree>,
  { locale = 'en', fallbackLocale = 'en' } = {},
): Translator<Key> {
  const current = ref(locale)
  return {
    locale: current,
    fallbackLocale,
    t(key, named = {}) {
      const text = textAt(messages[current.value], key) ?? textAt(messages[fallbackLocale], key)
      return text === undefined ? key : fillIn(text, named)
    },
  }
}
