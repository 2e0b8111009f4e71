/*
 * Drives the luck value, bonus, withdrawal-coupon and goods-zone pages through a page harness and
 * an in-memory platform, checking what they send, show and open. A test scripts the gateway's
 * answers per path, opens the page, calls its methods or reaches the bottom, then reads state,
 * toasts, the page stack and the requests recorded. Time is a clock the test moves by hand, so a
 * delayed answer stays outstanding until the clock is advanced past its delay. That makes overlaps
 * such as a tab change during a load repeatable. Order matters: answers are set up before opening,
 * and a later `answer` call changes what the next request gets.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { LUCK_LOG, BONUS_LOG, COUPON_LOG } from './account-log'
import { MEMBER_ID_PATH, MEMBER_INFO_PATH, ACCOUNT_PATH } from './luck-records'
import { ZONE_GOODS_PATH, luckValueOf, useIntegralArea } from './integral-area'
import { PAY_PASSWORD_CHECK_PATH, WITHDRAWAL_DETAIL_PATH, WITHDRAWAL_PATH, useMyBonus } from './my-bonus'
import { useMyIthdrawal } from './my-ithdrawal'
import { useMyPoints } from './my-points'
import { GOODS_ZONE_ROUTE, LOGIN_ROUTE, MY_BONUS_ROUTE, MY_COUPONS_ROUTE, MY_POINTS_ROUTE } from '@/shell/route-table'

/**
 * Amounts alternate 5, -5, 5 so that both gains and losses occur, while the number of rows is what
 * the paging tests count: 10 is a full page, 2 or 3 a short one.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ numericalValue: i % 2 ? -5 : 5, description: `变动${i}`, createTime: '2026-12-30' }))

describe('the luck value page', () => {
  // The four scripted log answers are used in order: pages 1 and 2 of the opening filter, then
  // page 1 of tab 0 (late) and page 1 of tab 1 (at once, empty). With a page count of 2, the first
  // bottom reach asks page 2 and gives 10 + 3 = 13 rows; the second finds 2 < 2 false and shows
  // the toast instead.
  it('pages the log by its page count, says "到底了~" past the last page, and drops a superseded filter\'s page', async () => {
    const p = await openPage(useMyPoints, {
      route: MY_POINTS_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(MEMBER_INFO_PATH, ok({}))
          .answer(ACCOUNT_PATH, ok({ pointNumber: 320 }))
          .answer(MEMBER_ID_PATH, ok(1001))
          .answer(
            LUCK_LOG.path,
            ok({ records: entries(10), pages: 2 }),
            ok({ records: entries(3), pages: 2 }),
            { body: { code: 200, data: { records: entries(10), pages: 1 } }, delay: 300 },
            ok({ records: [], pages: 1 }),
          )
      },
    })
    expect(p.page.state.point_numbers).toBe(320)
    await p.reachBottom()
    expect(p.page.log.pager.state.list).toHaveLength(13)
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底了~')
    // Not awaited, so that the second tab change comes while the 10 rows of tab 0 are still 300 ms
    // away.
    void p.page.log.switchTab(0)
    void p.page.log.switchTab(1)
    // Goes past the 300 ms delay, so tab 0's rows do arrive before the check. Had the pager taken
    // them in, the list would hold 10 rows and its state could not be empty.
    await p.platform.clock.advance(400)
    expect(p.page.log.listLoad.value.status).toBe('empty')
    expect(p.platform.gateway.last(LUCK_LOG.path)?.body).toMatchObject({ type: 1, pageNumber: 1, pageSize: 10 })
    const sent = p.platform.gateway.sent('/api/v42/promotion/integration/shopPointPingtuan/selectPointRecordByMemberId')
    expect(sent.every((r) => r.method === 'POST')).toBe(true)
    // Two pages of the opening filter plus one page 1 for each tab change; the bottom reach that
    // showed the toast sent nothing.
    expect(sent).toHaveLength(4)
  })
})

describe('the luck value page at its edges', () => {
  // Opens the luck value page with the log answers given, handed out one per request in the order
  // listed. The member id has its own answer because the log is not asked until that id is read.
  const openPoints = (log: Answer[], memberId: Answer = ok(1001)) =>
    openPage(useMyPoints, {
      route: MY_POINTS_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(MEMBER_INFO_PATH, ok({}))
          .answer(ACCOUNT_PATH, ok({ pointNumber: 320 }))
          .answer(MEMBER_ID_PATH, memberId)
          .answer(LUCK_LOG.path, ...log)
      },
    })
  // Keeps an answer outstanding for as long as the test leaves the clock alone, which freezes the
  // page in its loading state.
  const held = (answer: Answer): Answer => ({ ...answer, delay: 1000 }) as Answer
  // The page numbers sit in the body because this log is asked by POST; the GET logs carry theirs
  // in the query.
  const logPages = (p: Awaited<ReturnType<typeof openPoints>>) =>
    p.platform.gateway.sent(LUCK_LOG.path).map((r) => (r.body as Record<string, unknown>).pageNumber)

  // In all three rows no page has reported a count, so `totalPage` is still 1 and the end toast is
  // due. The first row also fixes a rule for the pager: `lastAsked()` must not be below 1 even
  // before anything was asked, or the bottom reach would load page 1 without a member.
  it.each([
    ['before the member id answers', [ok({ records: entries(10), pages: 3 })], held(ok(1001)), []],
    ['while page 1 is on its way', [held(ok({ records: entries(10), pages: 3 }))], ok(1001), [1]],
    ['after a refused page 1', [refused('日志不行')], ok(1001), [1]],
  ])('a bottom reach %s says "到底了~" and asks nothing more', async (_, log, memberId, pages) => {
    const p = await openPoints(log, memberId)
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '到底了~', duration: 1000 })
    expect(logPages(p)).toEqual(pages)
  })

  // The first page reports 3 pages, so both bottom reaches may ask. The refusal of page 2 must not
  // move the pager forward, hence 1, 2, 2 and not 1, 2, 3. No toast is expected since this log is
  // not `nested`, and only the nested branch of `fetch` shows a refusal's message.
  it('asks a refused later page again rather than skipping it', async () => {
    const p = await openPoints([ok({ records: entries(10), pages: 3 }), refused('日志不行'), ok({ records: entries(10), pages: 3 })])
    await p.reachBottom()
    await p.reachBottom()
    expect(logPages(p)).toEqual([1, 2, 2])
    expect(p.platform.toasts.map((t) => t.title)).toEqual([])
  })

  // `switchTab` empties the list before it returns, so the two old rows are gone while the new
  // page is still held back. The pager is then loading, and `emptyWhileLoading` is what turns that
  // into the empty state.
  it("shows the empty picture, not a loading tip, while the new filter's page 1 is on its way", async () => {
    const p = await openPoints([ok({ records: entries(2), pages: 1 }), held(ok({ records: entries(2), pages: 1 }))])
    void p.page.log.switchTab(1)
    expect(p.page.log.pager.state.list).toEqual([])
    expect(p.page.log.listLoad.value.status).toBe('empty')
  })

  // The comparison is strict: at a tab top of 240, a scroll of 240 leaves the tabs in place and
  // 241 pins them. Until the measure is taken the page behaves as if the top were 0, so a scroll
  // of 5 already pins them.
  it.each([
    ['before the measure, a scroll of 5', false, 5, true],
    ['before the measure, a scroll of 0', false, 0, false],
    ['after the measure, a scroll up to the tabs', true, 240, false],
    ['after the measure, a scroll past the tabs', true, 241, true],
  ])("%s pins the tabs and hides the title only past the tabs' top", async (_, measured, scrollTop, pinned) => {
    const p = await openPoints([ok({ records: [], pages: 1 })])
    p.page.attachTabs(() => 240)
    // The measure is taken some time after `attachTabs`, within these 500 ms; the unmeasured rows
    // skip the wait to scroll before it.
    if (measured) await p.platform.clock.advance(500)
    p.runtime.find(p.ctx.entry.id)!.control.fire('pageScroll', { scrollTop })
    expect(p.page.state).toMatchObject({ isfixed: pinned, idsjifen: !pinned })
  })
})

describe('an account page whose member cannot be read', () => {
  // The pages depend on different reads: the luck value rows break the member id, the bonus and
  // coupon rows the member info. A refused read and a lost one must end alike, with `staysEmpty`
  // reached instead of a page load.
  it.each([
    ['the luck value, member id refused', useMyPoints, MY_POINTS_ROUTE, MEMBER_ID_PATH, refused('未登录')],
    ['the luck value, member id lost', useMyPoints, MY_POINTS_ROUTE, MEMBER_ID_PATH, dropped()],
    ['the bonus, member info refused', useMyBonus, MY_BONUS_ROUTE, MEMBER_INFO_PATH, refused('未登录')],
    ['the withdrawal coupons, member info lost', useMyIthdrawal, MY_COUPONS_ROUTE, MEMBER_INFO_PATH, dropped()],
  ] as const)('%s: asks for no log page and its list stays empty, not loading', async (_, use, route, path, answer) => {
    // The three page functions return different shapes, so the wrapper hands back just the log
    // they have in common and one test body fits them all.
    const p = await openPage((ctx) => ({ log: use(ctx).log }), {
      route,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
          .answer(MEMBER_ID_PATH, ok(1001))
          .answer(path, answer)
      },
    })
    expect(p.page.log.listLoad.value.status).toBe('empty')
    expect(p.page.log.pager.state.list).toEqual([])
    for (const log of [LUCK_LOG, BONUS_LOG, COUPON_LOG]) expect(p.platform.gateway.sent(log.path)).toHaveLength(0)
  })
})

/**
 * Opens the bonus page with amounts that add up: 36.5 in total is 12.5 free plus 24 not free, and
 * the default withdrawal pays out the 12.5 and leaves 24. `check` and `withdrawal` are lists
 * because some tests send those requests twice. Passing `undefined` for an argument keeps its
 * default, which is how a test changes `detail` alone.
 */
