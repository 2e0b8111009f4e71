// What the two sweeps watch on a page: the elements given a tap, the requests in flight, the seeds a route finds.
import type { Page, Request } from '@playwright/test'
import type { FeatureRoute } from '../src/page/feature-routes'

/** From now on the page notes every element that is given a tap handler, as `__tapped`. */
export async function watchTaps(page: Page) {
  await page.addInitScript(() => {
    const tapped = new WeakSet<EventTarget>()
    ;(window as unknown as { __tapped?: WeakSet<EventTarget> }).__tapped = tapped
    const add = EventTarget.prototype.addEventListener
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]
    ) {
      if (type === 'click' && this instanceof HTMLElement) tapped.add(this)
      return add.call(this, type, ...rest)
    }
  })
}

/**
 * Counts the requests the page has in flight and has started, and since when it has had none in
 * flight; with `counts`, only the requests it names.
 */
export function watchRequests(page: Page, now: () => number, counts: (request: Request) => boolean = () => true) {
  let inFlight = 0
  let started = 0
  let quietSince = now()
  const settle = (request: Request) => {
    if (!counts(request)) return
    inFlight = Math.max(0, inFlight - 1)
    if (!inFlight) quietSince = now()
  }
  page.on('request', (request) => {
    if (!counts(request)) return
    inFlight += 1
    started += 1
  })
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  return {
    isQuiet: (forMs: number) => inFlight === 0 && now() - quietSince >= forMs,
    quietSince: () => (inFlight ? now() : quietSince),
    count: () => started,
  }
}

/** Each seeded route finds its seed in storage whenever the app opens on it, as its buy button leaves it; the others find none. */
export async function leaveSeeds(page: Page, routes: readonly FeatureRoute[]) {
  const seeds = Object.fromEntries(routes.filter((r) => r.seed).map((r) => [r.path, r.seed!]))
  if (!Object.keys(seeds).length) return
  await page.addInitScript((byRoute) => {
    if (window !== window.top) return
    const route = location.hash.slice(1).split('?')[0]
    // an earlier route's seed is not left for the next one
    for (const [path, seed] of Object.entries(byRoute)) if (path !== route) localStorage.removeItem(`lanhe:${seed.key}`)
    const seed = byRoute[route]
    if (seed) localStorage.setItem(`lanhe:${seed.key}`, JSON.stringify(seed.value))
  }, seeds)
}
