/*
 * Checks the view model that `detailView` builds from plain page state, along with three small
 * helpers: `notVipPrice`, `shopDesc` and `posterHeight`. Nearly every view case goes through
 * `viewOf`, which merges a small patch into a loaded default page, runs `detailView` on it and
 * hands back the result, so a row lists just the fields that matter to it. Each call builds fresh
 * state, so the cases share nothing mutable and can run in any order. The two variant records are
 * the real ones, so changing a flag in them can change the results here.
 */
import { describe, expect, it } from 'vitest'
import { GOODS_DETAIL, SHARED_GOODS_DETAIL, type GoodsDetailVariant } from './detail-variants'
import { detailView, type DetailViewState } from './detail-view'
import { notVipPrice, posterHeight, shopDesc } from './detail-records'

/**
 * Placeholder names that satisfy the picture argument; no expectation below reads them, so their
 * values are free to change.
 */
const pictures = {
  fenxiaoBannerA: 'a.png',
  fenxiaoBannerB: 'b.png',
  memberBand: 'band.png',
  crown: 'crown.png',
  arrow: 'arrow.png',
  plusIcon: 'plus.png',
  vipBadge: 'vip.png',
}

/** A loaded page state; `patch` replaces whole fields, `sku` and `goods` patch their records. */
function viewOf(
  variant: GoodsDetailVariant,
  {
    sku = {},
    goods = {},
    addon = {},
    Development = true,
    ...patch
  }: Partial<DetailViewState> & {
    /**
     * Merged over the default SKU key by key, so a row can change one price and keep the rest.
     */
    sku?: Record<string, unknown>
    goods?: Record<string, unknown>
    /**
     * Passed on as `addonIsExit`; empty unless a case turns an addon on, as the lucky value rows
     * do with `discount: 1`.
     */
    addon?: Record<string, unknown>
    /**
     * Defaults to true because the freight text is empty without it; one freight row turns it off
     * to show that.
     */
    Development?: boolean
  } = {},
) {
  // Order matters here: `...patch` comes after the plain defaults and replaces them whole, so a
  // patched `discount` without `share` loses the default 12.5. `goodsSkuDetail` and `goods_info`
  // are set after it, so passing either of them whole has no effect; use `sku` and `goods`
  // instead.
  const state: DetailViewState = {
    preview: 0,
    emptyBol: true,
    getlisturl: '',
    QVuserinfo: {},
    skuPrice: {},
    thisShow: 0,
    topic_info: null,
    topicmarginTop: 20,
    ifintail: false,
    roomGoodsInfo: null,
    liveGoodsDto: null,
    shopPromotionGoodsDto: null,
    roomId: 0,
    shareId: '',
    isBinding: '',
    userInfo: { member_level: 1 },
    levelInfo: {},
    shopInfo: {},
    couponList: [],
    manjianList: {},
    bundling: [],
    awaited: { shop: false, coupons: false, combos: false },
    address: { province: '浙江省', city: '杭州市', district: '' },
    unInventory: false,
    msgText: '',
    freightNum: 0,
    goodsEvaluate: {},
    service: null,
    whetherCollection: 0,
    cartCount: 0,
    msgCount: 0,
    buyNowText: '立即购买',
    tabStatus: false,
    switchMedia: 'img',
    swiperCurrent: 1,
    poster: '-1',
    discount: { dis_type: 'NO', share: '12.5' },
    ...patch,
    goodsSkuDetail: {
      sku_id: 1001,
      price: '100.00',
      discount_price: '100.00',
      member_price: 0,
      market_price: 0,
      promotion_type: 0,
      is_virtual: 0,
      unit: '件',
      ...sku,
    },
    goods_info: { is_own: 1, is_fenrun: 1, is_mobile: 0, sale_num: 12, viem: 0, ...goods },
  }
  return detailView(state, variant, {
    addonIsExit: addon,
    Development,
    // An empty path stays empty rather than becoming a bare `/img/`, so a missing picture remains
    // recognisable as missing.
    img: (p) => (p ? `/img/${p}` : ''),
    defaults: { default_shop_img: '/img/shop.png' },
    pictures,
  })
}

