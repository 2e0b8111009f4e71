/*
 * Drives the launch page and the new-user launch page in their older variants through a simulated
 * app, and checks two pure rules, the countdown and the new-user actions, by direct calls. An
 * opener stores the login, queues gateway answers and opens the page; a test then calls page
 * methods and reads the view, the state, the sent requests, the toasts and the page stack. Answers
 * given as a list are used up in order, so their order must match the order of the page's
 * requests. Time moves only when a test advances the platform clock, which is also how replies not
 * awaited directly get to settle.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok, refused, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { useLaunch } from './launch'
import {
  LAUNCH_FIND_PATH,
  MACHETES_PATH,
  MACHETE_CUT_PATH,
  MEMBER_ID_PATH,
  MEMBER_INFO_PATH,
  EXPOSURE_PATH,
  PRIZE_RECORDS_PATH,
  SUBMIT_TASK_PATH,
  TASK_FINISH_PATH,
} from './launch-paths'
import { HELP_RECORDS_PATH, launchTimeLeft, OLDER_HELP_RECORDS_PATH, OLDER_POSTER_PATH } from './launch-records'
import { CUT_RECORD_PATH, useLaunchThreeRoad } from './launch-three'
import { LAUNCH_OLDER, LAUNCH_THREE_OLDER, olderThreeActions } from './launch-variants'

/**
 * Seconds, the unit of the reply's times. The test app's clock takes milliseconds, hence `NOW *
 * 1000` in `openOlder`.
 */
const NOW = 1_767_000_000
const LOGIN = '/components_login/login/login/login'

/**
 * A running launch seen by a friend: its member is 1003 while the openers answer 1001 for the
 * viewer. The prices give the amounts expected below: 100.00 − 60.00 = 40.00 cut, and 60.00 −
 * 10.00 = 50.00 left. `extra` is spread last, so a test can override a field, even with undefined.
 */
const launch = (extra: Record<string, unknown> = {}) => ({
  launchId: 5105,
  memberId: 1003,
  skuId: 1081,
  bargainGoodsId: 408,
  skuName: '黑糖姜茶 12袋',
  skuImage: 'a.jpg',
  price: '100.00',
  currPrice: '60.00',
  floorPrice: '10.00',
  status: 0,
  startTime: NOW - 3600,
  endTime: NOW + 7200,
  orderId: 0,
  isMachete: 1,
  self: false,
  cut: false,
  ...extra,
})
/**
 * The older service's envelope, where code 0 is the success; the gateway's answers are built with
 * `ok` instead. Mixing the two up makes a reader such as `readHelpRecords` reject the page.
 */
const older = (data: unknown, code = 0, msg = '') => ({ body: { code, msg, data } })
/**
 * One page of older help records, a row for each name. `page_count` 1 means that the bottom of the
 * page has no further page to ask for.
 */
const records = (...names: string[]) =>
  older({ list: names.map((nickname) => ({ headimg: '', nickname, bargain_time: NOW - 60, money: '5.00' })), page_count: 1 })

/**
 * What a test may vary. The array fields are successive answers to one address, the first for the
 * opening and the next for a reload; `token: false` opens the page as a guest.
 */
interface Opening {
  query?: Query
  find?: AnswerSource[]
  helps?: AnswerSource[]
  cut?: AnswerSource[]
  machetes?: AnswerSource
  token?: boolean
}

/**
 * Opens the older launch page as member 1001, with a default answer for each address the tests
 * below rely on. A test overrides just the answers it is about, and later calls to `answer` can
 * add more once the page is open.
 */
function openOlder(o: Opening = {}) {
  return openPage((ctx: PageContext) => useLaunch(ctx, LAUNCH_OLDER), {
    route: LAUNCH_OLDER.route,
    query: o.query ?? { id: '5105' },
    app: createTestApp({ start: NOW * 1000 }),
    // The stored `userInfo` and the member id reply both say 1001, so the viewer is the same
    // member whichever of them the page reads.
    setup: ({ platform }: TestApp) => {
      if (o.token !== false) platform.storage.set('token', 'tk-1001')
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway
        .answer(LAUNCH_FIND_PATH, ...(o.find ?? [ok(launch())]))
        .answer(OLDER_HELP_RECORDS_PATH, ...(o.helps ?? [records('周晓梅')]))
        .answer(HELP_RECORDS_PATH, ok([{ kandao_name: '金刀', use_time: NOW - 120, money: '3.00', img: 'upload/kandao/gold.png' }]))
        .answer(MEMBER_ID_PATH, ok(1001))
        .answer(
          MACHETES_PATH,
          o.machetes ??
            older({
              records: [
                { id: 901, kandao_id: 31, kandao_name: '金刀', num: 1, high_price: '10.00', img: 'k.png' },
                { id: 902, kandao_id: 32, kandao_name: '白银砍刀', num: 2, high_price: '5.00', img: 's.png' },
              ],
            }),
        )
        .answer(MACHETE_CUT_PATH, ...(o.cut ?? [older({ bargain_money: 6.5, bargain_name: '金刀' })]))
        .answer(OLDER_POSTER_PATH, older({ path: 'upload/bargain/p.png' }))
    },
  })
}

