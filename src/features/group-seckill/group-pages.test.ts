/*
 * Runs the logic of the group and seckill pages without drawing them, on a memory platform with a
 * clock that moves only when told. A shared opener logs in member 1001, queues the replies of each
 * path and opens the page; a path's replies are used in the order of its requests, so the length
 * and order of a list are part of the test. The tests then call the page's own methods, move the
 * clock, and read the result from view values, toasts, sent requests and the page on top of the
 * stack.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { PINTUAN_GOODS_PATH, PINTUAN_POSTER_PATH } from '@/features/goods/promotion-profiles'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { ADDON_LIST_PATH } from '@/shell/store'
import { MEMBER_ID_PATH } from '@/features/goods/detail-paths'
import { LEGACY_GOODS_PATH, LEGACY_GROUP_PATH, useLegacyGroup } from './legacy-group'
import { GROUP_ORDER_PAGE_PATH, useMyGroupOrders } from './my-group-orders'
import { GROUP_DETAIL_PATH, usePintuanShare } from './pintuan-share'
import { GROUPBUY_LIST, GROUPBUY_PAGE_PATH, usePromotionList, WHOLESALE_LIST, WHOLESALE_PAGE_PATH } from './promotion-lists'
import { SECKILL_GOODS_PAGE_PATH, SECKILL_SLOTS_PATH, useSeckillList } from './seckill-list'
import { WAITING_PAGE_PATH, useWaitingGroups } from './waiting-groups'
import {
  CASHIER_ROUTE,
  DAITUAN_MORE_ROUTE,
  HOME_ROUTE,
  LEGACY_GROUP_ROUTE,
  MY_GROUP_ORDERS_ROUTE,
  PINTUAN_SHARE_ROUTE,
  SECKILL_DETAIL_ROUTE,
  SECKILL_LIST_ROUTE,
} from '@/shell/route-table'

/**
 * Unix seconds. The clock and the seckill timestamp want milliseconds and get NOW * 1000; the
 * other replies use it as it is, with offsets in seconds.
 */
const NOW = 1_767_000_000

function open<T>(logic: (ctx: PageContext) => T, route: string, query: Query, answers: Record<string, AnswerSource[]>, setup?: (app: TestApp) => void) {
  return openPage(logic, {
    route,
    query,
    app: createTestApp({ start: NOW * 1000 }),
    // Login and replies go in first and the caller's setup runs last, so a test can undo a
    // default, as the visitor case does by removing the token.
    setup: (app) => {
      app.platform.storage.set('token', 'tk-1001')
      app.platform.storage.set('userInfo', { member_id: 1001 })
      // The list is spread into one call, which queues it: the first request of that path takes
      // the first reply, the second request the next one.
      for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path, ...list)
      setup?.(app)
    },
  })
}

/**
 * The page the member sees is the last on the stack. It is read at each call, so it follows every
 * navigation a test causes.
 */
const top = (opened: { platform: TestApp['platform'] }) => opened.platform.pages.pages().at(-1)!
const toasts = (opened: { platform: TestApp['platform'] }) => opened.platform.toasts.map((t) => t.title)

