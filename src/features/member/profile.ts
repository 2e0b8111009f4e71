/*
 * Builds the state and handlers of a member's profile page: reading the member record, editing
 * nickname, login password and mobile number, sending SMS codes, and deleting the account.
 * `useProfile` makes one reactive state and passes it to the SMS and save helpers, which change it
 * in place. An SMS send puts a key in platform storage and the matching save reads it back and
 * posts it with the typed code, so sending comes before saving. A successful save closes its form
 * and reads the record again, except that a mobile change made with a `back` target goes on to the
 * pay password page.
 */
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive, type Ref } from 'vue'
import type { PageContext } from '@/page/page-context'
import { check, type CheckRule } from '@/components/form-check'
import { captchaLoader } from '@/features/account/captcha'
import { parseRegisterConfig, passwordRules, REGISTER_CONFIG_QUERY, SAFE_PASSWORD_LENGTH, type RegisterConfig } from '@/features/account/password-rules'
import { SMS_SECONDS, startCountDown } from '@/features/account/sms-count-down'
import type { TimerHandle } from '@/platform/types'
import { settings } from '@/shell/config'
import type { MemberInfoReply } from '@/shell/member-record'
import { outcomeOf, unanswered } from '@/shell/outcome'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { jsonToHump } from '@/shell/request'
import { isFromZeroOk, isRecord, replyMessage, textOf as text } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { goLoginAfterLapse } from '@/shell/session'
import { headImageUrl, takeHandedHeadImage } from './head-image'
import { CONFIG_FIND_PATH, USER_INFO_PATH } from './member-routes'
import { maskMobile, realNameText } from './profile-texts'
import {
  ADDRESS_LIST_ROUTE,
  AVATAR_ROUTE,
  PAY_PASSWORD_ROUTE,
  PRIVACY_POLICY_ROUTE,
  PROFILE_ROUTE,
  PUSH_SETTING_ROUTE,
  REAL_NAME_ROUTE,
  USER_AGREEMENT_ROUTE,
} from '@/shell/route-table'
import { clearSession, logout as endSession, restartAtHome } from './session'

export const NICKNAME_UPDATE_PATH = '/api/v42/user/integration/user/nickname/update'
export const PASSWORD_SMS_PATH = '/api/v42/user/integration/user/loginSendSms'
export const PASSWORD_UPDATE_PATH = '/api/v42/user/integration/user/password/update'
export const MOBILE_SMS_PATH = '/api/v42/user/integration/user/mobile/update/sendSms'
export const MOBILE_UPDATE_PATH = '/api/v42/user/integration/user/mobile/update'
export const MEMBER_MOVE_PATH = '/api/v42/user/integration/user/member/move'

const CODE_IDLE_TEXT = '获取动态码'
/** A lapsed login comes back to this page: its query goes to the login page beside `back`. */
const backHere = (ctx: PageContext) => ({ keepQuery: true, back: ctx.route })
const BIND_MOBILE_FIRST_TEXT = '设置支付密码需要先绑定手机号,是否立即绑定?'
const MESSAGE_MS = 2000

export type SaveKind = 'name' | 'password' | 'mobile'

/** The fields of `formData` a clear empties; the nickname and the button labels stay. */
const EDIT_FIELDS = ['currentPassword', 'newPassword', 'confirmPassword', 'mobile', 'mobileVercode', 'mobileDynacode'] as const

/**
 * Shared by the send-code button and the mobile save, which adds the SMS code as a further
 * required field.
 */
const MOBILE_RULES: CheckRule[] = [
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
  { name: 'mobileVercode', checkType: 'required', errorMsg: '请输入验证码' },
]

