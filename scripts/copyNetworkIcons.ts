// Writes the social network and booking site pictures under the names the server's `network`
// values use; run with `npm run icons:networks` and commit the results. agoda.svg and other.svg
// are drawn by hand.
import { writeFileSync } from 'node:fs'
import { logoLinkedin, logoTwitter } from 'ionicons/icons'
import {
  siAirbnb,
  siBehance,
  siBookingdotcom,
  siDribbble,
  siExpedia,
  siFacebook,
  siFlickr,
  siHotelsdotcom,
  siInstagram,
  siPinterest,
  siTripadvisor,
  siTumblr,
  siVimeo,
  siYoutube,
} from 'simple-icons'

const OUT = 'public/assets/icon'

const fromSimpleIcons = {
  airbnb: siAirbnb,
  behance: siBehance,
  booking: siBookingdotcom,
  dribble: siDribbble,
  expedia: siExpedia,
  facebook: siFacebook,
  flickr: siFlickr,
  hotels: siHotelsdotcom,
  instagram: siInstagram,
  pinterest: siPinterest,
  tripadvisor: siTripadvisor,
  tumblr: siTumblr,
  vimeo: siVimeo,
  youtube: siYoutube,
}

// simple-icons carries neither brand; ionicons does, without a colour
const fromIonicons = {
  linkedin: { icon: logoLinkedin, hex: '0A66C2' },
  twitter: { icon: logoTwitter, hex: '1DA1F2' },
}

const picture = (viewBox: string, hex: string, path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="${viewBox}">` +
  `<path fill="#${hex}" d="${path}"/></svg>\n`

for (const [name, icon] of Object.entries(fromSimpleIcons)) {
  writeFileSync(`${OUT}/${name}.svg`, picture('0 0 24 24', icon.hex, icon.path))
}

for (const [name, { icon, hex }] of Object.entries(fromIonicons)) {
  // ionicons hands its pictures out as SVG data addresses with one path
  const path = /<path d='([^']+)'/.exec(icon)?.[1]
  if (!path) throw new Error(`no path in ionicons' picture for ${name}`)
  writeFileSync(`${OUT}/${name}.svg`, picture('0 0 512 512', hex, path))
}
