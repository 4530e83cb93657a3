import sharp from 'sharp'

type Rgb = [number, number, number]

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

/** The WCAG contrast ratio of two colours. */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** A CSS colour as the browser computes it ("rgb(…)" or "rgba(…)"), laid over `under`. */
export function cssColour(computed: string, under: Rgb = [255, 255, 255], opacity = 1): Rgb {
  const [r, g, b, a = 1] = (computed.match(/[\d.]+/g) ?? []).map(Number)
  const alpha = a * opacity
  return [r, g, b].map((c, i) => c * alpha + under[i] * (1 - alpha)) as Rgb
}

/**
 * How many pixels of `focused` differ from `unfocused` by at least `ratio`: the part of a
 * focus ring that stands out from what was there before.
 */
export async function pixelsChangedBy(
  unfocused: Buffer,
  focused: Buffer,
  ratio: number,
): Promise<number> {
  const [before, after] = await Promise.all(
    [unfocused, focused].map((png) => sharp(png).removeAlpha().raw().toBuffer()),
  )
  let count = 0
  for (let i = 0; i + 2 < before.length; i += 3) {
    const a: Rgb = [before[i], before[i + 1], before[i + 2]]
    const b: Rgb = [after[i], after[i + 1], after[i + 2]]
    if (contrast(a, b) >= ratio) count += 1
  }
  return count
}
