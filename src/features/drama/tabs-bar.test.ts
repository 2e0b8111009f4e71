/*
 * Checks which page each tab number opens and whether it replaces the page on top or is pushed
 * over it. stackAfter builds a fresh app with home and member centre stacked, runs one tap and
 * returns the routes left, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { goingsecach, switchTab } from './tabs-bar'

// a page below the member centre tells a replacement from a push
const stackAfter = (tap: (app: ReturnType<typeof createTestApp>) => void) => {
  const app = createTestApp()
  app.platform.pages.push('/sub_sevraVideo/index')
  app.platform.pages.push('/sub_sevraVideo/memberCenter/index')
  tap(app)
  return app.platform.pages.pages().map((p) => p.route)
}

describe('the theatre tabs', () => {
  // A replacement keeps the stack at two pages and a push makes it three; 5 matches no branch and
  // leaves the stack as built.
  it.each([
    [1, ['/sub_sevraVideo/index', '/sub_sevraVideo/index']],
    [2, ['/sub_sevraVideo/index', '/sub_sevraVideo/memberCenter/index', '/sub_sevraVideo/memberCenter/index']],
    [3, ['/sub_sevraVideo/index', '/sub_sevraVideo/memberCenter/index', '/sub_sevraVideo/recommend/index']],
    [4, ['/sub_sevraVideo/index', '/sub_sevraVideo/memberCenter/rechargeRecords/index']],
    [5, ['/sub_sevraVideo/index', '/sub_sevraVideo/memberCenter/index']],
  ])('tab %i from the member centre leaves the stack %j', (n, stack) => {
    expect(stackAfter(({ platform }) => switchTab(platform, n))).toEqual(stack)
  })

  it('the search box pushes the search page', () => {
    expect(stackAfter(({ platform }) => goingsecach(platform)).at(-1)).toBe('/sub_sevraVideo/videoDetail/Search/index')
  })
})
