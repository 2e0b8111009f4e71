/*
 * Opens the bargain launch page on an in-memory platform with a clock the tests move by hand, and
 * checks both the pure launch rules and the page's behaviour. The opening helper stores the login
 * and registers the answers before the page loads, because loading already sends requests. Each
 * page test then calls the page's own methods, advances the clock to let answers and delayed steps
 * through, and reads back state, toasts, sent requests and the page stack. Where a path is given
 * several answers, the later one stands for the reload.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { launchInfoOf } from './bargain-records'
import { useLaunchNew } from './launch'
import {
  LAUNCH_FIND_PATH,
  MACHETES_PATH,
  MEMBER_ID_PATH,
  MEMBER_INFO_PATH,
  PLAIN_CUT_PATH,
  MACHETE_CUT_PATH,
  PRIZE_RECORDS_PATH,
  SUBMIT_TASK_PATH,
  TASK_FINISH_PATH,
} from './launch-paths'
import { HELP_RECORDS_PATH, LAUNCH_POSTER_PATH, launchButtons, launchProgress, launchScene, splitFloor } from './launch-records'

/**
 * In seconds, as the launch's start and end times are; the test clock takes milliseconds, hence
 * the `* 1000` where the app is created.
 */
const NOW = 1_767_000_000

/**
 * A running launch in the gateway's camelCase form. Its launcher is member 1003 while the viewer
 * is 1001, so by default the viewer is a friend; a test of the launcher's side passes `memberId:
 * 1001`. `extra` is spread last, so it overrides any default.
 */
const launch = (extra: Record<string, unknown> = {}) => ({
  launchId: 5101,
  memberId: 1003,
  skuId: 1001,
  bargainGoodsId: 401,
  skuName: '明前龙井 尝鲜装 50g',
  skuImage: 'a.jpg',
  price: '59.90',
  currPrice: '32.50',
  floorPrice: '9.90',
  status: 0,
  startTime: NOW - 3600,
  endTime: NOW + 3600,
  orderId: 0,
  isMachete: 1,
  isBargain: 1,
  ...extra,
})

interface Opening {
  query?: Query
  find?: AnswerSource[]
  helps?: AnswerSource[]
  /**
   * Goes to the plain cut and the machete cut alike, so one override covers whichever cut the test
   * makes.
   */
  cut?: AnswerSource[]
  machetes?: AnswerSource
  /**
   * Only an explicit false makes the viewer a guest; left out, the login token is stored.
   */
  token?: boolean
}

function openLaunch(o: Opening = {}) {
  return openPage((ctx: PageContext) => useLaunchNew(ctx), {
    route: '/customer_service/launch/launch_new',
    query: o.query ?? { id: '5101' },
    app: createTestApp({ start: NOW * 1000 }),
    setup: ({ platform }: TestApp) => {
      if (o.token !== false) platform.storage.set('token', 'tk-1001')
      // Stored for a guest too, so the token alone tells a guest from a member in these tests.
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway
        .answer(LAUNCH_FIND_PATH, ...(o.find ?? [ok(launch())]))
        .answer(HELP_RECORDS_PATH, ...(o.helps ?? [ok({ records: [{ headimg: '', nickname: '周晓梅', bargainTime: NOW - 60, money: '13.70' }], pages: 1 })]))
        .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
        .answer(MEMBER_ID_PATH, ok(1001))
        .answer(MACHETES_PATH, o.machetes ?? ok([]))
        .answer(PLAIN_CUT_PATH, ...(o.cut ?? [ok('8.20')]))
        .answer(MACHETE_CUT_PATH, ...(o.cut ?? [ok('6.5')]))
    },
  })
}

type Opened = Awaited<ReturnType<typeof openLaunch>>
/**
 * The page on screen is the last of the stack. The `!` relies on at least one page being open,
 * which holds once the launch page has opened.
 */
const top = ({ platform }: Opened) => platform.pages.pages().at(-1)!

