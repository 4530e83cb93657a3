/*
 * Checks the two ways of putting a step off: into the next task, and until a frame is on screen.
 * The waiting is done with `nextTask`, which itself goes through `inNextTask`, so tests and code
 * queue up in the same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame, inNextTask, nextTask } from './nextTask'

describe('a step in the next task', () => {
  it('runs after the task that asked for it, once', async () => {
    const run = vi.fn()
    inNextTask(run)
    expect(run).not.toHaveBeenCalled()
    await nextTask()
    // A second wait leaves room for a wrong second run to show before the count is checked.
    await nextTask()
    expect(run).toHaveBeenCalledOnce()
  })

  it('never runs once called off', async () => {
    const run = vi.fn()
    inNextTask(run)()
    await nextTask()
    await nextTask()
    expect(run).not.toHaveBeenCalled()
  })
})

describe('a step once the next frame is drawn', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  /** A page whose frames are drawn when the test says so. */
  function frames(visibility: DocumentVisibilityState) {
    const waiting: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      waiting.push(callback),
    )
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility)
    // `splice(0)` empties the queue before the callbacks run, so a callback asked for during one
    // draw waits for the next. `afterNextFrame` nests two requests and therefore needs two draws.
    return { draw: () => waiting.splice(0).forEach((callback) => callback(performance.now())) }
  }

  it('waits until the frame is on screen, then runs in a task of its own', async () => {
    const { draw } = frames('visible')
    const run = vi.fn()
    afterNextFrame(run)
    await nextTask()
    expect(run).not.toHaveBeenCalled()
    // the frame is drawn, and shown once the next one comes
    draw()
    await nextTask()
    expect(run).not.toHaveBeenCalled()
    draw()
    expect(run).not.toHaveBeenCalled()
    await nextTask()
    expect(run).toHaveBeenCalledOnce()
  })

  it('in a hidden page, which draws no frames, runs without one', async () => {
    // Nothing is drawn in this test, so the run can only have come without a frame.
    frames('hidden')
    const run = vi.fn()
    afterNextFrame(run)
    await nextTask()
    expect(run).toHaveBeenCalledOnce()
  })
})
