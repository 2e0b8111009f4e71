/*
 * Drives the points mall composable through a page harness, with the gateway's replies scripted
 * per zone path. `openMall` sets the login token and the list replies before the page loads, so
 * page 1 is already answered, lost or still pending when a test starts looking. The tests then
 * change tabs, reach the bottom or tap a card, and read back the requests sent, the goods held,
 * the tip status, the toasts and the page stack. The replies are used in the order given, so each
 * list must match the order in which the mall asks.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import {
  CANNOT_AFFORD_TEXT,
  KELV_MALL,
  LUMO_MALL,
  LUMO_O2O_MALL,
  POINTS_MALLS,
  SEVRA_MALL,
  pointsMallOf,
  usePointsMall,
  type PointsMallVariant,
} from './points-mall'
import { zonePath } from './zone-profiles'
import { LOGIN_ROUTE } from '@/shell/route-table'

/**
 * Numbers its goods from `from`, so `rows(5, 11)` yields 11 to 15 and follows on from `rows(10)`.
 * The ids are numbers here, while the cards hold them as text, which is why the expectations say
 * '1' and not 1.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ skuId: from + i, goodsName: `兑换好物${from + i}`, goodsImage: 'a.jpg,b.jpg', buyPoints: 800 }))

/**
 * By default the mall has 15 goods in two pages, 10 and then 5, and the member is logged in. Pass
 * a shorter or different `list` to script refusals, lost replies or pending ones.
 */
async function openMall(
  variant: PointsMallVariant,
  list: Answer[] = [ok({ records: rows(10), total: 15 }), ok({ records: rows(5, 11), total: 15 })],
  token = 'sbx1001',
) {
  return openPage((ctx) => usePointsMall(ctx, variant), {
    route: variant.route,
    setup: ({ platform }) => {
      // An empty token writes nothing at all, which gives the state of a visitor who has never
      // logged in.
      if (token) platform.storage.set('token', token)
      platform.gateway.answer(zonePath(variant.zone, 'goods/page/list'), ...list)
    },
  })
}
type Mall = Awaited<ReturnType<typeof openMall>>
/**
 * The `canBuy` of each list request, in the order sent, so its length also tells how many times
 * the mall has asked.
 */
const canBuys = (p: Mall, v: PointsMallVariant) =>
  p.platform.gateway.sent(zonePath(v.zone, 'goods/page/list')).map((r) => (r.body as { data: Record<string, unknown> }).data.canBuy)

