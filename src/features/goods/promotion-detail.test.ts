/*
 * Opens the group-buy, seckill, group purchase and topic goods pages on a test app and checks what
 * they show, send and navigate to. openDetail carries a case through: it stores the login, queues
 * the goods replies on the path of the profile, lets the case add more replies, and opens the page
 * at the fixed moment NOW. Tests then call the page's methods and look at its state and view, the
 * gateway's requests, the toasts and the page stack. Replies that follow the goods load arrive
 * only when the test clock is advanced, even by 0 ms, so that step has to come before the checks
 * on them.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { CART_COUNT_PATH } from '@/shell/store'
import { COLLECT_DELETE_PATH, COLLECT_SAVE_PATH, EVALUATE_FIRST_PATH, FAVORITE_STATE_PATH, MEMBER_ID_PATH, REGION_CHECK_PATH } from './detail-paths'
import { promotionDetailOf } from './detail-variants'
import { useGoodsDetail } from './goods-detail'
import {
  GROUPBUY_GOODS_PATH,
  GROUPBUY_POSTER_PATH,
  GROUPBUY_PROFILE,
  PINTUAN_GOODS_PATH,
  PINTUAN_POSTER_PATH,
  PINTUAN_PROFILE,
  SECKILL_GOODS_PATH,
  SECKILL_POSTER_PATH,
  SECKILL_PROFILE,
  TOPIC_GOODS_PATH,
  TOPIC_PROFILE,
  serverMoment,
  splitPrice,
} from './promotion-profiles'
import type { PromotionDetailProfile } from './promotion-profile-types'
import { CART_ROUTE, GOODS_DETAIL_ROUTE, GROUPBUY_DETAIL_ROUTE, HOME_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

/**
 * The clock starts at this moment and the activity times are built from it, so cases that turn on
 * a single second give the same result on each run.
 */
const NOW = 1_767_000_000 // seconds

/**
 * A running group-buy reply in the camelCase of its server, though the page's record is read in
 * snake_case. The figures are picked for the checks: the end lies 90061 s ahead, which is 1 day, 1
 * hour, 1 minute and 1 second, and two attributes share attr_id 1 so that they can be merged.
 * `extra` is spread last and therefore replaces a default.
 */
const pintuanGoods = (extra: Record<string, unknown> = {}) => ({
  goodsSkuDetail: {
    skuid: 1001,
    goodsid: 101,
    id: 7100,
    pintuanId: 610,
    siteId: 2001,
    skuName: '西湖龙井 明前特级 100g',
    skuImage: 'upload/goods/longjing_1.jpg',
    skuImages: 'upload/goods/longjing_1.jpg,upload/goods/longjing_2.jpg',
    price: '99',
    pintuanPrice: '59.9',
    promotionPrice: '55.00',
    pintuanNum: 2,
    orderNum: 18,
    startTime: NOW - 3600,
    endTime: NOW + 90061,
    isSingleBuy: 1,
    goodsState: 1,
    verifyState: 1,
    unit: '',
    goodsAttrFormat: JSON.stringify([
      { attr_id: 1, attr_name: '包装', attr_value_id: 11, attr_value_name: 'A' },
      { attr_id: 1, attr_name: '包装', attr_value_id: 12, attr_value_name: 'B' },
      { attr_id: 2, attr_name: '产地', attr_value_id: 21, attr_value_name: 'C' },
    ]),
    ...extra,
  },
  shopInfo: { siteId: 2001, siteName: '岚禾自营旗舰店', shopBaozh: 1 },
  goodsInfo: { saleNum: 30, evaluate: 2 },
})

/** A seckill slot around the time of day of `NOW`: `from` and `to` seconds relative to it. */
function seckillGoods(from: number, to: number) {
  // Slot times are seconds since local midnight, not epoch seconds, so the time of day of NOW is
  // worked out with local getters. With from = -60 and to = 3600 the slot began a minute ago and
  // ends in an hour.
  const t = new Date(NOW * 1000)
  const day = t.getHours() * 3600 + t.getMinutes() * 60 + t.getSeconds()
  return {
    detailGoodsSku: {
      id: 3021,
      skuId: 1001,
      goodsId: 101,
      skuName: '西湖龙井',
      price: '99.9',
      seckillPrice: '59.9',
      seckillStartTime: day + from,
      seckillEndTime: day + to,
      goodsState: 1,
      verifyState: 1,
    },
    detailDealer: { siteId: 2001, shopDesccredit: '4.0' },
    detailGoods: { goodsImage: 'a.jpg,b.jpg', evaluate: 0 },
    shopGoodsSkuDetailDto: { goodsContentImg: { 0: 'c1.jpg', 1: 'c2.jpg' } },
  }
}

/**
 * What one case varies: the page, its address, the goods replies, the login and further replies.
 */
interface Opening {
  profile: PromotionDetailProfile
  query: Query
  /**
   * A list answers successive loads in order, for cases that retry or come back to the page.
   */
  goods: AnswerSource | AnswerSource[]
  /**
   * Left out means logged in; only an explicit false opens the page without a token.
   */
  token?: boolean
  extra?: (app: TestApp) => void
}

/**
 * Opens the shared goods detail with the variant of a profile. The clock takes milliseconds, hence
 * NOW × 1000.
 */
