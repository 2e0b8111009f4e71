import type { ClockService, TimerHandle } from '../types'

interface Timer {
  id: number
  at: number
  every: number | null
  fn: () => void
}

/** Lets every pending promise callback run, so async page code settles between clock steps. */
export async function flushPromises(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve))
}

/** A clock that moves only when a test advances it. */
export class VirtualClock implements ClockService {
  private current: number
  private timers: Timer[] = []
  private nextId = 1

  constructor(start = Date.UTC(2026, 11, 26, 2, 0, 0)) {
    this.current = start
  }

  now(): number {
    return this.current
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null)
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms))
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (handle == null) return
    this.timers = this.timers.filter((t) => t.id !== handle)
  }

  clearInterval(handle: TimerHandle | undefined | null): void {
    this.clearTimeout(handle)
  }

  /** Number of timers still waiting. */
  pending(): number {
    return this.timers.length
  }

  /** Moves time forward, running each due timer in order and settling promises after each. */
  async advance(ms: number): Promise<void> {
    const end = this.current + ms
    await flushPromises()
    for (;;) {
      const next = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
      if (!next) break
      this.current = Math.max(this.current, next.at)
      if (next.every === null) this.timers = this.timers.filter((t) => t !== next)
      else next.at += next.every
      next.fn()
      await flushPromises()
    }
    this.current = end
    await flushPromises()
  }

  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++
    this.timers.push({ id, at: this.current + Math.max(0, ms || 0), every, fn })
    return id
  }
}
