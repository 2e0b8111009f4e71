import { expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { FEED_PATH } from '@/components/goods-card/goods-recommend'
import { useCollection } from './collection'
import { CONCERNED_SHOPS_PATH } from './favourites-paths'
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
