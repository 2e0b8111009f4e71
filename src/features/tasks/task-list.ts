// The task centre: the member's tasks and task groups with their state and reward, the claims,
// the start of a task on its own page, message subscriptions, the machetes, and the invitation
// poster of the sharing tasks. The centre only reports what the member did; the server counts.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows, NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isFromZeroOk, isOlderOk, isRecord, listOf, numberOf, presentId, recordOf, replyCode, textOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { taskScene } from '@/shell/scene'
import { createLatest } from '@/shell/latest'
import { posterHeightOf } from './poster-size'
import { commonTaskOf, kandaoRowOf, taskGroupOf, type CommonTask, type KandaoRow, type SubTask, type TaskGroup, type TaskInvitation } from './task-records'
import { isListedTask, progressOf, rewardLines, subTaskLink, taskLink } from './task-rules'
import { GENERATE_POSTER_ROUTE, ORDER_LIST_ROUTE, TASK_CENTRE_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'

/**
 * The two claims differ in form: `receive` is a GET that sends the member id and the task's type,
 * `receiveGroup` a POST that also sends the session token and is judged by `isOlderOk`. `finish`
 * reports an accepted message subscription.
 */
export const TASK_PATHS = {
  load: '/api/v42/config/integration/getTask',
  receive: '/api/v42/config/integration/task/receive/task',
  receiveGroup: '/api/task/receive_combine_task',
  finish: '/api/v42/config/integration/task/finish',
  kandao: '/api/v42/promotion/integration/promotion/bargain/member/kandao/list',
  memberId: '/api/v42/user/integration/user/id',
  poster: '/api/v42/config/integration/task/generate/poster',
} as const

/**
 * Each control carries a `tap`, even one with nothing to do, so a caller needs no check before
 * calling it: the '已完成' of a task or group gets an empty function.
 */
export interface TaskControl {
  label: string
  tap: () => void
  /** A control that only says how things stand. */
  quiet?: boolean
}

/**
 * One shape for tasks, groups and sub-tasks, which lets `groupRows` and `taskRows` be joined into
 * a single drawn list. `progress` is null for a common task and for a group that doesn't hold
 * exactly one sub-task.
 */
export interface TaskRow {
  /**
   * The prefixes `task-` and `group-` keep keys apart in the joined list, where both kinds of row
   * count their index from 0.
   */
  key: string
  icon: string
  /** A plain label before the bold title (a sub-task's place in its group). */
  label?: string
  title: string
  rewards: string[]
  progress: { text: string; percent: number } | null
  controls: TaskControl[]
}

/**
 * `useTaskList` makes one such object and hands it to `createTaskInvitation` and `createTaskRows`,
 * so a write by one shows in the computed values of the others. Pass the object itself: a field
 * copied out of it would no longer follow changes. A `poster` of '-1' means that none has been
 * received yet.
 */
function taskListState() {
  return reactive({
    indexed: 1 as 1 | 2,
    tasklist: [] as CommonTask[],
    tasklisttwo: [] as TaskGroup[],
    grouplist: [] as SubTask[],
    combinationIndex: 0,
    get_my_kandao: [] as KandaoRow[],
    page: 1,
    showGroup: false,
    // the invitation being shared
    bground: '',
    title: '',
    taskurl: '',
    invitation_id: 0 as unknown,
    task_id: 0 as unknown,
    group_id: 0 as unknown,
    memberId: 0 as unknown,
    poster: '-1',
    posterMsg: '',
    posterHeight: 0,
    showShare: false,
    showPoster: false,
  })
}
type TaskListState = ReturnType<typeof taskListState>

/** `measurePosterFrame` gives the poster frame's width in px once the sheet is drawn. */
/** Rows drawn at first and at each reach of the bottom: more than a phone's screen holds. */
const TASK_ROWS_DRAWN = 20

/**
 * Builds the shared state first, then the invitation, then the rows; the rows' taps include
 * `goinged`, so the invitation must exist before them. Nearly every action ends by calling the
 * load again instead of changing a task's state locally.
 */
export function useTaskList(ctx: PageContext, measurePosterFrame: () => number | undefined = () => undefined) {
  const { platform, util } = ctx
  const state = taskListState()
  // `duration` is left out of the call when it is absent or 0, so the platform's own default
  // applies.
  const toast = (title: string, duration?: number) => platform.ui.toast({ title, icon: 'none', ...(duration ? { duration } : {}) })
  // Read at each call, so a member who signs in after the page was set up is still found. Without
  // a member the id is an empty string.
  const memberIdOf = () => ctx.session.member()?.member_id ?? ''

  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      // a 301 in any spelling sends to the login page with this page's own words
      const outcome = await outcomeOf(() => ctx.api.get(TASK_PATHS.load, {}), { lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        // Only a refusal carries a reply. For other failures `reply` stays undefined, so neither
        // the 301 branch nor the toast below runs.
        const reply = outcome.kind === 'refused' ? outcome.reply : undefined
        if (replyCode(reply) === 301) {
          ctx.session.goLogin({ text: '还未登录，请先登录', duration: 1000, delay: 1000, back: TASK_CENTRE_ROUTE })
          return 'done'
        }
        if (isRecord(reply)) toast(messageOf(outcome) || '加载失败')
        // the lists keep their last content
        return failed(messageOf(outcome))
      }
      // The keys become snake_case before the records are read, because `commonTaskOf` and
      // `taskGroupOf` look up names such as `type_id` and would find nothing under camelCase ones.
      const data = recordOf(ctx.api.jsonToSnake(recordOf(outcome.data)))
      // A list is replaced only when the reply holds an array for it: an empty array clears the
      // list, a missing one leaves the old content. Entries that aren't records are dropped.
      if (Array.isArray(data.common_task_list)) state.tasklist = data.common_task_list.filter(isRecord).map(commonTaskOf)
      if (Array.isArray(data.combine_task_list)) state.tasklisttwo = data.combine_task_list.filter(isRecord).map(taskGroupOf)
      // The sheet's sub-tasks are taken again from the chosen group after each successful load, so
      // an open sheet follows the new counts. The choice is a position, not an id; if the new list
      // has no group there, the sheet becomes empty.
      const group = state.tasklisttwo[state.combinationIndex]
      state.grouplist = group ? [...group.group_description_code] : []
      return 'done'
    },
    { onFailure: 'keep' },
  )
  const getData_task = () => load.load()

  // --- starting and claiming

  function going(task: CommonTask) {
    openAppRoute(ctx, taskLink(task))
  }

  // The group's id travels separately because a sub-task may have none of its own.
  function gocleck(groupId: unknown, item: SubTask) {
    openAppRoute(ctx, subTaskLink(groupId, item))
  }

  const details = () => util.redirectTo(ORDER_LIST_ROUTE, { status: 'waitconfirm' })
  const goclecked = () => toast('已完成任务')

  // Claims one common task. The reload is started but not awaited, so the success toast doesn't
  // wait for it; a failed claim shows its reason and reloads nothing.
  async function checking(typeId: unknown) {
    const outcome = await outcomeOf(() => ctx.api.get(TASK_PATHS.receive, { memberId: memberIdOf(), typeId }), { lapses: false })
    if (outcome.kind !== 'ok') return toast(outcome.kind === 'refused' ? outcome.message || '领取失败' : NETWORK_FAILED_TEXT)
    void getData_task()
    toast('领取成功')
  }

  // Claims a whole group. Unlike `checking`, it reloads after a refusal too, and only a lost
  // connection skips the reload.
  async function zuhe1oinged(groupId: unknown) {
    const outcome = await outcomeOf(() => ctx.api.post(TASK_PATHS.receiveGroup, { token: ctx.session.token(), member_id: memberIdOf(), group_id: groupId }), {
      accepts: isOlderOk,
      lapses: false,
    })
    if (outcome.kind === 'lost') return toast(NETWORK_FAILED_TEXT)
    void getData_task()
    // The refusal's words are looked for in the reply's `data` first, then in its message; if both
    // are empty the toast falls back to '领取失败'.
    const refusal = outcome.kind === 'refused' ? textOf(recordOf(outcome.reply).data) || outcome.message : ''
    toast(outcome.kind === 'ok' ? '领取成功' : refusal || '领取失败')
  }

  /** The member subscribes to one template; an accepted subscription is reported, then the lists reload. */
  async function subscribeMessage(kind: unknown, tmpId: unknown, groupId: unknown, definiteTaskId: unknown) {
    // The same text is sent as the template id and used as the key to read the answer, so both
    // uses must share this one value.
    const id = textOf(tmpId)
    const outcome = await ctx.guard(platform.vendor.requestSubscribeMessage([id]))
    // A failure other than a cancel ends here without a toast. A cancel passes on to the next line
    // and gets '取消订阅', as does a success whose answer for this template isn't 'accept'.
    if (outcome.status === 'fail' && !outcome.errMsg.includes('cancel')) return
    if (outcome.status !== 'success' || outcome.data[id] !== 'accept') return toast('取消订阅', 1000)
    // A group id that is missing or '0' counts as no group. That picks the body: the grouped one
    // names the member and the group, the other carries the token and the caller's
    // `definiteTaskId`.
    const group = presentId(groupId)
    const body =
      group && group !== '0'
        ? {
            memberId: memberIdOf(),
            taskId: kind,
            groupId: group,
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
          }
        : { typeId: kind, token: ctx.session.token(), groupId: 0, definiteTaskId }
    // whatever became of it, the reload below shows whether it counted
    await outcomeOf(() => ctx.api.post(TASK_PATHS.finish, body), { accepts: () => true, lapses: false })
    void getData_task()
  }

  // Opens the sheet of one group. The old sub-tasks are cleared first so that the previous group's
  // don't show while the load runs, and the index is set before the load because the load uses it
  // to fill `grouplist`. `index` must be a position in `state.tasklisttwo`.
  function zuhe1oingtwo(index: number) {
    state.grouplist = []
    state.combinationIndex = index
    state.showGroup = true
    void getData_task()
  }
  const quxiao = () => void (state.showGroup = false)

  const { goinged, openPosterPopup, posterUrl, saveGoodsPoster, closePosterPopup, getMemberId } = createTaskInvitation(ctx, state, measurePosterFrame)

  // --- machetes

  // a second tap on the tab empties the list again: the list the first tap asked for must not join it
  const knivesAsked = createLatest()
  // Appends to `get_my_kandao` and never clears it, so the caller empties the list first, as
  // `tabing` does.
  async function getListData_kandao() {
    const isNewest = knivesAsked.take()
    const outcome = await outcomeOf(() => ctx.api.get(TASK_PATHS.kandao, { page: state.page, pageSize: 10 }), { lapses: false })
    // An overtaken request stops before the toast as well as before the push, so only the newest
    // one can report a failure.
    if (!isNewest()) return
    if (outcome.kind === 'ok')
      state.get_my_kandao.push(
        ...listOf(ctx.api.jsonToSnake(recordOf(outcome.data).records))
          .filter(isRecord)
          .map(kandaoRowOf),
      )
    else toast(outcome.kind === 'refused' ? outcome.message || '加载失败' : NETWORK_FAILED_TEXT)
  }

  // Each tap asks for its list afresh, even on the tab already open. Tab 1 empties only the common
  // tasks; the groups stay until the reply replaces them.
  function tabing(tab: 1 | 2) {
    state.indexed = tab
    if (tab === 1) {
      state.tasklist = []
      void getData_task()
    } else {
      state.get_my_kandao = []
      void getListData_kandao()
    }
  }

  const { taskRows, groupRows, sheetRows } = createTaskRows(ctx, state, {
    checking,
    going,
    gocleck,
    zuhe1oinged,
    zuhe1oingtwo,
    subscribeMessage,
    goinged,
    details,
    goclecked,
  })

  // lists of any length are drawn a screenful at a time, more each time the member reaches the bottom
  const drawnTasks = createDrawnRows(() => [...groupRows.value, ...taskRows.value], { size: TASK_ROWS_DRAWN })
  // A getter is passed, not the array, because `tabing` assigns a new array and a reference taken
  // here would stay on the old one.
  const drawnKnives = createDrawnRows(() => state.get_my_kandao, { size: TASK_ROWS_DRAWN })
  // Only the rows of the open tab grow; the other tab keeps the number it had drawn.
  ctx.onReachBottom(() => (state.indexed === 1 ? drawnTasks.more() : drawnKnives.more()))

  // An opening whose scene yields no ids returns early, so it doesn't call `keepTaskInvitation`
  // with an empty value.
  ctx.onLoad((query) => {
    const ids = taskScene(query.scene)
    if (!ids) return
    ctx.session.keepTaskInvitation(ids)
  })
  // Runs at each showing, so a member coming back from a task's page sees its new state. The two
  // requests are independent and neither waits for the other.
  ctx.onShow(() => {
    void getData_task()
    void getMemberId()
  })
  // Shares the card last stored by `goinged`. `memberId` is 0 until `getMemberId` succeeds, and
  // then the link is the bare `taskurl`; with an id of 57 it also gets `source_member` 57.
  ctx.onShareAppMessage(() => {
    const id = presentId(state.memberId)
    return { title: state.title, imageUrl: state.bground, path: id && id !== '0' ? formatUrl(state.taskurl, { source_member: id }) : state.taskurl }
  })

  // `listRows` and `knives` are the drawn portions, while `taskRows` and `groupRows` hold the full
  // lists.
  return {
    state,
    load: load.state,
    taskRows,
    groupRows,
    listRows: drawnTasks.rows,
    knives: drawnKnives.rows,
    sheetRows,
    posterUrl,
    tabing,
    checking,
    going,
    gocleck,
    zuhe1oinged,
    zuhe1oingtwo,
    quxiao,
    subscribeMessage,
    goinged,
    openPosterPopup,
    saveGoodsPoster,
    closePosterPopup,
  }
}