describe('the price block', () => {
  // The two timed discount rows differ in the member price: 0 hides the block, while 80 under a
  // discount price of 90 brings it back.
  it.each([
    ['ordinary goods', {}, true],
    ['a topic price hides it whole', { topic_info: { is_card: 0, topic_price: '66' } }, false],
    ['a timed discount without a member price', { sku: { promotion_type: 1, member_price: 0 } }, false],
    ['a timed discount with a member price below it', { sku: { promotion_type: 1, member_price: '80', discount_price: '90' } }, true],
  ])('%s', (_, patch, shown) => {
    expect(viewOf(GOODS_DETAIL, patch).price.shown).toBe(shown)
  })

  // The VIP price is the base less `share`: 100.00 - 12.5 gives 87.50. Once the picker has
  // reported a SKU (`thisShow` 1), its price of 80 is the base instead, giving 67.50. The cast at
  // the end of the table gives rows with differently shaped patches one common tuple type.
  it.each([
    [
      '"NO": the base price emphasised and nothing of a mode',
      GOODS_DETAIL,
      { discount: { dis_type: 'NO', share: '12.5' } },
      { baseEmphasised: true, vipMode: '', modeLine: null },
    ],
    ['"VIP": the base price less the saving', GOODS_DETAIL, { discount: { dis_type: 'VIP', share: '12.5' } }, { baseEmphasised: false, vipMode: '87.50' }],
    [
      '"VIP" after the picker reported a SKU',
      GOODS_DETAIL,
      { discount: { dis_type: 'VIP', share: '12.5' }, thisShow: 1, skuPrice: { price: '80' } },
      { vipMode: '67.50' },
    ],
    [
      'a first-order kind with its label',
      GOODS_DETAIL,
      { discount: { dis_type: 'VIP_FIRST', dis_price: 9.9 } },
      { modeLine: { price: '9.9', label: 'plus首单专享价' } },
    ],
    ['lucky-points goods show no mode lines', GOODS_DETAIL, { discount: { dis_type: 'VIP', share: 1 }, ifintail: true }, { vipMode: '', modeLine: null }],
    [
      'a live room with a live price keeps the base price',
      GOODS_DETAIL,
      { roomId: 7, roomGoodsInfo: { live_price: '79.00' } },
      { baseShown: true, live: { price: '79.00', label: '直播专享价' } },
    ],
    ['a live room without a live record', GOODS_DETAIL, { roomId: 7 }, { live: null }],
    [
      'the shared page hides the base price under a live price',
      SHARED_GOODS_DETAIL,
      { roomId: 7, liveGoodsDto: { live_price: '79.00' } },
      { baseShown: false, live: { price: '79.00', label: '直播专享价' } },
    ],
    [
      'the shared page shows the new-user line to a member below PLUS',
      SHARED_GOODS_DETAIL,
      { goods: { is_newuser: 1 }, sku: { newuser_price: '59.00' } },
      { newUser: { price: '59.00', label: '新用户首单专享' }, plus: null, vipMode: '' },
    ],
  ] as [string, GoodsDetailVariant, Parameters<typeof viewOf>[1], Record<string, unknown>][])('%s', (_, variant, patch, expected) => {
    // `toMatchObject` compares just the keys a row names, so other price lines may change without
    // failing that row.
    expect(viewOf(variant, patch).price).toMatchObject(expected)
  })

  // a direction override would draw "00.88" as "88.00"
  it.each([
    ['the base price', { sku: { price: '\u202e00.88' } }, (v: ReturnType<typeof viewOf>) => v.price.base, '00.88'],
    ['the market price', { sku: { market_price: '\u202e00.120' }, goods: { is_market_price: 1 } }, (v: ReturnType<typeof viewOf>) => v.price.market, '00.120'],
    ['the goods name', { sku: { sku_name: '西湖\u200b龙井\u2067' } }, (v: ReturnType<typeof viewOf>) => v.name.text, '西湖龙井'],
  ] as const)("%s shows without the reply's control marks", (_, patch, read, shown) => {
    // The marks are removed from the text without reformatting it: the leading zeros of "00.88"
    // and the third decimal of "00.120" survive.
    expect(read(viewOf(GOODS_DETAIL, patch))).toBe(shown)
  })

  it('prints the market price only for goods that show it', () => {
    expect(viewOf(GOODS_DETAIL, { sku: { market_price: '120.00' }, goods: { is_market_price: 1 } }).price.market).toBe('120.00')
    expect(viewOf(GOODS_DETAIL, { sku: { market_price: '120.00' }, goods: { is_market_price: 0 } }).price.market).toBe('')
  })
})

