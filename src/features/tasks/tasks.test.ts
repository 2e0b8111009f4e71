/*
 * Runs the logic of the task centre, the two sign-in pages, the poster page and the task order
 * list against an in-memory platform, without drawing a screen. Each page test seeds storage and
 * scripts the gateway's answers in `setup`, then calls the page's own handlers as a tap would.
 * Replies and timers move on only when promises are flushed or the fake clock is advanced, so a
 * check placed before that step sees the state in between. Results are read from the page's rows
 * and state and from what the platform recorded: requests, toasts, shares and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, flushPromises, ok, refused, type Answer } from '@/platform/memory'
import type { PageContext } from '@/page/page-context'
import type { PageLoadState } from '@/shell/page-load'
import { useGeneratePoster, WECHAT_POSTER_PATH } from './generate-poster'
import { TASK_ORDERS_PATH, useNewTasklist } from './new-tasklist'
import { ORDER_RECEIVING_PATH, TASK_FINISH_PATH } from '@/features/orders/order-paths'
import { SIGN_DATA_PATH, SIGN_SAVE_PATH, useCheckinPoints } from './checkin-points'
import { signDaysSeriesArray, SIGNIN_PATHS, useSignin } from './signin'
import { TASK_PATHS, useTaskList, type TaskRow } from './task-list'
import { definiteTaskIdOf, kandaoRowOf } from './task-records'
import { taskLink } from './task-rules'
import { posterHeightOf } from './poster-size'
import {
  CHECKIN_ROUTE,
  EVALUATE_ROUTE,
  GENERATE_POSTER_ROUTE,
  LOGIN_ROUTE,
  LOGISTICS_ROUTE,
  NEW_TASKLIST_ROUTE,
  ORDER_DETAIL_ROUTE,
  ORDER_LIST_ROUTE,
  SHOP_HOME_ROUTE,
  SIGNIN_ROUTE,
  TASK_CENTRE_ROUTE,
} from '@/shell/route-table'

// These rows call plain functions, with no page or platform behind them.
describe("a task's attribution and link", () => {
  // The coupon's id wins over the invitation's when both are set, and a 0 or an empty text counts
  // as no id, so the second row falls through to newuser_id. A found id comes back as text, while
  // a task without one gives the number 0; `toBe` tells '7' from 7.
  it.each([
    [{ coupon_id: 7, invitation_id: 9 }, '7'],
    [{ scan_id: 0, msg_id: '', newuser_id: 3 }, '3'],
    [{}, 0],
  ])('the concrete task of %o is %s', (task, id) => expect(definiteTaskIdOf(task)).toBe(id))

  // The whole link is compared as one string, so the order of the pairs is part of the result: for
  // a kind 4 task with goods_type 0, goods_id stands between type_id and goods_type. The joining
  // sign depends on task_url: '/coupon' gets "?type_id=7", while 'diy?name=A' gets "&type_id=7".
  it.each([
    [
      'kind 7 opens a plain route with "?"',
      { type_id: 7, task_url: '/otherpages/goods/coupon/coupon', definiteTaskId: 71 },
      '/otherpages/goods/coupon/coupon?type_id=7&definiteTaskId=71',
    ],
    [
      'kind 4 of one goods names it',
      { type_id: 4, goods_type: 0, goods_ids: 101, task_url: '/otherpages/diy/diy/diy?name=A', definiteTaskId: 41 },
      '/otherpages/diy/diy/diy?name=A&type_id=4&goods_id=101&goods_type=0&definiteTaskId=41',
    ],
    [
      'kind 4 of a goods kind does not',
      { type_id: 4, goods_type: 2, task_url: '/otherpages/diy/diy/diy?name=A', definiteTaskId: 41 },
      '/otherpages/diy/diy/diy?name=A&type_id=4&goods_type=2&definiteTaskId=41',
    ],
    [
      'a timed stay carries its time',
      { type_id: 5, action_stop_time: 15, remaining_completions: 1, task_url: '/otherpages/diy/diy/diy?name=A', definiteTaskId: 31 },
      '/otherpages/diy/diy/diy?name=A&type_id=5&action_stop_time=15&remaining_completions=1&definiteTaskId=31',
    ],
    [
      'kind 7 on an address that has a query already joins it with "&"',
      { type_id: 7, task_url: '/otherpages/diy/diy/diy?name=A', definiteTaskId: 71 },
      '/otherpages/diy/diy/diy?name=A&type_id=7&definiteTaskId=71',
    ],
    [
      'a timed stay on a plain route starts its query with "?"',
      { type_id: 5, action_stop_time: 15, remaining_completions: 1, task_url: '/otherpages/goods/coupon/coupon', definiteTaskId: 31 },
      '/otherpages/goods/coupon/coupon?type_id=5&action_stop_time=15&remaining_completions=1&definiteTaskId=31',
    ],
  ])('%s', (_, task, link) => expect(taskLink(task)).toBe(link))
})

/**
 * Four common tasks of which two may be listed: typeId 9 and the enName 'subscribe' are both
 * turned away by `isListedTask`. Group 21 has three sub-tasks and group 22 just one, because a
 * one-task group shows its sub-task's own control on the row. Keys are in camel case here, while
 * the page's rules read names such as type_id.
 */
