const env = import.meta.env

/** Address of the REST server; the demo server serves the app, so its own origin by default. */
export const apiServer: string = env.VITE_API_SERVER || window.location.origin

/** Map tile address template in Leaflet's form. */
export const tileUrl: string = env.VITE_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'

/** Base of the avatar service; the MD5 of the e-mail address is appended. */
export const avatarServer: string = env.VITE_AVATAR_SERVER || 'https://www.gravatar.com/avatar/'
