import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { mergeBack } from '@/features/account/login-back'
import { SMS_SECONDS, startCountDown } from '@/features/account/sms-count-down'
import { replaceWithBack } from '@/features/address/hand-back'
import type { TimerHandle } from '@/platform/types'
import type { MemberInfoReply } from '@/shell/member-record'
import { outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOk, isRecord, textOf as text } from '@/shell/reply'
import { openLiveWindow, safeRoute } from '@/shell/routes'
import { goLoginAfterLapse } from '@/shell/session'
import { USER_INFO_PATH } from './member-routes'
import { maskMobile } from './profile-texts'
import { LIVE_ROOM_ROUTE, MEMBER_CENTRE_ROUTE, PROFILE_ROUTE } from '@/shell/route-table'

export const PAY_SMS_PATH = '/api/v42/user/integration/user/pay/password/SendSms'
export const SMS_CHECK_PATH = '/api/v42/user/integration/user/msg/code/check'
export const PAY_PASSWORD_UPDATE_PATH = '/api/v42/user/integration/user/pay/password/update'

const CODE_LENGTH = 4
const PASSWORD_LENGTH = 6
const RETURN_DELAY_MS = 1500

/** 0 the SMS code, 1 the new password, 2 the repeat. */
export type PayPasswordStep = 0 | 1 | 2

export function usePayPassword(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    step: 1 as PayPasswordStep,
    code: '',
    key: '',
    // the pay password lives here only, for as long as the road needs it
    password: '',
    repassword: '',
    isClick: false,
    isSub: false,
    back: '',
    memberInfo: {} as MemberInfoReply,
    dynacodeData: { seconds: SMS_SECONDS, timer: null as TimerHandle | null, codeText: '获取验证码', isSend: false },
    /** Changes whenever the cells must be emptied; the screen keys the cell input on it. */
    cellsKey: 0,
  })
  let checking = false

  const tip = computed(() =>
    state.step === 0 ? `验证码已发送至${maskMobile(state.memberInfo.mobile)}请在下方输入4位数字验证码` : '请输入6位支付密码，建议不要使用重复或连续数字',
  )
  const cellCount = computed(() => (state.step === 0 ? CODE_LENGTH : PASSWORD_LENGTH))
  const isIdle = computed(() => state.dynacodeData.timer === null && state.dynacodeData.seconds === SMS_SECONDS)

  function clearCells() {
    state.cellsKey += 1
    state.isClick = false
  }

  function resetCountDown() {
    ctx.timers.clear(state.dynacodeData.timer)
    Object.assign(state.dynacodeData, { seconds: SMS_SECONDS, timer: null, codeText: '获取动态码', isSend: false })
  }

  /** Back to step 1; the SMS code and key stay, so a refused save needs no new SMS. */
  function reset() {
    clearCells()
    state.step = 1
    state.password = ''
    state.repassword = ''
    state.isSub = false
  }

  async function sendMobileCode() {
    const data = state.dynacodeData
    if (!isIdle.value || data.isSend) return
    data.isSend = true
    const outcome = await outcomeOf(() => ctx.api.get(PAY_SMS_PATH), { lapses: false })
    data.isSend = false
    if (outcome.kind === 'ok') {
      state.key = isRecord(outcome.data) ? text(outcome.data.stringDataUser) : ''
      startCountDown(ctx, data, { tick: (seconds) => `${seconds}s后可重新获取`, onEnd: resetCountDown })
    } else if (outcome.kind === 'refused') {
      platform.ui.toast({ title: outcome.message, icon: 'none' })
    }
  }

  async function askBindMobile() {
    const answer = await ctx.guard(platform.ui.modal({ title: '提示', content: '设置支付密码需要先绑定手机号,是否立即绑定?' }))
    if (answer.confirm) ctx.util.redirectTo(PROFILE_ROUTE, { action: 'mobile', back: state.back }, 'redirectTo')
    else if (state.back) platform.pages.push(safeRoute(state.back))
    else platform.pages.replace(MEMBER_CENTRE_ROUTE)
  }

  /** A lost member record leaves the error state: the page cannot tell where to send the code. */
  async function getMemberInfo(): Promise<LoadOutcome> {
    // every code but 200 is read as a lapsed login here, whatever the server meant by it
    const outcome = await outcomeOf(() => ctx.api.get(USER_INFO_PATH), { data: recordData, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'refused' && !isOk(outcome.reply)) {
      // the cells stay as drawn behind the trip to login
      goLoginAfterLapse(ctx)
      return 'done'
    }
    // an accepted reply without a record carries a success message, which is no word for a failure
    if (outcome.kind !== 'ok') return failed('')
    state.memberInfo = outcome.data
    if (text(outcome.data.mobile) === '') {
      void askBindMobile()
      return 'done'
    }
    state.step = 0
    void sendMobileCode()
    return 'done'
  }
  const memberLoad = createPageLoad(getMemberInfo)

  /** The cell input reports its text once the typing pauses. */
  function input(value: string) {
    const length = Array.from(value).length
    if (state.step === 0 && length === CODE_LENGTH) state.code = value
    else if (state.step === 1 && length === PASSWORD_LENGTH) state.password = value
    else if (state.step === 2 && length === PASSWORD_LENGTH) state.repassword = value
    else return void (state.isClick = false)
    state.isClick = true
  }

  async function checkCode() {
    if (checking) return
    checking = true
    const outcome = await outcomeOf(() => ctx.api.get(SMS_CHECK_PATH, { code: state.code, key: state.key }), { lapses: false })
    checking = false
    // after a lost check the member can confirm again
    if (outcome.kind === 'ok') {
      clearCells()
      state.step = 1
    } else if (outcome.kind === 'refused') {
      platform.ui.toast({ title: outcome.message, icon: 'none' })
    }
  }

  function returnToCaller() {
    if (state.back === LIVE_ROOM_ROUTE) platform.pages.back(1)
    // every other caller gets a fresh page, told by popuShow that a pay password now exists
    else if (state.back) replaceWithBack(ctx, state.back, { popuShow: 'true' })
  }

  async function savePassword() {
    if (state.isSub) return
    state.isSub = true
    const outcome = await outcomeOf(() => ctx.api.post(PAY_PASSWORD_UPDATE_PATH, { key: state.key, code: state.code, payPassword: state.password }), {
      lapses: false,
    })
    if (outcome.kind === 'refused') {
      reset()
      platform.ui.toast({ title: outcome.message, icon: 'none' })
      return
    }
    if (outcome.kind !== 'ok') {
      state.isSub = false
      return
    }
    // isSub stays set: the page cannot save twice
    state.password = ''
    state.repassword = ''
    platform.ui.toast({ title: '密码重置成功', icon: 'none' })
    ctx.timers.setTimeout(returnToCaller, RETURN_DELAY_MS)
  }

  async function confirm() {
    if (!state.isClick) return
    if (state.step === 0) return checkCode()
    if (state.step === 1) {
      clearCells()
      state.step = 2
      return
    }
    if (state.password !== state.repassword) {
      platform.ui.toast({ title: '两次输入的密码不一致', icon: 'none' })
      reset()
      return
    }
    return savePassword()
  }

  ctx.onLoad((query) => {
    state.back = mergeBack(query)
    if (!ctx.session.requireLogin({ back: null })) {
      return
    }
    void memberLoad.load()
  })
  ctx.onShow(() => openLiveWindow(ctx))

  return { state, load: memberLoad.state, retry: memberLoad.retry, tip, cellCount, isIdle, input, sendMobileCode, confirm }
}
