// The coop's tasks: the sign-in row, the task list of the fodder frame and what each task's button
// does (receive its fodder, subscribe to reminders, allow the step count, open its link).
import type { PageContext } from '@/page/page-context'
import { isRecord, listOf, numberOf, textOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { chickCall } from './chick-host'
import { taskButton, taskOf, type CoopState, type CoopTask } from './coop-records'
import { CHICK_TASK_COUPONS_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/** What the tasks ask of the coop page: a fresh load of the coop. */
interface TaskNeeds {
  reloadCoop(): void
}

export function useCoopTasks(ctx: PageContext, state: CoopState, needs: TaskNeeds) {
  const { platform, corvaneUtils: client } = ctx
  const { reloadCoop } = needs

  async function getTasks() {
    const outcome = await chickCall(ctx, 'taskList')
    if (!outcome.ok || !isRecord(outcome.data)) return
    const data = outcome.data
    state.sign_task = listOf(data.sign_task)
      .filter(isRecord)
      .map((d) => ({ day: numberOf(d.day, 0), ct_value: numberOf(d.ct_value, 0), date: textOf(d.date) }))
    state.sign_fodder = numberOf(data.sign_fodder, 0)
    state.sign_state = numberOf(data.sign_state, 0)
    state.task_list = listOf(data.list).filter(isRecord).map(taskOf)
  }

  async function signIn() {
    if (state.sign_state === 1) return
    // the client's own indicator: it lifts by itself when the client answers a code for the page
    client.loading()
    const outcome = await chickCall(ctx, 'clickSign', {})
    platform.ui.hideLoading()
    if (!outcome.ok) return
    reloadCoop()
    void getTasks()
    client.msg('领取成功')
    if (state.member.cm_subscribt_sign === 0) void subscribe(1)
  }

  /** Reminders for the host's templates: the member accepts them all, or nothing is recorded. */
  async function subscribe(type: 1 | 2) {
    const ids = await chickCall(ctx, 'getTmplIds', { ajax: 1, type })
    if (!ids.ok) return
    const tmplIds = listOf(ids.data).map(textOf).filter(Boolean)
    const asked = await platform.vendor.requestSubscribeMessage(tmplIds)
    if (asked.status !== 'success') return
    const accepted = tmplIds.filter((id) => asked.data[id] === 'accept').length
    if (accepted === 0) return client.msg('订阅失败')
    if (accepted < tmplIds.length) return client.msg('部分订阅')
    const settings = await platform.vendor.reminderSettings()
    let always = 0
    if (settings.status === 'success') {
      if (!settings.data.mainSwitch) client.msg('请在小程序设置页开启【通知管理】')
      always = tmplIds[0] && settings.data.itemSettings[tmplIds[0]] ? 1 : 0
    }
    const done = await chickCall(ctx, 'subscribt', { tmplIds: tmplIds.join(','), always, type })
    if (!done.ok) return
    client.msg('订阅成功')
    if (type === 2) void getTasks()
  }

  async function authorizeWeRun() {
    const answer = await platform.permissions.request('scope.werun').catch(() => 'denied' as const)
    if (answer !== 'granted') return
    const outcome = await chickCall(ctx, 'authorizeWeRun', {}, 'silent')
    if (!outcome.ok) return
    client.msg(textOf(outcome.data))
    void getTasks()
  }

  async function receiveFodder(task: CoopTask) {
    if (!task.ct_id) return client.msg('参数有误')
    const outcome = await chickCall(ctx, 'receiveFodder', { ct_id: task.ct_id }, 'codeMinusOne')
    if (!outcome.ok) return
    client.msg(textOf(outcome.data))
    void getTasks()
    reloadCoop()
  }

  async function tapTask(task: CoopTask) {
    const { action } = taskButton(task)
    if (action === 'receive') return receiveFodder(task)
    if (action === 'subscribe') return subscribe(2)
    if (action === 'authorize') return authorizeWeRun()
    if (action === 'coupon') return void platform.pages.push(formatUrl(CHICK_TASK_COUPONS_ROUTE, { ct_id: task.ct_id }))
    if (action === 'link') {
      openLink(task.ct_target_link)
      const reported = await chickCall(ctx, 'finishTaskTest', { ct_id: task.ct_id }, 'silent')
      if (reported.ok) await getTasks()
    }
  }

  /** Links from the host and the barrage open only routes of the app. */
  function openLink(url: unknown) {
    if (textOf(url)) openAppRoute(ctx, url)
  }

  return { getTasks, signIn, subscribe, authorizeWeRun, receiveFodder, tapTask, openLink }
}
