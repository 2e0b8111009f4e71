/*
 * Drives the page behind DIY_ROUTE through its state, handlers and lifecycle on an in-memory
 * platform. A test opens it with a query, lets the description arrive, then acts by touches,
 * shows, pull-downs or clock steps and checks what was sent, stored, toasted or opened. Whatever
 * the first load and show need has to be prepared in the setup callback, because the page has
 * already been through both when open resolves. Countdowns and delays pass by advancing the
 * platform's clock, so a test can stop just short of a limit and then cross it.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { settings } from '@/shell/config'
import { md5Hex } from '@/shell/crypto'
import { EXPOSURE_PATH, FLOATING_LAYER_KEY, MEMBER_ID_PATH, useDiyPage } from './diy-page'
import { DIY_VIEW_PATH } from './page-description'
import { TASK_CONTEXT_KEY } from '@/components/bottom-nav/nav-keys'
import { SHOP_TICKET_KEY, TASK_FINISH_PATH, TASK_REPORT_PATH } from './page-tasks'
import { DIY_ROUTE, FARM_GAME_ROUTE, HOME_ROUTE, TASK_CENTRE_ROUTE } from '@/shell/route-table'

/**
 * One goods list beside one other widget, so a goods list count of 1 proves that kinds are told
 * apart. The global title differs from the record title given in described, which shows where each
 * is used: the title bar and the visit log take the global one, the share and pageTitleName the
 * record's.
 */
const TEA_PAGE = {
  global: { title: '春茶节', bgColor: '#f6f1e7', openBottomNav: true },
  value: [
    { controller: 'ImageAds', name: '图片广告', selectedTemplate: 'carousel-posters', list: [] },
    { controller: 'GoodsList', name: '商品列表' },
  ],
}

/**
 * Text goes through untouched, which lets a test send an empty or broken description; anything
 * else is turned into the JSON text the page expects.
 */
const described = (value: unknown, name = 'DIY_VIEW_RANDOM_1') =>
  ok({ name, title: '春茶节会场', value: typeof value === 'string' ? value : JSON.stringify(value) })

async function open(query: Query, setup?: (app: TestApp) => void, answer: Answer = described(TEA_PAGE)) {
  return openPage(useDiyPage, {
    route: DIY_ROUTE,
    query,
    // The description's answer is set before the test's own setup runs, and both come before the
    // page opens.
    setup: (app) => {
      app.platform.gateway.answer(DIY_VIEW_PATH, answer)
      setup?.(app)
    },
  })
}

describe('which description the page shows', () => {
  // The pieces may come in either order and the "&" may be percent-encoded. In n-123&ms-77 the n
  // piece gives DIY_VIEW_RANDOM_123 and the ms piece the referrer 77.
  it.each([
    ['n-123&ms-77', 'DIY_VIEW_RANDOM_123', 77],
    ['n-123%26ms-77', 'DIY_VIEW_RANDOM_123', 77],
    ['ms-8&n-45', 'DIY_VIEW_RANDOM_45', 8],
  ])('a scene of %s names %s and the referrer', async (scene, name, referrer) => {
    // The query carries a name as well, so the test also proves that the scene's name is the one
    // asked for.
    const p = await open({ scene, name: 'IGNORED' })
    expect(p.platform.gateway.last(DIY_VIEW_PATH)?.query).toMatchObject({ name, type: 'admin', siteId: '0' })
    // The table holds the referrer as a number, while storage gives it back as text.
    expect(p.platform.storage.get('source_member')).toBe(String(referrer))
  })

  it('a scene without a page name restarts the app at the home page, even with a name in the query', async () => {
    const p = await open({ scene: 'ms-77', name: 'DIY_VIEW_RANDOM_2' })
    // The home page is the only entry left on the stack, so there is no way back to this page, and
    // no description was asked for on the way.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([HOME_ROUTE])
    expect(p.platform.gateway.sent(DIY_VIEW_PATH)).toEqual([])
  })

  // A numeric site_id selects that shop's description. One that is not a number falls back to site
  // 0, which is asked for with type admin.
  it.each([
    ['12', 'shop', '12'],
    ['abc', 'admin', '0'],
  ])('site_id %s asks for a %s description of site %s', async (site, type, siteId) => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', site_id: site })
    expect(p.platform.gateway.last(DIY_VIEW_PATH)?.query).toMatchObject({ type, siteId })
  })

  it('a deep link logs the member in and the member id wins over the referrer', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', token: 'tk1', memberId: '5', source_member: '9' })
    expect(p.platform.storage.get('token')).toBe('tk1')
    // Both ids are in the query: memberId 5 is stored as the referrer and source_member 9 is
    // dropped.
    expect(p.platform.storage.get('source_member')).toBe('5')
    expect(p.platform.storage.get('userInfo')).toEqual({ member_id: '5' })
  })
})