async function openBonus(
  query: Record<string, string>,
  check: Answer[] = [ok(null)],
  withdrawal: Answer[] = [
    ok({ shopPointPingtuanDto: { moneyTotal: 24, freeMoney: 0, fictitiousMoney: 24 }, withdrawalTotal: 12.5, withdrawalLimit: 0 }, '提现成功'),
  ],
  detail: Answer = ok({ isPayPassword: 1 }),
) {
  return openPage(useMyBonus, {
    route: MY_BONUS_ROUTE,
    query,
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx1001')
      platform.gateway
        .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
        .answer(ACCOUNT_PATH, ok({ moneyTotal: 36.5, freeMoney: 12.5, fictitiousMoney: 24, withdrawalLimit: 0 }))
        .answer(MEMBER_ID_PATH, ok(1001))
        .answer(BONUS_LOG.path, ok({ page: { records: entries(2) } }))
        .answer(WITHDRAWAL_DETAIL_PATH, detail)
        .answer(PAY_PASSWORD_CHECK_PATH, ...check)
        .answer(WITHDRAWAL_PATH, ...withdrawal)
    },
  })
}

describe('the bonus page', () => {
  // The empty toast in the second row is a marker, not an expected text: it makes the test set
  // both balances to zero and expect the coupon message.
  it.each([
    ['a total bonus of 0 from the opener', { current_money: '0' }, '没有可提现的奖金哦~'],
    ['no free money and no coupons', { current_money: '36.5' }, ''],
  ])('with %s the button opens no password popup', async (_, query, toast) => {
    const p = await openBonus(query)
    // The account read at opening has put 12.5 of free money into the state, which alone would
    // open the popup, so both amounts are overwritten after it.
    if (!toast) Object.assign(p.page.state, { free_money: '0', withdrawal_limit: '0' })
    p.page.tixian()
    expect(p.page.state.passwordPopup).toBe(false)
    expect(p.platform.toasts.at(-1)?.title).toBe(toast || '您的提现券不够哦~')
  })

  // Both inputs arrive before the 200 ms check has answered, and the second has to be ignored: two
  // checks passing would mean two withdrawals. The amounts shown come from the withdrawal's own
  // answer, 12.5 paid and 24 left, and `submitting` has to drop again or later input would stay
  // blocked.
  it('withdraws once for six digits typed twice while the first check runs, and shows what it paid', async () => {
    const p = await openBonus({}, [{ body: { code: 200, data: null }, delay: 200 }])
    p.page.tixian()
    expect(p.page.state.passwordPopup).toBe(true)
    void p.page.input('123456')
    void p.page.input('123456')
    await p.platform.clock.advance(300)
    expect(p.platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(1)
    expect(p.platform.gateway.sent(WITHDRAWAL_PATH)).toHaveLength(1)
    expect(p.platform.gateway.last(WITHDRAWAL_PATH)?.query).toMatchObject({ money: '' })
    expect(p.page.state).toMatchObject({ resultPopup: true, withdrawal_total: '12.5', withdrawal_limit: '0', current_money: '24', submitting: false })
  })

  // A failed check shows a toast only if the answer brought a message; a lost one is silent here,
  // unlike a lost withdrawal. In each case the page must accept input again, which the second
  // scripted check, `ok(null)`, proves by leading to exactly one withdrawal.
  it.each([
    ['a wrong password', refused('支付密码错误，请重新输入'), ['支付密码错误，请重新输入']],
    ['a refusal without a message', refused(''), []],
    ['a lost check', dropped(), []],
  ])('after %s the popup stays open, the mask lifts and the next six digits are checked', async (_, answer, toasts) => {
    const p = await openBonus({ current_money: '36.5' }, [answer, ok(null)])
    p.page.tixian()
    await p.page.input('111111')
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.platform.loading.shown).toBe(false)
    expect(p.page.state.passwordPopup).toBe(true)
    expect(p.platform.gateway.sent(WITHDRAWAL_PATH)).toHaveLength(0)
    await p.page.input('123456')
    expect(p.platform.gateway.last(PAY_PASSWORD_CHECK_PATH)?.body).toMatchObject({ payPassword: '123456' })
    expect(p.platform.gateway.sent(WITHDRAWAL_PATH)).toHaveLength(1)
  })

  // A plain refusal and a lapsed login are handled alike. The login page is pushed after a wait,
  // so the clock runs 1500 ms first. The bonus page stays beneath it on the stack, and the
  // opener's amounts travel along with `back`, so they are not lost on the way.
  it.each([
    ['a refused detail', refused('详情不行')],
    ['a lapsed login', refused('请先登录', 301)],
  ])('after %s it says "登录失败" and pushes the login page that comes back here', async (_, detail) => {
    const p = await openBonus({ current_money: '36.5' }, undefined, undefined, detail)
    expect(p.platform.toasts.at(-1)?.title).toBe('登录失败')
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().map((page) => [page.route, page.query])).toEqual([
      [MY_BONUS_ROUTE, { current_money: '36.5' }],
      [LOGIN_ROUTE, { current_money: '36.5', back: 'new_pintuan/my_points/my_bonus' }],
    ])
  })
})

