/*
 * Runs the composables of the member centre, the level table and the task coupons against an
 * in-memory platform. Tests queue answers per host action, open a page through openPage, then look
 * at the page's state, the toasts and the requests sent. Calling show stands for coming back to
 * the page, which starts its reads again. The mapping functions levelRowsOf and taskCouponOf are
 * also tested directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, flushPromises, type Answer, type SentRequest } from '@/platform/memory'
import { levelRowsOf, useLevelTable } from './level-table'
import { useMemberCentre } from './member-centre'
import { taskCouponOf, useTaskCoupons } from './task-coupons'

const CHICK = '/game/corvaneApi/Chick'
const host = (data: unknown = null): Answer => ({ body: { code: 0, msg: '', data } })
/**
 * The code can be chosen because the coupon list toasts a refusal with code -1 but not one with
 * code 500.
 */
const hostRefused = (msg: string, code: number | string = 500): Answer => ({ body: { code, msg, data: null } })
/**
 * Gives a request's fields whether they went in the query or in a form-encoded body. Values from a
 * body are strings, hence the '1' and '303' expected below. A request that was never sent gives an
 * empty object, so the comparison fails with a readable difference instead of throwing.
 */
const fieldsOf = (req: SentRequest | undefined) => (req?.method === 'GET' ? req.query : Object.fromEntries(new URLSearchParams(String(req?.body ?? ''))))

/**
 * The spread comes last, so a test can override a default of the member. The task differs from the
 * placeholder one, which lets a test tell that the reply was drawn.
 */
const centreReply = (member: Record<string, unknown>) =>
  host({
    member: { level_ladder: 2, level_name: '白银农场主', growth_value: 460, ...member },
    task_list: [{ name: '喂食小鸡3次', state: 0, status_text: '（未完成）', value: '成长值+15' }],
    not_login_tips: '连续7天未登录扣成长值',
  })

function openCentre(answers: Record<string, Answer[]>) {
  return openPage(useMemberCentre, {
    route: '/otherpages/chick/membercenter',
    // Answers are queued during setup because the page sends its first reads as soon as it is
    // shown.
    setup: ({ platform }) => {
      for (const [action, list] of Object.entries(answers)) platform.gateway.answer(`${CHICK}/${action}`, ...list)
    },
  })
}

describe('chick member centre', () => {
  it('before the host answers it shows the placeholder task and growth 0 with no distance', async () => {
    // With both reads left pending, what the page shows can only be its own starting state.
    const { page } = await openCentre({ memberCenter: [{ pending: true }], growthRecordPageList: [{ pending: true }] })
    expect(page.state.task_list).toEqual([{ name: '登录小鸡游戏', state: 0, status_text: '（未完成）', value: '成长值+10' }])
    expect(page.state.member).toMatchObject({ growth_value: 0, has_next_level: false })
  })

  // The flag alone is compared: 340 still to be reached comes with true, while the top level comes
  // with false and 0.
  it.each([
    ['below the top', { has_next_level: true, next_growth_value: 340 }, true],
    ['at the top', { has_next_level: false, next_growth_value: 0 }, false],
  ])('%s the distance to the next level shows: %s', async (_, member, shows) => {
    const { page } = await openCentre({ memberCenter: [centreReply(member)], growthRecordPageList: [host({ list: [], count: 0 })] })
    expect(page.state.member.has_next_level).toBe(shows)
    expect(page.state.task_list[0].name).toBe('喂食小鸡3次')
  })

  it('an empty record list shows the empty picture; back on the page, the rows that came show without it', async () => {
    const { page, show } = await openCentre({
      memberCenter: [centreReply({}), centreReply({})],
      growthRecordPageList: [host({ list: [], count: 0 }), host({ list: [{ gr_content: '喂食小鸡，成长值+5' }], count: 1 })],
    })
    expect(page.growth.state.list_empty).toBe(true)
    // The second show takes the second queued answers, so list_empty has to be turned off again by
    // a list of one row.
    await show()
    expect(page.growth.state).toMatchObject({ list_empty: false, count: 1 })
    // One row is loaded and the count is 1, so nothing is left to ask for and reaching the bottom
    // marks the list as over.
    page.growth.reachBottom()
    expect(page.growth.state.list_over).toBe(true)
  })

  it('a failed read keeps the defaults, then the card it had; only a refusal is toasted', async () => {
    // The three memberCenter answers match three shows: a dropped request on opening, a good
    // reply, then a refusal.
    const { page, show, platform } = await openCentre({
      memberCenter: [dropped(), centreReply({}), hostRefused('系统繁忙')],
      growthRecordPageList: [host({ list: [], count: 0 })],
    })
    expect(page.state.task_list[0].name).toBe('登录小鸡游戏')
    // Checked before the refusal arrives, so it shows that the dropped read by itself toasted
    // nothing.
    expect(platform.toasts).toHaveLength(0)
    await show()
    expect(page.state.member.growth_value).toBe(460)
    await show()
    // The name came with the second reply, so finding it here proves the refused third read did
    // not clear the card.
    expect(page.state.member.level_name).toBe('白银农场主')
    expect(platform.toasts.at(-1)?.title).toBe('系统繁忙')
  })
})