describe('the description reply', () => {
  it('draws the widgets, counts the goods lists and titles the page', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' })
    // The count is 1 because only the GoodsList entry is counted, not the ImageAds.
    expect(p.page.state).toMatchObject({ loadingShow: false, goodsListCount: 1, pageTitleName: '春茶节会场' })
    expect(p.page.state.diyData.value.map((w) => w.controller)).toEqual(['ImageAds', 'GoodsList'])
    // The title bar takes the title inside the description, while pageTitleName above took the
    // record's.
    expect(p.platform.titles.at(-1)).toBe('春茶节')
    expect(p.platform.storage.get('setname')).toBe('DIY_VIEW_RANDOM_1')
  })

  // Four ways to end up without a description. Each has to leave the same empty structure, since
  // the widgets are read from value as a list, and none of them may raise a toast.
  it.each([
    ['malformed text', described('{"global": {"title": "春茶'), 0],
    ['a refusal', refused('页面不存在', 500), 0],
    ['a reply without data', ok(null), 0],
    ['an empty value', described(''), 0],
  ])('%s leaves the empty page and hides the loading cover', async (_, answer) => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, undefined, answer)
    expect(p.page.state.loadingShow).toBe(false)
    expect(p.page.state.diyData).toEqual({ global: {}, value: [] })
    expect(p.platform.toasts).toEqual([])
  })

  it('a dropped connection hides the loading cover and keeps nothing', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, undefined, dropped())
    expect(p.page.state.loadingShow).toBe(false)
    expect(p.page.state.diyData.value).toEqual([])
  })

  it('an older reply arriving after a reload of another page changes nothing', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' })
    // The answers are handed out in the order of the requests: the first request gets the reply
    // that takes 800 ms, the second the one that takes 100 ms.
    p.platform.gateway.answer(
      DIY_VIEW_PATH,
      { body: { code: 200, msg: '', data: { name: 'OLD', title: '旧页', value: JSON.stringify(TEA_PAGE) } }, delay: 800 },
      {
        body: {
          code: 200,
          msg: '',
          data: { name: 'DIY_VIEW_RANDOM_5', title: '新人专享', value: JSON.stringify({ global: { title: '新人专享' }, value: [] }) },
        },
        delay: 100,
      },
    )
    // Not awaited, so that the reload below starts while this request is still under way.
    p.page.getDiyInfo()
    p.page.reloadIndexPage({ page_name: 'DIY_VIEW_RANDOM_5', tvr_top_menuv: 3 })
    // Long enough for both replies: the newer lands at 100 ms and the older at 800 ms. Without a
    // check on arrival the older one would overwrite the title with 旧页.
    await p.platform.clock.advance(1000)
    expect(p.page.state.pageTitleName).toBe('新人专享')
    expect(p.platform.gateway.last(DIY_VIEW_PATH)?.query.name).toBe('DIY_VIEW_RANDOM_5')
  })

  // A missing name is treated like an empty one: the page asks with '' and does not fall back to
  // the name it was opened with.
  it.each([
    ['a name', { page_name: 'DIY_VIEW_RANDOM_5', tvr_top_menuv: 3 }, 'DIY_VIEW_RANDOM_5'],
    ['an empty name', { page_name: '', tvr_top_menuv: 3 }, ''],
    ['no name', { tvr_top_menuv: 3 }, ''],
  ])('a top-menu reload with %s asks for that description of the same site', async (_, payload, name) => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', site_id: '12' })
    // Counted first, so the check is for exactly one more request whatever the opening sent.
    const asked = p.platform.gateway.sent(DIY_VIEW_PATH).length
    p.page.reloadIndexPage(payload)
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(asked + 1)
    expect(p.platform.gateway.last(DIY_VIEW_PATH)?.query).toMatchObject({ name, siteId: '12', type: 'shop' })
    expect(p.page.state.name).toBe(name)
  })
})

