/*
 * Drives the coop page through an in-memory platform: scripted host replies go in, and the
 * requests sent, toasts, page stack and page state are checked. `open` signs a member in, scripts
 * a default coop and opens the page, which loads the coop once. A reply scripted after that
 * reaches later loads only, so many tests script a new `index` reply and then load again before
 * they act. Time moves only when a test advances the clock, which is how locks and pictures are
 * measured to the millisecond. Work a method starts without awaiting it is let through with an
 * advance of 0.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, type Answer, type SentRequest } from '@/platform/memory'
import { BARRAGE_BAND, FRIEND_COOP, HENHOUSE_SHOWN, OWN_COOP, TASKS_DRAWN, energyBalls, taskButton, taskOf, useCoop, type CoopVariant } from './coop'

const CHICK = '/game/corvaneApi/Chick'
const host = (data: unknown = null): Answer => ({ body: { code: 0, msg: '', data } })
/**
 * The default code is -1 because feeding, collecting energy and receiving fodder toast a refusal
 * for that code alone. Tests pass another code, such as 500, to reach the road where those actions
 * stay quiet.
 */
const hostRefused = (msg: string, code: number | string = -1): Answer => ({ body: { code, msg, data: null } })

/** The fields a request carried: the query of a GET, the form of a POST. */
const fieldsOf = (req: SentRequest | undefined) => (req?.method === 'GET' ? req.query : Object.fromEntries(new URLSearchParams(String(req?.body ?? ''))))

/**
 * The default is a chick (state 2) with fodder for five feeds, so a feed passes every guard unless
 * a test overrides a field. The overrides are spread last and therefore win.
 */
const coop = (fields: Record<string, unknown> = {}) => ({
  member: { chick_state: 2, cm_fodder: 500, progress_rate: 40, cm_member_id: 1001, friend_id: '', energy_data: [], ...fields },
})

function open(answers: Record<string, Answer[]>, options: { query?: Record<string, string>; variant?: CoopVariant } = {}) {
  const variant = options.variant ?? OWN_COOP
  return openPage((ctx) => useCoop(ctx, variant), {
    route: variant.route,
    query: options.query ?? {},
    // The replies have to be in place before the page opens, since opening already asks for
    // `index`. The default coop is scripted first and the test's own answers after it, so an
    // `index` entry in `answers` takes its place on that first load.
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway.answer(`${CHICK}/index`, host(coop()))
      for (const [action, list] of Object.entries(answers)) platform.gateway.answer(`${CHICK}/${action}`, ...list)
    },
  })
}

describe('coop pieces', () => {
  // Slots 6 and 0 fall outside 1 to 4 and 'x' is no record, so two of the five entries remain, in
  // the order sent.
  it('draws only the four fixed slots', () => {
    expect(energyBalls([{ id: 1, value: 5 }, { id: 4, value: 9 }, { id: 6, value: 3 }, { id: 0, value: 1 }, 'x']).map((b) => b.id)).toEqual([1, 4])
  })

  // The first two rows carry types that have buttons of their own, which shows that `state` is
  // judged before `ct_type`: a type 2 task in state 1 offers its fodder, not the subscription.
  it.each([
    [{ state: 1, ct_type: 2 }, '可领取', 'receive'],
    [{ state: 2, ct_type: 7 }, '已领取', 'none'],
    [{ state: 0, ct_type: 2 }, '去订阅', 'subscribe'],
    [{ state: 0, ct_type: 7 }, '去授权', 'authorize'],
    [{ state: 0, ct_type: 4 }, '去完成', 'coupon'],
    [{ state: 0, ct_type: 1 }, '去完成', 'link'],
  ])('a task %o shows "%s"', (fields, text, action) => {
    expect(taskButton(taskOf({ ct_id: 1, ...fields }))).toMatchObject({ text, action })
  })
})

