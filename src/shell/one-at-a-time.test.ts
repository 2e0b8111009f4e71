/*
 * Checks the hold around an action whose ending the test controls: a second call is turned away
 * while the first is pending, and either ending frees the hold.
 */
import { describe, expect, it } from 'vitest'
import { createOneAtATime } from './one-at-a-time'

/**
 * The promise executor runs at once, so both functions are assigned before they are returned.
 */
const deferred = () => {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('one run at a time', () => {
  it('a call while one is out runs nothing', async () => {
    const hold = createOneAtATime()
    const reply = deferred()
    let runs = 0
    const send = () => hold.run(() => ((runs += 1), reply.promise))
    const first = send()
    // The first call set the hold before its first await, so this one is refused without waiting.
    expect(await send()).toBe(false)
    reply.resolve()
    expect(await first).toBe(true)
    expect(runs).toBe(1)
  })

  it.each([
    ['an answer', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['a failure', (d: ReturnType<typeof deferred>) => d.reject(new Error('dropped'))],
  ])('after %s the next call runs again', async (_, end) => {
    const hold = createOneAtATime()
    const reply = deferred()
    const first = hold.run(() => reply.promise)
    end(reply)
    // run passes the action's rejection on, so the failure row has to swallow it here before
    // trying the hold again.
    await first.catch(() => undefined)
    expect(await hold.run(() => undefined)).toBe(true)
  })
})
