// Renders the app's brand pictures from SVG; run with `npm run pictures` and commit the results.
import { mkdirSync, writeFileSync } from 'node:fs'
import sharp from 'sharp'

const green = '#006C45'
/**
 * The origin is the middle of the line between roof and walls: at scale 1 the house reaches 50 to
 * either side, 42 up and 52 down. Only the windows carry an opacity, right after their fill, and
 * the logo and the icon find them by that exact text.
 */
const house = (x: number, y: number, s: number, roof: string, wall: string) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-50 0 L0 -42 L50 0 Z" fill="${roof}"/>
    <rect x="-38" y="0" width="76" height="52" rx="3" fill="${wall}"/>
    <rect x="-10" y="20" width="20" height="32" rx="2" fill="${roof}"/>
    <rect x="-30" y="12" width="13" height="13" rx="2" fill="${roof}" opacity="0.7"/>
    <rect x="17" y="12" width="13" height="13" rx="2" fill="${roof}" opacity="0.7"/>
  </g>`

/**
 * With roof and walls both white, door and windows would vanish. The replacement turns the windows
 * green and opaque; the door has no opacity to match, so a green rectangle covers it, at 20 - 10 *
 * 0.34 = 16.6 across and 20 + 20 * 0.34 = 26.8 down. Moving or scaling the house means working
 * these out again.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="40" viewBox="0 0 150 40">
  ${house(20, 20, 0.34, '#ffffff', '#ffffff').replace(/fill="#ffffff" opacity="0.7"/g, `fill="${green}"`)}
  <rect x="16.6" y="26.8" width="6.8" height="11" rx="1" fill="${green}"/>
  <text x="42" y="28" font-family="DejaVu Sans, Arial, sans-serif" font-size="21" font-weight="700"
    fill="#ffffff" letter-spacing="0.5">Kestara</text>
</svg>
`

/**
 * Later shapes cover earlier ones, so the hills run from the farthest to the nearest, and the
 * house and the name come last.
 */
const splash = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e8f4ee"/><stop offset="1" stop-color="#cfe8dc"/>
    </linearGradient>
  </defs>
  <rect width="720" height="1280" fill="url(#sky)"/>
  <path d="M0 820 Q180 690 360 780 T720 740 V1280 H0 Z" fill="#7fbf9f"/>
  <path d="M0 900 Q220 800 420 880 T720 860 V1280 H0 Z" fill="#3f9a70"/>
  <path d="M0 990 Q260 920 480 980 T720 970 V1280 H0 Z" fill="${green}"/>
  ${house(360, 610, 2.2, green, '#ffffff')}
  <text x="360" y="800" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
    font-size="64" font-weight="700" fill="${green}">Kestara</text>
</svg>`

/**
 * At scale 1 the covering door is the house's own, shifted by 72 and 70: -10 becomes 62 and 20
 * becomes 90.
 */
const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">
  <rect width="144" height="144" rx="28" fill="${green}"/>
  ${house(72, 70, 1, '#ffffff', '#ffffff').replace(/fill="#ffffff" opacity="0.7"/g, `fill="${green}"`)}
  <rect x="62" y="90" width="20" height="32" rx="2" fill="${green}"/>
</svg>`

// The messenger marks of the household's phone rows: a white handset in the messenger's bubble.
const handset =
  'M5.5 3h3l1.6 4.2-2.1 1.6a11.5 11.5 0 0 0 7.2 7.2l1.6-2.1 4.2 1.6v3a2.5 2.5 0 0 1-2.5 2.5A17.5 17.5 0 0 1 3 5.5 2.5 2.5 0 0 1 5.5 3z'
/**
 * The handset's path spans 3 to 21 both ways, so it lands at about 15.4 to 32.5 across and 13.9 to
 * 31 down: centred sideways but a little high, as the bubbles' tails take the bottom.
 */
const messenger = (bubble: string, colour: string) => `<svg xmlns="http://www.w3.org/2000/svg"
  width="48" height="48" viewBox="0 0 48 48">
  <path d="${bubble}" fill="${colour}"/>
  <path d="${handset}" fill="#ffffff" transform="translate(12.5 11) scale(0.95)"/>
</svg>`
const viber = messenger(
  'M14 3h20a11 11 0 0 1 11 11v14a11 11 0 0 1-11 11h-9l-9 7v-7.6A11 11 0 0 1 3 28V14A11 11 0 0 1 14 3z',
  '#7360F2',
)
const whatsup = messenger(
  'M24 3a20.5 20.5 0 1 1-10.2 38.3L3.5 44.5l3.3-9.8A20.5 20.5 0 0 1 24 3z',
  '#25D366',
)

// The map pin, drawn at twice its 96 px size: a price tag whose point, the household's position,
// is the picture's centre; the label is written over the tag by the app.
const pin = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96">
  <path d="M24 14 H72 A13 13 0 0 1 72 40 H54 L48 47.5 L42 40 H24 A13 13 0 0 1 24 14 Z"
    fill="${green}" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>
</svg>`

// The account page's picture until the client's avatar is known: a head and shoulders.
const profilePlaceholder = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="100" fill="#dfe9e4"/>
  <circle cx="100" cy="80" r="36" fill="#8fb8a3"/>
  <path d="M34 172 Q40 122 100 122 Q160 122 166 172 A100 100 0 0 1 34 172 Z" fill="#8fb8a3"/>
</svg>`

mkdirSync('public/assets/images', { recursive: true })
mkdirSync('public/assets/icon', { recursive: true })
writeFileSync('src/assets/logo.svg', logo)
// the start page's background, drawn into the page itself: a few hundred bytes where the
// picture of it takes ten thousand
writeFileSync('src/assets/splash.svg', splash)
await sharp(Buffer.from(splash))
  .png({ palette: true, compressionLevel: 9 })
  .toFile('public/assets/images/splash.png')
await sharp(Buffer.from(icon))
  .png({ compressionLevel: 9 })
  .toFile('public/assets/icon/android-chrome-144x144.png')
for (const [name, svg] of Object.entries({ viber, whatsup })) {
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9 })
    .toFile(`public/assets/icon/${name}.png`)
}

// The tip at 47.5 of 96 lands on pixel 95 of 192, and its white outline reaches just past the
// centre.
await sharp(Buffer.from(pin)).png({ compressionLevel: 9 }).toFile('public/assets/icon/pin.png')
await sharp(Buffer.from(profilePlaceholder))
  .png({ palette: true, compressionLevel: 9 })
  .toFile('public/assets/images/profile_image.png')
