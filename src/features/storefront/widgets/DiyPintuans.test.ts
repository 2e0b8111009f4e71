// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import QoGoodsItemRow from '@/components/goods-card/QoGoodsItemRow.vue'
import { ok } from '@/platform/memory'
import { HOME_ROUTE, PINTUAN_DETAIL_ROUTE } from '@/shell/route-table'
import DiyPintuans from './DiyPintuans.vue'
import { groupPath } from './group-check'

/**
 * The rows differ on purpose: one has 18 sales and a shop name, the other has zero sales, a viem
 * of 9 and no shop name. Between them they cover both forms of the count text.
 */
const goods = [
  {
    id: 7101,
    pintuanId: 611,
    goodsName: '西湖龙井 明前特级 100g',
    goodsImage: 'upload/goods/longjing_1.jpg',
    skuImage: 'upload/goods/longjing_1.jpg',
    pintuanPrice: '68.00',
    price: '85.00',
    saleNum: 18,
    siteName: '岚禾自营',
  },
  {
    id: 7102,
    pintuanId: 612,
    goodsName: '五常大米 5kg',
    goodsImage: 'upload/goods/rice.jpg',
    skuImage: 'upload/goods/rice.jpg',
    pintuanPrice: '49.90',
    price: '62.40',
    saleNum: 0,
    viem: 9,
  },
]

describe('the home group-buy row', () => {
  it('draws its goods as goods rows and opens the tapped one once its group is checked', async () => {
    const { wrapper, platform } = await mountOnPage(DiyPintuans, {
      props: { value: { controller: 'Pintuan', pattern: 0, backgroundColor: '#FFF5F5' }, siteId: 0 },
      setup: ({ platform, shell }) => {
        shell.store.setAddonIsexit({ pintuan: 1 })
        platform.storage.set('token', 'member-token')
        platform.gateway.answer(groupPath(0, 'goods/page'), ok({ records: goods, total: 2, size: 10 }))
        // With haveGroup false the check lets the tap go on to the group-buy detail page, which is
        // the path this test follows.
        platform.gateway.answer(groupPath(0, 'group/check'), ok({ haveGroup: false }))
      },
    })
    await flushPromises()
    const row = wrapper.getComponent(QoGoodsItemRow)
    expect(row.props('type')).toBe('pintuan')
    const shown = row.props('value') as { id: number }[]
    expect(shown.map((g) => g.id)).toEqual([7101, 7102])
    // Price and count run together in the text, so "￥85.0018人付款" is 85.00 followed by 18 payers.
    // The amount printed is price, not the pintuanPrice of 68.00, and zero sales switch the second
    // row to its 9 watchers.
    expect(wrapper.findAll('[data-testid="goods-row-entry"]').map((e) => e.text())).toEqual([
      expect.stringContaining('西湖龙井 明前特级 100g￥85.0018人付款岚禾自营'),
      expect.stringContaining('五常大米 5kg￥62.409人关注'),
    ])
    // The event is raised on the row component itself, with the second record. The detail page
    // opens after the check has answered, so the promises must be flushed before the stack is
    // read.
    row.vm.$emit('toDetail', shown[1])
    await flushPromises()
    expect(platform.gateway.last(groupPath(0, 'group/check'))?.query).toMatchObject({ pintuanId: '612' })
    expect(platform.stack.pages().map((p) => [p.route, p.query])).toEqual([
      [HOME_ROUTE, {}],
      [PINTUAN_DETAIL_ROUTE, { id: '7102', pintuanId: '612', pattern: '0' }],
    ])
  })
})
