/*
 * Feeds promotion records, a host kind and the expected name and link pairs through
 * promotionEntries, down to an empty list and a null one.
 */
import { expect, it } from 'vitest'
import { promotionEntries } from './goods-promotion'

// The seckill record carries an id a link could be built from, so its absence comes from the host
// kind alone. A groupbuy is linked by its groupbuy_id, 3 here, while pintuan and topic are linked
// by id.
it.each([
  [
    'the host page\'s own kind is left out; a discount links to the goods detail',
    [{ promotion_type: 'discount', promotion_name: '限时折扣', sku_id: 1001 }, { promotion_type: 'seckill', promotion_name: '整点秒杀', id: 5 }],
    'seckill',
    [{ name: '限时折扣', link: '/components_diy/goods/detail/detail?sku_id=1001' }],
  ],
  [
    'each kind opens its own page',
    [
      { promotion_type: 'groupbuy', promotion_name: '团购', groupbuy_id: 3 },
      { promotion_type: 'pintuan', promotion_name: '拼团', id: 4 },
      { promotion_type: 'topic', promotion_name: '专题', id: 6 },
    ],
    '',
    [
      { name: '团购', link: '/promotionpages/groupbuy/detail/detail?id=3' },
      { name: '拼团', link: '/promotionpages/pintuan/detail/detail?id=4' },
      { name: '专题', link: '/promotionpages/topics/goods_detail/goods_detail?id=6' },
    ],
  ],
  ['a bargain shows its line without a link', [{ promotion_type: 'bargain', promotion_name: '砍价' }], '', [{ name: '砍价', link: '' }]],
  ['an empty list draws nothing', [], '', []],
  ['a list that is no list draws nothing', null, '', []],
])('%s', (_, list, host, entries) => {
  // The whole array is compared, so an extra entry or a swapped pair fails too.
  expect(promotionEntries(list, host)).toEqual(entries)
})
