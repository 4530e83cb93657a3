/*
 * Mounts the page widgets inside an app with a small route table and checks them through their
 * text, attributes and clicks. Navigation is read from the router's current route, while the side
 * menu is replaced by a provided object or by a spy on Ionic's menu controller. The active
 * language is global state that some cases change, so it is put back to English after each one.
 */
import { menuController } from '@ionic/vue'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/localisation/i18n'
import { mountWithApp } from '@/test/mount'
import EmptyState from '@/widgets/lists/EmptyState.vue'
import GoBack from './GoBack.vue'
import HeaderComponent from './HeaderComponent.vue'
import ProfileSectionLink from './ProfileSectionLink.vue'
import { SIDE_MENU } from '@/widgets/state/sideMenu'

/**
 * The root redirects, so a link to either '/' or '/home' ends at '/home'. The pages only need to
 * exist as targets, hence one plain component for both.
 */
const routes = [
  { path: '/', redirect: '/home' },
  { path: '/home', component: EmptyState },
  { path: '/tor', component: EmptyState },
]

afterEach(() => {
  i18n.global.locale.value = 'en'
})

describe('GoBack', () => {
  it.each([
    ['en', 'Back'],
    ['me', 'Nazad'],
    ['de', 'Zurück'],
  ] as const)('with an empty title reads the back text in %s: %s', async (code, text) => {
    i18n.global.locale.value = code
    const { wrapper } = await mountWithApp(GoBack, { props: { title: '' }, routes })
    expect(wrapper.text()).toBe(text)
  })

  // The props change on a mounted component, so the text has to be derived reactively; the last
  // step shows that an empty title counts as none, even after a real one.
  it('shows its title, follows a new one, and falls back to the back text', async () => {
    const { wrapper } = await mountWithApp(GoBack, { props: { title: 'Return to login' }, routes })
    expect(wrapper.text()).toBe('Return to login')
    await wrapper.setProps({ title: 'Later' })
    expect(wrapper.text()).toBe('Later')
    await wrapper.setProps({ title: '' })
    expect(wrapper.text()).toBe('Back')
  })

  it('goes one step back', async () => {
    const { wrapper, router } = await mountWithApp(GoBack, { path: '/tor', routes })
    // Gives the history an entry to go back to: from '/tor' to '/home', so one step back is
    // '/tor'. The router changes its route asynchronously, hence the wait after the click.
    await router.push('/home')
    await wrapper.find('ion-button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/tor'))
  })
})

describe('the side menu as the shell provides it', () => {
  // One object serves all cases of this block, and its id differs from the 'main-content' expected
  // further down, so a widget that ignored the provided menu would fail. As the mock is shared
  // too, another case that taps the menu button could upset the count of exactly one call.
  const menu = {
    id: 'side-menu-of-test',
    toggle: vi.fn(async () => undefined),
    opening: ref(false),
  }
  const provide = { [SIDE_MENU]: menu }
  const menuButton = (wrapper: VueWrapper) => wrapper.get('button.menu-button')

  it.each([
    ['en', 'Open menu'],
    ['me', 'Otvori meni'],
    ['de', 'Menü öffnen'],
  ] as const)('the menu button of the header is named in %s: %s', async (code, name) => {
    i18n.global.locale.value = code
    const { wrapper } = await mountWithApp(HeaderComponent, { routes, provide })
    expect(menuButton(wrapper).attributes('aria-label')).toBe(name)
    expect(menuButton(wrapper).attributes('type')).toBe('button')
  })

  it('the menu button of the header asks that menu to open or close, once a tap', async () => {
    const { wrapper } = await mountWithApp(HeaderComponent, { routes, provide })
    await menuButton(wrapper).trigger('click')
    expect(menu.toggle).toHaveBeenCalledTimes(1)
  })

  it('the menu button of the header is busy while the code of the menu is on its way', async () => {
    const { wrapper } = await mountWithApp(HeaderComponent, { routes, provide })
    expect(menuButton(wrapper).attributes('aria-busy')).toBe('false')
    menu.opening.value = true
    // Vue patches the attribute in its next flush, so each change of the flag needs a tick before
    // it is read. The flag ends as false again because later cases share it.
    await nextTick()
    expect(menuButton(wrapper).attributes('aria-busy')).toBe('true')
    menu.opening.value = false
    await nextTick()
    expect(menuButton(wrapper).attributes('aria-busy')).toBe('false')
  })

  it('a section link closes that menu', async () => {
    // The stub answers in place of Ionic, so no real menu has to be in the document.
    const close = vi.spyOn(menuController, 'close').mockResolvedValue(false)
    const props = { title: 'TOR', path: '/tor', show: true }
    const { wrapper } = await mountWithApp(ProfileSectionLink, { props, routes, provide })
    await wrapper.find('ion-item').trigger('click')
    expect(close).toHaveBeenCalledWith(menu.id)
  })
})

describe('ProfileSectionLink', () => {
  it('closes the side menu and opens its path', async () => {
    const close = vi.spyOn(menuController, 'close').mockResolvedValue(false)
    const props = { title: 'TOR', path: '/tor', show: true }
    const { wrapper, router } = await mountWithApp(ProfileSectionLink, { props, routes })
    await wrapper.find('ion-item').trigger('click')
    // No menu is provided by this case, and the id that gets closed is then 'main-content' rather
    // than the one from the block above.
    expect(close).toHaveBeenCalledWith('main-content')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/tor'))
  })

  it('does nothing with an empty path', async () => {
    const close = vi.spyOn(menuController, 'close')
    const props = { title: 'TOR', path: '', show: true }
    // Starts on a known page, so the unchanged path at the end shows that the click led nowhere.
    const { wrapper, router } = await mountWithApp(ProfileSectionLink, {
      props,
      path: '/home',
      routes,
    })
    await wrapper.find('ion-item').trigger('click')
    expect(close).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('draws nothing when not shown', async () => {
    const props = { title: 'TOR', path: '/tor', show: false }
    const { wrapper } = await mountWithApp(ProfileSectionLink, { props, routes })
    expect(wrapper.find('ion-item').exists()).toBe(false)
  })
})

describe('HeaderComponent', () => {
  it('leads from the logo to the home page', async () => {
    // Begins away from the home page; started at '/home', the check would pass without any
    // navigation.
    const { wrapper, router } = await mountWithApp(HeaderComponent, { path: '/tor', routes })
    await wrapper.find('img[alt="Kestara"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })
})
