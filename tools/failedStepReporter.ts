/**
 * Beside the dot reporter: for a failed browser test whose error says nowhere where it stopped
 * (a timeout while awaiting something of the test's own), the step it was in, with its line
 * and the code around it.
 */
import { readFileSync } from 'node:fs'
import { relative } from 'node:path'
import type { Reporter, TestCase, TestResult, TestStep } from '@playwright/test/reporter'

type Location = NonNullable<TestStep['location']>

/** The innermost step still open or failed at the end, with the steps around it. */
function failedTrail(steps: TestStep[]): TestStep[] {
  const step =
    [...steps].reverse().find((candidate) => candidate.error || candidate.duration < 0) ??
    steps.at(-1)
  return step ? [step, ...failedTrail(step.steps)] : []
}

function codeFrame({ file, line }: Location): string[] {
  const lines = readFileSync(file, 'utf8').split('\n')
  const first = Math.max(line - 3, 1)
  return lines.slice(first - 1, line + 2).map((text, index) => {
    const number = first + index
    return `${number === line ? '>' : ' '} ${String(number).padStart(4)} | ${text}`
  })
}

export default class FailedStepReporter implements Reporter {
  private readonly reports: string[] = []

  printsToStdio() {
    return true
  }

  onEnd() {
    if (this.reports.length) console.log(`\nWhere they stopped:\n${this.reports.join('\n\n')}`)
  }

  onTestEnd(test: TestCase, result: TestResult) {
    if (result.status === 'passed' || result.status === 'skipped') return
    if (result.errors.some((error) => error.snippet)) return
    const trail = failedTrail(result.steps.filter((step) => step.category !== 'hook'))
    const located = trail.filter((step) => step.location?.file === test.location.file).at(-1)
    const lines = [
      test.titlePath().filter(Boolean).join(' › '),
      `  stopped in: ${trail.map((step) => step.title).join(' › ') || 'the test itself'}`,
    ]
    const { file, line, column } = located?.location ?? test.location
    lines.push(`  at ${relative(process.cwd(), file)}:${line}:${column}`)
    lines.push(...codeFrame({ file, line, column }).map((text) => `  ${text}`))
    this.reports.push(lines.join('\n'))
  }
}
