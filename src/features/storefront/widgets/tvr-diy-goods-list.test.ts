/*
 * Runs the goods feed widget on a harness page whose gateway plays scripted answers. Each case
 * goes through open, which puts the member's level and the answers in place before the widget
 * exists, because the widget asks for page 1 as it is created. Cases then ask for later pages with
 * getlist or tap a card, and read the sent bodies, the cards, the list or the page stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { ok, type AnswerSource, type SentRequest } from '@/platform/memory'
import { GOODS_SEARCH_PATH, useTvrDiyGoodsList } from './tvr-diy-goods-list'
import { HOME_ROUTE, ZONE_GOODS_DETAIL_ROUTE } from '@/shell/route-table'

/**
 * Fields passed in override these defaults because they are spread last.
 */
const hit = (id: number, fields: Record<string, unknown> = {}) => ({
  skuId: id,
  goodsImage: `/img/upload/goods/snack_${id}.jpg`,
  goodsName: `零食${id}`,
  price: '100.00',
  costPrice: '80.00',
  marketPrice: '120.00',
  isMarketPrice: 0,
  saleNum: 3,
  viem: 9,
  siteName: '岚禾自营旗舰店',
  isPlus: 0,
  isNewuser: 0,
  isOrder: 0,
  isFenrun: 1,
  isOwn: 1,
  promotion_mark: '',
  ...fields,
})
const currentOf = (req: SentRequest) => Number((req.body as { pageInfo: { current: number } }).pageInfo.current)

async function open(answers: AnswerSource[], level?: number) {
  return openPage((ctx) => useTvrDiyGoodsList(ctx), {
    route: HOME_ROUTE,
    setup: ({ platform }) => {
      // Without a level userInfo stays unset, which is how the visitor case is made.
      if (level !== undefined) platform.storage.set('userInfo', { member_id: 7, member_level: level })
      platform.gateway.answer(GOODS_SEARCH_PATH, ...answers)
    },
  })
}

describe('the home goods list', () => {
  it('asks the partner feed for ten goods a page, whatever its record', async () => {
    const h = await open([ok({ records: [hit(1)] })])
    expect(h.platform.gateway.last(GOODS_SEARCH_PATH)!.body).toMatchObject({ pageInfo: { current: 1, size: 10 }, data: { key: '', siteName: '' } })
    await h.page.getlist(2)
    expect(currentOf(h.platform.gateway.last(GOODS_SEARCH_PATH)!)).toBe(2)
  })

  it.each([
    ['a visitor', undefined, { linePrice: '100.00', plusPrice: '' }],
    ['an ordinary member', 3, { linePrice: '100.00', plusPrice: '' }],
    ['a PLUS member', 4, { linePrice: '100.00', plusPrice: '90.00' }],
  ])('shows %s the prices for their level', async (_, level, card) => {
    const h = await open([ok({ records: [hit(1)] })], level)
    expect(h.page.cards.value[0]).toMatchObject({ ...card, name: '零食1', salesText: '3人付款', image: '/img/upload/goods/snack_1.jpg' })
  })

  it('opens the partner-zone goods detail on a tap', async () => {
    const h = await open([ok({ records: [hit(1)] })])
    h.page.toDetail(h.page.cards.value[0].skuId)
    expect(h.platform.pages.pages().at(-1)).toMatchObject({ route: ZONE_GOODS_DETAIL_ROUTE, query: { sku_id: '1' } })
  })

  it('appends pages in page order even when the home asks faster than replies come', async () => {
    // Page 2 answers after 800 ms and page 3 at once, so sending both together would let page 3
    // land first. Each id is the page times ten, so 10, 20, 30 proves page order.
    const slow: AnswerSource = (req) => ({ body: { code: 200, data: { records: [hit(currentOf(req) * 10)] } }, delay: currentOf(req) === 2 ? 800 : 0 })
    const h = await open([slow])
    void h.page.getlist(2)
    void h.page.getlist(3)
    // Moves the clock past the 800 ms delay so that both waiting pages can finish.
    await h.platform.clock.advance(1000)
    expect(h.page.state.lists.map((g) => g.skuId)).toEqual([10, 20, 30])
  })

  it('goes on past an empty page, and shows the loading row from six goods on', async () => {
    // The answers are used in turn: five goods do not exceed the limit of five, the empty page
    // adds none, and the sixth turns the loading row on.
    const h = await open([ok({ records: [1, 2, 3, 4, 5].map((id) => hit(id)) }), ok({ records: [] }), ok({ records: [hit(6)] })])
    expect(h.page.showsLoadingRow.value).toBe(false)
    await h.page.getlist(2)
    await h.page.getlist(3)
    expect(h.page.state.lists).toHaveLength(6)
    expect(h.page.showsLoadingRow.value).toBe(true)
  })
})
