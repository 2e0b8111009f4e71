// Tasks handed to a micro page by the task centre or the farm game: count down from the member's
// first touch and report once at zero.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { TASK_CONTEXT_KEY } from '@/components/bottom-nav/nav-keys'
import type { TimerHandle } from '@/platform/types'
import { settings } from '@/shell/config'
import { md5Hex } from '@/shell/crypto'
import { outcomeOf } from '@/shell/outcome'
import { numberOf } from '@/shell/reply'
import { FARM_GAME_ROUTE, TASK_CENTRE_ROUTE } from '@/shell/route-table'

export const TASK_REPORT_PATH = '/outapi/api/index/finish_task'
export const TASK_FINISH_PATH = '/api/v42/config/integration/task/finish'
/** The shop task ticket the pay result page reports. */
export const SHOP_TICKET_KEY = STORAGE_KEYS.curParamType

const TICK_MS = 1000
const BROWSE_TASK = '5'

export interface ShopTaskTicket {
  task_id: string
  is_task: string
  task_params: string
  tvr_sign: string
  token: string
}

export const taskSign = (taskId: unknown, suffix: string = settings.taskSignSuffix): string => md5Hex(`${taskId == null ? '' : String(taskId)}${suffix}`)

/** Whole seconds left; anything that is not a positive number counts as done. */
export function secondsOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const badgeText = (left: number) => (left === 0 ? '已完成' : `浏览${left}s`)

export function usePageTasks(ctx: PageContext) {
  const query = ctx.query
  const has = (key: string) => Object.prototype.hasOwnProperty.call(query, key)
  const text = (key: string) => (has(key) ? query[key] : '')

  // The browse and group count-downs both start from `action_stop_time` but keep their own
  // seconds, so a page holding both reports each once, on time.
  const task = reactive({
    started: false,
    task_type: text('task_type'),
    type_id: text('type_id'),
    task_id: text('task_id'),
    viewLeft: secondsOf(query.task_params),
    browseLeft: secondsOf(query.action_stop_time),
    groupLeft: secondsOf(query.action_stop_time),
  })
  const timers: Record<'view' | 'browse' | 'group', TimerHandle | null> = { view: null, browse: null, group: null }

  const token = (): string => ctx.session.token()

  const memberId = (): unknown => ctx.session.member()?.member_id

  function countDown(kind: keyof typeof timers, field: 'viewLeft' | 'browseLeft' | 'groupLeft', atZero: () => void) {
    if (timers[kind] !== null) return
    timers[kind] = ctx.timers.setInterval(() => {
      if (task[field] <= 0) return
      task[field] -= 1
      if (task[field] === 0) atZero()
    }, TICK_MS)
  }

  function reportView(sign: string, tokenAtStart: string) {
    const body = {
      task_id: text('task_id'),
      is_task: text('is_task'),
      task_type: text('task_type'),
      task_params: text('task_params'),
      tvr_sign: sign,
      token: tokenAtStart,
    }
    void (async () => {
      const outcome = await outcomeOf(() => ctx.api.post(TASK_REPORT_PATH, body), { accepts: () => true, lapses: false })
      // a lost report is not repeated
      if (outcome.kind !== 'ok') return
      const message = outcome.data?.message
      if (typeof message === 'string' && message) ctx.util.showToast({ title: message })
    })()
  }

  function finishBrowse() {
    ctx.api.post(TASK_FINISH_PATH, { typeId: numberOf(query.type_id), definiteTaskId: numberOf(query.definiteTaskId) }).catch(() => undefined)
  }

  function finishGroup() {
    ctx.api
      .post(TASK_FINISH_PATH, {
        memberId: memberId(),
        taskId: numberOf(query.task_id),
        groupId: numberOf(query.group_id),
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
      .catch(() => undefined)
  }

  const keepContext = () => ctx.platform.storage.set(TASK_CONTEXT_KEY, { ...query })

  /** Runs once per page instance, on the member's first touch. */
  function startTask() {
    if (task.started) return
    task.started = true
    const sign = taskSign(query.task_id)
    const tokenAtStart = token()
    if (has('is_task') && query.is_task === '') return
    if (query.task_type === 'view') countDown('view', 'viewLeft', () => reportView(sign, tokenAtStart))
    else if (query.task_type === 'shop') {
      const ticket: ShopTaskTicket = {
        task_id: text('task_id'),
        is_task: text('is_task'),
        task_params: text('task_params'),
        tvr_sign: sign,
        token: tokenAtStart,
      }
      ctx.platform.storage.set(SHOP_TICKET_KEY, ticket)
    }
    if (query.type_id === BROWSE_TASK) countDown('browse', 'browseLeft', finishBrowse)
    else keepContext()
    if (query.task_id === BROWSE_TASK) countDown('group', 'groupLeft', finishGroup)
    else keepContext()
  }

  const viewBadge = computed(() => (task.task_type === 'view' ? badgeText(task.viewLeft) : ''))
  const browseLeft = computed(() => (task.type_id === BROWSE_TASK ? task.browseLeft : task.groupLeft))
  const browseBadge = computed(() => (task.type_id === BROWSE_TASK || task.task_id === BROWSE_TASK ? badgeText(browseLeft.value) : ''))

  /** The badge fields are read again at every show. */
  function readBadges() {
    task.task_type = text('task_type')
    task.type_id = text('type_id')
    task.task_id = text('task_id')
  }

  function tapViewBadge() {
    if (task.viewLeft === 0) ctx.platform.pages.replace(FARM_GAME_ROUTE)
  }

  function tapBrowseBadge() {
    if (browseLeft.value === 0) ctx.platform.pages.replace(TASK_CENTRE_ROUTE)
  }

  function stopTasks() {
    ctx.platform.storage.remove(TASK_CONTEXT_KEY)
    for (const kind of Object.keys(timers) as (keyof typeof timers)[]) {
      ctx.timers.clear(timers[kind])
      timers[kind] = null
    }
  }

  return { task, viewBadge, browseBadge, startTask, readBadges, tapViewBadge, tapBrowseBadge, stopTasks }
}