const TASKS = ok({
  commonTaskList: [
    { typeId: 5, enName: 'browse', typeName: '浏览', isTaskReceive: 1, isTaskStatus: 1, name: '青铜砍刀', bargainNum: 1, scanId: 31 },
    { typeId: 6, enName: 'invitation', typeName: '邀请', isTaskReceive: 1, isTaskStatus: 1, posterTitle: '邀你', invitationId: 61 },
    { typeId: 9, enName: 'hidden', typeName: '内部' },
    { typeId: 3, enName: 'subscribe', typeName: '订阅' },
  ],
  combineTaskList: [
    {
      groupId: 21,
      groupName: '三连',
      isTaskReceive: 1,
      isTaskStatus: 1,
      groupDescriptionCode: [
        { taskId: 5, taskInfo: '浏览春茶专题15秒' },
        { taskId: 4, taskInfo: '完成一笔订单' },
        { taskId: 6, taskInfo: '邀请一位好友' },
      ],
    },
    { groupId: 22, groupName: '订阅', isTaskReceive: 0, isTaskStatus: 0, groupDescriptionCode: [{ taskId: 3, successNum: 0, taskNum: 1, tmpIds: 'TPL' }] },
  ],
})

/**
 * The same kind of task, an order to place, stands once as a common task and once as the only
 * sub-task of a group, neither of them waiting to be claimed. That gives the order link a place in
 * the task row, the group row and the group's sheet.
 */
const ORDER_TASKS = ok({
  commonTaskList: [{ typeId: 4, enName: 'goods', typeName: '下单', isTaskReceive: 0, isTaskStatus: 0, goodsType: 1 }],
  combineTaskList: [
    {
      groupId: 23,
      groupName: '买买买',
      isTaskReceive: 0,
      isTaskStatus: 0,
      groupDescriptionCode: [{ taskId: 4, successNum: 0, taskNum: 1, taskInfo: '下一单' }],
    },
  ],
})

type TaskPage = Awaited<ReturnType<typeof openTasks>>

/**
 * Opens the task centre as member 1001 and resolves after its show has run, so a test can read the
 * rows at once. `load` replaces the task list reply; of `answers`, the `receive` entry is the one
 * that is read.
 */
async function openTasks(load: Answer = TASKS, answers: Record<string, Answer> = {}) {
  // The scene packs four ids after 'task-', parted by '*': the source member, the group, the task
  // and the invitation.
  return openPage(useTaskList, {
    route: TASK_CENTRE_ROUTE,
    query: { scene: 'task-1001*21*5*61' },
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx')
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway
        .answer(TASK_PATHS.load, load)
        .answer(TASK_PATHS.memberId, ok(1001))
        .answer(TASK_PATHS.receive, answers.receive ?? ok(null))
        .answer(TASK_PATHS.finish, ok(null))
    },
  }).then(async (p) => {
    await p.show()
    return p
  })
}

