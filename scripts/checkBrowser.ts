/**
 * Run first by `npm test`: without a Chromium the browser tests, the last step, cannot run, so
 * say how to install one before anything else runs, in one line and without a stack trace.
 */
import { chromiumOrExit } from '../tools/chromium'

chromiumOrExit()
