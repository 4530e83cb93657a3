import fc from 'fast-check'

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// Long enough to test wrapping and slow paths, short enough to keep a run quick.
const hugeText = fc.constantFrom('x', 'Ž ', '<b>a</b>', '😀').map((unit) => unit.repeat(10_000))

/** Something in place of a value that is not what the server should send there. */
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant([]),
  fc.constant({}),
  fc.constant(''),
  hugeText,
  fc.jsonValue({ maxDepth: 2 }),
)

/**
 * Server answers shaped like `example` with any part missing, null, of the wrong type, an
 * empty list or a huge text. Well-formed parts come first, so failures shrink towards them.
 */
export function hostileJson(example: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(example)) {
    const items =
      example.length > 0 ? fc.array(hostileJson(example[0]), { maxLength: 3 }) : fc.constant([])
    return fc.oneof({ weight: 3, arbitrary: items }, wrongValue)
  }
  if (isObject(example)) {
    const fields = Object.fromEntries(
      Object.entries(example).map(([key, value]) => [key, hostileJson(value)]),
    )
    return fc.oneof({ weight: 3, arbitrary: fc.record(fields, { requiredKeys: [] }) }, wrongValue)
  }
  return fc.oneof({ weight: 2, arbitrary: fc.constant(example) }, wrongValue)
}