function openDetail(o: Opening) {
  return openPage((ctx: PageContext) => useGoodsDetail(ctx, promotionDetailOf(o.profile)), {
    route: o.profile.route,
    query: o.query,
    app: createTestApp({ start: NOW * 1000 }),
    // The page loads its goods while it opens, so the token and the replies have to be in place
    // here; setting them after openPage returns would be too late for that first load.
    setup: (app: TestApp) => {
      if (o.token !== false) app.platform.storage.set('token', 'tk-1001')
      // The profile object itself selects the path. Group-buy has two, chosen by the query's
      // pattern compared as text, so 1 and '1' both give the lucky one and a query without a
      // pattern gives the ordinary one. A mode that arrives inside a scene does not count here.
      const path =
        o.profile === SECKILL_PROFILE
          ? SECKILL_GOODS_PATH
          : o.profile === GROUPBUY_PROFILE
            ? GROUPBUY_GOODS_PATH
            : o.profile === TOPIC_PROFILE
              ? TOPIC_GOODS_PATH
              : PINTUAN_GOODS_PATH(String(o.query.pattern) === '1')
      app.platform.gateway.answer(path, ...(Array.isArray(o.goods) ? o.goods : [o.goods]))
      // Runs after the goods replies are queued, so a case can add those of the poster, favourite,
      // address or cart paths.
      o.extra?.(app)
    },
  })
}

type Opened = Awaited<ReturnType<typeof openDetail>>
/**
 * The page on top of the stack, which is the last entry. The assertion holds as long as some page
 * is open.
 */
const top = ({ platform }: Opened) => platform.pages.pages().at(-1)!

