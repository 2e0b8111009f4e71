/*
 * Drives the logic of the luck pages without rendering them: openPage mounts one page function on
 * an in-memory platform whose gateway holds prepared replies per path. The pattern is to store a
 * login if the case needs one, queue the replies in setup, call the page's own methods or send it
 * socket messages, and then read its state, the toasts, the page stack and the requests sent. Time
 * moves only through platform.clock, so delays, popups and reloads are checked at exact
 * milliseconds. Where a path has several replies their order matters, because each is meant for a
 * particular request of the test.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { ACTIVITY_LIST_PATH, useGameCenter } from './game-center'
import { ACCOUNT_PATH, MEMBER_ID_PATH, MEMBER_INFO_PATH, logAmount, logEntryOf, luckProgress, nestedRecordsPage, participationOf } from './luck-records'
import { MY_RECORDS_PATH, drawStateText, ribbonText, useMyPuzzle } from './my-puzzle'
import { useActivityRules } from './activity-rules'
import { IN_GAME_PATH, JOIN_PATH, RECORDS_PATH, useParticipation } from './participation'
import { GROUP_PATH, useActivitySharing } from './activity-sharing'
import { ACTIVITY_ROUTE, GAME_CENTER_ROUTE, LOGIN_ROUTE, MY_PUZZLE_ROUTE, RULES_ROUTE, SHARING_ROUTE } from '@/shell/route-table'

/**
 * The nickname here, 林小雨, differs on purpose from the 小雨 that openActivity puts in the member
 * record, so a test can tell which source the page used. The id 1001 is also what the own-join
 * socket message carries.
 */
const member = { member_id: 1001, nickname: '林小雨', headimg: '/img/lin.png' }
/**
 * Member ids start above 2000, so row(1) belongs to member 2001 and no row is mistaken for member
 * 1001. The extra fields are spread last and therefore override the defaults, as in row(3, {
 * ptStatus: 1 }).
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  memberId: 2000 + id,
  memberName: `会员${id}`,
  memberImagehead: '',
  createTime: '2026-12-30 09:00:00',
  ptStatus: 2,
  ...extra,
})
/**
 * Numbers are text here, as in a page's query string. The luck held (pointNumberuser) equals the
 * need (pointNumber), 100 each, so exactly one join can be paid for before the page has to stop
 * the member.
 */
const ACTIVITY_QUERY = {
  name: '百人拼手气',
  picture: '/img/a.jpg',
  winPrizeWithdrawalBond: '20',
  reducePoint: '5',
  notWinPrizeMoney: '1.5',
  pointNumber: '100',
  id: '801',
  pointNumberuser: '100',
}

/**
 * Opens the activity page with a working default for each request. Passing undefined for join
 * keeps the default successful join, which lets a test change only the options; passing an empty
 * array leaves the join path without a reply.
 */
async function openActivity(
  join: Answer[] = [ok({ createTime: '2026-12-30 10:30:00' })],
  options: { logged?: boolean; inGame?: Answer[]; query?: Record<string, string> } = {},
) {
  return openPage(useParticipation, {
    route: ACTIVITY_ROUTE,
    query: options.query ?? ACTIVITY_QUERY,
    // The replies must be queued here rather than after openPage, because the tests read loaded
    // lists and account figures as soon as it resolves.
    setup: ({ platform }) => {
      // Login is the default: only an explicit false leaves the token and the stored member out.
      if (options.logged !== false) {
        platform.storage.set('token', 'sbx1001')
        platform.storage.set('userInfo', member)
      }
      platform.gateway
        .answer(JOIN_PATH, ...join)
        .answer(IN_GAME_PATH, ...(options.inGame ?? [ok({ records: [row(1), row(2)] })]))
        .answer(RECORDS_PATH, ok({ records: [row(3, { ptStatus: 1 })] }))
        .answer(ACCOUNT_PATH, ok({ moneyTotal: 36.5 }))
        .answer(MEMBER_INFO_PATH, ok({ nickname: '小雨', headimg: '/img/yu.png' }))
        .answer(MEMBER_ID_PATH, ok(1001))
    },
  })
}

