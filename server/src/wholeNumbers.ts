/**
 * Ajv turns the query texts "Infinity" and "1e309" into Infinity and then skips `minimum`
 * and `maximum`, which it checks on finite numbers only. Every whole-number input therefore
 * carries `x-finite`, checked after that conversion.
 */
const FINITE = 'x-finite'

export const wholeNumber = (minimum: number, maximum: number) =>
  ({ type: 'integer', minimum, maximum, [FINITE]: true }) as const

interface KeywordHost {
  addKeyword(definition: object): unknown
}

/** Ajv plugin of the `x-finite` keyword. */
export function finiteNumbers(ajv: KeywordHost) {
  const finite = Object.assign(
    (_schema: boolean, data: unknown) => {
      const ok = typeof data !== 'number' || Number.isFinite(data)
      finite.errors = ok
        ? null
        : [{ keyword: FINITE, message: 'must be a finite number', params: {} }]
      return ok
    },
    { errors: null as object[] | null },
  )
  ajv.addKeyword({ keyword: FINITE, schemaType: 'boolean', validate: finite })
  return ajv
}