describe('bands and rows', () => {
  // The lucky value is a percentage rounded down. Type 1 takes 10% of 99.9, 9.99, and gives 9; the
  // shared page takes 10% of the goods price 120 and gives 12. Type 2 takes 15% of the margin 100
  // - 60.10, 5.985, and gives 5.
  it.each([
    ['type 1 from the discount price', GOODS_DETAIL, { integral: 1, integral_type: 1, integral_rate: 10 }, { discount_price: '99.9' }, 9],
    [
      'type 1 from the goods price on the shared page',
      SHARED_GOODS_DETAIL,
      { integral: 1, integral_type: 1, integral_rate: 10, price: '120' },
      { discount_price: '99.9' },
      12,
    ],
    ['type 2 from the margin', GOODS_DETAIL, { integral: 1, integral_type: 2, integral_rate: 15, price: '100', cost_price: '60.10' }, {}, 5],
    ['another type has no value', GOODS_DETAIL, { integral: 1, integral_type: 3, integral_rate: 15 }, {}, null],
  ])('lucky value, %s', (_, variant, goods, sku, value) => {
    // `toBe(null)` also proves that the lucky record itself exists for an unknown type; a missing
    // record would read as undefined and fail.
    expect(viewOf(variant, { goods, sku, addon: { discount: 1 } }).lucky?.value).toBe(value)
  })

  // A missing `video_url` counts as having a video; an empty string is what hides the labels.
  it.each([
    ['a video', { video_url: 'upload/goods/longjing.mp4' }, true],
    ['no video field at all', {}, true],
    ['an empty video address', { video_url: '' }, false],
  ])('the media labels with %s', (_, sku, shown) => {
    expect(viewOf(GOODS_DETAIL, { sku }).media.hasVideo).toBe(shown)
  })

  // An absent list and an empty one differ: without a list the counter shows the position alone,
  // while an empty list still prints its total of 0.
  it.each([
    ['three pictures', { sku_images: ['a.jpg', 'b.jpg', 'c.jpg'] }, '2/3'],
    ['an empty picture list', { sku_images: [] }, '2/0'],
    ['no picture list yet', {}, '2'],
  ])('the picture counter with %s', (_, sku, counter) => {
    expect(viewOf(GOODS_DETAIL, { sku, swiperCurrent: 2 }).media.counter).toBe(counter)
  })

  // The number 0 reads as free delivery, but the string "0.00" is printed as an amount, so
  // converting the freight to a number earlier would change the text.
  it.each([
    [0, true, '包邮'],
    [8, true, '8 元'],
    ['0.00', true, '0.00 元'],
    [8, false, ''],
  ])('freight %s with the freight flag %s reads "%s"', (freightNum, Development, freight) => {
    expect(viewOf(GOODS_DETAIL, { freightNum, Development }).stock).toEqual({ text: '该地区可以发货', available: true, freight })
  })

  it.each([
    ['nobody follows', { sale_num: 0, viem: 0 }, { kind: 'follow', viem: '0', emphasised: false }],
    ['followers and no sales', { sale_num: 0, viem: 5 }, { kind: 'follow', viem: '5', emphasised: true }],
    ['sales', { sale_num: 12 }, { kind: 'sales', text: '总销量12件' }],
  ])('the sales line when %s', (_, goods, sales) => {
    expect(viewOf(GOODS_DETAIL, { goods }).name.sales).toEqual(sales)
  })

  // Both rows carry a sharer, so the binding alone decides: "2" shows the sales, "1" hides them,
  // and hidden sales are null rather than an empty record.
  it.each([
    ['a registered viewer of a sharer sees the sales alone', '2', false, true],
    ['any other viewer of a sharer sees neither', '1', false, false],
  ])('%s', (_, isBinding, shareShown, salesShown) => {
    const name = viewOf(SHARED_GOODS_DETAIL, { shareId: '77', isBinding }).name
    expect([name.shareShown, name.sales !== null]).toEqual([shareShown, salesShown])
  })

  // A share of 0.004 is shown as 0.01 on own goods, but stays 0.004 on live goods, which also lose
  // the line about the PLUS saving.
  it.each([
    ['own goods for a PLUS member', { member_level: 4 }, { is_own: 1 }, { share: '0.004' }, null, ['PLUS下单每件·立省￥0.01元', '分享给粉丝购买·约赚￥0.01元']],
    ['live goods for a PLUS member', { member_level: 4 }, { is_own: 0 }, { share: '0.004' }, { live_price: '9' }, ['分享给粉丝购买·约赚￥0.004元']],
    ['own goods for a member below PLUS', { member_level: 1 }, { is_own: 1 }, { share: '3.5' }, null, ['PLUS购买·立省3.5元']],
    ['a visitor without a level', {}, { is_own: 1 }, { share: '3.5' }, null, null],
  ])('member bands: %s', (_, userInfo, goods, discount, liveGoodsDto, lines) => {
    const view = viewOf(SHARED_GOODS_DETAIL, { userInfo, goods, discount, liveGoodsDto })
    // The PLUS band is read first and the member band stands in when it is null; the visitor row
    // therefore needs both to be null.
    expect(view.plusBand ?? view.memberBand).toEqual(lines)
    // The same data on the ordinary page must give no PLUS band, since its record has
    // `memberBands` off.
    expect(viewOf(GOODS_DETAIL, { userInfo, goods, discount, liveGoodsDto }).plusBand).toBeNull()
  })

  it('lists three coupon chips of five, with two lines for a coupon that has both', () => {
    const coupons = [{ money: 10, discount: 8, at_least: 100 }, ...Array.from({ length: 4 }, () => ({ money: 5, at_least: 50 }))]
    expect(viewOf(GOODS_DETAIL, { couponList: coupons }).couponChips).toEqual([['满100减10', '满100享8折'], ['满50减5'], ['满50减5']])
  })

  // Between them the rows cover each `status` from 0 to 2 and both validity kinds: type 0 prints
  // the end time, type 1 the number of days after collection. A coupon with neither money nor
  // discount falls back to the no-threshold headline.
  it.each([
    [
      { discount: 8, money: 0, at_least: 100, validity_type: 0, end_time: '2027-12-31 00:00:00', status: 0 },
      { amount: '8', unit: '折', threshold: '满100元使用', headline: '满100享8折优惠', validity: '有效期至 2027-12-31 00:00:00', button: '领取' },
    ],
    [
      { money: 10, at_least: 0, validity_type: 1, fixed_term: 30, status: 2 },
      { sign: '￥', amount: '10', threshold: '', headline: '满0减10', validity: '领取之日起30天内有效', button: '已领完' },
    ],
    [
      { at_least: 0, validity_type: 1, fixed_term: 7, status: 1 },
      { headline: '无门槛优惠券', button: '已领取' },
    ],
  ])('coupon card %#', (coupon, card) => {
    expect(viewOf(GOODS_DETAIL, { couponList: [coupon] }).couponCards[0]).toMatchObject(card)
  })

  // The gift bag row also sets `integral`, which fixes the precedence: the gift bag text wins over
  // the lucky-zone one.
  it.each([
    ['a gift bag', { giftbag: 1, integral: 1 }, /^1、购买专区礼包/],
    ['lucky-zone goods', { integral: 1 }, /^拼手气专区商品/],
    ['other goods', {}, /^如有商品质量问题/],
  ])('the 消协保证 text of %s', (_, goods, text) => {
    expect(viewOf(GOODS_DETAIL, { goods, shopInfo: { shop_xiaoxie: 1 } }).services[0].desc).toMatch(text)
  })
})