describe('level table', () => {
  // The second case covers a missing field and the string '0', neither of which may mark a row.
  it.each([
    [
      "one row is the member's",
      [
        { ml_title: 'A', current: 0 },
        { ml_title: 'B', current: 1 },
      ],
      [false, true],
    ],
    ['no row is', [{ ml_title: 'A' }, { ml_title: 'B', current: '0' }], [false, false]],
  ])('only the current row is marked when %s', (_, rows, marks) => {
    expect(levelRowsOf(rows).map((r) => r.current)).toEqual(marks)
  })

  // The very first read fails here, so the list is still the empty array the page began with. The
  // status is 'done' because the load is created with onFailure 'keep'.
  it.each([
    ['a lost read', dropped()],
    ['a refusal', hostRefused('系统繁忙')],
  ])('after %s the table stays as it was, with no error in its place', async (_, answer) => {
    const { page } = await openPage(useLevelTable, {
      route: '/otherpages/chick/level',
      setup: ({ platform }) => platform.gateway.answer(`${CHICK}/level`, answer),
    })
    expect(page.load.state.status).toBe('done')
    expect(page.state.list).toEqual([])
  })

  it('a reload keeps the table drawn while it runs', async () => {
    const { page, show, platform } = await openPage(useLevelTable, {
      route: '/otherpages/chick/level',
      setup: ({ platform }) => platform.gateway.answer(`${CHICK}/level`, host({ list: [{ ml_title: '青铜农场主' }] })),
    })
    // Queued only after the page has opened, so the first read has drawn its row and the next one
    // stays unanswered.
    platform.gateway.answer(`${CHICK}/level`, { pending: true })
    // Not awaited, since the read it starts is left pending and the checks concern the time before
    // it settles.
    void show()
    // Two requests prove the reload really started; without this, a status of 'done' could simply
    // mean that nothing ran.
    expect(platform.gateway.sent(`${CHICK}/level`)).toHaveLength(2)
    expect(page.load.state.status).toBe('done')
  })

  it('reloads on every show', async () => {
    const { page, show, platform } = await openPage(useLevelTable, {
      route: '/otherpages/chick/level',
      setup: ({ platform }) =>
        platform.gateway.answer(
          `${CHICK}/level`,
          host({ list: [{ ml_title: '青铜农场主' }] }),
          host({ list: [{ ml_title: '青铜农场主' }, { ml_title: '白银农场主' }] }),
        ),
    })
    expect(page.state.list).toHaveLength(1)
    await show()
    expect(page.state.list).toHaveLength(2)
    expect(platform.gateway.sent(`${CHICK}/level`)).toHaveLength(2)
  })
})