describe('the main load', () => {
  // The line between failed and empty is whether the request was accepted: a refusal or a lost
  // connection is failed and has a message, while an accepted reply with nothing to draw is empty
  // and has none.
  it.each([
    ['a refusal', refused('页面不存在'), 'failed', '页面不存在'],
    ['a dropped connection', dropped(), 'failed', '网络异常，请稍后再试'],
    ['a page record without a description', ok({ name: 'DIY_VIEW_RANDOM_1', title: '空页', value: '' }), 'empty', ''],
    ['an accepted reply without a page record', ok(null), 'empty', ''],
    ['a description that does not parse', described('{broken'), 'empty', ''],
    ['a description with widgets', described(TEA_PAGE), 'done', ''],
  ] as const)('after %s the page shows its %s state and lifts the loading cover', async (_, answer, status, message) => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, undefined, answer)
    await p.platform.clock.advance(0)
    expect(p.page.pageLoad.state).toEqual({ status, message })
    expect(p.page.state.loadingShow).toBe(false)
  })

  it.each([
    ['a description with widgets', described(TEA_PAGE)],
    ['a page record without a description', described('')],
    ['an accepted reply without a page record', ok(null)],
  ])('a pull-down answered by %s ends the indicator as the reply lands', async (_, answer) => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, undefined, answer)
    // The spy is set after the opening, so it counts only the stops that the pull-down causes.
    const stop = vi.spyOn(p.platform.ui, 'stopPullDownRefresh')
    await p.pullDown()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('a retry after a failure draws the description', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, undefined, dropped())
    await p.platform.clock.advance(0)
    // Replaces the dropped answer; the retry then has to send its own request to get the
    // description.
    p.platform.gateway.answer(DIY_VIEW_PATH, described(TEA_PAGE))
    await p.page.pageLoad.retry()
    expect(p.page.pageLoad.state.status).toBe('done')
    expect(p.page.state.diyData.value).toHaveLength(2)
  })
})

describe('the floating layer popup', () => {
  // The PopWindow record sits among the ordinary widgets, and the page takes its floating layer
  // from there.
  const withPop = {
    ...TEA_PAGE,
    value: [
      ...TEA_PAGE.value,
      { controller: 'PopWindow', name: '弹窗', image_url: 'upload/diy/pop.png', link: { wap_url: '/components_diy/goods/list/list' } },
    ],
  }

  // The popup stays shut from the third close on. Nothing stored and text that does not parse both
  // count as no closes, so a damaged entry cannot keep it shut.
  it.each([
    ['nothing stored', undefined, true],
    ['two closes', JSON.stringify({ closeNum: 2 }), true],
    ['three closes', JSON.stringify({ closeNum: 3 }), false],
    ['unreadable text', '{closeNum', true],
  ])('with %s it opens: %s', async (_, stored, opens) => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, ({ platform }) => stored && platform.storage.set(FLOATING_LAYER_KEY, stored), described(withPop))
    // Right after the opening the popup is still closed, even where it is due; it follows half a
    // second later.
    expect(p.page.state.popShow).toBe(false)
    await p.platform.clock.advance(500)
    expect(p.page.state.popShow).toBe(opens)
  })

  it('each close adds one to the stored count, and after the third it stays shut on return', async () => {
    const p = await open(
      { name: 'DIY_VIEW_RANDOM_1' },
      ({ platform }) => platform.storage.set(FLOATING_LAYER_KEY, JSON.stringify({ closeNum: 1 })),
      described(withPop),
    )
    await p.platform.clock.advance(500)
    p.page.closeNum()
    expect(p.platform.storage.get(FLOATING_LAYER_KEY)).toBe(JSON.stringify({ closeNum: 2 }))
    // Each show looks at the stored count again, which is why a close made during one visit takes
    // effect at the next.
    await p.show()
    await p.platform.clock.advance(500)
    expect(p.page.state.popShow).toBe(true)
    p.page.closeNum()
    expect(p.platform.storage.get(FLOATING_LAYER_KEY)).toBe(JSON.stringify({ closeNum: 3 }))
    await p.show()
    await p.platform.clock.advance(500)
    expect(p.page.state.popShow).toBe(false)
  })

  it('the first close stores a count of 1; the image follows its link', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, undefined, described(withPop))
    // Called before the half second is over: a close is counted even though popShow is still
    // false, and with nothing stored the count starts at 1.
    p.page.closeNum()
    expect(p.platform.storage.get(FLOATING_LAYER_KEY)).toBe(JSON.stringify({ closeNum: 1 }))
    p.page.redirectTo(p.page.state.popWindow?.link as { wap_url: string })
    expect(p.platform.pages.pages().at(-1)?.route).toBe('/components_diy/goods/list/list')
  })
})

