// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import QoGoodsItemZoduruz from './QoGoodsItemZoduruz.vue'
import { GOODS_DETAIL_ROUTE, HOME_ROUTE } from '@/shell/route-table'

/** A search-engine item as the search service sends it once labelled: the goods as JSON text in `data`. */
const item = (goods: Record<string, unknown> = {}, vipPrice = '省/赚:￥20.00') => ({
  _vip_price: vipPrice,
  topic_icon: '',
  data: JSON.stringify({
    sku_id: 1001,
    goods_name: '西湖龙井 明前特级',
    goods_image: 'upload/goods/longjing_1.jpg,upload/goods/longjing_2.jpg',
    price: '100',
    cost_price: '60',
    market_price: '128',
    is_market_price: 1,
    is_fenrun: 1,
    is_own: 1,
    promotion_mark: '',
    is_plus: 0,
    plus_price: '',
    is_newuser: 0,
    newuser_price: '',
    sale_num: 0,
    viem: 12,
    site_name: '岚禾自营旗舰店',
    ...goods,
  }),
})

/**
 * The viewer's level goes in as a prop, so the cases switch between member (5) and other viewer
 * (1) without a stored session.
 */
const mountWall = (value: unknown[], memberlevel: number) => mountOnPage(QoGoodsItemZoduruz, { props: { value, memberlevel } })
/**
 * Gives null for an element that is not drawn, so a case can demand its absence by writing null.
 */
const text = (wrapper: Awaited<ReturnType<typeof mountWall>>['wrapper'], selector: string) =>
  wrapper.find(selector).exists() ? wrapper.get(selector).text() : null

describe('the zoduruz wall', () => {
  // For own goods the member price is the price less the label's amount: 100 − 20.00 = 80.00. In
  // the promotion case the label's 0.01 is shown as it is, not 1.20, which 0.012 of the price 100
  // would give. For shared and promotion goods the price moves from its own line into the offer
  // line, hence `price: null` there.
  it.each<[string, number, Record<string, unknown>, string, Record<string, string | null>]>([
    [
      'a member on own earning goods',
      5,
      {},
      '省/赚:￥20.00',
      { label: '省/赚:20.00', price: '100', sales: '12人关注', offer: '￥80.00￥128', shop: '岚禾自营旗舰店', plusMark: 'PLUS' },
    ],
    ['another viewer on the same goods', 1, {}, '省/赚:￥20.00', { label: null, price: '100', offer: '￥128', plusMark: null }],
    [
      "a member on a shop's profit-sharing goods",
      5,
      { is_own: 0, price: '50' },
      '省/赚:￥0.60',
      { label: '赚￥:0.60', price: null, offer: '50￥128', plusMark: null },
    ],
    [
      'a member on goods in a promotion',
      5,
      { promotion_mark: 'seckill' },
      '省/赚:￥0.01',
      { label: '赚:￥0.01', price: null, offer: '100￥128', plusMark: null },
    ],
    ['a member on own goods whose label is 0.00', 5, {}, '省/赚:￥0.00', { offer: '￥0.01￥128', plusMark: 'PLUS' }],
    [
      'a member on a PLUS first-order goods',
      5,
      { is_plus: 1, plus_price: '69.90', sale_num: 3 },
      '省/赚:￥20.00',
      { tag: 'plus首单专享', sales: '3人付款', offer: '￥69.90专享价80.00', plusMark: 'PLUS' },
    ],
    [
      'a new viewer on a new-member goods',
      1,
      { is_newuser: 1, newuser_price: '79.00' },
      '省/赚:￥20.00',
      { tag: '新用户首单专享', offer: '79.00专享价', plusMark: null },
    ],
  ])('%s', async (_, level, goods, vipPrice, shows) => {
    const { wrapper } = await mountWall([item(goods, vipPrice)], level)
    // Collects all the parts a tile may show, so that a case names just those it cares about.
    // Whitespace is stripped from the offer because it joins several elements, and template line
    // breaks would otherwise end up in the text.
    const seen: Record<string, string | null> = {
      label: text(wrapper, '.zoduruz__label'),
      tag: text(wrapper, '.zoduruz__tag'),
      price: text(wrapper, '.zoduruz__price'),
      sales: text(wrapper, '.zoduruz__sales'),
      offer: wrapper.get('.zoduruz__offer').text().replace(/\s+/g, ''),
      shop: text(wrapper, '.zoduruz__shop'),
      plusMark: wrapper.find('.zoduruz__plus').exists() ? 'PLUS' : null,
    }
    // Only the keys a case lists are compared; a part left out, such as `label` in the first-order
    // cases, is simply not checked.
    expect(seen).toMatchObject(shows)
  })

  it('draws the first picture with the activity icon over it and leaves out an item that does not parse', async () => {
    // The icon belongs to the hit itself, beside `data`, so it is spread over the item and not
    // passed to `item()`. The second hit's broken JSON must cost its own tile and leave the first
    // one standing.
    const { wrapper } = await mountWall([{ ...item(), topic_icon: 'upload/icon/hot.png' }, { data: '{not json' }], 5)
    expect(wrapper.findAll('[data-testid="zoduruz-tile"]')).toHaveLength(1)
    // `goods_image` is a comma-separated list of two pictures, and the tile draws the first.
    expect(wrapper.get('.zoduruz__image').attributes('src')).toContain('upload/goods/longjing_1.jpg')
    expect(wrapper.get('.zoduruz__icon').attributes('src')).toContain('upload/icon/hot.png')
  })

  // The two rows sit on either side of the limit: six items bring up the tip, five do not.
  it.each([
    [6, true],
    [5, false],
  ])('a wall of %i items shows the loading tip: %s', async (n, shown) => {
    const { wrapper } = await mountWall(
      Array.from({ length: n }, () => item()),
      1,
    )
    expect(wrapper.text().includes('加载中...')).toBe(shown)
  })

  it('a tap on a tile opens the goods detail of its SKU over the page', async () => {
    const { wrapper, platform } = await mountWall([item({ sku_id: 1021 })], 1)
    await wrapper.get('[data-testid="zoduruz-tile"]').trigger('click')
    // The home page must still lie underneath, so that going back returns to the wall; replacing
    // it would leave a single page. The SKU id has become text in the query.
    expect(platform.stack.pages().map((p) => [p.route, p.query])).toEqual([
      [HOME_ROUTE, {}],
      [GOODS_DETAIL_ROUTE, { sku_id: '1021' }],
    ])
  })
})
