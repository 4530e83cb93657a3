/**
 * The limits of one booking request, shared by the demo server's settings (their defaults) and
 * the app's stay picker, so the picker offers no stay the server refuses.
 */
export const STAY_LIMITS = {
  /** Longest stay one booking request may ask for. */
  longestStayNights: 60,
  /** How far ahead of today an arrival may lie. */
  furthestArrivalDays: 730,
} as const

export type StayLimits = { [K in keyof typeof STAY_LIMITS]: number }
