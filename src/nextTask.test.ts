import { describe, expect, it, vi } from 'vitest'
import { inNextTask, nextTask } from './nextTask'

describe('a step in the next task', () => {
  it('runs after the task that asked for it, once', async () => {
    const run = vi.fn()
    inNextTask(run)
    expect(run).not.toHaveBeenCalled()
    await nextTask()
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
