/*
 * Runs the logic functions of the group-buy, group purchase and wholesale widgets on a harness
 * page, without drawing them. Answers are queued per request path as the page is set up, the logic
 * sends its first load while the page opens, and the tests then read the sent bodies, the widget
 * state, the toasts, the modals and the route stack. Time belongs to the platform clock, so a test
 * advances it before looking at what a tap has fetched or what a delay has held back. Replies
 * carry camelCase keys, while the widget state is read with snake_case ones.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { SHOP_GOODS_PATH } from '../goods-paging'
import { PINTUAN_END_TEXT, useDiyPaging, type PagedKind } from '../diy-paging'
import { GROUPBUY_BLOCK, groupBuyCard, useDiyGroupBuy } from './diy-group-buy'
import { useDiyPintuan } from './diy-pintuan'
import { useDiyPintuans } from './diy-pintuans'
import { WHOLESALE_BLOCK, ladderPriceText, useDiyWholeSale, wholeSaleCard } from './diy-whole-sale'
import { GOODS_UNPAID_TEXT, GROUP_UNPAID_TEXT, groupPath } from './group-check'
import { PAY_ID_PATH as PAY_BY_ID_PATH } from '@/features/orders/order-paths'
import { timeMachineOf, useTvrDaituan } from './tvr-daituan'
import { groupBuyingCard, useTvrGroupBuying } from './tvr-group-buying'
import { LOAD_FAILED_TEXT, useTvrHotsale } from './tvr-hotsale'
import { CASHIER_ROUTE as PAY_ROUTE, DAITUAN_MORE_ROUTE, GOODS_DETAIL_ROUTE, PINTUAN_DETAIL_ROUTE, PINTUAN_SHARE_ROUTE } from '@/shell/route-table'

const DIY_ROUTE = '/otherpages/diy/diy/diy'
const img = (path: string) => `/img/${path}`
/**
 * Reads the stack anew on each call, so it has to be called after the tap whose navigation is
 * being checked.
 */
const topRoute = (app: TestApp) => app.platform.stack.pages().at(-1)

/**
 * Ids run on from `from`, so pages built with 1, 7 and 13 never share a goods. With `from` 7 the
 * first record has id 7, pintuanId 47 and orderNum 70, which lets a test tell the two ids apart.
 */
const groupGoods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    pintuanId: 40 + from + i,
    goodsImage: `upload/goods/pintuan_${from + i}.jpg`,
    goodsName: `拼团好物${from + i}`,
    orderNum: 10 * (from + i),
    pintuanPrice: '19.90',
    subsidy: '2.00',
  }))
/**
 * `total` is independent of `n`, so a short page in the middle of a list can be built:
 * `goodsPage(4, 18, 7)` holds four goods of eighteen. The reply's `size` stays 6 whatever `n` is.
 */
const goodsPage = (n: number, total: number, from = 1) => ok({ records: groupGoods(n, from), total, size: 6 })
const noGroup = ok({ haveGroup: false })
/**
 * The numeric 0 in `adjustMoney` is the case that goes to payment without a question; a changed
 * amount has its own test below. `orderId` comes back as `orderIds` in the pay request.
 */
const unpaid = ok({ haveGroup: true, orderId: 'PT20261226001', adjustMoney: 0, payMoney: '19.90', promotionType: 'pintuan' })

function open<T>(logic: (ctx: PageContext) => T, answers: Record<string, AnswerSource[]>, options: { flags?: Record<string, number>; member?: object } = {}) {
  return openPage(logic, {
    route: DIY_ROUTE,
    query: { name: 'DIY_VIEW_RANDOM_1712000003' },
    // Everything the logic reads while it opens has to be in place here, because the first load
    // goes out before the test gets the page back.
    setup: ({ platform, shell }) => {
      // Flags that are passed in replace the three defaults as a whole; they are not merged with
      // them.
      shell.store.setAddonIsexit(options.flags ?? { pintuan: 1, groupbuy: 1, wholesale: 1 })
      // Each page opened through this helper holds a token, so the guest in the price test differs
      // from the members only by having no `userInfo`.
      platform.storage.set('token', 'member-token')
      if (options.member) platform.storage.set('userInfo', options.member)
      // The indicator is already up when the widget starts. That is what gives a later
      // `loading.shown` of false its meaning: the widget itself must have closed it.
      platform.ui.showLoading({ title: '加载中' })
      // Each list is a queue: the opening load takes the first answer, and later requests on that
      // path take the following ones in order.
      for (const [path, list] of Object.entries(answers)) platform.gateway.answer(path, ...list)
    },
  })
}