describe('own coop', () => {
  // The two sides of the price of a feed. At 99 g the feed ends in a toast with no request; at 100
  // g the request goes out and no toast exists, so the last title is undefined.
  it.each([
    [99, 0, '饲料不足'],
    [100, 1, undefined],
  ])('with %i g of fodder a feed sends %i requests', async (fodder, sent, toast) => {
    const { page, platform } = await open({ feedingChick: [host({ egg_progress: 0 })] })
    // The opening load has already used the 500 g coop, so the fodder under test arrives with the
    // explicit load below.
    platform.gateway.answer(`${CHICK}/index`, host(coop({ cm_fodder: fodder })))
    await page.load.load()
    await page.feed()
    expect(platform.gateway.sent(`${CHICK}/feedingChick`)).toHaveLength(sent)
    expect(platform.toasts.at(-1)?.title).toBe(toast)
  })

  // Neither feed is awaited, as a pending reply would never let them finish. The first takes the
  // lock before its request, so the second returns at once. After 500 ms the timer frees the lock
  // although the reply is still out, and the third call sends request number two.
  it('holds a second feed for 500 ms, even while the first reply is out', async () => {
    const { page, platform } = await open({ feedingChick: [{ pending: true }] })
    void page.feed()
    void page.feed()
    expect(platform.gateway.sent(`${CHICK}/feedingChick`)).toHaveLength(1)
    await platform.clock.advance(500)
    void page.feed()
    expect(platform.gateway.sent(`${CHICK}/feedingChick`)).toHaveLength(2)
  })

  // The picture and the lock end apart: at 2700 ms `hen_status` is 1 again, yet feeds stay blocked
  // until 3000 ms, hence the further 300. The feed after that finds an idle hen and so moves it on
  // to 3.
  it('a tap on the chick holds feeds for 3000 ms and shows the tapped picture for 2700 ms', async () => {
    const { page, platform } = await open({ feedingChick: [host({ egg_progress: 0 })] })
    page.tapHen()
    expect(page.state.hen_status).toBe(2)
    await page.feed()
    expect(platform.gateway.sent(`${CHICK}/feedingChick`)).toHaveLength(0)
    await platform.clock.advance(2700)
    expect(page.state.hen_status).toBe(1)
    await platform.clock.advance(300)
    await page.feed()
    expect(platform.gateway.sent(`${CHICK}/feedingChick`)).toHaveLength(1)
    expect(page.state.hen_status).toBe(3)
  })

  // State 2 with an `egg_progress` other than 0 means grown up: the frame opens instead of the
  // reload, and the number of `index` requests stays the same until the chicken is taken.
  it('a chick that grows up opens the grown-up frame without a reload, and takes no feed until it is taken', async () => {
    const { page, platform } = await open({ feedingChick: [host({ egg_progress: 1 })], receiveChick: [host()] })
    const loads = platform.gateway.sent(`${CHICK}/index`).length
    await page.feed()
    expect(page.state.big_chicken_frame).toBe(true)
    expect(platform.gateway.sent(`${CHICK}/index`)).toHaveLength(loads)
    // 600 ms is past the feed's 500 ms lock, so what stops the next feed is the open frame and not
    // the lock.
    await platform.clock.advance(600)
    await page.feed()
    expect(platform.gateway.sent(`${CHICK}/feedingChick`)).toHaveLength(1)
    await page.takeBigChicken()
    expect(page.state.big_chicken_frame).toBe(false)
    expect(platform.gateway.sent(`${CHICK}/index`)).toHaveLength(loads + 1)
  })

  // Both refusals travel the same road and differ in their code alone. The wait of 600 ms between
  // them lets the lock lift; without it the second feed would send nothing and the toast count
  // would prove nothing.
  it("a refused feed with code -1 shows the host's message; another code shows nothing", async () => {
    const { page, platform } = await open({ feedingChick: [hostRefused('今日喂食次数已用完'), hostRefused('系统繁忙', 500)] })
    await page.feed()
    expect(platform.toasts.at(-1)?.title).toBe('今日喂食次数已用完')
    await platform.clock.advance(600)
    const shown = platform.toasts.length
    await page.feed()
    expect(platform.toasts).toHaveLength(shown)
  })

  // The reply 515 replaces the 500 g in the record. Ball 1 is marked through `collected` while
  // ball 2 stays, and the load that comes with the next show clears the marks.
  it('a collected ball hides until the next coop load and its fodder becomes the total', async () => {
    const { page, platform, show } = await open({ collectEnergy: [host(515)] })
    platform.gateway.answer(
      `${CHICK}/index`,
      host(
        coop({
          energy_data: [
            { id: 1, value: 15 },
            { id: 2, value: 5 },
          ],
        }),
      ),
    )
    await page.load.load()
    await page.collectEnergy(1)
    // The fields are read back from the form body, so the numbers 1 and 1 come out as strings.
    expect(fieldsOf(platform.gateway.last(`${CHICK}/collectEnergy`))).toEqual(expect.objectContaining({ id: '1', ajax: '1' }))
    // The coop's `friend_id` is an empty string here, which `presentId` turns into no field at
    // all.
    expect(fieldsOf(platform.gateway.last(`${CHICK}/collectEnergy`))).not.toHaveProperty('friend_id')
    expect(page.view.value.balls.map((b) => [b.id, b.collected])).toEqual([
      [1, true],
      [2, false],
    ])
    expect(page.state.member.cm_fodder).toBe(515)
    await show()
    expect(page.view.value.balls.every((b) => !b.collected)).toBe(true)
  })

  // The two query values part ways: 1002 is stored, while "0" is not, yet both still go to the
  // host with the coop request. Going back then leaves the home page as the whole stack.
  it('opened from a share link it stores the referrer and its back leads home; a member_pid of "0" is not stored', async () => {
    const { page, platform } = await open({}, { query: { memberId: '1002', member_pid: '0' } })
    expect(platform.storage.get('source_member')).toBe('1002')
    expect(fieldsOf(platform.gateway.last(`${CHICK}/index`))).toEqual(expect.objectContaining({ memberId: '1002', member_pid: '0' }))
    page.goBack()
    expect(platform.pages.pages().map((p) => p.route)).toEqual(['/pages/index/index/index'])
  })

  // The reply never comes, so the load is not awaited. The status must stay `done` and the member
  // must stay readable, or the page would blank at each reload.
  it('a reload keeps the coop drawn while it runs', async () => {
    const { page, platform } = await open({})
    platform.gateway.answer(`${CHICK}/index`, { pending: true })
    void page.load.load()
    expect(page.load.state.status).toBe('done')
    expect(page.state.member.cm_member_id).toBe(1001)
  })

  // Two pages are needed. The first fails on its opening load and keeps `loaded` false with a
  // status of `done`; the second has drawn a coop and then loses a reload. Neither toasts, because
  // a lost request shows nothing on the default road.
  it('a load that fails leaves the coop as it was: its first state before any reply, or the coop drawn', async () => {
    const failing = await open({ index: [dropped()] })
    expect(failing.page.load.state.status).toBe('done')
    expect(failing.page.state.loaded).toBe(false)
    expect(failing.platform.toasts).toHaveLength(0)
    const { page, platform } = await open({})
    platform.gateway.answer(`${CHICK}/index`, dropped())
    await page.load.load()
    expect(page.load.state.status).toBe('done')
    expect(page.state.member.cm_member_id).toBe(1001)
    expect(platform.toasts).toHaveLength(0)
  })

  // With two templates, 0 accepted and 1 accepted both stop before the host is told; 2 of 2 sends
  // the record once.
  it.each([
    ['none accepted', { A: 'reject', B: 'reject' }, '订阅失败', 0],
    ['some accepted', { A: 'accept', B: 'reject' }, '部分订阅', 0],
    ['all accepted', { A: 'accept', B: 'accept' }, '订阅成功', 1],
  ])('a reminder subscription with %s', async (_, answers, toast, sent) => {
    const { page, platform } = await open({ getTmplIds: [host(['A', 'B'])], subscribt: [host()], taskList: [host({ list: [] })] })
    platform.scriptVendor('requestSubscribeMessage', { status: 'success', data: answers as never })
    platform.scriptVendor('reminderSettings', { status: 'success', data: { mainSwitch: true, itemSettings: { A: 'accept' } } as never })
    await page.tapTask(taskOf({ ct_id: 301, ct_type: 2, state: 0 }))
    expect(platform.gateway.sent(`${CHICK}/subscribt`)).toHaveLength(sent)
    // Compared whole, so an extra field would fail the test. `appClient` and `token` are put in by
    // the client, the ids are joined with a comma, and `type` 2 marks the subscription as the
    // task's and not the sign-in's.
    if (sent)
      expect(fieldsOf(platform.gateway.last(`${CHICK}/subscribt`))).toEqual({ appClient: 'wxapp', token: 'tk-1001', tmplIds: 'A,B', always: '1', type: '2' })
    expect(platform.toasts.at(-1)?.title).toBe(toast)
  })

  // State 1 leads to receiving fodder, where the blank id ends the call in a toast before any
  // request.
  it('a reward without a task id asks nothing', async () => {
    const { page, platform } = await open({})
    await page.tapTask(taskOf({ ct_id: '', state: 1 }))
    expect(platform.gateway.sent(`${CHICK}/receiveFodder`)).toHaveLength(0)
    expect(platform.toasts.at(-1)?.title).toBe('参数有误')
  })

  // The stack keeps its single page, while the report goes out all the same: `tapTask` does not
  // look at whether the link opened anything.
  it('a task link outside the app opens nothing but still reports the task', async () => {
    const { page, platform } = await open({ finishTaskTest: [host()], taskList: [host({ list: [] })] })
    await page.tapTask(taskOf({ ct_id: 302, ct_type: 1, state: 0, ct_target_link: 'https://evil.example/x' }))
    expect(platform.pages.pages()).toHaveLength(1)
    expect(fieldsOf(platform.gateway.last(`${CHICK}/finishTaskTest`))).toEqual(expect.objectContaining({ ct_id: '302' }))
  })
})

