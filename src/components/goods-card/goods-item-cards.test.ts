/*
 * Sets up the row and column cards on a test page and checks what a failed picture or a follow tap
 * does to the host's record and events. Raised events are collected in order, so an extra one
 * fails the comparison as well. The default picture and the member level come from storage, which
 * the tests fill in `setup`.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage } from '@/page/page-harness.fixtures'
import type { Rec } from './card-pricing'
import { useGoodsItemCol, useGoodsItemRow, type CardEvents } from './goods-item-cards'

const HOST = '/otherpages/diy/diy/diy'

function recorder() {
  const raised: [string, unknown][] = []
  const emit: CardEvents = {
    toDetail: (g) => raised.push(['toDetail', g]),
    followGood: (t) => raised.push(['followGood', t]),
    delFollowTip: (t) => raised.push(['delFollowTip', t]),
  }
  return { raised, emit }
}

describe('the row and column cards', () => {
  it("a broken picture in the row card puts the default goods image into the host's entry", async () => {
    const { emit } = recorder()
    const value = reactive<Rec[]>([{ sku_id: 1001, sku_image: 'upload/goods/broken.jpg', price: 25 }])
    const p = await openPage((ctx) => useGoodsItemRow(ctx, { value, type: 'default', showInfor: {} }, emit, () => true), {
      route: HOST,
      setup: ({ platform }) => platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' }),
    })
    p.page.imageError(0)
    // The record takes the bare path; `_mid` appears only when `rowEntry` draws it, so the stored
    // path never carries a size.
    expect(value[0].sku_image).toBe('upload/default/goods.png')
    expect(p.page.entries.value[0].image).toBe('/img/upload/default/goods_mid.png')
  })

  // `follow` passes no shop, hence the undefined `site_id`; index 3 comes from the card's props.
  it.each<[string, Rec, [string, unknown]]>([
    ['follows goods not followed', { is_collect: 0, collect_id: 0 }, ['followGood', { index: 3, goods_id: 101, sku_id: 1001, site_id: undefined }]],
    ['unfollows followed goods', { is_collect: 1, collect_id: 55 }, ['delFollowTip', { collect_id: 55, index: 3 }]],
  ])("the column card's follow button %s and never raises toDetail", async (_, fields, raisedEvent) => {
    const { raised, emit } = recorder()
    const p = await openPage(
      (ctx) => useGoodsItemCol(ctx, { value: { goods_id: 101, sku_id: 1001, ...fields }, type: 'fenxiaoMarket', index: 3 }, emit, () => true),
      { route: HOST },
    )
    p.page.follow()
    expect(raised).toEqual([raisedEvent])
  })

  it('the column card keeps the record and the member level it was created with', async () => {
    const { emit } = recorder()
    const props = reactive({
      value: { goods_name: '龙井', price: '100', cost_price: '60', is_fenrun: 1, is_own: 1, promotion_type: '' } as Rec,
      type: 'default',
    })
    const p = await openPage((ctx) => useGoodsItemCol(ctx, props, emit, () => true), {
      route: HOST,
      setup: ({ platform }) => platform.storage.set('userInfo', { member_id: 1001, member_level: 5 }),
    })
    // Both changes come after creation and before `card` is read. Level 5 with own profit-sharing
    // goods and an empty promotion type gives the earning label; a level read late would be -1 and
    // leave it empty.
    p.platform.storage.remove('userInfo')
    props.value = { goods_name: '另一件' }
    expect(p.page.card.value).toMatchObject({ name: '龙井', earning: '省/赚￥20.00' })
  })
})