describe('the task centre', () => {
  it('lists the tasks it may, with their controls, and keeps the scene for the login', async () => {
    const p = await openTasks()
    // Both listed tasks carry the same flags, isTaskReceive 1 and isTaskStatus 1, yet the browse
    // task offers the claim and the invitation offers inviting: the control depends on the kind of
    // task as well as on its flags.
    expect(p.page.taskRows.value.map((r) => [r.title, r.controls.map((c) => c.label)])).toEqual([
      ['浏览', ['可领取']],
      ['邀请', ['邀请好友']],
    ])
    // Group 21 is claimed as a whole, while group 22 takes the control of its single subscription
    // sub-task.
    expect(p.page.groupRows.value.map((r) => r.controls.map((c) => c.label))).toEqual([['可领取'], ['订阅消息']])
    // 'task-1001*21*5*61' is split in order into these four storage keys, where they stay for use
    // after a login.
    expect(['source_member', 'login_group_id', 'login_task_id', 'login_invitation_id'].map((k) => p.platform.rawStorage.get(k))).toEqual([
      '1001',
      '21',
      '5',
      '61',
    ])
  })

  it("opens a group's sheet with its sub-tasks counted from 任务0, each described in its bold title", async () => {
    const p = await openTasks()
    // The argument is the group's index in the list, not its id, so 0 is group 21. The sheet's
    // rows are filled only after the promises are flushed.
    p.page.zuhe1oingtwo(0)
    await flushPromises()
    // Labels take the sub-task's index, so the first is 任务0 and not 任务1. The rewards are empty
    // because these records have no bargain, integral or point number above 0.
    expect(p.page.sheetRows.value.map((r) => [r.label, r.title, r.rewards])).toEqual([
      ['任务0', '浏览春茶专题15秒', []],
      ['任务1', '完成一笔订单', []],
      ['任务2', '邀请一位好友', []],
    ])
  })

  it('claims a task, reloads and tells the member', async () => {
    const p = await openTasks()
    // `tap` hands back nothing to wait for here; advancing the clock is what lets the claim and
    // the reload after it finish.
    p.page.taskRows.value[0].controls[0].tap()
    await p.platform.clock.advance(10)
    // Both ids go out as text, although the records and the stored member hold numbers.
    expect(p.platform.gateway.last(TASK_PATHS.receive)?.body).toMatchObject({ memberId: '1001', typeId: '5' })
    expect(p.platform.toasts.at(-1)?.title).toBe('领取成功')
    // The load made on opening is counted as well, so a count of one would mean the list was not
    // read again after the claim.
    expect(p.platform.gateway.sent(TASK_PATHS.load).length).toBeGreaterThan(1)
  })

  it('reports an accepted subscription of a group task and nothing for a refused one', async () => {
    const p = await openTasks()
    // The two outcomes are used in order, one for each tap. Both calls have the status 'success';
    // the member's choice lies in the entry under the template id, the sub-task's tmpIds 'TPL'. A
    // page that looked at the status alone would report the refused one too.
    p.platform.scriptVendor(
      'requestSubscribeMessage',
      { status: 'success', data: { TPL: 'reject' } as never },
      { status: 'success', data: { TPL: 'accept' } as never },
    )
    p.page.groupRows.value[1].controls[0].tap()
    await p.platform.clock.advance(10)
    expect(p.platform.toasts.at(-1)?.title).toBe('取消订阅')
    // A refusal must not reach the server, or the task would be finished without a subscription.
    expect(p.platform.gateway.sent(TASK_PATHS.finish)).toHaveLength(0)
    p.page.groupRows.value[1].controls[0].tap()
    await p.platform.clock.advance(10)
    // Group 22 is named here by its own groupId, next to the sub-task's taskId.
    expect(p.platform.gateway.last(TASK_PATHS.finish)?.body).toMatchObject({ taskId: 3, groupId: '22', memberId: 1001 })
  })

  it("reports a one-task group's subscription with the sub-task's concrete task, as the group's sheet does", async () => {
    // No groupId on this group, and a msgId on its sub-task: the report then has to carry groupId
    // 0 and take its concrete task from msgId, 88 becoming '88'.
    const group = {
      groupName: '订阅',
      isTaskReceive: 0,
      isTaskStatus: 0,
      groupDescriptionCode: [{ taskId: 3, successNum: 0, taskNum: 1, tmpIds: 'TPL', msgId: 88 }],
    }
    const p = await openTasks(ok({ commonTaskList: [], combineTaskList: [group] }))
    p.platform.scriptVendor('requestSubscribeMessage', { status: 'success', data: { TPL: 'accept' } as never })
    p.page.groupRows.value[0].controls[0].tap()
    await p.platform.clock.advance(10)
    // `toMatchObject` looks at the listed fields alone, so other fields in the body do not fail
    // the test.
    expect(p.platform.gateway.last(TASK_PATHS.finish)?.body).toMatchObject({ typeId: 3, groupId: 0, definiteTaskId: '88' })
  })

  it.each([
    ['a plain route', '/otherpages/goods/coupon/coupon', '/otherpages/goods/coupon/coupon?source_member=1001'],
    ['an address with a query', '/otherpages/diy/diy/diy?name=A', '/otherpages/diy/diy/diy?name=A&source_member=1001'],
  ])('shares the invitation task on %s with the member as its sharer', async (_, taskUrl, path) => {
    const p = await openTasks()
    // `goinged` gets a record with snake-case names directly, as no listed task in the fixture
    // carries these addresses.
    p.page.goinged({ task_url: taskUrl, poster_title: '邀你', invitation_id: 61, task_id: 6 })
    // The share content is asked of the open page's own control, as the device would do it. The
    // title comes from poster_title, and source_member is joined with "?" or "&" depending on
    // whether task_url has a query already.
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toMatchObject({ title: '邀你', path })
  })

  // The first two rows return their list at once and the third has to open the sheet first; the
  // `await` on `rows(p)` takes both forms.
  it.each([
    ['a buy-goods task', (p: TaskPage) => p.page.taskRows.value],
    ['a one-task group of orders', (p: TaskPage) => p.page.groupRows.value],
    [
      'a sub-task of orders in the group sheet',
      async (p: TaskPage) => {
        // ORDER_TASKS has one group, so index 0 is group 23.
        p.page.zuhe1oingtwo(0)
        await flushPromises()
        return p.page.sheetRows.value
      },
    ],
  ])('"订单详情>" of %s pushes the orders awaiting receipt', async (_, rows) => {
    const p = await openTasks(ORDER_TASKS)
    const link = (await rows(p)).flatMap((r) => r.controls).find((c) => c.label === '订单详情>')
    // When the label is not found nothing is tapped, and the check of the stack below then fails
    // with one page where two are expected.
    link?.tap()
    // Comparing the whole stack shows that the order list is pushed on top: the task centre stays
    // beneath it with its scene, so going back returns there.
    expect(p.platform.pages.pages().map((e) => [e.route, e.query])).toEqual([
      [TASK_CENTRE_ROUTE, { scene: 'task-1001*21*5*61' }],
      [ORDER_LIST_ROUTE, { status: 'waitconfirm' }],
    ])
  })

  it('asks the first ten machetes on the machete tab', async () => {
    const p = await openTasks()
    // `tabing(2)` sends the request, so its answer has to be scripted before the tap.
    p.platform.gateway.answer(TASK_PATHS.kandao, ok({ records: [{ kandaoName: '青铜砍刀', num: 2, highPrice: '0.50' }] }))
    p.page.tabing(2)
    await flushPromises()
    expect(p.platform.gateway.last(TASK_PATHS.kandao)?.query).toMatchObject({ page: '1', pageSize: '10' })
    // The expected row is built by `kandaoRowOf` from snake-case names, which checks that the
    // camel-case reply was converted but not how that function shapes a row.
    expect(p.page.state.get_my_kandao).toEqual([kandaoRowOf({ kandao_name: '青铜砍刀', num: 2, high_price: '0.50' })])
  })

  it('shows each machete once when the tab is tapped again before the first list arrives', async () => {
    const p = await openTasks()
    const knife = ok({ records: [{ kandaoName: '青铜砍刀', num: 2, highPrice: '0.50' }] })
    // With two requests under way the replies would arrive in reverse, the second tap's after 100
    // ms and the first tap's after 500 ms. After 600 ms both are in, and the list must still hold
    // one row: neither reply may be added to what the other brought.
    p.platform.gateway.answer(TASK_PATHS.kandao, { ...knife, delay: 500 } as Answer, { ...knife, delay: 100 } as Answer)
    p.page.tabing(2)
    p.page.tabing(2)
    await p.platform.clock.advance(600)
    expect(p.page.state.get_my_kandao).toEqual([kandaoRowOf({ kandao_name: '青铜砍刀', num: 2, high_price: '0.50' })])
  })

  // Fills a list with 10,000 references to one object, so the rows are alike and the tests can go
  // only by their number.
  const many = (row: object) => Array.from({ length: 10_000 }, () => row)
  // Tasks and groups are counted through the same `listRows`, machetes through `knives`. The
  // machete row loads an empty task list, so that nothing else is there to draw.
  it.each([
    ['tasks', 1, ok({ commonTaskList: many({ typeId: 5, enName: 'browse', typeName: '浏览' }) }), (p: TaskPage) => p.page.listRows.value],
    ['task groups', 1, ok({ combineTaskList: many({ groupId: 21, groupName: '三连', groupDescriptionCode: [] }) }), (p: TaskPage) => p.page.listRows.value],
    ['machetes', 2, ok({ commonTaskList: [] }), (p: TaskPage) => p.page.knives.value],
  ] as [string, 1 | 2, Answer, (p: TaskPage) => readonly unknown[]][])(
    'a reply of 10,000 %s is drawn twenty at a time, more at the bottom',
    async (_, tab, load, drawn) => {
      const p = await openTasks(load)
      p.platform.gateway.answer(TASK_PATHS.kandao, ok({ records: many({ kandaoName: '青铜砍刀', num: 2 }) }))
      if (tab === 2) p.page.tabing(2)
      await flushPromises()
      // The full reply is already held at this point; reaching the bottom raises the drawn part
      // from 20 to 40.
      expect(drawn(p)).toHaveLength(20)
      await p.reachBottom()
      expect(drawn(p)).toHaveLength(40)
    },
  )

  it('sends a lapsed member to log in, back to the task centre', async () => {
    // Code 301 in the main load means a lapsed login on this page, and the move to the login page
    // has taken place one second later. On the task order list the same code is an ordinary
    // refusal.
    const p = await openTasks({ body: { code: 301, msg: '还未登录', data: null } })
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: TASK_CENTRE_ROUTE } })
  })
})