describe('the promotion goods pages', () => {
  // The pattern decides two things that must agree: which goods path is asked, and the type, 1 or
  // 0, sent with the poster request.
  it.each([
    ['"1" as text picks the lucky group', { id: '7100', pattern: '1' }, PINTUAN_GOODS_PATH(true), 1],
    ['no pattern picks the ordinary group', { id: '7100' }, PINTUAN_GOODS_PATH(false), 0],
  ])('%s, for the goods and the poster', async (_, query, path, type) => {
    // The id is compared as text because it comes from the address; the check does not depend on
    // whether it is sent as text or as a number.
    const opened = await openDetail({ profile: PINTUAN_PROFILE, query, goods: ok(pintuanGoods()) })
    expect(String((opened.platform.gateway.last(path)?.body as Record<string, unknown>).id)).toBe('7100')
    opened.page.openPosterPopup()
    // Read without a clock step in between, so openPosterPopup has to send its request before it
    // first waits. The id is the activity 610 from the reply, not the 7100 of the address.
    expect(opened.platform.gateway.last(PINTUAN_POSTER_PATH)?.body).toMatchObject({
      type,
      id: 610,
      skuId: 1001,
      app_type: 'weapp',
      app_type_name: '微信小程序',
    })
  })

  // The decoded scene is a list of key-value pairs joined by "-": sid-12 gives the id 12, sm-7 the
  // referrer 7 and type-1 the lucky mode. No plain id stands in the query, so the id can only come
  // from the scene.
  it('a scene sets the goods, the mode and the stored referrer; a key that only contains "id" counts', async () => {
    const opened = await openDetail({ profile: PINTUAN_PROFILE, query: { scene: encodeURIComponent('sid-12&sm-7&type-1') }, goods: ok(pintuanGoods()) })
    expect(opened.page.state).toMatchObject({ id: '12', pattern: '1' })
    expect(opened.platform.storage.get('source_member')).toBe('7')
  })

  it('prepares the group record: group price, saving to the cent, merged attributes, default unit and the count-down', async () => {
    const { page } = await openDetail({ profile: PINTUAN_PROFILE, query: { id: '7100' }, goods: ok(pintuanGoods()) })
    const record = page.state.goodsSkuDetail
    // 99 − 59.9 is kept as the text '39.10', with both decimals. The empty unit of the reply
    // becomes 件, and the 90061 s to the end split into 1 for each part of the count-down.
    expect(record).toMatchObject({ show_price: '59.9', save_price: '39.10', unit: '件', timeMachine: { d: 1, h: 1, i: 1, s: 1 } })
    // The two values of attr_id 1 are joined into one line, while attr_id 2 keeps its own.
    expect(page.view.value.attributes.map((a) => a.attr_value_name)).toEqual(['A、B', 'C'])
    // Buying alone costs the line price and starting a group costs the group price, in that order.
    expect(page.view.value.buttons.map((b) => [b.text, b.price])).toEqual([
      ['单独购买', '¥ 99'],
      ['发起拼团', '¥ 59.9'],
    ])
  })

  // Without a gain the saving is the number 0, not the text '0.00': 99 − 99.00 is 0, and 99 − 120
  // would be negative. The matcher tells a number from text, so the type is checked as well.
  it.each([
    ['a group price at the line price saves the number 0', { pintuanPrice: '99.00', unit: '盒' }, { save_price: 0, unit: '盒' }],
    ['a group price above the line price saves the number 0', { pintuanPrice: '120.00' }, { save_price: 0, unit: '件' }],
  ])('%s and keeps its own unit', async (_, extra, expected) => {
    const { page } = await openDetail({ profile: PINTUAN_PROFILE, query: { id: '7100' }, goods: ok(pintuanGoods(extra)) })
    expect(page.state.goodsSkuDetail).toMatchObject(expected)
    // The comma-joined picture text becomes a list in the same order.
    expect(page.state.goodsSkuDetail.sku_images).toEqual(['upload/goods/longjing_1.jpg', 'upload/goods/longjing_2.jpg'])
  })

  // A SKU in the address wins over the one in the reply and stays text; otherwise the activity's
  // own 1151 is taken, as the number it came as. The strict comparison keeps the two apart.
  it.each([
    ['the SKU of its address', { id: '9101', sku_id: '1152' } as Query, '1152'],
    ['the SKU of the activity without one', { id: '9101' } as Query, 1151],
  ])('a group purchase shows %s', async (_, query, skuId) => {
    const opened = await openDetail({
      profile: GROUPBUY_PROFILE,
      query,
      goods: { body: { code: 0, msg: '', timestamp: NOW, data: { goods_sku_detail: { sku_id: 1151, end_time: NOW + 100 } } } },
    })
    expect(opened.page.state.skuId).toBe(skuId)
    // Without a SKU in the address the request carries 0, not an absent field.
    expect(opened.platform.gateway.last(GROUPBUY_GOODS_PATH)?.body).toMatchObject({ id: '9101', sku_id: query.sku_id ?? 0 })
  })

  it('draws the group-buy goods: pictures, counter, specifications, title lines, services and the shop', async () => {
    // shopInfo stands after the spread and so replaces the default one whole; siteId and shopBaozh
    // are repeated here for that reason.
    const { page, ctx } = await openDetail({
      profile: PINTUAN_PROFILE,
      query: { id: '7100' },
      goods: ok({
        ...pintuanGoods({ skuSpecFormat: JSON.stringify([{ spec_name: '规格', spec_value_name: '50g' }]), isFreeShipping: 1 }),
        shopInfo: { siteId: 2001, shopBaozh: 1, shopXiaoxie: 1, shopDesccredit: '4.9' },
      }),
    })
    const view = page.view.value
    // Expected addresses go through the page's own util.img with the same size, so the check does
    // not fix how an address is built.
    expect(view.images).toEqual([ctx.util.img('upload/goods/longjing_1.jpg', { size: 'big' }), ctx.util.img('upload/goods/longjing_2.jpg', { size: 'big' })])
    expect(view.counter).toBe('1/2')
    expect(view.cover).toBe(ctx.util.img('upload/goods/longjing_1.jpg', { size: 'big' }))
    expect(view.specs).toEqual(['规格/50g'])
    // The first entry needs isFreeShipping, and the 30 comes from goodsInfo.saleNum, not from the
    // activity's orderNum of 18.
    expect(view.title.line).toEqual(['快递免邮', '月销量 30 件'])
    expect(view.services.map((service) => service.title)).toEqual(['保证服务', '消协保证'])
    // Only the beginning of the text is pinned. Under the same title the seckill page shows
    // different words, which its own test checks in full.
    expect(view.services[1].text).toMatch(/^1、VIP会员及以上等级可发起拼团/)
    // The group-buy page leaves the grade empty even for 4.9, where the seckill page grades a 4.0.
    expect(view.shop.scores[0]).toEqual({ label: '商品描述 4.9', grade: '' })
    expect(view.onSale).toBe(true)
  })

  // Single buy decides which buttons exist, while the verify and goods states only decide onSale:
  // an off-sale goods keeps both buttons. Either state at 0 is enough to take it off sale.
  it.each([
    ['a goods without single buy offers only the group', { isSingleBuy: 0 }, ['发起拼团'], true],
    ['a goods not verified is off sale', { verifyState: 0 }, ['单独购买', '发起拼团'], false],
    ['a goods off the shelf is off sale', { goodsState: 0 }, ['单独购买', '发起拼团'], false],
  ])('%s', async (_, extra, buttons, onSale) => {
    const { page } = await openDetail({ profile: PINTUAN_PROFILE, query: { id: '7100' }, goods: ok(pintuanGoods(extra)) })
    expect(page.view.value.buttons.map((b) => b.text)).toEqual(buttons)
    expect(page.view.value.onSale).toBe(onSale)
  })

  it('draws the seckill title prices, its own consumer-protection words and graded shop scores', async () => {
    // The slot is running, so the page stays put and has prices to draw. The nested records are
    // spread again below because replacing one outright would lose its slot times and prices.
    const goods = seckillGoods(-60, 3600)
    const { page } = await openDetail({
      profile: SECKILL_PROFILE,
      query: { id: '3021' },
      goods: {
        body: {
          code: 200,
          msg: '',
          timestamp: NOW * 1000,
          data: {
            ...goods,
            detailGoodsSku: { ...goods.detailGoodsSku, saleNum: 98, unit: '件' },
            detailDealer: { siteId: 2001, shopXiaoxie: 1, shopDesccredit: '4.0' },
          },
        },
      },
    })
    const view = page.view.value
    // The saving is 99.9 − 59.9 = 40.00 and the count of 98 comes from the SKU record.
    expect(view.title.line).toEqual(['￥59.9', '￥ 99.9', '秒杀立省￥40.00', '已抢：98件'])
    expect(view.services).toEqual([
      { flag: 'shop_xiaoxie', title: '消协保证', text: '如有商品质量问题、描述不符或未收到货等，您有权申请退款或退货，来回邮费由卖家承担' },
    ])
    expect(view.shop.scores[0]).toEqual({ label: '商品描述 4.0', grade: '高' })
  })

  // An empty address has to count as no video, or the page would open on a panel with nothing to
  // play.
  it.each([
    ['a video opens on the video panel', { videoUrl: 'upload/goods/video/pintuan_7102.mp4' }, 'video'],
    ['an empty video address stays on the pictures', { videoUrl: '' }, 'img'],
  ])('%s', async (_, extra, media) => {
    const { page } = await openDetail({ profile: PINTUAN_PROFILE, query: { id: '7100' }, goods: ok(pintuanGoods(extra)) })
    expect(page.state.switchMedia).toBe(media)
  })

  it("an evaluator's head picture that fails gives way to the default head", async () => {
    const { page, platform, ctx } = await openDetail({
      profile: PINTUAN_PROFILE,
      query: { id: '7100' },
      goods: ok(pintuanGoods()),
      extra: (app) =>
        app.platform.gateway.answer(
          EVALUATE_FIRST_PATH,
          ok({ memberHeadimg: 'upload/headimg/broken.jpg', memberName: '林小雨', content: '茶香清雅', createTime: NOW }),
        ),
    })
    // The evaluation is not there yet when opening returns; advancing by 0 ms lets its reply
    // arrive.
    await platform.clock.advance(0)
    // Read before the error handler runs, because the view gives the default head afterwards. This
    // also proves that the broken picture was really shown first.
    const before = page.view.value.evaluation.entry?.head
    page.errorEvaluateHead()
    expect(before).toContain('upload/headimg/broken.jpg')
    expect(page.view.value.evaluation.entry?.head).toBe(String(ctx.util.getDefaultImage().default_headimg))
  })

  // A group_id in the address switches the shown price from pintuanPrice, 59.9, to promotionPrice,
  // 55.00.
  it('joining a group shows the price for joining', async () => {
    const { page } = await openDetail({ profile: PINTUAN_PROFILE, query: { id: '7100', group_id: '5' }, goods: ok(pintuanGoods()) })
    expect(page.state.goodsSkuDetail.show_price).toBe('55.00')
  })

  // Each case sits on an edge of the running time. The fixture starts at NOW − 3600, so the same
  // end leaves no duration at all. A seckill slot starting at +1 s has not begun, and one ending
  // at +0 s is already over, so the end second does not belong to the slot.
  it.each([
    ['a group activity whose end is its start', PINTUAN_PROFILE, { id: '7100' }, ok(pintuanGoods({ endTime: NOW - 3600 })), '活动已结束'],
    [
      'a seckill slot one second from its start',
      SECKILL_PROFILE,
      { id: '3021' },
      { body: { code: 200, msg: '', timestamp: NOW * 1000, data: seckillGoods(1, 3600) } },
      '限时秒杀活动还未开始',
    ],
    [
      'a seckill slot at its end second',
      SECKILL_PROFILE,
      { id: '3021' },
      { body: { code: 200, msg: '', timestamp: NOW * 1000, data: seckillGoods(-3600, 0) } },
      '限时秒杀活动已结束',
    ],
    [
      'a group purchase past its end',
      GROUPBUY_PROFILE,
      { id: '9101' },
      { body: { code: 0, msg: '', timestamp: NOW, data: { goods_sku_detail: { sku_id: 1151, end_time: NOW - 1 } } } },
      '活动已结束',
    ],
  ])('%s shows no price band and hands over to the ordinary goods detail 1000 ms later', async (_, profile, query, goods, text) => {
    const opened = await openDetail({ profile, query, goods })
    expect(opened.platform.toasts.at(-1)?.title).toBe(text)
    expect(opened.page.view.value.band).toBeNull()
    // 999 ms and then 1 ms pin the delay from both sides: the page is still in place just before,
    // and gone at 1000 ms.
    await opened.platform.clock.advance(999)
    expect(top(opened).route).toBe(profile.route)
    await opened.platform.clock.advance(1)
    expect(top(opened).route).toBe(GOODS_DETAIL_ROUTE)
    // the goods detail takes the page's place
    expect(opened.platform.pages.pages()).toHaveLength(1)
  })

  // The timer outlives the page's time on top. When it fires, the ended page has to be replaced in
  // its own place in the stack; replacing the top would throw away the cart that the member has
  // just opened.
  it('an ended topic left for another page within the 1000 ms hands its own place over, under the page the member opened', async () => {
    const ended = {
      body: { code: 0, timestamp: NOW, data: { goods_sku_detail: { id: 6203, sku_id: 1111, end_time: NOW - 1, goods_state: 1, verify_state: 1 } } },
    }
    const opened = await openDetail({ profile: TOPIC_PROFILE, query: { id: '6203' }, goods: ended })
    expect(opened.platform.toasts.at(-1)?.title).toBe('专题活动已结束')
    // Pushed before the clock moves, so the hand-over is still pending while the cart covers the
    // page.
    opened.platform.pages.push(CART_ROUTE)
    await opened.platform.clock.advance(1000)
    // The order runs from bottom to top. The SKU 1111 was a number in the reply and is text in the
    // address.
    expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [GOODS_DETAIL_ROUTE, { sku_id: '1111' }],
      [CART_ROUTE, {}],
    ])
  })

  // Seckill leaves silently on both kinds of failure, whereas a refused group-buy load shows the
  // server's message first.
  it.each([
    ['a refusal', refused('活动不存在', 500)],
    ['a reply without the goods record', ok({ detailDealer: { siteId: 2001 } })],
  ])('a seckill goods page answered with %s restarts on the home page without a word', async (_, goods) => {
    const opened = await openDetail({ profile: SECKILL_PROFILE, query: { id: '3021' }, goods })
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
    expect(opened.platform.toasts).toEqual([])
  })

  it('a running seckill counts down to the slot end and splits its price; the region check decides the buy button', async () => {
    // The slot ends 3661 s ahead, which is 1 hour, 1 minute and 1 second with no days left over.
    const opened = await openDetail({
      profile: SECKILL_PROFILE,
      query: { id: '3021' },
      goods: { body: { code: 200, msg: '', timestamp: NOW * 1000, data: seckillGoods(-60, 3661) } },
      extra: ({ platform }) =>
        platform.gateway
          .answer('/api/v42/user/integration/address/page/list', ok({ records: [{ id: 1, isDefault: 1, fullAddress: '浙江省-杭州市-西湖区' }] }))
          .answer(REGION_CHECK_PATH, refused('该地区暂不支持配送', 500)),
    })
    // The region check needs the member's address first, and both replies arrive in this step.
    await opened.platform.clock.advance(0)
    const { view } = opened.page
    // The price 59.9 is split so that the dot stays with the whole part.
    expect(view.value.band).toMatchObject({ cents: { int: '59.', float: '9' }, countDown: { d: 0, h: 1, i: 1, s: 1 } })
    expect(view.value.title.line).toContain('秒杀立省￥40.00')
    // The reply holds these pictures as an object with the keys 0 and 1, not as an array, and both
    // have to come out.
    expect(view.value.detailImages).toHaveLength(2)
    // Hyphens in the full address become spaces. A refused check leaves no freight and also puts
    // its own text on the buy button.
    expect(view.value.region).toMatchObject({ text: '浙江省 杭州市 西湖区', stock: '该地区暂无库存', freight: null })
    expect(view.value.buttons[0].disabledText).toBe('该地区暂无供应')
  })

  // Only the number 0 reads as free shipping. The text '0.00' is not taken for it and is shown
  // with its digits and the currency word, like a real amount.
  it.each([
    ['the number 0', 0, '包邮'],
    ['0.00 as text', '0.00', '0.00 元'],
    ['an amount', 8, '8 元'],
  ])('a seckill region check with freight %s shows it as "%s"', async (_, freight, text) => {
    const opened = await openDetail({
      profile: SECKILL_PROFILE,
      query: { id: '3021' },
      goods: { body: { code: 200, msg: '', timestamp: NOW * 1000, data: seckillGoods(-60, 3600) } },
      extra: ({ platform }) =>
        platform.gateway
          .answer('/api/v42/user/integration/address/page/list', ok({ records: [{ id: 1, isDefault: 1, fullAddress: '浙江省-杭州市-西湖区' }] }))
          .answer(REGION_CHECK_PATH, ok({ freight })),
    })
    await opened.platform.clock.advance(0)
    expect(opened.page.view.value.region).toMatchObject({ stock: '该地区可以发货', freight: text })
  })

  it('a seckill page back from its goods pictures reloads nothing, back from its detail pictures everything', async () => {
    const running = { body: { code: 200, msg: '', timestamp: NOW * 1000, data: seckillGoods(-60, 3600) } }
    // Three replies are queued, more than the test expects to use, so an unwanted reload would be
    // answered normally and show up in the count.
    const opened = await openDetail({ profile: SECKILL_PROFILE, query: { id: '3021' }, goods: [running, running, running] })
    // A function, because the gateway's request list grows while the test runs.
    const loads = () => opened.platform.gateway.requests.filter((r) => r.path === SECKILL_GOODS_PATH).length
    opened.page.previewMedia(0)
    // Coming back from the goods pictures counts as the same visit, so the count stays at the one
    // load made on opening.
    await opened.show()
    expect(loads()).toBe(1)
    opened.page.previewDetailImage(0)
    // The detail pictures give no such exemption. This also shows that the one skipped above does
    // not carry over to a later show.
    await opened.show()
    expect(loads()).toBe(2)
  })

  it('a logged-out member asks for nothing of theirs and meets the login prompt with the way back', async () => {
    const opened = await openDetail({
      profile: SECKILL_PROFILE,
      query: { id: '3021', room_id: '3' },
      goods: { body: { code: 200, msg: '', timestamp: NOW * 1000, data: seckillGoods(-60, 3600) } },
      token: false,
    })
    // A login prompt that only records the address it is given, which is where the member returns
    // after logging in.
    const opens: string[] = []
    opened.page.attachPrompts({ login: { open: (url) => void opens.push(url ?? '') } })
    opened.page.buy()
    opened.page.editCollection()
    // Buying returns with the room_id of the live room, while the favourite returns with the goods
    // id alone.
    expect(opens).toEqual(['/components_diy/seckill/detail/detail?id=3021&room_id=3', '/components_diy/seckill/detail/detail?id=3021'])
    // The region check depends on the member's address, so without a login it must not be sent.
    expect(opened.platform.gateway.requests.some((r) => r.path === REGION_CHECK_PATH)).toBe(false)
  })

  it.each([
    ['group-buy', PINTUAN_PROFILE, { id: '7100' }, ok(pintuanGoods())],
    ['seckill', SECKILL_PROFILE, { id: '3021' }, { body: { code: 200, msg: '', timestamp: NOW * 1000, data: seckillGoods(-60, 3600) } }],
    [
      'group purchase',
      GROUPBUY_PROFILE,
      { id: '9101' },
      { body: { code: 0, msg: '', timestamp: NOW, data: { goods_sku_detail: { sku_id: 1151, end_time: NOW + 100 } } } },
    ],
    [
      'topic',
      TOPIC_PROFILE,
      { id: '6101' },
      { body: { code: 0, timestamp: NOW, data: { goods_sku_detail: { id: 6101, sku_id: 1001, end_time: NOW + 3600, goods_state: 1, verify_state: 1 } } } },
    ],
  ])('the %s page asks the cart count by GET, on show and after an add from the picker, and badges what it answers', async (_, profile, query, goods) => {
    // The two counts answer in order, 4 for the show and 5 for the request after the add, so the
    // badge tells which reply it holds.
    const opened = await openDetail({ profile, query, goods, extra: ({ platform }) => platform.gateway.answer(CART_COUNT_PATH, ok(4), ok(5)) })
    await opened.platform.clock.advance(0)
    expect(opened.page.state.cartCount).toBe(4)
    // Called by hand in place of the picker reporting a finished add.
    opened.page.pickerCallback()
    await opened.platform.clock.advance(0)
    // The list has exactly two entries, so a further request or another method fails here.
    expect(opened.platform.gateway.sent(CART_COUNT_PATH).map((r) => r.method)).toEqual(['GET', 'GET'])
    expect(opened.page.state.cartCount).toBe(5)
  })

  // The last two columns are the poster text before the first request and after the refused one.
  // Group-buy begins with '' and falls to '-1', losing the picture; the other two begin with '-1'
  // and keep the picture they got. The group purchase reply also nests the address under
  // data.path.
  it.each([
    [
      'group-buy page holds no poster as the empty text and drops the held one',
      PINTUAN_PROFILE,
      { id: '7100' },
      ok(pintuanGoods()),
      PINTUAN_POSTER_PATH,
      ok('upload/poster/p1.png'),
      '',
      '-1',
    ],
    [
      'seckill page keeps the poster it holds',
      SECKILL_PROFILE,
      { id: '3021' },
      { body: { code: 200, msg: '', timestamp: NOW * 1000, data: seckillGoods(-60, 3600) } },
      SECKILL_POSTER_PATH,
      ok('upload/poster/p1.png'),
      '-1',
      'upload/poster/p1.png',
    ],
    [
      'group purchase page keeps the poster it holds',
      GROUPBUY_PROFILE,
      { id: '9101' },
      { body: { code: 0, msg: '', timestamp: NOW, data: { goods_sku_detail: { sku_id: 1151, end_time: NOW + 100 } } } },
      GROUPBUY_POSTER_PATH,
      { body: { code: 0, msg: '', data: { path: 'upload/poster/p1.png' } } },
      '-1',
      'upload/poster/p1.png',
    ],
  ])('on a refused second poster the %s', async (_, profile, query, goods, posterPath, made, before, after) => {
    const opened = await openDetail({ profile, query, goods, extra: ({ platform }) => platform.gateway.answer(posterPath, made, refused('海报生成失败', 500)) })
    // Read before the popup is opened, so this is the value that the page starts with.
    expect(opened.page.state.poster).toBe(before)
    opened.page.openPosterPopup()
    await opened.platform.clock.advance(0)
    expect(opened.page.state.poster).toBe('upload/poster/p1.png')
    opened.page.openPosterPopup()
    await opened.platform.clock.advance(0)
    // The refusal's message is stored on each of the pages, also where the earlier poster stays.
    expect(opened.page.state).toMatchObject({ poster: after, posterMsg: '海报生成失败' })
  })

  it.each([
    ['group-buy', PINTUAN_PROFILE, { id: '7100' }, ok(pintuanGoods()), PINTUAN_POSTER_PATH, (path: string) => ok(path)],
    [
      'seckill',
      SECKILL_PROFILE,
      { id: '3021' },
      { body: { code: 200, msg: '', timestamp: NOW * 1000, data: seckillGoods(-60, 3600) } },
      SECKILL_POSTER_PATH,
      (path: string) => ok(path),
    ],
    [
      'group purchase',
      GROUPBUY_PROFILE,
      { id: '9101' },
      { body: { code: 0, msg: '', timestamp: NOW, data: { goods_sku_detail: { sku_id: 1151, end_time: NOW + 100 } } } },
      GROUPBUY_POSTER_PATH,
      (path: string) => ({ body: { code: 0, msg: '', data: { path } } }),
    ],
  ])('on the %s page a slow first poster answering after a second one leaves the second shown', async (_, profile, query, goods, posterPath, made) => {
    // The first request gets the reply that is 500 ms late, so the two answers arrive in the
    // reverse order of the requests.
    const slow = { ...made('upload/poster/old.png'), delay: 500 }
    const opened = await openDetail({
      profile,
      query,
      goods,
      extra: ({ platform }) => platform.gateway.answer(posterPath, slow, made('upload/poster/new.png')),
    })
    opened.page.openPosterPopup()
    opened.page.openPosterPopup()
    // Advancing by 0 ms brings only the second poster; the first is still on its way.
    await opened.platform.clock.advance(0)
    expect(opened.page.state.poster).toBe('upload/poster/new.png')
    // 600 ms is past the delay of 500 ms, so the old poster has arrived by now and must have been
    // dropped.
    await opened.platform.clock.advance(600)
    expect(opened.page.state.poster).toBe('upload/poster/new.png')
  })

  // The expected path leaves out the referrer, which is appended below. The first case opens with
  // pintuanId=1 but shares 610: the activity comes from the loaded record, not from the address. A
  // page without a mode shares pattern=0.
  it.each([
    [
      'group-buy page passes on the goods, the activity and the mode as held',
      PINTUAN_PROFILE,
      { id: '7100', pintuanId: '1', pattern: '1' },
      ok(pintuanGoods()),
      '/promotionpages/pintuan/detail/detail?id=7100&pintuanId=610&pattern=1',
    ],
    [
      'group-buy page opened without a mode passes the ordinary one',
      PINTUAN_PROFILE,
      { id: '7100' },
      ok(pintuanGoods()),
      '/promotionpages/pintuan/detail/detail?id=7100&pintuanId=610&pattern=0',
    ],
    [
      'seckill page passes on its goods',
      SECKILL_PROFILE,
      { id: '3021' },
      { body: { code: 200, msg: '', timestamp: NOW * 1000, data: seckillGoods(-60, 3600) } },
      '/components_diy/seckill/detail/detail?id=3021',
    ],
    [
      'group purchase page passes on its activity',
      GROUPBUY_PROFILE,
      { id: '9101' },
      { body: { code: 0, msg: '', timestamp: NOW, data: { goods_sku_detail: { sku_id: 1151, sku_name: '五常大米', end_time: NOW + 100 } } } },
      '/promotionpages/groupbuy/detail/detail?id=9101',
    ],
  ])('the %s, the member as the next referrer once known', async (_, profile, query, goods, path) => {
    // Each path is tried with a known and with a refused member id. A fresh page is opened each
    // time, so nothing held from the first round can supply the referrer in the second.
    for (const [memberId, referrer] of [
      [ok(1001), '&source_member=1001'],
      [refused('未登录', 500), ''],
    ] as const) {
      const opened = await openDetail({ profile, query, goods, extra: ({ platform }) => platform.gateway.answer(MEMBER_ID_PATH, memberId) })
      // The member id arrives in this step; sharing before it would give the path without a
      // referrer.
      await opened.platform.clock.advance(0)
      // Sharing goes through the runtime's control of the page's entry rather than a method of the
      // page object.
      const share = opened.runtime.find(opened.ctx.entry.id)!.control.share()
      expect(share?.path).toBe(`${path}${referrer}`)
      expect(share?.title).toBe(opened.page.state.goodsSkuDetail.sku_name)
    }
  })

  // A dropped request is no answer from the server, so the page stays where it is and offers a
  // retry, unlike a refusal, which sends the member home. The queued replies are first the loss
  // and then the goods.
  it('a lost goods load with nothing shown is a lasting error that a retry mends', async () => {
    const opened = await openDetail({ profile: PINTUAN_PROFILE, query: { id: '7100' }, goods: [dropped(), ok(pintuanGoods())] })
    expect(opened.page.detailLoad.state.status).toBe('failed')
    await opened.page.detailLoad.retry()
    expect(opened.page.detailLoad.state.status).toBe('done')
    expect(opened.page.state.loaded).toBe(true)
  })

  // An undefined text stands for no toast at all: a refusal has a message to show for 2000 ms,
  // while a reply without goods has none. Both end on the home page alone.
  it.each([
    ['a refused goods load', refused('该拼团商品已下架', 500), '该拼团商品已下架'],
    ['a reply without goods', ok({ shopInfo: {} }), undefined],
  ])('%s of a group-buy goods toasts the refusal and restarts at home', async (_, goods, text) => {
    const opened = await openDetail({ profile: PINTUAN_PROFILE, query: { id: '7100' }, goods })
    expect(opened.platform.toasts.map((t) => [t.title, t.duration])).toEqual(text ? [[text, 2000]] : [])
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  })

  // The last column lists the markers expected by the feed; an empty one means that it must not be
  // called.
  it.each([
    [
      'the seckill page asks its feed for the next page',
      SECKILL_PROFILE,
      { id: '3021' },
      { body: { code: 200, msg: '', timestamp: NOW * 1000, data: seckillGoods(-60, 3600) } },
      ['get_next'],
    ],
    ['the group-buy page keeps its first page', PINTUAN_PROFILE, { id: '7100' }, ok(pintuanGoods()), []],
  ])('at the page bottom %s', async (_, profile, query, goods, asked) => {
    const opened = await openDetail({ profile, query, goods })
    const calls: unknown[] = []
    // Attached before the bottom is reached, since the page can only ask a feed that it has been
    // given.
    opened.page.attachFeed({ getlist: (marker) => void calls.push(marker) })
    await opened.reachBottom()
    expect(calls).toEqual(asked)
  })

  // The shown price, not the line price of 99, goes into the favourite, so joining a group changes
  // what is stored. Saving is refused first and accepted second, which separates pressing the
  // button from actually being marked.
  it.each([
    ['without a group', {}, '59.9'],
    ['joining group 5', { group_id: '5' }, '55.00'],
  ])('a group-buy favourite %s sends the goods of the record at the shown price and marks on code 200 only', async (_, query, price) => {
    const opened = await openDetail({
      profile: PINTUAN_PROFILE,
      query: { id: '7100', ...query },
      goods: ok(pintuanGoods({ categoryId: 31 })),
      extra: ({ platform }) => {
        platform.gateway.answer(FAVORITE_STATE_PATH, { body: { code: 500, msg: '', data: 0 } })
        // The accepted reply carries null as its data, so a page that looked at the data for
        // success would not set the mark.
        platform.gateway.answer(COLLECT_SAVE_PATH, refused('收藏失败'), ok(null))
        platform.gateway.answer(COLLECT_DELETE_PATH, ok(null))
      },
    })
    await opened.platform.clock.advance(0)
    await opened.page.editCollection()
    // The refused save must leave the mark off; otherwise the next press would try to remove a
    // favourite that was not stored.
    expect(opened.page.state.whetherCollection).toBe(0)
    expect(opened.platform.gateway.last(COLLECT_SAVE_PATH)?.body).toMatchObject({
      skuId: 1001,
      siteId: 2001,
      goodsId: 101,
      categoryId: 31,
      skuName: '西湖龙井 明前特级 100g',
      skuPrice: price,
      skuImage: 'upload/goods/longjing_1.jpg',
    })
    // The mark is still off, so this press saves again; the one after it finds the mark on and
    // deletes.
    await opened.page.editCollection()
    expect(opened.page.state.whetherCollection).toBe(1)
    await opened.page.editCollection()
    // Removal sends the goods id in the query, as text, while saving sends it in the body as a
    // number.
    expect(opened.platform.gateway.last(COLLECT_DELETE_PATH)?.query).toMatchObject({ goodsId: '101' })
    expect(opened.page.state.whetherCollection).toBe(0)
  })

  // Here the data of the reply, 1, sets the mark, where the group-buy page goes by the code and
  // accepts null data.
  it('the group purchase counts a favourite by its data and sends its discount price', async () => {
    const opened = await openDetail({
      profile: GROUPBUY_PROFILE,
      query: { id: '9101' },
      goods: {
        body: {
          code: 0,
          msg: '',
          timestamp: NOW,
          data: { goods_sku_detail: { sku_id: 1151, goods_id: 115, end_time: NOW + 100, discount_price: '49.90', groupbuy_price: '49.90' } },
        },
      },
      extra: ({ platform }) => platform.gateway.answer(COLLECT_SAVE_PATH, ok(1)),
    })
    await opened.page.editCollection()
    expect(opened.platform.gateway.last(COLLECT_SAVE_PATH)?.body).toMatchObject({ skuPrice: '49.90', skuId: 1151 })
    expect(opened.page.state.whetherCollection).toBe(1)
  })

  // Both replies mean a missing login, but only the TOKEN_ERROR form leads away from the page. The
  // 301 form changes nothing and stays silent.
  it.each([
    [
      'an older refused token leads to the login page, the query beside `back`',
      { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效', data: null },
      ['登录失败'],
      true,
    ],
    ['a 301 is one more refusal: the mark stays, without a word', { code: 301, msg: '还未登录，请先登录', data: null }, [], false],
  ])('a group purchase favourite: %s', async (_, reply, toasts, leaves) => {
    const opened = await openDetail({
      profile: GROUPBUY_PROFILE,
      query: { id: '9101' },
      goods: {
        body: { code: 0, msg: '', timestamp: NOW, data: { goods_sku_detail: { sku_id: 1151, goods_id: 115, end_time: NOW + 100, discount_price: '49.90' } } },
      },
      extra: ({ platform }) => platform.gateway.answer(COLLECT_SAVE_PATH, { body: reply }),
    })
    // Toasts are counted from this point, so that one shown while opening cannot be taken for the
    // favourite's.
    const before = opened.platform.toasts.length
    await opened.page.editCollection()
    expect(opened.platform.toasts.slice(before).map((t) => t.title)).toEqual(toasts)
    expect(opened.page.state.whetherCollection).toBe(0)
    // The move to the login page may wait after its toast; 1500 ms also gives the 301 case the
    // same time to leave, so its staying is meaningful.
    await opened.platform.clock.advance(1500)
    const top = opened.platform.pages.pages().at(-1)
    // The way back has no leading slash, and the page's id travels as a parameter of its own
    // instead of inside `back`.
    if (leaves) expect(top).toMatchObject({ route: LOGIN_ROUTE, query: { id: '9101', back: GROUPBUY_DETAIL_ROUTE.slice(1) } })
    else expect(top?.route).toBe(GROUPBUY_DETAIL_ROUTE)
  })

  // The token changes after the page has shown and no new show follows. The first case therefore
  // has to act as logged in and the second as logged out, whatever storage says at the press.
  it.each([
    ['a login gone after the page showed still opens the picker', true, false, true],
    ['a login come after the page showed still asks for a login', false, true, false],
  ])('buying a group purchase goes by the login read at show: %s', async (_, shownLoggedIn, nowLoggedIn, picked) => {
    const opened = await openDetail({
      profile: GROUPBUY_PROFILE,
      query: { id: '9101', sku_id: '1151' },
      goods: { body: { code: 0, msg: '', timestamp: NOW, data: { goods_sku_detail: { sku_id: 1151, end_time: NOW + 100 } } } },
      token: shownLoggedIn,
    })
    const opens: string[] = []
    opened.page.attachPrompts({ login: { open: (url) => void opens.push(url ?? '') } })
    // Storage alone is changed here; the page is not shown again, so it gets no occasion to read
    // the login anew.
    if (nowLoggedIn) opened.platform.storage.set('token', 'tk-1001')
    else opened.platform.storage.remove('token')
    opened.page.buy()
    expect(opened.page.state.skuPopup.show).toBe(picked)
    // Either the picker opens or the login prompt does, never both. The way back keeps the SKU of
    // the address.
    expect(opens).toEqual(picked ? [] : ['/promotionpages/groupbuy/detail/detail?id=9101&sku_id=1151'])
  })

  // The two sales figures differ on purpose: 777 belongs to the SKU and 5 to the goods, so the
  // text shows which was read.
  it('the group purchase band counts what the SKU sold, not the monthly sales', async () => {
    const opened = await openDetail({
      profile: GROUPBUY_PROFILE,
      query: { id: '9101' },
      goods: {
        body: {
          code: 0,
          msg: '',
          timestamp: NOW,
          data: { goods_sku_detail: { sku_id: 1151, end_time: NOW + 100, sale_num: 777, unit: '件' }, goods_info: { sale_num: 5 } },
        },
      },
    })
    expect(opened.page.view.value.band).toMatchObject({ size: '团购价', sold: '已售777件' })
  })

  // The HTML case is a plain text body without a code or data, which has to end like an empty
  // record instead of throwing.
  it.each([
    ['a reply without goods', { body: { code: 0, msg: '', timestamp: NOW, data: {} } }],
    ['a body that is no reply at all', { body: '<html><body>502 Bad Gateway</body></html>' }],
  ])('a group purchase answered with %s restarts at home', async (_, goods) => {
    const opened = await openDetail({ profile: GROUPBUY_PROFILE, query: { id: '9101' }, goods })
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  })
})

describe('promotion price and time helpers', () => {
  // With 'point' the dot stays on the whole part, and a value without one gets '00' as its
  // fraction. With 'lastThree' the final three characters, dot included, form the fraction, so
  // '59.90' gives '59' and '.90'. Empty text reads as zero.
  it.each([
    ['59.9', 'point', { int: '59.', float: '9' }],
    ['0', 'point', { int: '0', float: '00' }],
    ['59.90', 'lastThree', { int: '59', float: '.90' }],
    ['', 'lastThree', { int: '0', float: '.00' }],
  ] as const)('%s split by %s', (value, kind, parts) => {
    expect(splitPrice(value, kind)).toEqual(parts)
  })

  // Group purchase replies give their timestamp in seconds and seckill replies in milliseconds, so
  // both must land on the same millisecond value. Unreadable input gives null rather than NaN,
  // which a caller can test for directly.
  it('reads the server time in seconds or milliseconds as the same moment', () => {
    expect(serverMoment(NOW)).toBe(NOW * 1000)
    expect(serverMoment(NOW * 1000)).toBe(NOW * 1000)
    expect(serverMoment('x')).toBeNull()
  })
})