describe('joining a luck group', () => {
  // Traces one paid join: 100 held minus a need of 100 leaves 0, so the progress text then asks
  // for the full 100 again.
  it('spends the need, heads the in-game list with the member and then reads "还差"', async () => {
    const p = await openActivity()
    await p.page.lijijiaru()
    // The join must carry the name and picture of the member record (小雨), which take precedence
    // over the stored 林小雨.
    expect(p.platform.gateway.last(JOIN_PATH)?.query).toMatchObject({ memberNickName: '小雨', memberImagehead: '/img/yu.png', pointActivityId: '801' })
    expect(p.page.state.pointNumberuser).toBe(0)
    expect(p.platform.toasts.at(-1)?.title).toBe('参与成功')
    // The in-game reply holds only 会员1 and 会员2, so the first row can come only from the page
    // adding the member itself after the join succeeded.
    expect(p.page.palygamelist.value.map((r) => r.memberName)).toEqual(['小雨', '会员1', '会员2'])
    expect(p.page.progress.value.text).toBe('还差100手气值')
    // With 0 left the page turns the second tap down by itself: the toast appears and the count of
    // join requests stays at 1.
    await p.page.lijijiaru()
    expect(p.platform.toasts.at(-1)?.title).toBe('您的手气值不够哦~')
    expect(p.platform.gateway.sent(JOIN_PATH)).toHaveLength(1)
  })

  // The last column is the luck left out of 300 after the first reply: 200 when the join is
  // accepted, still 300 when it is refused or lost. The 100 ms delay keeps that first join open
  // while further taps arrive.
  it.each([
    ['a join', { body: { code: 200, data: { createTime: '2026-12-30 10:30:00' } }, delay: 100 }, 200],
    ['a refusal', { ...refused('活动太火爆'), delay: 100 }, 300],
    ['a lost join', { ...dropped(), delay: 100 }, 300],
  ] as [string, Answer, number][])('a tap while a join is out sends nothing; after %s the next tap joins again', async (_, first, left) => {
    const joined = ok({ createTime: '2026-12-30 10:31:00' })
    const p = await openActivity([first, joined], { query: { ...ACTIVITY_QUERY, pointNumberuser: '300' } })
    // Two taps in the same turn, before anything is awaited, require the page to mark a join as
    // running synchronously. The third tap, at 50 ms, checks that the mark still holds while the
    // reply is out.
    const tapped = [p.page.lijijiaru(), p.page.lijijiaru()]
    await p.platform.clock.advance(50)
    tapped.push(p.page.lijijiaru())
    await p.platform.clock.advance(50)
    // The taps are awaited only once the clock has reached 100 ms; the delayed reply depends on
    // that clock, so awaiting sooner would wait on time that nobody moves.
    await Promise.all(tapped)
    expect(p.platform.gateway.sent(JOIN_PATH)).toHaveLength(1)
    expect(p.page.state.pointNumberuser).toBe(left)
    // This tap shows that the block is lifted after each ending, failure included. It uses the
    // second queued reply and costs another 100, for example 200 down to 100.
    await p.page.lijijiaru()
    expect(p.platform.gateway.sent(JOIN_PATH)).toHaveLength(2)
    expect(p.page.state.pointNumberuser).toBe(left - 100)
  })

  // The expected column picks the check: 'modal' looks at the last modal, a text must be the one
  // and only toast, and an empty text means no toast at all.
  it.each([
    ['a luck-value refusal opens the modal', refused('手气值不足', 400), 'modal'],
    ['another refusal shows its message', refused('活动已结束'), '活动已结束'],
    ['a lost join shows nothing', dropped(), ''],
    ['a refusal without words shows nothing', { body: { code: 500, data: null } }, ''],
  ] as [string, Answer, string][])('%s and changes nothing', async (_, answer, expected) => {
    const p = await openActivity([answer])
    await p.page.lijijiaru()
    if (expected === 'modal') expect(p.platform.modals.at(-1)).toMatchObject({ title: '提示', content: '您的手气值不够了哦', showCancel: false })
    else expect(p.platform.toasts.map((t) => t.title)).toEqual(expected ? [expected] : [])
    // Luck and list are compared with their values from before the tap: 100 held and two rows.
    // Neither may change for a join that did not succeed.
    expect(p.page.state.pointNumberuser).toBe(100)
    expect(p.page.palygamelist.value).toHaveLength(2)
  })

  // The login page opens only after the toast has had 1000 ms. Its back parameter is the game
  // centre, not the activity page the tap came from, and no join request may leave before the
  // login.
  it('asks a logged-out member to log in, coming back to the game centre', async () => {
    const p = await openActivity([], { logged: false })
    await p.page.lijijiaru()
    expect(p.platform.toasts.at(-1)?.title).toBe('请先登录')
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: GAME_CENTER_ROUTE } })
    expect(p.platform.gateway.sent(JOIN_PATH)).toHaveLength(0)
  })

  // The two in-game replies serve two loads: 会员1 for the opening of the page and 会员5 for the
  // reload that the type 10 message causes.
  it("adds others' joins on top, shows the member's own join without a second row, and reloads on a refresh message", async () => {
    const p = await openActivity(undefined, { inGame: [ok({ records: [row(1)] }), ok({ records: [row(5)] })] })
    // The records tab is shown while the messages arrive, so the test also proves that others'
    // joins reach the in-game list when it is not the visible one.
    p.page.tabingty(2)
    p.page.getSocketMsg(JSON.stringify({ type: 0, memberNickName: '王建国', memberId: 2102, memberImagehead: '/img/w.png', time: '10:31' }))
    // The type comes as the text '0' here and as the number 0 above; both have to count as a join.
    // Member 1001 is the member itself, so the popup opens but the list keeps its two rows.
    p.page.getSocketMsg(JSON.stringify({ type: '0', memberNickName: '林小雨', memberId: 1001, time: '10:32' }))
    expect(p.page.state.pouopsedsed).toBe(true)
    expect(p.page.palygamelist.value.map((r) => r.memberName)).toEqual(['王建国', '会员1'])
    await p.platform.clock.advance(2000)
    expect(p.page.state.pouopsedsed).toBe(false)
    // Type 10 empties the list at once, and the fresh first page is in place when 3000 ms have
    // passed.
    p.page.getSocketMsg(JSON.stringify({ type: 10 }))
    expect(p.page.palygamelist.value).toEqual([])
    await p.platform.clock.advance(3000)
    expect(p.page.palygamelist.value.map((r) => r.memberName)).toEqual(['会员5'])
    // Nothing is expected after this call: the test passes as long as text that is not JSON does
    // not make the handler throw.
    p.page.getSocketMsg('not json')
  })

  // The first in-game reply never arrives, which holds the list in its loading phase for as long
  // as the test needs. The page must show 'empty' there and not a loading state.
  it('an in-game list with no rows reads "暂无记录哦~" while its first page is out, and while a type 10 message holds it empty', async () => {
    const p = await openActivity(undefined, { inGame: [{ pending: true }] })
    expect(p.page.shownLoad.value.status).toBe('empty')
    // New replies are queued while the first request is still unanswered. Choosing the tab again
    // starts a new load, which must succeed without the old one ever ending.
    p.platform.gateway.answer(IN_GAME_PATH, ok({ records: [row(1)] }), ok({ records: [row(5)] }))
    p.page.tabingty(1)
    await p.platform.clock.advance(0)
    expect(p.page.shownLoad.value.status).toBe('done')
    p.page.getSocketMsg(JSON.stringify({ type: 10 }))
    // 1500 ms falls inside the wait before the reload, so the list is still held empty even though
    // a reply with 会员5 is ready.
    await p.platform.clock.advance(1500)
    expect(p.page.shownLoad.value.status).toBe('empty')
  })

  // Both result types share one timetable: closed at 1999 ms, open at 2000 ms, closed again at
  // 4000 ms. Stepping by a single millisecond pins the opening to its exact moment.
  it.each([
    [1, '去看看 → coupons'],
    [-1, '去看看 → bonus'],
  ])('shows the result of a type %i message from 2 s to 4 s after it came', async (type) => {
    const p = await openActivity()
    p.page.getSocketMsg(JSON.stringify({ type }))
    await p.platform.clock.advance(1999)
    expect(p.page.state.pouopsed).toBe(false)
    await p.platform.clock.advance(1)
    expect(p.page.state).toMatchObject({ pouopsed: true, resultType: type })
    await p.platform.clock.advance(2000)
    expect(p.page.state.pouopsed).toBe(false)
  })
})

