import type { Component } from 'vue'

export type ScreenLoader = () => Promise<{ default: Component }>

/**
 * What a page shows once its main load has failed, as the route sweep holds it to:
 * - `{ keeps }`: it keeps what it drew (its frame, defaults, an empty template, the list as it
 *   was), with no error screen in its place; each of these texts is still on screen.
 * - `{ leaves }`: it leaves for another page (a toast and a return, a restart at a list page);
 *   that route is on top once it settles.
 * - `'empty'`: it shows its empty state.
 * - `'error'`: it shows the lasting error state with a retry, where nothing else would be drawn.
 * - `'settles'`: a page whose failure has no rule of its own: its content, its empty state or
 *   its error state, whichever its replies leave it with.
 * - `'blank'`: a page with nothing of its own to draw: it stays blank (its bar at most) whatever
 *   its replies, in every pass of the sweep.
 */
export type FailedLoad = { keeps: readonly string[] } | { leaves: string } | 'empty' | 'error' | 'settles' | 'blank'

/** One behaviour for a refusal and a dropped connection alike, or one each. */
export type FailedLoads = FailedLoad | { refused: FailedLoad; dropped: FailedLoad }

/** A built page as its feature lists it. */
export interface FeatureRoute {
  /** The route's public address, exactly as in the route table. */
  path: string
  /** The screen, downloaded the first time the route opens. */
  screen: ScreenLoader
  /**
   * The query the route is typically opened with (by share links and the pages that open it),
   * percent-encoded as in a URL; null when it takes none. The browser sweep opens it with this.
   */
  query: string | null
  /** What the page does when its main load is refused or its connection drops. */
  failedLoad: FailedLoads
  /**
   * Controls, by their words, after whose tap the page rightly keeps nothing of its own drawn (its
   * bar at most), each with why; the action sweep holds every other tap to a page that shows something.
   */
  blankAfter?: Readonly<Record<string, string>>
  /**
   * What the page that opens this one leaves in storage first (a checkout's order seed), by its
   * storage key. Without it the page meets no main load of its own, only the missing input; the
   * browser sweep leaves it when it holds the route to its failed load.
   */
  seed?: { key: string; value: Readonly<Record<string, unknown>> }
  /**
   * For a page that draws another screen on each phone system: the systems the browser sweep opens
   * it on, one visit each as a phone of that system. By default one visit, as the browser is.
   */
  phones?: readonly ('ios' | 'android')[]
}

/** The declared behaviour of a route under a refusal (`refused`) or a dropped connection. */
export function failedLoadOf(route: Pick<FeatureRoute, 'failedLoad'>, how: 'refused' | 'dropped'): FailedLoad {
  const declared = route.failedLoad
  return typeof declared === 'object' && 'refused' in declared ? declared[how] : declared
}
