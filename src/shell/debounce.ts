// The two debounces of the app, each written once. A delayed run (`stabilization`): every call
// cancels the pending run, and the action runs once, a delay after the last call; each caller has
// its own timer. A first-call debounce (`createSortDebounce`): a call with no call in the last
// window runs at once, a call inside the window is dropped (never run later), and every call, run
// or dropped, starts the window again; the window belongs to the module that defines it, shared by
// every instance of its page or component.
import type { ClockService, TimerHandle } from '@/platform/types'

/** Timers a delayed run goes through: a page's own (they stop when it unloads) or the platform clock's. */
export interface DelayTimers {
  setTimeout(fn: () => void, ms: number): TimerHandle
  clear(handle: TimerHandle | null | undefined): void
}

/** The caller's field that holds its pending run, empty when none is pending. */
export interface TimerSlot {
  timer?: TimerHandle | null
}

/** The platform clock as the timers of a delayed run. */
export const clockTimers = (clock: ClockService): DelayTimers => ({
  setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
  clear: (handle) => clock.clearTimeout(handle),
})

/** Runs `action` once, `delay` ms after the last call of a burst that shares `slot`. */
export function stabilization(timers: DelayTimers, action: () => void, delay: number, slot: TimerSlot): void {
  timers.clear(slot.timer)
  slot.timer = timers.setTimeout(() => {
    slot.timer = null
    action()
  }, delay)
}

/** A first-call debounce: runs `action` at once unless a call came within the window. */
type SortDebounce = (clock: Pick<ClockService, 'now'>, action: () => void, kind?: string) => void

/**
 * Defines a first-call debounce of `windowMs`. Define it at module level: every instance of the
 * page or component calling it then shares its window. `kind` splits it into windows of their own
 * for variants that count as separate definers (the picker kinds). The window is kept per clock,
 * which is one per app.
 */
export function createSortDebounce(windowMs: number): SortDebounce {
  const lastCalls = new WeakMap<object, Map<string, number>>()
  return (clock, action, kind = '') => {
    let calls = lastCalls.get(clock)
    if (!calls) lastCalls.set(clock, (calls = new Map()))
    const now = clock.now()
    const last = calls.get(kind)
    calls.set(kind, now)
    if (last === undefined || now - last >= windowMs) action()
  }
}
