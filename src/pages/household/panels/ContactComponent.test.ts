/*
 * Mounts the contact panel with chosen household fields and checks what it renders and which links
 * its buttons open. Each test builds its own panel through one helper, finds a block by its
 * heading, then reads icons and texts or clicks rows. Clicks are observed through a spy on
 * window.open, so no window opens.
 */
import type { Household } from '@/api/records'
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test/mount'
// As the build hands them to the template (in tests, as data addresses).
import phone from '/assets/icon/phone.svg'
import viber from '/assets/icon/viber.png'
import whatsup from '/assets/icon/whatsup.png'
import ContactComponent from './ContactComponent.vue'
import { emptyHousehold } from '@/pages/household/householdPage'

// Vitest hoists this call above the imports, so whatever the panel loads already gets the stubs.
vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))

/**
 * Starts from the empty household, so a test names just the fields it is about and every other
 * list is empty.
 */
async function contactPanel(fields: Partial<Household>) {
  const item = { ...emptyHousehold(), ...fields }
  const { wrapper } = await mountWithApp(ContactComponent, { props: { item } })
  return wrapper
}

/**
 * Gives undefined when no heading matches exactly, hence the `!` at the callers; a section without
 * an h2 would throw here.
 */
const block = (panel: VueWrapper, heading: string) =>
  panel.findAll('section').find((section) => section.find('h2').text() === heading)
const pictures = (row: VueWrapper | { findAll: VueWrapper['findAll'] }) =>
  row.findAll('img').map((img) => img.attributes('src'))

describe('the contact panel', () => {
  // Flags may come as number, text or boolean: 1, '1' and true count as set. The phone icon is
  // expected only when both are 0, and the exact list also proves it absent elsewhere.
  it.each([
    [{ has_viber: '1', has_whatsapp: 0 }, 'Viber', [viber]],
    [{ has_viber: 0, has_whatsapp: true }, 'WhatsApp', [whatsup]],
    [{ has_viber: 1, has_whatsapp: '1' }, 'both', [viber, whatsup]],
    [{ has_viber: 0, has_whatsapp: 0 }, 'the phone', [phone]],
  ])('marks a phone %j with %s', async (flags, _, expected) => {
    const panel = await contactPanel({ phones: [{ phone: '+382 67 000 111', ...flags }] })
    expect(pictures(block(panel, 'Phone')!.find('button'))).toEqual(expected)
  })

  it('shows one row per value of phones sent as a keyed record, in order, each dialling', async () => {
    // Null is also what a browser returns for a window opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const panel = await contactPanel({
      phones: { 0: { phone: '111', has_viber: 1 }, 1: { phone: '222' } },
    })
    const rows = block(panel, 'Phone')!.findAll('button')
    expect(rows.map((row) => row.text())).toEqual(['111', '222'])
    await rows[0].trigger('click')
    expect(open).toHaveBeenCalledWith('tel:111', '_blank', 'noopener')
  })

  it('hides the blocks without data but keeps the phone heading and the map', async () => {
    const panel = await contactPanel({})
    // The Owner heading stays too, although owner_name is empty.
    expect(panel.findAll('h2').map((h) => h.text())).toEqual(['Owner', 'Phone', 'Location'])
    expect(block(panel, 'Phone')!.findAll('button')).toHaveLength(0)
    expect(panel.find('.location-map').exists()).toBe(true)
  })

  it('links the website, social media and booking sites', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const panel = await contactPanel({
      website: 'www.stone-house.example',
      social_network_profiles: [{ network: 'facebook', link: 'https://facebook.example/stone' }],
      booking_sites: [{ network: 'booking', link: 'javascript:alert("http")' }],
    })
    await block(panel, 'Website')!.find('button').trigger('click')
    const facebook = block(panel, 'Social media')!.find('button')
    expect(facebook.text()).toBe('facebook')
    expect(pictures(facebook)).toEqual(['/assets/icon/facebook.svg'])
    await facebook.trigger('click')
    await block(panel, 'Booking sites')!.find('button').trigger('click')
    expect(open.mock.calls).toEqual([
      ['https://www.stone-house.example/', '_blank', 'noopener'],
      ['https://facebook.example/stone', '_blank', 'noopener'],
    ])
  })

  it('writes to each address of the mail block', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const panel = await contactPanel({
      emails: [{ email: 'a@example.com' }, { email: 'b@example.com' }],
    })
    const rows = block(panel, 'Mail')!.findAll('button')
    // Clicking the second row shows that each row carries its own address.
    await rows[1].trigger('click')
    expect(open).toHaveBeenCalledWith('mailto:b@example.com', '_blank', 'noopener')
  })
})
