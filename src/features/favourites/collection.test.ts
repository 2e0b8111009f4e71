/*
 * Runs useCollection on the in-memory platform to check when the cover over the favourites lifts
 * and who sees earning labels. Token, member and answers are set before the page opens, because
 * opening already sends the shops request. The cases then move the platform's clock to let replies
 * arrive.
 */
import { expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { FEED_PATH } from '@/components/goods-card/goods-recommend'
import { GOODS_TAB, useCollection } from './collection'
import { COLLECTED_GOODS_PATH, CONCERNED_SHOPS_PATH } from './favourites-paths'
import { COLLECTION_ROUTE } from '@/shell/route-table'

it.each<[string, Answer]>([
  ['a page of shops', ok({ records: [{ siteId: 2001, siteName: '岚禾自营旗舰店' }], pages: 1, total: 1 })],
  ['a refusal', refused('系统繁忙')],
  ['a lapsed login', { body: { code: 301, msg: '还未登录，请先登录', data: null } }],
  ['a dropped connection', dropped()],
])('the loading layer covers the favourites until the first page has answered: %s', async (_, answer) => {
  const { page, platform } = await openPage(useCollection, {
    route: COLLECTION_ROUTE,
    setup: ({ platform: p }) => {
      p.storage.set('token', 'tk')
      p.gateway.answer(CONCERNED_SHOPS_PATH, { ...answer, delay: 300 } as Answer).answer(FEED_PATH, ok({ hits: [], total: { value: 0 } }))
    },
  })
  expect(page.state.showCover).toBe(true)
  await platform.clock.advance(300)
  expect(page.state.showCover).toBe(false)
})

/**
 * In camelCase, as the reply carries it; the page turns the records into snake_case before it
 * reads them.
 */
const collected = {
  goodsId: 1001,
  skuId: 1001,
  skuName: '西湖龙井',
  skuPrice: '100.00',
  isFenrun: 1,
  shopGoodsDto: { goodsState: 1, price: '100.00', costPrice: '60.00', isOwn: 1, giftbag: 0, promotionType: '', isFenrun: 1 },
}

it.each([
  ['a PLUS member', 4, ['约赚:￥20.00']],
  ['a member below level 4', 1, []],
])('%s (level %i) sees the earning labels %j on collected goods', async (_, level, labels) => {
  const { page, platform } = await openPage(useCollection, {
    route: COLLECTION_ROUTE,
    setup: ({ platform: p }) => {
      p.storage.set('token', 'tk')
      p.storage.set('userInfo', { member_id: 1001, member_level: level })
      p.gateway
        .answer(CONCERNED_SHOPS_PATH, ok({ records: [], pages: 1, total: 0 }))
        .answer(COLLECTED_GOODS_PATH, ok({ records: [collected], pages: 1, total: 1 }))
        .answer(FEED_PATH, ok({ hits: [], total: { value: 0 } }))
    },
  })
  // The page opens on the shops tab, so the collected goods are requested only by this switch.
  page.goodsCateChange(GOODS_TAB)
  await platform.clock.advance(0)
  expect(page.collectionList.value).toHaveLength(1)
  // The level 1 member still gets the row, but its vip_price is the fixed VIP可见 text, which
  // showsEarning rejects; hence one row and no label.
  expect(page.collectionList.value.filter(page.showsEarning).map((row) => row.vip_price)).toEqual(labels)
})
