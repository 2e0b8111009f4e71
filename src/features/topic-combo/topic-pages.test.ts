/*
 * Checks the topic pages on an in-memory platform: the goods page in its topic form, the topic
 * detail with its paged goods, and the topic list. Each group has an opener that queues gateway
 * replies and sets storage before the page loads, or does so inline; the tests then call the
 * page's methods and read its view, toasts and page stack. Time comes from a fake clock, so
 * countdowns and delayed redirects happen only when a test advances it. Queued replies are used in
 * order, which is how second pages and retries are played out.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { promotionDetailOf } from '@/features/goods/detail-variants'
import { useGoodsDetail } from '@/features/goods/goods-detail'
import { TOPIC_GOODS_PATH, TOPIC_PROFILE } from '@/features/goods/promotion-profiles'
import { COLLECT_DELETE_PATH, COLLECT_SAVE_PATH } from '@/features/goods/detail-paths'
import { ok, refused, type AnswerSource } from '@/platform/memory'
import { TOPIC_GOODS_LIST_PATH, TOPIC_PAGE_PATH, useTopicDetail, useTopicList } from './topic-pages'
import { GOODS_DETAIL_ROUTE, HOME_ROUTE, TOPIC_DETAIL_ROUTE, TOPIC_GOODS_ROUTE, TOPIC_LIST_ROUTE } from '@/shell/route-table'
import { ADDON_LIST_PATH } from '@/shell/store'

/**
 * In seconds, as the reply's `timestamp` and `end_time` are. The app clock takes milliseconds,
 * hence the multiplication where it is started.
 */
const NOW = 1_767_000_000

/**
 * `endTime` is in seconds, and the tests give it relative to `NOW`. `extra` is spread last, so it
 * can override any field of the goods record.
 */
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
    // The clock starts at the same moment the reply gives as its timestamp, so the time left on
    // opening is exactly `endTime - NOW`.
    setup: ({ platform }: TestApp) => {
      if (token) platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(TOPIC_GOODS_PATH, answer)
    },
  })
}

