// The room's activity layer: the lottery badge with its time left, the running lottery card and
// its join button, the result with the prize claim, and the red packet and voucher panels that
// members grab. It also holds the anchor's activity forms. It sends no chat message: it raises
// events to the room, and hears the room through `responseClick`.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { clockText, instantOf } from '@/components/count-down'
import { formatUrl } from '@/platform/shared/page-stack'
import type { TimerHandle } from '@/platform/types'
import { corvaneCall, type CorvaneOutcome } from '@/shell/corvane-call'
import { hasCode, isRecord, recordOf, textOf } from '@/shell/reply'
import { useActivityForms } from './activity-forms'
import { lotteryInfoOf, type ActivityData, type GrabbedVoucher, type LiveRoomData, type LotteryResult, type PrizeAddress } from './live-room-records'
import { LIVE_ROOM_ROUTE, SHARE_RANK_ROUTE } from '@/shell/route-table'

export const DRAWN_TEXT = '已开奖'
const BLANK_CLOCK = '--:--'
export const PHONE_PLACEHOLDER = '请确保手机接听畅通'
const TICK_MS = 1000
const LOGIN_MS = 1500
const VOUCHER_SHOW_MS = 1000
const PACKET_SHOW_MS = 2000
const PACKET_LOCK_MS = 3000
/** Dialogs over which a tap on the dim layer does nothing. */
const MASK_LOCKED = ['receiveRedpacket', 'receiveVoucher', 'form']

export interface ActivityDeps {
  /** The room's record: `info.liveId` and `isAnchor`. */
  record(): Pick<LiveRoomData, 'info' | 'isAnchor'>
  /** The room's child event (`iframeCallback`). */
  emit(name: string, payload?: unknown): void
}

export interface PacketPanel {
  show: boolean
  isClick: boolean
  aniEnd: boolean
  money: string | number
}

export interface VoucherPanel {
  show: boolean
  isClick: boolean
  aniEnd: boolean
  voucher: GrabbedVoucher
}

/** A lottery result: won, not won (-1 in the room, 0 on the draw page), or a reply that says neither. */
/** The prize claim's fields for delivery to the address the winner chose. */
export function addressClaim(address: { name?: unknown; mobile?: unknown; fullAddress?: unknown; address?: unknown }): Record<string, unknown> {
  return { type: 1, receiver: textOf(address.name), mobile: textOf(address.mobile), address: `${textOf(address.fullAddress)}${textOf(address.address)}` }
}

/** The prize claim's fields for a prize handed over by phone. */
export const phoneClaim = (mobile: string): Record<string, unknown> => ({ type: 2, mobile })

/**
 * A draw's result for the member. `lostAt`: the marks read as a lost draw; the room reads -1 and 0,
 * the prize draw page 0 alone (@default [-1, 0]).
 */
export function lotteryOutcome(result: { rmIsReward?: unknown }, lostAt: readonly number[] = [-1, 0]): 'won' | 'lost' | 'unknown' {
  const value = Number(result.rmIsReward)
  if (value === 1) return 'won'
  return lostAt.includes(value) ? 'lost' : 'unknown'
}

function createActivityState() {
  return reactive({
    dialogStatus: {} as Record<string, unknown>,
    showMask: false,
    clickMaskHide: true,
    isInitActivity: false,
    actData: {} as ActivityData,
    reward_menu_info: {} as LotteryResult,
    is_show_bg: false,
    is_show_reward: false,
    is_open_reward: false,
    selectAddressBtn: true,
    comfirmAddressBtn: false,
    addressInfo: {} as PrizeAddress,
    mobile: PHONE_PLACEHOLDER,
    rewardTime: 0,
    countDownText: BLANK_CLOCK,
    flagPriceBol: false,
    /** A claim is on its way: a second tap on "提交" sends nothing. */
    claiming: false,
  })
}

/** What the parts of the activity layer share: its state and the layer's own readers and calls. */
interface ActivityPart {
  ctx: PageContext
  state: ReturnType<typeof createActivityState>
  call(path: string, fields?: Record<string, unknown>, options?: { post?: boolean; silent?: boolean }): Promise<CorvaneOutcome>
  msg(text: unknown): void
  loggedIn(): boolean
  loginHandOff(text?: string): void
  liveId(): string
  rewardId(): string
  packet(): PacketPanel
  voucher(): VoucherPanel
  closeAllDialog(fromMask?: boolean): void
}

