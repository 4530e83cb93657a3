import type { NumericText } from './records'

/**
 * Reads a number that the server may send as numeric text ("42.43", 12.6).
 * Gives null for an absent, empty or non-numeric value, so that no caller mistakes it for 0.
 */
export function toNumber(value: NumericText | null | undefined): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(number) ? number : null
}
