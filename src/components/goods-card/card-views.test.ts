/*
 * Checks the functions that turn raw goods records and search hits into the plain view objects the
 * card components draw, so no component is mounted. Each group builds a complete goods record,
 * overrides a few fields and compares the resulting view. The viewer's level is passed in as a
 * number, which together with owner, profit sharing and promotion decides the label and price
 * layout. Pictures go through a small `util` whose addresses show which size was asked for.
 */
import { describe, expect, it } from 'vitest'
import { colCard, colVipLevel, listCell, rowEntry, rowsEntry, splitColumns, zoduruzTile } from './card-views'

/**
 * Only `img` is supplied, and the cast lets it pass for the full type. A size goes in before the
 * extension, so tea.jpg at "mid" becomes /img/…/tea_mid.jpg, and an empty path stays empty.
 */
const util = {
  img: (path: string, o?: { size?: string }) => (path ? `/img/${o?.size ? path.replace(/\.(\w+)$/, `_${o.size}.$1`) : path}` : ''),
} as never

describe('the search list cell', () => {
  // `_vip_price` is given ready-made, so the cell is tested apart from the code that works out the
  // label; cases that change the price must set a fitting label themselves where it matters.
  const goods = (fields: Record<string, unknown> = {}) => ({
    sku_id: 1,
    goods_name: '西湖龙井',
    goods_image: 'upload/a.jpg,upload/b.jpg',
    price: '100',
    cost_price: '60',
    is_own: 1,
    is_fenrun: 1,
    promotion_mark: '',
    is_order: 0,
    is_plus: 0,
    is_newuser: 0,
    viem: 12,
    volume: 30,
    site_name: '岚禾自营旗舰店',
    _vip_price: '省/赚:￥20.00',
    ...fields,
  })

  // The corner has two sources. For a shop's shared goods it comes from the price: 0.3 × 0.012 is
  // under a cent and shows 0.01, although the record still carries the 20.00 label. For a shop's
  // goods with a promotion mark it comes from the label: 0.01, where the price of 100 would give
  // 1.20. An offer tag takes the place of the PLUS badge, so the two don't appear together.
  it.each<[string, number, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a member on own profit-sharing goods',
      5,
      {},
      { tier: 'ownDeal', corner: '省/赚:￥20.00', memberPrice: '￥80.00', plusBadge: true, plusTag: '', newUserTag: '' },
    ],
    ['a member on own goods sold below cost', 5, { price: '50', _vip_price: '省/赚:￥0.01' }, { memberPrice: '￥49.99' }],
    ['a member on own goods with both offers', 5, { is_order: 1, is_plus: 1 }, { plusBadge: false, plusTag: 'plus首享' }],
    [
      "a member on a shop's profit-sharing goods",
      5,
      { is_own: 0, _vip_price: '省/赚:￥1.20' },
      { tier: 'shareDeal', corner: '赚:1.20', memberPrice: '', plusTag: '' },
    ],
    ["a member on a cheap shop's goods", 5, { is_own: 0, price: '0.3' }, { corner: '赚:0.01' }],
    ["a member on a shop's marked goods", 5, { is_own: 0, promotion_mark: 'seckill', _vip_price: '省/赚:￥0.01' }, { tier: 'plain', corner: '赚:0.01' }],
    ['a member on goods without profit sharing', 5, { is_fenrun: 0 }, { tier: 'plain', corner: '', memberPrice: '' }],
    ['another viewer', 1, { is_order: 1, is_newuser: 0 }, { tier: 'plain', corner: '', memberPrice: '', newUserTag: '新用户首享', isMember: false }],
  ])('%s', (_, level, fields, expected) => {
    expect(listCell(goods(fields), level, 1, util)).toMatchObject(expected)
  })

  // The record has both 12 followers and a volume of 30; the marked sort control alone decides
  // which is shown. The picture is the first of the list, at full size.
  it.each([
    [1, '12人关注'],
    [2, '销量：30'],
  ])('with sort control %i marked the interest line reads %s', (sortActive, interest) => {
    expect(listCell(goods(), 0, sortActive, util)).toMatchObject({ interest, image: '/img/upload/a.jpg', price: '￥100' })
  })
})