describe('the micro page group-buy list', () => {
  // `pattern` goes both into the widget record and into the answered paths. If the two differed,
  // the request would miss its answer.
  function openList(pattern: 0 | 1, answers: AnswerSource[], check: AnswerSource[] = [noGroup]) {
    // One array serves for the life of the page. Later emits are pushed onto it and the paging
    // test empties it in place, so it must not be swapped for a new one.
    const reported: [string, unknown][] = []
    const props = reactive({ value: { controller: 'Pintuan', pattern, backgroundColor: '#FFF5F5' }, siteId: 7 })
    const emit = {
      getnerixingseded: (c: string) => reported.push(['getnerixingseded', c]),
      getpintuanpage: (n: number) => reported.push(['getpintuanpage', n]),
    }
    return open((ctx) => useDiyPintuan(ctx, props, emit), {
      [groupPath(pattern, 'goods/page')]: answers,
      [groupPath(pattern, 'group/check')]: check,
    }).then((app) => ({ ...app, reported }))
  }

  // The paths are spelled out here although the answers are keyed by `groupPath`, so this test
  // pins what that function builds: mode 0 goes to `pintuan`, mode 1 to `rushtobuy`.
  it.each([
    [0, '/api/v42/promotion/integration/pintuan/api/goods/page'],
    [1, '/api/v42/promotion/integration/rushtobuy/api/goods/page'],
  ])('in mode %i asks %s for six goods of its shop and reports kind and page count', async (pattern, path) => {
    const app = await openList(pattern as 0 | 1, [goodsPage(6, 13)])
    expect(app.platform.gateway.last(path)?.body).toMatchObject({ pageInfo: { current: 1, size: 6 }, data: { siteId: 7 } })
    // `toEqual` fixes the order too: kind first, then count. The count is total divided by size
    // and is not rounded, so 13 goods in sixes are reported as about 2.17 pages.
    expect(app.reported).toEqual([
      ['getnerixingseded', 'Pintuan'],
      ['getpintuanpage', 13 / 6],
    ])
    // The reply's `pintuanId` of 41 (40 + 1) is found under `pintuan_id`: the keys are converted
    // on reading, the values are left alone.
    expect(app.page.state.dataList[0]).toMatchObject({ id: 1, pintuan_id: 41, goods_image: 'upload/goods/pintuan_1.jpg', pintuan_price: '19.90' })
    expect(app.platform.loading.shown).toBe(false)
  })

  // Joins the widget to the real paging logic, so a change to either side of their contract (event
  // names, page count, `getData`) shows up here. The three replies hold 6 + 6 + 1 goods.
  it('with 13 goods is asked pages 2 and 3 by its page, which then says it is at the end', async () => {
    const app = await openList(0, [goodsPage(6, 13), goodsPage(6, 13, 7), goodsPage(1, 13, 13)])
    const toasts: string[] = []
    // The harness page plays the placed widget, and it is handed out for the kind `Pintuan` only.
    // Paging must therefore have been told the right kind before it can load anything.
    const placed = { widget: (kind: PagedKind) => (kind === 'Pintuan' ? (app.page as unknown as Record<string, unknown>) : undefined) }
    const paging = useDiyPaging({ widgets: () => placed, goodsListCount: () => 0, toast: (t) => toasts.push(t) })
    // Does the work of the page template, passing each emitted event to the paging handler of the
    // same name. `splice(0)` empties the record, so no event is delivered twice.
    const replay = () => app.reported.splice(0).forEach(([e, v]) => (paging.handlers as unknown as Record<string, (x: unknown) => void>)[e](v))
    replay()
    // With a count of 13 / 6 the first two rounds load pages 2 and 3. The third finds no page left
    // and shows the end text, which is why there are three rounds but only two further requests.
    // Each round lets the reply land and passes its events on before the next begins.
    for (let i = 0; i < 3; i++) {
      paging.reachBottom()
      await app.platform.clock.advance(0)
      replay()
    }
    expect(app.platform.gateway.sent(groupPath(0, 'goods/page')).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual([1, 2, 3])
    expect(app.page.state.dataList).toHaveLength(13)
    expect(toasts).toEqual([PINTUAN_END_TEXT])
  })

  // Page 2 brings four goods instead of six while the total is still 18. A short page must not be
  // taken for the end, so page 3 is still requested and the list holds 6 + 4 + 6 = 16.
  it('goes on to the page its page asks for after a short page', async () => {
    const app = await openList(0, [goodsPage(6, 18), goodsPage(4, 18, 7), goodsPage(6, 18, 11)])
    await app.page.getData(2)
    await app.page.getData(3)
    expect(app.platform.gateway.sent(groupPath(0, 'goods/page')).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual([1, 2, 3])
    expect(app.page.state.dataList).toHaveLength(16)
  })

  it.each([
    ['a refusal', refused('活动未开始')],
    ['a dropped connection', dropped()],
  ])('closes the loading indicator after %s and leaves the list as it was', async (_, failure) => {
    // The failure is queued second, so the opening load succeeds and there are six goods that
    // could be lost.
    const app = await openList(0, [goodsPage(6, 13), failure])
    // The first load has closed the indicator, so it is raised again; otherwise the check below
    // would pass without the failed load doing anything.
    app.platform.ui.showLoading({ title: '加载中' })
    await app.page.getData(2)
    expect(app.platform.loading.shown).toBe(false)
    expect(app.page.state.dataList).toHaveLength(6)
  })

  it('starts over on the page pull-down and reports its kind again', async () => {
    const app = await openList(0, [goodsPage(6, 13), goodsPage(6, 13, 7), goodsPage(6, 8, 101)])
    await app.page.getData(2)
    app.page.upDataEvent()
    // Checked before the clock moves: the list and the page count are cleared at once, not when
    // the new reply arrives.
    expect(app.page.state).toMatchObject({ dataList: [], pageCount: '' })
    await app.platform.clock.advance(0)
    // The third reply starts at 101, so any goods left over from the first two pages would show up
    // in this list of ids.
    expect(app.page.state.dataList.map((g) => g.id)).toEqual([101, 102, 103, 104, 105, 106])
    // One report comes from opening and one from the pull-down. The page count is renewed as well,
    // to 8 / 6 for the new total.
    expect(app.reported.filter(([e]) => e === 'getnerixingseded')).toHaveLength(2)
    expect(app.reported.at(-1)).toEqual(['getpintuanpage', 8 / 6])
  })

  // The clock is not advanced after the tap, so `toDetail` has to navigate straight away without a
  // request of its own. Index 2 is the goods with id 3 and pintuanId 43, and the query carries
  // them as strings.
  it('opens the detail of a goods its card has checked, in the list mode', async () => {
    const app = await openList(1, [goodsPage(6, 6)])
    app.page.toDetail(app.page.state.dataList[2])
    expect(topRoute(app)).toMatchObject({ route: PINTUAN_DETAIL_ROUTE, query: { id: '3', pintuanId: '43', pattern: '1' } })
  })
})

describe('the group check before a member enters a group', () => {
  type Widget = 'hotsale' | 'daituan'
  const waiting = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      groupId: 600 + i,
      pintuanId: 41 + i,
      goodsImage: 'upload/goods/tea.jpg',
      orderMoney: '29.90',
      groupNum: 3,
      waitingNum: 2,
      createTime: 1000,
      endTime: 2000,
    }))

  // Hides the difference between the two widgets behind one `tap`. Answers for both are queued:
  // `hotsale` fills its list from the goods page, `daituan` from the waiting groups, and both send
  // the same check.
  function openWidget(widget: Widget, check: AnswerSource[], pay: AnswerSource[] = [ok('PAY20261226001')]) {
    const props = reactive({
      value: { controller: widget === 'hotsale' ? 'GroupworkList' : 'GroupworktwoList', pattern: 0, goodsCount: 5, title: '热门拼团' },
      siteId: 0,
    })
    const answers = {
      [groupPath(0, 'goods/page')]: [goodsPage(5, 5)],
      [groupPath(0, 'group/waiting/page')]: [ok({ records: waiting(2) })],
      [groupPath(0, 'group/check')]: check,
      [PAY_BY_ID_PATH]: pay,
    }
    if (widget === 'hotsale') {
      return open((ctx) => {
        const w = useTvrHotsale(ctx, props)
        // The list is read when the tap happens, not when the logic starts, because it is still
        // empty until the first load has landed.
        return { tap: () => w.checkPinTuan(w.state.list[0]) }
      }, answers)
    }
    return open((ctx) => {
      const w = useTvrDaituan(ctx, props)
      return { tap: () => w.checkPinTuan(w.state.list[0]) }
    }, answers)
  }

  // Both rows have pintuanId 41, but `id` differs: the goods id 1 leads to the detail page, the
  // group id 600 to the share page.
  it.each([
    ['hotsale', PINTUAN_DETAIL_ROUTE, { id: '1', pintuanId: '41', pattern: '0' }],
    ['daituan', PINTUAN_SHARE_ROUTE, { id: '600', pintuanId: '41', pattern: '0' }],
  ] as const)('%s with no unpaid place opens its group page', async (widget, route, query) => {
    const app = await openWidget(widget, [noGroup])
    app.page.tap()
    await app.platform.clock.advance(0)
    expect(topRoute(app)).toMatchObject({ route, query })
  })

  it.each([
    ['hotsale', GOODS_UNPAID_TEXT],
    ['daituan', GROUP_UNPAID_TEXT],
  ] as const)('%s with an unpaid place says so and sends the member to pay 2000 ms later', async (widget, text) => {
    const app = await openWidget(widget, [unpaid])
    app.page.tap()
    await app.platform.clock.advance(0)
    expect(app.platform.toasts.at(-1)).toMatchObject({ title: text, duration: 2000 })
    // The order id is known by now, yet nothing may be sent until the toast has had its 2000 ms.
    // The pay request and the navigation both follow after that wait.
    expect(app.platform.gateway.sent(PAY_BY_ID_PATH)).toHaveLength(0)
    await app.platform.clock.advance(2000)
    expect(app.platform.gateway.last(PAY_BY_ID_PATH)?.body).toMatchObject({ orderIds: 'PT20261226001' })
    expect(topRoute(app)).toMatchObject({
      route: PAY_ROUTE,
      query: { code: 'PAY20261226001', isgends: '', pattern: '0', isQJ: '', moduType: '2', promotionType: 'pintuan' },
    })
    expect(app.platform.loading.shown).toBe(false)
  })

  // The second queued answer is a clean check, so the second tap shows that a failed check frees
  // the widget again. Without that release the guard against double taps would block the member
  // for good.
  it.each([
    ['a refusal', refused('拼团已结束'), '拼团已结束'],
    ['a dropped connection', dropped('request:fail timeout'), 'request:fail timeout'],
  ])('after %s shows why and stays, free to be tapped again', async (_, answer, text) => {
    const app = await openWidget('daituan', [answer, noGroup])
    app.page.tap()
    await app.platform.clock.advance(0)
    expect(app.platform.toasts.at(-1)).toMatchObject({ title: text, duration: 2000 })
    expect(topRoute(app)?.route).toBe(DIY_ROUTE)
    app.page.tap()
    await app.platform.clock.advance(0)
    expect(topRoute(app)?.route).toBe(PINTUAN_SHARE_ROUTE)
  })

  it('sends one check for two quick taps', async () => {
    // The delay keeps the first check under way while the second tap comes in; with an immediate
    // reply the test would say less about overlapping taps.
    const app = await openWidget('hotsale', [{ ...noGroup, delay: 300 } as AnswerSource])
    app.page.tap()
    app.page.tap()
    await app.platform.clock.advance(300)
    expect(app.platform.gateway.sent(groupPath(0, 'group/check'))).toHaveLength(1)
  })

  // `adjustMoney` is a non-zero string here, which brings up the question with the new `payMoney`
  // of 14.90. Confirming leads to one pay request; cancelling leads to none and leaves the page
  // where it is.
  it.each([
    ['confirmed', true, 1, { code: 'PAY20261226001', isQJ: '', moduType: '6', promotionType: 'bdsh' }],
    ['cancelled', false, 0, null],
  ])('an order whose amount the shop changed asks first, and when %s pays as told', async (_, confirm, payRequests, query) => {
    const adjusted = ok({ haveGroup: true, orderId: 'PT20261226002', adjustMoney: '-5.00', payMoney: '14.90', promotionType: 'bdsh' })
    const app = await openWidget('hotsale', [adjusted])
    // The modal takes its answer from this queue, so the answer has to be there before the tap.
    app.platform.modalAnswers.push(confirm)
    app.page.tap()
    await app.platform.clock.advance(2000)
    expect(app.platform.modals.at(-1)).toMatchObject({ title: '提示', content: '商家已将支付金额调整为14.90元，是否继续支付？' })
    expect(app.platform.gateway.sent(PAY_BY_ID_PATH)).toHaveLength(payRequests)
    // `toEqual` compares the whole query, so the `isgends` and `pattern` keys of the unchanged
    // order must be absent here. `moduType` is 6 for `bdsh`, where `pintuan` gave 2.
    if (query) expect(topRoute(app)?.query).toEqual(query)
    else expect(topRoute(app)?.route).toBe(DIY_ROUTE)
  })
})