describe('the luck-value goods zone', () => {
  // The rate is a percentage and the fraction is dropped. Rule 1: 12.99 × 100% = 12.99, giving 12.
  // Rule 2: (99.9 - 60) × 50% = 19.95, giving 19, where rounding to nearest would give 20. Rule 0
  // gives `null` rather than 0, and a price may come as a string.
  it.each([
    ['rule 1, a share of the price', { integral_type: 1, price: '12.99', integral_rate: 100 }, 12],
    ['rule 2, a share of the margin', { integral_type: 2, price: 99.9, cost_price: 60, integral_rate: 50 }, 19],
    ['rule 0', { integral_type: 0, price: 99, integral_rate: 50 }, null],
  ])('%s grants %s', (_, goods, luck) => {
    expect(luckValueOf(goods)).toBe(luck)
  })

  // The direction flips with every price tap, starting from "asc". After the default sort the
  // check is made on page 2, which shows that the dropped sort stays out of later pages too and
  // not just the first request.
  it('sends "asc", "desc", "asc" for three price taps, and no sort after "综合"', async () => {
    const p = await openPage(useIntegralArea, {
      route: GOODS_ZONE_ROUTE,
      setup: ({ platform }) => void platform.gateway.answer(ZONE_GOODS_PATH, { body: { code: 0, data: { list: [{ sku_id: 1 }], page_count: 3 } } }),
    })
    const sorts: unknown[] = []
    for (let i = 0; i < 3; i++) {
      p.page.sortPrice()
      await p.platform.clock.advance(0)
      sorts.push((p.platform.gateway.last(ZONE_GOODS_PATH)?.body as Record<string, unknown>).sort)
    }
    expect(sorts).toEqual(['asc', 'desc', 'asc'])
    p.page.sortDefault()
    await p.platform.clock.advance(0)
    await p.reachBottom()
    const last = p.platform.gateway.last(ZONE_GOODS_PATH)?.body as Record<string, unknown>
    expect(last).toMatchObject({ page: 2 })
    expect(last).not.toHaveProperty('sort')
  })

  // Requests are read straight after each call without moving the clock, so these methods have to
  // send before they return. The two categories spell their id differently, `category_id` and
  // `categoryId`, and both must be understood: `chooseCategory(1)` takes a position in the list
  // and must send id 12.
  it('each filter and sort sends page 1 with its own fields ("推荐" as 0, a category by its id as listed), and only a set sort goes out', async () => {
    const p = await openPage(useIntegralArea, {
      route: GOODS_ZONE_ROUTE,
      query: { source_member: '3003' },
      setup: ({ platform }) =>
        void platform.gateway
          .answer('/api/goodsintegral/page', { body: { code: 0, data: { list: [{ sku_id: 1 }], page_count: 3 } } })
          .answer(
            '/api/v42/product/integration/goods/category/list',
            ok([
              { category_id: 11, category_name: '茶叶' },
              { categoryId: 12, categoryName: '零食' },
            ]),
          )
          .answer(MEMBER_ID_PATH, ok(1001)),
    })
    const lastBody = () => p.platform.gateway.sent('/api/goodsintegral/page').at(-1)?.body
    // The hot goods and the goods list are both asked at opening on one path; `arrayContaining`
    // leaves open which of them goes first.
    expect(p.platform.gateway.sent('/api/goodsintegral/page').map((r) => r.body)).toEqual(
      expect.arrayContaining([expect.objectContaining({ integral_hot: 1 }), expect.objectContaining({ page: 1, category_id: 0, category_level: 0 })]),
    )
    expect(p.platform.gateway.last('/api/v42/product/integration/goods/category/list')?.query).toMatchObject({ categoryLevel: '1' })
    expect(lastBody()).not.toHaveProperty('order')
    p.page.sortPrice()
    // Set by hand so that the reset to false made by `chooseCategory` can be seen.
    p.page.state.topinged = true
    p.page.chooseCategory(1)
    // The price direction stays "asc" in the state although the request that follows carries no
    // sort: the remembered direction and the sort in force are separate things.
    expect(p.page.state).toMatchObject({ TabCur: 1, scrollLeft: 0, topinged: false, sorting: 'asc' })
    expect(lastBody()).toEqual(expect.objectContaining({ page: 1, category_id: 12, category_level: 1 }))
    expect(lastBody()).not.toHaveProperty('sort')
    p.page.sortSales()
    expect(lastBody()).toEqual(expect.objectContaining({ page: 1, category_id: 12, order: 'sale_num', sort: 'desc' }))
    p.page.recommend()
    expect(p.page.state.TabCur).toBe(-1)
    expect(lastBody()).toEqual(expect.objectContaining({ page: 1, category_id: 0, category_level: 0 }))
    expect(lastBody()).not.toHaveProperty('order')
    p.page.sortPrice()
    // This is the second price tap of the test, so it gives "desc". The category, sales and "推荐"
    // steps in between cleared the sort sent but did not set the price direction back.
    expect(lastBody()).toEqual(expect.objectContaining({ order: 'discount_price', sort: 'desc' }))
    p.page.openGameCenter()
    expect(p.platform.pages.pages().at(-1)?.route).toBe('/new_pintuan/game_center/game_center')
    // The shared link names the member who shares, 1001, and not 3003, who brought this visitor
    // here.
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()?.path).toBe(`${GOODS_ZONE_ROUTE}?source_member=1001`)
  })

  // Leaves out the hot goods requests, which use the same path and would otherwise mix their
  // entries into the page sequence.
  const zonePages = (p: { platform: { gateway: { sent(path: string): { body?: unknown }[] } } }) =>
    p.platform.gateway
      .sent(ZONE_GOODS_PATH)
      .map((r) => r.body as Record<string, unknown>)
      .filter((body) => !body.integral_hot)
      .map((body) => body.page)

  // The end is announced whenever the known page count allows no further page, which includes the
  // time before page 1 has answered. An answer without a list counts as a failed page, so page 2
  // is asked again, silently; an empty list would be a proper page.
  it.each([
    ['while page 1 is on its way', [{ body: { code: 0, data: { list: [{ sku_id: 1 }], page_count: 3 } }, delay: 1000 }], true, [1]],
    ['after a first page of one page', [{ body: { code: 0, data: { list: [{ sku_id: 1 }], page_count: 1 } } }], true, [1]],
    [
      'after a later page without a list, which is asked again',
      [
        { body: { code: 0, data: { list: [{ sku_id: 1 }], page_count: 3 } } },
        { body: { code: 0, data: {} } },
        { body: { code: 0, data: { list: [], page_count: 3 } } },
      ],
      false,
      [1, 2, 2],
    ],
  ] as [string, Answer[], boolean, number[]][])('a bottom reach %s follows the page count', async (_, answers, saysEnd, pages) => {
    const p = await openPage(useIntegralArea, {
      route: GOODS_ZONE_ROUTE,
      setup: ({ platform }) => {
        // Counts the list requests answered so far, not the page number asked: in the last row the
        // repeated page 2 gets the third answer. The hot goods request leaves it untouched, and
        // once the answers run out the last one is repeated.
        let page = 0
        // the hot goods ride the same path
        platform.gateway.answer(ZONE_GOODS_PATH, (req) =>
          (req.body as Record<string, unknown>).integral_hot ? { body: { code: 0, data: { list: [] } } } : answers[Math.min(page++, answers.length - 1)],
        )
      },
    })
    await p.reachBottom()
    if (!saysEnd) await p.reachBottom()
    expect(p.platform.toasts.map((t) => t.title)).toEqual(saysEnd ? ['到底了~'] : [])
    expect(zonePages(p)).toEqual(pages)
  })
})

