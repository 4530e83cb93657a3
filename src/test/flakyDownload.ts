import { vi } from 'vitest'

/** A download that fails its first `failures` tries, as a dropped link makes `import()` fail. */
export function flaky(failures: number) {
  let calls = 0
  return vi.fn(async () => {
    calls += 1
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    return `module after ${calls}`
  })
}
