/*
 * Tests three kinds of goods widget that load from the same shop goods path: the picked-goods
 * variants, the value-purchase list and the curated carousel. Each test opens a widget on the home
 * route with prepared gateway answers, then checks the request bodies it sent and the cards,
 * slides or controls it shows. Time is moved by hand through the platform clock, which the tests
 * of delayed reloads, overlapping replies and slide turns depend on. The widgets differ on purpose
 * in how many goods they show, whether they reload and how they treat picture paths, so an
 * expectation for one doesn't carry over to another.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage } from '@/page/page-harness.fixtures'
import { ok, type AnswerSource, type SentRequest } from '@/platform/memory'
import { SHOP_GOODS_PATH } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { LIBAO_SHOPLIST, NEW_BAOKS, NEW_WEMLIST, TUIJIAN_SHOPLIST, usePickedGoods, type PickedGoodsVariant } from './tvr-libao-shoplist'
import { useTvrQarnNewshoping } from './tvr-qarn-newshoping'
import { useTvrSteepDiscount } from './tvr-steep-discount'
import { GOODS_DETAIL_ROUTE, HOME_ROUTE } from '@/shell/route-table'

/**
 * Goods as the server sends them, with camelCase keys. `fields` is spread last so that a test can
 * override any default, and the sale count equals the id, which makes a card easy to trace to its
 * goods.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  skuId: id,
  skuImage: `upload/goods/gift_${id}.jpg`,
  goodsName: `礼盒${id}`,
  price: '99.00',
  saleNum: id,
  marketPrice: '0',
  isMarketPrice: 0,
  ...fields,
})
/**
 * Ids run from 1 to n in order, so expected lists can be written as plain number ranges.
 */
const records = (n: number) => ok({ records: Array.from({ length: n }, (_, i) => goods(i + 1)), pages: 1, total: n })
/**
 * The cast hides a missing request: for one that was never sent this returns undefined, and
 * reading `data` or `pageInfo` from it throws and fails the test.
 */
const bodyOf = (req: SentRequest | undefined) => req?.body as { pageInfo: Record<string, unknown>; data: Record<string, unknown> }

/**
 * Answers are used in the order given, and the last one keeps answering, so a single entry can
 * serve several requests. Without `level` no user record is stored, which is how the tests get a
 * visitor.
 */
async function open<T>(
  use: (ctx: Parameters<typeof usePickedGoods>[0], props: { value: WidgetRecord; siteId: number }) => T,
  value: WidgetRecord,
  answers: AnswerSource[],
  level?: number,
) {
  // Reactive because some tests replace `props.value` later to see whether the widget reacts to a
  // changed record.
  const props = reactive({ value, siteId: 2001 })
  const opened = await openPage((ctx) => use(ctx, props), {
    route: HOME_ROUTE,
    setup: ({ platform }) => {
      // The member record has to be in storage before the widget is created, so it is set here and
      // not after the page has opened.
      if (level !== undefined) platform.storage.set('userInfo', { member_id: 5, member_level: level })
      platform.gateway.answer(SHOP_GOODS_PATH, ...answers)
    },
  })
  return { ...opened, props, sent: () => opened.platform.gateway.sent(SHOP_GOODS_PATH) }
}

/**
 * Binds a variant so that `usePickedGoods` takes the same two arguments as the other widgets and
 * fits `open`.
 */
const picked = (variant: PickedGoodsVariant) => (ctx: Parameters<typeof usePickedGoods>[0], props: { value: WidgetRecord; siteId: number }) =>
  usePickedGoods(ctx, props, variant)

