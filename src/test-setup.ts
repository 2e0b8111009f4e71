// The envelope's RSA code loads lazily in the app; tests load it up front so that a request is
// sent within the same turn of the virtual clock.
import { preloadRsa } from '@/shell/crypto'

await preloadRsa()

// Screens mounted alone get the template media reader and the tap and picture directives that the app installs globally.
const { config } = await import('@vue/test-utils')
const { mediaSrc } = await import('@/shell/addresses')
const globalProperties: Record<string, unknown> = config.global.config.globalProperties ?? {}
globalProperties.$mediaSrc = mediaSrc
config.global.config.globalProperties = globalProperties as typeof config.global.config.globalProperties
const { vTap } = await import('@/components/tap')
const { vPicture } = await import('@/components/picture')
config.global.directives = { ...config.global.directives, tap: vTap, picture: vPicture }

// happy-dom lays nothing out and its watcher of what comes into view never reports: every element
// watched is told at once that it is in view, as on a screen tall enough for the whole page
if (typeof document !== 'undefined') {
  globalThis.IntersectionObserver = class {
    constructor(private readonly report: IntersectionObserverCallback) {}
    observe(target: Element) {
      this.report([{ target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    }
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return []
    }
  } as unknown as typeof IntersectionObserver
}

// Vant's fixed bars measure themselves again 100, 200 and 300 ms after they mount. A file that ends
// sooner would have those timers fire after its document is gone, so it waits them out.
const PLACEHOLDER_BARS = new Set(['van-nav-bar', 'van-action-bar', 'van-tabbar', 'van-submit-bar'])
const realNow = Date.now
const realSetTimeout = globalThis.setTimeout
let lastBarMount = -Infinity
config.global.mixins = [
  ...(config.global.mixins ?? []),
  {
    beforeMount(this: { $options: { name?: string } }) {
      if (PLACEHOLDER_BARS.has(this.$options.name ?? '')) lastBarMount = realNow()
    },
  },
]
const { afterAll } = await import('vitest')
afterAll(async () => {
  const left = lastBarMount + 350 - realNow()
  if (left > 0) await new Promise((resolve) => realSetTimeout(resolve, left))
})