describe('the daily sign-in', () => {
  // One flag sets the day's status, the count of signed days and todayIsSign together, so the
  // three cannot disagree within a reply.
  const data = (signed: number) => ok({ signSettingData: [{ order: 1, point: 5, status: signed }], sumNum: signed, userPoint: 1280, todayIsSign: signed })

  // `answers` serve the reads of the sign-in data in turn, one for each request; `save` answers
  // the sign-in itself.
  async function openSign(answers: Answer[], save: Answer) {
    return openPage(useCheckinPoints, {
      route: CHECKIN_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway.answer(SIGN_DATA_PATH, ...answers).answer(SIGN_SAVE_PATH, save)
      },
    })
  }

  it('draws 10,000 sign-in days fourteen at a time, more at the bottom', async () => {
    const days = Array.from({ length: 10_000 }, (_, i) => ({ order: i + 1, point: 5, status: 0 }))
    const p = await openSign([ok({ signSettingData: days, sumNum: 0, userPoint: 1280, todayIsSign: 0 })], ok({ code: 200 }))
    await p.show()
    // Fourteen days are drawn first and fourteen more at each bottom, making 28.
    expect(p.page.days.value).toHaveLength(14)
    await p.reachBottom()
    expect(p.page.days.value).toHaveLength(28)
  })

  it('signs in once, shows the success and the signed state', async () => {
    // data(0) answers the read on opening and data(1) the next one, as a server would report the
    // day before and after the sign-in.
    const p = await openSign([data(0), data(1)], ok({ code: 200 }))
    expect(p.page.signed.value).toBe(false)
    p.page.tabingying()
    await p.platform.clock.advance(10)
    expect(p.page.state.showSuccess).toBe(true)
    expect(p.page.signed.value).toBe(true)
  })

  // The sign-in request is left pending, so the first tap never ends while the second is made.
  // Both pages are expected to send two requests: they do not hold back a tap, and a repeated
  // sign-in is for the server to refuse. Each opener returns the same `tap` and `sent`, so one
  // body serves two different pages.
  it.each([
    [
      'sign-in points',
      () => openSign([data(0)], { pending: true }).then((p) => ({ p, tap: () => p.page.tabingying(), sent: () => p.platform.gateway.sent(SIGN_SAVE_PATH) })),
    ],
    [
      'calendar sign-in',
      () =>
        openPage(useSignin, {
          route: SIGNIN_ROUTE,
          // The sign-in is in use and today is not signed yet, the state in which a tap asks the
          // server.
          setup: ({ platform }) => {
            platform.storage.set('token', 'sbx')
            platform.gateway
              .answer(SIGNIN_PATHS.config, { body: { code: 0, msg: '', data: { is_use: 1, rule: [] } } })
              .answer(SIGNIN_PATHS.isSign, { body: { code: 0, msg: '', data: { is_sign: 0, sign_days_series: 3 } } })
              .answer(SIGNIN_PATHS.sign, { pending: true })
          },
        }).then((p) => ({ p, tap: () => void p.page.sign(), sent: () => p.platform.gateway.sent(SIGNIN_PATHS.sign) })),
    ],
  ])('%s: each tap on "立即签到" asks to sign in, the first still on its way', async (_, open) => {
    const { tap, sent } = await open()
    tap()
    tap()
    await flushPromises()
    expect(sent()).toHaveLength(2)
  })

  it("tells a second sign-in of the day the server's refusal", async () => {
    // The request itself succeeds; the refusal lies inside its data, as code 500 with the wording
    // in error_code. The page has to look at that inner code, or it would show the success sheet
    // for a sign-in that was turned down.
    const p = await openSign([data(0)], ok({ code: 500, error_code: '今天已经签到过了，明天再来吧' }))
    p.page.tabingying()
    await p.platform.clock.advance(10)
    expect(p.platform.toasts.at(-1)?.title).toBe('今天已经签到过了，明天再来吧')
    expect(p.page.state.showSuccess).toBe(false)
  })

  it('opens the invitation a second after the show of a member who signed today', async () => {
    // todayIsSign 1 is enough to bring up the invitation; nothing is tapped in this test.
    const p = await openSign([data(1)], ok({ code: 200 }))
    expect(p.page.state.showInvite).toBe(false)
    await p.platform.clock.advance(1000)
    expect(p.page.state.showInvite).toBe(true)
  })

  it('"立即邀请" hands the device\'s share this page, with the member as the inviter', async () => {
    const p = await openPage(useCheckinPoints, {
      route: CHECKIN_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.storage.set('userInfo', { member_id: 1001 })
        platform.gateway.answer(SIGN_DATA_PATH, data(1))
      },
    })
    // Waits out the second before the invitation opens, so that `invite` is called with it on
    // show.
    await p.platform.clock.advance(1000)
    await p.page.invite()
    // The pattern ends in `$`, so by_member_id=1001 must be the whole query of the shared address.
    // The sharer's key here is by_member_id, unlike source_member in the task centre.
    expect(p.platform.shared.map((card) => [card.title, card.url])).toEqual([['签到积分', expect.stringMatching(`#${CHECKIN_ROUTE}\\?by_member_id=1001$`)]])
    expect(p.platform.toasts).toEqual([])
  })

  // Four boxes: the last three take one digit each and the first takes whatever is left. So 12 is
  // padded to 0, 0, 1, 2, and 12345 puts 12 in the first box instead of dropping a digit.
  it.each([
    [0, [0, 0, 0, 0]],
    [1234, [1, 2, 3, 4]],
    [12, [0, 0, 1, 2]],
    [12345, [12, 3, 4, 5]],
  ])('the calendar shows a run of %s as %o', (n, boxes) => {
    expect(signDaysSeriesArray(n)).toEqual(boxes)
  })
})

