/*
 * Checks that overlapping calls settle by the order they started, not the order their replies
 * arrive. Hand-settled promises let each test choose which reply lands first, and the last test
 * works the ticket counter directly.
 */
import { describe, expect, it } from 'vitest'
import { createLatest, newestOnly } from './latest'

/**
 * A promise runs its executor at once, so both functions are assigned before the return; the `!`
 * tells the type checker so.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('newest call wins', () => {
  it('a slow older reply arriving after a fast newer one is not applied', async () => {
    const slow = deferred<string>()
    const fast = deferred<string>()
    const calls = [slow, fast]
    // `call` runs before the first await, so the first load takes `slow` and the second takes
    // `fast`.
    const load = newestOnly(() => calls.shift()!.promise)
    const first = load()
    const second = load()
    fast.resolve('new')
    slow.resolve('old')
    expect(await second).toEqual({ value: 'new' })
    expect(await first).toBeUndefined()
  })

  it('only the newest call reports its failure', async () => {
    const older = deferred<string>()
    const newer = deferred<string>()
    const calls = [older, newer]
    const load = newestOnly(() => calls.shift()!.promise)
    const first = load()
    const second = load()
    older.reject(new Error('dropped'))
    newer.reject(new Error('refused'))
    await expect(first).resolves.toBeUndefined()
    await expect(second).rejects.toThrow('refused')
  })

  it('drop makes every ticket taken so far stale', () => {
    const latest = createLatest()
    const a = latest.take()
    expect(a()).toBe(true)
    // The counter goes from 1 to 2, leaving ticket 1 stale, and the next take gets 3.
    latest.drop()
    expect(a()).toBe(false)
    const b = latest.take()
    expect(b()).toBe(true)
  })
})