describe('the action bar', () => {
  it.each([
    ['ordinary goods', GOODS_DETAIL, {}, true],
    ['a first-order kind', GOODS_DETAIL, { discount: { dis_type: 'NORMAL_FIRST' } }, false],
    ['virtual goods', GOODS_DETAIL, { sku: { is_virtual: 1 } }, false],
    ['goods sold by phone', GOODS_DETAIL, { goods: { is_mobile: 1 } }, false],
    ['the shared page', SHARED_GOODS_DETAIL, {}, false],
  ] as [string, GoodsDetailVariant, Parameters<typeof viewOf>[1], boolean][])('cart button for %s', (_, variant, patch, cart) => {
    expect(viewOf(variant, patch).actionBar.cartButton).toBe(cart)
  })

  // These goods would otherwise have a cart button, so its absence here comes from the failed
  // check.
  it('a failed regional check leaves one disabled button with the server message', () => {
    expect(viewOf(GOODS_DETAIL, { unInventory: true, msgText: '该地区暂不支持配送' }).actionBar).toMatchObject({
      disabledText: '该地区暂不支持配送',
      cartButton: false,
    })
  })

  it('shows the cart badge only for a count above 0', () => {
    expect([0, 3].map((cartCount) => viewOf(GOODS_DETAIL, { cartCount }).actionBar.cartBadge)).toEqual(['', '3'])
  })
})

describe('small rules', () => {
  // The result is half the difference as text with two decimals: (10 - 7) / 2 gives "1.50". Equal
  // prices give the number 0.01 instead, and `toBe` tells the two types apart.
  it.each([
    ['10.00', '10.00', 0.01],
    [10, 7, '1.50'],
    ['0.3', '0.1', '0.10'],
  ])('notVipPrice(%s, %s) is %s', (a, b, result) => {
    expect(notVipPrice(a, b)).toBe(result)
  })

  // A score of exactly 3 has no grade, although 2.9 and 3.5 on either side of it do; text that is
  // no number and absent scores give none either.
  it.each([
    ['4.0', '高'],
    ['3.5', '中'],
    ['3', ''],
    ['2.9', '低'],
    ['好', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('shop score %s reads "%s"', (score, grade) => {
    expect(shopDesc(score)).toBe(grade)
  })

  // The height scales from a 740 wide design, 1120 high when logged in and 1100 otherwise, and is
  // rounded up: 375 * 1100 / 740 is about 557.4 and gives 558. At 370, exactly half the design
  // width, no rounding is needed.
  it.each([
    [370, true, 560],
    [370, false, 550],
    [375, true, 568],
    [375, false, 558],
    [0, true, 0],
  ])('a poster frame %s px wide (logged in: %s) is %s px high', (width, loggedIn, height) => {
    expect(posterHeight(width, loggedIn)).toBe(height)
  })
})