describe('the topic goods page', () => {
  it('counts down by the server time and prices the saving in cents', async () => {
    // 90061 seconds is 86400 + 3600 + 60 + 1, so each part of the countdown reads 1.
    const opened = await openTopicGoods(topicGoods(NOW + 90061))
    const record = opened.page.state.goodsSkuDetail as Record<string, unknown>
    // The saving is 100.00 - 80.5, shown with two decimals as 19.50, while the topic price keeps
    // the form it came in. The empty unit of the reply is shown as 件.
    expect(record).toMatchObject({ show_price: '80.5', save_price: '19.50', unit: '件', discountTimeMachine: { d: 1, h: 1, i: 1, s: 1 } })
    expect(opened.page.view.value.title.line).toContain('立省￥19.50')
    expect(opened.platform.gateway.last(TOPIC_GOODS_PATH)?.body).toMatchObject({ id: '6101' })
  })

  it.each([
    ['one second after its end gives way to the ordinary goods detail', NOW - 1, true],
    ['its very end still runs, at zeros', NOW, false],
  ])('a topic %s', async (_, endTime, ended) => {
    const opened = await openTopicGoods(topicGoods(endTime))
    // Both cases are read one second after opening. An end at `NOW - 1` has by then led to the
    // ordinary goods page with its toast; an end at `NOW` has done neither.
    await opened.platform.clock.advance(1000)
    const top = opened.platform.pages.pages().at(-1)!
    // Comparing with `ended` lets one body check both that the redirect happens and that it does
    // not.
    expect(top.route === GOODS_DETAIL_ROUTE).toBe(ended)
    expect(opened.platform.toasts.some((t) => t.title === '专题活动已结束')).toBe(ended)
  })

  it('a topic goods not yet verified is off sale; buying asks a guest to log in', async () => {
    // `goods_state` is still 1 here, so being on the shelf is not enough: the goods must also be
    // verified to count as on sale.
    const unverified = await openTopicGoods(topicGoods(NOW + 60, { verify_state: 0 }))
    expect(unverified.page.view.value.onSale).toBe(false)
    const guest = await openTopicGoods(topicGoods(NOW + 60), false)
    const opens: string[] = []
    guest.page.attachPrompts({ login: { open: (url) => void opens.push(url ?? '') } })
    guest.page.buy()
    // The prompt opens within the call to `buy`, with no clock advance, and receives this page's
    // address with its query as the way back. The sku popup must stay closed for a guest.
    expect(opens).toEqual(['/promotionpages/topics/goods_detail/goods_detail?id=6101'])
    expect(guest.page.state.skuPopup.show).toBe(false)
  })

  it.each([
    ['the store flags off: no shop block and a 客服 that does nothing', 0, false],
    ['the store flags on: the shop block, and 客服 leads on', 1, true],
  ])('%s', async (_, flag, on) => {
    const opened = await openTopicGoods(topicGoods(NOW + 60))
    // The flags are set after the page has opened, so the view has to follow the store as it
    // stands now and not a copy taken at load. The two flags change together, so the rows do not
    // tell their effects apart.
    opened.shell.store.Development = flag === 1
    opened.shell.store.addonIsExit.servicer = flag
    expect(opened.page.view.value.shopShown).toBe(on)
    // Taken before the tap, so that the stack growing by one, or not at all, is put down to
    // `goConnect`.
    const depth = opened.platform.pages.pages().length
    opened.page.goConnect()
    expect(opened.platform.pages.pages().length).toBe(on ? depth + 1 : depth)
  })

  it.each([
    ['saving', 0, COLLECT_SAVE_PATH],
    ['removing', 1, COLLECT_DELETE_PATH],
  ])('a favourite %s answered with a lapsed login toasts, then pushes the login with the query and the route beside it', async (_, marked, path) => {
    // The extra `foo` shows that the login receives the page's full query and not just the id.
    const opened = await openTopicGoods(topicGoods(NOW + 60), true, { id: '6101', foo: 'bar' })
    opened.platform.gateway.answer(path, { body: { code: -1, msg: 'token失效', error_code: 'TOKEN_ERROR' } })
    // The current mark decides the request: 0 sends the saving one and 1 the removing one. Only
    // the path matching the row has an answer queued here.
    opened.page.state.whetherCollection = marked
    await opened.page.editCollection()
    expect(opened.platform.toasts.at(-1)?.title).toBe('登录失败')
    // The toast is there at once, but the login page comes only after a delay, so the stack is
    // read once the clock has moved 1500 ms.
    await opened.platform.clock.advance(1500)
    // The login is pushed on top and the goods page stays beneath it. `back` carries the route
    // without its leading slash, and the query entries travel beside it instead of inside it.
    expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [TOPIC_PROFILE.route, { id: '6101', foo: 'bar' }],
      ['/components_login/login/login/login', { id: '6101', foo: 'bar', back: 'promotionpages/topics/goods_detail/goods_detail' }],
    ])
    // The refused request must leave the favourite mark as it was, whichever way it was being
    // changed.
    expect(opened.page.state.whetherCollection).toBe(marked)
  })

  it('has no poster service: the poster popup asks for nothing', async () => {
    const opened = await openTopicGoods(topicGoods(NOW + 60))
    // Opening the page has already sent requests, so the count is compared before and after
    // instead of with zero.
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
      // Puts the list page on the stack first, so that going back from a detail without a topic
      // has somewhere to land.
      setup: ({ platform }: TestApp) => void platform.pages.push('/promotionpages/topics/list/list'),
    })
    expect(bare.platform.pages.pages().at(-1)?.route).toBe('/promotionpages/topics/list/list')
    expect(bare.platform.gateway.requests.some((r) => r.path === TOPIC_GOODS_LIST_PATH)).toBe(false)

    // `from` sets the first id, so the two pages queued below carry ids 1 to 10 and 11 to 13
    // without overlap.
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
    // This request sends its paging values as strings under `topicId` and `pageSize`, unlike the
    // topic list, which sends numbers under `page` and `page_size`.
    expect(opened.platform.gateway.last(TOPIC_GOODS_LIST_PATH)?.body).toMatchObject({ topicId: '61', pageSize: '10', page: '1' })
    expect(opened.page.state).toMatchObject({ topicAdv: 'a.jpg', bgColor: '#eaf5e4' })
    await opened.page.pager.load()
    // The second page is added to the first: 10 + 3 rows.
    expect(opened.page.goods.value).toHaveLength(13)
    // Banner and colour are replaced by those of the page loaded last, while the rows pile up.
    expect(opened.page.state).toMatchObject({ topicAdv: 'b.jpg', bgColor: '#fff' })
    // The second page brought 3 rows where 10 were asked for, and the pager is finished after it.
    expect(opened.page.pager.state.finished).toBe(true)
  })
})

/**
 * Finds the running page by its entry id and asks it for its share record, so the share is checked
 * through the page's registered handler.
 */
const shareOf = (p: { runtime: TestApp['runtime']; ctx: PageContext }) => p.runtime.find(p.ctx.entry.id)!.control.share()

