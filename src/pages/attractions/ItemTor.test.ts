/*
 * Mounts the tourist organisation card with different contact lists and reads the drawn page. Each
 * case starts from a record with empty lists and replaces only the members it is about. Besides
 * the plain rendering, the cases cover which contacts become links and what is drawn when a list
 * does not have the promised shape.
 */
import type { Tor } from '@/api/records'
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test/mount'
import ItemTor from './ItemTor.vue'

const bare: Tor = {
  id: 1,
  name: 'TO Žabljak',
  description: 'Durmitor',
  city: 'Žabljak',
  email: [],
  website: [],
  phone: [],
}

/**
 * The given members replace those of the bare record, so the lists a case leaves out stay empty
 * and add no entries.
 */
async function card(tor: Partial<Tor>) {
  const { wrapper } = await mountWithApp(ItemTor, { props: { tor: { ...bare, ...tor } } })
  return wrapper
}

describe('the tourist organisation card', () => {
  it('without contacts shows only the title, the description and the city', async () => {
    const tor = await card({})
    expect(tor.find('ion-card-title').text()).toBe('TO Žabljak')
    expect(tor.findAll('ion-card-content p').map((line) => line.text())).toEqual([
      'Description: Durmitor',
      'City: Žabljak',
    ])
    expect(tor.findAll('li')).toHaveLength(0)
  })

  it('lists the e-mail addresses as mail links and the phones as plain entries, in order', async () => {
    const tor = await card({
      email: [{ email: 'info@to.example' }, { email: 'booking@to.example' }],
      phone: [{ mobile_phone: '+382 52 000 101' }, { mobile_phone: '+382 67 000 101' }],
    })
    const mails = tor.findAll('a')
    expect(mails.map((link) => [link.text(), link.attributes('href')])).toEqual([
      ['info@to.example', 'mailto:info@to.example'],
      ['booking@to.example', 'mailto:booking@to.example'],
    ])
    // Mail links carry no target, unlike the website links, which open a separate window.
    expect(mails.every((link) => link.attributes('target') === undefined)).toBe(true)
    // All contacts share one run of list entries. The two e-mails come first and there are no
    // websites, so the phones start at the third.
    const phones = tor.findAll('li').slice(2)
    expect(phones.map((entry) => [entry.text(), entry.find('a').exists()])).toEqual([
      ['+382 52 000 101', false],
      ['+382 67 000 101', false],
    ])
    expect(tor.text()).toContain('Emails:')
    expect(tor.text()).toContain('Phones:')
  })

  it.each([
    ['to.example', 'http://to.example'],
    ['HTTPS://to.example', 'https://to.example'],
  ])('links the website %j to %j in a separate window', async (website, href) => {
    const link = (await card({ website: [{ website }] })).find('a')
    expect(link.attributes()).toMatchObject({ href, target: '_blank', rel: 'noopener noreferrer' })
    expect(link.text()).toBe(website)
  })

  it('shows a website that makes no web address as plain text', async () => {
    const tor = await card({ website: [{ website: 'javascript:alert(1)' }] })
    expect(tor.find('a').exists()).toBe(false)
    // The entry is still listed with its text; it only loses its link.
    expect(tor.find('li').text()).toBe('javascript:alert(1)')
  })

  it.each([
    ['null entries', [null, null]],
    ['texts', ['x', 'y']],
    ['a keyed record', { 0: { email: 'x' } }],
  ])('skips contact lists of %s and draws the rest', async (_, list) => {
    // The cast lets through shapes that the Tor type rules out. The same bad list goes into all
    // three members, so each kind of contact has to cope with it.
    const tor = await card({ email: list, website: list, phone: list } as unknown as Tor)
    expect(tor.findAll('li')).toHaveLength(0)
    expect(tor.find('ion-card-title').text()).toBe('TO Žabljak')
  })
})