describe('the hen', () => {
  // A grown hen (state 1) with an egg ready. It is served by a second load, since the opening load
  // answers with the chick.
  const hen = (fields: Record<string, unknown> = {}) => host(coop({ chick_state: 1, cm_egg_progress: 1, ...fields }))

  // The own coop sets its egg progress to 0 as soon as the host agrees, so the mark goes before
  // the reload. The lock of the first take stops both the second take and the feed, and the timer
  // at 3000 ms ends the picture and asks for the coop once.
  it('an egg take clears the ready mark, shows the taking for 3000 ms, then reloads the coop, holding taps meanwhile', async () => {
    const { page, platform } = await open({ receiveChick: [host()] })
    platform.gateway.answer(`${CHICK}/index`, hen())
    await page.load.load()
    const loads = platform.gateway.sent(`${CHICK}/index`).length
    await page.takeEgg()
    expect(page.view.value.eggReady).toBe(false)
    expect(page.state.egg_taking).toBe(true)
    await page.takeEgg()
    await page.feed()
    expect(platform.gateway.sent(`${CHICK}/receiveChick`)).toHaveLength(1)
    expect(platform.gateway.sent(`${CHICK}/feedingChick`)).toHaveLength(0)
    await platform.clock.advance(3000)
    expect(page.state.egg_taking).toBe(false)
    expect(platform.gateway.sent(`${CHICK}/index`)).toHaveLength(loads + 1)
  })

  // Taking an egg uses the default road, so code 500 is toasted here, unlike for a feed. The clock
  // is run past 3000 ms to show that no reload was left waiting.
  it("a refused egg take shows the host's message, keeps the egg and reloads nothing", async () => {
    const { page, platform } = await open({ receiveChick: [hostRefused('鸡蛋还没生出来', 500)] })
    platform.gateway.answer(`${CHICK}/index`, hen())
    await page.load.load()
    const loads = platform.gateway.sent(`${CHICK}/index`).length
    await page.takeEgg()
    await platform.clock.advance(3000)
    expect(platform.toasts.at(-1)?.title).toBe('鸡蛋还没生出来')
    expect(page.state.egg_taking).toBe(false)
    expect(page.view.value.eggReady).toBe(true)
    expect(platform.gateway.sent(`${CHICK}/index`)).toHaveLength(loads)
  })

  // The same `egg_progress` of 1 that means grown up for a chick means nothing for a hen: in state
  // 1 the feed goes on to the reload and opens no frame.
  it('a fed hen reloads the coop whatever its reply, and the "-100g" label rises for 500 ms', async () => {
    const { page, platform } = await open({ feedingChick: [host({ egg_progress: 1 })] })
    platform.gateway.answer(`${CHICK}/index`, hen())
    await page.load.load()
    const loads = platform.gateway.sent(`${CHICK}/index`).length
    await page.feed()
    expect(page.state.big_chicken_frame).toBe(false)
    expect(platform.gateway.sent(`${CHICK}/index`)).toHaveLength(loads + 1)
    expect(page.state.is_feeding).toBe(true)
    await platform.clock.advance(500)
    expect(page.state.is_feeding).toBe(false)
  })
})