describe('the seckill slot list', () => {
  // Seconds since local midnight at NOW, the unit in which slots state their times. It is worked
  // out in the machine's own time zone, as the page has to do it too.
  const day = () => {
    const t = new Date(NOW * 1000)
    return t.getHours() * 3600 + t.getMinutes() * 60 + t.getSeconds()
  }
  // One slot over, one running, one to come. In UTC day() is 33600, so they run 26400 to 30000,
  // 33540 to 37200 and 37200 to 40800; the second ends just where the third begins.
  const slots = () =>
    ok([
      { seckillId: 301, name: '早场', seckillStartTime: day() - 7200, seckillEndTime: day() - 3600 },
      { seckillId: 302, name: '午场', seckillStartTime: day() - 60, seckillEndTime: day() + 3600 },
      { seckillId: 303, name: '晚场', seckillStartTime: day() + 3600, seckillEndTime: day() + 7200 },
    ])

  // The flag goes into storage and into the server's reply, so passing 0 really keeps the
  // promotion closed. The three goods replies serve the slot chosen at the start and the two tab
  // changes after it.
  function openList(query: Query = {}, seckill = 1) {
    return open(
      useSeckillList,
      SECKILL_LIST_ROUTE,
      query,
      {
        [SECKILL_SLOTS_PATH]: [{ body: { ...(slots() as { body: object }).body, timestamp: NOW * 1000 } }],
        [SECKILL_GOODS_PAGE_PATH]: [ok({ records: [{ id: 3021, skuName: '西湖龙井' }] }), ok({ records: [{ id: 3031 }] }), ok({ records: [] })],
        [ADDON_LIST_PATH]: [ok({ seckill })],
      },
      ({ platform }) => platform.storage.set('memberAddonIsExit', { seckill }),
    )
  }

  it("asks the running slot's goods for the shop, and only they open their detail", async () => {
    const opened = await openList({ site_id: '5' })
    const { page } = opened
    // The states follow from comparing each slot's times with the clock, in the order in which the
    // slots came.
    expect(page.tabs.value.map((t) => t.status)).toEqual(['已结束', '抢购中', '敬请期待'])
    // The slot running now is picked without a tap. Its number 302 is sent as a string, while the
    // shop from the query, the string 5, is sent as a number in a list.
    expect(opened.platform.gateway.last(SECKILL_GOODS_PAGE_PATH)?.body).toMatchObject({ data: { seckillId: '302', shopList: [5] } })
    page.toGoodsDetail(3021)
    expect(top(opened).route).toBe(SECKILL_DETAIL_ROUTE)
    // The goods page now lies on top; going back returns to the list before its tabs are used
    // again.
    opened.platform.pages.back()
    // The tap on tab 2 selects the slot to come and tab 0 the one that is over. What decides is
    // the slot of the chosen tab, not the goods id: 3011 occurs in no reply and is still turned
    // away with the right message.
    page.ontabtap(2)
    page.toGoodsDetail(3031)
    page.ontabtap(0)
    page.toGoodsDetail(3011)
    expect(toasts(opened).slice(-2)).toEqual(['活动还未开始,敬请期待!', '活动已结束!'])
  })

  // The last value is the number of requests in all. After a refusal or a dropped connection the
  // pull-down asks a second time; when the goods are already there it adds none, so the count
  // stays at 1.
  it.each([
    ['a refusal', refused('服务忙'), 2],
    ['a dropped connection', dropped(), 2],
    ['the goods', ok({ records: [{ id: 3021, skuName: '西湖龙井' }] }), 1],
  ])('a pull-down after %s asks again only while the goods have not come, and keeps them', async (_, first, asked) => {
    const opened = await open(
      useSeckillList,
      SECKILL_LIST_ROUTE,
      {},
      {
        [SECKILL_SLOTS_PATH]: [{ body: { ...(slots() as { body: object }).body, timestamp: NOW * 1000 } }],
        [SECKILL_GOODS_PAGE_PATH]: [first, ok({ records: [{ id: 3021, skuName: '西湖龙井' }] })],
        [ADDON_LIST_PATH]: [ok({ seckill: 1 })],
      },
      ({ platform }) => platform.storage.set('memberAddonIsExit', { seckill: 1 }),
    )
    await opened.page.goodsPager.pullDown()
    const sent = opened.platform.gateway.sent(SECKILL_GOODS_PAGE_PATH)
    // Only these two parts of the body are compared, as a request may carry other common fields.
    // Both attempts must be alike: page 1 with room for 10000 goods, so the list comes in one
    // piece, and an empty shop list because the query names no shop.
    expect(
      sent.map((r) => {
        const { pageInfo, data } = r.body as Record<string, unknown>
        return { pageInfo, data }
      }),
    ).toEqual(Array(asked).fill({ pageInfo: { current: 1, size: 10000 }, data: { seckillId: '302', shopList: [] } }))
    expect(opened.page.goods.value.map((g) => [g.id, g.name])).toEqual([[3021, '西湖龙井']])
    // Whatever the first answer was, the pager must come to rest: a flag left on would keep a
    // spinner or an error row over goods that have arrived.
    expect(opened.page.goodsPager.state).toMatchObject({ refreshing: false, loading: false, error: false })
    expect(opened.page.state.flag).toBe(2)
  })

  it('a swipe up of more than 50 px after the goods arrived tells there are no more', async () => {
    const opened = await openList()
    // From 400 to 350 is exactly 50 px, which is not yet more than 50, so nothing is said. The
    // second swipe, from 400 to 339, covers 61 px and brings the toast.
    opened.page.start(400)
    opened.page.end(350)
    expect(toasts(opened)).not.toContain('已无更多商品展示了，小主向下滑动试试')
    opened.page.start(400)
    opened.page.end(339)
    expect(toasts(opened)).toContain('已无更多商品展示了，小主向下滑动试试')
  })

  it('with the seckill flag off the page says so and the home page follows 2000 ms later', async () => {
    // With 0 in storage the page asks the server once more, gets 0 again and stays closed. The
    // toast comes at once and the home page only when the clock has moved 2000 ms.
    const opened = await openList({}, 0)
    expect(opened.page.state.open).toBe(false)
    expect(toasts(opened)).toContain('秒杀插件未安装')
    await opened.platform.clock.advance(2000)
    expect(top(opened).route).toBe(HOME_ROUTE)
  })
})

