// The prize draw page (开奖): the lottery the live service names, its time left, joining it or
// seeing the result, and the winner's claim by delivery address or phone number.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { clockText, instantOf } from '@/components/count-down'
import { DRAWN_TEXT, addressClaim, lotteryOutcome, phoneClaim } from '@/features/live-room/room-activity'
import { createPageLoad, failed } from '@/shell/page-load'
import { recordOf, textOf } from '@/shell/reply'
import { deliveryAddressOf, lotteryRecordOf, lotteryResultOf } from './live-admin-records'
import { liveCall, liveImages } from './live-pages'
import { SHARE_RANK_ROUTE } from '@/shell/route-table'

const TICK_MS = 1000

export function usePrizeDraw(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    is_reward: 0,
    reward_info: lotteryRecordOf({}),
    reward_menu_info: lotteryResultOf({}),
    end_time: '' as number | string | undefined,
    rewardTime: 0,
    remainTimeText: '',
    remainTimeTxt: '',
    is_show_bg: false,
    is_show_reward: false,
    is_open_reward: false,
    selectAddressBtn: true,
    comfirmAddressBtn: false,
    addressInfo: deliveryAddressOf({}),
    mobile: '',
    imgDomain: liveImages(ctx),
  })

  const rewardId = () => textOf(state.reward_info.rewardId)
  // only 0 is a lost draw here; any other mark than 1 and 0 gets no card at all
  const outcome = computed(() => lotteryOutcome(state.reward_menu_info, [0]))

  function countDown() {
    if (state.is_reward !== 1) return
    const left = instantOf(state.end_time) - platform.clock.now()
    const text = left < 0 || !Number.isFinite(left) ? DRAWN_TEXT : clockText(left)
    state.remainTimeText = text
    state.remainTimeTxt = text === DRAWN_TEXT ? DRAWN_TEXT : `开奖倒计时 ${text}`
    state.rewardTime = Number.isFinite(left) ? left : 0
  }

  const page = createPageLoad(
    async (isNewest) => {
      const reply = await liveCall(ctx, 'activity/prizedetail')
      if (!reply.ok) return { failed: reply.msg }
      if (!isNewest()) return 'done'
      const data = recordOf(reply.data)
      // a flag that is neither 0 nor 1 cannot be read: that is a failure, not "no lottery"
      const flag = data.is_reward ?? 0
      if (Number(flag) !== 0 && Number(flag) !== 1) return failed()
      state.is_reward = Number(flag) === 1 ? 1 : 0
      if (state.is_reward === 1) {
        state.reward_info = lotteryRecordOf(data.reward_info)
        // the time left comes with the next tick of the page's one-second timer
        state.end_time = state.reward_info.endTime
      }
      // Without a lottery the page shows nothing at all, not even an empty state.
      return 'done'
    },
    { keepsShownOnFailure: true },
  )

  async function joinPrize(kind: 1 | 2) {
    if (kind === 1) return platform.pages.push(SHARE_RANK_ROUTE)
    if (state.rewardTime > 0) {
      const reply = await liveCall(ctx, 'activity/checkjoinprize', { reward_id: rewardId() }, { post: true })
      if (reply.ok) Object.assign(state, { is_show_bg: true, is_show_reward: true })
      return
    }
    const reply = await liveCall(ctx, 'activity/joinprize', { reward_id: rewardId() }, { post: true })
    if (!reply.ok) return
    // An outcome that is neither won nor lost opens the dialog with no card; its close picture lifts it.
    const result = lotteryResultOf(reply.data)
    Object.assign(state, { reward_menu_info: result, is_show_bg: true, is_open_reward: true })
  }

  const entryTap = () => joinPrize(Number(state.reward_info.rewardUserType) === 1 ? 1 : 2)

  function clickReward() {
    if (!(state.rewardTime > 0)) platform.ui.toast({ title: '抽奖活动已开奖！', icon: 'none' })
    Object.assign(state, { is_show_bg: false, is_show_reward: false })
  }

  async function selectAddress() {
    const reply = await liveCall(ctx, 'activity/selectaddress', {}, { post: true })
    if (!reply.ok) return
    Object.assign(state, { addressInfo: deliveryAddressOf(reply.data), selectAddressBtn: false, comfirmAddressBtn: true })
  }

  async function claim(fields: Readonly<Record<string, unknown>>) {
    const reply = await liveCall(ctx, 'activity/joinprizesubmit', { reward_id: rewardId(), ...fields }, { post: true })
    if (!reply.ok) return
    Object.assign(state, { is_show_bg: false, is_open_reward: false })
    platform.ui.toast({ title: '提交成功', icon: 'none' })
  }

  const comfirmAddress = () => claim(addressClaim(state.addressInfo))
  const formSubmit = () => claim(phoneClaim(state.mobile))
  const closeBtn = () => Object.assign(state, { is_show_bg: false, is_show_reward: false, is_open_reward: false })

  ctx.onLoad(() => void ctx.timers.setInterval(countDown, TICK_MS))
  ctx.onShow(() => page.load())

  return {
    state,
    load: page.state,
    retry: page.retry,
    outcome,
    countDown,
    joinPrize,
    entryTap,
    clickReward,
    selectAddress,
    comfirmAddress,
    formSubmit,
    closeBtn,
  }
}
