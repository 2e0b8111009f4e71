/*
 * Holds what the member centre draws: the member's level card, the growth tasks, a tip about not
 * logging in, and the paged growth records. A show starts two independent reads: memberCenter,
 * whose reply is turned into plain fields and written to state, and the record list, which keeps
 * its own state in growth. Until the first good reply the card shows defaults and one placeholder
 * task.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { isRecord, listOf, numberOf, textOf } from '@/shell/reply'
import { chickCall } from './chick-host'
import { createChickList } from './chick-list'
import { chickLogLineOf } from './chick-records'
import { CHICK_LEVEL_ROUTE } from '@/shell/route-table'

export interface ChickMember {
  level_icon: string
  level_ladder: number
  level_name: string
  growth_value: number
  has_next_level: boolean
  next_growth_value: number
  cm_member_avatar: string
}

export interface GrowthTask {
  name: string
  state: number
  status_text: string
  value: string
}

/**
 * A function rather than a constant, so each use of the page starts from its own object instead of
 * sharing one that reactive state writes to.
 */
const EMPTY_MEMBER = (): ChickMember => ({
  level_icon: '',
  level_ladder: 1,
  level_name: '',
  growth_value: 0,
  has_next_level: false,
  next_growth_value: 0,
  cm_member_avatar: '',
})
/** Shown until the host's tasks come. */
const PLACEHOLDER_TASKS = (): GrowthTask[] => [{ name: '登录小鸡游戏', state: 0, status_text: '（未完成）', value: '成长值+10' }]

/**
 * A value that is not a record gives a full member of fallbacks, with ladder 1 and growth 0. For
 * has_next_level only true, 1 and '1' mean yes; a plain truthiness test would also take the string
 * '0' for yes.
 */
export function chickMemberOf(value: unknown): ChickMember {
  const m = isRecord(value) ? value : {}
  return {
    level_icon: textOf(m.level_icon),
    level_ladder: numberOf(m.level_ladder, 1),
    level_name: textOf(m.level_name),
    growth_value: numberOf(m.growth_value, 0),
    has_next_level: m.has_next_level === true || m.has_next_level === 1 || m.has_next_level === '1',
    next_growth_value: numberOf(m.next_growth_value, 0),
    cm_member_avatar: textOf(m.cm_member_avatar),
  }
}

export const growthTasksOf = (value: unknown): GrowthTask[] =>
  listOf(value)
    .filter(isRecord)
    .map((t) => ({ name: textOf(t.name), state: numberOf(t.state, 0), status_text: textOf(t.status_text), value: textOf(t.value) }))

export function useMemberCentre(ctx: PageContext) {
  const state = reactive({
    member: EMPTY_MEMBER(),
    task_list: PLACEHOLDER_TASKS(),
    not_login_tips: '',
  })
  const growth = createChickList(ctx, 'growthRecordPageList', chickLogLineOf)
  const latest = createLatest()

  /** A failed read leaves the card as it was (the defaults before the first reply); the host's refusal is toasted by the call. */
  async function getMemberCenter() {
    const isNewest = latest.take()
    const outcome = await chickCall(ctx, 'memberCenter')
    // Overtaken and failed reads leave before the first write, so member, tasks and tips change
    // together and come from one reply.
    if (!isNewest() || !outcome.ok) return
    const data = isRecord(outcome.data) ? outcome.data : {}
    state.member = chickMemberOf(data.member)
    state.task_list = growthTasksOf(data.task_list)
    state.not_login_tips = textOf(data.not_login_tips)
  }

  // Neither read waits for the other, so a failing card does not hold back the records. The const
  // called here is declared further down, which works because initPage first runs after that
  // declaration.
  function initPage() {
    void getMemberCenter()
    getGrowthRecordPageList()
  }

  const getGrowthRecordPageList = () => growth.open()
  const openLevels = () => void ctx.platform.pages.push(CHICK_LEVEL_ROUTE)

  ctx.onShow(initPage)
  ctx.onReachBottom(growth.reachBottom)

  return { state, growth, initPage, getGrowthRecordPageList, openLevels }
}
