/*
 * Checks the anchor's coin records, the sales orders and the order detail, along with two small
 * helpers that decide whether an order earns and how a coin record looks. The page tests queue
 * replies, drive the page by tabs, bottoms and shows, and then compare the page numbers asked with
 * the rows kept. The two lists end differently: coin records by a number of pages, sales orders by
 * a count of rows.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/platform/memory'
import { flushPromises } from '@/platform/memory'
import { live, liveFail, openLivePage, pageOf } from './live-admin.fixtures'
import { settings } from '@/shell/config'
import { coinRowView, hasCommission, useAnchorOrderDetail, useAnchorOrderList, useCoinRecords, type CoinTab } from './anchor-orders'

const RECORDS = '/api/v42/order/integration/get/recharge/list'
/**
 * `n` is the number of rows in this reply and `pages` the number of pages in the whole tab, so the
 * two need not agree.
 */
const records = (n: number, pages: number) => ok({ records: Array.from({ length: n }, (_, i) => ({ remark: `记录${i}`, money: 10 })), pages })

describe('the anchor accounts', () => {
  // What counts is whether a value is there, not its amount: the texts '0' and '0.00' earn, while
  // the number 0 and an empty text do not.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    ['0.00', true],
    [' ', true],
    ['4.67', true],
    [4.67, true],
    ['0.01', true],
  ])('an order with commission %s earns: %s', (value, earns) => {
    expect(hasCommission(value)).toBe(earns)
  })

  // An undefined `payType` leaves the key out altogether, because a missing one and an empty one
  // give different pictures on "全部".
  const row = (payType?: string) => ({ anchorAvatar: 'upload/live/anchor_301.png', anchorName: '茶人苏晴', ...(payType === undefined ? {} : { payType }) })
  const AVATAR = 'img:upload/live/anchor_301.png'
  // On tab 1 the anchor is shown whatever the payment. On the other two a named payment gives its
  // own name, with a null picture if it has no icon; an empty one falls back to the anchor's name,
  // and to the avatar only on tab -1.
  it.each([
    ['全部', -1, '', AVATAR, '茶人苏晴'],
    ['全部', -1, '微信支付', settings.payChannelIcons['微信支付'], '微信支付'],
    ['充值记录', 0, '银行卡支付', settings.payChannelIcons['银行卡支付'], '银行卡支付'],
    ['全部', -1, '积分抵扣', null, '积分抵扣'],
    ['充值记录', 0, '', null, '茶人苏晴'],
    ['使用记录', 1, '微信支付', AVATAR, '茶人苏晴'],
    ['使用记录', 1, '', AVATAR, '茶人苏晴'],
    ['全部', -1, undefined, null, '茶人苏晴'],
    ['充值记录', 0, undefined, null, '茶人苏晴'],
  ] as const)('a coin record on "%s" paid by %j shows the picture %s and the name %s', (_, tab, payType, picture, name) => {
    expect(coinRowView(row(payType), tab as CoinTab, (p) => `img:${p}`)).toEqual({ picture, name })
  })

  it('asks every page of a tab with its type, and says "到底了~" past the last page', async () => {
    const p = await openLivePage(useCoinRecords, '/components_live/anchor/record', {
      main: { [RECORDS]: [records(10, 2), records(10, 2), records(3, 2), records(3, 2)] },
    })
    await p.page.tabing(0)
    await p.reachBottom()
    await p.reachBottom()
    const bodies = p.platform.gateway.sent(RECORDS).map((r) => r.body as { pageInfo: { current: number }; data: { type: unknown } })
    // The opening asks with an empty type, the tab with 0. The second bottom is past page 2, so it
    // sends nothing and the fourth reply stays unused.
    expect(bodies.map((b) => [b.data.type, b.pageInfo.current])).toEqual([
      ['', 1],
      [0, 1],
      [0, 2],
    ])
    expect(p.toasts()).toContain('到底了~')
    // 10 + 3 rows of the chosen tab; the 10 read at the opening are gone.
    expect(p.page.pager.state.list).toHaveLength(13)
  })

  it('a short page is no end while pages remain: the next is asked at the bottom, then "到底了~" and nothing more', async () => {
    // Three rows with two pages announced: a page's length must not be taken as the sign of the
    // end.
    const p = await openLivePage(useCoinRecords, '/components_live/anchor/record', { main: { [RECORDS]: [records(3, 2), records(3, 2)] } })
    await p.reachBottom()
    expect(p.toasts()).toEqual([])
    await p.reachBottom()
    const bodies = p.platform.gateway.sent(RECORDS).map((r) => r.body as { pageInfo: { current: number } })
    expect(bodies.map((b) => b.pageInfo.current)).toEqual([1, 2])
    expect(p.page.pager.state.list).toHaveLength(6)
    expect(p.toasts()).toEqual(['到底了~'])
  })

  it("a refused reply adds nothing and shows the page's own empty state", async () => {
    const p = await openLivePage(useCoinRecords, '/components_live/anchor/record', { main: { [RECORDS]: [{ body: { code: 500, msg: '拒绝', data: null } }] } })
    expect(p.page.live_list_empty.value).toBe(true)
    // The refusal ends as an empty page, not a failed one, and its message is not shown as a
    // toast.
    expect(p.page.load.value.status).toBe('empty')
    expect(p.toasts()).toEqual([])
  })

  it('coming back starts the tab shown again from page 1, without doubled records', async () => {
    const p = await openLivePage(useCoinRecords, '/components_live/anchor/record', {
      main: { [RECORDS]: [records(10, 2), records(10, 2), records(3, 2), records(10, 2)] },
    })
    await p.page.tabing(1)
    await p.reachBottom()
    await p.show()
    const bodies = p.platform.gateway.sent(RECORDS).map((r) => r.body as { pageInfo: { current: number }; data: { type: unknown } })
    expect(bodies.map((b) => [b.data.type, b.pageInfo.current])).toEqual([
      ['', 1],
      [1, 1],
      [1, 2],
      [1, 1],
    ])
    // Only the last reply's 10 rows remain; keeping the earlier 10 + 3 would give 23.
    expect(p.page.pager.state.list).toHaveLength(10)
    expect(p.page.live_list_empty.value).toBe(false)
  })
})

