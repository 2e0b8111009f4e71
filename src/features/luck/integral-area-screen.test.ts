// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { GOODS_DETAIL_ROUTE, GOODS_ZONE_ROUTE } from '@/shell/route-table'
import { ZONE_CATEGORY_PATH, ZONE_GOODS_PATH } from './integral-area'
import IntegralArea from './IntegralArea.vue'

/**
 * With rule 1 and rate 10, a price of 29.9 grants trunc(2990 * 10 / 10000) = 2 luck value. The ids
 * run from 1001 to 1003, so the third entry is the one whose detail page opens below.
 */
const hot = ['热A', '热B', '热C'].map((sku_name, i) => ({ sku_id: 1001 + i, sku_name, price: '29.9', integral_type: 1, integral_rate: 10 }))
/**
 * Seven categories put the last at index 6, far enough along for the sideways scroll to be
 * measurable.
 */
const categories = ['茶饮', '零食', '酒水', '粮油', '日化', '家电', '数码'].map((category_name, i) => ({ category_id: 11 + i, category_name }))

const openZone = () =>
  mountPageScreen(IntegralArea, GOODS_ZONE_ROUTE, ({ platform }) => {
    // The category path constant carries a query string, which is cut off for the answer's key.
    // Hot goods and the zone's list share one path, so the body's `integral_hot` decides which
    // reply is given.
    platform.gateway
      .answer(ZONE_CATEGORY_PATH.split('?')[0], ok(categories))
      .answer(ZONE_GOODS_PATH, (req) =>
        (req.body as Record<string, unknown>).integral_hot ? ok({ list: hot }) : ok({ list: [{ sku_id: 2001, sku_name: '普洱茶饼' }], page_count: 3 }),
      )
  })

describe('the goods zone screen', () => {
  it('brings the next hot entry to the centre on a leftwards swipe, the last on a rightwards one, and a swipe opens nothing', async () => {
    const { wrapper, platform } = await openZone()
    const centre = () => wrapper.find('.luck-zone__hot-item--on').text()
    expect(centre()).toContain('热A')
    const ring = wrapper.find('.luck-zone__hot')
    // From 200 to 100 is a dx of -100, past the 30 px threshold, so the next entry comes to the
    // centre.
    await ring.trigger('pointerdown', { clientX: 200 })
    await ring.trigger('pointerup', { clientX: 100 })
    // A click follows the swipe on the centre entry; it must not count as a tap, so the page stack
    // still holds the zone alone.
    await wrapper.find('.luck-zone__hot-item--on').trigger('click')
    expect(centre()).toContain('热B')
    expect(platform.pages.pages().map((p) => p.route)).toEqual([GOODS_ZONE_ROUTE])
    // Two rightwards swipes go from index 1 to 0 and then round the ring to 2, which is 热C.
    await ring.trigger('pointerdown', { clientX: 100 })
    await ring.trigger('pointerup', { clientX: 200 })
    await ring.trigger('pointerdown', { clientX: 100 })
    await ring.trigger('pointerup', { clientX: 200 })
    expect(centre()).toContain('热C')
    // A move of 2 px stays under the threshold, so this click is a tap and opens the centre entry,
    // sku 1003.
    await ring.trigger('pointerdown', { clientX: 150 })
    await ring.trigger('pointerup', { clientX: 152 })
    await wrapper.find('.luck-zone__hot-item--on').trigger('click')
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '1003' } })
  })

  it('scrolls the category row sideways to the chosen category, 100 px for each one past the second', async () => {
    const { wrapper } = await openZone()
    const row = wrapper.find<HTMLElement>('.luck-zone__tabs')
    const scrolled: unknown[] = []
    // The element's own `scrollTo` is replaced to record the options it is called with, as the
    // test checks the request to scroll rather than a laid-out position.
    row.element.scrollTo = ((options: ScrollToOptions) => void scrolled.push(options)) as HTMLElement['scrollTo']
    await row
      .findAll('span')
      .find((tab) => tab.text() === '数码')!
      .trigger('click')
    await flushPromises()
    // 数码 has index 6 among the categories, so `scrollLeft` is 100 * (6 - 1) = 500. The 推荐 tab is
    // not counted in that index.
    expect(scrolled).toEqual([{ left: 500, behavior: 'smooth' }])
  })

  // Three ways for page 1 to bring no goods: a list with no rows, a reply that `listedPage` turns
  // down, and a lost connection that makes the fetch throw. Only the goods reply varies; hot goods
  // and categories still arrive.
  it.each([
    ['an empty first page', ok({ list: [], page_count: 1 })],
    ['a first page without a list', refused('系统繁忙')],
    ['a lost first page', dropped()],
  ] as [string, Answer][])('after %s the zone keeps its bars and adds no words of its own', async (_, answer) => {
    const { wrapper } = await mountPageScreen(IntegralArea, GOODS_ZONE_ROUTE, ({ platform }) => {
      platform.gateway
        .answer(ZONE_CATEGORY_PATH.split('?')[0], ok(categories))
        .answer(ZONE_GOODS_PATH, (req) => ((req.body as Record<string, unknown>).integral_hot ? ok({ list: hot }) : answer))
    })
    const text = wrapper.text()
    for (const kept of ['推荐', '综合', '价格', '销量']) expect(text).toContain(kept)
    // No goods card may appear, and neither the empty-state component nor its text may stand in
    // for one.
    expect(wrapper.findAll('[data-testid="luck-zone-goods"]')).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(text).not.toContain('暂时没找到相关数据哦！')
    wrapper.unmount()
  })
})

describe('the goods zone with 10,000 hot goods and categories in one reply each', () => {
  it('draws ten of each, the carousel more as it turns to its last drawn entry', async () => {
    // Repeats the sample rows up to 10,000 and gives each its own `sku_id` and `category_id`, so
    // one helper serves both replies without duplicate ids.
    const many = <T extends object>(rows: T[]) => Array.from({ length: 10_000 }, (_, i) => ({ ...rows[i % rows.length], sku_id: i + 1, category_id: i + 1 }))
    const { wrapper } = await mountPageScreen(IntegralArea, GOODS_ZONE_ROUTE, ({ platform }) => {
      platform.gateway
        .answer(ZONE_CATEGORY_PATH.split('?')[0], ok(many(categories)))
        .answer(ZONE_GOODS_PATH, (req) => ((req.body as Record<string, unknown>).integral_hot ? ok({ list: many(hot) }) : ok({ list: [], page_count: 1 })))
    })
    await flushPromises()
    expect(wrapper.findAll('[data-testid="luck-hot-goods"]')).toHaveLength(10)
    // Ten drawn categories plus the 推荐 tab, which does not come from the list.
    expect(wrapper.findAll('.luck-zone__tabs span')).toHaveLength(11)
    const ring = wrapper.find('.luck-zone__hot')
    // A rightwards swipe from the first entry wraps to the ring's end, so `changeHot` gets an
    // index of at least 9, the last of the ten drawn, and asks for ten more.
    await ring.trigger('pointerdown', { clientX: 100 })
    await ring.trigger('pointerup', { clientX: 200 })
    expect(wrapper.findAll('[data-testid="luck-hot-goods"]')).toHaveLength(20)
  })
})