/** The winner's prize claim: the address read and chosen, or a phone number, sent once at a time. */
function createPrizeClaim(part: ActivityPart, closeRewardCard: () => void) {
  const { ctx, state, call, msg, liveId, rewardId } = part
  const { corvaneUtils } = ctx

  async function selectInitAddress() {
    Object.assign(state, { selectAddressBtn: false, comfirmAddressBtn: true })
    const reply = await call('activity/selectaddress', {}, { post: true })
    state.addressInfo = reply.ok ? recordOf(reply.data) : {}
  }

  function selectAddress() {
    corvaneUtils.redirectAddress(encodeURIComponent(formatUrl(LIVE_ROOM_ROUTE, { live_id: liveId() })))
  }

  async function claim(fields: Record<string, unknown>) {
    if (state.claiming) return
    state.claiming = true
    const reply = await call('activity/joinprizesubmit', { reward_id: rewardId(), ...fields }, { post: true })
    state.claiming = false
    if (!reply.ok) return
    state.is_open_reward = false
    closeRewardCard()
    msg('提交成功')
  }

  const comfirmAddress = () => claim(addressClaim(state.addressInfo))

  function inputMobile(text: string) {
    state.mobile = text
  }

  function submitPhone() {
    if (state.mobile === PHONE_PLACEHOLDER) return msg('请输入手机号码！')
    return claim(phoneClaim(state.mobile))
  }

  return { selectInitAddress, selectAddress, comfirmAddress, inputMobile, submitPhone }
}

/** The red packet and voucher panels the members grab. */
function createGrabs(part: ActivityPart) {
  const { ctx, state, call, msg, loggedIn, loginHandOff, packet, voucher, closeAllDialog } = part
  const { timers } = ctx

  async function receiveVoucher() {
    const panel = voucher()
    if (panel.isClick) return closeAllDialog()
    if (!loggedIn()) return loginHandOff()
    const reply = await call('activity/receivevouchers', { voucher_id: textOf(state.actData.voucher_id) }, { post: true, silent: true })
    if (!reply.ok) return panelRefused('receiveVoucher', reply)
    Object.assign(panel, { isClick: true, voucher: recordOf(reply.data) })
    timers.setTimeout(() => {
      panel.aniEnd = true
      state.isInitActivity = true
    }, VOUCHER_SHOW_MS)
  }

  async function receiveRedpacket() {
    if (!loggedIn()) return loginHandOff('还未登录，请先登录！')
    const panel = packet()
    if (panel.isClick) return closeAllDialog()
    if (state.flagPriceBol) return
    state.flagPriceBol = true
    const reply = await call('activity/receiveredpackets', { id: textOf(state.actData.rp_id) }, { post: true, silent: true })
    timers.setTimeout(() => (state.flagPriceBol = false), PACKET_LOCK_MS)
    if (!reply.ok) return panelRefused('receiveRedpacket', reply)
    Object.assign(panel, { isClick: true, money: textOf(reply.data) })
    timers.setTimeout(() => {
      panel.aniEnd = true
      state.isInitActivity = true
      state.clickMaskHide = true
    }, PACKET_SHOW_MS)
  }

  /** A refused grab shows the gateway's words; only code -2 keeps the panel open. */
  function panelRefused(name: 'receiveVoucher' | 'receiveRedpacket', reply: CorvaneOutcome & { ok: false }) {
    msg(reply.msg)
    if (hasCode(reply, '-2')) return
    const panel = name === 'receiveVoucher' ? voucher() : packet()
    panel.show = false
    state.showMask = false
  }

  function activityReceiveClick(kind: 'voucher' | 'redpacket' | 'actvityCloseDialog') {
    if (kind === 'voucher') return receiveVoucher()
    if (kind === 'redpacket') return receiveRedpacket()
    closeAllDialog()
  }

  return { activityReceiveClick }
}

