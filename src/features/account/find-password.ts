/*
 * Recovers a forgotten password in two steps kept in one reactive state: step 0 names the account,
 * step 1 takes captcha, code and new password. nextStep settles findMode, which picks the road
 * that sendDynaCode and save then follow. A sent code leaves its key in storage and save reads it
 * back, so the code has to be requested first. isSend and isSaving hold back repeated taps.
 */
import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { check, type CheckRule } from '@/components/form-check'
import { createLatest } from '@/shell/latest'
import { outcomeOf, unanswered } from '@/shell/outcome'
import { isFromZeroOk, isOk, isOlderOk, recordOf, textOf as text } from '@/shell/reply'
import { EMAIL_CHECK_PATH, EMAIL_CODE_PATH, EMAIL_UPDATE_PATH, FORGET_SMS_PATH, FORGET_UPDATE_PATH, MOBILE_CHECK_PATH, SHOP_CONFIG_PATH } from './account-paths'
import { captchaLoader } from './captcha'
import { stringDataUser } from './identity'
import { REGISTER_CONFIG_QUERY, newPasswordProblem, parseRegisterConfig, passwordRules, type RegisterConfig } from './password-rules'
import { SMS_SECONDS, startCountDown } from './sms-count-down'

export type FindMode = 'mobile' | 'email'

/** Where each road asks for its code and saves, and which reply code means success. */
interface FindRoad {
  field: 'mobile' | 'email'
  codePath: string
  savePath: string
  /** The e-mail road runs on older service paths, whose success is code 0. */
  isSuccess: (reply: unknown) => boolean
}

/**
 * `field` doubles as the name under which the account is posted: the mobile road sends `mobile`,
 * the e-mail road `email`, both filled from mobileOrEmail.
 */
const ROADS: Record<FindMode, FindRoad> = {
  mobile: { field: 'mobile', codePath: FORGET_SMS_PATH, savePath: FORGET_UPDATE_PATH, isSuccess: isOk },
  email: { field: 'email', codePath: EMAIL_CODE_PATH, savePath: EMAIL_UPDATE_PATH, isSuccess: isOlderOk },
}

export const FIRST_CODE_TEXT = '获取动态码'
export const AGAIN_CODE_TEXT = '获取验证码'
const TOKEN_KEY = STORAGE_KEYS.forgot_password_token
const SAVED_DELAY_MS = 1000

/**
 * These stand ahead of the shop's rules, so an empty password is reported as missing before its
 * length or complexity is looked at.
 */
const BASE_RULES: CheckRule[] = [
  { name: 'captcha', checkType: 'required', errorMsg: '请输入验证码' },
  { name: 'dynacode', checkType: 'required', errorMsg: '请输入动态码' },
  { name: 'password', checkType: 'required', errorMsg: '请输入密码' },
]

