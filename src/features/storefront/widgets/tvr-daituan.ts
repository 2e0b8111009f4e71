// Groups waiting for members, of every shop, each with the time it has left.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { jsonToSnake } from '@/shell/request'
import { GROUP_UNPAID_TEXT, groupPath, patternOf, useGroupCheck } from './group-check'
import { isRecord, textOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'
import { DAITUAN_MORE_ROUTE, PINTUAN_SHARE_ROUTE } from '@/shell/route-table'
import { outcomeOf, recordData } from '@/shell/outcome'

export const DAITUAN_SHOWN = 4

export interface TimeMachine {
  d: number
  h: number
  i: number
  s: number
}

/**
 * Copied with a spread where it is returned, so groups without time left do not share this one
 * object.
 */
export const NO_TIME_LEFT: TimeMachine = { d: 0, h: 0, i: 0, s: 0 }

/** The time a group has left at load; none when its end is not after its creation. */
export function timeMachineOf(group: Rec, countDown: (end: number) => TimeMachine): TimeMachine {
  const end = Number(group.end_time)
  const created = Number(group.create_time)
  // An undefined time turns into NaN and gives the zero value without calling countDown. Equal
  // times count as none left too: created 100 and end 100 fails the strict test, while end 101
  // goes to countDown.
  return Number.isFinite(end) && Number.isFinite(created) && end > created ? countDown(end) : { ...NO_TIME_LEFT }
}

export function useTvrDaituan(ctx: PageContext, props: { value: Rec }) {
  // A function rather than a constant, so the record is read again for each request and redirect.
  const pattern = () => patternOf(props.value)
  const groupCheck = useGroupCheck(ctx, { pattern, unpaidText: GROUP_UNPAID_TEXT })
  const state = reactive({ list: [] as (Rec & { timeMachine: TimeMachine })[] })
  const latest = createLatest()

  async function getData() {
    // Taken before the request goes out, so that after a pull-down an older load still waiting can
    // be told from the newer one.
    const isNewest = latest.take()
    const outcome = await outcomeOf(() => ctx.api.post(groupPath(pattern(), 'group/waiting/page'), { pageInfo: { current: 1, size: DAITUAN_SHOWN } }), {
      isNewest,
      data: recordData,
      lapses: false,
    })
    // a lost list, or a reply that is no record, says nothing
    if (outcome.kind === 'refused' && isRecord(outcome.reply)) ctx.util.showToast({ title: outcome.message })
    if (outcome.kind !== 'ok') return
    const records = outcome.data.records
    // Entries that are not records are dropped before the conversion; a reply whose records are no
    // array adds nothing.
    const groups = Array.isArray(records) ? (jsonToSnake(records.filter(isRecord)) as Rec[]) : []
    // Rows are appended, though the request is for page 1 each time.
    state.list.push(...groups.map((group) => ({ ...group, timeMachine: timeMachineOf(group, (end) => ctx.util.countDown(end)) })))
  }

  function toMore() {
    ctx.util.redirectTo(DAITUAN_MORE_ROUTE, { pattern: pattern() })
  }

  function checkPinTuan(group: Rec) {
    void groupCheck.check(group.pintuan_id, () =>
      ctx.util.redirectTo(PINTUAN_SHARE_ROUTE, { id: textOf(group.group_id), pintuanId: textOf(group.pintuan_id), pattern: pattern() }),
    )
  }

  /** The page's pull-down: loaded again from the start. */
  function upDataEvent() {
    // Emptied before the load because getData appends; otherwise the same groups would stand
    // twice.
    state.list = []
    void getData().catch(() => undefined)
  }

  void getData().catch(() => undefined)

  return { state, pattern, getData, toMore, checkPinTuan, upDataEvent }
}
