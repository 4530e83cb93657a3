/** How a bench shows its figures: one `name: value unit` line each, so runs can be compared by eye or by script. */

/** The middle of some measurements (the upper middle of an even count); a slow outlier moves it least. */
export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export interface Shown {
  /** Decimals the value is rounded to. */
  decimals?: number
  /** Keep the trailing zeros of the rounding (`1.50`), so a column of figures lines up. */
  keepZeros?: boolean
}

/** Prints one figure as `name: value unit` (no unit: `name: value`). */
export function print(
  name: string,
  value: number,
  unit = '',
  { decimals = 2, keepZeros = false }: Shown = {},
) {
  const rounded = value.toFixed(decimals)
  console.log(`${name}: ${keepZeros ? rounded : Number(rounded)}${unit ? ` ${unit}` : ''}`)
}