/** The checks of a new login password, in the order their messages take precedence. */
export function loginPasswordRules(hasPassword: boolean, config: RegisterConfig | null): CheckRule[] {
  // With no password set, the messages come in the order captcha, SMS code, new password, then
  // whatever `passwordRules` adds; with one set, the current password is asked for first and
  // neither code is required.
  const required: CheckRule[] = hasPassword
    ? [
        { name: 'currentPassword', checkType: 'required', errorMsg: '请输入原始密码' },
        { name: 'newPassword', checkType: 'required', errorMsg: '请输入新密码' },
      ]
    : [
        { name: 'mobileVercode', checkType: 'required', errorMsg: '请输入验证码' },
        { name: 'mobileDynacode', checkType: 'required', errorMsg: '请输入动态码' },
        { name: 'newPassword', checkType: 'required', errorMsg: '请输入新密码' },
      ]
  return [...required, ...passwordRules(config, 'newPassword', '新密码长度不能小于')]
}

export function useProfile(ctx: PageContext) {
  const { platform, util } = ctx
  const state = profileState()
  const toast = toastOn(ctx)
  // Set after the member confirms and released only when the request does not succeed, so once an
  // account is deleted a further call returns at once.
  let deleting = false

  // `headFailed` overrides the record's picture, so code that puts a new picture into `memberInfo`
  // must also clear the flag, or the new one stays hidden.
  const headSrc = computed(() => (state.headFailed ? headImageUrl(ctx, '') : headImageUrl(ctx, state.memberInfo.headimg)))
  const accountText = computed(() => state.memberInfoformData.number || state.memberInfoformData.mobile)
  const realNameState = computed(() => realNameText(state.memberInfo.realNameState))
  const hasPassword = computed(() => text(state.memberInfo.password) !== '')
  const maskedMobile = computed(() => maskMobile(state.memberInfo.mobile))

  /** The rows are drawn before the record comes; a refusal shows its message over them, a dropped record nothing. */
  async function readInfo(isNewest: () => boolean): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(USER_INFO_PATH), { isNewest, lapses: false })
    // A read that a newer one has overtaken leaves `loading` alone. This comes before the throw
    // below, so a dropped request ends the loading state too.
    if (isNewest()) state.loading = false
    // a dropped record is the page load's to keep the rows for
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'refused') platform.ui.toast({ title: outcome.message, icon: 'none' })
    // A refusal, or data that is not a record, still counts as a finished load and leaves the rows
    // as they were.
    if (outcome.kind !== 'ok' || !isRecord(outcome.data)) return 'done'
    const data = outcome.data
    state.memberInfo = data
    // The new record may carry another picture, so it gets a fresh try.
    state.headFailed = false
    Object.assign(state.memberInfoformData, {
      userHeadImg: text(data.headimg),
      number: text(data.username),
      nickName: text(data.nickname),
      mobile: text(data.mobile),
      email: text(data.email),
      member_shangji: text(data.memberShangji),
    })
    // Every successful read overwrites the nickname field, including text typed but not yet saved;
    // `onShow` triggers such a read as well.
    state.formData.nickName = text(data.nickname)
    return 'done'
  }
  // `createPageLoad` supplies the `isNewest` test that `readInfo` asks after its request. The
  // resulting `load` serves the page's show event and the saves, which refresh the rows through
  // it.
  const infoLoad = createPageLoad(readInfo, { onFailure: 'keep' })
  const getInfo = infoLoad.load

  const getCaptcha = captchaLoader(ctx, state, { keyOnlyWhenHeld: true })
  const codes = createSmsCodes(ctx, state, getCaptcha)
  const { save } = createSaves(ctx, state, { hasPassword, getInfo, getCaptcha })

  async function getRegisterConfig() {
    // The parser gets the whole `reply`, not `data`. Any outcome but `ok` leaves `registerConfig`
    // as it was, null at first, and `loginPasswordRules` accepts that.
    const outcome = await outcomeOf(() => ctx.api.get(CONFIG_FIND_PATH, REGISTER_CONFIG_QUERY), { accepts: isFromZeroOk, lapses: false })
    // without the document only the fixed password checks apply
    if (outcome.kind === 'ok') state.registerConfig = parseRegisterConfig(outcome.reply)
  }

  // Opens the form without waiting for the captcha. `onLoad` sets `popup` directly instead,
  // because it has already asked for a captcha itself.
  function openMobileForm() {
    state.popup = 'mobile'
    void getCaptcha()
  }

  // The nickname and the login password open a form on this page, while the pay password has its
  // own page and needs a bound mobile number first. Agreeing to bind opens the mobile form; the
  // pay password step is not resumed from here.
  async function modifyInfo(kind: 'name' | 'password' | 'paypassword') {
    if (kind === 'name' || kind === 'password') {
      state.popup = kind
      return
    }
    if (text(state.memberInfo.mobile) === '') {
      const answer = await ctx.guard(platform.ui.modal({ title: '提示', content: BIND_MOBILE_FIRST_TEXT }))
      if (answer.confirm) openMobileForm()
      return
    }
    util.redirectTo(PAY_PASSWORD_ROUTE, { back: PROFILE_ROUTE })
  }

  function closePopup() {
    state.popup = ''
  }

  /** Account deletion; once the server has deleted the account the session is gone, whatever follows. */
  async function zhuxiao() {
    if (deleting) return
    const answer = await ctx.guard(platform.ui.modal({ title: '提示', content: '注销后将不可恢复，请问您确定要注销吗？' }))
    if (!answer.confirm) return
    deleting = true
    const outcome = await outcomeOf(() => ctx.api.get(MEMBER_MOVE_PATH), { lapses: false })
    // A refusal shows its message, other failures end silently; either way the lock is released so
    // the member can try again.
    if (outcome.kind !== 'ok') {
      deleting = false
      if (outcome.kind === 'refused') toast(outcome.message, MESSAGE_MS)
      return
    }
    // Runs before the message and the wait, so the session is already cleared during the two
    // seconds in which the page stays open.
    clearSession(ctx)
    toast('注销成功', MESSAGE_MS)
    // Holds the next dialog back for the 2000 ms the success message is shown.
    await new Promise<void>((resolve) => ctx.timers.setTimeout(resolve, MESSAGE_MS))
    const again = await ctx.guard(platform.ui.modal({ title: '提示', content: '确定要退出登录吗' }))
    // The answer decides only whether this message appears; the restart at home follows in both
    // cases.
    if (again.confirm) toast('退出成功')
    restartAtHome(ctx)
  }

  const logout = () => endSession(ctx)

  const headImage = () => util.redirectTo(AVATAR_ROUTE)
  const goToAddress = () => util.redirectTo(ADDRESS_LIST_ROUTE, null, 'redirectTo')
  const dididi = () => util.redirectTo(REAL_NAME_ROUTE, { state: text(state.memberInfo.realNameState) })
  const privacy = () => util.redirectTo(USER_AGREEMENT_ROUTE)
  const privacyed = () => util.redirectTo(PRIVACY_POLICY_ROUTE)
  const push = () => util.redirectTo(PUSH_SETTING_ROUTE)
  const focusName = () => void (state.focusNameFlg = true)
  const blurName = () => void (state.focusNameFlg = false)
  const headImageError = () => void (state.headFailed = true)

  // Runs the one-time setup: the count-down starts from idle, `back` is kept for the mobile save,
  // and the captcha and password config are requested side by side. A query with `action=mobile`
  // opens the mobile form straight away.
  ctx.onLoad((query) => {
    codes.resetCountDown()
    state.back = query.back ?? ''
    void getCaptcha()
    if (query.action === 'mobile') state.popup = 'mobile'
    void getRegisterConfig()
  })
  ctx.onShow(() => {
    openLiveWindow(ctx)
    const handed = takeHandedHeadImage(ctx)
    if (handed !== undefined) {
      // Shows the handed-over picture at once, ahead of the login check and the new read. The
      // other fields of the record are copied over unchanged.
      state.memberInfo = { ...state.memberInfo, headimg: handed }
      state.headFailed = false
    }
    // Without a login the record is not requested.
    if (!ctx.session.requireLogin({ back: PROFILE_ROUTE, replace: true })) return
    void getInfo()
  })
  // Hiding the page stops a running count-down and puts the send buttons back to their idle label.
  ctx.onHide(codes.resetCountDown)

  return {
    state,
    load: infoLoad.state,
    retry: infoLoad.retry,
    headSrc,
    accountText,
    realNameState,
    hasPassword,
    maskedMobile,
    getInfo,
    getCaptcha,
    modifyInfo,
    closePopup,
    save,
    passwordMoblieCode: codes.passwordMoblieCode,
    bindMoblieCode: codes.bindMoblieCode,
    zhuxiao,
    logout,
    headImage,
    goToAddress,
    dididi,
    privacy,
    privacyed,
    push,
    focusName,
    blurName,
    headImageError,
  }
}

