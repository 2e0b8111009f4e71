/*
 * Drives the category tab bars through a page harness whose gateway answers the category request
 * from memory, once per variant: goods, bargain and group-buy. The `open` helper mounts one bar,
 * starts it and collects what it emits, so a test can compare the request query, the emitted
 * events and the bar's state. The emitted tuples are the contract with the page that drives the
 * goods list, so their names, argument order and argument count are pinned exactly. Later tests
 * cover scrolling, the panel and drawing a very long category list in steps.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { ok } from '@/platform/memory'
import { COMPOSITE_ORDER } from '../diy-paging'
import type { WidgetRecord } from '../page-description'
import { CATEGORY_LIST_PATH, PANEL_DRAWN, LBTABING, LBTABING_BARGAIN, LBTABING_PINTUAN, useCategoryTabs, type TabBarVariant } from './tvr-lbtabing'

const DIY_ROUTE = '/otherpages/diy/diy/diy'
const CATEGORIES = [
  { categoryId: 31, categoryName: '绿茶' },
  { categoryId: 32, categoryName: '红茶' },
  { categoryId: 33, categoryName: '乌龙茶' },
]
const RECORD: WidgetRecord = {
  controller: 'GoodstwoList',
  commodity: 'normals',
  categoryId: [31, 32, 33],
  level: 2,
  isShowCart: 1,
  selectColor: '#E80F69',
  textColor: '#333333',
}

/**
 * `events` is filled by the emit callback from the moment the bar is created, so it also holds
 * whatever the variant's `created` hook sends during `start`.
 */
async function open(variant: TabBarVariant, value: WidgetRecord = RECORD, categories: unknown[] = CATEGORIES) {
  const events: unknown[][] = []
  const opened = await openPage((ctx) => useCategoryTabs(ctx, { value }, variant, (...args) => events.push(args)), {
    route: DIY_ROUTE,
    setup: ({ platform }) => platform.gateway.answer(CATEGORY_LIST_PATH, ok(categories)),
  })
  opened.page.start()
  // Advancing the clock by zero lets the category reply settle; without it `tabs` would still be
  // empty when the test reads it.
  await opened.platform.clock.advance(0)
  return { ...opened, events }
}

