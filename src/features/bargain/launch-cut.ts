// Helping a launch: a friend's plain cut or a cut with a machete earned in the task centre, the
// machetes the viewer holds, and the two tabs of machete records (prizes won, machetes used).
import { settings } from '@/shell/config'
import { centsOf } from '@/shell/money'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { isRecord, listOf, presentId, recordOf, textOf } from '@/shell/reply'
import { macheteOf, machetePrizeOf, macheteUsageOf, type Machete, type MacheteUsage } from './bargain-records'
import { TASK_CENTRE_ROUTE } from '@/shell/route-table'
import { MACHETE_CUT_PATH, MACHETES_PATH, PLAIN_CUT_PATH, PRIZE_RECORDS_PATH, SUBMIT_TASK_PATH, TASK_FINISH_PATH } from './launch-paths'
import { amountText, HELP_RECORDS_PATH } from './launch-records'
import type { LaunchRecord } from './launch-state'

const PAGE_SIZE = 10
const WHOLE_USAGE_SIZE = 500
const NO_MACHETE_TEXT = '您还没有砍刀,快去获取砍刀吧！'

export interface CutNeeds {
  /** Reads the launch again, for the price a cut reached. */
  reloadLaunch(): void
  /** Reads the first page of help records again, whatever the launch reload meets. */
  reloadRecords(): void
}