describe('the launch rules', () => {
  // A whole number gains "00", but a single decimal is not padded: 19.5 gives "5", while the text
  // "12.50" keeps both digits.
  it.each([
    [20, '20.', '00'],
    [19.5, '19.', '5'],
    ['12.50', '12.', '50'],
  ])('the floor %s splits into %s and %s', (floor, one, two) => {
    expect(splitFloor(floor)).toEqual({ one, two })
  })

  // Progress is the cut over the span to the floor, in whole percent: (100 - 55) / (100 - 10)
  // gives 50. An empty span gives 0 instead of a division by zero, and a price below the floor is
  // not capped: 95 / 90 is 105.5…, cut down to 105.
  it.each([
    ['half the span cut', { price: '100', curr_price: '55', floor_price: '10' }, 50],
    ['no span', { price: '20', curr_price: '20', floor_price: '20' }, 0],
    ['below the floor', { price: '100', curr_price: '5', floor_price: '10' }, 105],
    ['0.1 + 0.2 of a yuan', { price: '0.30', curr_price: '0', floor_price: '0' }, 100],
  ])('progress with %s', (_, info, progress) => {
    expect(launchProgress(info)).toBe(progress)
  })

  // Each row gives the launch, the number of machetes the viewer holds and the expected buttons,
  // for viewer 1001. Member ids match across number and text, and prices compare as amounts, so
  // "9.90" stands at a floor of "9.9". A null or empty status must not pass for 0, the running
  // status, though `Number` would turn both into 0.
  it.each([
    ['the launcher of a running launch', { status: 0, member_id: 1001 }, 0, ['invite']],
    ['the launcher of a succeeded launch not yet bought', { status: 1, member_id: '1001', order_id: 0 }, 0, ['more', 'buy']],
    ['the launcher of a bought launch', { status: 1, member_id: 1001, order_id: 77 }, 0, ['more']],
    ['a friend who may still give a plain cut', { status: 0, member_id: 1003, is_machete: 1, is_bargain: 1 }, 0, ['help']],
    ['a friend who has cut', { status: 0, member_id: 1003, is_machete: 1, is_bargain: 0 }, 0, ['invite']],
    ['a friend without machetes above the floor', { status: 0, member_id: 1003, is_machete: 0, curr_price: '20', floor_price: '9.9' }, 0, ['help']],
    ['a friend without machetes at the floor', { status: 0, member_id: 1003, is_machete: 0, curr_price: '9.90', floor_price: '9.9' }, 0, ['mine']],
    ['a friend of an ended launch', { status: 2, member_id: 1003 }, 2, ['mine']],
    ['a friend before the launch arrives: the way to the bargain goods', {}, 0, ['mine']],
    ['the launcher while the launch has no status', { status: null, member_id: 1001 }, 0, []],
    ['the launcher while the status is empty', { status: '', member_id: 1001 }, 0, []],
    ['a friend while the status is empty', { status: '', member_id: 1003, is_machete: 1, is_bargain: 1 }, 0, ['mine']],
    ['the launcher of a failed launch', { status: 2, member_id: 1001, order_id: 0 }, 0, ['more']],
    ['a friend holding machetes at the floor', { status: 0, member_id: 1003, is_machete: 0, curr_price: '9.90', floor_price: '9.9' }, 2, ['help']],
  ])('%s', (_, info, machetes, buttons) => {
    expect(launchButtons(launchInfoOf(info), 1001, machetes)).toEqual(buttons)
  })

  it("a viewer not yet known is nobody's launcher", () => {
    // Both ids are empty here and so equal; a bare comparison would take the viewer for the
    // launcher and offer "invite".
    expect(launchButtons({ status: 0, member_id: '', is_machete: 1, is_bargain: 1 }, '', 0)).toEqual(['help'])
  })

  it('a scene sets the launch and the referrer; a later pair wins', () => {
    expect(launchScene(encodeURIComponent('id-35&source_member-7'))).toEqual({ id: '35', sourceMember: '7' })
    // Both `id` and `sku_id` set the launch id, so the order of the pairs decides: 36 comes last
    // and replaces 35.
    expect(launchScene('id-35&sku_id-36')).toEqual({ id: '36' })
  })
})