/** Any page logic, for a table over pages that share a rule. */
type PageLogic = (ctx: PageContext) => unknown

describe('the game centre', () => {
  // The percent is the share of the need already held: 40 of 100 gives 40 and a shortfall of 60. A
  // need of 0 must count as met with 100 percent, since dividing 0 by 0 would give NaN.
  it.each([
    [100, 100, '已满足条件', 100],
    [40, 100, '还差60手气值', 40],
    [0, 0, '已满足条件', 100],
  ])('a luck value of %i against a need of %i reads "%s"', (luck, need, text, percent) => {
    expect(luckProgress(luck, need)).toEqual({ text, percent })
  })

  // No token is stored and the member record is refused, so no account is read and the luck held
  // counts as 0. Each card therefore lacks its whole need, 100 and 50, and a tap on the luck value
  // leads to the login after 1000 ms.
  it("shows each card's own shortfall once the account comes, and gates the figures behind a login", async () => {
    const p = await openPage(useGameCenter, {
      route: GAME_CENTER_ROUTE,
      setup: ({ platform }) => {
        platform.gateway
          .answer(
            ACTIVITY_LIST_PATH,
            ok({
              records: [
                { id: 1, pointNumber: 100 },
                { id: 2, pointNumber: 50 },
              ],
            }),
          )
          .answer(MEMBER_INFO_PATH, refused('请先登录', 301))
      },
    })
    expect(p.page.cards.value.map((c) => c.text)).toEqual(['还差100手气值', '还差50手气值'])
    p.page.jifen()
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(LOGIN_ROUTE)
    expect(p.platform.gateway.sent(ACCOUNT_PATH)).toHaveLength(0)
  })

  // A page of one row is shorter than the page size of 10 but must not end the list; only the
  // empty second page does. The last column is needed because the game centre names its page
  // number differently from the other two lists.
  it.each([
    ['the game centre', GAME_CENTER_ROUTE, useGameCenter as PageLogic, ACTIVITY_LIST_PATH, 'pageNum'],
    ['my participations', MY_PUZZLE_ROUTE, useMyPuzzle as PageLogic, MY_RECORDS_PATH, 'pageNumber'],
    ['the in-game list', ACTIVITY_ROUTE, useParticipation as PageLogic, IN_GAME_PATH, 'pageNumber'],
  ])('%s asks past a short page and stops only after an empty one', async (_, route, use, path, pageField) => {
    const p = await openPage(use, {
      route,
      query: { id: '801', pointNumber: '100', pointNumberuser: '320' },
      setup: ({ platform }) => void platform.gateway.answer(path, ok({ records: [{ id: 1, pointNumber: 100 }] }), ok({ records: [] })),
    })
    // Three pulls at the bottom against two expected requests: the first asks for page 2, which is
    // empty, and the other two must send nothing.
    for (let i = 0; i < 3; i++) await p.reachBottom()
    // String() makes the comparison indifferent to whether a page number is held as a number or as
    // text.
    expect(p.platform.gateway.sent(path).map((r) => String((r.body as Record<string, unknown>)[pageField]))).toEqual(['1', '2'])
  })
})