describe('the waiting groups', () => {
  // One group row; the index shifts both ids so that rows on different pages stay distinct. It has
  // two free places and an hour to go, and extra can overwrite any field.
  const group = (i: number, extra: Record<string, unknown> = {}) => ({
    groupId: 8100 + i,
    pintuanId: 610 + i,
    goodsName: '龙井',
    waitingNum: 1,
    groupNum: 3,
    orderMoney: '68.00',
    subsidy: '0.00',
    createTime: NOW - 60,
    endTime: NOW + 3600,
    ...extra,
  })
  // Builds n rows numbered on from the given start. The total stays 25 and the size 10 however
  // many rows are in the page, as a server reports them.
  const pageOf = (n: number, from: number) => ok({ records: Array.from({ length: n }, (_, i) => group(from + i)), total: 25, size: 10 })

  it('pages 25 groups in three pages and then says it has reached the bottom', async () => {
    const opened = await open(
      useWaitingGroups,
      '/promotionpages/pintuan/daituanMore/daituanMore',
      { pattern: '1' },
      {
        [WAITING_PAGE_PATH(1)]: [pageOf(10, 0), pageOf(10, 10), pageOf(5, 20)],
      },
    )
    // Opening the page already took the first reply. The first two calls fetch pages 2 and 3; the
    // third finds 25 groups at 10 a page used up, sends nothing and shows the toast.
    await opened.reachBottom()
    await opened.reachBottom()
    await opened.reachBottom()
    expect(opened.page.rows.value).toHaveLength(25)
    expect(opened.platform.gateway.requests.filter((r) => r.path === WAITING_PAGE_PATH(1))).toHaveLength(3)
    expect(toasts(opened)).toContain('已经到底啦~')
    // the lucky mode shows every group's subsidy, even a zero one
    expect(opened.page.rows.value[0].subsidy).toBe('补贴金:￥0.00')
  })

  // Leaves total and size to the caller, because the paging cases turn on those two numbers and
  // not on the rows received.
  const rowsOf = (n: number, from: number, total: unknown, size: unknown) => ok({ records: Array.from({ length: n }, (_, i) => group(from + i)), total, size })
  // The two numbers are how often the bottom is reached and how many requests that makes. Pages
  // are counted as total over size: 25 by 10 gives 3 and 20 by 10 gives 2. With a size of 5 in the
  // reply, 20 groups make 4 pages, though the fourth brings no rows. A total of 0 stops after the
  // first page.
  it.each([
    ['a short page goes on while the count is not reached', [rowsOf(9, 0, 25, 10), rowsOf(10, 9, 25, 10), rowsOf(5, 19, 25, 10)], 3, 3],
    ['an empty page goes on as well', [rowsOf(0, 0, 25, 10), rowsOf(10, 0, 25, 10), rowsOf(10, 10, 25, 10)], 3, 3],
    ['20 groups make two pages', [rowsOf(10, 0, 20, 10), rowsOf(10, 10, 20, 10)], 3, 2],
    ['the count follows the size the reply gives', [rowsOf(10, 0, 20, 5), rowsOf(10, 10, 20, 5), rowsOf(0, 20, 20, 5), rowsOf(0, 20, 20, 5)], 4, 4],
    ['no total ends the list at its first page', [rowsOf(10, 0, 0, 10)], 1, 1],
  ])('paging: %s', async (_, pages, reachBottoms, asked) => {
    const opened = await open(useWaitingGroups, DAITUAN_MORE_ROUTE, { pattern: '0' }, { [WAITING_PAGE_PATH(0)]: pages })
    for (let i = 0; i < reachBottoms; i += 1) await opened.reachBottom()
    const sent = opened.platform.gateway.requests.filter((r) => r.path === WAITING_PAGE_PATH(0))
    // The page number rises by one each time, and the request keeps asking for 10 rows even where
    // the reply reported a size of 5.
    expect(sent.map((r) => (r.body as { pageInfo: unknown }).pageInfo)).toEqual(Array.from({ length: asked }, (_, i) => ({ current: i + 1, size: 10 })))
    expect(toasts(opened)).toContain('已经到底啦~')
  })

  it('each tap on a group sends its own check, also while one is out', async () => {
    const check = '/api/v42/promotion/integration/pintuan/api/group/check'
    const opened = await open(
      useWaitingGroups,
      DAITUAN_MORE_ROUTE,
      { pattern: '0' },
      {
        [WAITING_PAGE_PATH(0)]: [pageOf(1, 0)],
        [check]: [ok({ haveGroup: false }), ok({ haveGroup: false })],
      },
    )
    // The first check is deliberately not awaited, so the second tap falls while it is still out.
    // A lock against double taps would leave only one request and fail the test.
    const first = opened.page.checkPinTuan(8100, 610)
    const second = opened.page.checkPinTuan(8100, 610)
    await Promise.all([first, second])
    expect(opened.platform.gateway.sent(check)).toHaveLength(2)
  })

  it('a member holding an unpaid place is told and taken to pay it 2000 ms later, with the mode', async () => {
    const check = '/api/v42/promotion/integration/pintuan/api/group/check'
    // Two check replies are queued: first an unpaid place in the group, then no place. The same
    // tap therefore leads to the cashier once and to the share page the next time.
    const opened = await open(
      useWaitingGroups,
      '/promotionpages/pintuan/daituanMore/daituanMore',
      { pattern: '0' },
      {
        [WAITING_PAGE_PATH(0)]: [pageOf(1, 0)],
        [check]: [ok({ haveGroup: true, orderId: 50001, adjustMoney: '0.00', payMoney: '68.00', promotionType: 'pintuan' }), ok({ haveGroup: false })],
        '/api/v42/payment/integration/api/pay/id': [ok('LH202612300009')],
      },
    )
    await opened.page.checkPinTuan(8100, 610)
    expect(toasts(opened)).toContain('查询到您已参与该团，但未支付！')
    // The toast has been shown by now, and the move waits for its 2000 ms. The code on the cashier
    // page is the one returned by the payment request, and the mode goes along as pattern.
    await opened.platform.clock.advance(2000)
    expect(top(opened).route).toBe(CASHIER_ROUTE)
    expect(top(opened).query).toMatchObject({ code: 'LH202612300009', pattern: '0' })
    // Leaves the cashier so that the second tap starts from the waiting groups again.
    opened.platform.pages.back()
    await opened.page.checkPinTuan(8100, 610)
    expect(top(opened).route).toBe(PINTUAN_SHARE_ROUTE)
    // Compared in full, so no extra field may slip into the query. The numbers passed to the tap
    // arrive as strings.
    expect(top(opened).query).toEqual({ id: '8100', pintuanId: '610', pattern: '0' })
  })
})

