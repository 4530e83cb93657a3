import type { FastifyServerOptions } from 'fastify'
import { Type } from 'typebox'

/**
 * Ajv turns the query texts "Infinity" and "1e309" into Infinity and then skips `minimum`
 * and `maximum`, which it checks on finite numbers only. Every whole-number input therefore
 * carries `x-finite`, checked after that conversion.
 */
const FINITE = 'x-finite'

export const wholeNumber = (minimum: number, maximum: number) =>
  Type.Integer({ minimum, maximum, [FINITE]: true })

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>

/** Ajv plugin of the `x-finite` keyword. */
export const finiteNumbers: AjvPlugin = (ajv) => {
  const finite = Object.assign(
    (_schema: boolean, data: unknown) => {
      const ok = typeof data !== 'number' || Number.isFinite(data)
      finite.errors = ok
        ? undefined
        : [{ keyword: FINITE, message: 'must be a finite number', params: {} }]
      return ok
    },
    { errors: undefined as { keyword: string; message: string; params: object }[] | undefined },
  )
  ajv.addKeyword({ keyword: FINITE, schemaType: 'boolean', validate: finite })
  return ajv
}