export function useLiveActivity(ctx: PageContext, deps: ActivityDeps) {
  const { platform, corvaneUtils, timers } = ctx
  const state = createActivityState()
  let timer: TimerHandle | null = null
  /** Bumped when the member leaves the room: replies of the room left touch nothing. */
  let visit = 0

  const liveId = () => textOf(deps.record().info?.liveId)
  const isAnchor = () => deps.record().isAnchor === true
  const loggedIn = () => ctx.session.token() !== ''
  const reward = () => lotteryInfoOf(state.actData)
  const rewardId = () => textOf(reward().rewardId)
  const msg = (text: unknown) => corvaneUtils.msg(text)

  /** A call of the room being visited: resolves only while the member is still in that room. */
  function call(path: string, fields: Record<string, unknown> = {}, options: { post?: boolean; silent?: boolean } = {}): Promise<CorvaneOutcome> {
    const mine = visit
    return new Promise((resolve) => {
      void ctx.guard(corvaneCall(corvaneUtils, path, fields, options)).then((reply) => mine === visit && resolve(reply))
    })
  }

  function loginHandOff(text = '还未登录，请先登录') {
    ctx.session.goLogin({ text, duration: LOGIN_MS, delay: LOGIN_MS, back: LIVE_ROOM_ROUTE, query: { live_id: liveId() }, replace: true })
  }

  // ---- dialogs ----

  const packet = (): PacketPanel =>
    isRecord(state.dialogStatus.receiveRedpacket)
      ? (state.dialogStatus.receiveRedpacket as unknown as PacketPanel)
      : { show: false, isClick: false, aniEnd: false, money: 0 }
  const voucher = (): VoucherPanel =>
    isRecord(state.dialogStatus.receiveVoucher)
      ? (state.dialogStatus.receiveVoucher as unknown as VoucherPanel)
      : { show: false, isClick: false, aniEnd: false, voucher: {} }
  const isOpen = (name: string) => {
    const value = state.dialogStatus[name]
    return value === true || (isRecord(value) && Boolean(value.show))
  }

  function closeAllDialog(fromMask = false) {
    platform.keyboard.hide()
    if (fromMask && !state.clickMaskHide) return
    state.dialogStatus = {}
    state.showMask = false
    if (state.isInitActivity) {
      state.isInitActivity = false
      deps.emit('initactivity')
    }
  }

  function switchDialog(name: string, value: unknown, closeOthers = true) {
    const show = value === true || (isRecord(value) && Boolean(value.show))
    if (isRecord(value) && 'close' in value) closeOthers = Boolean(value.close)
    if (closeOthers) closeAllDialog()
    if (!show) {
      state.dialogStatus[name] = value
      if (closeOthers) state.showMask = false
      return
    }
    // A form of a kind nobody knows opens nothing, so no dim layer is left that nothing closes.
    if (name === 'form' && !forms.openForm(recordOf(value).type)) return
    state.clickMaskHide = !MASK_LOCKED.includes(name)
    state.dialogStatus[name] = value
    state.showMask = true
  }

  // ---- the lottery ----

  function stopCountDown() {
    timers.clear(timer)
    timer = null
  }

  /** Milliseconds left until the draw, by the device's clock; NaN when the record has no readable time. */
  const timeLeft = () => instantOf(reward().endTime) - platform.clock.now()

  function initActivity(record: ActivityData) {
    state.actData = { ...record }
    if (Number(record.is_reward) === 1) {
      // The server's time left starts the countdown; the device's own clock only ends it at the first
      // tick. A draw time the device cannot read would tick to no end, and counts as drawn.
      if (!timer && Number(record.remainTime) > 2 && Number.isFinite(timeLeft())) {
        state.countDownText = BLANK_CLOCK
        timer = timers.setInterval(prizeCountDown, TICK_MS)
      } else if (state.rewardTime <= 0) {
        state.countDownText = DRAWN_TEXT
        prizeClick()
      }
    } else stopCountDown()
    switchDialog('receiveRedpacket', { show: Number(record.is_redpacket) === 1, isClick: false, aniEnd: false, money: 0 }, false)
    switchDialog('receiveVoucher', { show: Number(record.is_voucher) === 1, isClick: false, aniEnd: false, voucher: {} }, false)
    if (!state.dialogStatus.form && !isOpen('openreward') && !packet().show && !voucher().show) state.showMask = false
  }

  function showTimeLeft(left: number) {
    state.rewardTime = left
    state.countDownText = clockText(left)
    deps.emit('updateactdata', { rewardTime: left })
  }

  function prizeCountDown() {
    if (Number(state.actData.is_reward) !== 1) return stopCountDown()
    const left = timeLeft()
    if (!(left > 0)) {
      stopCountDown()
      state.countDownText = DRAWN_TEXT
      void reloadRecord()
      state.is_show_reward = false
      switchDialog('openreward', false)
      forms.forget()
      // A viewer who is not logged in keeps the last time left, so the record read again does not
      // open the result, which would send the viewer to login at the draw.
      if (!loggedIn()) return
      void call('activity/updateprizestate', { reward_id: rewardId() }, { post: true })
      state.rewardTime = left
      return deps.emit('updateactdata', { rewardTime: left })
    }
    showTimeLeft(left)
  }

  /**
   * The record after the draw, read by the layer itself: a refusal is only shown, for a viewer who
   * watched the draw stays in the room.
   */
  async function reloadRecord() {
    const reply = await call('chat/getactivitydata', { live_id: liveId() })
    if (reply.ok) initActivity(recordOf(reply.data))
  }

  async function showResult() {
    const reply = await call('activity/joinprize', { reward_id: rewardId() }, { post: true })
    if (!reply.ok) return
    const result = recordOf(reply.data)
    // A result that says neither won nor lost opens no card it could not close.
    if (lotteryOutcome(result) === 'unknown') return msg('抽奖结果有误，请稍后再试')
    Object.assign(state, { is_show_bg: true, is_show_reward: false, is_open_reward: true, reward_menu_info: result })
    switchDialog('openreward', true)
  }

  async function prizeClick() {
    if (!loggedIn()) return loginHandOff()
    const running = state.rewardTime > 0
    if (Number(reward().rewardUserType) === 1) {
      if (running) return platform.pages.push(formatUrl(SHARE_RANK_ROUTE, { live_id: liveId() }))
      return showResult()
    }
    if (!running) return showResult()
    const reply = await call('activity/checkjoinprize', { reward_id: rewardId() }, { post: true })
    if (!reply.ok) return
    Object.assign(state, { is_show_bg: true, is_show_reward: true, is_open_reward: false })
    switchDialog('openreward', true)
  }

  function clickReward() {
    if (isAnchor()) return msg('主播不允许抽奖！')
    const hint = Number(reward().rewardUserType) === 2 ? '请开始点赞' : '请开始评论'
    if (state.actData.isPrizeJoin) {
      switchDialog('openreward', false)
      return msg(hint)
    }
    const joined = state.rewardTime > 0
    switchDialog('openreward', false)
    msg(joined ? `参与成功，${hint}` : '抽奖活动已开奖！')
    state.is_show_reward = false
    state.actData.reward_info = { ...reward(), rewardBtn: hint }
    state.actData.isPrizeJoin = joined
    deps.emit('updateactdata', { isPrizeJoin: joined })
  }

  function closeRewardCard() {
    Object.assign(state, { is_show_bg: false, is_open_reward: false })
    switchDialog('openreward', false)
  }

  function closeRewardDialog() {
    Object.assign(state, { is_open_reward: false, is_show_bg: false })
    state.actData.is_reward = 0
    stopCountDown()
    closeAllDialog()
  }

  const part: ActivityPart = { ctx, state, call, msg, loggedIn, loginHandOff, liveId, rewardId, packet, voucher, closeAllDialog }
  const { selectInitAddress, selectAddress, comfirmAddress, inputMobile, submitPhone } = createPrizeClaim(part, closeRewardCard)
  const { activityReceiveClick } = createGrabs(part)

  // ---- the room's commands ----

  const forms = useActivityForms(ctx, {
    liveId,
    switchDialog,
    closeAllDialog,
    setClickMaskHide: (on) => (state.clickMaskHide = on),
    hideMask: () => (state.showMask = false),
  })

  function responseClick(name: string, data?: unknown) {
    if (name === 'onShow') {
      if (state.comfirmAddressBtn) void selectInitAddress()
    } else if (name === 'actData') initActivity(recordOf(data))
    else switchDialog(name, data)
  }

  /** The live ended: panels and card hidden, badge gone. */
  function closeLiveRedEnvelopes() {
    packet().show = false
    voucher().show = false
    Object.assign(state, { is_show_bg: false, is_show_reward: false, is_open_reward: false })
    state.dialogStatus.openreward = false
    state.actData.is_reward = ''
    stopCountDown()
    if (!state.dialogStatus.form) state.showMask = false
  }

  /** The member leaves the room: its lottery timer stops and its late replies are dropped. */
  function leave() {
    visit += 1
    stopCountDown()
    forms.forget()
    Object.assign(state, {
      dialogStatus: {},
      showMask: false,
      clickMaskHide: true,
      isInitActivity: false,
      actData: {},
      reward_menu_info: {},
      is_show_bg: false,
      is_show_reward: false,
      is_open_reward: false,
      selectAddressBtn: true,
      comfirmAddressBtn: false,
      addressInfo: {},
      mobile: PHONE_PLACEHOLDER,
      rewardTime: 0,
      countDownText: BLANK_CLOCK,
      flagPriceBol: false,
      claiming: false,
    })
  }

  return {
    state,
    forms,
    isAnchor,
    isOpen,
    packet,
    voucher,
    responseClick,
    switchDialog,
    closeAllDialog,
    prizeClick,
    clickReward,
    closeRewardCard,
    closeRewardDialog,
    selectInitAddress,
    selectAddress,
    comfirmAddress,
    inputMobile,
    submitPhone,
    activityReceiveClick,
    closeLiveRedEnvelopes,
    leave,
  }
}

export type LiveActivity = ReturnType<typeof useLiveActivity>
