// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { ok } from '@/platform/memory'
import { SHOP_GOODS_PATH } from '../goods-paging'
import { BARGAIN_GOODS_PATH } from './bargain-goods'
import TvrNewtabing from './TvrNewtabing.vue'
import { mountWidget } from './mount-widget.fixtures'

describe('goods option tabs on screen', () => {
  // Each kind takes its struck price from a different field: the bargain tab strikes price (68.00)
  // and sells at floorPrice (9.90), while the goods tab strikes marketPrice (110.00) and sells at
  // price (88.00).
  it.each([
    ['a bargain tab', 'bargain', BARGAIN_GOODS_PATH, { skuId: 7, skuName: '槐花蜜', price: '68.00', floorPrice: '9.90' }, ['原价:￥68.00', '9.90活动价:']],
    [
      'a goods tab',
      'normals',
      SHOP_GOODS_PATH,
      { skuId: 1, goodsName: '龙井', price: '88.00', marketPrice: '110.00', isMarketPrice: 1 },
      ['原价:￥110.00', '88.00活动价'],
    ],
  ])('%s prints "￥" only in the struck price', async (_, commodity, path, goods, [market, price]) => {
    const value = { controller: 'GoodsOptions', list: [{ title: '好物', commodity, goodsId: [1], link: {} }] }
    // Just the path of the case is answered, so a tab has to ask the endpoint of its own kind to
    // get a row.
    const { wrapper } = await mountWidget(TvrNewtabing, { value }, ({ platform }) => platform.gateway.answer(path, ok({ records: [goods] })))
    expect(wrapper.get('.options__market').text()).toBe(market)
    // An exact match, so a "￥" before 9.90 or 88.00 would fail here.
    expect(wrapper.get('.options__price').text()).toBe(price)
    wrapper.unmount()
  })
})
