/*
 * Runs useBargainList and useMyBargain on an in-memory platform. Each test queues gateway answers,
 * opens a page, then reads what was sent, the pager's list, the derived rows and the page stack.
 * Delayed effects, such as the move to the login page or the member record request, happen only
 * when a test advances the platform clock. Answers and stored values must be in place before the
 * page opens, because its load and show hooks already send requests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok, refused, type AnswerSource } from '@/platform/memory'
import { BARGAIN_GOODS_LIST_PATH, LAUNCH_LIST_PATH, MY_LAUNCHES_PATH, useBargainList, useMyBargain } from './bargain-lists'
import { MEMBER_ID_PATH, MEMBER_INFO_PATH } from './launch-paths'

/**
 * In seconds, the unit of a launch's startTime and endTime; the my-bargains tests multiply it by
 * 1000 for the clock, which counts milliseconds.
 */
const NOW = 1_767_000_000
const GOODS_ROUTE = '/components_diy/bargain/list/list'
const JOINED_ROUTE = '/components_diy/bargain/list/bargain_list'
const LAUNCH_ROUTE = '/customer_service/launch/launch_new'

/**
 * Opens either list with one answer for its own path. By default the member is logged in, bargains
 * are switched on and the member id is 1001; the options turn one of these off or change it.
 */
function openList(
  kind: 'goods' | 'joined',
  answer: AnswerSource,
  options: { query?: Record<string, string>; token?: boolean; memberId?: AnswerSource; flag?: number } = {},
) {
  // The kind picks the route here and the answered path in setup, so the two have to agree with
  // the kind given to useBargainList.
  return openPage((ctx: PageContext) => useBargainList(ctx, kind), {
    route: kind === 'goods' ? GOODS_ROUTE : JOINED_ROUTE,
    query: options.query ?? {},
    // Setup fills storage, flag and gateway ahead of the load hook, which asks for the member id
    // at once.
    setup: ({ platform, shell }: TestApp) => {
      // Only an explicit false makes a visitor; leaving the option out still stores a token.
      if (options.token !== false) platform.storage.set('token', 'tk-1001')
      // `??` keeps a given 0, so `flag: 0` really switches bargains off; `||` would turn it back
      // into 1.
      shell.store.addonIsExit.bargain = options.flag ?? 1
      platform.gateway
        .answer(kind === 'goods' ? BARGAIN_GOODS_LIST_PATH : LAUNCH_LIST_PATH, answer)
        .answer(MEMBER_ID_PATH, options.memberId ?? ok(1001))
        .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
    },
  })
}

/**
 * Finds the open page in the runtime by its entry id and asks it to share, which yields the record
 * the page's share hook returns.
 */
const share = (p: { runtime: TestApp['runtime']; ctx: PageContext }) => p.runtime.find(p.ctx.entry.id)!.control.share()