describe('the poster sheet', () => {
  // A frame without width gives height 0, not a fallback size.
  it.each([
    [375, 568],
    [0, 0],
  ])('fits the poster to a frame %s px wide: %s px high', (width, height) => {
    expect(posterHeightOf(width)).toBe(height)
  })

  it('sizes a poster already held, 100 ms after the sheet opens', async () => {
    // The second argument supplies the frame's width, as there is no drawn frame to measure here.
    const p = await openPage((ctx) => useTaskList(ctx, () => 375), {
      route: TASK_CENTRE_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway.answer(TASK_PATHS.load, TASKS).answer(TASK_PATHS.memberId, ok(1001)).answer(TASK_PATHS.poster, ok('upload/task/poster.png'))
      },
    })
    // This first opening fetches the poster, and 200 ms later the height is still 0. Only the
    // second opening, with the poster already held, sets it: after 100 ms a width of 375 gives
    // 568, the same pair as in the table above.
    await p.page.openPosterPopup()
    await p.platform.clock.advance(200)
    expect(p.page.state.posterHeight).toBe(0)
    await p.page.openPosterPopup()
    await p.platform.clock.advance(100)
    expect(p.page.state.posterHeight).toBe(568)
    expect(p.platform.gateway.last(TASK_PATHS.poster)?.body).toMatchObject({ floorPrice: 'string', skuImg: 'string', skuName: 'string', app_type: 'weapp' })
  })
})

