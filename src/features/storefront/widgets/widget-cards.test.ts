/*
 * Pins what goods cards show for given reply fields, calling the card builders directly with no
 * page or network. A base goods in a describe block is varied by a few fields per row, so a
 * failing row points at the rule those fields drive. The last block puts several widgets' counts
 * side by side, because they treat an absent count and a count of 0 differently.
 */
import { describe, expect, it } from 'vitest'
import { homeGoodsCard, pickedGoodsCard, steepDiscountCard, waterfallCard } from './widget-cards'
import { hotsaleEntries } from './tvr-hotsale'
import { wholeSaleCard } from './diy-whole-sale'

describe('the home goods card', () => {
  // The base is own, profit-sharing goods with an empty promotion mark and no offer flags, the
  // case in which a PLUS member gets a PLUS price. The overrides are spread last, so a row can
  // also set a field to undefined.
  const goods = (fields: Record<string, unknown> = {}) => ({
    skuId: 1001,
    goodsImage: 'upload/goods/longjing_1.jpg,upload/goods/longjing_2.jpg',
    goodsName: '西湖龙井',
    siteName: '岚禾自营旗舰店',
    price: '100.00',
    costPrice: '80.00',
    marketPrice: '128.00',
    isMarketPrice: 0,
    saleNum: 0,
    viem: 12,
    isPlus: 0,
    isNewuser: 0,
    isOrder: 0,
    isFenrun: 1,
    isOwn: 1,
    promotion_mark: '',
    ...fields,
  })

  // The PLUS price is 100.00 - (100.00 - 80.00) / 2 = 90.00, with the plain price beside it as
  // linePrice. Goods of another shop or without profit sharing lose both and show 100.00 as
  // offerPrice. The same flags give different labels to PLUS and ordinary members, so the second
  // column matters as much as the fields.
  it.each([
    ['a PLUS member, own profit-sharing goods', true, {}, { linePrice: '100.00', plusPrice: '90.00', offerPrice: '', offerTag: '', newUserTag: '' }],
    [
      'a PLUS member, a first-order goods without the PLUS flag',
      true,
      { isOrder: 1, promotion_mark: 'seckill' },
      { linePrice: '', plusPrice: '', offerPrice: '100.00', offerTag: 'plus首享' },
    ],
    ['a PLUS member, a PLUS offer', true, { isPlus: 1, promotion_mark: undefined }, { label: '会员专享', plusPrice: '', offerTag: 'plus专享' }],
    ['a PLUS member, a first-order PLUS offer', true, { isPlus: 1, isOrder: 1 }, { label: '会员首单专享' }],
    ['an ordinary member, own goods', false, {}, { linePrice: '100.00', plusPrice: '', offerPrice: '', offerTag: '', newUserTag: '' }],
    ['an ordinary member, a first-order goods without the new-user flag', false, { isOrder: 1 }, { label: '', newUserTag: '新用户首享' }],
    ['an ordinary member, a new-user offer', false, { isNewuser: 1 }, { label: '新用户专享', newUserTag: '新用户专享' }],
    ['an ordinary member, a first-order new-user offer', false, { isNewuser: 1, isOrder: 1 }, { label: '新用户首单专享' }],
    ['a PLUS member, goods of another shop', true, { isOwn: 0 }, { linePrice: '', plusPrice: '', offerPrice: '100.00' }],
    ['a PLUS member, own goods without profit sharing', true, { isFenrun: 0 }, { linePrice: '', plusPrice: '', offerPrice: '100.00' }],
    [
      'a PLUS member, a promoted first-order new-user offer',
      true,
      { isNewuser: 1, isOrder: 1, promotion_mark: 'seckill' },
      { offerTag: 'plus首享', newUserTag: '' },
    ],
    ['an ordinary member, a promoted first-order goods', false, { isOrder: 1, promotion_mark: 'seckill' }, { offerTag: '', newUserTag: '新用户首享' }],
  ])('for %s', (_, plus, fields, expected) => {
    // Only the fields named in a row are compared; a row says nothing about the others.
    expect(homeGoodsCard(goods(fields), plus)).toMatchObject(expected)
  })

  it('treats a missing promotion mark as a promotion: no PLUS price', () => {
    // Only an empty text means no promotion. An undefined mark switches the card to the offer
    // price, so a default of '' for it would change what is shown.
    expect(homeGoodsCard(goods({ promotion_mark: undefined }), true)).toMatchObject({ plusPrice: '', offerPrice: '100.00', linePrice: '' })
  })

  // The market price needs its own flag set to 1 and gives way to a PLUS or new-user offer, even
  // for an ordinary member.
  it.each([
    [{ isMarketPrice: 1 }, '128.00'],
    [{ isMarketPrice: 1, isPlus: 1 }, ''],
    [{ isMarketPrice: 1, isNewuser: 1 }, ''],
    [{ isMarketPrice: 0 }, ''],
  ])('shows the market price for %o: %s', (fields, market) => {
    expect(homeGoodsCard(goods(fields), false).marketPrice).toBe(market)
  })

  // The picture field is a comma-separated list and its first entry decides. When that entry is a
  // script address the picture is empty; the valid second one is not used instead.
  it.each([
    [
      'full addresses',
      'https://img.lanhe.example/goods/longjing_1.jpg,https://img.lanhe.example/goods/longjing_2.jpg',
      'https://img.lanhe.example/goods/longjing_1.jpg',
    ],
    ['bare paths, not joined to the image host', 'upload/goods/longjing_1.jpg,upload/goods/longjing_2.jpg', 'upload/goods/longjing_1.jpg'],
    ['a script address', 'javascript:alert(1),upload/goods/longjing_2.jpg', ''],
  ])('shows the first of %s unchanged, and the sales line', (_, goodsImage, image) => {
    expect(homeGoodsCard(goods({ goodsImage, saleNum: 7 }), false)).toMatchObject({ image, salesText: '7人付款' })
  })

  // With 99.99 and 80.00 half the margin is 9.995, and the remaining 89.995 is shown as 90.00. A
  // cost above the price makes the margin negative: 100.00 + 10.00 = 110.00.
  it.each([
    ['a cost below the price', '100.00', '80.00', '90.00'],
    ['an odd half cent', '99.99', '80.00', '90.00'],
    ['a cost equal to the price', '100.00', '100.00', '100.00'],
    ['a cost above the price', '100.00', '120.00', '110.00'],
  ])("a PLUS member's PLUS price with %s is the price less half the margin", (_, price, costPrice, plusPrice) => {
    expect(homeGoodsCard(goods({ price, costPrice }), true).plusPrice).toBe(plusPrice)
  })
})