describe('the topic detail goods', () => {
  it('tiles read "￥" and the topic price, open the topic goods, and a broken picture takes the default one; the share names the topic', async () => {
    const opened = await openPage((ctx: PageContext) => useTopicDetail(ctx), {
      route: TOPIC_DETAIL_ROUTE,
      query: { topic_id: '61' },
      setup: ({ platform }: TestApp) =>
        void platform.gateway.answer(
          TOPIC_GOODS_LIST_PATH,
          ok({ topic_adv: '', bg_color: '', list: [{ id: 6101, sku_image: 'a.jpg', sku_name: '龙井', topic_price: '68.00' }, 'junk'] }),
        ),
    })
    const [tile] = opened.page.goods.value
    // The reply's list also holds the string 'junk'. Entries that are not records are dropped, so
    // one tile remains.
    expect(opened.page.goods.value).toHaveLength(1)
    expect(tile).toMatchObject({ id: '6101', name: '龙井', price: '￥68.00' })
    expect(tile.image).toContain('a_mid')
    opened.page.imageError(0)
    // There is no tile at index 4; the call must do nothing and not throw.
    opened.page.imageError(4)
    expect(opened.page.goods.value[0].image).not.toContain('a_mid')
    // An empty banner stays an empty string and is not turned into a picture address.
    expect([opened.page.banner.value, opened.page.state.bgColor]).toEqual(['', ''])
    opened.page.toGoods(tile.id)
    expect(opened.platform.pages.pages().at(-1)).toMatchObject({ route: TOPIC_GOODS_ROUTE, query: { id: '6101' } })
    expect(shareOf(opened)).toEqual({ title: '活动多多，优惠多多哦', path: `${TOPIC_DETAIL_ROUTE}?topic_id=61` })
  })
})

describe('the topic list', () => {
  function openList(topic: number, ...pages: AnswerSource[]) {
    return openPage((ctx: PageContext) => useTopicList(ctx), {
      route: TOPIC_LIST_ROUTE,
      query: { site_id: '2001' },
      setup: ({ platform }: TestApp) => {
        // The flag is given both in storage and in the gateway's addon reply, with the same value,
        // so the page finds the same answer whichever it reads.
        platform.storage.set('memberAddonIsExit', { topic })
        platform.gateway.answer(ADDON_LIST_PATH, ok({ topic })).answer(TOPIC_PAGE_PATH, ...pages)
      },
    })
  }
  // Gives the full reply body, code and message included, so one helper serves both successful and
  // refused pages.
  const legacy = (data: unknown, code = 0, msg = '') => ({ body: { code, msg, data } })

  it('asks page 1 of ten; each topic reads its banner, name and remark and opens its detail; the share is the list', async () => {
    const opened = await openList(
      1,
      legacy({
        list: [
          { topic_id: 61, topic_name: '明前绿茶专场', topic_adv: 'upload/t.jpg', remark: '限时' },
          { topic_id: 62, topic_name: '秋茶', topic_adv: '', remark: '' },
        ],
      }),
    )
    expect(opened.platform.gateway.last(TOPIC_PAGE_PATH)?.body).toMatchObject({ page: 1, page_size: 10 })
    expect(opened.page.state).toMatchObject({ open: true, siteId: '2001' })
    const [first, second] = opened.page.rows.value
    expect(first).toMatchObject({ id: '61', name: '明前绿茶专场', remark: '限时' })
    expect(first.banner).toContain('upload/t.jpg')
    expect(second).toMatchObject({ banner: '', remark: '' })
    expect(opened.page.load.value.status).toBe('done')
    opened.page.toDetail(first.id)
    expect(opened.platform.pages.pages().at(-1)).toMatchObject({ route: TOPIC_DETAIL_ROUTE, query: { topic_id: '61' } })
    // The page was opened with a `site_id`, but the shared path is the bare list route.
    expect(shareOf(opened)).toEqual({ title: '活动多多，优惠多多，快来看看吧', path: TOPIC_LIST_ROUTE })
  })

  it('a refused page says why over the empty list; a lost one leaves the list to be asked again', async () => {
    const refusedList = await openList(1, legacy(null, -1, '专题活动不存在'))
    expect(refusedList.platform.toasts.map((t) => t.title)).toEqual(['专题活动不存在'])
    // A refusal counts as an answered, empty list with its reason in a toast, while a lost request
    // below ends as 'failed'.
    expect(refusedList.page.load.value.status).toBe('empty')
    const lost = await openList(1, { fail: 'request:fail' }, legacy({ list: [{ topic_id: 61, topic_name: '专场' }] }))
    expect(lost.page.load.value.status).toBe('failed')
    // The second queued answer serves this call: after a lost page, `load` sends the request again
    // and its row appears.
    await lost.page.pager.load()
    expect(lost.page.rows.value).toHaveLength(1)
  })

  it('with the topic flag off: no list, the toast with a mask, the home page 2000 ms later', async () => {
    const opened = await openList(0, legacy({ list: [] }))
    // The list reply is queued but must never be fetched: a closed flag stops the page before its
    // first list request.
    expect(opened.platform.gateway.sent(TOPIC_PAGE_PATH)).toHaveLength(0)
    expect(opened.page.state.open).toBe(false)
    expect(opened.platform.toasts.at(-1)).toMatchObject({ title: '专题活动插件未安装', mask: true, duration: 2000 })
    await opened.platform.clock.advance(2000)
    // Home is the only page left on the stack, so the closed list cannot be returned to.
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  })
})
