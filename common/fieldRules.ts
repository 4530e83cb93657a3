/**
 * The limits the server holds a client's fields to. The server's records and the app's form
 * rules both take them from here, so what a form accepts the server accepts.
 */

/** Every one-line text of a client record: names, address, phone, billing data. */
export const TEXT_MAX = 200
/** The longest e-mail address a mail server must take. */
export const EMAIL_MAX = 254
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 200

const LOCAL_CHARACTER = "[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]"
const LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?'

/**
 * The e-mail address shape the server takes, as a JSON Schema pattern (no flags): dot-separated
 * plain words before the "@", a host name with at least one dot after it. No quoted names, no
 * address literals such as "[127.0.0.1]".
 */
export const EMAIL_PATTERN = `^${LOCAL_CHARACTER}+(?:\\.${LOCAL_CHARACTER}+)*@(?:${LABEL}\\.)+${LABEL}$`

const emailShape = new RegExp(EMAIL_PATTERN, 'u')

export function isEmailShape(text: string): boolean {
  return emailShape.test(text)
}

/** A text's length as JSON Schema counts it: in characters (code points), an emoji is one. */
export function characterCount(text: string): number {
  return [...text].length
}