describe('page tasks', () => {
  // Query values arrive as text. For a view task task_params holds the seconds to count, here 10.
  const VIEW_TASK = { name: 'DIY_VIEW_RANDOM_1', is_task: '1', task_id: '31', task_type: 'view', task_params: '10' }
  // The token goes into the report and the shop ticket, so tests that check it store it before the
  // page opens.
  const loggedIn = ({ platform }: TestApp) => platform.storage.set('token', 'tk-member')

  it('a view task counts from the first touch and reports once at zero', async () => {
    const p = await open(VIEW_TASK, (app) => {
      loggedIn(app)
      app.platform.gateway.answer(TASK_REPORT_PATH, ok({ code: 0, message: '任务完成，奖励已发放' }))
    })
    // Five seconds without a touch take nothing off the badge, because the countdown has not
    // started.
    await p.platform.clock.advance(5000)
    expect(p.page.viewBadge.value).toBe('浏览10s')
    p.page.touchStart()
    // Nine of the ten seconds are gone: the badge reads 1 and nothing may have been sent yet.
    await p.platform.clock.advance(9000)
    expect(p.platform.gateway.sent(TASK_REPORT_PATH)).toEqual([])
    expect(p.page.viewBadge.value).toBe('浏览1s')
    await p.platform.clock.advance(1000)
    // The tenth second has just sent the report. Another touch and twenty more seconds, time
    // enough for two full countdowns, must not send a second one.
    p.page.touchStart()
    await p.platform.clock.advance(20000)
    const sent = p.platform.gateway.sent(TASK_REPORT_PATH)
    expect(sent).toHaveLength(1)
    // tvr_sign is the md5 of the task id followed directly by the configured suffix. The suffix is
    // read from settings, so the test follows the configuration.
    expect(sent[0].body).toMatchObject({
      task_id: '31',
      is_task: '1',
      task_type: 'view',
      task_params: '10',
      token: 'tk-member',
      tvr_sign: md5Hex(`31${settings.taskSignSuffix}`),
    })
    expect(p.page.viewBadge.value).toBe('已完成')
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['任务完成，奖励已发放'])
    // Once the task is finished its badge leads to the farm game.
    p.page.tapViewBadge()
    expect(p.platform.pages.pages().at(-1)?.route).toBe(FARM_GAME_ROUTE)
  })

  it('a refused report shows its message and is not sent again', async () => {
    // The reply itself is accepted; the refusal is the code 1 inside its data, and the toast shows
    // the message found beside it.
    const p = await open(VIEW_TASK, (app) => app.platform.gateway.answer(TASK_REPORT_PATH, ok({ code: 1, message: '今日任务次数已用完' })))
    p.page.touchStart()
    // Five seconds past zero, so a repeated report would show up in the count.
    await p.platform.clock.advance(15000)
    expect(p.platform.gateway.sent(TASK_REPORT_PATH)).toHaveLength(1)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['今日任务次数已用完'])
  })

  it('a lost report shows nothing and is not repeated', async () => {
    const p = await open(VIEW_TASK, (app) => app.platform.gateway.answer(TASK_REPORT_PATH, dropped()))
    p.page.touchStart()
    await p.platform.clock.advance(15000)
    // The report counts as made once it is sent, whether or not a reply comes back.
    expect(p.platform.gateway.sent(TASK_REPORT_PATH)).toHaveLength(1)
    expect(p.platform.toasts).toEqual([])
  })

  it('leaving before zero sends nothing and removes the task context', async () => {
    const p = await open(VIEW_TASK)
    p.page.touchStart()
    // The touch stores the context, so its absence at the end is the work of closing the page.
    expect(p.platform.storage.get(TASK_CONTEXT_KEY)).toMatchObject({ task_id: '31', task_params: '10' })
    await p.platform.clock.advance(4000)
    await p.close()
    // More time than the remaining six seconds: a countdown that outlived the page would send its
    // report here.
    await p.platform.clock.advance(20000)
    expect(p.platform.gateway.sent(TASK_REPORT_PATH)).toEqual([])
    expect(p.platform.storage.get(TASK_CONTEXT_KEY)).toBeUndefined()
  })

  it('an is_task present but empty starts nothing', async () => {
    // The query also has type_id 5 with seconds, which is a browse task when is_task is absent. An
    // is_task that is present but empty switches that off too, together with the shop ticket and
    // the task context.
    const p = await open({ ...VIEW_TASK, is_task: '', task_type: 'shop', type_id: '5', action_stop_time: '3' })
    p.page.touchStart()
    await p.platform.clock.advance(15000)
    expect(p.platform.gateway.requests.filter((r) => [TASK_REPORT_PATH, TASK_FINISH_PATH].includes(r.path))).toEqual([])
    expect(p.platform.storage.get(SHOP_TICKET_KEY)).toBeUndefined()
    expect(p.platform.storage.get(TASK_CONTEXT_KEY)).toBeUndefined()
  })

  it('a shop task leaves its ticket at the first touch', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', is_task: '1', task_id: '42', task_type: 'shop', task_params: '' }, loggedIn)
    // Opening the page alone leaves no ticket; it is written by the touch, with the token and the
    // signature of task 42.
    expect(p.platform.storage.get(SHOP_TICKET_KEY)).toBeUndefined()
    p.page.touchStart()
    expect(p.platform.storage.get(SHOP_TICKET_KEY)).toEqual({
      task_id: '42',
      is_task: '1',
      task_params: '',
      tvr_sign: md5Hex(`42${settings.taskSignSuffix}`),
      token: 'tk-member',
    })
    expect(p.platform.storage.get(TASK_CONTEXT_KEY)).toMatchObject({ task_id: '42', task_type: 'shop' })
  })

  it('a timed browse task of the task centre sends the short record at zero', async () => {
    // No is_task and no group_id here: type_id 5 together with action_stop_time makes the page a
    // browse task of 3 seconds.
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', type_id: '5', action_stop_time: '3', remaining_completions: '2', definiteTaskId: '88' })
    p.page.touchStart()
    expect(p.page.browseBadge.value).toBe('浏览3s')
    await p.platform.clock.advance(3000)
    // The ids come from the query as text and are sent as numbers. The missing groupId is what
    // sets this record apart from the one for a group task.
    expect(p.platform.gateway.sent(TASK_FINISH_PATH).map((r) => r.body)).toEqual([expect.objectContaining({ typeId: 5, definiteTaskId: 88 })])
    expect(p.platform.gateway.last(TASK_FINISH_PATH)?.body).not.toHaveProperty('groupId')
    expect(p.page.browseBadge.value).toBe('已完成')
    // the page is no task of a group, so it still becomes the task context
    expect(p.platform.storage.get(TASK_CONTEXT_KEY)).toMatchObject({ type_id: '5', definiteTaskId: '88' })
  })

  it('a group task sends the group record with the member, task and group', async () => {
    // group_id makes this a group task, and the member is taken from the stored userInfo and not
    // from the query.
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', group_id: '6', task_id: '5', action_stop_time: '2' }, ({ platform }) =>
      platform.storage.set('userInfo', { member_id: 1001 }),
    )
    p.page.touchStart()
    await p.platform.clock.advance(2000)
    // Query ids are sent as numbers: task 5 and group 6. With no definiteTaskId or type_id in the
    // query those two fields are 0, and the remaining fields carry the literal values 'string' and
    // 0.
    expect(p.platform.gateway.last(TASK_FINISH_PATH)?.body).toMatchObject({
      memberId: 1001,
      taskId: 5,
      groupId: 6,
      definiteTaskId: 0,
      description: 'string',
      enName: 'string',
      giftNum: 0,
      giftType: 0,
      groupIds: 'string',
      groupName: 'string',
      kandaoType: 'string',
      taskNumType: 0,
      typeId: 0,
    })
  })

  it('a page with seconds but no task of a kind counts nothing, leaves no ticket and shows no badge, and a second touch starts nothing', async () => {
    // Seconds, a task id and task_params are all there, but type_id is 4 and both is_task and
    // group_id are missing, so none of the task kinds applies.
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', type_id: '4', task_id: '3', task_params: '2', action_stop_time: '2' })
    p.page.touchStart()
    p.page.touchStart()
    // Past the two seconds of the query, so a countdown started by either touch would have ended
    // and sent something.
    await p.platform.clock.advance(5000)
    expect(p.platform.gateway.sent(TASK_FINISH_PATH)).toEqual([])
    expect(p.platform.gateway.sent(TASK_REPORT_PATH)).toEqual([])
    expect(p.platform.storage.get(SHOP_TICKET_KEY)).toBeUndefined()
    expect([p.page.viewBadge.value, p.page.browseBadge.value]).toEqual(['', ''])
  })

  it('a view task touched twice reports once, and its badge opens nothing before zero', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', task_type: 'view', task_params: '3', is_task: '1', task_id: '9' }, ({ platform }) =>
      platform.gateway.answer('/outapi/api/index/finish_task', ok({ code: 0, message: '任务完成' })),
    )
    p.page.touchStart()
    await p.platform.clock.advance(1000)
    // The second touch comes one second in. The badge then reads 2 of 3 seconds, so the countdown
    // went on and did not start over.
    p.page.touchStart()
    expect(p.page.viewBadge.value).toBe('浏览2s')
    p.page.tapViewBadge()
    // The tap opened nothing: the page is still alone on the stack.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([DIY_ROUTE])
    await p.platform.clock.advance(5000)
    expect(p.platform.gateway.sent('/outapi/api/index/finish_task')).toHaveLength(1)
  })

  it('a browse task already at zero reads 已完成, sends nothing and its badge opens the task centre', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', type_id: '5', action_stop_time: '0' })
    // With 0 seconds the badge is complete without a touch. No countdown runs down to zero, so
    // there is no moment at which a record would be sent.
    expect(p.page.browseBadge.value).toBe('已完成')
    p.page.touchStart()
    await p.platform.clock.advance(5000)
    expect(p.platform.gateway.sent(TASK_FINISH_PATH)).toEqual([])
    p.page.tapBrowseBadge()
    // The task centre takes the place of the whole stack and is not put on top of this page.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([TASK_CENTRE_ROUTE])
  })

  it('any page touched becomes the task context, task or no task', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', goods_id: '900' })
    p.page.touchStart()
    // The context is the query as it came, with nothing added.
    expect(p.platform.storage.get(TASK_CONTEXT_KEY)).toEqual({ name: 'DIY_VIEW_RANDOM_1', goods_id: '900' })
    // Without a seachType in the query the first touch sets this text; with seachType '1' it stays
    // empty, as the widget values test shows.
    expect(p.page.state.seachType).toBe('seachtype')
  })
})

