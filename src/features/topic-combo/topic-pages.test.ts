import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { promotionDetailOf } from '@/features/goods/detail-variants'
import { useGoodsDetail } from '@/features/goods/goods-detail'
import { TOPIC_GOODS_PATH, TOPIC_PROFILE } from '@/features/goods/promotion-profiles'
import { COLLECT_DELETE_PATH, COLLECT_SAVE_PATH } from '@/features/goods/detail-paths'
import { ok, refused } from '@/platform/memory'
import { TOPIC_GOODS_LIST_PATH, useTopicDetail } from './topic-pages'
import { GOODS_DETAIL_ROUTE } from '@/shell/route-table'

const NOW = 1_767_000_000

const topicGoods = (endTime: number, extra: Record<string, unknown> = {}) => ({
  body: {
    code: 0,
    timestamp: NOW,
    data: {
      goods_sku_detail: {
        id: 6101,
        sku_id: 1001,
        goods_id: 101,
        site_id: 2001,
        sku_name: '西湖龙井',
        sku_image: 'a.jpg',
        sku_images: 'a.jpg,b.jpg',
        price: '100.00',
        topic_price: '80.5',
        end_time: endTime,
        unit: '',
        goods_state: 1,
        verify_state: 1,
        ...extra,
      },
      shop_info: { site_id: 2001 },
      goods_info: { sale_num: 5, evaluate: 0 },
    },
  },
})

function openTopicGoods(answer: ReturnType<typeof topicGoods>, token = true, query: Record<string, string> = { id: '6101' }) {
  return openPage((ctx: PageContext) => useGoodsDetail(ctx, promotionDetailOf(TOPIC_PROFILE)), {
    route: TOPIC_PROFILE.route,
    query,
    app: createTestApp({ start: NOW * 1000 }),
    setup: ({ platform }: TestApp) => {
      if (token) platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(TOPIC_GOODS_PATH, answer)
    },
  })
}

describe('the topic goods page', () => {
  it('counts down by the server time and prices the saving in cents', async () => {
    const opened = await openTopicGoods(topicGoods(NOW + 90061))
    const record = opened.page.state.goodsSkuDetail as Record<string, unknown>
    expect(record).toMatchObject({ show_price: '80.5', save_price: '19.50', unit: '件', discountTimeMachine: { d: 1, h: 1, i: 1, s: 1 } })
    expect(opened.page.view.value.title.line).toContain('立省￥19.50')
    expect(opened.platform.gateway.last(TOPIC_GOODS_PATH)?.body).toMatchObject({ id: '6101' })
  })

  it.each([
    ['one second after its end gives way to the ordinary goods detail', NOW - 1, true],
    ['its very end still runs, at zeros', NOW, false],
  ])('a topic %s', async (_, endTime, ended) => {
    const opened = await openTopicGoods(topicGoods(endTime))
    await opened.platform.clock.advance(1000)
    const top = opened.platform.pages.pages().at(-1)!
    expect(top.route === GOODS_DETAIL_ROUTE).toBe(ended)
    expect(opened.platform.toasts.some((t) => t.title === '专题活动已结束')).toBe(ended)
  })

  it('a topic goods not yet verified is off sale; buying asks a guest to log in', async () => {
    const unverified = await openTopicGoods(topicGoods(NOW + 60, { verify_state: 0 }))
    expect(unverified.page.view.value.onSale).toBe(false)
    const guest = await openTopicGoods(topicGoods(NOW + 60), false)
    const opens: string[] = []
    guest.page.attachPrompts({ login: { open: (url) => void opens.push(url ?? '') } })
    guest.page.buy()
    expect(opens).toEqual(['/promotionpages/topics/goods_detail/goods_detail?id=6101'])
    expect(guest.page.state.skuPopup.show).toBe(false)
  })

  it.each([
    ['the store flags off: no shop block and a 客服 that does nothing', 0, false],
    ['the store flags on: the shop block, and 客服 leads on', 1, true],
  ])('%s', async (_, flag, on) => {
    const opened = await openTopicGoods(topicGoods(NOW + 60))
    opened.shell.store.Development = flag === 1
    opened.shell.store.addonIsExit.servicer = flag
    expect(opened.page.view.value.shopShown).toBe(on)
    const depth = opened.platform.pages.pages().length
    opened.page.goConnect()
    expect(opened.platform.pages.pages().length).toBe(on ? depth + 1 : depth)
  })

  it.each([
    ['saving', 0, COLLECT_SAVE_PATH],
    ['removing', 1, COLLECT_DELETE_PATH],
  ])('a favourite %s answered with a lapsed login toasts, then pushes the login with the query and the route beside it', async (_, marked, path) => {
    const opened = await openTopicGoods(topicGoods(NOW + 60), true, { id: '6101', foo: 'bar' })
    opened.platform.gateway.answer(path, { body: { code: -1, msg: 'token失效', error_code: 'TOKEN_ERROR' } })
    opened.page.state.whetherCollection = marked
    await opened.page.editCollection()
    expect(opened.platform.toasts.at(-1)?.title).toBe('登录失败')
    await opened.platform.clock.advance(1500)
    expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [TOPIC_PROFILE.route, { id: '6101', foo: 'bar' }],
      ['/components_login/login/login/login', { id: '6101', foo: 'bar', back: 'promotionpages/topics/goods_detail/goods_detail' }],
    ])
    expect(opened.page.state.whetherCollection).toBe(marked)
  })

  it('has no poster service: the poster popup asks for nothing', async () => {
    const opened = await openTopicGoods(topicGoods(NOW + 60))
    const before = opened.platform.gateway.requests.length
    opened.page.openPosterPopup()
    expect(opened.platform.gateway.requests.length).toBe(before)
    expect(opened.page.state.popups.posterPopup).toBe(true)
  })
})

describe('the topic detail page', () => {
  it('without a topic it goes back; each page brings the banner and colour again', async () => {
    const bare = await openPage((ctx: PageContext) => useTopicDetail(ctx), {
      route: '/promotionpages/topics/detail/detail',
      setup: ({ platform }: TestApp) => void platform.pages.push('/promotionpages/topics/list/list'),
    })
    expect(bare.platform.pages.pages().at(-1)?.route).toBe('/promotionpages/topics/list/list')
    expect(bare.platform.gateway.requests.some((r) => r.path === TOPIC_GOODS_LIST_PATH)).toBe(false)

    const rows = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => ({ id: from + i, sku_image: '', sku_name: `茶${from + i}`, topic_price: '9.90' }))
    const opened = await openPage((ctx: PageContext) => useTopicDetail(ctx), {
      route: '/promotionpages/topics/detail/detail',
      query: { topic_id: '61' },
      setup: ({ platform }: TestApp) => {
        platform.gateway.answer(
          TOPIC_GOODS_LIST_PATH,
          ok({ topic_adv: 'a.jpg', bg_color: '#eaf5e4', list: rows(10, 1) }),
          ok({ topic_adv: 'b.jpg', bg_color: '#fff', list: rows(3, 11) }),
          refused('专题活动不存在'),
        )
      },
    })
    expect(opened.platform.gateway.last(TOPIC_GOODS_LIST_PATH)?.body).toMatchObject({ topicId: '61', pageSize: '10', page: '1' })
    expect(opened.page.state).toMatchObject({ topicAdv: 'a.jpg', bgColor: '#eaf5e4' })
    await opened.page.pager.load()
    expect(opened.page.goods.value).toHaveLength(13)
    expect(opened.page.state).toMatchObject({ topicAdv: 'b.jpg', bgColor: '#fff' })
    expect(opened.page.pager.state.finished).toBe(true)
  })
})