describe('the picked-goods family', () => {
  // Each row gives the record's extra fields, the site and goods ids expected in the request, and
  // how many of the 12 goods in the reply become cards.
  it.each([
    ['gift packs of picked goods', LIBAO_SHOPLIST, { sources: 'diy' }, { siteId: 2001, goodsIds: [1, 2] }, 3],
    ['gift packs of the whole site', LIBAO_SHOPLIST, { sources: 'default' }, { siteId: 2001 }, 3],
    ['recommended goods', TUIJIAN_SHOPLIST, {}, { siteId: 2001, goodsIds: [1, 2] }, 3],
    ['activity goods', NEW_WEMLIST, {}, { goodsIds: [1, 2] }, 9],
    ['burst goods', NEW_BAOKS, {}, { goodsIds: [1, 2] }, 12],
  ])('%s ask for 50 goods once and show their share', async (_, variant, fields, data, shown) => {
    const w = await open(picked(variant), { controller: 'Giftpack', goodsId: [1, 2], ...fields }, [records(12)])
    expect(bodyOf(w.sent()[0])).toEqual(expect.objectContaining({ pageInfo: { current: 1, size: 50 } }))
    expect(bodyOf(w.sent()[0]).data).toMatchObject(data)
    // `toMatchObject` ignores extra keys, so this second check is what catches an id that should
    // have been left out, such as a `siteId` in the request for activity goods.
    expect(
      Object.keys(bodyOf(w.sent()[0]).data)
        .filter((k) => k === 'siteId' || k === 'goodsIds')
        .sort(),
    ).toEqual(Object.keys(data).sort())
    expect(w.page.cards.value).toHaveLength(shown)
  })

  it('burst goods draw every goods the reply carries, past the 50 they ask for too, a screenful at a time', async () => {
    const w = await open(picked(NEW_BAOKS), { controller: 'GoodsBurst', goodsId: [1] }, [records(53)])
    expect(w.page.cards.value).toHaveLength(20)
    // Each reach of the bottom adds up to 20 cards: 20, then 40, then the remaining 13 to make 53.
    await w.reachBottom()
    await w.reachBottom()
    expect(w.page.cards.value.map((c) => c.rank)).toEqual(Array.from({ length: 53 }, (_, i) => `TOP${i + 1}`))
  })

  it('burst goods of a reply of thousands draw a screenful, not the whole reply', async () => {
    const w = await open(picked(NEW_BAOKS), { controller: 'GoodsBurst', goodsId: [1] }, [records(10_000)])
    expect(w.page.cards.value).toHaveLength(20)
    await w.reachBottom()
    expect(w.page.cards.value).toHaveLength(40)
  })

  it('ranks the gift packs TOP1 to TOP3 and opens goods detail on a tap', async () => {
    const w = await open(picked(LIBAO_SHOPLIST), { controller: 'Giftpack', sources: 'default' }, [records(5)])
    expect(w.page.cards.value.map((c) => c.rank)).toEqual(['TOP1', 'TOP2', 'TOP3'])
    expect(w.page.cards.value[0]).toMatchObject({ name: '礼盒1', price: '99.00', saleNum: '1', image: '/img/upload/goods/gift_1.jpg' })
    w.page.toDetail(w.page.cards.value[1].skuId)
    // The second card holds goods 2, and the id arrives in the route query as text.
    expect(w.platform.pages.pages().at(-1)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '2' } })
  })

  it.each([
    [LIBAO_SHOPLIST, false],
    [TUIJIAN_SHOPLIST, false],
    [NEW_WEMLIST, true],
    [NEW_BAOKS, true],
  ])('an empty reply hides the widget only where it must (%#)', async (variant, shown) => {
    // The reply succeeds but carries no goods, so what differs between the rows is the variant's
    // own choice to stay visible or not.
    const w = await open(picked(variant), { controller: 'Giftpack', goodsId: [1] }, [records(0)])
    expect(w.page.isShown.value).toBe(shown)
  })

  // The first two rows sit on either side of 100: 99.99 gets the activity label and 100 does not.
  // In the third, the topic price 59.00 replaces the default 99.00, and the market price appears
  // because its flag is set.
  it.each([
    [{ price: '99.99' }, '活动价', '99.99', ''],
    [{ price: '100' }, '', '100', ''],
    [{ topicInfo: { topicPrice: '59.00' }, marketPrice: '129.00', isMarketPrice: 1 }, '活动价', '59.00', '129.00'],
  ])('card texts of %o', async (fields, label, shownPrice, marketPrice) => {
    const w = await open(picked(NEW_BAOKS), { controller: 'GoodsBurst', goodsId: [1] }, [ok({ records: [goods(1, fields)] })])
    expect(w.page.cards.value[0]).toMatchObject({ activityLabel: label, shownPrice, marketPrice })
  })

  it('reloads 200 ms after a real change of its record only, and the newest reply wins', async () => {
    const w = await open(picked(TUIJIAN_SHOPLIST), { controller: 'GiftpackTwo', goodsId: [1] }, [
      records(1),
      { body: { code: 200, data: { records: [goods(8)] } }, delay: 500 },
      records(2),
    ])
    // A new object with equal content must not count as a change, so even after a full second
    // there is still one request.
    w.props.value = { controller: 'GiftpackTwo', goodsId: [1] }
    await w.platform.clock.advance(1000)
    expect(w.sent()).toHaveLength(1)
    w.props.value = { controller: 'GiftpackTwo', goodsId: [8] }
    await w.platform.clock.advance(199)
    expect(w.sent()).toHaveLength(1)
    // The 200th millisecond sends the second request, whose reply takes 500 ms. The record changes
    // again at once, so the third request leaves 200 ms later and is answered first. The late
    // reply with goods 8 then arrives within the advanced second and must not replace the list.
    await w.platform.clock.advance(1)
    w.props.value = { controller: 'GiftpackTwo', goodsId: [1, 2] }
    await w.platform.clock.advance(1000)
    expect(w.sent()).toHaveLength(3)
    expect(w.page.state.list.map((g) => g.sku_id)).toEqual([1, 2])
  })
})

