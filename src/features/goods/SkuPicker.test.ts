// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import SkuPicker from './SkuPicker.vue'
import { SKU_DETAIL_PATH } from './sku-picker-loads'
import { GOODS_DETAIL_ROUTE } from '@/shell/route-table'

/**
 * The host's record of SKU 1001, which is 50g in a can. sku_spec_format holds the chosen values,
 * 111 and 121, and each value in goods_spec_format names the SKU it leads to from here: 100g to
 * 1003, 袋装 to 1002.
 */
const record = {
  sku_id: 1001,
  price: '88.00',
  show_price: '88.00',
  stock: 20,
  unit: '件',
  sku_image: 'upload/goods/longjing_can.jpg',
  sku_spec_format: [
    { spec_value_id: 111, spec_value_name: '50g' },
    { spec_value_id: 121, spec_value_name: '罐装' },
  ],
  goods_spec_format: [
    {
      spec_name: '规格',
      value: [
        { spec_value_id: 111, spec_value_name: '50g', sku_id: 1001 },
        { spec_value_id: 112, spec_value_name: '100g', sku_id: 1003 },
      ],
    },
    {
      spec_name: '包装',
      value: [
        { spec_value_id: 121, spec_value_name: '罐装', sku_id: 1001 },
        { spec_value_id: 122, spec_value_name: '袋装', sku_id: 1002 },
      ],
    },
  ],
}

describe('the SKU picker screen', () => {
  it("draws the host record, and a chip tap loads that value's SKU", async () => {
    const { wrapper, platform } = await mountOnPage(SkuPicker, {
      route: GOODS_DETAIL_ROUTE,
      // The reply uses skuId and price, while the refresh event checked below carries sku_id and
      // show_price, so the picker has to translate between the two shapes.
      setup: ({ platform }) => platform.gateway.answer(SKU_DETAIL_PATH, ok({ skuId: 1002, price: '78.00' })),
      props: { show: true, type: 'join_cart', goodsDetail: record, discounting: { dis_type: 'VIP', dis: 2 } },
    })
    await nextTick()
    expect(wrapper.find('.sku-picker__price').text()).toBe('￥88.00')
    expect(wrapper.find('.sku-picker__stock').text()).toBe('库存20件')
    expect(wrapper.findAll('.sku-picker__chip--selected').map((c) => c.text())).toEqual(['50g', '罐装'])
    expect(wrapper.find('.sku-picker__confirm').text()).toBe('加入购物车')
    // as tall as the window the platform reports
    expect((wrapper.find('.sku-picker__panel').element as HTMLElement).style.height).toBe('812px')
    // Chips are counted across both groups: 50g, 100g, 罐装, 袋装. Index 3 is therefore 袋装, which
    // leads to SKU 1002.
    await wrapper.findAll('.sku-picker__chip').at(3)!.trigger('click')
    await platform.clock.advance(300)
    expect(platform.gateway.last(SKU_DETAIL_PATH)?.query.skuId).toBe('1002')
    expect(wrapper.emitted('refresh')?.[0]?.[0]).toMatchObject({ sku_id: 1002, show_price: '78.00' })
  })

  it('the options-only popup fills the window, takes its pictures through the image address and previews nothing', async () => {
    // One group with a pictured value is enough here: its can.jpg is expected as can_small.jpg on
    // the chip, while the header picture keeps its plain name.
    const withPictures = {
      ...record,
      spuid: 1,
      goods_name: '西湖龙井 明前特级',
      goods_spec_format: [{ spec_name: '包装', value: [{ spec_value_id: 121, spec_value_name: '罐装', sku_id: 1001, image: 'upload/goods/can.jpg' }] }],
    }
    const { wrapper, platform } = await mountOnPage(SkuPicker, {
      route: GOODS_DETAIL_ROUTE,
      props: { show: true, variant: 'specOnly', goodsDetail: withPictures },
    })
    await nextTick()
    expect((wrapper.find('.sku-picker__panel').element as HTMLElement).style.height).toBe('812px')
    const header = wrapper.find('.sku-picker__image')
    expect(header.attributes('src')).toMatch(/\/upload\/goods\/longjing_can\.jpg$/)
    expect(wrapper.find('.sku-picker__chip-image').attributes('src')).toMatch(/\/upload\/goods\/can_small\.jpg$/)
    await header.trigger('click')
    // Twice the wait of the chip case, so a load set off by opening or by the header tap would
    // have been sent before the list is compared with an empty one.
    await platform.clock.advance(600)
    expect(platform.gateway.sent(SKU_DETAIL_PATH)).toEqual([])
  })

  it('opening and closing the popup set the quantity back to 1, the minimum included', async () => {
    // Starts closed, because the reset is tied to show changing. With a min_buy of 3, the expected
    // 1 shows that opening does not start from the minimum.
    const { wrapper } = await mountOnPage(SkuPicker, {
      route: GOODS_DETAIL_ROUTE,
      props: { show: false, type: 'join_cart', goodsDetail: { ...record, min_buy: 3 } },
    })
    // Finds the input again on each call and reads its live value, which the attribute need not
    // follow.
    const quantity = () => (wrapper.find('.sku-picker__number').element as HTMLInputElement).value
    await wrapper.setProps({ show: true })
    await nextTick()
    expect(quantity()).toBe('1')
    // The quantity has to leave 1 here, or the return to 1 on closing would prove nothing.
    await wrapper.find('.sku-picker__step[aria-label="增加"]').trigger('click')
    expect(quantity()).toBe('2')
    await wrapper.setProps({ show: false })
    await nextTick()
    expect(quantity()).toBe('1')
  })

  it('a tap on the dim layer leaves the picker open: it closes by its close icon', async () => {
    const { wrapper } = await mountOnPage(SkuPicker, {
      route: GOODS_DETAIL_ROUTE,
      props: { show: true, type: 'join_cart', goodsDetail: record },
    })
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    // emitted gives undefined for an event that was never raised, so the single [false] further
    // down can come only from the close icon.
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await wrapper.find('.sku-picker__close').trigger('click')
    // show belongs to the host: the picker asks for false and the host has to pass it back.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