describe('the bonus page around the withdrawal', () => {
  // Two sources meet here: `current_money` is the opener's figure, while `money_total` and the 24
  // not free are read from the account. Amounts are held as strings, the password flag as a
  // number.
  it('shows the account read for the member, and the amounts the opener handed over', async () => {
    const p = await openBonus({ current_money: '36.5', free_money: '12.5' })
    expect(p.platform.gateway.last(ACCOUNT_PATH)?.query).toMatchObject({ memberId: '1001' })
    expect(p.page.state).toMatchObject({
      current_money: '36.5',
      money_total: '36.5',
      free_money: '12.5',
      fictitious_money: '24',
      withdrawal_limit: '0',
      is_pay_password: 1,
    })
    const bare = await openBonus({})
    expect(bare.page.state).toMatchObject({ current_money: '' })
  })

  // Either balance is enough to open the popup. It works in two steps both ways: `passwordPopup`
  // changes at once and `popup_visible` follows a tick later, so a check of the second flag needs
  // the clock to be advanced, even by 0.
  it.each([
    ['free money held', { free_money: '12.5', withdrawal_limit: '0' }],
    ['coupons held', { free_money: '0', withdrawal_limit: '2' }],
  ])('with %s opens the password popup, made visible on the next tick', async (_, held) => {
    const p = await openBonus({ current_money: '36.5' })
    Object.assign(p.page.state, held)
    p.page.tixian()
    expect(p.page.state).toMatchObject({ passwordPopup: true, popup_visible: false })
    await p.platform.clock.advance(0)
    expect(p.page.state.popup_visible).toBe(true)
    p.page.closePassword()
    expect(p.page.state.passwordPopup).toBe(false)
    await p.platform.clock.advance(0)
    expect(p.page.state.popup_visible).toBe(false)
  })

  // Five digits are ignored without a request. The mask is expected directly after the call,
  // before any tick, so there is no moment in which the page looks idle while a check is under
  // way.
  it('checks only six digits, under the mask', async () => {
    const p = await openBonus({ current_money: '36.5' }, [{ body: { code: 200, data: null }, delay: 100 }])
    await p.page.input('12345')
    expect(p.platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(0)
    void p.page.input('123456')
    expect(p.platform.loading).toMatchObject({ shown: true, title: '加载中...' })
    await p.platform.clock.advance(100)
  })

  // A lost withdrawal does speak up, with the general network message, and opens no result. An
  // accepted one with no message still opens the result popup, so the popup must not depend on
  // there being text to show.
  it.each([
    ['lost', dropped(), ['网络异常，请稍后再试']],
    ['accepted without words', ok({ shopPointPingtuanDto: { moneyTotal: 24 }, withdrawalTotal: 12.5, withdrawalLimit: 0 }, ''), []],
  ] as [string, Answer, string[]][])('a withdrawal %s toasts %j', async (_, answer, toasts) => {
    const p = await openBonus({ current_money: '36.5' }, [ok(null)], [answer])
    await p.page.input('123456')
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.page.state.resultPopup).toBe(toasts.length === 0)
  })

  // `quedingws` zeroes the account amounts and reads them again. With that read failing,
  // `money_total` stays at "0", whereas the 24, 12.5 and 2 reported by the withdrawal must survive
  // both the zeroing and the failure.
  it.each([
    ['refused', refused('稍后再试')],
    ['lost', dropped()],
  ])('a read-back %s after the result keeps the amounts the withdrawal reported', async (_, readBack) => {
    const p = await openBonus(
      { current_money: '36.5' },
      [ok(null)],
      [ok({ shopPointPingtuanDto: { moneyTotal: 24, freeMoney: 0, fictitiousMoney: 24 }, withdrawalTotal: 12.5, withdrawalLimit: 2 }, '提现成功'), readBack],
    )
    await p.page.input('123456')
    // Replaced only now, so the read at opening succeeded and it is the second one that fails.
    p.platform.gateway.answer(ACCOUNT_PATH, refused('稍后再试'))
    p.page.quedingws()
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject({ current_money: '24', withdrawal_total: '12.5', withdrawal_limit: '2', money_total: '0' })
  })

  // The mask belongs to the platform and not to the page, so it would outlive the page if closing
  // did not take it down. The check's answer then arrives after 5000 ms, and it must not start a
  // withdrawal for a page that is gone.
  it('leaving while the password is checked takes the loading mask down with the page', async () => {
    const p = await openBonus({ current_money: '36.5' }, [{ body: { code: 200, data: null }, delay: 5000 }])
    p.page.tixian()
    void p.page.input('123456')
    expect(p.platform.loading.shown).toBe(true)
    await p.close()
    expect(p.platform.loading.shown).toBe(false)
    await p.platform.clock.advance(5000)
    expect(p.platform.gateway.sent(WITHDRAWAL_PATH)).toHaveLength(0)
  })

  it("shows a refused withdrawal's message and no result", async () => {
    const p = await openBonus({ current_money: '36.5' }, [ok(null)], [refused('今日已提现')])
    await p.page.input('123456')
    expect(p.platform.toasts.at(-1)?.title).toBe('今日已提现')
    expect(p.page.state.resultPopup).toBe(false)
  })

  // The zeros are visible only between the call and the next tick, hence the check before the
  // clock moves. Afterwards `current_money` is still the 24 from the withdrawal although the
  // account answer says 36.5, because that total belongs in `money_total`.
  it('after the result reads the account again from zero', async () => {
    const p = await openBonus(
      { current_money: '36.5' },
      [ok(null)],
      [
        ok({ shopPointPingtuanDto: { moneyTotal: 24 }, withdrawalTotal: 12.5, withdrawalLimit: 0 }, '提现成功'),
        ok({ shopPointPingtuan: { moneyTotal: 24, freeMoney: 0, fictitiousMoney: 24 }, withdrawalTotal: 12.5, withdrawalLimit: 1, moneyTotal: 24 }),
      ],
    )
    await p.page.input('123456')
    p.page.quedingws()
    expect(p.page.state).toMatchObject({ resultPopup: false, money_total: '0', free_money: '0' })
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject({ current_money: '24', withdrawal_limit: '0', fictitious_money: '24' })
    expect(p.platform.gateway.sent(ACCOUNT_PATH)).toHaveLength(2)
  })

  // The second member read fails, which marks the log as `unasked`, but `listLoad` reports the
  // empty state for that only if there are no rows. The two rows therefore stay with state "done";
  // emptying the list before the member is known would lose them.
  it.each([
    ['refused', refused('未登录')],
    ['lost', dropped()],
  ])('after the result, a member info %s keeps the log rows shown', async (_, info) => {
    const p = await openBonus({ current_money: '36.5' })
    expect(p.page.log.pager.state.list).toHaveLength(2)
    await p.page.input('123456')
    p.platform.gateway.answer(MEMBER_INFO_PATH, info)
    p.page.quedingws()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(MEMBER_INFO_PATH)).toHaveLength(2)
    expect(p.page.log.pager.state.list).toHaveLength(2)
    expect(p.page.log.listLoad.value.status).toBe('done')
  })

  it('opens the pay password page, coming back here', async () => {
    const p = await openBonus({})
    p.page.setPayPassword()
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/otherpages/member/pay_password/pay_password', query: { back: MY_BONUS_ROUTE } })
  })

  // A list of exactly one route shows that the whole stack was replaced: the bonus page is not
  // left beneath to go back to.
  it('restarts at the member centre when bonus withdrawals are switched off', async () => {
    const p = await openBonus({}, undefined, undefined, ok({ isPayPassword: 1, config: { isUse: 0 } }))
    expect(p.platform.pages.pages().map((page) => page.route)).toEqual(['/components_diy/user/index'])
  })

  // The path is compared as a whole string, so the order of the amounts and the place of
  // `source_member` at the end are fixed as well.
  it('explains the threshold bonus, and shares the amounts with the member id', async () => {
    const p = await openBonus({ current_money: '36.5', free_money: '12.5', fictitious_money: '24' })
    p.page.huodngting()
    expect(p.page.state.explainPopup).toBe(true)
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()?.path).toBe(
      `${MY_BONUS_ROUTE}?current_money=36.5&free_money=12.5&fictitious_money=24&source_member=1001`,
    )
  })

  // Reading the member info comes first, and its refusal stops everything after it: no detail, no
  // account and no log are asked.
  it('sends a logged-out member to the login page without reading the detail', async () => {
    const p = await openPage(useMyBonus, { route: MY_BONUS_ROUTE, setup: ({ platform }) => void platform.gateway.answer(MEMBER_INFO_PATH, refused('未登录')) })
    await p.platform.clock.advance(2000)
    expect(p.platform.gateway.sent(WITHDRAWAL_DETAIL_PATH)).toHaveLength(0)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: MY_BONUS_ROUTE } })
    expect(p.platform.gateway.sent(ACCOUNT_PATH)).toHaveLength(0)
    expect(p.platform.gateway.sent(BONUS_LOG.path)).toHaveLength(0)
  })

  // The opener's amounts are the fallback while the account gives none, and without them "0" is
  // shown. `money_total` is "0" in both rows because nothing handed over fills it.
  it.each([
    ['handed over', { current_money: '36.5', free_money: '12.5', fictitious_money: '24' }, { free_money: '12.5', fictitious_money: '24' }],
    ['not handed over', { current_money: '36.5' }, { free_money: '0', fictitious_money: '0' }],
  ])('with the amounts %s and the account refused, it shows those amounts', async (_, query, shown) => {
    const p = await openPage(useMyBonus, {
      route: MY_BONUS_ROUTE,
      query,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
          .answer(ACCOUNT_PATH, refused('稍后再试'))
          .answer(MEMBER_ID_PATH, ok(1001))
          .answer(BONUS_LOG.path, ok({ page: { records: [] } }))
          .answer(WITHDRAWAL_DETAIL_PATH, ok({ isPayPassword: 1 }))
      },
    })
    expect(p.platform.gateway.sent(ACCOUNT_PATH)).toHaveLength(1)
    expect(p.page.state).toMatchObject({ ...shown, money_total: '0', current_money: '36.5' })
  })

  // A lost detail is treated differently from a refused one, which leads to the login page. The
  // 1500 ms wait covers the time that push would take, so a stack of one page really means that
  // none is coming.
  it.each([
    ['a lost detail stays on the page without a word', dropped(), [MY_BONUS_ROUTE]],
    ['withdrawals switched on stay on the page', ok({ isPayPassword: 1, config: { isUse: 1 } }), [MY_BONUS_ROUTE]],
  ] as [string, Answer, string[]][])('%s', async (_, detail, routes) => {
    const p = await openBonus({ current_money: '36.5' }, undefined, undefined, detail)
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().map((page) => page.route)).toEqual(routes)
    expect(p.platform.toasts).toEqual([])
  })
})