describe('the bargain goods and joined lists', () => {
  // The page adds site_id only when the query carries one. The string 'junk' is dropped before the
  // keys turn to snake case, so one row is left of two.
  it("asks a shop's first page and keeps only records, in snake case", async () => {
    const p = await openList('goods', ok({ records: [{ skuId: 1001, bargainId: 41 }, 'junk'] }), { query: { site_id: '9' } })
    // The gateway records query values as strings, hence '10' and '1' for the numbers 10 and 1
    // that the page passes.
    expect(p.platform.gateway.last(BARGAIN_GOODS_LIST_PATH)?.query).toMatchObject({ pageSize: '10', page: '1', site_id: '9' })
    expect(p.page.pager.state.list).toEqual([{ sku_id: 1001, bargain_id: 41 }])
  })

  // A refusal of goods becomes a toast and an empty page, whereas the joined list would ask for a
  // login.
  it('a refused goods list says why, shows nothing and sends nobody to log in', async () => {
    const p = await openList('goods', refused('活动已结束'))
    expect(p.platform.toasts.at(-1)?.title).toBe('活动已结束')
    expect(p.page.pager.state.list).toEqual([])
    // The login move waits 1000 ms, so the clock has to pass that point before staying on the
    // goods route proves anything.
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(GOODS_ROUTE)
  })

  // Ten records fill a whole page, and showing the page again must not fetch: the show hook loads
  // only while the pager still stands at page 1.
  it('showing the page again keeps the pages loaded', async () => {
    const p = await openList('goods', ok({ records: Array.from({ length: 10 }, (_, i) => ({ skuId: i })) }))
    await p.show()
    expect(p.platform.gateway.sent(BARGAIN_GOODS_LIST_PATH)).toHaveLength(1)
  })

  // The sharer's id goes into source_member. When the member id is refused it stays empty, and the
  // path then carries no query at all rather than an empty source_member.
  it.each([
    ['goods' as const, 'a member', ok(1001), { title: '砍价，优惠更多哦', path: `${GOODS_ROUTE}?source_member=1001` }],
    ['joined' as const, 'a member', ok(1001), { title: '快来砍一刀～马上拿红包', path: `${JOINED_ROUTE}?source_member=1001` }],
    ['goods' as const, 'nobody known', refused(), { title: '砍价，优惠更多哦', path: GOODS_ROUTE }],
  ])('the %s list shared by %s', async (kind, _, memberId, record) => {
    const p = await openList(kind, ok({ records: [] }), { memberId })
    expect(share(p)).toEqual(record)
  })

  // With flag 0 the show hook never reaches pager.load, which is why the gateway has seen no list
  // request. The final stack holds the home page alone, so the list page was replaced and not
  // covered.
  it('with bargains switched off says so, asks for no list and goes home', async () => {
    const p = await openList('goods', ok({ records: [] }), { flag: 0 })
    await p.platform.clock.advance(2000)
    expect(p.platform.toasts.map((t) => t.title)).toContain('砍价插件未安装')
    expect(p.platform.gateway.sent(BARGAIN_GOODS_LIST_PATH)).toHaveLength(0)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/pages/index/index/index'])
  })

  // Without type_id in the page's query, toDetails passes the launch id and nothing else; toEqual
  // would fail on a stray definiteTaskId.
  it('a launch opened without task keys carries its id alone; a visitor is sent to log in', async () => {
    const p = await openList(
      'joined',
      ok({
        records: [
          { launchId: 5101, memberId: 1003, status: 2 },
          { launchId: 5102, status: 3 },
        ],
      }),
    )
    // Status 2 gives the details button and status 3 matches no case, so its label is empty.
    expect(p.page.rows.value.map((r) => r.button)).toEqual(['查看详情', ''])
    p.page.toDetails(p.page.rows.value[0].raw)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(LAUNCH_ROUTE)
    expect(p.platform.pages.pages().at(-1)?.query).toEqual({ id: '5101' })

    // The list itself is answered here, so a login can only come from toDetails finding no token,
    // not from a refused list.
    const visitor = await openList('joined', ok({ records: [{ launchId: 5101, status: 0 }] }), { token: false })
    visitor.page.toDetails({ launch_id: 5101 })
    await visitor.platform.clock.advance(1000)
    expect(visitor.platform.pages.pages().at(-1)?.route).toBe('/components_login/login/login/login')
  })

  // The paths are written out instead of imported, so a changed constant in bargain-lists fails
  // here while the tests that use the constants would still pass.
  it.each([
    ['goods' as const, '/api/v42/promotion/integration/promotion/bargain/goods/page/list'],
    ['joined' as const, '/api/v42/promotion/integration/promotion/bargain/launch/page/list'],
  ])('the %s list asks its own gateway path', async (kind, path) => {
    const p = await openList(kind, ok({ records: [] }))
    expect(p.platform.gateway.sent(path)).toHaveLength(1)
  })

  // The show hook sets its 1000 ms timer for the joined kind only; both clocks are advanced
  // equally so that the goods count of 0 means something.
  it('only the joined list asks for the member record, a second after it shows', async () => {
    const goods = await openList('goods', ok({ records: [] }))
    const joined = await openList('joined', ok({ records: [] }))
    await goods.platform.clock.advance(1000)
    await joined.platform.clock.advance(1000)
    expect(goods.platform.gateway.sent(MEMBER_INFO_PATH)).toHaveLength(0)
    expect(joined.platform.gateway.sent(MEMBER_INFO_PATH)).toHaveLength(1)
  })

  // A refused record makes getUserinfo return before it sets mymmid or keeps the member, so the
  // older stored userInfo survives.
  it('a refused member record leaves the stored member and the launcher test as they were', async () => {
    const p = await openPage((ctx: PageContext) => useBargainList(ctx, 'joined'), {
      route: JOINED_ROUTE,
      setup: ({ platform, shell }: TestApp) => {
        platform.storage.set('token', 'tk-1001')
        platform.storage.set('userInfo', { member_id: 1001, nickname: '林小雨' })
        shell.store.addonIsExit.bargain = 1
        platform.gateway
          .answer(LAUNCH_LIST_PATH, ok({ records: [{ launchId: 5101, status: 0 }] }))
          .answer(MEMBER_ID_PATH, ok(1001))
          .answer(MEMBER_INFO_PATH, refused('系统繁忙'))
      },
    })
    await p.platform.clock.advance(1000)
    expect(p.platform.storage.get('userInfo')).toEqual({ member_id: 1001, nickname: '林小雨' })
    // The launch has no memberId and mymmid is still empty. The two must not count as a match, or
    // a stranger would see the launcher's label.
    expect(p.page.rows.value.map((r) => r.button)).toEqual(['参与砍价'])
  })

  // The second answer is queued only after the first page has loaded, so the list holding just
  // sku_id 2 shows that the pull-down replaced the rows and did not append to them.
  it('a pull-down starts over and stops the indicator', async () => {
    const p = await openList('goods', ok({ records: [{ skuId: 1 }] }))
    // The spy must be set before the pull-down, since it sees only later calls.
    const stop = vi.spyOn(p.platform.ui, 'stopPullDownRefresh')
    p.platform.gateway.answer(BARGAIN_GOODS_LIST_PATH, ok({ records: [{ skuId: 2 }] }))
    await p.pullDown()
    expect(p.page.pager.state.list).toEqual([{ sku_id: 2 }])
    expect(stop).toHaveBeenCalled()
  })
})