describe('the hen, on a refusal and at its edges', () => {
  // Label, picture, frame and reload all come after the check of the outcome, so a refusal has to
  // leave every one of them alone.
  it('a refused feed raises no label, plays no fed picture and reloads nothing', async () => {
    const { page, platform } = await open({ feedingChick: [hostRefused('今日喂食次数已用完')] })
    const loads = platform.gateway.sent(`${CHICK}/index`).length
    await page.feed()
    expect(page.state).toMatchObject({ is_feeding: false, hen_status: 1, big_chicken_frame: false })
    expect(platform.gateway.sent(`${CHICK}/index`)).toHaveLength(loads)
  })

  // The other side of the growth test: in state 2 an `egg_progress` of 0 counts as an ordinary
  // feed.
  it('a chick feed answering egg_progress 0 reloads the coop and opens no grown-up frame', async () => {
    const { page, platform } = await open({ feedingChick: [host({ egg_progress: 0 })] })
    const loads = platform.gateway.sent(`${CHICK}/index`).length
    await page.feed()
    expect(page.state.big_chicken_frame).toBe(false)
    expect(platform.gateway.sent(`${CHICK}/index`)).toHaveLength(loads + 1)
  })

  // Slot and total are changed after the host agrees, so a refusal leaves ball 1 uncollected and
  // the fodder at 500.
  it('a ball the host refuses stays on the coop, and its fodder stays as it was', async () => {
    const { page, platform } = await open({ collectEnergy: [hostRefused('能量还没成熟')] })
    platform.gateway.answer(`${CHICK}/index`, host(coop({ cm_fodder: 500, energy_data: [{ id: 1, value: 15 }] })))
    await page.load.load()
    await page.collectEnergy(1)
    expect(page.view.value.balls.map((b) => b.collected)).toEqual([false])
    expect(page.state.member.cm_fodder).toBe(500)
    expect(platform.toasts.at(-1)?.title).toBe('能量还没成熟')
  })

  // The frame is set by hand, since taking does not check that it is open. It closes even though
  // the host refuses. With state 3 the second take returns before its request, so the count stays
  // at 1.
  it('a refused grown-chicken take reloads nothing; in a visit the take sends nothing', async () => {
    const { page, platform } = await open({ receiveChick: [hostRefused('领取失败', 500)] })
    page.state.big_chicken_frame = true
    const loads = platform.gateway.sent(`${CHICK}/index`).length
    await page.takeBigChicken()
    expect(page.state.big_chicken_frame).toBe(false)
    expect(platform.gateway.sent(`${CHICK}/index`)).toHaveLength(loads)
    platform.gateway.answer(`${CHICK}/index`, host(coop({ chick_state: 3 })))
    await page.load.load()
    await page.takeBigChicken()
    expect(platform.gateway.sent(`${CHICK}/receiveChick`)).toHaveLength(1)
  })

  // The friend variant leaves the egg progress alone on a take, so the mark and the taking picture
  // show together. The coop without an egg is scripted before the clock moves, ready for the
  // reload that the timer starts.
  it("a friend's coop keeps the egg-ready mark after a take until the reload 3000 ms later", async () => {
    const { page, platform } = await open({ receiveChick: [host()] }, { variant: FRIEND_COOP, query: { member_id: '1002' } })
    platform.gateway.answer(`${CHICK}/index`, host(coop({ chick_state: 1, cm_egg_progress: 1 })))
    await page.load.load()
    await page.takeEgg()
    expect(page.state.egg_taking).toBe(true)
    expect(page.view.value.eggReady).toBe(true)
    platform.gateway.answer(`${CHICK}/index`, host(coop({ chick_state: 1, cm_egg_progress: 0 })))
    await platform.clock.advance(3000)
    expect(page.view.value.eggReady).toBe(false)
  })

  // Each row meets one guard of the feed alone: the friend page holds a coop in state 1, and the
  // own page holds one in state 3. Dropping either guard would fail one row.
  it.each([
    ["a friend's coop", FRIEND_COOP, 1],
    ['a visit to another coop', OWN_COOP, 3],
  ])('%s has no feed', async (_, variant, chick_state) => {
    const { page, platform } = await open({ feedingChick: [host({ egg_progress: 0 })] }, { variant, query: { member_id: '1002' } })
    platform.gateway.answer(`${CHICK}/index`, host(coop({ chick_state })))
    await page.load.load()
    await page.feed()
    expect(platform.gateway.sent(`${CHICK}/feedingChick`)).toHaveLength(0)
  })
})