export function useFindPassword(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    stepShow: 0,
    findMode: 'mobile' as FindMode,
    formData: { mobileOrEmail: '', captcha: '', dynacode: '', password: '', rePassword: '' },
    captcha: { imgKey: '', img: '' },
    seconds: SMS_SECONDS,
    timer: null as number | null,
    codeText: FIRST_CODE_TEXT,
    isSend: false,
    /** A save is in flight or has succeeded. */
    isSaving: false,
    registerConfig: null as RegisterConfig | null,
  })
  // The document is asked for on each show, so an older request may still be out; the newest one
  // decides the rules.
  const configLatest = createLatest()

  const toast = (title: unknown, duration?: number) => util.showToast({ title: text(title), duration })
  // Looked up at each call because nextStep can change findMode after the page was set up.
  const road = () => ROADS[state.findMode]

  const getCaptcha = captchaLoader(ctx, state, { keyOnlyWhenHeld: true })

  async function getRegisterConfig() {
    const isNewest = configLatest.take()
    const outcome = await outcomeOf(() => ctx.api.get(SHOP_CONFIG_PATH, REGISTER_CONFIG_QUERY), { isNewest, accepts: isFromZeroOk, lapses: false })
    // on any failure the fixed rules still hold
    if (outcome.kind !== 'ok') return
    // A reply that cannot be parsed leaves the rules already held in force.
    state.registerConfig = parseRegisterConfig(outcome.reply) ?? state.registerConfig
  }

  /** Whether the named account is registered; null when the question got no answer. */
  async function isRegistered(mode: FindMode, account: string): Promise<boolean | null> {
    const byMobile = mode === 'mobile'
    const outcome = await outcomeOf(
      () => (byMobile ? ctx.api.get(MOBILE_CHECK_PATH, { mobile: account }) : ctx.api.post(EMAIL_CHECK_PATH, { email: account })),
      {
        accepts: byMobile ? isOk : isOlderOk,
        lapses: false,
      },
    )
    // No answer says nothing about the account, so it is kept apart from "not registered".
    if (outcome.kind === 'lost') return null
    // the e-mail check succeeds while the address is still free
    return (outcome.kind === 'ok') === byMobile
  }

  async function nextStep() {
    const account = state.formData.mobileOrEmail
    // Uses the form checker as a plain yes-or-no test of one value, which is why the message is
    // empty.
    const kind = (checkType: CheckRule['checkType']) => check({ account }, [{ name: 'account', checkType, errorMsg: '' }])
    const mode: FindMode | null = kind('phoneno') ? 'mobile' : kind('email') ? 'email' : null
    if (!mode) return toast('请输入正确的手机号或邮箱')
    state.findMode = mode
    const registered = await isRegistered(mode, account)
    // Without an answer the member stays on the first step and can tap again.
    if (registered === null) return
    if (!registered) return toast(mode === 'mobile' ? '该手机号未注册' : '该邮箱号未注册')
    state.stepShow = 1
  }

  // Reached when the count runs out. The text differs from the first one, since a code has been
  // sent before.
  function endCountDown() {
    state.codeText = AGAIN_CODE_TEXT
    state.isSend = false
  }

  async function sendDynaCode() {
    if (!state.formData.captcha) return toast('请输入验证码')
    if (state.isSend) return
    // Set before the request, not after it, so a second tap is stopped while the first is still
    // out. After a success it stays set until the count ends or a save is refused.
    state.isSend = true
    const { field, codePath, isSuccess } = road()
    const outcome = await outcomeOf(
      () =>
        ctx.api.post(codePath, {
          captchaId: state.captcha.imgKey,
          captchaCode: state.formData.captcha,
          [field]: state.formData.mobileOrEmail,
        }),
      { accepts: isSuccess, lapses: false },
    )
    if (unanswered(outcome)) {
      state.isSend = false
      // A lost request gets a new picture, fetched in the background. A refusal below shows the
      // server's message and keeps the picture.
      return void getCaptcha()
    }
    if (outcome.kind !== 'ok') {
      state.isSend = false
      return toast(recordOf(outcome.reply).msg)
    }
    // Stored before the count starts, so save finds the key as soon as the member can type the
    // code.
    platform.storage.set(TOKEN_KEY, stringDataUser(outcome.data))
    startCountDown(ctx, state, { tick: (s) => `已发送(${s}s)`, onEnd: endCountDown })
  }

  /** The first broken password rule, shown as a toast; true when every rule holds. */
  function vertify(): boolean {
    const { formData } = state
    const rules = [...BASE_RULES, ...passwordRules(state.registerConfig, 'password')]
    // The two-password comparison and the fixed minimum run once all listed rules hold. With
    // pwd_len 4, "lan12" passes the list and is then stopped by the fixed minimum of six.
    const problem = check(formData, rules) ? newPasswordProblem(formData.password, formData.rePassword) : check.error
    if (problem) toast(problem)
    return !problem
  }

  async function save() {
    // The flag is tested first, so a tap during a running save shows no rule message either.
    if (state.isSaving || !vertify()) return
    state.isSaving = true
    const { field, savePath, isSuccess } = road()
    const outcome = await outcomeOf(
      () =>
        ctx.api.post(savePath, {
          code: state.formData.dynacode,
          key: platform.storage.get(TOKEN_KEY) ?? '',
          password: state.formData.password,
          [field]: state.formData.mobileOrEmail,
        }),
      { accepts: isSuccess, lapses: false },
    )
    if (unanswered(outcome)) {
      state.isSaving = false
      return
    }
    // Success and refusal both show the server's own message.
    toast(recordOf(outcome.reply).msg)
    if (outcome.kind !== 'ok') {
      state.isSend = false // a new code may be asked for at once
      state.isSaving = false
      return
    }
    // The delay leaves the message readable before the page goes. isSaving stays true meanwhile,
    // so no second save starts. The key is dropped here and not after a refusal, because a retry
    // still needs it.
    ctx.timers.setTimeout(() => {
      platform.storage.remove(TOKEN_KEY)
      ctx.session.goLogin({ back: null, replace: true })
    }, SAVED_DELAY_MS)
  }

  function navigateBack() {
    // Going back to step 0 keeps the form as typed; leaving from step 0 relaunches at the login
    // page.
    if (state.stepShow === 1) state.stepShow = 0
    else ctx.session.goLogin({ back: null, relaunch: true })
  }

  ctx.onLoad(() => void getCaptcha())
  ctx.onShow(() => void getRegisterConfig())

  return { state, nextStep, getCaptcha, getRegisterConfig, sendDynaCode, vertify, save, navigateBack }
}