describe('the ranked group-buy goods', () => {
  it.each([
    [0, '/api/v42/promotion/integration/pintuan/api/goods/page', ''],
    [1, '/api/v42/promotion/integration/rushtobuy/api/goods/page', '补贴金:￥2.00'],
  ])('in mode %i asks %s for goodsCount goods and ranks the first three', async (pattern, path, subsidy) => {
    const props = reactive({ value: { controller: 'GroupworkList', pattern, goodsCount: 5 }, siteId: 0 })
    const { page, platform } = await open((ctx) => useTvrHotsale(ctx, props), { [path]: [goodsPage(5, 5)] })
    expect(platform.gateway.last(path)?.body).toMatchObject({ pageInfo: { current: 1, size: 5 } })
    // Five goods are asked for and five arrive, but three are ranked. The sold text comes from
    // `orderNum` (10, 20, 30), and the subsidy is shown in mode 1 only, though the goods carry one
    // in both modes.
    expect(page.entries.value.map((e) => [e.rank, e.soldText, e.subsidyText, e.price])).toEqual([
      [1, '已团10件', subsidy, '19.90'],
      [2, '已团20件', subsidy, '19.90'],
      [3, '已团30件', subsidy, '19.90'],
    ])
  })

  // The count shapes the request only: with a count of 2 the reply still holds five goods and
  // three of them are ranked. Without a count `size` is undefined, which `toEqual` treats like a
  // missing key.
  it.each([
    ['a count below the reply', { goodsCount: 2 }, { current: 1, size: 2 }],
    ['no count', {}, { current: 1 }],
  ])("with %s asks for the record's count and ranks the first three goods of the reply", async (_, count, pageInfo) => {
    const props = reactive({ value: { controller: 'GroupworkList', pattern: 0, ...count }, siteId: 0 })
    const { page, platform } = await open((ctx) => useTvrHotsale(ctx, props), { [groupPath(0, 'goods/page')]: [goodsPage(5, 5)] })
    expect((platform.gateway.last(groupPath(0, 'goods/page'))?.body as { pageInfo: unknown }).pageInfo).toEqual(pageInfo)
    expect(page.entries.value.map((e) => e.goods.id)).toEqual([1, 2, 3])
  })

  it.each([
    ['a refusal', refused('活动太火爆了'), '活动太火爆了'],
    ['a dropped connection', dropped(), LOAD_FAILED_TEXT],
  ])('after %s shows a message for 2000 ms', async (_, answer, text) => {
    const props = reactive({ value: { controller: 'GroupworkList', pattern: 0, goodsCount: 3 }, siteId: 0 })
    const { page, platform } = await open((ctx) => useTvrHotsale(ctx, props), { [groupPath(0, 'goods/page')]: [answer] })
    expect(page.state.list).toEqual([])
    expect(platform.toasts.at(-1)).toMatchObject({ title: text, duration: 2000 })
  })
})

