/*
 * Draws SVG pictures as text from nothing but a numeric id. Each exported function creates one
 * `Random` from the id, picks colours, builds its own scene and hands both to `frame`, which adds
 * sky, sun and two ridges behind it. The same generator is passed all the way down, so the order
 * of the draws is part of the result: a draw added or moved shifts what the later ones receive.
 * Later SVG elements cover earlier ones, so the order of the joined strings is the depth of the
 * picture.
 */
import { Random } from '../db/random'

const WIDTH = 800
const HEIGHT = 600

const SKIES = [
  ['#8ec5fc', '#e0f2ff'],
  ['#f6d365', '#fda085'],
  ['#a1c4fd', '#c2e9fb'],
  ['#fbc2eb', '#a6c1ee'],
]
const HILLS = [
  ['#5b7c99', '#3f6b4f', '#2e5a3a'],
  ['#7d8fa3', '#557a46', '#3b5e2b'],
  ['#8a7fa6', '#4f7d5c', '#2f5d46'],
]

/** A drawn picture of a household: hills, a house with a red roof and some pines. */
export function householdPicture(id: number): string {
  const random = new Random(id * 7919)
  const [far, near, ground] = random.pick(HILLS)
  const houseX = random.int(180, 520)
  const houseY = random.int(360, 400)
  // Doors, windows and roof are offsets from the wall's top left corner. The door starts 40 down
  // and is 50 high, so it ends at 90, level with the foot of the wall.
  const house =
    `<rect x="${houseX}" y="${houseY}" width="140" height="90" fill="#f3e9dc" stroke="#6d4c41" stroke-width="3"/>` +
    `<polygon points="${houseX - 15},${houseY} ${houseX + 70},${houseY - 60} ${houseX + 155},${houseY}" fill="#b23a2a"/>` +
    `<rect x="${houseX + 58}" y="${houseY + 40}" width="26" height="50" fill="#6d4c41"/>` +
    `<rect x="${houseX + 16}" y="${houseY + 22}" width="26" height="24" fill="#90caf9" stroke="#6d4c41" stroke-width="2"/>` +
    `<rect x="${houseX + 100}" y="${houseY + 22}" width="26" height="24" fill="#90caf9" stroke="#6d4c41" stroke-width="2"/>`
  const pines = Array.from({ length: random.int(3, 7) }, () =>
    pine(random.int(20, 780), random.int(420, 520), random.int(40, 90)),
  )
  // The pines come before the house, so a pine that overlaps it stands behind it.
  return frame(random, [far, near, ground], pines.join('') + house)
}

/** A drawn picture of an attraction: mountains over a lake, with a small chapel. */
export function attractionPicture(id: number): string {
  const random = new Random(id * 104729)
  const [far, near] = random.pick(HILLS)
  const chapelX = random.int(120, 620)
  const water =
    `<rect y="420" width="${WIDTH}" height="180" fill="#4f9fcf"/>` +
    `<path d="M0 440 Q200 430 400 440 T800 440" stroke="#d6ecfa" stroke-width="3" fill="none" opacity="0.7"/>` +
    `<path d="M0 500 Q200 490 400 500 T800 500" stroke="#d6ecfa" stroke-width="3" fill="none" opacity="0.5"/>`
  const chapel =
    `<rect x="${chapelX}" y="345" width="50" height="60" fill="#f5f5f5" stroke="#8d6e63" stroke-width="2"/>` +
    `<polygon points="${chapelX - 6},345 ${chapelX + 25},315 ${chapelX + 56},345" fill="#8d6e63"/>` +
    `<rect x="${chapelX + 21}" y="297" width="8" height="22" fill="#8d6e63"/>`
  // The lake covers exactly the area of the ground that `frame` paints, so the third colour is
  // hidden and `near` merely fills the place. The visible shore is the strip from 400 to 425,
  // whose last 5 units lie under the water.
  return frame(
    random,
    [far, near, near],
    `<rect y="400" width="${WIDTH}" height="25" fill="${near}"/>${chapel}${water}`,
  )
}

function frame(random: Random, [far, near, ground]: string[], scene: string): string {
  const [top, bottom] = random.pick(SKIES)
  const sun = `<circle cx="${random.int(80, 720)}" cy="${random.int(70, 150)}" r="${random.int(30, 50)}" fill="#fff4c2" opacity="0.9"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>${sun}` +
    `<polygon points="${ridge(random, 180, 300)}" fill="${far}"/>` +
    `<polygon points="${ridge(random, 280, 380)}" fill="${near}"/>` +
    `<rect y="420" width="${WIDTH}" height="180" fill="${ground}"/>${scene}</svg>`
  )
}

/** A mountain ridge between two heights, closed along the bottom of the picture. */
function ridge(random: Random, highest: number, lowest: number): string {
  // SVG's y grows downwards, so `highest` is the smaller number. The outline starts in the bottom
  // left corner and ends in the bottom right one.
  const points = [`0,${HEIGHT}`]
  for (let x = 0; x <= WIDTH; x += random.int(60, 140))
    points.push(`${x},${random.int(highest, lowest)}`)
  // The loop seldom lands on the right edge exactly, so a last peak is set there; without it the
  // ridge would slope down to the corner.
  points.push(`${WIDTH},${random.int(highest, lowest)}`, `${WIDTH},${HEIGHT}`)
  return points.join(' ')
}

/**
 * `y` is the foot of the crown, with the trunk hanging below it. A height of 90 gives a crown 60
 * wide and a trunk 22.5 long.
 */
function pine(x: number, y: number, height: number): string {
  const half = height / 3
  return (
    `<rect x="${x - 4}" y="${y}" width="8" height="${height / 4}" fill="#5d4037"/>` +
    `<polygon points="${x - half},${y} ${x},${y - height} ${x + half},${y}" fill="#1b5e20"/>`
  )
}
