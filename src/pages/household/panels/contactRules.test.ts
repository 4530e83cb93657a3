import { describe, expect, it } from 'vitest'
import { firstEmail, firstPhone, messengerFlag, phoneRows } from './contactRules'

const viber = { phone: '+382 67 000 111', has_viber: '1', has_whatsapp: 0 }
const plain = { phone: '+382 68 000 222', has_viber: 0, has_whatsapp: 0 }

describe('messenger flags', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['true', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%j marks the messenger: %s', (value, expected) => {
    expect(messengerFlag(value)).toBe(expected)
  })
})

describe('phone rows', () => {
  it.each([
    ['a list', [viber, plain]],
    ['a keyed record, in its order', { 0: viber, 1: plain }],
  ])('are read from %s', (_, phones) => {
    expect(phoneRows(phones)).toEqual([
      { phone: '+382 67 000 111', has_viber: true, has_whatsapp: false },
      { phone: '+382 68 000 222', has_viber: false, has_whatsapp: false },
    ])
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
    ['an empty record', {}],
  ])('are none when the phones are %s', (_, phones) => {
    expect(phoneRows(phones)).toEqual([])
  })

  it('skip entries that are no records and read a missing number as empty', () => {
    const phones = [null, { has_viber: true }] as unknown as (typeof viber)[]
    expect(phoneRows(phones)).toEqual([{ phone: '', has_viber: true, has_whatsapp: false }])
  })
})

describe('the first phone and e-mail', () => {
  it.each([
    ['the first of a list', [plain, viber], '+382 68 000 222'],
    ['the member under key 0', { 1: viber, 0: plain }, '+382 68 000 222'],
    ['nothing when a record has no key 0', { 1: viber }, ''],
    ['nothing when the first number is empty', [{ phone: '' }, viber], ''],
    ['nothing when the first entry has no number', [{}, viber], ''],
    ['nothing without phones', [], ''],
    ['nothing when the phones are missing', undefined, ''],
  ])('the call takes %s', (_, phones, expected) => {
    expect(firstPhone(phones as Parameters<typeof firstPhone>[0])).toBe(expected)
  })

  it.each([
    [
      'the first address',
      [{ email: 'a@example.com' }, { email: 'b@example.com' }],
      'a@example.com',
    ],
    ['nothing when the first address is empty', [{ email: '' }, { email: 'b@example.com' }], ''],
    ['nothing without addresses', [], ''],
    ['nothing when the addresses are missing', undefined, ''],
  ])('the message takes %s', (_, emails, expected) => {
    expect(firstEmail(emails)).toBe(expected)
  })
})