describe('the groups waiting for members', () => {
  // A stand-alone count-down that takes 1000 as the present, so an end of 1005 leaves five
  // seconds.
  const countDown = (end: number) => ({ d: 0, h: 0, i: 0, s: end - 1000 })
  // In the second row the end is still ahead of 1000, so the count-down alone would give 5; the
  // expected zeros show that an end not later than the creation is ruled out first. Missing times
  // also give zeros instead of NaN.
  it.each([
    ['an end after its creation', { create_time: 900, end_time: 1005 }, { d: 0, h: 0, i: 0, s: 5 }],
    ['an end not after its creation', { create_time: 1005, end_time: 1005 }, { d: 0, h: 0, i: 0, s: 0 }],
    ['no times', {}, { d: 0, h: 0, i: 0, s: 0 }],
  ])('a group with %s starts its count-down from the time left', (_, group, left) => {
    expect(timeMachineOf(group, countDown)).toEqual(left)
  })

  it.each([
    [0, '/api/v42/promotion/integration/pintuan/api/group/waiting/page'],
    [1, '/api/v42/promotion/integration/rushtobuy/api/group/waiting/page'],
  ])('in mode %i asks %s for four groups of every shop', async (pattern, path) => {
    const now = 1_800_000_000
    // The shop id 7 is there to be ignored: the checks below require that neither `siteId` nor
    // `data` reaches the request.
    const props = reactive({ value: { controller: 'GroupworktwoList', pattern }, siteId: 7 })
    const app = await open((ctx) => useTvrDaituan(ctx, props), {
      [path]: [ok({ records: [{ groupId: 601, pintuanId: 41, createTime: now - 60, endTime: now + 3 * 3600 + 5 }] })],
    })
    const body = app.platform.gateway.last(path)?.body as Record<string, unknown>
    expect(body).toMatchObject({ pageInfo: { current: 1, size: 4 } })
    expect(body).not.toHaveProperty('siteId')
    expect(body).not.toHaveProperty('data')
    app.page.toMore()
    expect(topRoute(app)).toMatchObject({ route: DAITUAN_MORE_ROUTE, query: { pattern: String(pattern) } })
  })

  // Calls `openPage` directly because the times in the reply must be worked out from the platform
  // clock, which is only at hand inside `setup`.
  it('takes the time left of each group from the page clock', async () => {
    const props = reactive({ value: { controller: 'GroupworktwoList', pattern: 0 }, siteId: 0 })
    const app = await openPage((ctx: PageContext) => useTvrDaituan(ctx, props), {
      route: DIY_ROUTE,
      setup: ({ platform }) => {
        // The clock counts milliseconds and the group times are seconds. The end lies 3 × 3600 + 5
        // seconds ahead, which must split into 3 hours, 0 minutes and 5 seconds.
        const now = platform.clock.now() / 1000
        platform.gateway.answer(
          groupPath(0, 'group/waiting/page'),
          ok({ records: [{ groupId: 601, pintuanId: 41, createTime: now - 60, endTime: now + 3 * 3600 + 5 }] }),
        )
      },
    })
    expect(app.page.state.list[0].timeMachine).toEqual({ d: 0, h: 3, i: 0, s: 5 })
  })
})