describe('the row cards', () => {
  it('the row entry shows its mid-size picture, split price and sales line', () => {
    // `toEqual` fixes the full set of keys, so a field added to the row view has to be added here
    // too. The whole part keeps its point, and `followed` is false for a record without a follow
    // mark.
    expect(rowEntry({ sku_image: 'upload/goods/tea.jpg', goods_name: '龙井', price: 25.567, sale_num: 2, viem: 7, site_name: '' }, util)).toEqual({
      image: '/img/upload/goods/tea_mid.jpg',
      name: '龙井',
      priceWhole: '25.',
      priceFraction: '56',
      salesText: '2人付款',
      shopName: '',
      followed: false,
    })
  })

  // Both host switches on; the plain-price and group-buy cases use it to show that these layouts
  // ignore them.
  const on = { isShowCart: 1, isShowGoodSaleNum: 1 }
  // A `member_price` of 0 counts as none and leads to the plain discount. The split price carries
  // its own sales text, which is why `buyers` stays empty there. Switches may arrive as 1 or '1',
  // while 2 does not turn the cart on. A group-buy host gets no price block even for discounted
  // goods.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a discount with a member price',
      { promotion_type: 1, member_price: 80, discount_price: 79 },
      'default',
      on,
      { price: { kind: 'memberDiscount', memberPrice: '80', discountPrice: '79' }, buyers: '5人付款', showsCart: true },
    ],
    [
      'a discount without a member price',
      { promotion_type: 1, member_price: 0 },
      'default',
      { isShowCart: 1, isShowGoodSaleNum: 0 },
      { price: { kind: 'discount', price: '100' }, buyers: '', showsCart: true },
    ],
    [
      'a member price',
      { member_price: '80' },
      'default',
      { isShowCart: '1', isShowGoodSaleNum: 1 },
      { price: { kind: 'member', memberPrice: '80' }, showsCart: true },
    ],
    [
      'a plain price, switches not consulted',
      {},
      'default',
      on,
      { price: { kind: 'split', whole: '100', fraction: '', salesText: '5人付款' }, buyers: '', showsCart: false },
    ],
    ['a group-buy host', { promotion_type: 1, member_price: 80 }, 'pintuan', on, { price: { kind: 'none' }, buyers: '', showsCart: false }],
    ['a cart switch of 2', { member_price: 80 }, 'default', { isShowCart: 2 }, { showsCart: false }],
  ])('the rows entry with %s', (_, fields, type, showInfor, expected) => {
    expect(rowsEntry({ price: '100', sale_num: 5, viem: 3, goods_name: '龙井', ...fields }, type, showInfor, util)).toMatchObject(expected)
  })

  // The view also reports that the name came from the SKU and that its height is fixed, so the row
  // can lay out such a name differently.
  it('the rows entry names an entry without goods name by its SKU name', () => {
    expect(rowsEntry({ goods_name: '', sku_name: '龙井 50g 罐装' }, 'default', {}, util)).toMatchObject({
      name: '龙井 50g 罐装',
      isSkuName: true,
      nameFixedHeight: true,
    })
  })
})

describe('the feed columns', () => {
  // An odd page gives its extra hit to the right column: 5 splits into 2 and 3, and a single hit
  // leaves the left column empty.
  it.each([
    [5, 2, 3],
    [6, 3, 3],
    [1, 0, 1],
    [0, 0, 0],
  ])('a page of %i hits puts %i left and %i right', (n, left, right) => {
    const split = splitColumns(Array.from({ length: n }, (_, i) => i))
    expect([split.left.length, split.right.length]).toEqual([left, right])
    // Joining the columns must give back the original order, which means the page is cut in the
    // middle and not dealt out in turns.
    expect([...split.left, ...split.right]).toEqual(Array.from({ length: n }, (_, i) => i))
  })
})

