// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import QoGoodsItemRow from './QoGoodsItemRow.vue'
import QoGoodsItemRows from './QoGoodsItemRows.vue'
import { GOODS_DETAIL_ROUTE } from '@/shell/route-table'

// The card acts on a tap in one of two ways, depending on whether the host listens for `toDetail`:
// it navigates by itself, or it hands over the goods and stays put.
describe('a card tap', () => {
  const goods = [{ sku_id: 1011, sku_image: 'upload/goods/cup_1.jpg', goods_name: '保温杯', price: 69, sale_num: 3 }]

  it('opens the goods detail when the host handles nothing', async () => {
    const { wrapper, platform } = await mountOnPage(QoGoodsItemRow, { props: { value: goods } })
    await wrapper.get('[data-testid="goods-row-entry"]').trigger('click')
    // The numeric SKU id 1011 arrives as the text '1011', because page queries carry text.
    // `at(-1)` is the page on top of the stack.
    expect(platform.stack.pages().at(-1)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '1011' } })
  })

  it('only raises toDetail when the host handles it', async () => {
    const tapped: unknown[] = []
    // `onToDetail` among the props is how Vue passes a listener for the `toDetail` event, so
    // mounting with it equals a host that handles the tap.
    const { wrapper, platform } = await mountOnPage(QoGoodsItemRow, { props: { value: goods, onToDetail: (g: unknown) => tapped.push(g) } })
    await wrapper.get('[data-testid="goods-row-entry"]').trigger('click')
    expect(tapped).toEqual([goods[0]])
    // One page left on the stack means the card did not navigate as well; doing both would open
    // the detail twice for hosts that navigate themselves.
    expect(platform.stack.pages()).toHaveLength(1)
  })
})

