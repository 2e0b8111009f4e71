import type { Component } from 'vue'

export type ScreenLoader = () => Promise<{ default: Component }>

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
}
