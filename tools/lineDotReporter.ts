/**
 * Vitest's dot reporter, whose dots into a log (no terminal) come as lines of 120 instead of
 * one line of the whole run.
 */
import { DotReporter, type TestCase } from 'vitest/node'

const PER_LINE = 120

export default class LineDotReporter extends DotReporter {
  private written = 0

  onTestCaseResult(test: TestCase) {
    super.onTestCaseResult(test)
    if (this.isTTY || test.result().state === 'pending') return
    if (++this.written % PER_LINE === 0) this.ctx.logger.outputStream.write('\n')
  }
}