/** The page's record: the member's fields, the forms and the one shared count-down. */
function profileState() {
  // Created on its own so that the two label getters below can close over it. Vue's `reactive`
  // returns an existing proxy as it is, so `state.dynacodeData` is this same object and a change
  // through either shows in the labels.
  const dynacodeData = reactive({ seconds: SMS_SECONDS, timer: null as TimerHandle | null, codeText: CODE_IDLE_TEXT, isSend: false })
  return reactive({
    memberInfo: {} as MemberInfoReply,
    memberInfoformData: { userHeadImg: '', number: '', nickName: '', mobile: '', email: '', member_shangji: '' },
    formData: {
      nickName: '',
      currentPassword: '',
      newPassword: '',
      confirmPassword: '',
      mobile: '',
      mobileVercode: '',
      mobileDynacode: '',
      // both send-code buttons read the one shared count-down
      get mobileCodeText() {
        return dynacodeData.codeText
      },
      get emailCodeText() {
        return dynacodeData.codeText
      },
    },
    captcha: { img: '', imgKey: '' },
    focusNameFlg: false,
    registerConfig: null as RegisterConfig | null,
    back: '',
    /** The one form open over the rows: the nickname, the password or the mobile form. */
    popup: '' as '' | 'name' | 'password' | 'mobile',
    loading: true,
    /** The avatar picture failed to load: the default head image shows instead. */
    headFailed: false,
    appFilingNumber: settings.appFilingNumber,
    dynacodeData,
  })
}

