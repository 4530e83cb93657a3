/*
 * Compares the order in which the date check sends its members with the server's OpenAPI
 * description, so a member moved, added or dropped on one side alone fails the test.
 */
import { describe, expect, it } from 'vitest'
import openapi from '../../server/openapi.json'
import { DATE_CHECK_ORDER } from './dateCheckOrder'

/**
 * The imported JSON keeps its properties in file order, which is what Object.keys returns for
 * names like these.
 */
const membersOf = (record: keyof typeof openapi.components.schemas) =>
  Object.keys((openapi.components.schemas[record] as { properties: object }).properties)

describe('date check order', () => {
  it('the date check sends its members in the order of server/openapi.json', () => {
    expect(DATE_CHECK_ORDER).toEqual(membersOf('DateCheckRequest'))
  })
})