describe('coop tasks', () => {
  const TASKS = host({ sign_task: [{ day: 2, ct_value: 10 }], sign_fodder: 10, sign_state: 0, list: [] })

  // The table turns on `cm_subscribt_sign`: 0 makes the sign-in ask for template ids of type 1,
  // and 1 makes it stop at the toast.
  it.each([
    ['asks for reminders when the coop has none', 0, 1],
    ['asks for none when the coop has them', 1, 0],
  ])('a sign-in says "领取成功", reloads coop and tasks, and %s', async (_, subscribed, asked) => {
    const { page, platform } = await open({ clickSign: [host()], taskList: [TASKS, TASKS], getTmplIds: [host([])] })
    platform.gateway.answer(`${CHICK}/index`, host(coop({ cm_subscribt_sign: subscribed })))
    await page.load.load()
    const loads = platform.gateway.sent(`${CHICK}/index`).length
    await page.signIn()
    // The task list and the reminders are started without being awaited, so their replies need
    // this turn of the clock before the checks.
    await platform.clock.advance(0)
    expect(platform.gateway.sent(`${CHICK}/index`)).toHaveLength(loads + 1)
    expect(platform.gateway.sent(`${CHICK}/taskList`)).toHaveLength(1)
    expect(platform.toasts.map((t) => t.title)).toContain('领取成功')
    expect(platform.loading.shown).toBe(false)
    expect(platform.gateway.sent(`${CHICK}/getTmplIds`).map((r) => r.query.type)).toEqual(asked ? ['1'] : [])
    // The scripted day has no `date`, and the page reads it as an empty string.
    expect(page.state.sign_task).toEqual([{ day: 2, ct_value: 10, date: '' }])
  })

  // The indicator is lifted before the outcome is judged, so it is gone after a refusal as well.
  // Setting `sign_state` to 1 makes the second call return before its request, and the count of
  // `clickSign` stays at 1.
  it('a refused sign-in reloads nothing, and a day already signed sends nothing', async () => {
    const { page, platform } = await open({ clickSign: [hostRefused('今日已签到')] })
    const loads = platform.gateway.sent(`${CHICK}/index`).length
    await page.signIn()
    expect(platform.gateway.sent(`${CHICK}/index`)).toHaveLength(loads)
    expect(platform.toasts.map((t) => t.title)).not.toContain('领取成功')
    expect(platform.loading.shown).toBe(false)
    page.state.sign_state = 1
    await page.signIn()
    expect(platform.gateway.sent(`${CHICK}/clickSign`)).toHaveLength(1)
  })

  // With a refusal or a lost connection the call settles and `signIn` lifts the indicator itself.
  // With a lapsed login the promise does not settle, so that line is not reached and the client's
  // own limit of 5000 ms ends it: still shown after 4999, gone one later.
  it.each([
    ['a refusal', hostRefused('今日已签到'), 0],
    ['a dropped connection', dropped(), 0],
    // the client sends the member to log in itself and tells the page nothing
    ['a lapsed login', hostRefused('请先登录', 10001), 5000],
  ])("the sign-in's masked indicator lifts after %s", async (_, answer, lifts) => {
    const { page, platform } = await open({ clickSign: [answer] })
    void page.signIn()
    expect(platform.loading).toEqual({ shown: true, title: '加载中' })
    await platform.clock.advance(lifts ? lifts - 1 : 0)
    expect(platform.loading.shown).toBe(lifts > 0)
    await platform.clock.advance(1)
    expect(platform.loading.shown).toBe(false)
  })

  // The state holds the full list and the view cuts it, so the second check expects the first
  // twenty rows again with the next twenty after them. The ids are compared as strings because
  // `taskOf` reads them so.
  it('a sheet of ten thousand fodder tasks draws twenty, and twenty more at its bottom', async () => {
    const list = Array.from({ length: 10_000 }, (_, i) => ({ ct_id: i + 1, ct_type: 1, content: `浏览商品${i + 1}`, ct_value: 10 }))
    const { page, platform } = await open({ taskList: [host({ sign_task: [], list })] })
    page.openForage()
    await platform.clock.advance(0)
    expect(page.view.value.tasks).toHaveLength(TASKS_DRAWN)
    page.moreTasks()
    expect(page.view.value.tasks.map((t) => t.ct_id)).toEqual(list.slice(0, 2 * TASKS_DRAWN).map((t) => String(t.ct_id)))
  })

  // The host's `data` is itself the text to show. The coop and the task list are both asked again,
  // the first for the new fodder total and the second for the button's new state.
  it("a reward is asked by its task id, shows the host's text and reloads coop and tasks", async () => {
    const { page, platform } = await open({ receiveFodder: [host('获得饲料30g')], taskList: [TASKS] })
    const loads = platform.gateway.sent(`${CHICK}/index`).length
    await page.tapTask(taskOf({ ct_id: 303, ct_type: 1, state: 1 }))
    await platform.clock.advance(0)
    expect(fieldsOf(platform.gateway.last(`${CHICK}/receiveFodder`))).toEqual(expect.objectContaining({ ct_id: '303' }))
    expect(platform.toasts.at(-1)?.title).toBe('获得饲料30g')
    expect(platform.gateway.sent(`${CHICK}/index`)).toHaveLength(loads + 1)
    expect(platform.gateway.sent(`${CHICK}/taskList`)).toHaveLength(1)
  })

  // One scripted answer to the permission question decides everything: when it is denied,
  // `authorizeWeRun` returns before its request, so there is no toast and no new task list either.
  it.each([
    ['granted', 1, '已授权步数'],
    ['denied', 0, undefined],
  ])('the step count %s sends %i authorisations', async (answer, sent, toast) => {
    const { page, platform } = await open({ authorizeWeRun: [host('已授权步数')], taskList: [TASKS] })
    platform.permissionAnswers['scope.werun'] = answer as never
    await page.tapTask(taskOf({ ct_id: 304, ct_type: 7, state: 0 }))
    await platform.clock.advance(0)
    expect(platform.gateway.sent(`${CHICK}/authorizeWeRun`)).toHaveLength(sent)
    expect(platform.gateway.sent(`${CHICK}/taskList`)).toHaveLength(sent)
    expect(platform.toasts.at(-1)?.title).toBe(toast)
  })

  it('a coupon task opens its coupon list by task id', async () => {
    const { page, platform } = await open({})
    await page.tapTask(taskOf({ ct_id: 305, ct_type: 4, state: 0 }))
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/otherpages/chick/coupons', query: { ct_id: '305' } })
  })

  // No advance of the clock is needed before counting, because `tapTask` awaits both the report
  // and the task list that follows it.
  it('a task link of the app opens it and refreshes the tasks once reported', async () => {
    const { page, platform } = await open({ finishTaskTest: [host()], taskList: [TASKS] })
    await page.tapTask(taskOf({ ct_id: 306, ct_type: 1, state: 0, ct_target_link: '/otherpages/chick/exchange' }))
    expect(platform.pages.pages().at(-1)?.route).toBe('/otherpages/chick/exchange')
    expect(platform.gateway.sent(`${CHICK}/taskList`)).toHaveLength(1)
  })

  // `always` looks at the first template, A, alone: a remembered choice for B still gives 0. With
  // the main switch off the member gets a notice first, and the subscription is recorded
  // nonetheless.
  it.each([
    ['remembered for the first template', { mainSwitch: true, itemSettings: { A: 'accept' } }, '1', []],
    ['not remembered', { mainSwitch: true, itemSettings: { B: 'accept' } }, '0', []],
    ['with notices switched off', { mainSwitch: false, itemSettings: {} }, '0', ['请在小程序设置页开启【通知管理】']],
  ])('a subscription %s is recorded with always %s', async (_, settings, always, notes) => {
    const { page, platform } = await open({ getTmplIds: [host(['A', 'B'])], subscribt: [host()], taskList: [TASKS] })
    platform.scriptVendor('requestSubscribeMessage', { status: 'success', data: { A: 'accept', B: 'accept' } as never })
    platform.scriptVendor('reminderSettings', { status: 'success', data: settings as never })
    await page.tapTask(taskOf({ ct_id: 307, ct_type: 2, state: 0 }))
    expect(fieldsOf(platform.gateway.last(`${CHICK}/getTmplIds`))).toEqual(expect.objectContaining({ ajax: '1', type: '2' }))
    expect(fieldsOf(platform.gateway.last(`${CHICK}/subscribt`))).toEqual(expect.objectContaining({ always, type: '2' }))
    expect(platform.toasts.map((t) => t.title)).toEqual([...notes, '订阅成功'])
    expect(platform.gateway.sent(`${CHICK}/taskList`)).toHaveLength(1)
  })
})