/**
 * Just the part that `top` needs, so pages from both openers fit although their page types differ.
 */
type Opened = { platform: TestApp['platform'] }
/**
 * The page on top of the stack, which is where a redirect to the login shows up.
 */
const top = ({ platform }: Opened) => platform.pages.pages().at(-1)!

describe('the older launch page', () => {
  // The spans are picked so that each unit shows: 90061 s is 86400 + 3600 + 60 + 1, hence 1 of
  // each, and 3661 s is 3600 + 60 + 1. The first case measures end minus start, the second end
  // minus now; in the last, end minus now is −60 and must come out as zeros, not as negative
  // parts.
  it.each([
    ['not started yet: the whole span', { start_time: NOW + 60, end_time: NOW + 60 + 90061 }, { d: 1, h: 1, i: 1, s: 1 }],
    ['running: the time to its end', { start_time: NOW - 60, end_time: NOW + 3661 }, { d: 0, h: 1, i: 1, s: 1 }],
    ['past its end: zeros', { start_time: NOW - 7200, end_time: NOW - 60 }, { d: 0, h: 0, i: 0, s: 0 }],
  ])('counts down, %s', (_, info, left) => {
    expect(launchTimeLeft(info, NOW)).toEqual(left)
  })

  it('shows the launch with its own titles, the older records and the usage records, asking no member info or advert', async () => {
    const opened = await openOlder()
    // Progress is the cut over the span to the floor: 4000 / 9000 cents is 44.4 %, truncated to
    // 44.
    expect(opened.page.view.value).toMatchObject({ banner: '正在进行中', cut: '40.00', left: '50.00', progress: 44, buttons: ['help'] })
    // `endTime` is 7200 s after the clock's start, which is two hours exactly.
    expect(opened.page.state.timeMachine).toEqual({ d: 0, h: 2, i: 0, s: 0 })
    expect(opened.platform.titles.at(-1)).toBe('砍价进行中')
    // The id is a number here although the query holds the text '5105': it comes from the loaded
    // launch, so the help records can be asked for only after the launch reply.
    expect(opened.platform.gateway.last(OLDER_HELP_RECORDS_PATH)?.body).toMatchObject({ page: 1, id: 5105 })
    expect(opened.page.view.value.records.map((r) => r.nickname)).toEqual(['周晓梅'])
    expect(opened.platform.gateway.last(HELP_RECORDS_PATH)?.body).toMatchObject({ page: '1', pageSize: '500', launchId: '5105' })
    // The time is matched by its shape, because the written hour may depend on the time zone the
    // test runs in.
    expect(opened.page.view.value.usages).toEqual([
      { image: expect.any(String), name: '金刀', time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), money: '3.00' },
    ])
    expect(opened.platform.gateway.sent(MEMBER_INFO_PATH)).toHaveLength(0)
    expect(opened.platform.gateway.sent(EXPOSURE_PATH)).toHaveLength(0)
    // the older screen pictures only the five machetes it knows by name, and ranks none
    expect(opened.page.view.value.machetes.map((m) => [m.name, m.image, m.badge])).toEqual([
      ['金刀', expect.stringMatching(/k\.png$/), ''],
      ['白银砍刀', '', ''],
    ])
  })

  it('the machete records read a prize as its value in 元 and show the one machete picture on every usage', async () => {
    const opened = await openOlder()
    // Queued after the opening but before `tabingjilu(1)`, whose request needs it.
    opened.platform.gateway.answer(
      PRIZE_RECORDS_PATH,
      older({ list: [{ kandao_img: 'k.png', description: '邀请好友获得金刀', create_time: NOW - 3600, prize_value: '2.00' }] }),
    )
    opened.page.tabingjilu(1)
    // `tabingjilu` is not awaited, so advancing by 0 ms gives its reply the chance to land before
    // the view is read.
    await opened.platform.clock.advance(0)
    expect(opened.page.view.value.prizes.map((p) => p.value)).toEqual(['+2.00元'])
    // The usage reply names its own picture, gold.png, yet the older page shows the fixed
    // kandao.png.
    expect(opened.page.view.value.usages.map((u) => u.image)).toEqual([expect.stringMatching(/\/upload\/uniapp\/kanjias\/kandao\.png$/)])
  })

  // '10.0' and the floor's '10.00' are written differently but are both 1000 cents, so comparing
  // the texts would fail the first case. '12.00' is 1200 cents and stays above the floor.
  it.each([
    ['at the floor', { currPrice: '10.0' }, true],
    ['above the floor', { currPrice: '12.00' }, false],
  ])('a succeeded launch %s has its success line bold only there', async (_, extra, bold) => {
    const opened = await openOlder({ find: [ok(launch({ status: 1, ...extra }))] })
    expect(opened.page.view.value.successBold).toBe(bold)
  })

  // The last column is the failure line's value: null for status 0 and 1, 'launcher' for status 2
  // whether or not `self` is set. The banner is the same in the four cases, so it must not be
  // derived from the status.
  it.each([
    ['a friend of a running launch', { status: 0 }, null],
    ['a friend of an ended launch', { status: 2 }, 'launcher'],
    ['the launcher of an ended launch', { status: 2, self: true }, 'launcher'],
    ['the launcher of a succeeded launch', { status: 1, self: true }, null],
  ])('heads the launch of %s "正在进行中" whatever its status, and an ended one reads the failure line for every viewer', async (_, extra, ended) => {
    const opened = await openOlder({ find: [ok(launch(extra))] })
    expect(opened.page.view.value).toMatchObject({ banner: '正在进行中', ended })
  })

  // In the first case the member id 1003 differs from the viewer's 1001, so a comparison of ids
  // would make the viewer a friend; the `self` flag alone earns 'invite'. In the second a friend
  // meets status 2, which is not running, and gets 'mine'.
  it.each([
    ["the launcher, by the launch's own flag", { self: true, memberId: 1003 }, ['invite']],
    ['a friend of an ended launch', { status: 2 }, ['mine']],
  ])('offers %s its buttons', async (_, extra, buttons) => {
    const opened = await openOlder({ find: [ok(launch(extra))] })
    expect(opened.page.view.value.buttons).toEqual(buttons)
  })

  // The two replies differ in shape. The older one carries amount and name, so 6.5 reads '6.50'
  // and its name 金刀 is shown although another machete was used. The gateway's is a bare amount,
  // '0.3', and the name falls back to that of the machete passed in, 白银砍刀.
  it.each([
    ['the older answer', older({ bargain_money: 6.5, bargain_name: '金刀' }), '6.50', '金刀'],
    ["the gateway's answer", ok('0.3'), '0.30', '白银砍刀'],
  ])('a friend helps with a machete even where plain cuts are open; %s is read', async (_, answer, money, name) => {
    const opened = await openOlder({ query: { id: '5105', type_id: '5', group_id: '21' }, cut: [answer] })
    await opened.page.bargained()
    // `bargained` must open the machete layer and leave the plain-cut layer shut, even with this
    // query.
    expect(opened.page.state.popups).toMatchObject({ tulong: true, putongkan: false })
    await opened.page.bargain(opened.page.state.get_my_kandao[1])
    // The cut sends the machete's `kandao_id`, 32, and not the id 902 of the record that holds it.
    expect(opened.platform.gateway.last(MACHETE_CUT_PATH)?.body).toMatchObject({ launchId: 5105, kanDaoId: 32 })
    expect(opened.page.state).toMatchObject({ bargainMoney: money, bargainName: name, busy: false, popups: { tulong: false } })
    // A successful cut reports the task once through the submit address and leaves the finish
    // address alone.
    expect(opened.platform.gateway.sent(SUBMIT_TASK_PATH)).toHaveLength(1)
    expect(opened.platform.gateway.sent(TASK_FINISH_PATH)).toHaveLength(0)
    // The result layer opens on a timer, after the machete layer has closed, so the clock has to
    // move before it is checked.
    await opened.platform.clock.advance(500)
    expect(opened.page.state.popups.uniPopup).toBe(true)
  })

  it('an empty page of help records leaves the list as it was, page 1 too; the countdown reloads nothing', async () => {
    // The first help answer fills the list on opening and the empty one meets the reload on
    // `show`. An empty older page is read as not accepted, so `mergeHelpRecords` keeps the old
    // rows; without that rule the names would vanish on returning to the page.
    const opened = await openOlder({ find: [ok(launch()), ok(launch())], helps: [records('周晓梅'), older({ list: [], page_count: 1 })] })
    await opened.show()
    expect(opened.platform.gateway.sent(OLDER_HELP_RECORDS_PATH)).toHaveLength(2)
    expect(opened.page.view.value.records.map((r) => r.nickname)).toEqual(['周晓梅'])
    // Counted just before `updataEvent`, so requests made during the opening and the `show` do not
    // matter; three seconds of ticking must add none.
    const asked = opened.platform.gateway.sent(LAUNCH_FIND_PATH).length
    opened.page.updataEvent()
    await opened.platform.clock.advance(3000)
    expect(opened.platform.gateway.sent(LAUNCH_FIND_PATH)).toHaveLength(asked)
  })

  it('a refused machete cut changes nothing and says nothing', async () => {
    const opened = await openOlder({ cut: [refused('您已经帮好友砍过了')] })
    await opened.page.bargain(opened.page.state.get_my_kandao[0])
    // The refusal's words are looked for by text, so this check leaves other toasts open. The
    // amount below keeps its initial '0.00', and `busy` is back to false so that another try is
    // possible.
    expect(opened.platform.toasts.map((t) => t.title)).not.toContain('您已经帮好友砍过了')
    expect(opened.page.state).toMatchObject({ bargainMoney: '0.00', busy: false, popups: { tulong: false, uniPopup: false } })
  })

  it('the poster and the share lead to the current launch page; a guest goes to the login at once and comes back there', async () => {
    const opened = await openOlder()
    opened.page.openPosterPopup()
    await opened.platform.clock.advance(0)
    // The poster carries the route of the current launch page, not the route this page was opened
    // on, so a scanned code leads there.
    expect(opened.platform.gateway.last(OLDER_POSTER_PATH)?.body).toMatchObject({ page: '/customer_service/launch/launch_new', app_type: 'weapp' })
    expect(opened.page.state.poster).toBe('upload/bargain/p.png')
    const guest = await openOlder({ token: false })
    // A guest is sent to the login without the clock being moved. `back` names the current launch
    // page and keeps the id, so the launch is not lost on the way.
    expect(top(guest)).toMatchObject({ route: LOGIN, query: { back: '/customer_service/launch/launch_new', id: '5105' } })
    expect(guest.platform.toasts).toHaveLength(0)
  })

  it('a lapsed login returns to this page with its query', async () => {
    const opened = await openOlder({ find: [{ body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } }] })
    // Unlike a guest, a viewer whose login lapsed is sent on after a delay, so the clock is moved
    // 1500 ms first. `back` is then this page's own route, written without a leading slash.
    await opened.platform.clock.advance(1500)
    expect(top(opened)).toMatchObject({ route: LOGIN, query: { id: '5105', back: 'customer_service/launch/launch' } })
  })
})