type ProfileState = ReturnType<typeof profileState>

function toastOn(ctx: PageContext) {
  return (title: string, duration?: number) => {
    ctx.platform.ui.toast({ title, icon: 'none', duration })
  }
}

/** The send-code buttons of the password and the mobile forms, and the count-down they share. */
function createSmsCodes(ctx: PageContext, state: ProfileState, getCaptcha: () => Promise<void>) {
  const { platform } = ctx
  const { dynacodeData } = state
  const toast = toastOn(ctx)

  // Serves as page setup, hide handler and normal end of the count-down. The timer has to be
  // cleared before its handle is set to null, or it could no longer be stopped. The object is
  // changed in place because the label getters hold on to it.
  function resetCountDown() {
    ctx.timers.clear(dynacodeData.timer)
    Object.assign(dynacodeData, { seconds: SMS_SECONDS, timer: null, codeText: CODE_IDLE_TEXT, isSend: false })
  }

  // Covers the time after a code went out; `isSend` covers the gap between the tap and the reply,
  // when no timer runs yet.
  const countDownIdle = () => dynacodeData.timer === null && dynacodeData.seconds === SMS_SECONDS

  function startSmsCountDown() {
    // With 59 seconds left the tick text is `已发送(59s)`.
    startCountDown(ctx, dynacodeData, { tick: (seconds) => `已发送(${seconds}s)`, onEnd: resetCountDown })
  }

  // Sends the SMS code for the password form, which needs the captcha text but no mobile number. A
  // tap during the count-down is ignored silently, one during an open request gets a message.
  async function passwordMoblieCode() {
    if (!countDownIdle()) return
    if (state.formData.mobileVercode === '') return toast('请输入验证码')
    if (dynacodeData.isSend) return toast('请勿重复点击')
    // Taken before the request so a second tap cannot send twice. After a success it stays set
    // until `resetCountDown` clears it; both failure branches release it by hand.
    dynacodeData.isSend = true
    const outcome = await outcomeOf(() => ctx.api.get(PASSWORD_SMS_PATH, { captchaId: state.captcha.imgKey, captchaCode: state.formData.mobileVercode }), {
      lapses: false,
    })
    if (outcome.kind === 'ok') {
      startSmsCountDown()
      // `modifyPassword` reads this key back. Each successful send overwrites the earlier key, so
      // the save posts the one from the latest code.
      platform.storage.set(STORAGE_KEYS.password_mobile_key, isRecord(outcome.data) ? text(outcome.data.stringDataUser) : '')
    } else if (outcome.kind === 'refused') {
      toast(outcome.message)
      dynacodeData.isSend = false
    } else {
      // Neither accepted nor refused: the button is released and a new captcha fetched, whereas a
      // refusal keeps the current picture.
      dynacodeData.isSend = false
      void getCaptcha()
    }
  }

  async function bindMoblieCode() {
    if (!countDownIdle()) return
    // The message sits on the `check` function itself, so it is read right after the failed call,
    // before another check can replace it.
    if (!check(state.formData, MOBILE_RULES)) return toast(check.error)
    if (dynacodeData.isSend) return toast('请勿重复点击')
    dynacodeData.isSend = true
    // the key alone says the code went out, whatever the reply's code
    const outcome = await outcomeOf(
      () =>
        ctx.api.post(MOBILE_SMS_PATH, {
          mobile: state.formData.mobile,
          captchaId: state.captcha.imgKey,
          captchaCode: state.formData.mobileVercode,
        }),
      { accepts: () => true, lapses: false },
    )
    if (outcome.kind !== 'ok') {
      dynacodeData.isSend = false
      void getCaptcha()
      return
    }
    const key = isRecord(outcome.data) ? outcome.data.stringDataUser : undefined
    // A non-empty string key starts the count-down and is stored for `modifyMobile`. Anything else
    // shows the reply's message and frees the button for another try.
    if (typeof key === 'string' && key !== '') {
      startSmsCountDown()
      platform.storage.set(STORAGE_KEYS.mobile_key, key)
    } else {
      toast(replyMessage(outcome.reply))
      dynacodeData.isSend = false
    }
  }

  return { resetCountDown, passwordMoblieCode, bindMoblieCode }
}