describe('the withdrawal-coupon page', () => {
  // The member has two identifiers here: the security text S1001 from the member info and the id
  // 1001 from its own path. They differ on purpose, so a mix-up between them would show in the
  // requests.
  const openCoupons = (info: Answer = ok({ securityText: 'S1001' })) =>
    openPage(useMyIthdrawal, {
      route: MY_COUPONS_ROUTE,
      query: { source_member: '3003' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(MEMBER_INFO_PATH, info)
          .answer(ACCOUNT_PATH, ok({ moneyTotal: 36.5, withdrawalLimit: 3 }))
          .answer(MEMBER_ID_PATH, ok(1001))
          .answer(COUPON_LOG.path, ok({ page: { records: entries(2) } }))
      },
    })

  // The account is read with S1001 but the share link carries 1001. The opener's 3003 is stored as
  // `source_member` and does not appear in that link.
  it("reads the account by the member's security text and leads to the game centre and the bonus", async () => {
    const p = await openCoupons()
    expect(p.platform.gateway.last(ACCOUNT_PATH)?.query).toMatchObject({ memberId: 'S1001' })
    expect(p.page.state).toMatchObject({ withdrawal_limits: '3', current_money: '36.5' })
    expect(p.page.log.pager.state.list).toHaveLength(2)
    expect(p.platform.storage.get('source_member')).toBe('3003')
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()?.path).toBe(`${MY_COUPONS_ROUTE}?source_member=1001`)
    p.page.goUse()
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: MY_BONUS_ROUTE, query: { current_money: '36.5' } })
    p.page.goGet()
    expect(p.platform.pages.pages().at(-1)?.route).toBe('/new_pintuan/game_center/game_center')
  })

  // Page 1 brings 2 rows of a possible 10, and page 2 is asked all the same, since these logs end
  // on an empty page and not on a short one. The query values are strings, unlike the numbers in
  // the luck log's body.
  it.each([
    ['the coupon log', () => openCoupons(), '/api/v42/promotion/integration/pointPTFollewingRecord/selectWithdrawaLlimitByPageNew'],
    ['the bonus log', () => openBonus({ current_money: '36.5' }), '/api/v42/promotion/integration/pointPTFollewingRecord/selectBonusDetailByPageNew'],
  ])('%s is asked by GET and pages on past a short page, with no end toast', async (_, open, path) => {
    const p = await open()
    await p.reachBottom()
    expect(p.platform.gateway.sent(path).map((r) => [r.method, r.query])).toEqual([
      ['GET', expect.objectContaining({ type: '-1', pageNumber: '1', pageSize: '10' })],
      ['GET', expect.objectContaining({ type: '-1', pageNumber: '2', pageSize: '10' })],
    ])
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('到底了~')
  })

  // The zero must be a real value and not a missing one, because `goUse` passes it on and the
  // bonus page uses a total of 0 to refuse a withdrawal.
  it.each([
    ['refused', refused('稍后再试')],
    ['lost', dropped()],
  ])('keeps the balance at 0 when the account is %s, and "去使用" hands over a bonus of 0', async (_, account) => {
    const fresh = await openPage(useMyIthdrawal, {
      route: MY_COUPONS_ROUTE,
      setup: ({ platform }) =>
        void platform.gateway
          .answer(MEMBER_INFO_PATH, ok({ securityText: 'S1001' }))
          .answer(ACCOUNT_PATH, account)
          .answer(MEMBER_ID_PATH, ok(1001))
          .answer(COUPON_LOG.path, ok({ page: { records: [] } })),
    })
    expect(fresh.page.state).toMatchObject({ withdrawal_limits: '0', current_money: '0' })
    fresh.page.goUse()
    expect(fresh.platform.pages.pages().at(-1)).toMatchObject({ route: MY_BONUS_ROUTE, query: { current_money: '0' } })
  })

  it('asks for no log page and no account when the member record is refused', async () => {
    const p = await openCoupons(refused('未登录'))
    expect(p.platform.gateway.sent(COUPON_LOG.path)).toHaveLength(0)
    expect(p.platform.gateway.sent(ACCOUNT_PATH)).toHaveLength(0)
    expect(p.page.state).toMatchObject({ withdrawal_limits: '0', current_money: '0' })
  })
})