describe('the value-purchase card', () => {
  const goods = (fields: Record<string, unknown> = {}) => ({
    skuId: 2001,
    skuImage: 'upload/goods/cup.jpg',
    goodsName: '保温杯',
    price: '100.00',
    costPrice: '80.00',
    saleNum: 30,
    goodsStock: 70,
    isFenrun: 1,
    isOwn: 1,
    promotionType: '',
    vipPrice: '',
    ...fields,
  })

  // Own goods earn half the margin, 10.00, but at least 0.01, so goods at cost show 0.01 and a
  // PLUS price of 99.99. For promoted goods the amount is taken out of the member price text, 2.50
  // here, with the same 0.01 when that text is empty. The PLUS price appears for own goods without
  // promotion only.
  it.each([
    ['own goods without promotion', {}, '省/赚￥10.00', '90.00'],
    ['own goods at cost', { costPrice: '100.00' }, '省/赚￥0.01', '99.99'],
    ['other goods without promotion', { isOwn: 0 }, '赚￥1.20', ''],
    ['promoted goods with a member price', { promotionType: 'seckill', vipPrice: '省/赚2.50' }, '赚￥2.50', ''],
    ['promoted goods without a member price', { promotionType: 'topic' }, '赚￥0.01', ''],
    ['goods without profit sharing', { isFenrun: 0 }, '', ''],
  ])('shows a PLUS member, for %s, %s and the PLUS price %s', (_, fields, earning, plusPrice) => {
    expect(steepDiscountCard(goods(fields), true)).toMatchObject({ earning, plusPrice })
  })

  it('shows everybody else the plain price only', () => {
    // The bar shows the sold share of sold and stocked goods together: 30 / (30 + 70) = 30
    // percent.
    expect(steepDiscountCard(goods(), false)).toMatchObject({ earning: '', plusPrice: '', price: '100.00', soldPercent: 30, soldText: '已售30' })
  })
})