describe('the rest of a show', () => {
  it('shares the page with the member as referrer and no site for a platform page', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, ({ platform }) => {
      // The member id is only asked for when a token is stored, so the share needs both the token
      // and the answer of 8.
      platform.storage.set('token', 'tk')
      platform.gateway.answer(MEMBER_ID_PATH, ok(8))
    })
    const instance = p.runtime.find(p.ctx.entry.id)!
    // The share carries the record's title, and site_id is left out because the page belongs to no
    // shop.
    expect(instance.control.share()).toEqual({ title: '春茶节会场', path: `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_1&ifshare=1&source_member=8` })
  })

  it('logs the visit a second after the show with the whole query', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', ifore: '1' })
    await p.platform.clock.advance(1000)
    // The logged path repeats the query in its order, and pathName is the description's global
    // title, not the record's.
    expect(p.platform.gateway.last('/api/v42/user/integration/user/user/browse/add/log')?.body).toMatchObject({
      path: `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_1&ifore=1`,
      pathName: '春茶节',
    })
    expect(p.platform.storage.get('ifore')).toBe('1')
  })

  // Each show asks for the advert anew and takes the next of the three answers: a script address,
  // an address that starts with "//" and so names another host although its path is one of the
  // app's, and a plain route.
  it('an exposure advert opens only a route of the app', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, ({ platform }) =>
      platform.gateway.answer(
        EXPOSURE_PATH,
        ok([{ img: 'upload/diy/expo.png', url: 'javascript:alert(1)' }]),
        ok([{ img: 'upload/diy/expo.png', url: '//evil.example/components_diy/goods/list/list' }]),
        ok([{ img: 'upload/diy/expo.png', url: '/components_diy/goods/list/list' }]),
      ),
    )
    expect(p.page.state.advertImg).toBe('/img/upload/diy/expo.png')
    p.page.openAdvert()
    await p.show()
    p.page.openAdvert()
    // Two taps so far and still one page: neither of the first two addresses opened anything.
    expect(p.platform.pages.pages()).toHaveLength(1)
    await p.show()
    p.page.openAdvert()
    expect(p.platform.pages.pages().at(-1)?.route).toBe('/components_diy/goods/list/list')
  })

  it('stores the default city on the first show and locates the city when none was stored', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, ({ platform }) => {
      platform.locations.push({ latitude: 30.25, longitude: 120.16 })
      // The geocoder replies in its own form, with status and result, not the code and data of the
      // other services. Only the city name is taken from it; the lookup by that name then supplies
      // the id that is stored.
      platform.gateway.answer('/map/ws/geocoder/v1/', { body: { status: 0, result: { address_component: { city: '杭州市' } } } })
      platform.gateway.answer('/api/address/citybyname', ok({ id: 330100, title: '杭州市' }))
    })
    expect(p.platform.gateway.last('/api/address/citybyname')?.body).toMatchObject({ city: '杭州市' })
    expect(p.page.state.city).toBe('杭州市')
    expect(p.platform.storage.get('city')).toEqual({ id: 330100, title: '杭州市' })
  })

  it('keeps the query name and a stored city, asks the advert by the query name, and stores the default images', async () => {
    const images = { default_goods_img: 'upload/default/goods.png' }
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, ({ platform }) => {
      platform.storage.set('city', { id: 8, title: '杭州' })
      // Several config documents come from this one path, so the answer looks at keywordKey and
      // gives the images only for CON_DEFAULT_IMAGE.
      platform.gateway.answer('/api/v42/config/integration/shop/config/find', (req) =>
        req.query.keywordKey === 'CON_DEFAULT_IMAGE' ? ok({ value: JSON.stringify(images) }) : ok(null),
      )
    })
    expect(p.platform.storage.get('name')).toBe('DIY_VIEW_RANDOM_1')
    expect(p.page.state.city).toBe('杭州')
    // A stored city is shown as it is and not replaced by a located one.
    expect(p.platform.storage.get('city')).toEqual({ id: 8, title: '杭州' })
    expect(p.platform.gateway.last(EXPOSURE_PATH)?.body).toMatchObject({ typeName: 'diy', discriminate: 'DIY_VIEW_RANDOM_1' })
    // The document holds the images as JSON text; they are stored as the parsed object.
    expect(p.platform.storage.get('default_img')).toEqual(images)
    expect(p.platform.storage.get('ifore')).toBeUndefined()
  })

  // The last column is the number of member id requests: none without a token, one when the token
  // is there but the request is refused. Either way source_member is left out of the path, while
  // site_id=12 is kept.
  it.each([
    ['without a token', undefined, ok(8), 0],
    ['with a refused member id', 'tk', refused('未登录'), 1],
  ])('%s the share path names no referrer', async (_, token, answer, asked) => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', site_id: '12' }, ({ platform }) => {
      if (token) platform.storage.set('token', token)
      platform.gateway.answer(MEMBER_ID_PATH, answer)
    })
    expect(p.platform.gateway.sent(MEMBER_ID_PATH)).toHaveLength(asked)
    expect(p.runtime.find(p.ctx.entry.id)!.control.share()?.path).toBe(`${DIY_ROUTE}?name=DIY_VIEW_RANDOM_1&ifshare=1&site_id=12`)
  })

  it('a closed site opens the closed-site popup and remembers the site', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, ({ platform }) =>
      platform.gateway.answer('/api/v42/config/integration/api/config/website', ok({ wapStatus: false, closeReason: '系统升级中', title: '岚禾生活' })),
    )
    expect(p.page.state.siteClosed).toBe(true)
    // The site's record is stored as JSON text under other field names: closeReason becomes
    // close_reason.
    expect(JSON.parse(p.platform.storage.get('web_site_info')!)).toMatchObject({ close_reason: '系统升级中' })
  })

  // The status may be a boolean, a number or text. The row to watch is '0': as a non-empty string
  // it is truthy in JavaScript, so a plain truth test would leave the site open.
  it.each<[unknown, boolean]>([
    [true, false],
    [1, false],
    ['1', false],
    ['true', false],
    [false, true],
    [0, true],
    ['0', true],
  ])('a site status of %j covers the page as the home reads it: %s', async (wapStatus, closed) => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, ({ platform }) =>
      platform.gateway.answer('/api/v42/config/integration/api/config/website', ok({ wapStatus, closeReason: '系统升级中' })),
    )
    expect(p.page.state.siteClosed).toBe(closed)
    // The site's record is stored only when the site is closed, so its presence follows the popup.
    expect(p.platform.storage.get('web_site_info') !== undefined).toBe(closed)
  })
})