describe('my participations', () => {
  // The first record carries group and activity ids because the test opens its group result; the
  // states 0, 2 and 3 let one list serve every row of the table.
  const records = [row(1, { ptStatus: 0, pointPingtuanGroupId: 9001, pointPingtuanActivityId: 802 }), row(2, { ptStatus: 2 }), row(3, { ptStatus: 3 })]

  // Columns are the filter, the index into records, the effect and the toast. The filter weighs
  // more than the record: the record with ptStatus 0 opens under -1 but only toasts under 0, and
  // the record with ptStatus 2 toasts under -1 but opens under 1.
  it.each([
    [-1, 0, 'opens', ''],
    [-1, 1, 'toasts', '抽奖进行中'],
    [0, 0, 'toasts', '拼团进行中'],
    [1, 1, 'opens', ''],
  ])('under filter %i a tap on record %i %s', async (navIndex, at, what, toast) => {
    const p = await openPage(useMyPuzzle, { route: MY_PUZZLE_ROUTE, setup: ({ platform }) => void platform.gateway.answer(MY_RECORDS_PATH, ok({ records })) })
    // -1 is the filter the page starts with, so it needs no tap. The request below still has to
    // send it as ptStatus.
    if (navIndex !== -1) p.page.checkIndex(navIndex as 0 | 1)
    await p.platform.clock.advance(0)
    p.page.tapCard(p.page.pager.state.list[at])
    if (what === 'opens') expect(p.platform.pages.pages().at(-1)?.route).toBe(SHARING_ROUTE)
    else expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.platform.gateway.last(MY_RECORDS_PATH)?.body).toMatchObject({ ptStatus: navIndex, pageNumber: 1, pageSize: 10 })
  })

  // The first reply takes 500 ms and the filter changes before it lands. Advancing to 600 ms lets
  // the late page arrive, and its three rows must be discarded instead of being added to 会员9.
  it('keeps a page of the old filter out of the new list', async () => {
    const p = await openPage(useMyPuzzle, {
      route: MY_PUZZLE_ROUTE,
      setup: ({ platform }) =>
        void platform.gateway.answer(MY_RECORDS_PATH, { body: { code: 200, data: { records } }, delay: 500 }, ok({ records: [row(9, { ptStatus: 1 })] })),
    })
    p.page.checkIndex(1)
    await p.platform.clock.advance(600)
    expect(p.page.pager.state.list.map((r) => r.memberName)).toEqual(['会员9'])
  })
})

describe('a group result', () => {
  // Of the three rows only those with ptStatus 1 and 0 are shown; row(3) keeps the default 2 and
  // is left out. The second queued reply is the refusal that retry() meets, after which the
  // failure stays in load.status beside the passing toast.
  it('shows only drawn members, the luck kings marked, and a refusal as a lasting error', async () => {
    const p = await openPage(useActivitySharing, {
      route: SHARING_ROUTE,
      query: { pointPingtuanGroupId: '9001', pointPingtuanActivityId: '802' },
      setup: ({ platform }) =>
        void platform.gateway.answer(
          GROUP_PATH,
          ok({
            shopPointPingtuanActivityDto: { id: 802, name: '周末手气王' },
            pingtuanActivityRecordDtoList: [row(1, { ptStatus: 1 }), row(2, { ptStatus: 0 }), row(3)],
          }),
          refused('该拼团不存在'),
        ),
    })
    expect(p.page.shownMembers.value.map((m) => m.ptStatus)).toEqual([1, 0])
    await p.page.retry()
    expect(p.page.load.status).toBe('failed')
    expect(p.platform.toasts.at(-1)?.title).toBe('该拼团不存在')
  })

  // One reply carries all 10,000 members, and the page hands out only the first 50 for drawing.
  // Reaching the bottom raises the limit by another 50, which keeps a huge group from being drawn
  // at once.
  it('a group of 10,000 drawn members draws fifty seats, more at the bottom', async () => {
    const p = await openPage(useActivitySharing, {
      route: SHARING_ROUTE,
      query: { pointPingtuanGroupId: '9001', pointPingtuanActivityId: '802' },
      setup: ({ platform }) =>
        void platform.gateway.answer(
          GROUP_PATH,
          ok({
            shopPointPingtuanActivityDto: { id: 802 },
            pingtuanActivityRecordDtoList: Array.from({ length: 10_000 }, (_, i) => row(i + 1, { ptStatus: i === 0 ? 1 : 0 })),
          }),
        ),
    })
    expect(p.page.shownMembers.value).toHaveLength(50)
    expect(p.page.shownMembers.value[0]?.ptStatus).toBe(1)
    await p.reachBottom()
    expect(p.page.shownMembers.value).toHaveLength(100)
  })
})

