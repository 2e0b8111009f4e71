/*
 * Runs the distribution goods widget on a page built in memory and checks what it requests,
 * stores, toasts and opens. Each test starts from open(), which registers the goods and wording
 * answers, lets its setup change the platform, then creates the widget, whose first requests go
 * out at once. Answers for follow and unfollow are registered later, just before the tap that
 * needs them. The login page comes after a delay, so those tests move the fake clock by hand.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, type AnswerSource } from '@/platform/memory'
import { CONFIG_FIND_PATH, FENXIAO_GOODS_PATH, FOLLOW_GOODS_PATH, UNFOLLOW_GOODS_PATH, useDiyFenxiaoGoodsList } from './diy-fenxiao-goods-list'
import { GOODS_DETAIL_ROUTE, LOGIN_ROUTE, MARKET_ROUTE } from '@/shell/route-table'

const DIY_ROUTE = '/otherpages/diy/diy/diy'
const NAME = 'DIY_VIEW_RANDOM_1712000003'
/**
 * Builds the older reply form, where code 0 is success and any other code used here is a refusal
 * whose msg is shown to the member.
 */
const older = (code: number, data: unknown = null, msg = '') => ({ body: { code, msg, data } })
const market = older(0, {
  list: [
    { skuId: 501, goodsId: 50, siteId: 2001, goodsName: '正山小种', isCollect: 0 },
    { skuId: 502, goodsId: 51, siteId: 2001, goodsName: '铁观音', isCollect: 1, collectId: 9 },
  ],
})
/**
 * Served as a JSON string inside the config's value, so the widget has to parse it before the
 * title can use concept.
 */
const WORDS = { concept: '分销', fenxiao_name: '分销商', withdraw: '提现', account: '佣金' }
/**
 * The error_code marks a lapse here; the 301 test further down has none and counts as an ordinary
 * refusal.
 */
const lapsed = { body: { code: -1, msg: 'token失效', error_code: 'TOKEN_ERROR', data: null } }

/**
 * A test that passes its own setup replaces the default one, so it must store the token itself or
 * it runs as a visitor.
 */
async function open(goods: AnswerSource[] = [market], setup: (app: TestApp) => void = ({ platform }) => platform.storage.set('token', 'tok-1')) {
  return openPage((ctx) => useDiyFenxiaoGoodsList(ctx, { siteId: 2001 }), {
    route: DIY_ROUTE,
    query: { name: NAME },
    setup: (app) => {
      // The usual answers are registered before setup runs, so setup can register another one for
      // the same path, as the pending wording request does.
      app.platform.gateway.answer(FENXIAO_GOODS_PATH, ...goods).answer(CONFIG_FIND_PATH, ok({ value: JSON.stringify(WORDS) }))
      setup(app)
    },
  })
}

