import md5 from 'blueimp-md5'
import { avatarServer } from '@/settings'

export const PROFILE_PLACEHOLDER = '/assets/images/profile_image.png'

/** The avatar of an e-mail address: the service's path, the MD5 of the trimmed lower-case address, the size. */
export function getGravatarUrl(email: string | null | undefined, size = 200): string {
  const digest = md5((email ?? '').trim().toLowerCase())
  return `${avatarServer}${digest}?s=${size}`
}