describe('the bargain launch page', () => {
  it('shows the launch with its amounts, countdown and help records', async () => {
    const opened = await openLaunch()
    // From the default launch: 59.90 - 32.50 = 27.40 cut, 32.50 - 9.90 = 22.60 left, and 27.40 of
    // the 50.00 span is 54.8 percent, shown as 54.
    expect(opened.page.view.value).toMatchObject({ banner: '正在进行中', cut: '27.40', left: '22.60', progress: 54, buttons: ['help'] })
    // The floor 9.90 is split for display, and the end lies 3600 seconds after the clock's start,
    // hence exactly one hour.
    expect(opened.page.state).toMatchObject({ onekanjia: '9.', twokanjia: '90', timeMachine: { d: 0, h: 1, i: 0, s: 0 } })
    expect(opened.page.view.value.records[0]).toMatchObject({ nickname: '周晓梅', money: '13.70', time: (NOW - 60) * 1000 })
    expect(opened.platform.titles.at(-1)).toBe('砍价进行中')
  })

  it('the machete records show a prize as its bare value', async () => {
    const opened = await openLaunch()
    // Registered after the opening, which is early enough because the records are read when their
    // tab is chosen below. The body is written out since this service answers with code 0.
    opened.platform.gateway.answer(PRIZE_RECORDS_PATH, {
      body: { code: 0, msg: '', data: { list: [{ kandao_img: 'k.png', description: '邀请好友获得金刀', create_time: NOW - 3600, prize_value: '2.00' }] } },
    })
    opened.page.tabingjilu(1)
    // Advancing by 0 moves no time but lets the pending answer arrive and be applied.
    await opened.platform.clock.advance(0)
    expect(opened.page.view.value.prizes.map((p) => p.value)).toEqual(['+2.00'])
  })

  it('a plain cut opens the red packet; its amount closes the popup and reloads the launch', async () => {
    // The second answer is what the reload after the popup reads; its `isBargain: 0` is what turns
    // the help button into "invite" at the end.
    const opened = await openLaunch({ find: [ok(launch()), ok(launch({ currPrice: '24.30', isBargain: 0 }))] })
    await opened.page.bargained()
    expect(opened.page.state).toMatchObject({ bargainMoney: '8.20', busy: false, popups: { putongkan: true } })
    opened.page.openHongbao()
    expect(opened.page.state).toMatchObject({ dongxiao: false, yanhua: true })
    // the cut sound plays once, never on a loop
    expect(opened.platform.audio).toEqual([{ src: '/static/audio/bargain_cut.wav', playing: true, once: true }])
    // The fireworks end on a timer, so the clock has to pass it before they read as off.
    await opened.platform.clock.advance(3500)
    expect(opened.page.state.yanhua).toBe(false)
    opened.page.closePutongPoup()
    await opened.platform.clock.advance(0)
    expect(opened.page.state.popups.putongkan).toBe(false)
    expect(opened.page.view.value.buttons).toEqual(['invite'])
  })

  it.each([
    ['a refusal', refused('您已经帮好友砍过了'), '您已经帮好友砍过了'],
    ['a dropped connection', dropped('request:fail timeout'), 'request:fail timeout'],
  ])('after %s the help button is free again and says why', async (_, answer, text) => {
    const opened = await openLaunch({ cut: [answer] })
    await opened.page.bargained()
    // `busy` has to fall after a failure as well, or the next tap on the help button would be
    // ignored.
    expect(opened.page.state).toMatchObject({ busy: false, popups: { putongkan: false } })
    expect(opened.platform.toasts.at(-1)?.title).toBe(text)
  })

  it('a friend without machetes is sent to the task centre; with one, the cut reports the task', async () => {
    // With `isMachete: 0` the plain cut is not on offer and the price is above the floor, so the
    // button still reads help but the tap needs a machete; the default list is empty.
    const bare = await openLaunch({ find: [ok(launch({ isMachete: 0 }))] })
    await bare.page.bargained()
    expect(bare.platform.toasts.at(-1)?.title).toBe('您还没有砍刀,快去获取砍刀吧！')
    await bare.platform.clock.advance(1000)
    expect(top(bare).route).toBe('/otherpages/taskList/taskList')

    const armed = await openLaunch({
      query: { id: '5101', type_id: '5', group_id: '21', task_id: '9' },
      find: [ok(launch({ isMachete: 0 }))],
      machetes: ok({ records: [{ id: 31, kandaoName: '金刀', num: 1, highPrice: '10.00', img: 'k.png' }] }),
    })
    // With a machete in hand this tap cuts nothing yet: it opens the choice of machetes, and
    // `bargain` makes the cut with the chosen one.
    await armed.page.bargained()
    expect(armed.page.state.popups.tulong).toBe(true)
    await armed.page.bargain(armed.page.state.get_my_kandao[0])
    expect(armed.platform.gateway.last(MACHETE_CUT_PATH)?.body).toMatchObject({ launchId: 5101, kanDaoId: 31 })
    // The answer "6.5" is brought to two decimals.
    expect(armed.page.state.bargainMoney).toBe('6.50')
    // The task ids come from the page's query. One cut sends two reports, this one with snake_case
    // fields and the finish report below with camelCase ones.
    expect(armed.platform.gateway.last(SUBMIT_TASK_PATH)?.body).toMatchObject({ member_id: 1001, type_id: '5' })
    expect(armed.platform.gateway.last(TASK_FINISH_PATH)?.body).toMatchObject({ taskId: '9', groupId: '21', typeId: '5', giftNum: 0, enName: 'string' })
    // The result popup opens on a delay after the cut, so it is checked only once the clock has
    // moved.
    await armed.platform.clock.advance(500)
    expect(armed.page.state.popups.uniPopup).toBe(true)
  })

  it("the poster's code opens this launch, with the viewer as referrer, for a friend who scans it", async () => {
    const opened = await openLaunch()
    opened.platform.gateway.answer(LAUNCH_POSTER_PATH, ok('upload/bargain/5101.png'))
    opened.page.openPosterPopup()
    await opened.platform.clock.advance(0)
    const body = opened.platform.gateway.last(LAUNCH_POSTER_PATH)?.body as Record<string, unknown>
    expect(body).toMatchObject({ page: '/customer_service/launch/launch_new', launchId: 5101, skuId: 1001, app_type: 'weapp', app_type_name: '微信小程序' })
    // the server writes the param's pairs into the code's scene in their order
    const scene = Object.entries(JSON.parse(String(body.qrcode_param)))
      .map(([key, value]) => `${key}-${value}`)
      .join('&')
    // The scene reads sku_id-1001, id-401, lanchu_id-5101, source_member-1001. The first three
    // each set the launch id, so `lanchu_id` must stay behind the other two; with `id` last, a
    // scan would open launch 401.
    expect(launchScene(encodeURIComponent(scene))).toEqual({ id: '5101', sourceMember: '1001' })
    // the viewer's id goes in as the member-id reply wrote it
    expect(JSON.parse(String(body.qrcode_param))).toEqual({ sku_id: 1001, id: 401, lanchu_id: 5101, source_member: 1001 })
    expect(opened.page.state.poster).toBe('upload/bargain/5101.png')
  })

  it('a lapsed login on the launch leads to the login page with the way back', async () => {
    const opened = await openLaunch({ find: [{ body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } }] })
    expect(opened.platform.toasts.at(-1)?.title).toBe('登录失败')
    await opened.platform.clock.advance(1500)
    // This way back has no leading slash, unlike the guest's below; the two trips to the login
    // write it differently.
    expect(top(opened)).toMatchObject({ route: '/components_login/login/login/login', query: { id: '5101', back: 'customer_service/launch/launch_new' } })
  })

  it('help records refused for a lapsed login ask for no more records', async () => {
    const opened = await openLaunch({ helps: [{ body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } }, ok({ records: [], pages: 1 })] })
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    // Stands for the countdown signalling its end, which reloads the launch 3000 ms later.
    opened.page.updataEvent()
    await opened.platform.clock.advance(3000)
    expect(opened.platform.gateway.sent(LAUNCH_FIND_PATH)).toHaveLength(2)
    // The launch was asked for again but the records were not: a lapsed login stops their reading,
    // where otherwise the countdown's end would read them a second time.
    expect(opened.platform.gateway.sent(HELP_RECORDS_PATH)).toHaveLength(1)
  })

  it('a 301 on the launch is one more refusal: no login page', async () => {
    const opened = await openLaunch({ find: [{ body: { code: 301, msg: '还未登录，请先登录', data: null } }] })
    // As long as a lapsed login takes to reach the login page, so that finding the launch page
    // still on top proves no such trip was started.
    await opened.platform.clock.advance(1500)
    expect(opened.platform.toasts.map((t) => t.title)).not.toContain('登录失败')
    expect(top(opened).route).toBe('/customer_service/launch/launch_new')
  })

  it('without a login the login page replaces the page', async () => {
    const guest = await openLaunch({ token: false })
    expect(top(guest)).toMatchObject({ route: '/components_login/login/login/login', query: { back: '/customer_service/launch/launch_new', id: '5101' } })
  })

  it('the launcher buys a succeeded launch through the bargain checkout, at each tap', async () => {
    const opened = await openLaunch({ find: [ok(launch({ memberId: 1001, status: 1, currPrice: '9.90' }))] })
    expect(opened.page.view.value.buttons).toEqual(['more', 'buy'])
    opened.page.buyNow()
    // The second tap must work like the first, so opening the checkout may not leave the page
    // busy; the stack below therefore holds the checkout twice.
    opened.page.buyNow()
    expect(opened.platform.storage.get('bargainOrderCreateData')).toEqual({ launch_id: 5101 })
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([
      '/customer_service/launch/launch_new',
      '/components_diy/bargain/payment/payment',
      '/components_diy/bargain/payment/payment',
    ])
  })

  it.each([
    ['an ended span', { endTime: NOW - 7200 }],
    ['a succeeded launch', { status: 1 }],
  ])('%s keeps the count at zeros, and its end reloads the launch and the help records once, 3000 ms on', async (_, extra) => {
    const opened = await openLaunch({ find: [ok(launch(extra))] })
    expect(opened.page.state.timeMachine).toEqual({ d: 0, h: 0, i: 0, s: 0 })
    // Kept to compare by identity at the end: an equal but new object would pass `toEqual`, yet
    // could set the countdown off again.
    const held = opened.page.state.timeMachine
    const asked = () => [opened.platform.gateway.sent(LAUNCH_FIND_PATH).length, opened.platform.gateway.sent(HELP_RECORDS_PATH).length]
    expect(asked()).toEqual([1, 1])
    opened.page.updataEvent()
    await opened.platform.clock.advance(3000)
    expect(asked()).toEqual([2, 2])
    // the same record stays, so the count does not signal its end again
    expect(opened.page.state.timeMachine).toBe(held)
  })

  it('the help records are read again after the plain cut closes, even when the launch reload is refused', async () => {
    const opened = await openLaunch({ find: [ok(launch()), refused('系统繁忙')] })
    await opened.page.bargained()
    // Counted after the cut, so that only the read caused by closing the popup makes the
    // difference.
    const before = opened.platform.gateway.sent(HELP_RECORDS_PATH).length
    opened.page.closePutongPoup()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(HELP_RECORDS_PATH)).toHaveLength(before + 1)
    // The page number, page size and launch id travel as text, even where they are numbers on the
    // page.
    expect(opened.platform.gateway.last(HELP_RECORDS_PATH)?.body).toMatchObject({ page: '1', pageSize: '10', launchId: '5101' })
  })

  it('a lapsed login on the plain cut is a refusal like any other: its message for 2000 ms, no login page', async () => {
    // The same answer that sends the viewer to the login when the launch itself gets it; on the
    // plain cut it only shows its message.
    const opened = await openLaunch({ cut: [{ body: { code: -1, error_code: 'TOKEN_ERROR', msg: '请先登录' } }] })
    await opened.page.bargained()
    expect(opened.platform.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 2000 })
    await opened.platform.clock.advance(1500)
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual(['/customer_service/launch/launch_new'])
  })

  it('a page opened without an id asks for launch 0', async () => {
    const opened = await openLaunch({ query: {} })
    // Without an id in the query the default 0 is still sent, as text, so the request goes out all
    // the same.
    expect(opened.platform.gateway.last(LAUNCH_FIND_PATH)?.body).toMatchObject({ launchId: '0' })
  })
})