describe('coop frames and ways out', () => {
  // A frame opens for an explicit 0. Fields the reply leaves out are read as 1, which is why the
  // first two rows name one field each and expect the other frame to stay shut.
  it.each([
    ['a chick just received', { join_chick_state: 0 }, { get_chick_frame: true, invite_frame: false }],
    ['an invitation waiting', { invite_state: 0 }, { get_chick_frame: false, invite_frame: true }],
    ['nothing waiting', { join_chick_state: 1, invite_state: 1 }, { get_chick_frame: false, invite_frame: false }],
  ])('a coop loaded with %s opens the frames it asks for', async (_, fields, frames) => {
    const { page, platform } = await open({})
    platform.gateway.answer(`${CHICK}/index`, host(coop(fields)))
    await page.load.load()
    expect(page.state).toMatchObject({ ...frames, forage_frame: false })
  })

  // The query alone opens the frame, and opening it fetches the tasks, so one `taskList` request
  // is expected without any call on the page.
  it('a link to the fodder opens the fodder frame with the first load', async () => {
    const { page, platform } = await open({ taskList: [host({ list: [] })] }, { query: { forage_frame: '1' } })
    expect(page.state.forage_frame).toBe(true)
    expect(platform.gateway.sent(`${CHICK}/taskList`)).toHaveLength(1)
  })

  // Unescaped, the value would split into a second parameter `from`. It is logged with "&" as %26
  // and "=" as %3D.
  it('a query value holding "&" stays one value in the logged path', async () => {
    const { platform } = await open({}, { query: { memberId: '1002&from=share' } })
    expect(platform.gateway.last('/api/v42/user/integration/user/user/browse/add/log')?.body).toMatchObject({
      path: '/otherpages/chick/index?memberId=1002%26from%3Dshare',
    })
  })

  // Both frames are opened first, so one press has to close the two of them and still tell the
  // host just once.
  it('the welcome button closes every frame and tells the host the member was here', async () => {
    const { page, platform } = await open({ updateLastLoginTime: [host()] })
    platform.gateway.answer(`${CHICK}/index`, host(coop({ join_chick_state: 0, invite_state: 0 })))
    await page.load.load()
    page.closeWelcome()
    expect(page.state).toMatchObject({ get_chick_frame: false, invite_frame: false })
    expect(platform.gateway.sent(`${CHICK}/updateLastLoginTime`)).toHaveLength(1)
  })

  // Neither the advert nor the barrage has a scripted reply here, so the state is expected to stay
  // at its blank starting values.
  it('each show logs the visit with the full path, and takes the advert and the barrage', async () => {
    const { platform, page } = await open({}, { query: { memberId: '1002' } })
    expect(platform.gateway.last('/api/v42/user/integration/user/user/browse/add/log')?.body).toMatchObject({
      path: '/otherpages/chick/index?memberId=1002',
      pathName: '咕咕农场',
    })
    expect(platform.gateway.last('/api/v42/config/integration/list/exposure/config')?.body).toMatchObject({ typeName: 'chick' })
    expect(page.state).toMatchObject({ getlisturl: '', urldzhi: '', fulist: [] })
  })

  it('the advert and the barrage come from their replies', async () => {
    const { page, platform, show } = await open({})
    // Scripted after the page has opened, so a further show is needed to fetch them.
    platform.gateway.answer('/api/v42/config/integration/list/exposure/config', ok([{ img: '/img/ad.png', url: '/otherpages/chick/exchange' }]))
    platform.gateway.answer('/api/v42/config/integration/list/barrage/config', ok([{ icon: '/img/i.png', title: '张伟偷走了5g饲料', url: '' }]))
    await show()
    expect(page.state).toMatchObject({
      getlisturl: '/img/ad.png',
      urldzhi: '/otherpages/chick/exchange',
      fulist: [{ icon: '/img/i.png', title: '张伟偷走了5g饲料', url: '' }],
    })
  })

  // Ball i goes to slot i % 4 + 1 with the value i, so the values 0 to 3 show that the first ball
  // sent for a slot is the one drawn.
  it('a reply of ten thousand balls, chickens and pills draws one ball a slot, a row of chickens and a band of pills at a time', async () => {
    const many = (make: (i: number) => unknown) => Array.from({ length: 10_000 }, (_, i) => make(i))
    const { page, platform, show } = await open({})
    platform.gateway.answer(
      `${CHICK}/index`,
      host(coop({ energy_data: many((i) => ({ id: (i % 4) + 1, value: i })), henhouse: many((i) => `/img/hen-${i}.png`) })),
    )
    platform.gateway.answer('/api/v42/config/integration/list/barrage/config', ok(many((i) => ({ icon: '', title: `李娜收取了${i}g饲料`, url: '' }))))
    await show()
    expect(page.view.value.balls.map((b) => [b.id, b.value])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 3],
    ])
    expect(page.view.value.henhouse).toHaveLength(HENHOUSE_SHOWN)
    expect(page.view.value.barrage.map((b) => b.title)).toEqual(page.state.fulist.slice(0, BARRAGE_BAND).map((b) => b.title))
    page.nextBarrageBand()
    expect(page.view.value.barrage[0]?.title).toBe(`李娜收取了${BARRAGE_BAND}g饲料`)
    // One band has been turned already, so the loop starts at 1; together they make a full round,
    // and the band must begin again at pill 0.
    for (let pass = 1; pass < 10_000 / BARRAGE_BAND; pass++) page.nextBarrageBand()
    expect(page.view.value.barrage[0]?.title).toBe('李娜收取了0g饲料')
  })

  // Checked on the very row handed in and with nothing awaited: the mark goes at the tap, not when
  // the host answers.
  it('"去TA家" clears the mark at once and opens that coop', async () => {
    const { page, platform } = await open({})
    const row = { cm_member_id: 1003, steal_state: true }
    page.visitFriend(row)
    expect(row.steal_state).toBe(false)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/otherpages/chick/friend', query: { member_id: '1003' } })
  })

  // The first three push a page on top of the coop. `ownCoop` called from the own coop must leave
  // the stack as it is and not open a second copy.
  it.each([
    ['goHome', ['/otherpages/chick/index', '/pages/index/index/index']],
    ['openExchange', ['/otherpages/chick/index', '/otherpages/chick/exchange']],
    ['openMemberCentre', ['/otherpages/chick/index', '/otherpages/chick/membercenter']],
    ['ownCoop', ['/otherpages/chick/index']],
  ] as const)('%s leaves the stack %j', async (way, stack) => {
    const { page, platform } = await open({})
    page[way]()
    expect(platform.pages.pages().map((p) => p.route)).toEqual(stack)
  })

  it('a visit keeps the avatar from the member centre', async () => {
    const { page, platform } = await open({}, { variant: FRIEND_COOP, query: { member_id: '1002' } })
    platform.gateway.answer(`${CHICK}/index`, host(coop({ chick_state: 3 })))
    await page.load.load()
    page.openMemberCentre()
    expect(platform.pages.pages()).toHaveLength(1)
  })

  // The two scripted coops are used up one per load, so the mark has to follow each reply from 0
  // to 1.
  it('the egg box shows an egg only while the host says one is ready', async () => {
    const { page, platform } = await open({})
    platform.gateway.answer(`${CHICK}/index`, host(coop({ cm_egg_progress: 0 })), host(coop({ cm_egg_progress: 1 })))
    await page.load.load()
    expect(page.view.value.eggReady).toBe(false)
    await page.load.load()
    expect(page.view.value.eggReady).toBe(true)
  })

  it('the own board opens read-only, asking the own messages', async () => {
    const { page, platform } = await open({ messagePageList: [host({ list: [], count: 0 })] })
    page.openMessages()
    expect(page.state.message_input).toBe(false)
    expect(platform.gateway.last(`${CHICK}/messagePageList`)?.query).toMatchObject({ member_id: '', page: '1' })
  })

  // 501 characters is the shortest text that has to be cut, and the cut is seen in what is sent.
  it('a message is sent at most 500 characters long', async () => {
    const { page, platform } = await open(
      { messagePageList: [host({ list: [], count: 0 })], sendMessage: [host('留言成功')] },
      { variant: FRIEND_COOP, query: { member_id: '1002' } },
    )
    page.openMessages()
    page.state.message = '咕'.repeat(501)
    await page.sendMessage()
    expect(fieldsOf(platform.gateway.last(`${CHICK}/sendMessage`)).message).toHaveLength(500)
  })

  // The href carries the signed-in member's id, 1001, so that a friend who opens it names the
  // sender. The toast repeats the vendor's own `errMsg`.
  it('a chat share that fails says why', async () => {
    const { page, platform } = await open({ shareLog: [host()] })
    platform.scriptVendor('wechatShare', { status: 'fail', errMsg: '分享失败' })
    await page.shareToChat()
    expect(platform.vendorCalls.at(-1)?.args[0]).toMatchObject({ scene: 'session', href: '/otherpages/chick/index?memberId=1001' })
    expect(platform.toasts.at(-1)?.title).toBe('分享失败')
  })
})

