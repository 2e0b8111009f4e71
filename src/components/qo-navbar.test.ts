/*
 * Checks the title bar's back rule on a real page stack, and its two size calculations. `goBack`
 * looks at the stored `ifore` mark first, then at the top page's query, then at the depth of the
 * stack; the cases build a stack, tap, and compare the routes left. A replacement keeps the number
 * of pages and ends on home, a step back drops the top page.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { formatUrl } from '@/platform/shared/page-stack'
import { barHeight, goBack, titleBox } from './qo-navbar'
import { HOME_ROUTE } from '@/shell/route-table'

const MICRO_PAGE = '/otherpages/diy/diy/diy'
const SHOP_HOME = '/otherpages/shop/index/index'
const GOODS = '/components_diy/goods/detail/detail'

/**
 * Entries run from the bottom page to the top one; each query goes through a url, so `goBack`
 * reads it as the platform parsed it.
 */
function stack(...entries: [string, Record<string, string>?][]) {
  const { platform } = createTestApp()
  for (const [route, query] of entries) platform.pages.push(formatUrl(route, query ?? {}))
  const routes = () => platform.pages.pages().map((p) => p.route)
  return { platform, routes }
}

describe('the back control', () => {
  // The last column is the stack after the tap: GOODS with home above it after a replacement,
  // GOODS alone after a step back.
  it.each([
    ['a page opened from a share', MICRO_PAGE, { ifshare: '1' }, [GOODS, HOME_ROUTE]],
    ['a page opened from a code', MICRO_PAGE, { scene: 'a1b2' }, [GOODS, HOME_ROUTE]],
    ['a shop page share', SHOP_HOME, { ifshop: '1', site_id: '5' }, [GOODS, HOME_ROUTE]],
    ['ifshare 2 without a scene', MICRO_PAGE, { ifshare: '2' }, [GOODS]],
    ['a page opened in the app', MICRO_PAGE, {}, [GOODS]],
    ['an empty ifshop and scene', SHOP_HOME, { ifshop: '', scene: '' }, [GOODS]],
  ])('on %s', (_, route, query, after) => {
    const s = stack([GOODS], [route, query])
    goBack(s.platform)
    expect(s.routes()).toEqual(after)
  })

  it("reads the top page's own query, not a page beneath it", () => {
    const s = stack([GOODS], [MICRO_PAGE, { scene: 'a1b2' }], [SHOP_HOME])
    goBack(s.platform)
    expect(s.routes()).toEqual([GOODS, MICRO_PAGE])
  })

  it('an emptied ifore sends the tap back as usual', () => {
    const s = stack([GOODS], [MICRO_PAGE])
    // The key exists but holds an empty text, which counts as not filled, so the rule moves on to
    // the query.
    s.platform.storage.set('ifore', '')
    goBack(s.platform)
    expect(s.routes()).toEqual([GOODS])
  })

  it('sends the first tap after a PLUS-zone jump home and the next one back', () => {
    const s = stack([GOODS], [MICRO_PAGE], [SHOP_HOME])
    s.platform.storage.set('ifore', '1')
    goBack(s.platform)
    // Only the shop page was replaced. The mark is removed in the same tap; otherwise the next tap
    // would land on home again instead of going back.
    expect(s.routes()).toEqual([GOODS, MICRO_PAGE, HOME_ROUTE])
    expect(s.platform.storage.get('ifore')).toBeUndefined()
    goBack(s.platform)
    expect(s.routes()).toEqual([GOODS, MICRO_PAGE])
  })

  it('runs the page step first and then the back rule', () => {
    const s = stack([GOODS], [MICRO_PAGE])
    // The expectation inside the step proves that the stack is still untouched when it runs.
    const customBack = vi.fn(() => expect(s.routes()).toEqual([GOODS, MICRO_PAGE]))
    goBack(s.platform, customBack)
    expect(customBack).toHaveBeenCalledOnce()
    expect(s.routes()).toEqual([GOODS])
  })

  it('goes home from a page with nothing beneath it', () => {
    const s = stack([MICRO_PAGE])
    goBack(s.platform)
    expect(s.routes()).toEqual([HOME_ROUTE])
  })
})

it.each([
  ['', 44],
  [undefined, 44],
  [50, 50],
  ['60', 60],
  ['abc', 44],
])('a bar height of %o is %i px', (height, px) => {
  expect(barHeight(height)).toBe(px)
})

it('centres a title box of 320 units in a 375 px window', () => {
  // 320 of 750 units in 375 px are 320 * 375 / 750 = 160 px; the remaining 215 px are halved into
  // 107.5 on either side.
  expect(titleBox('320', 375)).toEqual({ width: 160, left: 107.5, right: 107.5 })
})
