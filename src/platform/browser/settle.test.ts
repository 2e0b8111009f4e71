// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QUIET_MS, whenSettled } from './settle'

/**
 * Drives whenSettled by hand through its three waits. The stubbed observer puts its reports in
 * `downloads`, the stubbed idle callback queues in `idle`, and fake timers measure the quiet
 * spell, so a case decides when each one happens. Both lists are emptied before every case.
 */
let downloads: (() => void)[] = []
let idle: (() => void)[] = []

beforeEach(() => {
  vi.useFakeTimers()
  downloads = []
  idle = []
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(private callback: () => void) {}
      observe() {
        downloads.push(() => this.callback())
      }
      /**
       * Emptying the list means a download after disconnecting reaches nobody, which the end of
       * the first case relies on.
       */
      disconnect() {
        downloads = []
      }
    },
  )
  // The timeout option is ignored here, so idle work runs only when a case calls `runIdle`.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const downloadCameIn = () => downloads.forEach((report) => report())
const runIdle = () => idle.splice(0).forEach((callback) => callback())
/**
 * Has to be set before `whenSettled` is called, which reads the state once at its start.
 */
const loading = () => vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')

describe('whenSettled', () => {
  it('waits for the load event, then for a quiet spell that every download starts again, then for an idle moment', () => {
    loading()
    const run = vi.fn()
    whenSettled(run)
    vi.advanceTimersByTime(QUIET_MS * 3)
    downloadCameIn()
    vi.advanceTimersByTime(QUIET_MS * 3)
    runIdle()
    expect(run).not.toHaveBeenCalled()

    window.dispatchEvent(new Event('load'))
    // Counted from the load event: the first timer is due at 2000 ms, a download at 1990 moves it
    // to 3990, and the next step stops at 3980, still 10 ms short.
    vi.advanceTimersByTime(QUIET_MS - 10)
    downloadCameIn()
    vi.advanceTimersByTime(QUIET_MS - 10)
    runIdle()
    expect(run).not.toHaveBeenCalled()

    vi.advanceTimersByTime(10)
    expect(run).not.toHaveBeenCalled()
    runIdle()
    expect(run).toHaveBeenCalledTimes(1)
    // once settled it listens no more
    downloadCameIn()
    vi.advanceTimersByTime(QUIET_MS * 3)
    runIdle()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['offline', { onLine: false, connection: undefined }],
    ['under the data saver', { onLine: true, connection: { saveData: true } }],
  ])('fetches nothing ahead %s', (_, state) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(state.onLine)
    // The new object inherits from the real navigator, so the mocked `onLine` still shows through
    // while `connection` is laid on top.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { connection: state.connection }))
    const run = vi.fn()
    whenSettled(run)
    vi.advanceTimersByTime(QUIET_MS)
    runIdle()
    expect(run).not.toHaveBeenCalled()
  })

  it('without an idle callback, runs in a task once the page is quiet', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const run = vi.fn()
    whenSettled(run)
    vi.advanceTimersByTime(QUIET_MS)
    expect(run).not.toHaveBeenCalled()
    // A zero delay set from inside a running fake timer falls due 1 ms later, so the run needs
    // this extra step.
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
