import { expect, test } from './support/fixtures'
import { gzippedSize, START_BUDGET_BYTES, startScripts } from '../bench/startBytes'

test('the start page loads at most 200 KB of gzipped JavaScript', () => {
  const scripts = startScripts('dist')
  expect(scripts.length).toBeGreaterThan(0)
  expect(gzippedSize('dist', scripts)).toBeLessThanOrEqual(START_BUDGET_BYTES)
})
