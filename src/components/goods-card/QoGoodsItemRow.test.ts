// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountOnPage } from '@/components/screen-harness'
import QoGoodsItemRow from './QoGoodsItemRow.vue'

describe('a card tap', () => {
  const goods = [{ sku_id: 1011, sku_image: 'upload/goods/cup_1.jpg', goods_name: '保温杯', price: 69, sale_num: 3 }]

  it('opens the goods detail when the host handles nothing', async () => {
    const { wrapper, platform } = await mountOnPage(QoGoodsItemRow, { props: { value: goods } })
    await wrapper.get('[data-testid="goods-row-entry"]').trigger('click')
    expect(platform.stack.pages().at(-1)).toMatchObject({ route: '/components_diy/goods/detail/detail', query: { sku_id: '1011' } })
  })

  it('only raises toDetail when the host handles it', async () => {
    const tapped: unknown[] = []
    const { wrapper, platform } = await mountOnPage(QoGoodsItemRow, { props: { value: goods, onToDetail: (g: unknown) => tapped.push(g) } })
    await wrapper.get('[data-testid="goods-row-entry"]').trigger('click')
    expect(tapped).toEqual([goods[0]])
    expect(platform.stack.pages()).toHaveLength(1)
  })
})