describe('a zone points mall', () => {
  it.each([
    [LUMO_MALL.route, LUMO_MALL, ['全部商品', '我能兑换'], '/customer_service/lumo-model/goods_detail', { sku_id: '1', integral: '1', repurchase: '0' }],
    [KELV_MALL.route, KELV_MALL, ['我能兑换', '全部商品'], '/components_order/newqvorzvdetail/detail/consumerSecurities', { sku_id: '1', integral: '1' }],
    [SEVRA_MALL.route, SEVRA_MALL, ['我能兑换', '全部商品'], '/components_order/newqvorzvdetail/detail/consumerSecurities', { sku_id: '1', integral: '1' }],
    [
      LUMO_O2O_MALL.route,
      LUMO_O2O_MALL,
      ['全部商品', '我能兑换'],
      '/customer_service/lumo-model-o2o/goods_detail',
      { sku_id: '1', integral: '1', repurchase: '0' },
    ],
  ])('%s asks for the points goods under its tabs and opens one in points mode', async (_, variant, labels, detail, query) => {
    const p = await openMall(variant)
    expect(pointsMallOf(variant.route)).toBe(variant)
    expect(variant.tabs.map((t) => t.label)).toEqual(labels)
    // Comparing the whole array also proves that opening sends a single request. The outer match
    // tolerates further body fields, but `data` is compared in full, so `canBuy` has to be present
    // as null on the all-goods tab and not just left out.
    expect(p.platform.gateway.sent(zonePath(variant.zone, 'goods/page/list')).map((r) => r.body)).toEqual([
      expect.objectContaining({ pageInfo: { current: 1, size: 10 }, data: { goodsType: 'qjPoints', canBuy: labels[0] === '我能兑换' ? true : null } }),
    ])
    expect(p.page.state.screenHeight).toBe(p.platform.system.info().screenHeight - 148)
    p.page.pointsoodsDetails(p.page.pager.state.list[0])
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: detail, query })
  })

  it.each([
    [KELV_MALL.route, KELV_MALL, 0, '暂无数据'],
    [LUMO_O2O_MALL.route, LUMO_O2O_MALL, 0, '暂无数据'],
    [LUMO_O2O_MALL.route, LUMO_O2O_MALL, 1, '积分不足，快去赚取积分吧'],
    [LUMO_MALL.route, LUMO_MALL, 1, '积分不足，快去赚取积分吧'],
  ])('%s on tab %i says "%s" over an empty list', async (_, variant, tab, text) => {
    // One empty reply is for the opening request and the other for the tab change; the rows that
    // stay on tab 0 leave the second unused.
    const p = await openMall(variant, [ok({ records: [], total: 0 }), ok({ records: [], total: 0 })])
    if (tab) p.page.ClickType(tab)
    // Kelv's first tab is the affordable one, yet it still expects the general text, because its
    // `emptyByTab` is false. The lumo malls switch to the points text only once their second tab
    // is active.
    expect(p.page.Text.value).toBe(text)
  })

  it.each([
    [LUMO_MALL, null],
    [SEVRA_MALL, true],
  ])('%s opens on its first tab', async (variant, canBuy) => {
    const p = await openMall(variant)
    expect(canBuys(p, variant)).toEqual([canBuy])
  })

  it('deals a page of 10 to the columns by position and ends once every goods is held', async () => {
    const p = await openMall(LUMO_MALL)
    // Columns go by zero-based position within the page: positions 0, 2, 4 go left and 1, 3, 5 go
    // right, so odd ids land on the left here.
    expect(p.page.columns.value.map((c) => c.map((g) => g.skuId))).toEqual([
      ['1', '3', '5', '7', '9'],
      ['2', '4', '6', '8', '10'],
    ])
    await p.reachBottom()
    // The second page holds ids 11 to 15 at positions 0 to 4, so three of them (11, 13, 15) join
    // the five already on the left.
    expect(p.page.columns.value[0]).toHaveLength(8)
    // All 15 of 15 goods are held now, so this bottom brings the end toast instead of a request.
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底了~')
  })

  it('"我能兑换" asks with canBuy, drops a page of the tab left, and says when nothing is affordable', async () => {
    // The opening request never gets its reply, so the tab change happens while page 1 of the old
    // tab is still on its way. The empty reply therefore belongs to the new tab.
    const p = await openMall(LUMO_MALL, [{ pending: true }, ok({ records: [], total: 0 })])
    p.page.ClickType(1)
    await p.platform.clock.advance(0)
    expect(canBuys(p, LUMO_MALL)).toEqual([null, true])
    expect(p.page.goodsLoad.value.status).toBe('empty')
    expect(p.page.Text.value).toBe(CANNOT_AFFORD_TEXT)
  })

  // The last two columns are the number of requests for page 1 and the goods held after reaching
  // the bottom once. A refusal ends the list at one request and no goods; a lost reply is asked
  // for again, and the second answer brings its two rows.
  it.each([
    ['a refusal shows the empty state with no message, and the bottom ends there', refused('系统繁忙'), 'empty', '到底了~', 1, 0],
    ['a lost page leaves the loading tip up, and the bottom asks for it again', dropped(), 'loading', undefined, 2, 2],
  ])('on the first page, %s', async (_, answer, status, toast, asked, held) => {
    const p = await openMall(LUMO_MALL, [answer, ok({ records: rows(2), total: 2 })])
    expect(p.page.goodsLoad.value.status).toBe(status)
    // Neither failure may raise a toast by itself; the end toast of the refused case appears only
    // after the bottom is reached.
    expect(p.platform.toasts).toEqual([])
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(
      p.platform.gateway.sent(zonePath(LUMO_MALL.zone, 'goods/page/list')).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current),
    ).toEqual(Array(asked).fill(1))
    expect(p.page.pager.state.list).toHaveLength(held)
  })

  it.each(POINTS_MALLS.map((v) => [v.route, v] as const))('%s asks for a lost later page again at the next bottom, its goods kept', async (_, variant) => {
    const p = await openMall(variant, [ok({ records: rows(10), total: 15 }), dropped(), ok({ records: rows(5, 11), total: 15 })])
    await p.reachBottom()
    // `loading` stays true although the request has already failed: that is the loading tip left
    // up, and it must not block the next bottom from asking again.
    expect([p.page.pager.state.loading, p.page.pager.state.list.length, p.platform.toasts]).toEqual([true, 10, []])
    await p.reachBottom()
    // The lost page 2 is asked for twice and never skipped; otherwise goods 11 to 15 would be
    // missing from the list.
    expect(
      p.platform.gateway.sent(zonePath(variant.zone, 'goods/page/list')).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current),
    ).toEqual([1, 2, 2])
    expect([p.page.pager.state.loading, p.page.pager.state.list.length]).toEqual([false, 15])
  })

  it('pages on while fewer goods are held than the total, each page starting again on the left column', async () => {
    // The middle reply has neither records nor a total. It still counts as page 2, and with 5
    // goods held out of the known 10 the mall goes on to page 3.
    const p = await openMall(LUMO_MALL, [ok({ records: rows(5), total: 10 }), ok({}), ok({ records: rows(5, 6), total: 10 })])
    await p.reachBottom()
    await p.reachBottom()
    expect(p.platform.gateway.sent(zonePath(LUMO_MALL.zone, 'goods/page/list')).map((r) => (r.body as { pageInfo: unknown }).pageInfo)).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
      { current: 3, size: 10 },
    ])
    // Id 6 is at position 0 of its own page, so it goes left even though the left column is
    // already the longer one. Counting positions over the whole list would put it on the right.
    expect(p.page.columns.value.map((c) => c.map((g) => g.skuId))).toEqual([
      ['1', '3', '5', '6', '8', '10'],
      ['2', '4', '7', '9'],
    ])
    expect(p.platform.toasts).toEqual([])
  })

  it('a refused later page leaves the goods as they were, silently, and the next bottom asks for the page after it', async () => {
    const p = await openMall(LUMO_MALL, [ok({ records: rows(10), total: 30 }), refused('系统繁忙'), ok({ records: rows(10, 11), total: 30 })])
    await p.reachBottom()
    expect([p.page.pager.state.list.length, p.platform.toasts]).toEqual([10, []])
    await p.reachBottom()
    // Unlike a lost page, a refused one is passed over: page 2 is not asked for again, and the
    // next request is for page 3.
    expect(
      p.platform.gateway.sent(zonePath(LUMO_MALL.zone, 'goods/page/list')).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current),
    ).toEqual([1, 2, 3])
    expect(p.page.pager.state.list).toHaveLength(20)
  })

  it.each(POINTS_MALLS.map((v) => [v.route, v] as const))('%s draws the buy picture on every goods', async (_, variant) => {
    const p = await openMall(variant)
    expect(p.page.badge).toMatch(/\/img\/upload\/uniapp\/.+\.png$/)
  })

  it.each([
    [LUMO_MALL, 'loading'],
    [LUMO_O2O_MALL, 'loading'],
    [SEVRA_MALL, 'empty'],
  ] as const)('%s shows its tab change until the reply as %s', async (variant, status) => {
    // The pending second reply freezes the mall between the tab change and its first page, the
    // only moment at which `quietTabChange` makes a difference.
    const p = await openMall(variant, [ok({ records: rows(10), total: 10 }), { pending: true }])
    p.page.ClickType(1)
    expect(p.page.goodsLoad.value.status).toBe(status)
  })

  it('sevra opens under the loading tip, and the goods of a new tab show once they come', async () => {
    // The quiet placeholder needs a tab change first, so even sevra shows the loading tip while
    // its very first page is on the way.
    const p = await openMall(SEVRA_MALL, [{ pending: true }])
    expect(p.page.goodsLoad.value.status).toBe('loading')
    const q = await openMall(SEVRA_MALL, [ok({ records: rows(10), total: 10 }), ok({ records: rows(3), total: 3 })])
    q.page.ClickType(1)
    await q.platform.clock.advance(0)
    expect([q.page.goodsLoad.value.status, q.page.pager.state.list.length]).toEqual(['done', 3])
  })

  it.each(POINTS_MALLS.map((v) => [v.route, v] as const))('%s opens its detail in points-exchange mode', async (_, variant) => {
    const p = await openMall(variant)
    p.page.pointsoodsDetails(p.page.pager.state.list[0])
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: variant.detailRoute, query: { sku_id: '1', ...variant.detailExtra } })
  })

  it('without a login asks for page 1 once, then the login page replaces the mall', async () => {
    // `undefined` keeps the default replies, so the empty token is the only thing that differs
    // from a normal opening.
    const p = await openMall(LUMO_MALL, undefined, '')
    await p.show()
    await p.platform.clock.advance(1000)
    // The mall loads its list in `onLoad` and checks the login in `onShow`, so page 1 has been
    // requested by the time the login page takes over. `back` carries the mall's own route for the
    // return.
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: LUMO_MALL.route } })
    expect(p.platform.gateway.sent(zonePath(LUMO_MALL.zone, 'goods/page/list'))).toHaveLength(1)
  })
})