describe('coop lists', () => {
  // `reachBottom` goes by `count`, which stays 0 until page 1 has come, so the empty mark is set
  // and no second request is made.
  it('a bottom reached before the first page shows the empty picture', async () => {
    const { page } = await open({ dynamicPageList: [{ pending: true }] })
    page.openDynamics()
    page.dynamics.reachBottom()
    expect(page.dynamics.state.list_empty).toBe(true)
  })

  // After page 1 there are 2 of 3 rows. The first bottom asks for page 2, the second is dropped
  // because a page is already on its way, and the third finds 3 of 3 and sets the end mark. Page 2
  // brings no `share_config`, yet the title from page 1 still stands.
  it('pages on while rows remain, then shows the end line and asks nothing more', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ cm_member_id: 2000 + i }))
    const { page, platform } = await open({
      friendsPageList: [host({ list: rows(2), count: 3, share_config: { title: '一起养鸡' } }), host({ list: rows(1), count: 3 })],
    })
    page.openFriends()
    await platform.clock.advance(0)
    page.friends.reachBottom()
    page.friends.reachBottom()
    await platform.clock.advance(0)
    expect(platform.gateway.sent(`${CHICK}/friendsPageList`).map((r) => r.query.page)).toEqual(['1', '2'])
    page.friends.reachBottom()
    expect(page.friends.state.list_over).toBe(true)
    expect(platform.gateway.sent(`${CHICK}/friendsPageList`)).toHaveLength(2)
    expect(page.share().title).toBe('一起养鸡')
  })

  // The share card comes with the friends list, so until that has been opened its title and
  // picture are blank.
  it("a share before the friends frame was opened carries only the member's id", async () => {
    const { page } = await open({})
    expect(page.share()).toEqual({ title: '', imageUrl: '', path: '/otherpages/chick/index?memberId=1001' })
  })
})

