/**
 * How long a unit test, a hook or a wait for a condition may take: limits that catch what never
 * ends, not what a machine busy with other work slows down.
 */
export const PATIENCE_MS = 30_000