describe('the group share page', () => {
  // An open group with one of three places taken by 9000, who is not the logged-in member. The
  // members come as an object with numeric keys here and as an array in the last test of this
  // block; the page has to read both.
  const groupReply = (extra: Record<string, unknown> = {}) =>
    ok({
      pintuanId: 610,
      groupid: 8100,
      pintuanGoodsId: 7100,
      pintuanNum: 3,
      pintuanCount: 1,
      groupEndTime: NOW + 3600,
      memberList: { 0: { memberId: 9000, isHead: 1, headImg: '/img/a.jpg', isPay: 1 } },
      ...extra,
    })

  // The lucky argument chooses the paths that have replies, while the page chooses its paths from
  // the query. The two must agree, or the page's requests find nothing queued.
  function openShare(query: Query, group: AnswerSource = groupReply(), lucky = false) {
    return open(usePintuanShare, PINTUAN_SHARE_ROUTE, query, {
      [GROUP_DETAIL_PATH(lucky)]: [group],
      [PINTUAN_GOODS_PATH(lucky)]: [
        ok({
          goodsSkuDetail: { skuid: 1001, skuName: '龙井', price: '85.00', pintuanPrice: '68.00', startTime: NOW - 60, endTime: NOW + 86400, subsidy: '2.00' },
          goodsInfo: { goodsImage: 'a.jpg' },
        }),
      ],
    })
  }

  // The last value is the number of empty places to draw. Three places less one taken gives 2,
  // three less three gives 0. The ended group also has two places free but shows none, since
  // nobody can take them.
  it.each([
    ['a group with places left', groupReply(), '拼团组，还差2人成团！！！', 2],
    ['a full group', groupReply({ pintuanCount: 3 }), '拼团组人数已满，支付后立即成团', 0],
    ['an ended group', groupReply({ groupEndTime: NOW - 1 }), '此拼团组已结束，请重新参团！', 0],
  ])('%s', async (_, group, status, empty) => {
    const { page } = await openShare({ id: '8100', pattern: '0' }, group)
    expect(page.view.value.status).toBe(status)
    expect(page.view.value.empty).toBe(empty)
  })

  it('a QR scene opens the group in lucky mode and stores the referrer; the share path carries the mode', async () => {
    // A QR code carries one packed string instead of separate fields. Decoded, gid gives the group
    // 8100, sm the referrer 34 and type the lucky mode, so the lucky paths are the ones given
    // replies.
    const opened = await openShare({ scene: encodeURIComponent('gid-8100&sm-34&type-1') }, groupReply(), true)
    const { page, platform } = opened
    expect(page.state).toMatchObject({ id: '8100', pattern: '1', isFHurl: false, source_member: '' })
    // The referrer goes to storage while source_member in the page's state stays empty.
    expect(platform.storage.get('source_member')).toBe('34')
    expect(page.view.value.subsidy).toBe('未拼中获得补贴金￥2.00')
    // The new link names the logged-in member 1001 as its source and not the referrer 34 who
    // brought them here, so each sharer passes on their own id.
    expect(page.shareMessage().path).toBe(`${PINTUAN_SHARE_ROUTE}?id=8100&source_member=1001&name=&pattern=1`)
  })

  it.each([
    ['an ordinary group', '0', false, {}],
    ['a lucky group', '1', true, { type: 1 }],
  ])('the poster of %s names the group, its SKU and its group-buy', async (_, pattern, lucky, mode) => {
    const opened = await openShare({ id: '8100', pattern }, groupReply(), lucky)
    // Registered only after the page is open, which is early enough because the poster is not
    // asked for until openPoster is called.
    opened.platform.gateway.answer(PINTUAN_POSTER_PATH, ok('/poster/8100.png'))
    opened.page.openPoster()
    await opened.platform.clock.advance(0)
    const body = opened.platform.gateway.last(PINTUAN_POSTER_PATH)?.body as Record<string, unknown>
    // Three ids that are easily mixed up: groupId is this group, skuId the goods variant, and id
    // the group-buy 610. The lucky row adds type 1 to what is expected.
    expect(body).toMatchObject({ page: PINTUAN_SHARE_ROUTE, groupId: 8100, skuId: 1001, id: 610, app_type: 'weapp', app_type_name: '微信小程序', ...mode })
    // toMatchObject ignores surplus fields, so the absence of type in the ordinary mode needs a
    // check of its own.
    if (!lucky) expect(body).not.toHaveProperty('type')
    expect(opened.page.view.value.posterImage).toContain('/poster/8100.png')
  })

  // The first poster is the same in both rows. An empty address is still an answer and replaces
  // the poster held, while a refusal changes nothing and shows its message.
  it.each([
    ['an answer takes its address, empty or not', ok(''), '', undefined],
    ['a refusal keeps the poster held and says why', refused('海报生成失败'), '/poster/8100.png', '海报生成失败'],
  ])('a second poster: %s', async (_, second, poster, toast) => {
    const opened = await openShare({ id: '8100' }, groupReply())
    opened.platform.gateway.answer(PINTUAN_POSTER_PATH, ok('/poster/8100.png'), second)
    // Each round is brought to its end before the next starts, so the second reply meets a poster
    // already held.
    for (let i = 0; i < 2; i++) {
      opened.page.openPoster()
      await opened.platform.clock.advance(0)
    }
    expect(opened.page.state.poster).toBe(poster)
    // In the first row the expected title is undefined: there is no last toast because none was
    // shown at all.
    expect(opened.platform.toasts.at(-1)?.title).toBe(toast)
  })

  it('a member already in the group may share it but not join', async () => {
    // The only member is 1001, the one logged in, which takes the join button away but not the
    // share button. isPay 0 marks the place as unpaid.
    const { page } = await openShare({ id: '8100' }, groupReply({ memberList: [{ memberId: 1001, isHead: 1, isPay: 0 }] }))
    expect(page.view.value).toMatchObject({ canJoin: false, canShare: true })
    expect(page.view.value.members[0]).toMatchObject({ head: true, unpaid: true })
  })
})

