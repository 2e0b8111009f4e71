/*
 * Tests the general goods detail page when it runs with the bargain profile. `openBargain` gives
 * each case a test app of its own, with a fixed clock, stored values and scripted gateway replies.
 * The cases then read the derived `view`, call page methods as taps would, and inspect the
 * requests, storage, toasts and page stack that result. Work that waits on a timer shows only
 * after the test clock is advanced.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { BROWSE_SAVE_PATH, EVALUATE_FIRST_PATH, MEMBER_ID_PATH, REGION_CHECK_PATH, SKU_VIEW_PATH } from '@/features/goods/detail-paths'
import { promotionDetailOf } from '@/features/goods/detail-variants'
import { useGoodsDetail } from '@/features/goods/goods-detail'
import { BARGAIN_GOODS_PATH, BARGAIN_PROFILE } from '@/features/goods/promotion-profiles'
import { ok, refused, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { GOODS_DETAIL_ROUTE, SERVICE_ROUTE } from '@/shell/route-table'

/**
 * Unix seconds; the app's clock starts at the same instant in milliseconds, so times relative to
 * NOW are exact.
 */
const NOW = 1_767_000_000
const CART_COUNT_PATH = '/api/v42/cart/integration/cart/count'
const BARGAIN_POSTER_PATH = '/api/v42/promotion/integration/promotion/bargain/goods/poster'

/**
 * `extra` reaches only the SKU record. A case that changes the shop or the pictures spreads
 * `goods()` and replaces that part itself. The end lies 90061 seconds ahead, which is one day, one
 * hour, one minute and one second.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  goodsSkuDetail: {
    skuId: 1001,
    goodsId: 101,
    siteId: 2001,
    skuName: '明前龙井 尝鲜装 50g',
    skuImage: 'upload/goods/longjing_1.jpg',
    price: '59.90',
    floorPrice: '9.90',
    startTime: NOW - 3600,
    endTime: NOW + 90061,
    goodsState: 1,
    unit: '',
    ...extra,
  },
  shopInfo: { siteId: 2001, siteName: '岚禾自营旗舰店', shopDesccredit: '4.9' },
  goodsInfo: { saleNum: 37, evaluate: 0, goodsImage: 'a.jpg,b.jpg' },
  shopGoodsSkuDetailDto: { goodsContentImg: ['c1.jpg'] },
})

/**
 * The member is logged in unless `token` is explicitly false. Region and evaluation replies are
 * scripted only when a case passes them.
 */
function openBargain(
  query: Query,
  answer: AnswerSource,
  o: { token?: boolean; region?: AnswerSource; stored?: Record<string, string>; evaluation?: AnswerSource; extra?: (app: TestApp) => void } = {},
) {
  return openPage((ctx: PageContext) => useGoodsDetail(ctx, promotionDetailOf(BARGAIN_PROFILE)), {
    route: BARGAIN_PROFILE.route,
    query,
    app: createTestApp({ start: NOW * 1000 }),
    // Runs before the page opens, so the token, the stored ids and the replies are ready for its
    // first requests.
    setup: (app: TestApp) => {
      const { platform } = app
      if (o.token !== false) platform.storage.set('token', 'tk-1001')
      for (const [key, value] of Object.entries(o.stored ?? {})) platform.rawStorage.set(key, value)
      platform.gateway.answer(BARGAIN_GOODS_PATH, answer)
      if (o.region) platform.gateway.answer(REGION_CHECK_PATH, o.region)
      if (o.evaluation) platform.gateway.answer(EVALUATE_FIRST_PATH, o.evaluation)
      // Comes last, so a case can add further replies on top of the common ones.
      o.extra?.(app)
    },
  })
}

type Opened = Awaited<ReturnType<typeof openBargain>>
const top = ({ platform }: Opened) => platform.pages.pages().at(-1)!
/**
 * The first button is the bargain action, whose text and disabled reason change with the launch
 * and the region.
 */
const bargainButton = (opened: Opened) => opened.page.view.value.buttons[0]