describe('the game centre for a logged-in member', () => {
  // Two account replies are queued so that a second read is visible: the luck goes from 120 to 20
  // and the coupons from 3 to 4. The member record supplies the memberId that the account request
  // must carry.
  const openCentre = () =>
    openPage(useGameCenter, {
      route: GAME_CENTER_ROUTE,
      query: { source_member: '3003' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.storage.set('userInfo', member)
        platform.gateway
          .answer(
            ACTIVITY_LIST_PATH,
            ok({
              records: [
                { id: 801, name: '百人拼手气', picture: '/img/a.jpg', pointNumber: 100, winPrizeWithdrawalBond: 20, notWinPrizeMoney: 1.5, reducePoint: 5 },
              ],
            }),
          )
          .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
          .answer(ACCOUNT_PATH, ok({ pointNumber: 120, moneyTotal: 36.5, withdrawalLimit: 3 }), ok({ pointNumber: 20, moneyTotal: 36.5, withdrawalLimit: 4 }))
          .answer(MEMBER_ID_PATH, ok(1001))
      },
    })

  // Luck stays a number because the cards calculate with it, while money and coupons are kept as
  // text. With 120 held against a need of 100 the card reads as met, and the source_member of the
  // query ends up in storage.
  it('shows the figures of the account read for the member, and each card against them', async () => {
    const p = await openCentre()
    expect(p.platform.gateway.last(ACCOUNT_PATH)?.query).toMatchObject({ memberId: '1001' })
    expect(p.page.state).toMatchObject({ pointNumber: 120, moneyTotal: '36.5', withdrawalLimit: '3' })
    expect(p.page.cards.value.map((c) => c.text)).toEqual(['已满足条件'])
    expect(p.platform.storage.get('source_member')).toBe('3003')
  })

  // The second column holds names of page methods; as const keeps them literal types, without
  // which p.page[tap] would not type-check. Only the bonus page is sent a figure, the 36.5 taken
  // from the account.
  it.each([
    ['the luck value', 'jifen', '/new_pintuan/my_points/my_points', {}],
    ['the bonus', 'jiangjin', '/new_pintuan/my_points/my_bonus', { current_money: '36.5' }],
    ['the withdrawal coupons', 'tixianquan', '/new_pintuan/my_points/my_ithdrawal', {}],
    ['"参与记录"', 'mypintuan', MY_PUZZLE_ROUTE, {}],
    ['the rules block', 'kanmore', '/new_pintuan/game_center/activity_rules', {}],
  ] as const)('a tap on %s opens its page', async (_, tap, route, query) => {
    const p = await openCentre()
    p.page[tap]()
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route, query })
  })

  // The activity page receives its numbers as text, including the 120 luck held when the card was
  // tapped. The account is then read again, so the figures follow the second reply and the card
  // lacks 100 - 20 = 80.
  it('opens an activity with its fields and the luck value held, then reads the account again', async () => {
    const p = await openCentre()
    p.page.tabing(p.page.pager.state.list[0])
    expect(p.platform.pages.pages().at(-1)).toMatchObject({
      route: ACTIVITY_ROUTE,
      query: {
        name: '百人拼手气',
        picture: '/img/a.jpg',
        winPrizeWithdrawalBond: '20',
        notWinPrizeMoney: '1.5',
        pointNumber: '100',
        id: '801',
        reducePoint: '5',
        pointNumberuser: '120',
      },
    })
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject({ pointNumber: 20, withdrawalLimit: '4' })
    expect(p.page.cards.value[0].text).toBe('还差80手气值')
  })

  // The nickname comes from the stored member, since the member record queued in openCentre has no
  // name. The share is fetched through the runtime by the page's entry id, the way the platform
  // side would ask for it.
  it("shares the nickname's invitation with the member id on its path", async () => {
    const p = await openCentre()
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toEqual({
      title: '林小雨@您，邀请您一起拼手气赢大奖，100%有奖哦！',
      path: `${GAME_CENTER_ROUTE}?source_member=1001`,
      imageUrl: p.ctx.util.img('/upload/uniapp/newjifen/fenxian.png'),
    })
  })

  it.each([
    ['refused', refused('稍后再试')],
    ['lost', dropped()],
  ])('on a return, an account %s leaves the figures as they were; an unknown member id leaves the share bare', async (_, again) => {
    // openCentre has already read the account once and still holds an unused reply with 20 and 4.
    // The reply given next must take its place, otherwise the second read would change the
    // figures.
    const p = await openCentre()
    p.platform.gateway.answer(ACCOUNT_PATH, again).answer(MEMBER_ID_PATH, again)
    // Clearing the id makes the share depend on the read that the return triggers. As that read
    // fails too, the path has to be the plain route without an empty source_member.
    p.page.state.memberId = ''
    await p.show()
    expect(p.platform.gateway.sent(ACCOUNT_PATH)).toHaveLength(2)
    expect(p.page.state).toMatchObject({ pointNumber: 120, moneyTotal: '36.5', withdrawalLimit: '3' })
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()?.path).toBe(GAME_CENTER_ROUTE)
  })

  // The path is written out instead of using ACTIVITY_LIST_PATH, so a mistaken edit of the
  // constant fails here while the other tests would follow it.
  it('asks the activities of its own path, page by page', async () => {
    const p = await openCentre()
    expect(p.platform.gateway.sent('/api/v42/promotion/integration/pointPingtuanActivity/selectAll').map((r) => [r.method, r.query])).toEqual([
      ['GET', expect.objectContaining({ pageNum: '1', pageSize: '10' })],
    ])
  })

  // Without a member record there is no account request at all, so the figures keep their starting
  // values: luck as the number 0, the two others as the text '0'.
  it('keeps the figures at 0 when the member record is refused', async () => {
    const p = await openPage(useGameCenter, {
      route: GAME_CENTER_ROUTE,
      setup: ({ platform }) => void platform.gateway.answer(ACTIVITY_LIST_PATH, ok({ records: [] })).answer(MEMBER_INFO_PATH, refused('未登录')),
    })
    expect(p.page.state).toMatchObject({ pointNumber: 0, moneyTotal: '0', withdrawalLimit: '0', hadToken: false })
    expect(p.platform.gateway.sent(ACCOUNT_PATH)).toHaveLength(0)
  })
})