describe('the waterfall card', () => {
  // Nothing is sold here, so the sales line falls back to the viem count and reads 40人关注.
  const goods = { sku_id: 3, goods_image: 'upload/goods/orange_1.jpg', goods_name: '赣南脐橙', price: 29.9, sale_num: 0, viem: 40, site_name: '赣南果园直供' }

  // The second row holds a switch of 0, one of the text '0' and one left out; all three hide their
  // line. The text '0' is truthy in JavaScript, so a bare truth test on the switch would fail
  // here.
  it.each([
    [
      { isShowGoodName: 1, isShowGoodSaleNum: 1, isShowGoodShop: 1 },
      { name: '赣南脐橙', salesText: '40人关注', shopName: '赣南果园直供' },
    ],
    [
      { isShowGoodName: 0, isShowGoodSaleNum: '0' },
      { name: '', salesText: '', shopName: '' },
    ],
  ])('follows the record switches %o', (settings, expected) => {
    // The price does not depend on the switches, and 29.9 is not padded to two decimals.
    expect(waterfallCard(goods, settings)).toMatchObject({ ...expected, price: '￥29.9' })
  })

  it.each([
    ['a bare path, not joined to the image host', 'upload/goods/orange_1.jpg,upload/goods/orange_2.jpg', 'upload/goods/orange_1.jpg'],
    ['a full address', 'https://cdn.lanhe.example/goods/orange_1.jpg', 'https://cdn.lanhe.example/goods/orange_1.jpg'],
    ['a script address', 'javascript:alert(1)', ''],
    ['no goods pictures, whatever the SKU picture', '', ''],
  ])('%s gives the picture address %j', (_, goods_image, image) => {
    // An SKU picture is set in every row to show that it never replaces an empty goods picture.
    expect(waterfallCard({ ...goods, goods_image, sku_image: 'upload/goods/orange_sku.jpg' }, {}).image).toBe(image)
  })
})

describe('counts under a goods', () => {
  // Returns the path as it is, so these rows need no image host.
  const img = (path: string) => path
  const util = { img: ((path?: string | null) => path ?? undefined) as Parameters<typeof pickedGoodsCard>[1]['img'] }
  // An undefined count leaves the number out of the text, while 0 is printed. Replacing a falsy
  // count with '' would break the rows with 0.
  it.each<[string, (count: unknown) => string, unknown, string]>([
    ['a picked goods', (n) => pickedGoodsCard({ sale_num: n }, util).saleNum, undefined, ''],
    ['a picked goods', (n) => pickedGoodsCard({ sale_num: n }, util).saleNum, 0, '0'],
    ['a hot-sale group goods', (n) => hotsaleEntries([{ order_num: n }], 0, img)[0].soldText, undefined, '已团件'],
    ['a hot-sale group goods', (n) => hotsaleEntries([{ order_num: n }], 0, img)[0].soldText, 0, '已团0件'],
    ['a wholesale goods', (n) => wholeSaleCard({ sale_num: n }).soldText, undefined, '已售件'],
    ['a wholesale goods', (n) => wholeSaleCard({ sale_num: n }).soldText, 12, '已售12件'],
    ['a value-purchase goods', (n) => steepDiscountCard({ saleNum: n }, false).soldText, undefined, '已售'],
    ['a value-purchase goods', (n) => steepDiscountCard({ saleNum: n }, false).soldText, 0, '已售0'],
  ])('%s with the count %j reads it as the reply gives it', (_, text, count, expected) => {
    expect(text(count)).toBe(expected)
  })

  // The shown values are worked out while the table is built, before its tests run. The first row
  // covers 0 / (0 + 0), which must come out as 0 and not NaN; String lets it share the text
  // comparison.
  it.each<[string, unknown, string]>([
    ['a sales bar filled to nothing when nothing is sold or in stock', String(steepDiscountCard({ saleNum: 0, goodsStock: 0 }, false).soldPercent), '0'],
    ['no struck price for a market price of 0', pickedGoodsCard({ market_price: 0, is_market_price: 1 }, util).marketPrice, ''],
    ['the struck price for a market price above 0', pickedGoodsCard({ market_price: '128.00', is_market_price: 1 }, util).marketPrice, '128.00'],
  ])('a card shows %s', (_, shown, expected) => {
    expect(shown).toBe(expected)
  })
})
