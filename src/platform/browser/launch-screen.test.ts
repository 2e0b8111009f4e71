// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterLaunchFrame } from './launch-screen'

// Pins the order in which afterLaunchFrame runs its two callbacks. Frames are held in an array and
// timers run on a fake clock, so each step of a case releases one stage and then checks what has
// run. Fake timers and stubbed globals are undone after each case.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterLaunchFrame', () => {
  it('runs what goes ahead in a task of its own after the next frame, and the start in the task after it', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    const ran: string[] = []
    afterLaunchFrame(
      () => ran.push('start'),
      () => ran.push('ahead'),
    )
    vi.runOnlyPendingTimers()
    expect(ran).toEqual([])
    // The frame only queues the first timer; that timer runs `ahead` and queues the one for
    // `start`.
    frames.shift()!(0)
    expect(ran).toEqual([])
    vi.advanceTimersToNextTimer()
    expect(ran).toEqual(['ahead'])
    vi.advanceTimersToNextTimer()
    expect(ran).toEqual(['ahead', 'start'])
  })

  it('in a hidden tab, which draws no frames, runs both at once', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const ran: string[] = []
    afterLaunchFrame(
      () => ran.push('start'),
      () => ran.push('ahead'),
    )
    expect(ran).toEqual(['ahead', 'start'])
  })
})