describe('the sales orders', () => {
  it('reads page 1 on every show under the loading indicator, pages on to the count, and opens an order', async () => {
    // The count is 3, reached by 2 + 1 rows. The third reply never arrives, which holds the page
    // in its loading state for the last checks.
    const p = await openLivePage(useAnchorOrderList, '/components_live/anchor/orderlist', {
      answers: {
        'anchor/orderlist': [pageOf(2, 3, (i) => ({ orderSn: `LV${i}` })), pageOf(1, 3, () => ({ orderSn: 'LV2' })), { pending: true }],
      },
    })
    await p.reachBottom()
    expect(p.page.list.pager.state.list.map((o) => o.orderSn)).toEqual(['LV0', 'LV1', 'LV2'])
    p.page.orderDetailUrl('LV1')
    expect(p.top()).toMatchObject({ route: '/components_live/anchor/orderdetail', query: { orderSn: 'LV1' } })
    expect(p.platform.loading.shown).toBe(false)
    // Not awaited, since its reply stays pending; flushing is enough for the request to go out.
    void p.show()
    await flushPromises()
    expect(p.sent('anchor/orderlist').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(p.platform.loading.shown).toBe(true)
    // The old rows are cleared as the restart begins, before its reply is in.
    expect(p.page.list.pager.state.list).toEqual([])
  })

  it('an order detail keeps its record over a refused later read, and lists its goods lines', async () => {
    // The first reply mixes a goods record with a bare text, which `goodsList` must leave out; the
    // second refuses the read made by the next show.
    const p = await openLivePage(useAnchorOrderDetail, '/components_live/anchor/orderdetail', {
      query: { orderSn: 'LV1' },
      answers: { 'anchor/orderdetail': [live({ info: { orderSn: 'LV1', goodsList: [{ ogGoodsName: '龙井' }, 'a stray line'] } }), liveFail('系统繁忙')] },
    })
    await p.show()
    expect(p.sent('anchor/orderdetail').map((r) => r.query.orderSn)).toEqual(['LV1', 'LV1'])
    expect(p.state.info.orderSn).toBe('LV1')
    expect(p.page.goodsList.value).toEqual([{ ogGoodsName: '龙井' }])
    // The refused second read does not turn the page into a failed one.
    expect(p.page.load.status).toBe('done')
  })
})
