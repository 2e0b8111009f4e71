import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { check, type CheckRule } from '@/components/form-check'
import { type NetworkType, type RandomService, type StorageKey, type VendorOutcome } from '@/platform/types'
import { outcomeOf, unanswered } from '@/shell/outcome'
import { isOk, isRecord, recordOf, textOf as text } from '@/shell/reply'
import { taskScene } from '@/shell/scene'
import {
  ACCOUNT_LOGIN_PATH,
  BROWSE_LOG_PATH,
  LOGIN_SMS_PATH,
  MOBILE_LOGIN_PATH,
  ONE_TAP_LOGIN_PATH,
  OPENID_EXISTS_PATH,
  PHONE_NUMBER_FUNCTION_PATH,
  SHOP_CONFIG_PATH,
} from './account-paths'
import { captchaLoader } from './captcha'
import { fetchDramaToken, fetchMemberRecord, stringDataUser } from './identity'
import { loginTarget, mergeBack } from './login-back'
import { REGISTER_CONFIG_QUERY, parseRegisterConfig } from './password-rules'
import { FIND_PASSWORD_ROUTE, LOGIN_ROUTE, PRIVACY_POLICY_ROUTE, USER_AGREEMENT_ROUTE } from '@/shell/route-table'
import { SMS_SECONDS, startCountDown } from './sms-count-down'
import { useWechatAuth, wechatAuthFields, type AuthInfo } from './wechat-auth'

export type LoginMode = 'account' | 'mobile'

/** Tab numbers of the two forms. */
export const ACCOUNT_TAB = 2
export const MOBILE_TAB = 1
export const SEND_CODE_TEXT = '获取动态码'

const MOBILE_CODE_RULES: CheckRule[] = [
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
  { name: 'captchaCode', checkType: 'required', errorMsg: '请输入验证码' },
]
const MOBILE_LOGIN_RULES: CheckRule[] = [
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
  { name: 'code', checkType: 'required', errorMsg: '请输入动态码' },
]
const ACCOUNT_LOGIN_RULES: CheckRule[] = [
  { name: 'username', checkType: 'required', errorMsg: '请输入登录账号' },
  { name: 'password', checkType: 'required', errorMsg: '请输入密码' },
]