describe('the column card', () => {
  // The empty `promotion_type` and the `member_price` of 0 lead to the 'lines' block; setting
  // either can switch the card to the 'stacked' one.
  const goods = (fields: Record<string, unknown> = {}) => ({
    sku_image: 'upload/goods/tea.jpg',
    goods_name: '龙井',
    price: '100',
    cost_price: '60',
    member_price: 0,
    promotion_type: '',
    is_fenrun: 1,
    is_own: 1,
    is_order: 0,
    is_plus: 0,
    is_newuser: 0,
    sale_num: 0,
    viem: 12,
    site_name: '岚禾自营旗舰店',
    ...fields,
  })
  // Narrows the block union for the type checker. Another kind of block gives null, so a case
  // expecting lines then fails instead of passing unnoticed.
  const lines = (card: ReturnType<typeof colCard>) => (card.block.kind === 'lines' ? card.block.lines : null)

  it('a PLUS viewer on own profit-sharing goods sees the saving and the member price', () => {
    const card = colCard(goods(), 5, false, util)
    // The saving is half the margin, (100 − 60) / 2 = 20.00, written here without the colon that
    // the search labels have.
    expect(card.earning).toBe('省/赚￥20.00')
    // The member line already holds the full price of 100 beside the 80.00, so the separate
    // `price` must be empty or the card would show it twice.
    expect(lines(card)).toMatchObject({ memberLine: { price: '￥100', memberPrice: '￥80.00', badge: true }, price: '' })
  })

  // The margin is 0, so the saving is lifted to one cent and the same cent comes off the price: 60
  // − 0.01 = 59.99. Without it both prices would read the same.
  it('at price equal to cost the saving shows 0.01 and the member price stays below the price', () => {
    const card = colCard(goods({ price: '60' }), 5, false, util)
    expect(card.earning).toBe('省/赚￥0.01')
    expect(lines(card)?.memberLine?.memberPrice).toBe('￥59.99')
  })

  it.each([1, 0])('a PLUS viewer on promotion goods (is_own %i) sees the sharing earning', (isOwn) => {
    // 50 × 0.012 = 0.60 whoever owns the goods. The price lies below the cost of 60, so an earning
    // taken from the margin by mistake would be clearly different.
    expect(colCard(goods({ promotion_type: 'seckill', is_own: isOwn, price: '50' }), 5, false, util).earning).toBe('赚￥0.60')
  })

  // `colVipLevel` turns a stored level of 0, which is also what a missing member record reads as,
  // into the level the column card takes.
  it.each<[string, number, Record<string, unknown>]>([
    ['goods without profit sharing', 5, { is_fenrun: 0 }],
    ['no stored member', colVipLevel(0), {}],
  ])('%s shows no earning label', (_, isVip, fields) => {
    expect(colCard(goods(fields), isVip, false, util).earning).toBe('')
  })

  // The visitor's price appears in one place at a time: on the plain line, or together with its
  // tag when there is an offer. `is_newuser: 0` still counts as set, which the first-order offer
  // requires.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['plain goods', {}, { price: '￥100', newUser: null, memberLine: null }],
    ['a first-order offer', { is_order: 1, is_newuser: 0 }, { newUser: { price: '￥100', tag: '新用户首享' } }],
    ['a new-user offer', { is_order: 0, is_newuser: 1 }, { newUser: { price: '￥100', tag: '新用户专享' } }],
  ])('a visitor on %s', (_, fields, expected) => {
    expect(lines(colCard(goods(fields), -1, false, util))).toMatchObject(expected)
  })

  // With both a discount and a member price the upper price is taken from `mar` (90), not from
  // `price` (100). The stacked block counts buyers even when nothing is sold, so it reads 0人付款
  // where the lines block would show followers.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a discount without member price',
      { promotion_type: 1, discount_price: 79 },
      { upper: '￥100', lower: '￥79', lowerBadge: 'discount', buyers: '0人付款' },
    ],
    ['a discount with a member price', { promotion_type: 1, member_price: 80, mar: 90 }, { upper: '￥90', upperBadge: true, lower: '￥80', lowerBadge: 'vip' }],
    ['a member price', { member_price: '80', sale_num: 3 }, { upper: '￥100', lower: '￥80', lowerBadge: 'vip', buyers: '3人付款' }],
  ])('the price block of %s', (_, fields, expected) => {
    expect(colCard(goods(fields), 5, false, util).block).toMatchObject({ kind: 'stacked', ...expected })
  })

  // The counterpart to the stacked block: here 0 sold gives way to the follower count, and the
  // first sale switches the line to buyers.
  it.each([
    [0, 12, '12人关注'],
    [3, 12, '3人付款'],
  ])('the sales line with %i sold and %i followers reads %s', (sale_num, viem, text) => {
    expect(colCard(goods({ sale_num, viem }), 5, false, util).block).toMatchObject({ kind: 'lines', salesText: text })
  })

  // Two conditions must hold at once, the open feature and a `promotion_type` of 1; a seckill gets
  // no tag even while the feature is open.
  it('shows the limited-time tag only while the discount feature is open', () => {
    expect(colCard(goods({ promotion_type: 1 }), 5, true, util).discountTag).toBe(true)
    expect(colCard(goods({ promotion_type: 1 }), 5, false, util).discountTag).toBe(false)
    expect(colCard(goods({ promotion_type: 'seckill' }), 5, true, util).discountTag).toBe(false)
  })

  // Levels 4 and 3 mark the boundary for seeing an earning. On promotion goods an undefined
  // `is_own` is neither 0 nor 1, and an unknown owner gives no label instead of being treated as a
  // shop.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['a viewer of level 4', 4, {}, '省/赚￥20.00'],
    ['a viewer of level 3', 3, {}, ''],
    ['promotion goods that say nothing of their owner', 5, { promotion_type: 'seckill', is_own: undefined }, ''],
  ])('%s sees the earning label %j', (_, isVip, fields, label) => {
    expect(colCard(goods(fields), isVip, false, util).earning).toBe(label)
  })

  // A first-order offer whose new-user mark is unset shows a visitor neither the offer nor the
  // plain price. For a PLUS viewer the tag replaces the badge, and marks that are '' or undefined
  // count as unset, which brings the badge back.
  it.each<[string, number, Record<string, unknown>, Record<string, unknown>]>([
    ['a visitor on a first-order offer with no new-user mark', -1, { is_order: 1, is_newuser: undefined }, { newUser: null, price: '' }],
    ['a PLUS viewer on a first-order PLUS offer', 5, { is_order: 1, is_plus: 0 }, { memberLine: { badge: false, plusTag: 'plus首享' } }],
    ['a PLUS viewer on goods with both marks empty', 5, { is_order: '', is_plus: undefined }, { memberLine: { badge: true, plusTag: '' } }],
  ])('%s', (_, isVip, fields, expected) => {
    expect(lines(colCard(goods(fields), isVip, false, util))).toMatchObject(expected)
  })

  it('draws its picture at the middle size, its name from the SKU when the goods has none, and the lines of every layout', () => {
    // No real goods would need all these fields together; they are combined because the card works
    // out the group-buy, pintuan and market lines on each call and leaves the choice to the
    // component.
    const fields = {
      goods_name: '',
      sku_name: '龙井 50g',
      sku_image: 'upload/tea.jpg',
      pintuan_num: 3,
      order_num: 12,
      pintuan_price: '79',
      groupbuy_price: '85',
      commission_money: '6.5',
    }
    // `market.discountPrice` is empty because the record has no `discount_price`; a missing price
    // gives an empty text and not a lone yuan sign.
    expect(colCard(goods(fields), 5, false, util)).toMatchObject({
      image: '/img/upload/tea_mid.jpg',
      name: '龙井 50g',
      groupbuy: { price: '￥100', groupbuyPrice: '￥85' },
      pintuan: { people: '3人团', formed: '已成团12件', price: '￥100', pintuanPrice: '￥79' },
      market: { commission: '赚￥6.5', discountPrice: '', price: '￥100' },
    })
  })
})