describe('the invitation poster', () => {
  // Each of the three places an invitation can stand has its own invitationId, 61, 62 and 63, so a
  // request built from the wrong record shows up. Group 23 has one sub-task and can be tapped from
  // its row; group 24 has two and is reached through its sheet.
  const INVITES = ok({
    // a group id in a common task's record is not the invitation's
    commonTaskList: [{ typeId: 6, enName: 'invitation', typeName: '邀请', isTaskReceive: 0, isTaskStatus: 0, invitationId: 61, groupId: 77 }],
    combineTaskList: [
      {
        groupId: 23,
        groupName: '邀一位',
        isTaskReceive: 0,
        isTaskStatus: 0,
        groupDescriptionCode: [{ taskId: 6, invitationId: 62, successNum: 0, taskNum: 1 }],
      },
      {
        groupId: 24,
        groupName: '邀两位',
        isTaskReceive: 1,
        isTaskStatus: 0,
        groupDescriptionCode: [
          { taskId: 5, successNum: 0, taskNum: 1 },
          { taskId: 6, invitationId: 63, successNum: 0, taskNum: 2 },
        ],
      },
    ],
  })
  type Opened = Awaited<ReturnType<typeof openTasks>>
  // Taps the first invitation control found in the rows. If there is none the call throws, so the
  // test stops here and not at a later check.
  const invite = (rows: TaskRow[]) =>
    rows
      .flatMap((r) => r.controls)
      .find((c) => c.label === '邀请好友')!
      .tap()

  // The expected ids differ by place: a common task asks with groupId 0, a sub-task with the id of
  // its group.
  it.each([
    ['an invitation task', (p: Opened) => invite(p.page.taskRows.value), { groupId: 0, taskId: 6, invitationId: 61 }],
    ['a group of one invitation', (p: Opened) => invite(p.page.groupRows.value), { groupId: 23, taskId: 6, invitationId: 62 }],
    [
      'an invitation inside a group',
      async (p: Opened) => {
        // Index 1 is group 24, the second in the list.
        p.page.zuhe1oingtwo(1)
        await flushPromises()
        invite(p.page.sheetRows.value)
      },
      { groupId: 24, taskId: 6, invitationId: 63 },
    ],
  ])('%s asks for its own poster and swaps the share sheet for the poster sheet before the reply', async (_, tap, ids) => {
    const p = await openTasks(INVITES)
    // The delay of 300 ms leaves a stretch in which the sheets can be looked at before the poster
    // is there.
    p.platform.gateway.answer(TASK_PATHS.poster, { ...(ok('upload/task/poster.png') as { body: unknown }), delay: 300 })
    await tap(p)
    expect(p.page.state.showShare).toBe(true)
    // Not awaited yet: the promise ends with the reply, and the reply needs the clock to be
    // advanced further down. Awaiting it here would leave the test stuck.
    const asked = p.page.openPosterPopup()
    await flushPromises()
    // The sheets are swapped when the request goes out. Until the reply comes `poster` holds '-1',
    // which the path of the image then replaces.
    expect(p.page.state).toMatchObject({ showShare: false, showPoster: true, poster: '-1' })
    await p.platform.clock.advance(300)
    await asked
    // qrcode_param is JSON text inside the body, not a nested object, and its member id stays a
    // number.
    expect(p.platform.gateway.last(TASK_PATHS.poster)?.body).toMatchObject({
      page: TASK_CENTRE_ROUTE,
      qrcode_param: JSON.stringify({ source_member: 1001 }),
      app_type: 'weapp',
      app_type_name: '微信小程序',
      ...ids,
      floorPrice: 'string',
      skuImg: 'string',
      skuName: 'string',
    })
    expect(p.page.state).toMatchObject({ showShare: false, showPoster: true, poster: 'upload/task/poster.png' })
  })
})

