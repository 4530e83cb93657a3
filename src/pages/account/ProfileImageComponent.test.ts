/*
 * Checks which picture the component shows as its user prop changes, and when it goes back to the
 * placeholder. The expected addresses come from getGravatarUrl itself, so the cases check when
 * that address is used, not how it is built.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountWithApp } from '@/test/mount'
import { DEFAULT_USER } from '@/store/AuthStore'
import { getGravatarUrl, PROFILE_PLACEHOLDER } from './gravatar'
import ProfileImageComponent from './ProfileImageComponent.vue'

const ana = {
  ...DEFAULT_USER,
  id: 4,
  first_name: 'Ana',
  last_name: 'Perić',
  email: 'ana@example.me',
  address: 'Njegoševa 1',
}

async function mountWith(user: object) {
  const { wrapper } = await mountWithApp(ProfileImageComponent, { props: { user } })
  // Looks the image up at every call, so it reads the source as it is after an update.
  const picture = () => wrapper.get('img').attributes('src')
  return { wrapper, picture }
}

describe('the profile picture', () => {
  it('stays the placeholder until the record first changes, then follows it', async () => {
    const { wrapper, picture } = await mountWith(ana)
    expect(picture()).toBe(PROFILE_PLACEHOLDER)
    expect(wrapper.get('h2').text()).toBe('Ana Perić')
    expect(wrapper.get('p').text()).toBe('Njegoševa 1')

    // A copy with equal members: a new object is enough to count as a change.
    await wrapper.setProps({ user: { ...ana } })
    expect(picture()).toBe(getGravatarUrl('ana@example.me'))

    await wrapper.setProps({ user: DEFAULT_USER })
    expect(picture()).toBe(PROFILE_PLACEHOLDER)
    expect(wrapper.find('h2').exists()).toBe(false)
  })

  it('follows a change inside the record, such as a new e-mail address', async () => {
    // Reactive, so that writing to a member of the same object can be noticed without passing a
    // new prop.
    const user = reactive({ ...ana })
    const { wrapper, picture } = await mountWith(user)
    user.email = 'ana.new@example.me'
    await wrapper.vm.$nextTick()
    expect(picture()).toBe(getGravatarUrl('ana.new@example.me'))
  })

  it('falls back to the placeholder when the avatar cannot be loaded', async () => {
    // Mounted with ana straight away, the picture would still be the placeholder and the error
    // event would prove nothing; the change of user brings the avatar in first.
    const { wrapper, picture } = await mountWith(DEFAULT_USER)
    await wrapper.setProps({ user: { ...ana } })
    await wrapper.get('img').trigger('error')
    expect(picture()).toBe(PROFILE_PLACEHOLDER)
  })
})
