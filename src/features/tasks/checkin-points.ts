// The daily sign-in for points: the days of the cycle, the member's run and points, one sign-in a
// day (the server decides the reward and refuses a second one), and the invitation to friends.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows, NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isOk, isRecord, listOf, numberOf, presentId, recordOf, textOf } from '@/shell/reply'
import { signDayOf, type SignDay } from './task-records'
import { CHECKIN_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'

export const SIGN_DATA_PATH = '/api/v42/user/integration/user/sign/data'
export const SIGN_SAVE_PATH = '/api/v42/user/integration/user/sign/save'

/** 1 or true reads as signed; anything else, the start value included, as not signed. */
export const isSignedToday = (value: unknown) => value === true || numberOf(value) === 1

export function useCheckinPoints(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    forlistday: [] as SignDay[],
    sum_num: 0 as unknown,
    point: '' as unknown,
    today_is_sign: '' as unknown,
    invitation_rule: '',
    byMemberId: '' as string | number,
    showInvite: false,
    showRule: false,
    showSuccess: false,
  })
  const signed = computed(() => isSignedToday(state.today_is_sign))

  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      // the reply's code is not read: any reply with its record fills the page
      const outcome = await outcomeOf(() => ctx.api.get(SIGN_DATA_PATH, { token: ctx.session.token() }), {
        accepts: () => true,
        data: recordData,
        lapses: false,
      })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') return failed(messageOf(outcome))
      const data = outcome.data
      state.forlistday = listOf(data.signSettingData).filter(isRecord).map(signDayOf)
      state.sum_num = data.sumNum ?? 0
      state.point = data.userPoint ?? ''
      state.today_is_sign = data.todayIsSign ?? ''
      state.invitation_rule = textOf(data.invitationRule)
      return 'done'
    },
    { onFailure: 'keep' },
  )
  const userchecklist = () => load.load()

  async function checklist() {
    // the outcome sits inside the reply's data, so any reply is read
    const outcome = await outcomeOf(() => ctx.api.get(SIGN_SAVE_PATH, { byMemberId: state.byMemberId, token: ctx.session.token() }), {
      accepts: () => true,
      lapses: false,
    })
    const data = recordOf(outcome.kind === 'ok' ? outcome.data : null)
    if (outcome.kind !== 'ok') {
      platform.ui.toast({ title: NETWORK_FAILED_TEXT, icon: 'none' })
    } else if (isOk(data)) {
      state.showSuccess = true
      void userchecklist()
    } else {
      platform.ui.toast({ title: textOf(data.error_code) || textOf(recordOf(outcome.reply).msg) || '签到失败', icon: 'none' })
    }
  }

  /** The invitation popup's share: the device's share of this page, carrying the member as the inviter. */
  async function invite() {
    const memberId = textOf(recordOf(ctx.session.member()).member_id)
    const outcome = await ctx.guard(
      platform.share.share({ title: '签到积分', desc: '邀请好友打卡再领积分', path: formatUrl(CHECKIN_ROUTE, { by_member_id: memberId }) }),
    )
    if (outcome.status === 'fail') platform.ui.toast({ title: outcome.errMsg || '分享失败', icon: 'none' })
  }

  const tabingying = () => void checklist()
  const tabingyingeds = () => void (state.showInvite = true)
  const closeciont = () => void (state.showInvite = false)
  const intronged = () => void (state.showRule = true)
  const closetation = () => void (state.showRule = false)
  const closecionted = () => void (state.showSuccess = false)

  // sign-in days of any number are drawn a page at a time, more at the bottom
  const drawnDays = createDrawnRows(() => state.forlistday, { size: 14 })
  ctx.onReachBottom(drawnDays.more)

  ctx.onLoad((query) => {
    state.byMemberId = presentId(query.by_member_id) || 0
    ctx.session.requireLogin({ text: '请先登录', delay: 1000, back: CHECKIN_ROUTE })
  })
  ctx.onShow(() => {
    void userchecklist()
    ctx.timers.setTimeout(() => {
      if (signed.value) state.showInvite = true
    }, 1000)
  })

  return { state, days: drawnDays.rows, load: load.state, signed, invite, tabingying, tabingyingeds, closeciont, intronged, closetation, closecionted }
}