describe('the task order list', () => {
  const ORDER = { order_id: 48107, site_id: 35, member_id: 1001, order_goods: [{ goods_id: 101, sku_id: 1003 }], action: [] }
  // The query's group and task say whose orders the page lists; the rows below start from one
  // loaded order.
  const openList = () =>
    openPage(useNewTasklist, {
      route: NEW_TASKLIST_ROUTE,
      query: { group_id: '21', task_id: '4' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway.answer(TASK_ORDERS_PATH, { body: { code: 0, message: '', data: { list: [ORDER], page_count: 1 } } })
      },
    })
  type ListPage = Awaited<ReturnType<typeof openList>>
  // The page number is worked into the ids so that pages do not overlap: page 1 starts at 48110
  // and page 2 at 48120, with at most ten orders on each.
  const orders = (n: number, page: number) => Array.from({ length: n }, (_, i) => ({ order_id: 48100 + page * 10 + i, action: [] }))
  // page_count is 1 in each reply, also in the one that a second page follows, so a page that
  // trusted it would stop too early.
  const listPage = (n: number, page: number): Answer => ({ body: { code: 0, message: '', data: { list: orders(n, page), page_count: 1 } } })

  // Ten orders count as a full page and lead to page 2; its three orders end the list at 13 rows.
  // A first page of three ends it at once.
  it.each([
    ['a full page asks for the next one', [listPage(10, 1), listPage(3, 2)], [1, 2], 13],
    ['a short page ends the list', [listPage(3, 1)], [1], 3],
  ])('%s, whatever page count the reply names', async (_, answers, pages, rows) => {
    const p = await openPage(useNewTasklist, {
      route: NEW_TASKLIST_ROUTE,
      query: { group_id: '21', task_id: '4' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway.answer(TASK_ORDERS_PATH, ...answers)
      },
    })
    // The bottom is reached twice in both cases, so the second row also shows that a finished list
    // sends nothing more.
    await p.reachBottom()
    await p.reachBottom()
    expect(p.platform.gateway.sent(TASK_ORDERS_PATH).map((r) => (r.body as { page: number }).page)).toEqual(pages)
    expect(p.page.orderList.value).toHaveLength(rows)
  })

  it('an order of 10,000 goods draws a budget of them, and the bottom draws more before asking the next page', async () => {
    const goods = Array.from({ length: 10_000 }, (_, i) => ({ goods_id: 101, sku_id: 1003 + i }))
    const p = await openPage(useNewTasklist, {
      route: NEW_TASKLIST_ROUTE,
      query: { group_id: '21', task_id: '4' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway.answer(TASK_ORDERS_PATH, { body: { code: 0, message: '', data: { list: [{ ...ORDER, order_goods: goods }], page_count: 2 } } })
      },
    })
    // One order can be larger than what is drawn at a time, so its goods are cut: 99 at first and
    // 199 after one bottom.
    expect(p.page.drawnOrders.value.map((o) => o.items.length)).toEqual([99])
    await p.reachBottom()
    expect(p.page.drawnOrders.value.map((o) => o.items.length)).toEqual([199])
    // That bottom was spent on goods already held, so page 2 was not asked for.
    expect(p.platform.gateway.sent(TASK_ORDERS_PATH)).toHaveLength(1)
  })

  // The order holds its ids as numbers, and the opened page's query has them as text: 48107
  // becomes '48107'.
  it.each([
    ['the shop of the head', (p: ListPage) => p.page.toShopDetail(ORDER.site_id), SHOP_HOME_ROUTE, { site_id: '35' }],
    ['the goods of the body', (p: ListPage) => p.page.orderDetail(ORDER), ORDER_DETAIL_ROUTE, { order_id: '48107' }],
    ['"trace"', (p: ListPage) => p.page.operation('trace', ORDER), LOGISTICS_ROUTE, { order_id: '48107' }],
    ['"memberOrderEvaluation"', (p: ListPage) => p.page.operation('memberOrderEvaluation', ORDER), EVALUATE_ROUTE, { order_id: '48107' }],
  ])('%s opens its page for this order', async (_, tap, route, query) => {
    const p = await openList()
    tap(p)
    await flushPromises()
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route, query })
    // Two pages in all: the list and one page above it, so a tap does not open its page twice.
    expect(p.platform.pages.pages()).toHaveLength(2)
  })

  // What ends the login here is the error_code 'TOKEN_ERROR'. A reply with code 301 gets its own
  // message as the toast and the member stays on the list.
  it.each([
    ['an older lapsed login goes to log in again, back to this task', { code: -1, error_code: 'TOKEN_ERROR', message: 'token失效' }, '登录失败', true],
    ['a 301 is one more refusal: its message, and the page stays', { code: 301, message: '请先登录' }, '请先登录', false],
  ])('%s', async (_, body, toast, leaves) => {
    const p = await openPage(useNewTasklist, {
      route: NEW_TASKLIST_ROUTE,
      query: { group_id: '21', task_id: '4' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway.answer(TASK_ORDERS_PATH, { body })
      },
    })
    expect(p.platform.toasts.map((t) => t.title)).toEqual([toast])
    // The toast is checked first and the stack 1500 ms later, since the move to the login page may
    // come after the message.
    await p.platform.clock.advance(1500)
    const top = p.platform.pages.pages().at(-1)
    // The login page is given the group and the task along with `back`, as the list cannot be
    // opened again for the same task without them.
    if (leaves) expect(top).toMatchObject({ route: LOGIN_ROUTE, query: { group_id: '21', task_id: '4', back: NEW_TASKLIST_ROUTE } })
    else expect(top?.route).toBe(NEW_TASKLIST_ROUTE)
  })

  // The order passed in names no task at all. The concrete task 41 comes from the list's reply, so
  // the list has to be loaded before a receipt is confirmed, even when it holds no orders.
  it('confirms a receipt under the group, task and concrete task its list names', async () => {
    const p = await openPage(useNewTasklist, {
      route: NEW_TASKLIST_ROUTE,
      query: { group_id: '21', task_id: '4' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway
          .answer(TASK_ORDERS_PATH, { body: { code: 0, message: '', data: { task_id: 4, definite_task_id: 41, group_id: 21, list: [], page_count: 1 } } })
          .answer(ORDER_RECEIVING_PATH, ok())
          .answer(TASK_FINISH_PATH, ok())
      },
    })
    p.page.operation('memberTakeDelivery', { order_id: 48107, pay_money: '80.00' })
    await flushPromises()
    // Two requests follow from the one confirmation: the receipt carries its ids in the query, and
    // the finished task carries its own in the body, with the list's task_id 4 sent as typeId.
    expect(p.platform.gateway.last(ORDER_RECEIVING_PATH)?.query).toMatchObject({ orderId: '48107', groupId: '21' })
    expect(p.platform.gateway.last(TASK_FINISH_PATH)?.body).toMatchObject({ typeId: '4', definiteTaskId: '41' })
  })
})