describe('the luck value page leads on', () => {
  // The member info is refused while the member id answers: the account then goes unread, yet
  // sharing still works because it needs just the id. The two buttons lead elsewhere than on the
  // coupon page, where `goGet` opens the game centre and `goUse` the bonus.
  it('to the page where luck value is earned and to the game centre, and shares with the member id', async () => {
    const p = await openPage(useMyPoints, {
      route: MY_POINTS_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(MEMBER_INFO_PATH, refused('未登录'))
          .answer(ACCOUNT_PATH, ok({ pointNumber: 320 }))
          .answer(MEMBER_ID_PATH, ok(1001))
          .answer(LUCK_LOG.path, ok({ records: [], pages: 1 }))
      },
    })
    expect(p.platform.gateway.sent(ACCOUNT_PATH)).toHaveLength(0)
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()?.path).toBe(`${MY_POINTS_ROUTE}?source_member=1001`)
    p.page.goGet()
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/otherpages/diy/diy/diy', query: { name: 'DIY_VIEW_RANDOM_1635404885' } })
    p.page.goUse()
    expect(p.platform.pages.pages().at(-1)?.route).toBe('/new_pintuan/game_center/game_center')
  })

  // A measure that finds no element must leave the stored top as it was, after the same 500 ms in
  // which a successful one would have been taken.
  it('keeps the tabs unpinned when the tab block cannot be measured', async () => {
    const p = await openPage(useMyPoints, { route: MY_POINTS_ROUTE })
    p.page.attachTabs(() => undefined)
    await p.platform.clock.advance(500)
    expect(p.page.state.yuanHeightlb).toBe('')
  })
})

describe('the bonus log', () => {
  // The first page is answered normally and the refusal is set afterwards, so it hits the tab
  // change. This log is `nested`, so `fetch` shows the message itself; the list was already
  // emptied for the new filter and ends in the empty state instead of loading on.
  it("reads its pages by GET and shows a refused page's message", async () => {
    const p = await openBonus({}, undefined, undefined, undefined)
    expect(p.platform.gateway.last(BONUS_LOG.path)?.method).toBe('GET')
    expect(p.platform.gateway.last(BONUS_LOG.path)?.query).toMatchObject({ type: '-1', pageNumber: '1', pageSize: '10' })
    p.platform.gateway.answer(BONUS_LOG.path, refused('日志繁忙'))
    await p.page.log.switchTab(0)
    expect(p.platform.toasts.at(-1)?.title).toBe('日志繁忙')
    expect(p.page.log.listLoad.value.status).toBe('empty')
  })
})