describe('a failed main load', () => {
  // A row for the failure cases with just the fields needed to be listed; it has no subsidy, so
  // that field has to be optional.
  const waitingRow = (i: number) => ({
    groupId: 8100 + i,
    pintuanId: 610,
    goodsName: '龙井',
    waitingNum: 1,
    groupNum: 3,
    orderMoney: '68.00',
    createTime: NOW - 60,
    endTime: NOW + 3600,
  })

  // Opens the share page with a single group answer and gathers everything a member could notice,
  // so each case can be compared as one plain object. No goods reply is queued, because after a
  // failed group the goods must not be asked for.
  async function shareAfter(answer: AnswerSource) {
    let hidden = 0
    const opened = await open(usePintuanShare, PINTUAN_SHARE_ROUTE, { id: '8100', pattern: '0' }, { [GROUP_DETAIL_PATH(false)]: [answer] })
    opened.page.attachCover({ hide: () => void (hidden += 1) })
    await opened.platform.clock.advance(0)
    const { page, platform } = opened
    return {
      load: page.load.state.status,
      status: page.view.value.status,
      members: page.view.value.members.length,
      canJoin: page.view.value.canJoin,
      canShare: page.view.value.canShare,
      coverHidden: hidden > 0,
      goodsAsked: platform.gateway.sent(PINTUAN_GOODS_PATH(false)).length,
      toasts: toasts(opened),
    }
  }

  // The waiting groups' counterpart: the first answer is used by opening the page, and each
  // further one by reaching the bottom.
  async function waitingAfter(answers: AnswerSource[], reachBottoms = 0) {
    const opened = await open(useWaitingGroups, DAITUAN_MORE_ROUTE, { pattern: '0' }, { [WAITING_PAGE_PATH(0)]: answers })
    for (let i = 0; i < reachBottoms; i += 1) await opened.reachBottom()
    return { load: opened.page.load.value.status, rows: opened.page.rows.value.length, toasts: toasts(opened) }
  }

  // What the share page shows over empty records. With no places known none is missing, which
  // gives the full-group line. The load counts as done despite the failure, and the buttons stay.
  const kept = { load: 'done', status: '拼团组人数已满，支付后立即成团', members: 0, canJoin: true, canShare: true, coverHidden: true, goodsAsked: 0 }
  // The rows hold functions and not results, so each page is opened inside its own test. In every
  // pair a refusal passes on the server's message, while a lost connection stays silent.
  it.each([
    [
      'a refused group: the share page says why and keeps its buttons over its empty records',
      () => shareAfter(refused('拼团不存在')),
      { ...kept, toasts: ['拼团不存在'] },
    ],
    ['a lost group: the share page lifts its cover and keeps its buttons, without a word', () => shareAfter(dropped()), { ...kept, toasts: [] }],
    [
      'a refused first page: the waiting groups say why and keep their band over no rows',
      () => waitingAfter([refused('系统繁忙')]),
      { load: 'empty', rows: 0, toasts: ['系统繁忙'] },
    ],
    ['a lost first page: the waiting groups show nothing and keep their band', () => waitingAfter([dropped()]), { load: 'empty', rows: 0, toasts: [] }],
    [
      'a lost later page: the waiting groups keep their rows, without a word',
      () => waitingAfter([ok({ records: Array.from({ length: 10 }, (_, i) => waitingRow(i)), total: 25, size: 10 }), dropped()], 1),
      { load: 'done', rows: 10, toasts: [] },
    ],
  ])('%s', async (_, seen, expected) => {
    expect(await seen()).toEqual(expected)
  })
})