describe('the activity page around the join', () => {
  // Both lists are asked for when the page opens, each by its own request; only the in-game one is
  // shown here to send ptStatus, as -1.
  it('lists the records tab by its own request and opens the result pages with the bonus held', async () => {
    const p = await openActivity()
    expect(p.platform.gateway.last(RECORDS_PATH)?.body).toMatchObject({ activityId: '801', pageNumber: 1, pageSize: 10 })
    expect(p.platform.gateway.last(IN_GAME_PATH)?.body).toMatchObject({ activityId: '801', pageNumber: 1, pageSize: 10, ptStatus: -1 })
    p.page.tabingty(2)
    await p.platform.clock.advance(0)
    expect(p.page.canyulist.value.map((r) => r.ptStatus)).toEqual([1])
    expect(p.page.state.current_money).toBe('36.5')
    p.page.qukankan()
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/new_pintuan/my_points/my_bonus', query: { current_money: '36.5' } })
    p.page.qukankaned()
    expect(p.platform.pages.pages().at(-1)?.route).toBe('/new_pintuan/my_points/my_ithdrawal')
  })

  // The expected page numbers trace the steps: 1 on opening, 1 on choosing the tab, 2 at the
  // bottom and 1 for the retry. The in-game list stays at its single opening request because it is
  // not shown.
  it('pages the tab shown, and retries the tab shown', async () => {
    const p = await openActivity()
    p.page.tabingty(2)
    await p.platform.clock.advance(0)
    await p.reachBottom()
    await p.page.retry()
    expect(p.platform.gateway.sent(RECORDS_PATH).map((r) => (r.body as Record<string, unknown>).pageNumber)).toEqual([1, 1, 2, 1])
    expect(p.platform.gateway.sent(IN_GAME_PATH)).toHaveLength(1)
  })

  // With the member record refused, the stored member is the only source of name and picture, and
  // the join must still work with them.
  it('keeps the stored nickname and picture when the member record is refused, and joins with them', async () => {
    const p = await openPage(useParticipation, {
      route: ACTIVITY_ROUTE,
      query: ACTIVITY_QUERY,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.storage.set('userInfo', member)
        platform.gateway
          .answer(JOIN_PATH, ok({ createTime: '2026-12-30 10:30:00' }))
          .answer(IN_GAME_PATH, ok({ records: [] }))
          .answer(RECORDS_PATH, ok({ records: [] }))
          .answer(ACCOUNT_PATH, ok({ moneyTotal: 36.5 }))
          .answer(MEMBER_INFO_PATH, refused('未登录'))
          .answer(MEMBER_ID_PATH, ok(1001))
      },
    })
    expect(p.page.state).toMatchObject({ nicename: '林小雨', headimg: '/img/lin.png', member_id: '1001', id: '801', pointNumber: '100' })
    await p.page.lijijiaru()
    expect(p.page.palygamelist.value[0]).toMatchObject({ memberName: '林小雨', memberId: '1001', ptStatus: 2, createTime: '2026-12-30 10:30:00' })
    // The server's list was empty, so the status turns to 'done' only because the member's own row
    // now counts as content.
    expect(p.page.shownLoad.value.status).toBe('done')
  })

  it('shares the activity with its fields and the member id', async () => {
    const p = await openActivity()
    const share = p.runtime.find(p.ctx.entry.id)?.control.share()
    // The whole path is compared as text, so the order of the fields and the encoding, such as %2F
    // for the slashes of the picture, are part of what is checked.
    expect(share?.path).toBe(
      `${ACTIVITY_ROUTE}?name=${encodeURIComponent('百人拼手气')}&picture=%2Fimg%2Fa.jpg&winPrizeWithdrawalBond=20&reducePoint=5&notWinPrizeMoney=1.5&pointNumber=100&pointNumberuser=100&id=801&source_member=1001`,
    )
  })

  // Messages at 0 and 1000 ms share one popup, which switches to the newer name. The first
  // message's timer still runs and closes it at 2000 ms, when the second name has been up for 1000
  // ms.
  it("each join message's timer closes the one join popup 2000 ms after its own message", async () => {
    const p = await openActivity()
    const join = (memberId: number, memberNickName: string) => p.page.getSocketMsg(JSON.stringify({ type: 0, memberNickName, memberId, time: '10:31' }))
    join(2102, '王建国')
    await p.platform.clock.advance(1000)
    join(2103, '陈晓梅')
    expect(p.page.state).toMatchObject({ pouopsedsed: true, nameingtd: '陈晓梅' })
    await p.platform.clock.advance(1000)
    expect(p.page.state.pouopsedsed).toBe(false)
  })

  it('each tab shows its own list state, retries its own list, and the join goes by GET to its own path', async () => {
    // The in-game replies are used in order: the opening load, the refusal met on returning to the
    // tab, and the retry that brings 会员4.
    const p = await openActivity(undefined, { inGame: [ok({ records: [row(1)] }), refused('稍后再试'), ok({ records: [row(4)] })] })
    p.platform.gateway.answer(RECORDS_PATH, ok({ records: [] }))
    p.page.tabingty(2)
    await p.platform.clock.advance(0)
    expect(p.page.shownLoad.value.status).toBe('empty')
    p.page.tabingty(1)
    await p.platform.clock.advance(0)
    // A refused first page of this list shows as 'empty', unlike the group result, where a refusal
    // shows as 'failed'. Retry remains available in that state.
    expect(p.page.shownLoad.value.status).toBe('empty')
    await p.page.retry()
    expect(p.page.shownLoad.value.status).toBe('done')
    expect(p.page.palygamelist.value.map((r) => r.memberName)).toEqual(['会员4'])
    await p.page.lijijiaru()
    expect(p.platform.gateway.sent('/api/v42/promotion/integration/act/activity/attendActivity').map((r) => r.method)).toEqual(['GET'])
  })

  // The name is stored from a message whatever its type, which is why nameingtd is filled although
  // no popup opens and the list keeps its two rows.
  it('a socket message of another type opens no popup and adds no row', async () => {
    const p = await openActivity()
    p.page.getSocketMsg(JSON.stringify({ type: 5, memberNickName: '王建国', memberId: 2102, time: '10:31' }))
    await p.platform.clock.advance(4000)
    expect(p.page.state).toMatchObject({ pouopsed: false, pouopsedsed: false, nameingtd: '王建国' })
    expect(p.page.palygamelist.value.map((r) => r.memberName)).toEqual(['会员1', '会员2'])
  })

  // Paging has joined 会员1 and 会员2 when the tab is left. Coming back must drop both and ask for
  // page 1 again, so the requests read 1, 2, 1 and only 会员7 remains.
  it('going back to the in-game tab after paging starts it again from page 1, and its list is half the window high', async () => {
    const p = await openActivity(undefined, { inGame: [ok({ records: [row(1)] }), ok({ records: [row(2)] }), ok({ records: [row(7)] })] })
    await p.reachBottom()
    expect(p.page.palygamelist.value.map((r) => r.memberName)).toEqual(['会员1', '会员2'])
    p.page.tabingty(2)
    p.page.tabingty(1)
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(IN_GAME_PATH).map((r) => (r.body as Record<string, unknown>).pageNumber)).toEqual([1, 2, 1])
    expect(p.page.palygamelist.value.map((r) => r.memberName)).toEqual(['会员7'])
    expect(p.page.state.listHeight).toBe(Math.round(p.platform.system.info().windowHeight / 2))
  })

  // Without a type the message is dropped before its name is stored, in contrast to an unknown
  // type such as 5. The second half sends a valid join after the page has closed; its popup flag
  // must stay false because the page no longer listens.
  it('ignores a socket message without a type, and hears nothing once the page is closed', async () => {
    const p = await openActivity()
    p.page.getSocketMsg(JSON.stringify({ memberNickName: '王建国' }))
    expect(p.page.state.nameingtd).toBe('')
    p.platform.memorySocket.serverOpen()
    await p.close()
    p.platform.memorySocket.serverSend(JSON.stringify({ type: 0, memberNickName: '王建国', memberId: 2102 }))
    expect(p.page.state.pouopsedsed).toBe(false)
  })
})