describe('the zoduruz tile', () => {
  // `JSON.stringify` leaves out keys whose value is undefined, so overriding a field with
  // undefined produces a hit where that field is truly missing.
  const item = (goods: Record<string, unknown> = {}, vipPrice = '省/赚:￥20.00') => ({
    _vip_price: vipPrice,
    data: JSON.stringify({
      sku_id: 1001,
      goods_name: '西湖龙井',
      price: '100',
      cost_price: '60',
      is_fenrun: 1,
      is_own: 1,
      promotion_mark: '',
      is_plus: 0,
      is_newuser: 0,
      ...goods,
    }),
  })

  // A missing `is_own` or `is_fenrun` is not read as 0: the tile then shows no label, tag or price
  // line, whereas an explicit `is_fenrun: 0` still puts the price of 100 in the offer. A one-cent
  // label gives 100 − 0.01 = 99.99.
  it.each<[string, number, Record<string, unknown>, string, Record<string, unknown>]>([
    ['a member on earning goods that say nothing of their owner', 5, { is_own: undefined }, '省/赚:￥20.00', { label: '', tag: '', price: '' }],
    ['a member on goods without profit sharing', 5, { is_fenrun: 0 }, '省/赚:￥20.00', { label: '', offer: { price: '100' } }],
    ['a visitor on goods that say nothing of profit sharing', 1, { is_fenrun: undefined }, '', { tag: '', price: '' }],
    ['a member whose label is a cent', 5, {}, '省/赚:￥0.01', { offer: { memberPrice: '99.99' } }],
  ])('%s', (_, level, goods, vipPrice, expected) => {
    expect(zoduruzTile(item(goods, vipPrice), level, util)).toMatchObject(expected)
  })
})