describe('the row card as the goods list widgets place it', () => {
  // Price and sales fields are left out on purpose, so a case that omits `sale_num` really tests a
  // missing count and not a default.
  const entry = (fields: Record<string, unknown>) => ({
    sku_id: 1001,
    sku_image: 'upload/goods/tea.jpg',
    goods_name: '西湖龙井',
    site_name: '岚禾自营旗舰店',
    ...fields,
  })

  // 25.567 must read 25.56, as rounding would give 25.57. With 0 sold the line switches to the 7
  // followers, and with no sales count there is no line at all.
  it.each([
    ['a price with three decimals', { price: 25.567, sale_num: 2 }, '￥25.56', '2人付款'],
    ['goods nobody bought yet', { price: 25, sale_num: 0, viem: 7 }, '￥25', '7人关注'],
    ['goods without a sales count', { price: '8.5' }, '￥8.5', null],
  ])('%s shows its price cut to two decimals and the sales line it has', async (_, fields, price, sales) => {
    const { wrapper } = await mountOnPage(QoGoodsItemRow, { props: { value: [entry(fields)] } })
    expect(wrapper.get('.item-row__price').text()).toBe(price)
    // null stands for an element that is not drawn, which keeps it apart from one drawn with empty
    // text.
    expect(wrapper.find('.item-row__sales').exists() ? wrapper.get('.item-row__sales').text() : null).toBe(sales)
    // Guards the row without `sale_num` and `viem`: missing counts must not turn into a line
    // claiming zero followers.
    expect(wrapper.text()).not.toContain('0人关注')
  })

  it("a broken picture shows the default goods image and the host's entry keeps it", async () => {
    // The list is reactive because the card writes the replacement path into the host's own entry;
    // the write must both redraw the picture and be readable here.
    const value = reactive([entry({ price: 25 })])
    const { wrapper } = await mountOnPage(QoGoodsItemRow, {
      props: { value },
      // The replacement path is read from the stored `default_img` record, so without this entry
      // there would be no default picture to fall back on.
      setup: ({ platform }) => platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' }),
    })
    await wrapper.get('img').trigger('error')
    await wrapper.vm.$nextTick()
    expect(value[0].sku_image).toBe('upload/default/goods.png')
    // The entry keeps the plain path while the drawn address carries the size: goods.png is
    // requested as goods_mid.png. Storing the sized path instead would add the suffix again on the
    // next draw.
    expect(wrapper.get('img').attributes('src')).toContain('upload/default/goods_mid.png')
  })

  it("the distribution market's follow buttons raise the follow events and never open the goods", async () => {
    // All three listeners push into one list, so a button click that also bubbled up to the card
    // would show as an extra 'toDetail' between the follow events.
    const raised: unknown[] = []
    // The first entry is not followed and the second is, under collect id 55, which gives one
    // button of each kind.
    const value = [entry({ goods_id: 101, site_id: 3, is_collect: 0 }), entry({ sku_id: 1002, is_collect: 1, collect_id: 55 })]
    const { wrapper, platform } = await mountOnPage(QoGoodsItemRow, {
      props: {
        value,
        type: 'fenxiaoMarket',
        onFollowGood: (t: unknown) => raised.push(t),
        onDelFollowTip: (t: unknown) => raised.push(t),
        onToDetail: () => raised.push('toDetail'),
      },
    })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['关注', '已关注'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // Following sends the ids of the goods, while unfollowing needs only the `collect_id` of the
    // existing follow. Both carry the index so that the host can find the entry in its list.
    expect(raised).toEqual([
      { index: 0, goods_id: 101, sku_id: 1001, site_id: 3 },
      { collect_id: 55, index: 1 },
    ])
    expect(platform.stack.pages()).toHaveLength(1)
  })
})

describe('the rows card as the paged goods widget places it', () => {
  const entry = (fields: Record<string, unknown>) => ({
    sku_id: 1001,
    sku_image: 'upload/goods/tea.jpg',
    goods_name: '西湖龙井',
    price: '100.00',
    sale_num: 5,
    ...fields,
  })

  it('a discounted goods with a member price shows both prices with their badges', async () => {
    const { wrapper } = await mountOnPage(QoGoodsItemRows, {
      props: { value: [entry({ promotion_type: 1, member_price: '80.00', discount_price: '90.00' })], showInfor: { isShowGoodSaleNum: 1 } },
    })
    // The order of the badges is part of the check: the member price comes first and the discount
    // price second.
    expect(wrapper.findAll('.item-rows__badge').map((img) => img.attributes('alt'))).toEqual(['会员价', '折扣价'])
    expect(wrapper.get('.item-rows__prices').text()).toContain('￥80.00')
    expect(wrapper.get('.item-rows__prices').text()).toContain('5人付款')
  })

  // The cart comes before the sales line only for a discount without a member price; the two
  // layouts with a member price put the sales line first. A `member_price` of 0 counts as having
  // none.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a discount without a member price', { promotion_type: 1, member_price: 0 }, ['item-rows__price', 'item-rows__cart', 'item-rows__sales']],
    [
      'a discount with a member price',
      { promotion_type: 1, member_price: '80.00', discount_price: '90.00' },
      ['item-rows__price', 'item-rows__badge', 'item-rows__minor', 'item-rows__badge', 'item-rows__sales', 'item-rows__cart'],
    ],
    ['a member price', { member_price: '80.00' }, ['item-rows__price', 'item-rows__badge', 'item-rows__sales', 'item-rows__cart']],
  ])('%s lines up its price block in order', async (_, fields, order) => {
    const { wrapper } = await mountOnPage(QoGoodsItemRows, { props: { value: [entry(fields)], showInfor: { isShowCart: 1, isShowGoodSaleNum: 1 } } })
    expect(wrapper.get('.item-rows__prices').element.children).toHaveLength(order.length)
    // Takes from each child its first class with the card's prefix, so further classes don't
    // matter, while a child without such a class yields undefined and fails the comparison.
    expect([...wrapper.get('.item-rows__prices').element.children].map((el) => [...el.classList].find((c) => c.startsWith('item-rows__')))).toEqual(order)
  })

  // With a promotion and a member price both absent, the price is drawn as "25." plus "56", and
  // the 0 sold makes the line show the 12 followers.
  it('a plain goods shows its split price and no badge', async () => {
    const { wrapper } = await mountOnPage(QoGoodsItemRows, { props: { value: [entry({ price: 25.567, sale_num: 0, viem: 12 })] } })
    expect(wrapper.find('.item-rows__badge').exists()).toBe(false)
    expect(wrapper.get('.item-rows__price').text()).toBe('￥25.56')
    expect(wrapper.get('.item-rows__sales').text()).toBe('12人关注')
  })
})