/**
 * What the saves borrow from `useProfile`. `hasPassword` is passed as a ref, so each save sees the
 * value of the latest record.
 */
interface SaveHooks {
  hasPassword: Readonly<Ref<boolean>>
  getInfo: () => Promise<void>
  getCaptcha: () => Promise<void>
}

/** The saves of the nickname, login password and mobile forms, one at a time. */
function createSaves(ctx: PageContext, state: ProfileState, { hasPassword, getInfo, getCaptcha }: SaveHooks) {
  const { platform, util } = ctx
  const { dynacodeData } = state
  const toast = toastOn(ctx)
  let saving = false

  function clearForm() {
    for (const field of EDIT_FIELDS) state.formData[field] = ''
  }

  /** Runs one save at a time; the lock is released however the save ends. */
  async function locked(save: () => Promise<void>) {
    if (saving) return
    saving = true
    try {
      await save()
    } finally {
      saving = false
    }
  }

  function modifyNickName() {
    return locked(async () => {
      // Compared with the record as last read, so an unchanged nickname causes no request.
      if (state.formData.nickName === text(state.memberInfo.nickname)) return toast('与原昵称一致，无需修改')
      if (!check(state.formData, [{ name: 'nickName', checkType: 'nicknver', errorMsg: '昵称不能为空' }])) return toast(check.error)
      const outcome = await outcomeOf(() => ctx.api.get(NICKNAME_UPDATE_PATH, { nickname: state.formData.nickName }))
      if (outcome.kind === 'ok') {
        toast('修改成功')
        state.popup = ''
        clearForm()
        // The read is not awaited, so the save lock is released without waiting for it. It also
        // refills the nickname, which `clearForm` leaves alone.
        void getInfo()
      } else if (outcome.kind === 'lapsed') {
        // This request leaves out the `lapses` option, unlike the password save, and so handles a
        // lapsed login here.
        goLoginAfterLapse(ctx, backHere(ctx))
      } else if (outcome.kind === 'refused') {
        toast(outcome.message)
      }
    })
  }

  // Checks run from the required fields to the repeated password, and the first failure ends the
  // save with its message. Nothing is sent until they have passed.
  function modifyPassword() {
    return locked(async () => {
      const form = state.formData
      if (!check(form, loginPasswordRules(hasPassword.value, state.registerConfig))) return toast(check.error)
      if (form.newPassword === form.currentPassword) return toast('新密码不能与原密码相同')
      // Counts code points rather than UTF-16 units: five emoji outside the basic plane count as
      // 5, though `length` would give 10. This minimum applies whatever the loaded config says.
      if (Array.from(form.newPassword).length < SAFE_PASSWORD_LENGTH) return toast('为了您的账号安全,密码长度不可小于6位')
      if (form.newPassword !== form.confirmPassword) return toast('两次密码不一致')
      const key = text(platform.storage.get(STORAGE_KEYS.password_mobile_key))
      const outcome = await outcomeOf(
        () =>
          ctx.api.post(
            PASSWORD_UPDATE_PATH,
            jsonToHump({ new_password: form.newPassword, old_password: form.currentPassword, code: form.mobileDynacode, key }),
          ),
        { lapses: false },
      )
      if (outcome.kind === 'ok') {
        toast('修改成功')
        state.popup = ''
        clearForm()
        void getInfo()
        // The key is dropped after a successful change; a refused one keeps it, so the member can
        // correct the form and save again.
        platform.storage.remove(STORAGE_KEYS.password_mobile_key)
      } else if (outcome.kind === 'refused') {
        toast(outcome.message)
      }
    })
  }

  // Posts the number with both codes: the captcha pair and the SMS code with the key stored by
  // `bindMoblieCode`.
  function modifyMobile() {
    return locked(async () => {
      const rules: CheckRule[] = [...MOBILE_RULES, { name: 'mobileDynacode', checkType: 'required', errorMsg: '请输入动态码' }]
      if (!check(state.formData, rules)) return toast(check.error)
      if (state.formData.mobile === text(state.memberInfo.mobile)) return toast('与原手机号一致，无需修改')
      const outcome = await outcomeOf(
        () =>
          ctx.api.post(MOBILE_UPDATE_PATH, {
            mobile: state.formData.mobile,
            captcha_id: state.captcha.imgKey,
            captcha_code: state.formData.mobileVercode,
            code: state.formData.mobileDynacode,
            key: text(platform.storage.get(STORAGE_KEYS.mobile_key)),
          }),
        { lapses: 'TOKEN_ERROR' },
      )
      // Leaves the form open with its typed values, frees the send button and fetches a new
      // captcha.
      if (unanswered(outcome)) {
        dynacodeData.isSend = false
        void getCaptcha()
        return
      }
      if (outcome.kind === 'lapsed') return void goLoginAfterLapse(ctx, backHere(ctx))
      if (outcome.kind === 'refused') return toast(outcome.message)
      toast('修改成功')
      // Set when the page was opened with a `back` query, as with `action=mobile` and `back=X`:
      // success moves on to the pay password page, handing it `X`. The form is not cleared and the
      // record not read again on this path.
      if (state.back) {
        util.redirectTo(PAY_PASSWORD_ROUTE, { back: state.back }, 'redirectTo')
        return
      }
      state.popup = ''
      clearForm()
      void getInfo()
    })
  }

  // Any kind other than `name` and `password` falls through to the mobile save, so a new
  // `SaveKind` needs its own branch here.
  function save(kind: SaveKind) {
    if (kind === 'name') return modifyNickName()
    if (kind === 'password') return modifyPassword()
    return modifyMobile()
  }

  return { save }
}