/**
 * Opens the older new-user page as a friend. By default the launch has two answers, the second
 * with `cut: true` and a lower price: the first serves the opening and the second the reload after
 * a cut, so a test that triggers a reload sees the launch change.
 */
function openThreeOlder(o: { find?: AnswerSource[]; cut?: AnswerSource[]; helps?: AnswerSource; token?: boolean } = {}) {
  return openPage((ctx: PageContext) => useLaunchThreeRoad(ctx, LAUNCH_THREE_OLDER), {
    route: LAUNCH_THREE_OLDER.route,
    query: { id: '5105' },
    setup: ({ platform }: TestApp) => {
      if (o.token !== false) platform.storage.set('token', 'tk-1001')
      platform.gateway
        .answer(LAUNCH_FIND_PATH, ...(o.find ?? [ok(launch()), ok(launch({ cut: true, currPrice: '48.00' }))]))
        .answer(OLDER_HELP_RECORDS_PATH, o.helps ?? records('周晓梅'))
        .answer(MEMBER_ID_PATH, ok(1001))
        .answer(CUT_RECORD_PATH, ...(o.cut ?? [older({ bargain_money: '12' })]))
    },
  })
}

describe('the older new-user launch page', () => {
  // Status 0 is running, 1 succeeded and 2 ended. `cut` matters to a friend of a running launch,
  // and `order_id` decides whether the launcher of a succeeded one may still buy: 0 means not
  // bought, 9 is an order.
  it.each([
    ['a friend of a running launch, before the cut', {}, ['cut']],
    ['a friend who has cut', { cut: true }, ['invite']],
    ['a friend of an ended launch', { status: 2 }, ['invite']],
    ['the launcher of a running launch', { self: true }, ['invite']],
    ['the launcher of a succeeded launch not bought', { self: true, status: 1 }, ['more', 'buy']],
    ['the launcher of a bought one', { self: true, status: 1, order_id: 9 }, ['more']],
    ['the launcher of an ended one', { self: true, status: 2 }, ['more']],
    ['nobody before the launch is loaded', { status: undefined }, []],
  ])('offers %s its actions', (_, extra, actions) => {
    // The defaults come first, so the explicit `status: undefined` of the last case overrides the
    // 0 and really stands for a launch not loaded.
    expect(olderThreeActions({ status: 0, order_id: 0, ...extra })).toEqual(actions)
  })

  it('asks for the launch on show only, and works out the cut, what is left and the progress in cents; the page end asks for the next records', async () => {
    // `page_count` 2 is what lets the page end ask for page 2; with the default of 1 no second
    // request would go out.
    const opened = await openThreeOlder({ helps: older({ list: [{ nickname: '周晓梅' }], page_count: 2 }) })
    await opened.reachBottom()
    expect(opened.platform.gateway.last(OLDER_HELP_RECORDS_PATH)?.body).toMatchObject({ page: 2, id: 5105 })
    // One request after both the opening and the page end shows that neither loads the launch a
    // second time.
    expect(opened.platform.gateway.sent(LAUNCH_FIND_PATH)).toHaveLength(1)
    expect(opened.page.view.value).toMatchObject({ cut: '40.00', surplus: '50.00', progress: 44, actions: ['cut'] })
    expect(opened.platform.titles.at(-1)).toBe('砍价进行中')
    // The record address performs the cut, so merely opening the page must not call it.
    expect(opened.platform.gateway.sent(CUT_RECORD_PATH)).toHaveLength(0)
  })

  it('a help record without a head shows the default head picture', async () => {
    const opened = await openThreeOlder({
      helps: older({
        list: [
          { headimg: '', nickname: '周晓梅' },
          { headimg: 'upload/head/lin.png', nickname: '林小雨' },
        ],
        page_count: 1,
      }),
    })
    // Stored once the page is open and before the records are read here; the empty `headimg` then
    // resolves to this picture, while a record with its own head keeps it.
    opened.platform.storage.set('default_img', { default_headimg: 'upload/default_head.png' })
    expect(opened.page.view.value.records.map((r) => r.head)).toEqual([
      opened.shell.util.img('upload/default_head.png'),
      opened.shell.util.img('upload/head/lin.png'),
    ])
  })

  // Both shapes end as text with two decimals. 0.1 + 0.2 is 0.30000000000000004 in floating point,
  // so the case fails if the amount is shown unrounded; it must read '0.30'.
  it.each([
    ['the older answer', older({ bargain_money: '12' }), '12.00'],
    ["the gateway's answer", ok({ money: 0.1 + 0.2 }), '0.30'],
  ])("a friend's cut asks the record path to cut; %s shows the amount and the launch reloads", async (_, answer, money) => {
    const opened = await openThreeOlder({ cut: [answer] })
    await opened.page.bargain()
    const asked = opened.platform.gateway.last(CUT_RECORD_PATH)?.body
    expect(asked).toMatchObject({ launchId: '5105' })
    // The address and the launch id are enough to ask for the cut; no `cut` field goes with them.
    expect(asked).not.toHaveProperty('cut')
    expect(opened.page.state).toMatchObject({ bargainMoney: money, busy: false, popups: { uniPopup: true } })
    await opened.platform.clock.advance(0)
    // One request from the opening and one after the cut. The second answer has `cut: true`, which
    // turns the friend's action from 'cut' into 'invite'.
    expect(opened.platform.gateway.sent(LAUNCH_FIND_PATH)).toHaveLength(2)
    expect(opened.page.view.value.actions).toEqual(['invite'])
  })

  it('a refused cut says nothing and opens nothing; a guest goes to the login at once', async () => {
    const opened = await openThreeOlder({ cut: [refused('不能给自己砍价哦')] })
    await opened.page.bargain()
    expect(opened.platform.toasts).toHaveLength(0)
    // `busy` has to be released after a refusal too, or the button would stay blocked.
    expect(opened.page.state).toMatchObject({ busy: false, popups: { uniPopup: false } })
    const guest = await openThreeOlder({ token: false })
    expect(top(guest)).toMatchObject({ route: LOGIN, query: { back: '/customer_service/launch/launch_three', id: '5105' } })
    expect(guest.platform.toasts).toHaveLength(0)
  })
})