describe('my participations, card by card', () => {
  // Draw state and ribbon follow the place's ptStatus, while the group text follows the filter:
  // under -1 it is written 5人组中1人, under 0 and 1 it is 5人团 中1人. State 3 has neither a draw state
  // nor a ribbon.
  it.each([
    [0, -1, '已抽奖', '未中', '5人组中1人'],
    [1, 1, '已抽奖', '中奖', '5人团 中1人'],
    [2, 0, '正在抽奖', '', '5人团 中1人'],
    [3, -1, '', '', '5人组中1人'],
  ] as const)('a place of state %i under filter %i reads "%s", ribbon "%s", "%s"', async (ptStatus, navIndex, state, ribbon, group) => {
    const p = await openPage(useMyPuzzle, {
      route: MY_PUZZLE_ROUTE,
      setup: ({ platform }) => void platform.gateway.answer(MY_RECORDS_PATH, ok({ records: [] })),
    })
    if (navIndex !== -1) p.page.checkIndex(navIndex)
    // The place is built directly instead of being loaded, which is why the server's list can stay
    // empty in this test.
    const place = participationOf({ ptStatus, peopleNumber: 5, winPrizeNumber: 1 })
    expect([drawStateText(place), ribbonText(place), p.page.groupText(place)]).toEqual([state, ribbon, group])
  })

  // The ids arrive as numbers and leave as query text. No member id reply is queued, so the share
  // falls back to the plain route.
  it("opens a drawn place's group result with its group and activity", async () => {
    const records = [row(1, { ptStatus: 1, pointPingtuanGroupId: 9001, pointPingtuanActivityId: 802 })]
    const p = await openPage(useMyPuzzle, { route: MY_PUZZLE_ROUTE, setup: ({ platform }) => void platform.gateway.answer(MY_RECORDS_PATH, ok({ records })) })
    p.page.tapCard(p.page.pager.state.list[0])
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: SHARING_ROUTE, query: { pointPingtuanGroupId: '9001', pointPingtuanActivityId: '802' } })
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()?.path).toBe(MY_PUZZLE_ROUTE)
  })
})