export function useLaunchCut(launch: LaunchRecord, needs: CutNeeds) {
  const { ctx, variant, state, toast, lapsed, quietly, open, close, accepted } = launch
  const { platform, api, util } = ctx

  async function mykanlist() {
    const fields = variant.usageRecords === 'whole' ? { page: 1, pageSize: 100 } : undefined
    const outcome = await outcomeOf(() => api.get(MACHETES_PATH, fields), { accepts: accepted, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return toast(messageOf(outcome))
    // the list comes bare, or paged in `records`
    const list = Array.isArray(outcome.data) ? outcome.data : listOf(recordOf(outcome.data).records)
    state.get_my_kandao = (api.jsonToSnake(list) as unknown[]).filter(isRecord).map(macheteOf)
  }

  async function bargained() {
    if (variant.macheteOnly || Number(state.isMachete) !== 1) {
      if (!state.get_my_kandao.length) {
        toast(NO_MACHETE_TEXT)
        ctx.timers.setTimeout(() => util.redirectTo(TASK_CENTRE_ROUTE), 1000)
        return
      }
      return open('tulong')
    }
    if (state.busy) return
    state.busy = true
    // a lapsed login here is one more refusal: its message shows like any other
    const outcome = await outcomeOf(() => api.post(PLAIN_CUT_PATH, { launchId: state.laoundId }), { lapses: false })
    state.busy = false
    // the platform's own report of the lost request
    if (outcome.kind === 'lost') return toast(textOf((outcome.error as { errMsg?: unknown } | null)?.errMsg) || NETWORK_FAILED_TEXT, 2000)
    if (outcome.kind !== 'ok') return toast(messageOf(outcome), 2000)
    state.bargainMoney = textOf(outcome.data)
    open('putongkan')
  }

  function openHongbao() {
    state.dongxiao = false
    state.yanhua = true
    ctx.timers.setTimeout(() => void (state.yanhua = false), 3500)
    if (variant.extras && settings.bargainCutSound) platform.media.playOnce(settings.bargainCutSound)
  }

  function closePutongPoup() {
    close('putongkan')
    needs.reloadLaunch()
    needs.reloadRecords()
  }

  async function bargain(machete: Machete) {
    if (state.busy) return
    state.busy = true
    state.bargainName = textOf(machete.kandao_name)
    try {
      const kanDaoId = variant.macheteId === 'kandao_id' ? (machete.kandao_id ?? machete.id) : (machete.id ?? machete.kandao_id)
      const outcome = await outcomeOf(() => api.post(MACHETE_CUT_PATH, { launchId: state.info.launch_id, kanDaoId }), {
        accepts: accepted,
        lapses: 'TOKEN_ERROR',
      })
      if (outcome.kind === 'lost') return toast(NETWORK_FAILED_TEXT)
      if (outcome.kind === 'lapsed') return lapsed()
      if (outcome.kind !== 'ok') return variant.refusedCutSays ? toast(messageOf(outcome)) : undefined
      // the amount comes bare, or with the machete's name in the older answer
      const data = recordOf(outcome.data)
      const amount = isRecord(outcome.data) ? data.bargain_money : outcome.data
      if (textOf(data.bargain_name)) state.bargainName = textOf(data.bargain_name)
      state.bargainMoney = amountText(centsOf(amount))
      close('tulong')
      needs.reloadLaunch()
      quietly(mykanlist())
      totasking()
      ctx.timers.setTimeout(() => open('uniPopup'), 500)
    } finally {
      state.busy = false
    }
  }

  /** The task a machete cut completes, when the task centre sent the member here for one. */
  function totasking() {
    const query = ctx.query
    const typeId = presentId(query.type_id)
    const member = ctx.session.member() ?? {}
    if (typeId) quietly(api.post(SUBMIT_TASK_PATH, { token: ctx.session.token(), member_id: member.member_id, type_id: typeId }))
    if (variant.reportsTaskFinish && presentId(query.group_id)) {
      quietly(
        api.post(TASK_FINISH_PATH, {
          memberId: member.member_id,
          taskId: presentId(query.task_id),
          groupId: presentId(query.group_id),
          definiteTaskId: state.definiteTaskId || 0,
          typeId,
          description: 'string',
          enName: 'string',
          groupIds: 'string',
          groupName: 'string',
          kandaoType: 'string',
          giftNum: 0,
          giftType: 0,
          taskNumType: 0,
        }),
      )
    }
  }

  // ---- machete records ----------------------------------------------------------------------

  function kanjiajju() {
    close('tulong')
    ctx.timers.setTimeout(() => {
      open('tulongtow')
      quietly(gethjjilued())
    }, 300)
  }

  function huomore() {
    close('tulong')
    util.redirectTo(TASK_CENTRE_ROUTE)
  }

  function fanhuikanded() {
    close('tulongtow')
    ctx.timers.setTimeout(() => {
      quietly(mykanlist())
      open('tulong')
    }, 300)
  }

  function tabingjilu(n: number) {
    state.indexed = n
    if (n === 1) return quietly(gethjjilued())
    if (variant.usageRecords === 'whole') return quietly(getkjrecord())
    // the usage records start afresh at their own first page on each choice of the tab
    state.usagePage = 1
    state.recordlist = []
    state.scrollFlag = false
    quietly(getkjrecord())
  }

  async function gethjjilued() {
    const member = ctx.session.member() ?? {}
    const body = { page: 1, page_size: 10, member_id: member.member_id }
    const outcome = await outcomeOf(() => api.post(PRIZE_RECORDS_PATH, body), { accepts: () => true, data: recordData, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'ok') state.huojilulist = listOf(outcome.data.list).filter(isRecord).map(machetePrizeOf)
  }

  /** A usage record as the tab shows it, its time written out. */
  const usageRow = (raw: unknown): MacheteUsage => {
    const r = macheteUsageOf(raw)
    const time = r.bargainTime
    const isStamp = typeof time === 'number' || /^\d+$/.test(textOf(time))
    return { ...r, bargainTime: !isStamp ? textOf(time) : Number(time) ? util.timeStampTurnTime(time) : '' }
  }

  async function getkjrecord() {
    const whole = variant.usageRecords === 'whole'
    const fields = { page: whole ? 1 : state.usagePage, pageSize: whole ? WHOLE_USAGE_SIZE : PAGE_SIZE, launchId: state.id }
    const outcome = await outcomeOf(() => api.get(HELP_RECORDS_PATH, fields), { lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return toast(messageOf(outcome))
    // the list comes paged in `records`, or bare
    const rows = (Array.isArray(outcome.data) ? outcome.data : listOf(recordOf(outcome.data).records)).filter(isRecord).map(usageRow)
    if (whole) {
      state.recordlist = rows
      return
    }
    if (!rows.length) {
      state.scrollFlag = true
      return
    }
    state.recordlist = [...state.recordlist, ...rows]
  }

  function BargainingRecord() {
    if (state.scrollFlag || variant.usageRecords === 'whole') return
    state.usagePage += 1
    quietly(getkjrecord())
  }

  return { mykanlist, getkjrecord, bargained, openHongbao, closePutongPoup, bargain, kanjiajju, huomore, fanhuikanded, tabingjilu, BargainingRecord }
}
