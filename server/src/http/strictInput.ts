import AjvCompiler from '@fastify/ajv-compiler'
import SerializerSelector from '@fastify/fast-json-stringify-compiler'
import type { FastifyServerOptions } from 'fastify'

type SchemaController = NonNullable<FastifyServerOptions['schemaController']>
type BuildValidator = NonNullable<
  NonNullable<SchemaController['compilersFactory']>['buildValidator']
>
type BuildSerializer = NonNullable<
  NonNullable<SchemaController['compilersFactory']>['buildSerializer']
>
type Validate = ((data: unknown, context?: unknown) => boolean) & {
  errors?: unknown
  schemaEnv?: unknown
}
// the compiler's own types join Ajv's and JTD's options; only Ajv's are used here
type Compile = (route: { schema: unknown; httpPart?: string }) => Validate
type Build = (externalSchemas: unknown, options?: { customOptions?: object }) => Compile

/** A whole number as a query or a path writes it: digits, no sign, no leading zero. */
const DECIMAL = /^(0|[1-9][0-9]*)$/

const isWhole = (schema: unknown) => (schema as { type?: unknown } | undefined)?.type === 'integer'

/**
 * Ajv turns "0x10", "1e1", " 1" and "+1" into numbers when it makes a query or path text an
 * integer; the whole-number fields of a query or path take only decimal digits.
 */
function decimalOnly(schema: unknown, validate: Validate): Validate {
  const properties = (schema as { properties?: Record<string, { items?: unknown }> }).properties
  const whole = Object.entries(properties ?? {})
    .filter(([, property]) => isWhole(property) || isWhole(property.items))
    .map(([name]) => name)
  if (!whole.length) return validate
  const checked: Validate = (data, context) => {
    for (const name of whole) {
      const value = (data as Record<string, unknown> | null)?.[name]
      const bad = [value].flat().find((item) => typeof item === 'string' && !DECIMAL.test(item))
      if (bad !== undefined) {
        checked.errors = [
          {
            keyword: 'decimal',
            instancePath: `/${name}`,
            schemaPath: '#/decimal',
            params: {},
            message: 'must be a whole number in decimal digits',
          },
        ]
        return false
      }
    }
    const valid = validate(data, context)
    checked.errors = validate.errors
    return valid
  }
  checked.schemaEnv = validate.schemaEnv
  return checked
}

type Serializers = ReturnType<typeof SerializerSelector>
type Serialize = ReturnType<ReturnType<Serializers>>

const validators = new Map<string, Validate>()
const serialisers = new Map<string, Serialize>()

function once<Made>(made: Map<string, Made>, key: string, make: () => Made): Made {
  let value = made.get(key)
  if (value === undefined) made.set(key, (value = make()))
  return value
}

/**
 * Fastify's Ajv, made strict: a body is taken as its JSON says, never coerced (`true` is no
 * number, `[1]` no id); a query or a path, all texts, may still be read as numbers, but only
 * from decimal digits. Validators and serialisers are compiled once per process for each
 * schema: every app built in it (tests build dozens) has the same routes.
 */
export function strictInput(): SchemaController {
  const forBodies = AjvCompiler() as unknown as Build
  const forTexts = AjvCompiler() as unknown as Build
  const buildValidator: Build = (externalSchemas, options) => {
    const bodies = forBodies(externalSchemas, {
      ...options,
      customOptions: { ...options?.customOptions, coerceTypes: false },
    })
    const texts = forTexts(externalSchemas, options)
    const records = JSON.stringify(externalSchemas)
    return (route) =>
      once(validators, `${route.httpPart}\0${records}\0${JSON.stringify(route.schema)}`, () =>
        route.httpPart === 'body' ? bodies(route) : decimalOnly(route.schema, texts(route)),
      )
  }
  const selectSerialiser = SerializerSelector()
  const buildSerializer = (...[externalSchemas, options]: Parameters<Serializers>) => {
    const serialiser = selectSerialiser(externalSchemas, options)
    const records = JSON.stringify(externalSchemas)
    return (route: Parameters<typeof serialiser>[0]) =>
      once(serialisers, `${records}\0${JSON.stringify(route.schema)}`, () => serialiser(route))
  }
  return {
    compilersFactory: {
      buildValidator: buildValidator as unknown as BuildValidator,
      buildSerializer: buildSerializer as unknown as BuildSerializer,
    },
  }
}
