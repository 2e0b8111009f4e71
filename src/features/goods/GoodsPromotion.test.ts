// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { GOODS_DETAIL_ROUTE, GROUPBUY_DETAIL_ROUTE, HOME_ROUTE, PINTUAN_DETAIL_ROUTE, SECKILL_DETAIL_ROUTE, TOPIC_GOODS_ROUTE } from '@/shell/route-table'
import GoodsPromotion from './GoodsPromotion.vue'

/**
 * The name is built from the type, so 'discount' reads 'discount活动' in the expected lines. Extra
 * fields carry the ids a link may need.
 */
const record = (promotion_type: string, fields: Record<string, unknown> = {}) => ({ promotion_type, promotion_name: `${promotion_type}活动`, ...fields })

describe('the promotion entries', () => {
  it('list every other promotion of the goods in order, linking the kinds that have a page', async () => {
    const goodsPromotion = [record('discount', { sku_id: 1021 }), record('seckill', { id: 3022 }), record('bargain', { id: 41 })]
    // The host page is itself the seckill one, so of three records its own drops out, leaving
    // discount and then bargain.
    const { wrapper } = await mountOnPage(GoodsPromotion, { props: { goodsPromotion, promotion: 'seckill' } })
    const lines = wrapper.findAll('.goods-promotion__line')
    expect(lines.map((l) => l.get('.goods-promotion__name').text())).toEqual(['当前商品正在参与：discount活动', '当前商品正在参与：bargain活动'])
    // Bargain is still named, but it gets no button because it has no page to open.
    expect(lines.map((l) => l.find('button').exists())).toEqual([true, false])
  })

  // The spare ids show which one counts: discount goes by sku_id and groupbuy by groupbuy_id
  // although both also hold id 9, while topic goes by id 51 and not by its sku_id.
  it.each<[string, Record<string, unknown>, string, Record<string, string>]>([
    ['discount', { sku_id: 1021, id: 9 }, GOODS_DETAIL_ROUTE, { sku_id: '1021' }],
    ['groupbuy', { groupbuy_id: 9104, id: 9 }, GROUPBUY_DETAIL_ROUTE, { id: '9104' }],
    ['pintuan', { id: 7101 }, PINTUAN_DETAIL_ROUTE, { id: '7101' }],
    ['seckill', { id: 3022 }, SECKILL_DETAIL_ROUTE, { id: '3022' }],
    ['topic', { id: 51, sku_id: 1021 }, TOPIC_GOODS_ROUTE, { id: '51' }],
  ])('"点击进入" of a %s opens its page over the host', async (kind, ids, route, query) => {
    const { wrapper, platform } = await mountOnPage(GoodsPromotion, { props: { goodsPromotion: [record(kind, ids)], promotion: '' } })
    await wrapper.get('button').trigger('click')
    // The host stays underneath, so the way back leads to it.
    expect(platform.stack.pages().map((p) => [p.route, p.query])).toEqual([
      [HOME_ROUTE, {}],
      [route, query],
    ])
  })

  // The string '[]' has a length of 2, so a check on length alone would take it for a list.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is no list', '[]'],
  ])('%s draws nothing at all', async (_, goodsPromotion) => {
    const { wrapper } = await mountOnPage(GoodsPromotion, { props: { goodsPromotion } })
    expect(wrapper.find('[data-testid="goods-promotion"]').exists()).toBe(false)
  })
})