describe('the luck records', () => {
  // Numbers and numeric text are both accepted. A gain gets an explicit plus sign, a loss keeps
  // its minus, and 0 produces no text at all.
  it.each([
    [5, { text: '+5', kind: 'income' }],
    ['-5', { text: '-5', kind: 'expense' }],
    [0, { text: '', kind: 'none' }],
  ])('a log amount of %s reads as %o', (value, amount) => {
    expect(logAmount(value)).toEqual(amount)
  })

  // The rows of this reply sit one level deeper, under page. The entry 'x' is not a record and has
  // to be skipped, which leaves one row of two; a refusal passes its message on and has no rows to
  // count.
  it.each([
    ['a refusal', refused('请稍后'), { ok: false, message: '请稍后' }],
    ['an older nested page', ok({ page: { records: [{ numericalValue: 5 }, 'x'] } }), { ok: true }],
  ])('reads %s of a nested log page', async (_, answer, page) => {
    // The reply body goes straight into outcomeOf, so this checks the reading of a reply without
    // opening a page or sending a request.
    const result = nestedRecordsPage(await outcomeOf(async () => (answer as { body: unknown }).body, { lapses: false }), logEntryOf)
    expect(result).toMatchObject(page)
    if (result.ok) expect(result.rows).toHaveLength(1)
  })

  // The stray 'x' in the member list must be dropped without failing the load, leaving one member.
  // The share path repeats both ids so that the receiver opens the same group.
  it('a group result asks for its group and activity, and shares them with the member id', async () => {
    const p = await openPage(useActivitySharing, {
      route: SHARING_ROUTE,
      query: { pointPingtuanGroupId: '9001', pointPingtuanActivityId: '802' },
      setup: ({ platform }) =>
        void platform.gateway
          .answer(GROUP_PATH, ok({ shopPointPingtuanActivityDto: { id: 802 }, pingtuanActivityRecordDtoList: [row(1, { ptStatus: 1 }), 'x'] }))
          .answer(MEMBER_ID_PATH, ok(1001)),
    })
    expect(p.platform.gateway.last(GROUP_PATH)?.query).toMatchObject({ pointPingtuanGroupId: '9001', pointPingtuanActivityId: '802' })
    expect(p.page.load.status).toBe('done')
    expect(p.page.state.members).toHaveLength(1)
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()?.path).toBe(
      `${SHARING_ROUTE}?pointPingtuanGroupId=9001&pointPingtuanActivityId=802&source_member=1001`,
    )
  })

  // A missing message and an empty one are treated alike: no toast and no substitute text. every()
  // is true for an empty list, so the 1000 ms duration is decided by the first case.
  it.each([
    ['with its words', refused('该拼团不存在'), ['该拼团不存在']],
    ['without words', { body: { code: 500, data: null } }, []],
    ['with empty words', refused(''), []],
  ] as [string, Answer, string[]][])("a group result refused %s toasts only the reply's own words", async (_, answer, toasts) => {
    const p = await openPage(useActivitySharing, {
      route: SHARING_ROUTE,
      query: { pointPingtuanGroupId: '9001', pointPingtuanActivityId: '802' },
      setup: ({ platform }) => void platform.gateway.answer(GROUP_PATH, answer),
    })
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.platform.toasts.every((t) => t.duration === 1000)).toBe(true)
    expect(p.page.state.activity).toBeNull()
  })

  // The reply succeeds but lacks shopPointPingtuanActivityDto, and success alone is not enough:
  // without the activity the page has nothing to show and must end in 'failed'.
  it('a group result without its activity shows the error state', async () => {
    const p = await openPage(useActivitySharing, {
      route: SHARING_ROUTE,
      query: { pointPingtuanGroupId: '9001', pointPingtuanActivityId: '802' },
      setup: ({ platform }) => void platform.gateway.answer(GROUP_PATH, ok({ pingtuanActivityRecordDtoList: [] })),
    })
    expect(p.page.load.status).toBe('failed')
  })

  // The title is expected to be empty, and the member id is appended to the route in the same form
  // as on the other luck pages.
  it('the rules page shares its path with the member id', async () => {
    const p = await openPage(useActivityRules, {
      route: RULES_ROUTE,
      setup: ({ platform }) => void platform.gateway.answer(MEMBER_ID_PATH, ok(1001)),
    })
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toMatchObject({ title: '', path: `${RULES_ROUTE}?source_member=1001` })
  })
})