describe('the distribution goods block', () => {
  it('asks for six goods of the site and its wording, and keeps the wording', async () => {
    const f = await open()
    expect(f.platform.gateway.last(FENXIAO_GOODS_PATH)!.body).toMatchObject({ page: 1, page_size: 6, site_id: 2001 })
    expect(f.platform.gateway.last(CONFIG_FIND_PATH)!.query).toMatchObject({ keywordKey: 'CON_FENXIAO_WORDS_CONFIG', siteId: '0', appModule: 'admin' })
    // The reply carries skuId, but the list holds sku_id, because the widget converts the records
    // to snake case before storing them.
    expect(f.page.state.list.map((g) => g.sku_id)).toEqual([501, 502])
    expect(f.page.title.value).toBe('分销专区')
    expect(f.platform.storage.get('fenxiaoWords')).toEqual(WORDS)
  })

  it('shows the stored wording before its own request answers', async () => {
    const f = await open([market], ({ platform }) => {
      platform.storage.set('token', 'tok-1')
      platform.storage.set('fenxiaoWords', { concept: '推广' })
      platform.gateway.answer(CONFIG_FIND_PATH, { pending: true })
    })
    expect(f.page.title.value).toBe('推广专区')
  })

  it.each([
    ['a refusal', older(1, null, '暂无数据')],
    ['a dropped connection', dropped()],
  ])('stays hidden after %s', async (_, answer) => {
    // The list is assigned only after an accepted reply, so both failures leave the initial empty
    // array.
    const f = await open([answer])
    expect(f.page.state.list).toEqual([])
  })

  it('sends a visitor to log in and back to this very page', async () => {
    // The empty setup stores no token. The login page then replaces the widget's page, which is
    // why the stack holds a single entry.
    const f = await open([market], () => {})
    expect(f.platform.pages.pages().map((p) => p.route)).toEqual([LOGIN_ROUTE])
    expect(f.platform.pages.pages()[0].query.back).toBe(`${DIY_ROUTE}?name=${NAME}`)
  })

  it.each([
    ['an accepted follow', older(0, { collect_id: 77 }), 1, '关注成功', 77],
    ['a refused follow', older(-3, null, '商品已下架'), 0, '商品已下架', undefined],
  ])('marks the goods followed only after %s', async (_, answer, mark, toast, collectId) => {
    const f = await open()
    f.platform.gateway.answer(FOLLOW_GOODS_PATH, answer)
    // Entry 0 starts unfollowed and without a collect id, so a refused follow must leave 0 and
    // undefined.
    await f.page.followGood({ index: 0, goods_id: 50, sku_id: 501, site_id: 2001 })
    expect(f.platform.gateway.last(FOLLOW_GOODS_PATH)!.body).toMatchObject({ goods_id: 50, sku_id: 501, site_id: 2001 })
    expect(f.page.state.list[0].is_collect).toBe(mark)
    // the unfollow of a goods followed here goes by the id this reply gave
    expect(f.page.state.list[0].collect_id).toBe(collectId)
    expect(f.platform.toasts.at(-1)!.title).toBe(toast)
  })

  it('a refused unfollow keeps the goods followed and says why', async () => {
    const f = await open()
    f.platform.gateway.answer(UNFOLLOW_GOODS_PATH, older(-2, null, '操作过于频繁'))
    // The modal's answer is queued before the tap, since delFollowTip waits for it before sending
    // anything.
    f.platform.modalAnswers.push(true)
    await f.page.delFollowTip({ collect_id: 9, index: 1 })
    expect(f.page.state.list[1].is_collect).toBe(1)
    expect(f.platform.toasts.at(-1)!.title).toBe('操作过于频繁')
  })

  it('unfollows only after the member confirms', async () => {
    const f = await open()
    f.platform.gateway.answer(UNFOLLOW_GOODS_PATH, older(0))
    // The two answers are used in order: the first tap is cancelled and sends nothing, the second
    // is confirmed and posts.
    f.platform.modalAnswers.push(false, true)
    await f.page.delFollowTip({ collect_id: 9, index: 1 })
    expect(f.platform.gateway.sent(UNFOLLOW_GOODS_PATH)).toHaveLength(0)
    await f.page.delFollowTip({ collect_id: 9, index: 1 })
    expect(f.platform.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消关注该商品吗' })
    expect(f.platform.gateway.last(UNFOLLOW_GOODS_PATH)!.body).toMatchObject({ collect_id: 9 })
    expect(f.page.state.list[1].is_collect).toBe(0)
    expect(f.platform.toasts.at(-1)!.title).toBe('取消成功')
  })

  // Each row returns the opened page after its own request has lapsed, so the shared body checks
  // one outcome for all three requests.
  it.each([
    ['the goods', async () => open([lapsed])],
    [
      'a follow',
      async () => {
        const f = await open()
        f.platform.gateway.answer(FOLLOW_GOODS_PATH, lapsed)
        await f.page.followGood({ index: 0, goods_id: 50, sku_id: 501, site_id: 2001 })
        expect(f.page.state.list[0].is_collect).toBe(0)
        return f
      },
    ],
    [
      'an unfollow',
      async () => {
        const f = await open()
        f.platform.gateway.answer(UNFOLLOW_GOODS_PATH, lapsed)
        f.platform.modalAnswers.push(true)
        await f.page.delFollowTip({ collect_id: 9, index: 1 })
        expect(f.page.state.list[1].is_collect).toBe(1)
        return f
      },
    ],
  ])("a lapsed login on %s says so and pushes the login page with the page's query beside its route", async (_, lapse) => {
    const f = await lapse()
    expect(f.platform.toasts.at(-1)!.title).toBe('登录失败')
    // The login page is due at 1500 ms: after 1499 the stack still has one page, and one more
    // millisecond adds the second.
    await f.platform.clock.advance(1499)
    expect(f.platform.pages.pages()).toHaveLength(1)
    await f.platform.clock.advance(1)
    expect(f.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [DIY_ROUTE, { name: NAME }],
      [LOGIN_ROUTE, { name: NAME, back: 'otherpages/diy/diy/diy' }],
    ])
  })

  it('a 301 on the goods is one more refusal: the block stays hidden and the page stays', async () => {
    const f = await open([{ body: { code: 301, msg: '还未登录，请先登录', data: null } }])
    // Passing the full login delay proves that no login page was merely waiting to open.
    await f.platform.clock.advance(1500)
    expect(f.page.state.list).toEqual([])
    expect(f.platform.toasts.map((t) => t.title)).not.toContain('登录失败')
    expect(f.platform.pages.pages().map((p) => p.route)).toEqual([DIY_ROUTE])
  })

  it('opens goods detail and the full list', async () => {
    const f = await open()
    // The numeric sku_id 501 reaches the detail page as the string '501', as query values are
    // text.
    f.page.toDetail(f.page.state.list[0])
    expect(f.platform.pages.pages().at(-1)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '501' } })
    f.page.toMore()
    expect(f.platform.pages.pages().at(-1)!.route).toBe(MARKET_ROUTE)
  })
})