describe('friend coop', () => {
  // State 3 alone stops the hen's tap and the egg, since the hen is idle and the lock is free.
  // Energy may still be collected there, and the coop's `friend_id` of 1002 goes along as a field.
  it("a visit ignores taps on the hen and the egg, and its balls carry the friend's id", async () => {
    const { page, platform } = await open({ collectEnergy: [host(520)] }, { variant: FRIEND_COOP, query: { member_id: '1002' } })
    platform.gateway.answer(`${CHICK}/index`, host(coop({ chick_state: 3, friend_id: 1002, cm_member_id: 1002, energy_data: [{ id: 2, value: 12 }] })))
    await page.load.load()
    page.tapHen()
    await page.takeEgg()
    expect(page.state.hen_status).toBe(1)
    expect(platform.gateway.sent(`${CHICK}/receiveChick`)).toHaveLength(0)
    await page.collectEnergy(2)
    expect(fieldsOf(platform.gateway.last(`${CHICK}/collectEnergy`))).toEqual(expect.objectContaining({ id: '2', friend_id: '1002' }))
    expect(page.state.page_title).toBe('TA的鸡窝')
  })

  // The query does carry a `memberId`, so the empty storage is the variant's doing. The coop is in
  // state 1, not 3, to show that the board's input follows the friend page and not the coop's
  // state.
  it('stores no referrer, logs no visit, and its board writes to the owner', async () => {
    const { page, platform } = await open(
      { messagePageList: [host({ list: [], count: 0 })], sendMessage: [host('留言成功')] },
      { variant: FRIEND_COOP, query: { member_id: '1002', memberId: '1002' } },
    )
    platform.gateway.answer(`${CHICK}/index`, host(coop({ chick_state: 1, cm_member_id: 1002 })))
    await page.load.load()
    expect(platform.storage.get('source_member')).toBeUndefined()
    expect(platform.gateway.sent('/api/v42/user/integration/user/user/browse/add/log')).toHaveLength(0)
    page.openMessages()
    expect(page.state.message_input).toBe(true)
    page.state.message = '你家鸡蛋真多'
    await page.sendMessage()
    expect(fieldsOf(platform.gateway.last(`${CHICK}/sendMessage`))).toEqual(expect.objectContaining({ friend_id: '1002', message: '你家鸡蛋真多' }))
    expect(page.state.message_frame).toBe(false)
    expect(platform.toasts.at(-1)?.title).toBe('留言成功')
  })
})