/** A random version-4 UUID without its dashes. */
export function makeDeviceId(random: RandomService): string {
  const bytes = random.bytes(16)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Whether the cloud function answered with a 2xx status. */
const isSuccessStatus = (reply: unknown): boolean => isRecord(reply) && Number(reply.status) >= 200 && Number(reply.status) < 300

/** `phoneNumber` of the last value of the cloud function's answer that holds one; "" without. */
export function phoneNumberOf(answer: unknown): string {
  let phone = ''
  if (!isRecord(answer)) return phone
  for (const value of Object.values(answer)) {
    if (isRecord(value) && value.phoneNumber != null) phone = text(value.phoneNumber)
  }
  return phone
}

const vendorFailed = (error: unknown): VendorOutcome<never> => ({ status: 'fail', errMsg: text(isRecord(error) ? error.errMsg : error) })

export function useLogin(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    ...wechatAuthFields(),
    loginMode: 'account' as LoginMode,
    indexed: ACCOUNT_TAB,
    formData: { mobile: '', account: '', password: '', vercode: '', dynacode: '', key: '' },
    captcha: { imgKey: '', img: '' },
    dynacodeData: { seconds: SMS_SECONDS, timer: null as number | null, codeText: SEND_CODE_TEXT, isSend: false },
    edifting: true,
    /** Set when a login request goes out; a refusal, and every later check that finds a network, clears it. */
    isSub: false,
    back: '',
    iflogin: '' as unknown,
    items: [{ value: '选中', checked: false }],
    heighted: 0,
    top: '200rpx',
    /** The WeChat open id belongs to a member. */
    openidBound: false,
    /** The device reports no network; the screen shows its banner. */
    networkLost: false,
  })

  const canOneTap = computed(() => text(state.iflogin) === '1')
  const isCounting = computed(() => state.dynacodeData.seconds !== SMS_SECONDS)

  const toast = (title: unknown, duration?: number) => util.showToast({ title: text(title), duration })
  const stored = <K extends StorageKey>(key: K) => platform.storage.get(key)
  const networkType = (): Promise<NetworkType> => platform.system.networkType().catch(() => 'unknown' as const)

  const auth = useWechatAuth(ctx, state, { checkOpenidIsExits })

  function fanhui() {
    util.goBack()
  }

  function switchLoginMode(tab: number) {
    state.indexed = tab === MOBILE_TAB ? MOBILE_TAB : ACCOUNT_TAB
    state.loginMode = state.indexed === MOBILE_TAB ? 'mobile' : 'account'
  }

  const getCaptcha = captchaLoader(ctx, state)

  /** The document is asked for twice, one reply for each use: the one-tap switch, then the opening form. */
  async function getRegisterConfig() {
    // without the document the page keeps the account form and no one-tap button
    const askConfig = (accepts: (reply: unknown) => boolean) =>
      outcomeOf(() => ctx.api.get(SHOP_CONFIG_PATH, REGISTER_CONFIG_QUERY), { accepts, lapses: false })
    // the one-tap switch is read from a reply of any code, the opening form only from a success
    const oneTapReply = (async () => {
      const outcome = await askConfig(() => true)
      const config = outcome.kind === 'ok' ? parseRegisterConfig(outcome.reply) : null
      if (config) state.iflogin = config.is_auth_login ?? ''
    })()
    const formReply = (async () => {
      const outcome = await askConfig(isOk)
      const config = outcome.kind === 'ok' ? parseRegisterConfig(outcome.reply) : null
      if (config) switchLoginMode(config.dynamic_code_login === 1 ? MOBILE_TAB : ACCOUNT_TAB)
    })()
    await Promise.all([oneTapReply, formReply])
  }

  function changage(checked: boolean) {
    state.items[0].checked = checked
  }

  const opingeded = () => util.redirectTo(PRIVACY_POLICY_ROUTE)
  const opinged = () => util.redirectTo(USER_AGREEMENT_ROUTE)

  function resetSendControl() {
    Object.assign(state.dynacodeData, { codeText: SEND_CODE_TEXT, isSend: false })
    state.edifting = true
  }

  async function sendMobileCode() {
    const { dynacodeData, formData } = state
    if (dynacodeData.seconds !== SMS_SECONDS) return
    const body = { mobile: formData.mobile, captchaId: state.captcha.imgKey, captchaCode: formData.vercode }
    if (!check(body, MOBILE_CODE_RULES)) return toast(check.error)
    if (dynacodeData.isSend || !state.edifting) return
    dynacodeData.isSend = true
    const outcome = await outcomeOf(() => ctx.api.get(LOGIN_SMS_PATH, body), { lapses: false })
    dynacodeData.isSend = false
    if (unanswered(outcome)) return
    if (outcome.kind !== 'ok') return toast(recordOf(outcome.reply).msg)
    state.edifting = false
    formData.key = stringDataUser(outcome.data)
    startCountDown(ctx, dynacodeData, { tick: (s) => `${s}s后可重新获取`, onEnd: resetSendControl })
  }

  function loginBody(mode: LoginMode): Record<string, unknown> {
    const { formData } = state
    const body: Record<string, unknown> =
      mode === 'mobile'
        ? {
            mobile: formData.mobile,
            key: formData.key,
            code: formData.dynacode,
            sourceMember: ctx.session.referrer(),
            roomId: stored('roomId') ?? 0,
            ...ctx.session.taskInvitation(),
          }
        : { username: formData.account, password: formData.password, roomId: stored('roomId') ?? 0 }
    body.pmobile = ''
    const deviceId = stored('useruuid')
    if (deviceId) body.deviceId = deviceId
    return body
  }

  const sendBrowseLog = () => void ctx.api.post(BROWSE_LOG_PATH, { path: LOGIN_ROUTE, pathName: '登录注册' }).catch(() => undefined)

  /** The login page gives way to `back`; the member record and the drama token follow on their own. */
  function finishLogin(token: string) {
    ctx.session.keepLogin({ token })
    void fetchMemberRecord(ctx)
    util.redirectTo(loginTarget(state.back), null, 'redirectTo')
    void fetchDramaToken(ctx)
  }

  async function login() {
    const ticked = state.items[0].checked
    if (!ticked) toast('请勾选隐私协议', 1000)
    const mode = state.loginMode
    const body = loginBody(mode)
    if ((await networkType()) === 'none') toast('网络异常，请稍后再试!', 1000)
    else state.isSub = false
    if (!check(body, mode === 'mobile' ? MOBILE_LOGIN_RULES : ACCOUNT_LOGIN_RULES)) return toast(check.error)
    if (!ticked || state.isSub) return
    state.isSub = true
    const outcome = await outcomeOf(() => ctx.api.post(mode === 'mobile' ? MOBILE_LOGIN_PATH : ACCOUNT_LOGIN_PATH, body), { lapses: false })
    // a dropped connection shows nothing; the next tap that finds a network may send again
    if (unanswered(outcome)) return
    // a success without a token would log nobody in
    const token = outcome.kind === 'ok' ? stringDataUser(outcome.data) : ''
    if (!token) {
      state.isSub = false
      void getCaptcha()
      return toast(outcome.kind === 'ok' ? '登录失败，请稍后再试' : recordOf(outcome.reply).msg)
    }
    if (mode === 'account') sendBrowseLog()
    finishLogin(token)
  }

  /** The carrier's phone number for an authorisation, or null when the cloud function fails. */
  async function carrierPhoneNumber(data: { accessToken: string; openid: string }): Promise<string | null> {
    const outcome = await outcomeOf(
      () =>
        ctx.guard(
          platform.http.request({
            url: `${ctx.config.baseUrl}${PHONE_NUMBER_FUNCTION_PATH}`,
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: { access_token: data.accessToken, openid: data.openid },
          }),
        ),
      { accepts: isSuccessStatus, data: (reply) => phoneNumberOf(reply.data), lapses: false },
    )
    return outcome.kind === 'ok' ? outcome.data : null
  }

  async function submitlogin() {
    if ((await networkType()) === 'none') return
    try {
      platform.ui.showLoading({ title: '授权中...' })
      const outcome = await ctx.guard(platform.vendor.oneTapLogin({ buttonTitle: '本机号码一键登录', privacyChecked: false })).catch(vendorFailed)
      platform.ui.hideLoading()
      if (outcome.status === 'cancel') return
      // a runtime without the carrier's service fails its pre-login like any other
      if (outcome.status === 'fail') return toast('请检查您的移动数据是否开启', 1000)
      const mobile = await carrierPhoneNumber(outcome.data)
      if (mobile === null) return toast('授权登录失败', 1000)
      const login = await outcomeOf(() => ctx.api.post(ONE_TAP_LOGIN_PATH, { appType: 'app', mobile, deviceId: stored('useruuid') ?? '' }), { lapses: false })
      // a dropped connection shows nothing
      if (unanswered(login)) return
      sendBrowseLog()
      const token = login.kind === 'ok' ? stringDataUser(login.data) : ''
      if (!token) return toast(login.kind === 'ok' ? '授权登录失败' : recordOf(login.reply).msg, 1000)
      ctx.session.keepLogin({ token })
      util.showToast({ title: '授权登录成功', icon: 'success', duration: 500 })
      ctx.timers.setTimeout(() => util.redirectTo(loginTarget(state.back), null, 'redirectTo'), 500)
    } catch {
      // a platform call that fails shows nothing; the member may tap again
    }
  }

  async function checkOpenidIsExits() {
    const authInfo: AuthInfo = state.authInfo
    if (!authInfo || Object.keys(authInfo).length === 0) return
    platform.storage.set(STORAGE_KEYS.authInfo, { authInfo, userInfo: state.userInfo })
    const outcome = await outcomeOf(() => ctx.api.post(OPENID_EXISTS_PATH, { ...authInfo }), { lapses: false })
    // on any failure the open id stays unconfirmed
    if (outcome.kind === 'ok' && Number(outcome.data) > 0) state.openidBound = true
  }

  function forgetPassword() {
    util.redirectTo(FIND_PASSWORD_ROUTE, state.back ? { back: state.back } : null)
  }

  function takeStoredAuthInfo() {
    const record = stored('authInfo')
    if (!isRecord(record)) return
    if (isRecord(record.authInfo)) state.authInfo = record.authInfo as AuthInfo
    if (isRecord(record.userInfo)) state.userInfo = record.userInfo
    void checkOpenidIsExits()
  }

  const stopNetworkWatch = platform.system.onNetworkChange((type) => (state.networkLost = type === 'none'))
  void ctx.guard(networkType()).then((type) => (state.networkLost = type === 'none'))

  ctx.onLoad((query) => {
    state.back = mergeBack(query)
    void getCaptcha()
    void getRegisterConfig()
    const ids = taskScene(query.scene)
    if (ids) ctx.session.keepTaskInvitation(ids)
    takeStoredAuthInfo()
  })

  ctx.onShow(() => {
    state.heighted = platform.system.info().windowHeight
    if (!stored('useruuid')) platform.storage.set(STORAGE_KEYS.useruuid, makeDeviceId(platform.random))
    auth.getUserInfo()
  })

  ctx.onUnload(stopNetworkWatch)

  return {
    state,
    canOneTap,
    isCounting,
    fanhui,
    switchLoginMode,
    getCaptcha,
    getRegisterConfig,
    changage,
    opingeded,
    opinged,
    sendMobileCode,
    login,
    submitlogin,
    checkOpenidIsExits,
    forgetPassword,
    getOpenid: auth.getOpenid,
    getUserInfo: auth.getUserInfo,
  }
}