describe('the two-tab group buying list', () => {
  const tabs = [
    { goodsId: [301, 302], goodsCount: 2, checkedImagesUrl: 'upload/diy/tab1_on.png', unselectedImagesUrl: 'upload/diy/tab1.png' },
    { goodsId: [303], goodsCount: 1, checkedImagesUrl: 'upload/diy/tab2_on.png', unselectedImagesUrl: 'upload/diy/tab2.png' },
  ]
  // `price` is a number and `marketPrice` a string without decimals, yet both must come out with
  // two. 88.80 less the cost price of 64.12 is 24.68, and half of that is the 12.34 expected for
  // the PLUS member.
  const shopGoods = (skuId: number) => ({
    skuId,
    skuImage: `upload/goods/sku_${skuId}.jpg`,
    goodsName: `活动好物${skuId}`,
    price: 88.8,
    marketPrice: '128',
    isMarketPrice: 1,
    isOwn: 1,
    giftbag: 0,
    costPrice: '64.12',
    promotionType: '',
  })

  function openTabs(answers: AnswerSource[], member?: object) {
    const props = reactive({ value: { controller: 'GroupbuyNew', list: tabs, image_url: 'https://cdn.example.com/top.png' }, siteId: 0 })
    return open((ctx) => useTvrGroupBuying(ctx, props), { [SHOP_GOODS_PATH]: answers }, { member })
  }

  it("asks for the first tab's goods by sales", async () => {
    const { platform } = await openTabs([ok({ records: [shopGoods(301)] })])
    expect(platform.gateway.last(SHOP_GOODS_PATH)?.body).toMatchObject({
      pageInfo: { current: 1, size: 50, orders: [{ desc: true, column: 'sale_num' }] },
      data: { categoryId: [], categoryLevel: 0, giftbag: 'normals', goodsIds: [301, 302], goodsCount: 2 },
    })
  })

  it.each([
    ['a PLUS member', { member_level: 4 }, { earning: '约赚:￥12.34', price: '88.80', marketPrice: '128.00', marketLabel: '' }],
    ['an ordinary member', { member_level: 1 }, { earning: '', price: '88.80', marketPrice: '128.00', marketLabel: '市场价:' }],
    ['a guest', undefined, { earning: '', price: '88.80', marketPrice: '128.00', marketLabel: '市场价:' }],
  ])('shows %s the prices and earnings meant for them', async (_, member, card) => {
    const { page } = await openTabs([ok({ records: [shopGoods(301)] })], member)
    expect(page.cards.value[0]).toMatchObject({ skuId: 301, name: '活动好物301', image: 'upload/goods/sku_301.jpg', ...card })
  })

  // The first three characters of the label are dropped and the rest, from the colon on, follows
  // the new prefix. The market price of 20 stays hidden because `is_market_price` is 0.
  it('maps the member label from its fourth character on and hides a market price that is switched off', () => {
    expect(groupBuyingCard({ vip_price: '省/赚:￥12.34', price: '9.9', is_market_price: 0, market_price: '20' }, true)).toMatchObject({
      earning: '约赚:￥12.34',
      price: '9.90',
      marketPrice: '',
    })
  })

  it("reloads on every tab tap, and only the newest tab's goods land", async () => {
    const app = await openTabs([ok({ records: [shopGoods(301)] })])
    // Opening used up the first answer. The tap on tab 0 now gets the slow reply and the tap on
    // tab 1 the quick one, so the older reply arrives last and would overwrite goods 303 if it
    // were let in.
    app.platform.gateway.answer(SHOP_GOODS_PATH, { ...ok({ records: [shopGoods(302)] }), delay: 500 } as AnswerSource, ok({ records: [shopGoods(303)] }))
    app.page.chooseTab(0)
    app.page.chooseTab(1)
    // Goes the full 500 ms, so the late reply for tab 0 has arrived by the time the cards are
    // checked.
    await app.platform.clock.advance(500)
    expect(app.page.state.tabIndex).toBe(1)
    expect(app.page.cards.value.map((c) => c.skuId)).toEqual([303])
    expect((app.platform.gateway.last(SHOP_GOODS_PATH)?.body as { data: { goodsIds: number[] } }).data.goodsIds).toEqual([303])
    app.page.toDetail(app.page.cards.value[0])
    expect(topRoute(app)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '303' } })
  })
})