describe('a failed main load', () => {
  // `refused` is a reply that says no and has a message; `dropped` is a connection that gave no
  // reply, so there is no message to show.
  const ANSWERS = { refused: refused('系统繁忙，请稍后再试', 10000), dropped: dropped() } satisfies Record<string, Answer>
  // `load` is left as unknown because the pages expose it in two forms, which the test tells apart
  // when it reads the status.
  interface Row {
    logic: (ctx: PageContext) => { load: unknown }
    route: string
    query: Record<string, string>
    path: string
  }
  // `satisfies` checks each entry against Row and still keeps the four names, so a misspelt page
  // name in the table below does not compile.
  const PAGES = {
    'task centre': { logic: useTaskList, route: TASK_CENTRE_ROUTE, query: {}, path: TASK_PATHS.load },
    'sign-in points': { logic: useCheckinPoints, route: CHECKIN_ROUTE, query: {}, path: SIGN_DATA_PATH },
    'task poster': { logic: useGeneratePoster, route: GENERATE_POSTER_ROUTE, query: { type_id: '8', wechat_id: 'gh_lanhe' }, path: WECHAT_POSTER_PATH },
    'task orders': { logic: useNewTasklist, route: NEW_TASKLIST_ROUTE, query: { group_id: '21', task_id: '4' }, path: TASK_ORDERS_PATH },
  } satisfies Record<string, Row>

  // A dropped connection raises no toast on any of the four pages. A refusal is told on the task
  // centre and the task orders only, and the task orders alone settle as 'empty'.
  it.each([
    // the tabs and the lists as they were
    ['task centre', 'refused', 'done', '系统繁忙，请稍后再试'],
    ['task centre', 'dropped', 'done', undefined],
    // the frame with "立即签到", as before any reply
    ['sign-in points', 'refused', 'done', undefined],
    ['sign-in points', 'dropped', 'done', undefined],
    // no image, the notice and both buttons
    ['task poster', 'refused', 'done', undefined],
    ['task poster', 'dropped', 'done', undefined],
    // the tabs over an empty page
    ['task orders', 'refused', 'empty', '系统繁忙，请稍后再试'],
    ['task orders', 'dropped', 'empty', undefined],
  ] as const)('the %s page %s settles %s and toasts %s', async (name, how, status, toast) => {
    // Typed as Row, the entry gives `openPage` one kind of logic instead of a union of four.
    const row: Row = PAGES[name]
    const p = await openPage(row.logic, {
      route: row.route,
      query: row.query,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway.answer(row.path, ANSWERS[how])
      },
    })
    const load = p.page.load as PageLoadState | { value: PageLoadState }
    // Some pages hand out the state itself and others a ref around it; the presence of `value`
    // decides which is read.
    expect('value' in load ? load.value.status : load.status).toBe(status)
    // With no toast at all `at(-1)` is undefined, which is what the undefined rows of the table
    // expect.
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    // A failed load leaves the member on the page, unlike a lapsed login.
    expect(p.platform.pages.pages().at(-1)?.route).toBe(row.route)
  })
})