describe('the value-purchase list', () => {
  // Seven ids with a page size of 3 make groups of 3, 3 and 1, which the paging tests below count
  // on.
  const value = (fields: Record<string, unknown> = {}) => ({
    controller: 'ValuePurchase',
    goodsId: [1, 2, 3, 4, 5, 6, 7],
    pageSize: 3,
    sortLabel: 1,
    goodsCount: 7,
    ...fields,
  })
  // Returns exactly the goods the request names, so the resulting list shows which groups were
  // asked for and in what order. A request without ids gets goods 1 to 3.
  const group: AnswerSource = (req) => ok({ records: ((bodyOf(req).data.goodsIds as number[] | undefined) ?? [1, 2, 3]).map((id) => goods(id)) }) as never

  it('pages through its ids in groups and folds up at the end', async () => {
    const w = await open(useTvrSteepDiscount, value(), [group])
    expect(bodyOf(w.sent()[0])).toMatchObject({
      pageInfo: { current: 1, size: 3, orders: [{ column: 'sale_num', asc: false }] },
      data: { categoryId: [], categoryLevel: 0, giftbag: 'normals', goodsIds: [1, 2, 3], goodsCount: 7 },
    })
    expect(w.page.control.value).toBe('more')
    w.page.loadMore()
    // The first group has to settle before the next tap, since a tap made while a group is loading
    // is ignored.
    await w.platform.clock.advance(0)
    w.page.loadMore()
    await w.platform.clock.advance(0)
    expect(w.page.state.list.map((g) => g.skuId)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(w.page.control.value).toBe('end')
    w.page.foldUp()
    await w.platform.clock.advance(0)
    // Folding up goes back to the first group alone, and the control offers more again.
    expect(w.page.state.list.map((g) => g.skuId)).toEqual([1, 2, 3])
    expect(w.page.control.value).toBe('more')
  })

  // Two ids fit in one group, so there is nothing to page and the control differs from the 'end'
  // reached after paging. With no ids the request is still sent, but without `goodsIds`. Both rows
  // use sort label 0, which turns the order ascending.
  it.each([
    ['one group', { goodsId: [1, 2] }, 'endText', [1, 2]],
    ['no ids', { goodsId: [] }, 'none', undefined],
  ])('with %s shows control %s', async (_, fields, control, ids) => {
    const w = await open(useTvrSteepDiscount, value({ ...fields, sortLabel: 0 }), [group])
    expect(w.page.control.value).toBe(control)
    expect(bodyOf(w.sent()[0]).data.goodsIds).toEqual(ids)
    expect(bodyOf(w.sent()[0]).pageInfo.orders).toEqual([{ column: 'sale_num', asc: true }])
  })

  it.each([
    [
      'bare paths, not joined to the image host',
      'upload/diy/value_purchase_head.jpg',
      'upload/goods/gift_1.jpg',
      'upload/diy/value_purchase_head.jpg',
      'upload/goods/gift_1.jpg',
    ],
    ['script addresses', 'javascript:alert(1)', 'javascript:alert(2)', '', ''],
  ])('shows its head and goods pictures from %s as the record gives them', async (_, image_url, skuImage, head, image) => {
    // Unlike the gift pack cards, whose image gets an '/img/' prefix, this widget keeps a bare
    // path as it is. An address with the `javascript:` scheme becomes empty text.
    const w = await open(useTvrSteepDiscount, value({ image_url }), [ok({ records: [goods(1, { skuImage })] })])
    expect([w.page.head.value, w.page.cards.value[0].image]).toEqual([head, image])
  })

  it('a second tap while a group loads, or a tap at the end, asks for nothing more', async () => {
    const w = await open(useTvrSteepDiscount, value(), [group])
    w.page.loadMore()
    w.page.loadMore()
    await w.platform.clock.advance(0)
    // The first group loaded on opening, so two quick taps add one request, not two.
    expect(w.sent()).toHaveLength(2)
    expect(w.page.state.list.map((g) => g.skuId)).toEqual([1, 2, 3, 4, 5, 6])
    w.page.loadMore()
    await w.platform.clock.advance(0)
    w.page.loadMore()
    await w.platform.clock.advance(0)
    // The third group brings the seventh and last goods; the tap after it finds no ids left and
    // the count stays at 3.
    expect(w.sent()).toHaveLength(3)
    expect(w.page.state.list.map((g) => g.skuId)).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it('asks a refused group again on the next tap', async () => {
    const w = await open(useTvrSteepDiscount, value(), [group, { body: { code: 500, msg: '系统繁忙', data: null } }, group])
    w.page.loadMore()
    await w.platform.clock.advance(0)
    expect(w.page.state.list).toHaveLength(3)
    w.page.loadMore()
    await w.platform.clock.advance(0)
    // The refused group is not counted as loaded, so the third request names ids 4 to 6 again
    // instead of moving on to 7.
    expect(bodyOf(w.sent()[2]).data.goodsIds).toEqual([4, 5, 6])
  })

  it.each([
    ['a visitor', undefined, true, ''],
    ['an ordinary member', 2, true, ''],
    ['a PLUS member', 5, false, '省/赚￥'],
  ])('shows %s the upgrade link and the earnings for their level', async (_, level, upgrade, earning) => {
    const answer = ok({ records: [goods(1, { price: '100.00', costPrice: '80.00', isFenrun: 1, isOwn: 1, promotionType: '' })] })
    const w = await open(useTvrSteepDiscount, value(), [answer], level)
    expect(w.page.showsUpgrade).toBe(upgrade)
    expect(w.page.cards.value[0].earning.startsWith(earning)).toBe(true)
    // Every text starts with an empty string, so the check above proves nothing for the first two
    // rows; this one requires their earnings to be really empty.
    if (!earning) expect(w.page.cards.value[0].earning).toBe('')
    // Called for the PLUS member too: the upgrade link is hidden at that level, but the method
    // still navigates.
    w.page.toUpgrade()
    expect(w.platform.pages.pages().at(-1)).toMatchObject({ route: '/otherpages/diy/diy/diy', query: { name: 'DIY_VIEW_RANDOM_1647482630' } })
  })
})

describe('the curated carousel', () => {
  it('shows three goods a slide and turns every 2 seconds, wrapping around', async () => {
    const w = await open(useTvrQarnNewshoping, { controller: 'QarnChoice', goodsId: [1, 2, 3, 4, 5, 6, 7] }, [records(7)])
    expect(bodyOf(w.sent()[0])).toMatchObject({ pageInfo: { current: 1, size: 50 }, data: { siteId: 2001, goodsIds: [1, 2, 3, 4, 5, 6, 7] } })
    // Seven goods at three a slide round up to 3 slides, the last holding goods 7 alone.
    expect(w.page.state.slides).toBe(3)
    expect(w.page.shown.value.map((g) => g.skuId)).toEqual([1, 2, 3])
    // Two turns of 2 seconds lead from slide 0 to slide 2; the next one wraps back to 0.
    await w.platform.clock.advance(4000)
    expect(w.page.shown.value.map((g) => g.skuId)).toEqual([7])
    await w.platform.clock.advance(2000)
    expect(w.page.state.current).toBe(0)
    w.page.toDetail(1)
    expect(w.platform.pages.pages().at(-1)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '1' } })
  })

  it('keeps every goods a reply carries, so a slide past the fiftieth goods shows the rest', async () => {
    const w = await open(useTvrQarnNewshoping, { controller: 'QarnChoice', goodsId: [1] }, [records(53)])
    // 53 goods make 18 slides. Slide 17 starts after 17 * 3 = 51 goods and so shows the last two.
    expect(w.page.state.slides).toBe(18)
    w.page.showSlide(17)
    expect(w.page.shown.value.map((g) => g.skuId)).toEqual([52, 53])
  })

  it('does not reload when its record changes', async () => {
    const w = await open(useTvrQarnNewshoping, { controller: 'QarnChoice', goodsId: [1] }, [records(1)])
    w.props.value = { controller: 'QarnChoice', goodsId: [2] }
    // A full second is well past the 200 ms after which the picked-goods widgets reload, so a
    // reload on a similar delay would show up here.
    await w.platform.clock.advance(1000)
    expect(w.sent()).toHaveLength(1)
  })
})