describe('my bargains', () => {
  // Needs no bargain flag, because useMyBargain never checks it. The clock starts exactly at NOW,
  // which makes the time left a fixed number.
  const open = (answer: AnswerSource) =>
    openPage((ctx: PageContext) => useMyBargain(ctx), {
      route: '/components_diy/bargain/my_bargain/my_bargain',
      app: createTestApp({ start: NOW * 1000 }),
      setup: ({ platform }: TestApp) => {
        platform.storage.set('token', 'tk-1001')
        platform.gateway.answer(MY_LAUNCHES_PATH, answer)
      },
    })
  // Began 60 seconds ago and ends in 3600. The second helper has no picture, to bring out the
  // default head.
  const running = {
    launchId: 5111,
    status: 0,
    price: '88.00',
    skuImage: 'upload/goods/tea.png',
    startTime: NOW - 60,
    endTime: NOW + 3600,
    bargainRecord: [{ headimg: 'upload/head/a.png' }, {}],
  }

  it('draws a running launch with its price, helpers, mark and time left', async () => {
    // The second launch has no start or end, and 'junk' is no record, so three entries give two
    // rows.
    const p = await open(ok({ records: [running, { launchId: 5112, status: 2, price: '9.90' }, 'junk'] }))
    expect(p.platform.gateway.last(MY_LAUNCHES_PATH)?.query).toMatchObject({ pageSize: '10', page: '1' })
    const [first, second] = p.page.rows.value
    expect(p.page.rows.value).toHaveLength(2)
    // NOW + 3600 less NOW leaves 3600 seconds, which is one hour and zeros elsewhere.
    expect(first).toMatchObject({ price: '￥88.00', mark: '+', countDown: { d: 0, h: 1, i: 0, s: 0 } })
    expect(first.heads).toEqual([p.shell.util.img('upload/head/a.png'), p.shell.util.getDefaultImage().default_headimg])
    expect(second).toMatchObject({ price: '￥9.90', mark: '···', countDown: null })
  })

  it('a goods picture that fails becomes the default goods picture', async () => {
    const p = await open(ok({ records: [running] }))
    p.page.imageError(0)
    // The default picture passes through util.img again when the row is derived and has to come
    // out unchanged.
    expect(p.page.rows.value[0].image).toBe(p.shell.util.getDefaultImage().default_goods_img)
  })

  // Unlike the goods list, a refusal here raises no toast: it only empties the list and finishes
  // the pager.
  it('a refused list shows the empty state and ends the paging', async () => {
    const p = await open(refused('未登录'))
    expect(p.page.rows.value).toEqual([])
    expect(p.page.load.value.status).toBe('empty')
    expect(p.page.pager.state.finished).toBe(true)
    expect(p.platform.toasts).toEqual([])
  })

  it('asks its own gateway path, and a launch of another status offers no button', async () => {
    // Status 3 falls through the button cases to an empty label, yet the shade treats whatever is
    // neither 0 nor 1 as failed.
    const p = await open(ok({ records: [{ ...running, status: 3 }] }))
    expect(p.platform.gateway.sent('/api/v42/promotion/integration/promotion/bargain/launch/member/id/status/page')).toHaveLength(1)
    expect(p.page.rows.value.map((r) => [r.button, r.shade, r.mark])).toEqual([['', '砍价失败', '···']])
  })

  // The launch id goes in as a number and reaches the page's query as text.
  it('opens a launch, and the bargain goods to start one', async () => {
    const p = await open(ok({ records: [running] }))
    p.page.goBargainDetail(5111)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LAUNCH_ROUTE, query: { id: '5111' } })
    p.page.toBargainList()
    expect(p.platform.pages.pages().at(-1)?.route).toBe(GOODS_ROUTE)
  })
})