describe('task coupons', () => {
  // The host's ids are numbers, while the page's rows carry them as strings, which is why the
  // tests pass and expect '9101'. Both rows start with add_status 0, not yet taken.
  const COUPONS = [
    { id: 9101, money: '8.5', type: 'discount', add_status: 0, return_url: '/components_diy/goods/list/list' },
    { id: 9102, money: '10', type: 'reward', add_status: 0, return_url: 'https://evil.example/x' },
  ]
  const openCoupons = (answers: Record<string, Answer[]>) =>
    openPage(useTaskCoupons, {
      route: '/otherpages/chick/coupons',
      query: { ct_id: '303' },
      setup: ({ platform }) => {
        // The list is answered for every test using this helper, so a test names only the further
        // actions it needs.
        platform.gateway.answer(`${CHICK}/couponPageList`, host({ list: COUPONS, count: 2 }))
        for (const [action, list] of Object.entries(answers)) platform.gateway.answer(`${CHICK}/${action}`, ...list)
      },
    })

  // Only the unit depends on the type; the money text passes through unchanged, and an unknown
  // kind gets no unit.
  it.each([
    ['discount', '8.5', '折'],
    ['reward', '10', '元'],
    ['other', '3', ''],
  ])('a %s coupon of %s reads with "%s"', (type, money, unit) => {
    expect(taskCouponOf({ type, money })).toMatchObject({ money, unit })
  })

  it('asks its list with the task id, and a taken coupon turns into "去使用" without a reload', async () => {
    const { page, platform } = await openCoupons({ receiveCoupon: [host('领取成功')] })
    expect(fieldsOf(platform.gateway.sent(`${CHICK}/couponPageList`)[0])).toMatchObject({ ct_id: '303', page: '1' })
    await page.receiveCoupon('9101')
    expect(fieldsOf(platform.gateway.sent(`${CHICK}/receiveCoupon`)[0])).toMatchObject({ id: '9101', ct_id: '303' })
    expect(page.list.value[0].add_status).toBe(1)
    // The toast text is the reply's data, as msg is empty in a successful answer built by host.
    expect(platform.toasts.at(-1)?.title).toBe('领取成功')
    // Still a single list request, so add_status went from 0 to 1 on the row already held.
    expect(platform.gateway.sent(`${CHICK}/couponPageList`)).toHaveLength(1)
  })

  it.each([
    ['a refusal', hostRefused('优惠券已领完'), '优惠券已领完'],
    ['a lost request', dropped(), '请检查网络'],
  ])('%s of "领券" toasts its message and leaves the row', async (_, answer, toast) => {
    const { page, platform } = await openCoupons({ receiveCoupon: [answer] })
    await page.receiveCoupon('9101')
    expect(page.list.value[0].add_status).toBe(0)
    expect(platform.toasts.at(-1)?.title).toBe(toast)
  })

  it('"去使用" opens only a route of the app', async () => {
    const { page, platform } = await openCoupons({})
    const [inside, outside] = page.list.value
    // The outside address goes first: the page count staying at 1 shows it opened nothing, before
    // the inside route adds a page.
    page.useCoupon(outside)
    expect(platform.pages.pages()).toHaveLength(1)
    page.useCoupon(inside)
    expect(platform.pages.pages().at(-1)?.route).toBe('/components_diy/goods/list/list')
  })

  // The toasts are compared as a whole list, so an extra one fails the test too. Code 500 expects
  // none, because useTaskCoupons asks for refusals to be shown only for code -1.
  it.each([
    ['code 500', hostRefused('任务不存在', 500), []],
    ['code -1', hostRefused('任务已下线', -1), ['任务已下线']],
    ['a lost request', dropped(), ['请检查网络']],
  ])('a failed list (%s) toasts only a code -1 failure and shows the error state, not the empty picture', async (_, answer, toasts) => {
    const { page, platform } = await openPage(useTaskCoupons, {
      route: '/otherpages/chick/coupons',
      query: { ct_id: '303' },
      // The first answer fails the opening read and the second serves the retry.
      setup: ({ platform }) => platform.gateway.answer(`${CHICK}/couponPageList`, answer, host({ list: COUPONS, count: 2 })),
    })
    expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(page.showsEmpty.value).toBe(false)
    expect(page.load.value.status).toBe('failed')
    page.retry()
    // The retry is not awaited by its caller, so the pending promises are run out before the new
    // state is read.
    await flushPromises()
    expect(page.load.value.status).toBe('done')
    expect(page.list.value.map((c) => c.id)).toEqual(['9101', '9102'])
  })

  // The counterpart of the failed list: a successful reply with nothing in it is 'done' and shows
  // the picture.
  it('a count of 0 shows the empty picture', async () => {
    const { page } = await openPage(useTaskCoupons, {
      route: '/otherpages/chick/coupons',
      query: { ct_id: '303' },
      setup: ({ platform }) => platform.gateway.answer(`${CHICK}/couponPageList`, host({ list: [], count: 0 })),
    })
    expect(page.showsEmpty.value).toBe(true)
    expect(page.load.value.status).toBe('done')
  })
})