describe('my group orders', () => {
  // One order entry with the given status: a group of three with one member and ten minutes left.
  // Extra fields replace the defaults.
  const entry = (status: number, extra: Record<string, unknown> = {}) => ({
    group_id: 8100,
    pintuan_goods_id: 7100,
    order_id: 50001,
    pintuan_status: status,
    pintuan_num: 3,
    pintuan_count: 1,
    group_end_time: NOW + 600,
    member_list: [],
    ...extra,
  })

  it('shows a count-down only for a filling group still open by the server time, four heads of a success', async () => {
    // The reply's timestamp is NOW, so the first entry has 600 seconds left, and the second, which
    // ends at NOW, has none. The other two are a success with six members and a failure.
    const opened = await open(
      useMyGroupOrders,
      MY_GROUP_ORDERS_ROUTE,
      {},
      {
        [GROUP_ORDER_PAGE_PATH]: [
          {
            body: {
              code: 0,
              msg: '',
              timestamp: NOW,
              data: {
                list: [
                  entry(2),
                  entry(2, { group_end_time: NOW }),
                  entry(3, { member_list: Array.from({ length: 6 }, () => ({ member_img: 'h.jpg' })) }),
                  entry(7),
                ],
              },
            },
          },
        ],
      },
    )
    const blocks = opened.page.blocks.value
    expect(blocks.map((b) => b.status)).toEqual(['拼团中', '拼团中', '拼团成功', '拼团失败'])
    // Three places less one member leaves 2 missing, and 600 seconds are 10 minutes.
    expect(blocks[0].filling).toMatchObject({ missing: 2, countDown: { i: 10 } })
    // The second entry is still a filling group by its status, so the block remains and only its
    // count-down is null. An end equal to the server time counts as over.
    expect(blocks[1].filling?.countDown).toBeNull()
    // Six members are cut to the first four heads.
    expect(blocks[2].heads).toHaveLength(4)
    // A failed group has neither of the two blocks, so the page must be ready for null in both
    // places.
    expect(blocks[3].filling === null && blocks[3].heads === null).toBe(true)
    expect(opened.page.pager.state.finished).toBe(true)
  })

  it('a tab change asks again from page 1 with its status and its own empty text', async () => {
    // Two empty replies, one for the first load and one for the tab change. Without the second the
    // new request would have no answer to settle on.
    const opened = await open(
      useMyGroupOrders,
      MY_GROUP_ORDERS_ROUTE,
      {},
      {
        [GROUP_ORDER_PAGE_PATH]: [
          { body: { code: 0, msg: '', timestamp: NOW, data: { list: [] } } },
          { body: { code: 0, msg: '', timestamp: NOW, data: { list: [] } } },
        ],
      },
    )
    opened.page.categoryChange(1)
    await opened.platform.clock.advance(0)
    // The page number starts over at 1; going on from the old tab's count would skip the first
    // orders of the new one.
    expect(opened.platform.gateway.last(GROUP_ORDER_PAGE_PATH)?.body).toMatchObject({ page: 1, pintuan_status: 1 })
    expect(opened.page.state.text).toBe('您还暂无拼团失败订单')
    expect(opened.page.load.value.status).toBe('empty')
  })
})

