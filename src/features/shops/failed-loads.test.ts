/*
 * Pins down what three shop pages show when their main request is refused, is dropped or comes
 * back empty. Each helper opens a page in the harness with prepared gateway answers and boils it
 * down to a small plain record: load status, what is on display, and the toasts raised. The table
 * pairs such a helper call with the record it must produce, and one shared test body compares the
 * two. Silence counts as a result, so an unexpected toast fails a row just as a wrong status does.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { PAYER_RECORDS, useCollectionRecords } from './collection-records'
import { useShopIntroduce } from './shop-introduce'
import { useStreetList } from './street-list'
import { ACCOUNT_LOG_PATH, SHOP_DETAIL_PATH, STREET_CATEGORY_PATH, STREET_SHOPS_PATH } from './shop-paths'
import { PAYER_RECORDS_ROUTE, SHOP_INTRODUCE_ROUTE, STREET_LIST_ROUTE } from '@/shell/route-table'

const toastsOf = ({ platform }: TestApp) => platform.toasts.map((t) => t.title)

async function introduceAfter(answer: Answer) {
  const p = await openPage(useShopIntroduce, {
    route: SHOP_INTRODUCE_ROUTE,
    query: { site_id: '2001' },
    setup: ({ platform }) => void platform.gateway.answer(SHOP_DETAIL_PATH, answer),
  })
  return { load: p.page.pageLoad.state.status, shop: p.page.state.shopInfo, toasts: toastsOf(p) }
}

async function streetListAfter(answer: Answer) {
  const p = await openPage(useStreetList, { route: STREET_LIST_ROUTE, setup: ({ platform }) => void platform.gateway.answer(STREET_CATEGORY_PATH, answer) })
  // `shopPages` counts requests sent, not shops received, so 0 shows that without a category the
  // page never asked for shops.
  return {
    load: p.page.pageLoad.state.status,
    categories: p.page.state.forelist.length,
    shopPages: p.platform.gateway.sent(STREET_SHOPS_PATH).length,
    toasts: toastsOf(p),
  }
}

/**
 * Answers go in the order of the requests: the first meets page 1, which the page loads on
 * opening, and each bottom reach that loads takes the next.
 */
async function recordsAfter(answers: Answer[], reachBottoms = 0) {
  const p = await openPage((ctx) => useCollectionRecords(ctx, PAYER_RECORDS), {
    route: PAYER_RECORDS_ROUTE,
    setup: ({ platform }) => void platform.gateway.answer(ACCOUNT_LOG_PATH, ...answers),
  })
  for (let i = 0; i < reachBottoms; i += 1) await p.reachBottom()
  return { load: p.page.load.value.status, records: p.page.recordlist.value.length, toasts: toastsOf(p) }
}

/**
 * With `pages: 3` the pager sees 1 < 3 and stays unfinished, so a bottom reach requests page 2.
 * With `pages: 1` it would toast the end text instead, and the dropped answer would go unused.
 */
const fullPage = ok({ records: Array.from({ length: 10 }, (_, i) => ({ bizId: `LP1-${i}` })), pages: 3 })

describe('a failed main load', () => {
  it.each([
    [
      "a refused shop says why and leaves the introduction's sections drawn without values",
      () => introduceAfter(refused('店铺不存在')),
      { load: 'done', shop: {}, toasts: ['店铺不存在'] },
    ],
    ["a lost shop leaves the introduction's sections drawn, without a word", () => introduceAfter(dropped()), { load: 'done', shop: {}, toasts: [] }],
    [
      "a refused category list leaves the street's columns empty under its search bar",
      () => streetListAfter(refused('系统繁忙')),
      { load: 'done', categories: 0, shopPages: 0, toasts: [] },
    ],
    [
      "a lost category list leaves the street's columns empty under its search bar",
      () => streetListAfter(dropped()),
      { load: 'done', categories: 0, shopPages: 0, toasts: [] },
    ],
    [
      'an empty category list asks for no shops and leaves the columns empty under the search bar',
      () => streetListAfter(ok([])),
      { load: 'done', categories: 0, shopPages: 0, toasts: [] },
    ],
    [
      'a refused records page says why and the list stays as it was',
      () => recordsAfter([refused('账户服务维护中')]),
      { load: 'empty', records: 0, toasts: ['账户服务维护中'] },
    ],
    ['a lost first records page does nothing: "暂无记录" stays', () => recordsAfter([dropped()]), { load: 'empty', records: 0, toasts: [] }],
    ['a lost later records page does nothing: the records stay', () => recordsAfter([fullPage, dropped()], 1), { load: 'done', records: 10, toasts: [] }],
  ])('%s', async (_, seen, expected) => {
    // `seen` is a function so that its page opens inside its own test, not while the table is
    // being built.
    expect(await seen()).toEqual(expected)
  })
})
