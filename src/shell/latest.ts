// "Only the newest call counts": a page that can have two requests of one kind in flight (SKU
// loads, pricing, searches, tabs) takes a ticket per call and applies a reply only while its
// ticket is still the newest.

export interface Latest {
  /** A ticket for a new call; every older ticket stops being newest. */
  take(): () => boolean
  /** Makes every ticket taken so far stale (a reset, a page leaving its tab). */
  drop(): void
}

export function createLatest(): Latest {
  let newest = 0
  return {
    take() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest += 1
    },
  }
}

/**
 * Runs `call` under a fresh ticket: resolves with its value while the call is the newest, and
 * with `undefined` when a newer call has started meanwhile (errors of stale calls are dropped too).
 */
export function newestOnly<A extends unknown[], T>(call: (...args: A) => Promise<T>) {
  const latest = createLatest()
  const run = async (...args: A): Promise<{ value: T } | undefined> => {
    const isNewest = latest.take()
    try {
      const value = await call(...args)
      return isNewest() ? { value } : undefined
    } catch (error) {
      if (isNewest()) throw error
      return undefined
    }
  }
  return Object.assign(run, { drop: latest.drop })
}
