/**
 * The unit tests' waits for a condition (`vi.waitFor`) are for something to happen, not a
 * measure of speed: on a busy machine what takes milliseconds may take seconds.
 */
import { vi } from 'vitest'
import { PATIENCE_MS } from './patience'

const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: PATIENCE_MS, ...options },
  )) as typeof vi.waitFor