describe('the group purchase and wholesale blocks', () => {
  // The goods carries both an `id` and a `skuId`, so the query shows which one each block uses:
  // the group purchase opens by `id`, wholesale by `sku_id`.
  it.each([
    ['group purchase', (ctx: PageContext) => useDiyGroupBuy(ctx, { siteId: 7 }), GROUPBUY_BLOCK, { id: '71' }],
    ['wholesale', (ctx: PageContext) => useDiyWholeSale(ctx, { siteId: 7 }), WHOLESALE_BLOCK, { sku_id: '8071' }],
  ])('%s asks for its first goods and opens its list and detail', async (_, logic, block, detailQuery) => {
    const app = await open(logic, { [block.goodsPath]: [ok({ records: [{ id: 71, skuId: 8071, goodsName: '东北大米 10kg' }] })] })
    expect(app.platform.gateway.last(block.goodsPath)?.body).toMatchObject({ pageInfo: { current: 1, size: 4 }, data: { siteId: 7 } })
    app.page.toDetail(app.page.state.dataList[0])
    expect(topRoute(app)).toMatchObject({ route: block.detailRoute, query: detailQuery })
    app.page.toMore()
    expect(topRoute(app)?.route).toBe(block.listRoute)
  })

  // 12.5 and 12.50 differ as text but are one price, so no range is drawn. The price is shown as
  // it was sent, without padding to two decimals.
  it.each([
    ['one step', '12.5', '12.50', '￥12.5'],
    ['a ladder', '9.90', '12.00', '￥9.90 ~ ￥12.00'],
  ])('a wholesale price with %s', (_, min, max, text) => {
    expect(ladderPriceText(min, max)).toBe(text)
  })

  it('draws the cards of both blocks from their goods', () => {
    expect(
      wholeSaleCard({ sku_image: 'upload/goods/rice.jpg', goods_name: '五常大米', sale_num: 320, min_price: '5', max_price: '6', min_num: '10' }),
    ).toMatchObject({
      soldText: '已售320件',
      priceText: '￥5 ~ ￥6',
      minNumText: '10件起批',
    })
    expect(groupBuyCard({ sku_image: 'upload/goods/tea.jpg', goods_name: '白茶饼', groupbuy_price: '99.00', price: '139.00', buy_num: 5 }, img)).toMatchObject({
      price: '99.00',
      originalPrice: '139.00',
      buyNumText: '5件成团',
    })
  })
})

describe('the home group-buy row', () => {
  it('loads one row of group-buy goods and checks a tapped one', async () => {
    const props = reactive({ value: { controller: 'Pintuan', pattern: 0 }, siteId: 0 })
    const app = await open((ctx) => useDiyPintuans(ctx, props), { [groupPath(0, 'goods/page')]: [goodsPage(6, 6)], [groupPath(0, 'group/check')]: [noGroup] })
    expect(app.platform.gateway.last(groupPath(0, 'goods/page'))?.body).toMatchObject({ pageInfo: { current: 1, size: 10 }, data: { siteId: 0 } })
    expect(app.page.state.dataList).toHaveLength(6)
    app.page.toDetail(app.page.state.dataList[0])
    // Unlike the micro page list above, this row sends its check on the tap, so the reply has to
    // land before the route changes.
    await app.platform.clock.advance(0)
    expect(topRoute(app)).toMatchObject({ route: PINTUAN_DETAIL_ROUTE, query: { id: '1', pintuanId: '41', pattern: '0' } })
  })
})