describe('the older group page', () => {
  // The fields num and pintuan_num differ on purpose, 3 against 5, so a test can tell which of
  // them sets the group size. The two members are the leader 9000 and 9001, neither of them the
  // logged-in 1001.
  const group = (extra: Record<string, unknown> = {}) => ({
    body: {
      code: 0,
      msg: '',
      data: {
        group_id: 8100,
        num: 3,
        status: 1,
        member_list: [
          { member_id: 9000, member_img: 'a.jpg' },
          { member_id: 9001, member_img: 'b.jpg' },
        ],
        pintuan_num: 5,
        pintuan_count: 2,
        group_end_time: NOW + 600,
        head_id: 9000,
        team_is_join: 0,
        sku_id: 1001,
        pintuan_goods_id: 7100,
        ...extra,
      },
    },
  })
  // The goods reply also brings the server time, and the group's end is measured against it. The
  // group-buy id 610 comes only from here.
  const goods = {
    body: {
      code: 0,
      timestamp: NOW,
      data: { goods_sku_detail: { sku_id: 1001, pintuan_id: 610, end_time: NOW + 86400, price: '85.00', pintuan_price: '68.00' } },
    },
  }

  it('pads the members to the group size, marks the leader and lets a visitor join this group', async () => {
    const opened = await open(
      useLegacyGroup,
      LEGACY_GROUP_ROUTE,
      { id: '8100', pintuan_goods_id: '7100' },
      { [LEGACY_GROUP_PATH]: [group()], [LEGACY_GOODS_PATH]: [goods] },
    )
    const { page } = opened
    // Two members and three blanks make five, the value of pintuan_num. Only the entry whose id
    // equals head_id is the leader, and blanks never are.
    expect(page.view.value.members.map((m) => m.leader)).toEqual([true, false, false, false, false])
    expect(page.view.value.running).toBe(true)
    // The join popup is opened first and then confirmed, in the order a visitor would tap.
    page.openPinTuan()
    page.joinPintuan()
    expect(page.state.skuShow).toBe(true)
    // The SKU popup works from the goods record, so the group to join is written into it: 8100
    // from the group reply beside 610 from the goods reply. Without group_id the purchase would
    // not be tied to this group.
    expect(page.state.goodsSkuDetail).toMatchObject({ group_id: 8100, pintuan_id: 610 })
  })

  // Both requests must go out with or without a login. For the visitor the setup removes the token
  // and the member id is refused.
  it.each([
    ['a member', true],
    ['a visitor', false],
  ])('asks for the group and the member id at load for %s', async (_, loggedIn) => {
    const opened = await open(
      useLegacyGroup,
      LEGACY_GROUP_ROUTE,
      { id: '8100', pintuan_goods_id: '7100' },
      {
        [LEGACY_GROUP_PATH]: [group()],
        [LEGACY_GOODS_PATH]: [goods],
        [MEMBER_ID_PATH]: [loggedIn ? ok(1001) : refused('请登录', 301)],
      },
      ({ platform }) => loggedIn || platform.storage.remove('token'),
    )
    expect(opened.platform.gateway.last(LEGACY_GROUP_PATH)?.body).toMatchObject({ id: '8100' })
    expect(opened.platform.gateway.last(MEMBER_ID_PATH)?.method).toBe('GET')
    // The reply's number 1001 is held as a string. After the refusal the id keeps its starting
    // value, the number 0, so comparisons have to allow for both types.
    expect(opened.page.state.memberId).toBe(loggedIn ? '1001' : 0)
  })

  // Either condition ends the group by itself. An end equal to the server's NOW is already past,
  // and five of five places are full although 600 seconds remain.
  it.each([
    ['past its end', { group_end_time: NOW }],
    ['full before its end', { pintuan_count: 5 }],
  ])('a group %s has ended', async (_, extra) => {
    const { page } = await open(
      useLegacyGroup,
      LEGACY_GROUP_ROUTE,
      { id: '8100', pintuan_goods_id: '7100' },
      { [LEGACY_GROUP_PATH]: [group(extra)], [LEGACY_GOODS_PATH]: [goods] },
    )
    expect(page.view.value.running).toBe(false)
  })

  // The refusal comes with null data and the dropped reply with no body, so the page has to draw
  // from its own empty group. Only the refusal has a message to show.
  it.each([
    ['a refused group says why', { body: { code: -1, msg: '拼团不存在', data: null } }, ['拼团不存在']],
    ['a lost group reply says nothing', dropped(), []],
  ])('%s and leaves its empty group on screen, ended', async (_, reply, said) => {
    const opened = await open(
      useLegacyGroup,
      LEGACY_GROUP_ROUTE,
      { id: '8100', pintuan_goods_id: '7100' },
      { [LEGACY_GROUP_PATH]: [reply], [LEGACY_GOODS_PATH]: [goods] },
    )
    expect(toasts(opened)).toEqual(said)
    // The load ends as done and not as failed, which keeps the page on screen; the group merely
    // reads as ended.
    expect(opened.page.load.state.status).toBe('done')
    expect(opened.page.view.value.running).toBe(false)
  })
})