describe('the category tab bars', () => {
  it.each([
    ['goods', LBTABING, { categoryId: '31,32,33', categoryLevel: '2' }, []],
    [
      'bargain',
      LBTABING_BARGAIN,
      { categoryId: '31,32,33', categoryLevel: '2' },
      [
        ['tabLeveltwo', 2],
        ['categoryIdtwo', [31, 32, 33]],
      ],
    ],
    ['group-buy', LBTABING_PINTUAN, { categoryId: '[31,32,33]', categoryLevel: '1' }, []],
  ])('the %s bar asks for its categories and tells what it covers', async (_, variant, query, created) => {
    const t = await open(variant)
    // Query values are recorded as text, so level 2 is expected as '2'. The group-buy variant
    // passes its id array on unjoined, which is why its ids arrive in brackets.
    expect(t.platform.gateway.last(CATEGORY_LIST_PATH)!.query).toMatchObject(query)
    expect(t.page.tabs.value.map((tab) => tab.name)).toEqual(['绿茶', '红茶', '乌龙茶'])
    expect(t.events).toEqual(created)
  })

  it('leaves the ids out when the record holds one id, not a list', async () => {
    const t = await open(LBTABING, { ...RECORD, categoryId: 31 })
    expect(t.platform.gateway.last(CATEGORY_LIST_PATH)!.query).not.toHaveProperty('categoryId')
  })

  // The order matters: index 2 stays chosen for the sort taps, so each of them reports 2. The
  // price is tapped twice to see the direction go from '' to 'asc' and then to 'desc'.
  const taps = (t: Awaited<ReturnType<typeof open>>) => {
    t.page.chooseFirstTab()
    t.page.chooseTab(2)
    t.page.tapComposite()
    t.page.tapSales()
    t.page.tapPrice()
    t.page.tapPrice()
  }

  it.each([
    [
      'goods',
      LBTABING,
      [
        ['tabingsed', -1, [31, 32, 33], 2],
        ['tabings', 33, 2, 2],
        ['zonghe', COMPOSITE_ORDER, 2, 2, false],
        ['xiaoliangs', 'sale_num', 'desc', 2, 2, true],
        ['xiaoliangs', 'discount_price', 'asc', 2, 2, true],
        ['xiaoliangs', 'discount_price', 'desc', 2, 2, true],
      ],
    ],
    [
      'bargain',
      LBTABING_BARGAIN,
      [
        ['tabingsedkj', -1, [31, 32, 33], 2],
        ['tabingstwo', 33, 2, 2],
        ['zonghekj', 2, 2],
        ['xiaoliangskj', 'sale_num', 'desc', 2, [31, 32, 33], 2],
        ['xiaoliangskj', 'discount_price', 'asc', 2, [31, 32, 33], 2],
        ['xiaoliangskj', 'discount_price', 'desc', 2, [31, 32, 33], 2],
      ],
    ],
    [
      'group-buy',
      LBTABING_PINTUAN,
      [
        ['tabingsedpt', -1],
        ['tabingsthree', 33, 2, 1],
        ['zonghept', 2],
        ['xiaoliangspt', 'sale_num', 'desc', 2],
        ['xiaoliangspt', 'discount_price', 'asc', 2],
        ['xiaoliangspt', 'discount_price', 'desc', 2],
      ],
    ],
  ])('the %s bar tells its page every choice', async (_, variant, expected) => {
    const t = await open(variant)
    // Drops the two events the bargain bar sends at start. The array is emptied in place because
    // the emit callback keeps pushing to this same one.
    t.events.length = 0
    taps(t)
    expect(t.events).toEqual(expected)
  })

  it('scrolls the chosen tab into second place and keeps the price direction across tabs', async () => {
    const t = await open(LBTABING)
    t.page.tapPrice()
    t.page.chooseTab(2)
    // Tab 2 scrolls to 100 * (2 - 1) = 100. Choosing a tab clears the highlighted sort button but
    // not the direction, so the next price tap would give 'desc'.
    expect(t.page.state).toMatchObject({ chosen: 2, scrollLeft: 100, sortChosen: -1, priceDirection: 'asc' })
    t.page.chooseFirstTab()
    // The first tab has index -1, which would give -200; the offset is held at 0.
    expect(t.page.state.scrollLeft).toBe(0)
    expect(t.page.colorOf(true)).toBe('#E80F69')
  })

  it('shows only the sort row without isShowCart, and the panel asks again on every open', async () => {
    const hidden = await open(LBTABING, { ...RECORD, isShowCart: 0 })
    expect(hidden.page.showsBar.value).toBe(false)
    expect((await open(LBTABING_BARGAIN, { ...RECORD, isShowCart: 0 })).page.showsBar.value).toBe(true)
    const t = await open(LBTABING)
    t.page.toggleMore()
    await t.platform.clock.advance(0)
    expect(t.page.state.panelOpen).toBe(true)
    t.page.choosePanelCategory(1)
    expect(t.page.state.panelOpen).toBe(true)
    expect(t.events.at(-1)).toEqual(['tabings', 32, 1, 2])
    // One request comes from `start` and one from opening the panel; choosing a category in it
    // sends none.
    expect(t.platform.gateway.sent(CATEGORY_LIST_PATH)).toHaveLength(2)
  })

  it('ten thousand categories draw a strip and a panel a page at a time, and a category chosen far down the panel draws the strip to it', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ categoryId: i + 1, categoryName: `茶品${i + 1}` }))
    const t = await open(LBTABING, RECORD, many)
    expect(t.page.tabs.value).toHaveLength(10)
    t.page.moreTabs()
    expect(t.page.tabs.value).toHaveLength(20)
    t.page.toggleMore()
    await t.platform.clock.advance(0)
    expect(t.page.panel.value).toHaveLength(PANEL_DRAWN)
    // Reaching the bottom draws more panel rows only while the panel is open, so it has to be
    // toggled first.
    await t.reachBottom()
    expect(t.page.panel.value).toHaveLength(2 * PANEL_DRAWN)
    // The strip has 20 tabs drawn at this point, so index 55 makes it draw on in steps of 10 until
    // 60 are there. Ids start at 1, hence category 56 at index 55.
    t.page.choosePanelCategory(55)
    expect(t.page.tabs.value[55]?.name).toBe('茶品56')
    expect(t.events.at(-1)).toEqual(['tabings', 56, 55, 2])
  })
})
