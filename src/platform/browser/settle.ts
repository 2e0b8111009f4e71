// Downloads made ahead of need must not share the network with what the page on screen still loads:
// they wait for the load event, then for a quiet spell, then for an idle moment of the main thread.

/** How long no download may have come in before the page counts as settled. */
export const QUIET_MS = 2000

interface Connection {
  saveData?: boolean
}

/** Offline, or with the phone's data saver on, nothing is fetched that was not asked for. */
const mayFetchAhead = () => navigator.onLine && !(navigator as { connection?: Connection }).connection?.saveData

/**
 * Runs `run` once, after the load event, when no resource has come in for `QUIET_MS` and the main
 * thread is idle; never offline or under the data saver.
 */
export function whenSettled(run: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let loaded = document.readyState === 'complete'
  const observer = typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => loaded && arm()) : null

  function arm() {
    clearTimeout(timer)
    timer = setTimeout(settle, QUIET_MS)
  }
  function settle() {
    observer?.disconnect()
    const go = () => mayFetchAhead() && run()
    if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: QUIET_MS })
    else setTimeout(go, 0)
  }

  observer?.observe({ type: 'resource' })
  if (loaded) arm()
  else
    window.addEventListener(
      'load',
      () => {
        loaded = true
        arm()
      },
      { once: true },
    )
}