describe('the group-purchase list', () => {
  it('a refused page counts as loaded without entries; an entry opens its group purchase', async () => {
    const opened = await open(
      (ctx) => usePromotionList(ctx, GROUPBUY_LIST),
      GROUPBUY_LIST.route,
      { site_id: '2001' },
      {
        [GROUPBUY_PAGE_PATH]: [{ body: { code: 0, data: { list: [{ groupbuy_id: 9101, goods_name: '五常大米', groupbuy_price: '49.90', price: '69.90' }] } } }],
      },
      ({ platform }) => platform.storage.set('memberAddonIsExit', { groupbuy: 1 }),
    )
    // The site_id from the address is text and is sent as a number, with the first page of ten
    // entries.
    expect(opened.platform.gateway.last(GROUPBUY_PAGE_PATH)?.body).toMatchObject({ page: 1, page_size: 10, site_id: 2001 })
    opened.page.toDetail(opened.page.entries.value[0])
    // The entry's groupbuy_id becomes the id of the detail page, as a string like every query
    // value here.
    expect(top(opened)).toMatchObject({ route: '/promotionpages/groupbuy/detail/detail', query: { id: '9101' } })
    // One entry on a page of ten ends the list, so reaching the bottom has nothing more to fetch.
    expect(opened.page.pager.state.finished).toBe(true)
  })
})

describe('the wholesale goods list', () => {
  // The wholesale list sits behind the pintuan flag and has none of its own. The value is placed
  // in storage and in the server's reply, so 0 stays 0 after the second question.
  const openWholesale = (query: Query, pintuan: number) =>
    open(
      (ctx) => usePromotionList(ctx, WHOLESALE_LIST),
      WHOLESALE_LIST.route,
      query,
      {
        [WHOLESALE_PAGE_PATH]: [
          { body: { code: 0, data: { list: [{ sku_id: 1201, sku_name: '芝麻薄脆饼干', min_price: '3.20', max_price: '4.50', min_num: 10 }] } } },
        ],
        [ADDON_LIST_PATH]: [ok({ pintuan })],
      },
      ({ platform }) => platform.storage.set('memberAddonIsExit', { pintuan }),
    )

  // Without a site_id in the address the request still carries one, namely 0, which asks for the
  // goods of every shop.
  it.each([
    ['a shop', { site_id: '12' }, 12],
    ['every shop', {}, 0],
  ])('asks for the goods of %s, and a card opens its wholesale detail', async (_, query, siteId) => {
    const opened = await openWholesale(query, 1)
    expect(opened.platform.gateway.last(WHOLESALE_PAGE_PATH)?.body).toMatchObject({ page: 1, page_size: 10, site_id: siteId })
    opened.page.toDetail(opened.page.entries.value[0])
    // The wholesale detail is addressed by sku_id, unlike the group purchase above, which uses id.
    expect(top(opened)).toMatchObject({ route: '/promotionpages/wholesale/detail/detail', query: { sku_id: '1201' } })
  })

  it('behind a closed group-buying flag asks for no goods and goes home 2000 ms after saying so', async () => {
    const opened = await openWholesale({}, 0)
    expect(toasts(opened)).toEqual(['拼团插件未安装'])
    // One millisecond short of the wait the list must still be on top; the single millisecond
    // after it completes the 2000 and brings the home page.
    await opened.platform.clock.advance(1999)
    expect(top(opened).route).toBe(WHOLESALE_LIST.route)
    await opened.platform.clock.advance(1)
    expect(top(opened).route).toBe(HOME_ROUTE)
    // Checked at the very end, so a request sent late, during the wait, would be caught as well.
    expect(opened.platform.gateway.sent(WHOLESALE_PAGE_PATH)).toEqual([])
  })
})