describe('the page and its widgets', () => {
  // Attaches widgets that only log, as kind#index.method(argument). The returned array goes on
  // filling after it is handed out, so it is read once the page has acted. Calls made during the
  // opening are not in it.
  const familyCalls = (p: Awaited<ReturnType<typeof open>>) => {
    const calls: string[] = []
    p.page.attachWidgets({
      widget: (kind, index = 0) => ({
        upDataEvent: () => calls.push(`${kind}#${index}.upDataEvent`),
        getGoodsList: (n: number) => calls.push(`${kind}#${index}.getGoodsList(${n})`),
      }),
    })
    return calls
  }

  it('hands its widgets the window less the bottom bar, and a seachType read at the first touch only', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1', seachType: '1', timew: '1' })
    // The bottom is the window height of 812 less 57, that is 755, and timew is turned from text
    // into a number.
    expect(p.page.pageValues()).toMatchObject({ bottom: 812 - 57, timew: 1, seachType: '' })
    p.page.touchStart()
    expect(p.page.state.seachType).toBe('')
    // Changed by hand between the touches: had the second touch read the query again, the 'x'
    // would be gone.
    p.page.state.seachType = 'x'
    p.page.touchStart()
    expect(p.page.state.seachType).toBe('x')
  })

  it('a pull-down reloads the description and tells the first group lists to reload', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' })
    const calls = familyCalls(p)
    const asked = p.platform.gateway.sent(DIY_VIEW_PATH).length
    await p.pullDown()
    expect(p.platform.gateway.sent(DIY_VIEW_PATH).length).toBe(asked + 1)
    // Only the first widget of each of the three group kinds is told. The goods lists get no call,
    // although their getGoodsList is attached too.
    expect(calls).toEqual(['GroupworkList#0.upDataEvent', 'GroupworktwoList#0.upDataEvent', 'Pintuan#0.upDataEvent'])
  })

  it('reaching the bottom pages the goods list the description counts', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' })
    const calls = familyCalls(p)
    p.page.handlers.getnerixinggoods('GoodsList')
    // The handler above names GoodsList as the list to page and this one gives it 3 pages. Page 1
    // counts as loaded, so the first two bottoms ask for 2 and 3 and the third asks for nothing.
    p.page.handlers.getPagecounteds(3)
    await p.reachBottom()
    await p.reachBottom()
    await p.reachBottom()
    expect(calls).toEqual(['goods#0.getGoodsList(2)', 'goods#0.getGoodsList(3)'])
  })
})

