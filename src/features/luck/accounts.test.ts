import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { LUCK_LOG, BONUS_LOG } from './account-log'
import { MEMBER_ID_PATH, MEMBER_INFO_PATH, ACCOUNT_PATH } from './luck-records'
import { ZONE_GOODS_PATH, luckValueOf, useIntegralArea } from './integral-area'
import { PAY_PASSWORD_CHECK_PATH, WITHDRAWAL_DETAIL_PATH, WITHDRAWAL_PATH, useMyBonus } from './my-bonus'
import { useMyIthdrawal } from './my-ithdrawal'
import { useMyPoints } from './my-points'
import { GOODS_ZONE_ROUTE, LOGIN_ROUTE, MY_BONUS_ROUTE, MY_COUPONS_ROUTE, MY_POINTS_ROUTE } from '@/shell/route-table'

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ numericalValue: i % 2 ? -5 : 5, description: `变动${i}`, createTime: '2026-12-30' }))

describe('the luck value page', () => {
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
    void p.page.log.switchTab(0)
    void p.page.log.switchTab(1)
    await p.platform.clock.advance(400)
    expect(p.page.log.listLoad.value.status).toBe('empty')
    expect(p.platform.gateway.last(LUCK_LOG.path)?.body).toMatchObject({ type: 1, pageNumber: 1, pageSize: 10 })
  })
})

describe('the luck value page at its edges', () => {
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
  const held = (answer: Answer): Answer => ({ ...answer, delay: 1000 }) as Answer
  const logPages = (p: Awaited<ReturnType<typeof openPoints>>) =>
    p.platform.gateway.sent(LUCK_LOG.path).map((r) => (r.body as Record<string, unknown>).pageNumber)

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

  it('asks a refused later page again rather than skipping it', async () => {
    const p = await openPoints([ok({ records: entries(10), pages: 3 }), refused('日志不行'), ok({ records: entries(10), pages: 3 })])
    await p.reachBottom()
    await p.reachBottom()
    expect(logPages(p)).toEqual([1, 2, 2])
    expect(p.platform.toasts.map((t) => t.title)).toEqual([])
  })

  it("shows the empty picture, not a loading tip, while the new filter's page 1 is on its way", async () => {
    const p = await openPoints([ok({ records: entries(2), pages: 1 }), held(ok({ records: entries(2), pages: 1 }))])
    void p.page.log.switchTab(1)
    expect(p.page.log.pager.state.list).toEqual([])
    expect(p.page.log.listLoad.value.status).toBe('empty')
  })

  it.each([
    ['before the measure, a scroll of 5', false, 5, true],
    ['before the measure, a scroll of 0', false, 0, false],
    ['after the measure, a scroll up to the tabs', true, 240, false],
    ['after the measure, a scroll past the tabs', true, 241, true],
  ])("%s pins the tabs and hides the title only past the tabs' top", async (_, measured, scrollTop, pinned) => {
    const p = await openPoints([ok({ records: [], pages: 1 })])
    p.page.attachTabs(() => 240)
    if (measured) await p.platform.clock.advance(500)
    p.runtime.find(p.ctx.entry.id)!.control.fire('pageScroll', { scrollTop })
    expect(p.page.state).toMatchObject({ isfixed: pinned, idsjifen: !pinned })
  })
})

describe('an account page whose member cannot be read', () => {
  it.each([
    ['the luck value, member id refused', useMyPoints, MY_POINTS_ROUTE, MEMBER_ID_PATH, refused('未登录')],
    ['the luck value, member id lost', useMyPoints, MY_POINTS_ROUTE, MEMBER_ID_PATH, dropped()],
    ['the bonus, member info refused', useMyBonus, MY_BONUS_ROUTE, MEMBER_INFO_PATH, refused('未登录')],
    ['the withdrawal coupons, member info lost', useMyIthdrawal, MY_COUPONS_ROUTE, MEMBER_INFO_PATH, dropped()],
  ] as const)('%s: asks for no log page and its list stays empty, not loading', async (_, use, route, path, answer) => {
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
  })
})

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
  it.each([
    ['a total bonus of 0 from the opener', { current_money: '0' }, '没有可提现的奖金哦~'],
    ['no free money and no coupons', { current_money: '36.5' }, ''],
  ])('with %s the button opens no password popup', async (_, query, toast) => {
    const p = await openBonus(query)
    if (!toast) Object.assign(p.page.state, { free_money: '0', withdrawal_limit: '0' })
    p.page.tixian()
    expect(p.page.state.passwordPopup).toBe(false)
    expect(p.platform.toasts.at(-1)?.title).toBe(toast || '您的提现券不够哦~')
  })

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
  it.each([
    ['rule 1, a share of the price', { integral_type: 1, price: '12.99', integral_rate: 100 }, 12],
    ['rule 2, a share of the margin', { integral_type: 2, price: 99.9, cost_price: 60, integral_rate: 50 }, 19],
    ['rule 0', { integral_type: 0, price: 99, integral_rate: 50 }, null],
  ])('%s grants %s', (_, goods, luck) => {
    expect(luckValueOf(goods)).toBe(luck)
  })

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

  const zonePages = (p: { platform: { gateway: { sent(path: string): { body?: unknown }[] } } }) =>
    p.platform.gateway
      .sent(ZONE_GOODS_PATH)
      .map((r) => r.body as Record<string, unknown>)
      .filter((body) => !body.integral_hot)
      .map((body) => body.page)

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
