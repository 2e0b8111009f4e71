// One group's result: its activity and its members, the luck kings marked.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { createPageLoad, failed } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, presentId, recordOf } from '@/shell/reply'
import { activityOf, luckShare, participationOf, readMemberId, type LuckActivity, type LuckParticipation } from './luck-records'
import { SHARING_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

const SEATS_DRAWN = 50

export const GROUP_PATH = '/api/v42/promotion/integration/pointActivityRecord/selectByPointDetail'

export function useActivitySharing(ctx: PageContext) {
  const state = reactive({
    pointPingtuanGroupId: '',
    pointPingtuanActivityId: '',
    memberId: '',
    activity: null as LuckActivity | null,
    members: [] as LuckParticipation[],
  })

  /** Only drawn members show: the luck kings with their ring, the others plain. */
  const groupMembers = computed(() => state.members.filter((m) => m.ptStatus === 0 || m.ptStatus === 1))
  // a group of any size is seated fifty at a time, more at the page's bottom
  const seats = createDrawnRows(() => groupMembers.value, { size: SEATS_DRAWN })
  ctx.onReachBottom(seats.more)

  const load = createPageLoad(async (isNewest) => {
    const fields = { pointPingtuanActivityId: state.pointPingtuanActivityId, pointPingtuanGroupId: state.pointPingtuanGroupId }
    const outcome = await outcomeOf(() => ctx.api.get(GROUP_PATH, fields), { isNewest, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'stale') return 'done'
    if (outcome.kind !== 'ok') {
      const msg = messageOf(outcome)
      // The refusal speaks for itself; one that says nothing gets no words of ours over it.
      if (msg) ctx.platform.ui.toast({ title: msg, icon: 'none', duration: 1000 })
      return failed(msg)
    }
    const data = recordOf(outcome.data)
    if (!isRecord(data.shopPointPingtuanActivityDto)) return failed()
    state.activity = activityOf(data.shopPointPingtuanActivityDto)
    state.members = listOf(data.pingtuanActivityRecordDtoList).filter(isRecord).map(participationOf)
    return 'done'
  })

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query)
    state.pointPingtuanGroupId = presentId(query.pointPingtuanGroupId)
    state.pointPingtuanActivityId = presentId(query.pointPingtuanActivityId)
    void load.load()
  })
  ctx.onShow(() => void readMemberId(ctx).then((id) => (state.memberId = id)))
  ctx.onShareAppMessage(() =>
    luckShare(
      ctx,
      formatUrl(SHARING_ROUTE, { pointPingtuanGroupId: state.pointPingtuanGroupId, pointPingtuanActivityId: state.pointPingtuanActivityId }),
      state.memberId,
    ),
  )

  return { state, load: load.state, shownMembers: seats.rows, retry: load.retry }
}