describe('the new-member activity popup', () => {
  // redirectPage is where a successful receipt leads, and activityId goes back to the server when
  // the gift is received.
  const ACTIVITY = ok({ pushImg: 'upload/diy/newcomer_gift.jpg', redirectPage: '/otherpages/goods/coupon/coupon', activityId: 12 })

  it.each([
    ['accepted', ok(null, '领取成功'), '领取成功', '/otherpages/goods/coupon/coupon'],
    ['refused', refused('您已领取过该活动'), '您已领取过该活动', DIY_ROUTE],
  ])('a receipt %s toasts, closes the popup and opens the activity page only on success', async (_, answer, toast, top) => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, ({ platform }) => {
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway.answer('/api/v42/promotion/integration/promotion/activity/current', ACTIVITY)
      platform.gateway.answer('/api/v42/promotion/integration/promotion/activity/receive', answer)
    })
    // The activity is asked for after the page has rendered, so the test has to report that itself
    // before the popup can appear.
    p.page.rendered()
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject({ activityShow: true, activityImg: '/img/upload/diy/newcomer_gift.jpg' })
    await p.page.receiveActivity()
    // Stored as numbers, the two ids appear as text because they travel in the query.
    expect(p.platform.gateway.last('/api/v42/promotion/integration/promotion/activity/receive')?.query).toMatchObject({ activityId: '12', memberId: '1001' })
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.page.state).toMatchObject({ activityShow: false, activityBusy: false })
    // The activity page opens after a delay that leaves the toast on screen. After a refusal the
    // same second passes and the page is still on top.
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(top)
  })

  it('asks as h5, receives with the member id the page read, and a receipt lost on the way keeps the popup', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' }, ({ platform }) => {
      platform.storage.set('token', 'tk')
      platform.storage.set('userInfo', { member_id: 1001 })
      // Differs from the 1001 in userInfo, so the receipt shows which of the two ids is used: the
      // one the page read from the server.
      platform.gateway.answer(MEMBER_ID_PATH, ok(2002))
      platform.gateway.answer('/api/v42/promotion/integration/promotion/activity/current', ACTIVITY)
      platform.gateway.answer('/api/v42/promotion/integration/promotion/activity/receive', dropped())
    })
    p.page.rendered()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last('/api/v42/promotion/integration/promotion/activity/current')?.query.from).toBe('h5')
    await p.page.receiveActivity()
    expect(p.platform.gateway.last('/api/v42/promotion/integration/promotion/activity/receive')?.query.memberId).toBe('2002')
    // Unlike an answered refusal, a lost receipt leaves the popup open, and the busy flag is
    // lowered again so that the member can try once more.
    expect(p.page.state).toMatchObject({ activityShow: true, activityBusy: false })
    expect(p.platform.toasts).toEqual([])
  })

  it('a member without a record is not asked', async () => {
    const p = await open({ name: 'DIY_VIEW_RANDOM_1' })
    // The render is reported here as well, so what holds the request back is the missing userInfo
    // and not the missing call.
    p.page.rendered()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent('/api/v42/promotion/integration/promotion/activity/current')).toEqual([])
  })
})