/** The invitation of the sharing tasks: its card, its poster sheet, and the member id its link carries. */
function createTaskInvitation(ctx: PageContext, state: TaskListState, measurePosterFrame: () => number | undefined) {
  const { util } = ctx

  // Stores the card that the share callback and the poster request read later, so it has to run
  // before either. Callers may pass a whole sub-task: only the fields named here are taken from
  // it.
  function goinged(fields: TaskInvitation) {
    Object.assign(state, {
      bground: textOf(fields.poster_background),
      title: textOf(fields.poster_title),
      taskurl: textOf(fields.task_url),
      invitation_id: fields.invitation_id,
      task_id: fields.task_id,
      showShare: true,
    })
    if (fields.group_id !== undefined) state.group_id = fields.group_id
  }

  /** The poster sheet opens as the request leaves: it shows the message or the poster once the reply comes. */
  function openPosterPopup() {
    const held = state.poster !== '-1'
    const asked = getGoodsPoster()
    state.showShare = false
    state.showPoster = true
    // With a poster from an earlier request the frame can be sized once the sheet is drawn, hence
    // the short wait before measuring. A frame that can't be measured counts as 0 wide.
    if (held) ctx.timers.setTimeout(() => void (state.posterHeight = posterHeightOf(measurePosterFrame() ?? 0)), 100)
    // The promise settles once the poster or the message is stored, for a caller that wants to
    // wait; the sheet is already open by then.
    return asked
  }

  async function getGoodsPoster() {
    const outcome = await outcomeOf(
      () =>
        ctx.api.post(TASK_PATHS.poster, {
          page: TASK_CENTRE_ROUTE,
          qrcode_param: JSON.stringify({ source_member: state.memberId }),
          app_type: 'weapp',
          app_type_name: '微信小程序',
          groupId: state.group_id,
          taskId: state.task_id,
          invitationId: state.invitation_id,
          floorPrice: 'string',
          skuImg: 'string',
          skuName: 'string',
        }),
      // a success without the poster's address is a refusal
      { data: (reply) => textOf(reply.data) || undefined, lapses: false },
    )
    if (outcome.kind === 'ok') state.poster = outcome.data
    else state.posterMsg = outcome.kind === 'refused' ? outcome.message : NETWORK_FAILED_TEXT
  }

  // Turns the '-1' marker into an empty address, so that it is never resolved as if it were a
  // picture.
  const posterUrl = computed(() => (state.poster === '-1' ? '' : util.img(state.poster)))
  const saveGoodsPoster = () => savePicture(ctx, posterUrl.value)
  const closePosterPopup = () => void (state.showPoster = false)

  async function getMemberId() {
    // one lost or refused leaves the share card without the referrer
    const outcome = await outcomeOf(() => ctx.api.get(TASK_PATHS.memberId, {}), { accepts: isFromZeroOk, lapses: false })
    // Kept in the type it came in, which is why the share callback passes it through `presentId`
    // before using it.
    if (outcome.kind === 'ok') state.memberId = outcome.data
  }

  return { goinged, openPosterPopup, posterUrl, saveGoodsPoster, closePosterPopup, getMemberId }
}