describe('the bargain goods page', () => {
  it('keeps its ids in storage, so a login return route without them reopens the same goods', async () => {
    await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()))
    // This second opening has a new app, so the ids are handed over through `stored`. Its query
    // has no `bargain_id`, so the '41' in the request can come only from storage.
    const back = await openBargain({ sku_id: '1001' }, ok(goods()), { stored: { id: '1001', bargain_id: '41' } })
    expect(back.platform.gateway.last(BARGAIN_GOODS_PATH)?.body).toMatchObject({ skuId: '1001', bargainId: '41' })
  })

  it('shows the floor price band and the total sales, without favourites', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()))
    const view = opened.page.view.value
    expect(view.band).toMatchObject({ price: '59.90', original: '', sold: '砍价享9.90低价' })
    expect(view.title.line).toEqual(['总销量37件'])
    // The one picture comes from the content images of the detail record, not from the two
    // carousel pictures in `goodsImage`.
    expect(view.detailImages).toHaveLength(1)
    expect(opened.platform.gateway.requests.some((r) => r.path.includes('favorite'))).toBe(false)
  })

  // The end is set to NOW - 3600, exactly the fixture's start, so this covers the boundary where
  // both are equal.
  it('an activity whose end is not after its start hands over to the ordinary goods detail', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods({ endTime: NOW - 3600 })))
    expect(opened.platform.toasts.at(-1)?.title).toBe('活动已结束')
    // The toast is already up, but the move to the ordinary detail waits on a timer, so the clock
    // has to advance before the top page is checked.
    await opened.platform.clock.advance(1000)
    expect(top(opened)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '1001' } })
  })

  // The first two cases share the same refused region reply and differ only in the running launch,
  // which shows that a launch takes precedence over the stock check.
  it.each([
    ['a running bargain opens its launch, whatever the stock', { launchInfo: { launchId: 5201 } }, refused('无货'), '正在砍价', null],
    ['no stock in the region disables the start', {}, refused('无货'), '发起砍价', '该地区暂无供应'],
    ['stock in the region offers the start at the regular price', {}, ok({ freight: 0 }), '发起砍价', null],
  ])('%s', async (_, extra, region, text, disabledText) => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods(extra)), { token: false, region })
    expect(bargainButton(opened)).toMatchObject({ text, disabledText })
    // a guest is checked at the default region
    expect(opened.platform.gateway.last(REGION_CHECK_PATH)?.body).toMatchObject({ province: '广东省', city: '深圳市', area: '罗湖区' })
  })

  it('a refused load says why and keeps the empty goods on screen, off sale; the visit and the evaluation still go out', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, refused('砍价活动已关闭', 500))
    expect(opened.platform.toasts.at(-1)).toMatchObject({ title: '砍价活动已关闭', duration: undefined })
    // A refusal still ends as done, not as an error, so the page stays rendered around the empty
    // goods.
    expect(opened.page.detailLoad.state.status).toBe('done')
    expect(opened.page.view.value.onSale).toBe(false)
    const sent = (path: string) => opened.platform.gateway.requests.some((r) => r.path === path)
    // The order is browse log, first evaluation, cart count: the first two are sent despite the
    // refusal, and the cart count is not.
    expect([sent(BROWSE_SAVE_PATH), sent(EVALUATE_FIRST_PATH), sent('/api/v42/cart/integration/cart/count')]).toEqual([true, true, false])
  })

  it('the first evaluation shows its follow-up with the follow-up pictures', async () => {
    const evaluation = ok({
      memberName: '林小雨',
      content: '茶香清雅',
      images: 'e1.jpg',
      againContent: '回购了第二次',
      againImages: 'f1.jpg,f2.jpg',
      createTime: NOW - 86400,
    })
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()), { evaluation })
    // The evaluation arrives after the goods, so the work due at the current time has to run
    // before the entry is read.
    await opened.platform.clock.advance(0)
    const { entry, linkLast } = opened.page.view.value.evaluation
    // the time stands alone beside the name, and the link to all evaluations closes the entry
    expect([entry?.time, linkLast]).toEqual([opened.ctx.util.timeStampTurnTime(NOW - 86400), true])
    const again = entry?.again
    expect(again?.content).toBe('回购了第二次')
    expect(again?.images).toHaveLength(2)
    // The index is zero-based within the follow-up pictures, so 1 must open `f2.jpg` and not the
    // picture of the first evaluation.
    opened.page.previewEvaluate(1, 'again_images')
    expect(opened.platform.previews.at(-1)?.current).toContain('f2.jpg')
  })

  it("the freight line follows the store's development flag", async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()), { token: false, region: ok({ freight: 0 }) })
    expect(opened.page.view.value.region?.freight).toBe('包邮')
    // Nothing is loaded again after the flag changes; the view has to recompute from the store
    // alone.
    opened.ctx.store.Development = false
    expect(opened.page.view.value.region?.freight).toBeNull()
  })

  it.each([
    [1, true],
    [0, false],
  ])('goods_state %s puts the goods on sale without a verify state: %s', async (state, onSale) => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods({ goodsState: state })))
    expect(opened.page.view.value.onSale).toBe(onSale)
  })

  // Two taps in a row open two checkout pages, so no lock may swallow the second one.
  it('"发起砍价" leaves the bargain seed and opens the general checkout at each tap', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()))
    opened.page.bargain()
    opened.page.bargain()
    // Here `skuId` is the number from the goods reply, while the page query held it as text.
    expect(opened.platform.storage.get('orderCreateData')).toEqual({ skuId: 1001, num: 1, promotionType: 'bargain' })
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([
      BARGAIN_PROFILE.route,
      '/components_order/order/payment/payment',
      '/components_order/order/payment/payment',
    ])
  })

  it('a guest\'s "生成分享海报" meets the login prompt with the way back and asks for no poster', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41', source_member: '1003' }, ok(goods()), { token: false })
    const opens: string[] = []
    opened.page.attachPrompts({ login: { open: (url) => void opens.push(url ?? '') } })
    opened.page.openPosterPopup()
    // The way back has `sku_id` and the referrer but no `bargain_id`; the activity is recovered
    // from storage, as the first case of this suite checks.
    expect(opens).toEqual(['/components_diy/bargain/detail/detail?sku_id=1001&source_member=1003'])
    expect(opened.page.state.popups.posterPopup).toBe(false)
    expect(opened.platform.gateway.sent('/api/v42/promotion/integration/promotion/bargain/goods/poster')).toHaveLength(0)
  })

  it('asks the cart count by GET and badges what it answers', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()), {
      // Scripted through `extra`, so the reply is in place before the page asks for the count
      // while loading.
      extra: ({ platform }) => platform.gateway.answer(CART_COUNT_PATH, ok(3)),
    })
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(CART_COUNT_PATH).map((r) => r.method)).toEqual(['GET'])
    expect(opened.page.state.cartCount).toBe(3)
  })

  it('a refused second poster keeps the poster already shown and leaves its message beside it', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41', spId: '77' }, ok(goods()), {
      // Two replies for one path are given in order: the first request gets the poster, the second
      // the refusal.
      extra: ({ platform }) => platform.gateway.answer(BARGAIN_POSTER_PATH, ok('upload/poster/b1.png'), refused('海报生成失败', 500)),
    })
    opened.page.openPosterPopup()
    // The poster request is not answered at the moment of the tap, so each opening gets 200 ms of
    // clock time before the state is read.
    await opened.platform.clock.advance(200)
    expect(opened.page.state.poster).toBe('upload/poster/b1.png')
    opened.page.openPosterPopup()
    await opened.platform.clock.advance(200)
    // The failed request may set only the message; clearing the poster at the start of a request
    // would break this.
    expect([opened.page.state.poster, opened.page.state.posterMsg]).toEqual(['upload/poster/b1.png', '海报生成失败'])
  })

  it('the poster frame keeps its own height and its button saves to the phone', async () => {
    const view = (await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()))).page.view.value
    expect([view.posterBoxed, view.posterSaveText]).toEqual([false, '保存到手机'])
  })

  it('the band opens with the bargain picture', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()))
    expect(opened.page.view.value.band?.icon).toBe(opened.ctx.util.img('upload/uniapp/kanjias/bargain_band.png'))
  })

  it('the visit and the browse log carry the goods and SKU ids only', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods({ categoryId: 7 })))
    // the member-id request carries the client's common fields alone
    const common = Object.keys(opened.platform.gateway.last(MEMBER_ID_PATH)?.body ?? {})
    const own = (path: string) => Object.fromEntries(Object.entries(opened.platform.gateway.last(path)?.body ?? {}).filter(([key]) => !common.includes(key)))
    // Guards the subtraction: an empty baseline would mean that the member-id request was not
    // found.
    expect(common).toContain('sign')
    // The visit sends the id as text from the query, whereas the browse log sends the numbers from
    // the goods reply. The extra `categoryId` must appear in neither.
    expect(own(SKU_VIEW_PATH)).toEqual({ skuId: '1001' })
    expect(own(BROWSE_SAVE_PATH)).toEqual({ goodsId: 101, skuId: 1001 })
  })

  it('a region check answered without data sets the freight back to 0', async () => {
    let freight: Record<string, unknown> | null = { freight: '8.00' }
    // The region reply is a function, so it reads `freight` at each request and the reassignment
    // below changes the next answer.
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()), { token: false, region: () => ok(freight) })
    expect(opened.page.view.value.region?.freight).toBe('8.00 元')
    freight = null
    // Hiding and showing the page makes it check the region again, this time with a null body.
    await opened.hide()
    await opened.show()
    // Without the reset, the earlier 8.00 would stay on screen for a region whose reply named no
    // freight.
    expect(opened.page.state.freightNum).toBe(0)
    expect(opened.page.view.value.region?.freight).toBe('包邮')
  })

  // The flag arrives as a letter, a number or text, so '0' has to count as off although it is a
  // truthy string in JavaScript.
  it.each([
    ['Y', true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('the shop service flag %j shows the service: %s', async (flag, shown) => {
    // `shopInfo` follows the spread, so it replaces the fixture's shop as a whole instead of
    // merging with it.
    const opened = await openBargain(
      { id: '1001', bargain_id: '41' },
      ok({ ...goods(), shopInfo: { siteId: 2001, siteName: '岚禾自营旗舰店', shopBaozh: flag } }),
    )
    expect(opened.page.view.value.services.map((item) => item.title)).toEqual(shown ? ['保证服务'] : [])
  })

  it('"客服" sends the goods card with the list price and its fixed callback field', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()))
    opened.page.goConnect()
    const shown = top(opened)
    expect(shown.route).toBe(SERVICE_ROUTE)
    const card = JSON.parse(String(shown.query.product))
    // `toEqual` on the key list also fixes the order and number of fields, so adding or moving one
    // in the card fails here.
    expect(Object.keys(card)).toEqual(['title', 'desc', 'note', 'picture', 'actionText', 'url', 'isShow', 'sendByUser', 'tags', 'extraParam'])
    // The note shows the regular price of 59.90, not the floor price of 9.90.
    expect(card).toMatchObject({
      title: '明前龙井 尝鲜装 50g',
      desc: '店铺：岚禾自营旗舰店',
      note: '￥59.90',
      url: `${GOODS_DETAIL_ROUTE}?sku_id=1001`,
      extraParam: { param1: '这里回调无效' },
    })
  })

  // A running launch is opened directly, its numeric id turned into query text. For a guest the
  // tap ends at the prompt, before any checkout seed is written.
  it('"正在砍价" opens the running launch, and a guest meets the login prompt with the page\'s id', async () => {
    const running = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods({ launchInfo: { launchId: 5201 } })))
    running.page.bargain()
    expect(top(running)).toMatchObject({ route: '/customer_service/launch/launch_new', query: { id: '5201' } })
    const guest = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()), { token: false })
    const opens: string[] = []
    guest.page.attachPrompts({ login: { open: (url) => void opens.push(url ?? '') } })
    guest.page.bargain()
    // This way back names the goods as `id`, unlike the poster's, which uses `sku_id`.
    expect(opens).toEqual(['/components_diy/bargain/detail/detail?id=1001'])
    expect(guest.platform.storage.get('orderCreateData')).toBeUndefined()
  })

  it('the share path carries the referrer and the activity once the member id is known', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41', group_id: '3' }, ok(goods()))
    opened.page.state.memberId = 1001
    // The activity id is passed in explicitly here, and the group comes from the opening query
    // through the page state.
    expect(BARGAIN_PROFILE.share({ ...opened.page.state, bargainId: '41' } as never, {}, '').path).toBe(
      '/components_diy/bargain/detail/detail?id=1001&group_id=3&source_member=1001&bargain_id=41',
    )
    // A member id of 0 drops `source_member` and a missing activity drops `bargain_id`, but a
    // group of 0 is still written out.
    expect(BARGAIN_PROFILE.share({ id: '1001', groupId: 0, memberId: 0 } as never, {}, '').path).toBe(
      '/components_diy/bargain/detail/detail?id=1001&group_id=0',
    )
  })

  it('the bottom of the page asks the feed for its next page, and the evaluations link reads as the page names it', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok(goods()))
    const asked: unknown[] = []
    // The attached feed only records the marker it receives, so the case can see that reaching the
    // bottom asks for one next page.
    opened.page.attachFeed({ getlist: (marker?: unknown) => void asked.push(marker) })
    await opened.reachBottom()
    expect(asked).toEqual(['get_next'])
    expect(opened.page.state.searchin).toBe('get_next')
    expect(opened.page.view.value.evaluation.more).toBe('查看全部评论')
  })

  it('a tapped detail picture previews them all at full size from it, and the return reloads nothing', async () => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok({ ...goods(), shopGoodsSkuDetailDto: { goodsContentImg: ['c1.jpg', 'c2.jpg'] } }))
    opened.page.previewDetailImage(1)
    const shown = opened.platform.previews.at(-1)!
    expect(shown.urls).toHaveLength(2)
    expect(shown.current).toBe(shown.urls[1])
    // The preview uses the large rendition of the picture, recognisable by the `_big` suffix.
    expect(shown.current).toContain('c2_big')
    const asked = opened.platform.gateway.sent(BARGAIN_GOODS_PATH).length
    // The hide and show stand for the page going under the preview and coming back. The number of
    // goods requests must stay the same, so that return is exempt from reloading.
    await opened.hide()
    await opened.show()
    expect(opened.platform.gateway.sent(BARGAIN_GOODS_PATH)).toHaveLength(asked)
  })

  // Counterpart of the case above: here the preview closes without the page having been hidden, so
  // its exemption must end with it.
  it.each([
    ['a detail picture', (page: Opened['page']) => page.previewDetailImage(0)],
    ['a carousel picture', (page: Opened['page']) => page.previewMedia(0)],
  ])('a preview of %s closed over the page leaves the next return from another page to reload', async (_, open) => {
    const opened = await openBargain({ id: '1001', bargain_id: '41' }, ok({ ...goods(), shopGoodsSkuDetailDto: { goodsContentImg: ['c1.jpg'] } }))
    open(opened.page)
    // Calls the close handler directly, before any hide, which is how a preview drawn over the
    // page ends.
    opened.platform.previews.at(-1)!.onClose!()
    const asked = opened.platform.gateway.sent(BARGAIN_GOODS_PATH).length
    await opened.hide()
    await opened.show()
    // Exactly one more request: a leftover exemption would give none, and the page would show old
    // goods after a visit elsewhere.
    expect(opened.platform.gateway.sent(BARGAIN_GOODS_PATH)).toHaveLength(asked + 1)
  })
})