/**
 * What a row's controls can set off. The methods are typed as returning nothing although
 * `checking`, `zuhe1oinged` and `subscribeMessage` are async: a row starts them and doesn't wait
 * for the end.
 */
interface TaskTaps {
  checking(typeId: unknown): void
  going(task: CommonTask): void
  gocleck(groupId: unknown, item: SubTask): void
  zuhe1oinged(groupId: unknown): void
  zuhe1oingtwo(index: number): void
  subscribeMessage(kind: unknown, tmpId: unknown, groupId: unknown, definiteTaskId: unknown): void
  goinged(fields: TaskInvitation): void
  details(): void
  goclecked(): void
}

/** The rows the screen draws: each task, group and sub-task with the controls its state allows. */
function createTaskRows(ctx: PageContext, state: TaskListState, taps: TaskTaps) {
  const { util } = ctx
  const { checking, going, gocleck, zuhe1oinged, zuhe1oingtwo, subscribeMessage, goinged, details, goclecked } = taps

  // The conditions are independent, so one task can get several controls, in the order they are
  // pushed. An unclaimed, undone task of kind 4 with an ordinary `en_name` gets both '去完成' and
  // '订单详情>'.
  const taskRows = computed<TaskRow[]>(() =>
    state.tasklist.filter(isListedTask).map((task, i) => {
      // These fields may arrive as numbers or strings, so they are made numbers before the strict
      // comparisons below.
      const kind = numberOf(task.type_id)
      const receive = numberOf(task.is_task_receive)
      const done = numberOf(task.is_task_status)
      const en = task.en_name
      const controls: TaskControl[] = []
      if (receive === 1 && kind !== 6) controls.push({ label: '可领取', tap: () => void checking(task.type_id) })
      // 'invitation' and 'wechat' tasks are left out here and in the next line because they keep
      // their own control whatever their state. 'subscribe' is left out only of '去完成', so a
      // finished one still shows '已完成'.
      if (receive === 0 && done === 1 && en !== 'invitation' && en !== 'wechat') controls.push({ label: '已完成', tap: () => undefined, quiet: true })
      if (receive === 0 && done === 0 && !['invitation', 'subscribe', 'wechat'].includes(en)) controls.push({ label: '去完成', tap: () => going(task) })
      if (en === 'invitation') {
        // The task's `type_id` is handed on as `task_id`, the name under which `goinged` stores it
        // for the poster request.
        const invitation = {
          poster_background: task.poster_background,
          poster_title: task.poster_title,
          task_url: task.task_url,
          invitation_id: task.invitation_id,
          task_id: task.type_id,
        }
        controls.push({ label: '邀请好友', tap: () => goinged(invitation) })
      }
      if (en === 'wechat')
        controls.push({
          label: '去关注',
          tap: () => util.redirectTo(GENERATE_POSTER_ROUTE, { type_id: textOf(task.type_id), wechat_id: textOf(task.wechat_id) }),
        })
      if (kind === 4) controls.push({ label: '订单详情>', tap: details, quiet: true })
      return {
        key: `task-${i}`,
        icon: util.img(task.type_image),
        title: task.type_name,
        rewards: rewardLines(task, task.type_name),
        progress: null,
        controls,
      }
    }),
  )

  // A group with exactly one sub-task is acted on directly from its row; one with several opens
  // the sheet. The list isn't filtered, so `index` is also the position that `zuhe1oingtwo` needs.
  const groupRows = computed<TaskRow[]>(() =>
    state.tasklisttwo.map((group, index) => {
      const items = group.group_description_code
      const single = items.length === 1 ? items[0] : null
      const receive = numberOf(group.is_task_receive)
      const done = numberOf(group.is_task_status)
      // -1 matches none of the kinds tested below, and those tests also require `single`.
      const kind = single ? numberOf(single.task_id) : -1
      const successNum = single ? numberOf(single.success_num) : 0
      const controls: TaskControl[] = []
      if (receive === 1 && done === 0 && items.length > 1) controls.push({ label: '去完成', tap: () => zuhe1oingtwo(index) })
      if (single && kind !== 6 && kind !== 3) {
        // With a `task_num` of 3, a count of 0 gives '去完成', 1 or 2 gives '继续完成', and 3 gives
        // neither, leaving the row to the group's own claim or done control.
        if (successNum === 0) controls.push({ label: '去完成', tap: () => gocleck(group.group_id, single) })
        else if (successNum < numberOf(single.task_num)) controls.push({ label: '继续完成', tap: () => gocleck(group.group_id, single) })
      }
      // `group_id` and `task_id` come after the spread so that they override the sub-task's
      // fields; the group's id fills in where the sub-task has none.
      if (single && kind === 6) controls.push({ label: '邀请好友', tap: () => goinged({ ...single, group_id: single.group_id ?? group.group_id, task_id: 6 }) })
      if (single && kind === 3 && receive === 0 && done === 0) {
        controls.push({ label: '订阅消息', tap: () => void subscribeMessage(3, single.tmp_ids, group.group_id, single.definiteTaskId ?? 0) })
      }
      // A group is claimable only when both flags are 1. `is_task_receive` alone isn't enough:
      // with the done flag at 0 it marks a group still to be finished.
      if (receive === 1 && done === 1) controls.push({ label: '可领取', tap: () => void zuhe1oinged(group.group_id) })
      if (receive === 0 && done === 1) controls.push({ label: '已完成', tap: () => undefined, quiet: true })
      // Here the order link appears for any kind not listed, whereas task rows and the sheet show
      // it for kind 4 alone.
      if (single && ![2, 3, 5, 6, 7].includes(kind)) controls.push({ label: '订单详情>', tap: details, quiet: true })
      return {
        key: `group-${textOf(group.group_id)}-${index}`,
        icon: util.img(group.group_icon),
        title: group.group_name,
        rewards: rewardLines(group),
        progress: single ? progressOf(single) : null,
        controls,
      }
    }),
  )

  // Drawn from `state.grouplist`, not from the group, so the sheet is empty while a newly chosen
  // group loads. The group is read only to supply an id to sub-tasks without one.
  const sheetRows = computed<TaskRow[]>(() => {
    const group = state.tasklisttwo[state.combinationIndex]
    return state.grouplist.map((item, i) => {
      const kind = numberOf(item.task_id)
      // 2 of 3 is open and 3 of 3 is not; 0 of 0 also counts as finished.
      const open = numberOf(item.success_num) < numberOf(item.task_num)
      const controls: TaskControl[] = []
      if (kind === 4) controls.push({ label: '订单详情>', tap: details, quiet: true })
      // Finished is tested first, so a completed sharing or subscription task offers only '已完成'.
      // The branches exclude each other, which gives each sub-task one main control besides the
      // order link.
      if (!open) controls.push({ label: '已完成', tap: goclecked })
      else if (kind === 6) controls.push({ label: '邀请好友', tap: () => goinged({ ...item, group_id: item.group_id ?? group?.group_id, task_id: 6 }) })
      else if (kind === 3)
        controls.push({ label: '订阅消息', tap: () => void subscribeMessage(kind, item.tmp_ids, item.group_id ?? group?.group_id, item.definiteTaskId ?? 0) })
      else controls.push({ label: '去完成', tap: () => gocleck(item.group_id ?? group?.group_id, item) })
      return { key: `sub-${i}`, icon: '', label: `任务${i}`, title: item.task_info, rewards: [], progress: progressOf(item), controls }
    })
  })

  return { taskRows, groupRows, sheetRows }
}
