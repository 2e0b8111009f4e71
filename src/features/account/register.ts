/*
 * Holds the state and actions of the account registration page. Opening the page requests the
 * captcha, the password rules and the agreement side by side, so a slow or failed one does not
 * hold up the others. `register` checks the form locally, posts it with the captcha key, and then
 * either releases the form for another try or announces success and moves to the login page.
 */
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { check, type CheckRule } from '@/components/form-check'
import { outcomeOf, unanswered } from '@/shell/outcome'
import { recordOf, textOf as text } from '@/shell/reply'
import { REGISTER_PATH, SHOP_CONFIG_PATH } from './account-paths'
import { captchaLoader } from './captcha'
import { REGISTER_CONFIG_QUERY, newPasswordProblem, parseRegisterConfig, passwordRules, type RegisterConfig } from './password-rules'
import { useWechatAuth, wechatAuthFields } from './wechat-auth'

export const REGISTER_AGREEMENT_QUERY = { siteId: 0, appModule: 'admin', keywordKey: 'REGISTER_AGREEMENT' }
const REGISTERED_DELAY_MS = 1000

export function useRegister(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    ...wechatAuthFields(),
    registerMode: 'account',
    formData: { account: '', password: '', rePassword: '', vercode: '' },
    captcha: { imgKey: '', img: '' },
    regisiterAgreement: { title: '', content: '' },
    registerConfig: null as RegisterConfig | null,
    registerPopupShow: false,
    /** A registration is in flight or has succeeded. */
    isSub: false,
  })
  const addonIsExit = computed(() => ctx.store.addonIsExit)

  const toast = (title: unknown, duration?: number) => util.showToast({ title: text(title), duration })

  useWechatAuth(ctx, state)

  const getCaptcha = captchaLoader(ctx, state)

  async function getRegisterConfig() {
    const outcome = await outcomeOf(() => ctx.api.get(SHOP_CONFIG_PATH, REGISTER_CONFIG_QUERY), { lapses: false })
    // on any failure the fixed rules still hold
    if (outcome.kind === 'ok') state.registerConfig = parseRegisterConfig(outcome.reply)
  }

  // The agreement comes from the same endpoint as the password rules, so the same parser reads it.
  // A null result leaves the empty title and content in place.
  async function getRegisterAgreement() {
    const outcome = await outcomeOf(() => ctx.api.get(SHOP_CONFIG_PATH, REGISTER_AGREEMENT_QUERY), { lapses: false })
    // on any failure the popup stays empty
    const doc = outcome.kind === 'ok' ? parseRegisterConfig(outcome.reply) : null
    if (doc) state.regisiterAgreement = { title: text(doc.title), content: text(doc.content) }
  }

  const openPopup = () => void (state.registerPopupShow = true)
  const closePopup = () => void (state.registerPopupShow = false)
  // Replaces the registration page, so going back from the login page does not lead to a form
  // already sent.
  const toLogin = () => ctx.session.goLogin({ back: null, replace: true })

  // Returns the message to show, or an empty result when the form may be sent. The two passwords
  // are compared after all rules have passed, so an empty captcha is reported before a mismatch.
  // `check` keeps its message on the function itself, so `check.error` has to be read straight
  // after the failing call.
  function registerProblem(): string {
    const { formData } = state
    const rules: CheckRule[] = [
      { name: 'account', checkType: 'required', errorMsg: '请输入用户名' },
      { name: 'password', checkType: 'required', errorMsg: '请输入密码' },
      ...passwordRules(state.registerConfig, 'password'),
      { name: 'rePassword', checkType: 'required', errorMsg: '请确认密码' },
      { name: 'vercode', checkType: 'required', errorMsg: '请输入验证码' },
    ]
    return check(formData, rules) ? newPasswordProblem(formData.password, formData.rePassword) : check.error
  }

  async function register() {
    if (state.isSub) return
    const problem = registerProblem()
    if (problem) return toast(problem)
    // Must be set before the first `await`; otherwise a second tap could pass the guard above and
    // post again.
    state.isSub = true
    const { formData } = state
    // Without a stored id the `deviceId` key is left out of the body altogether.
    const deviceId = platform.storage.get(STORAGE_KEYS.useruuid)
    const outcome = await outcomeOf(
      () =>
        ctx.api.post(REGISTER_PATH, {
          username: formData.account.trim(),
          password: formData.password,
          captchaId: state.captcha.imgKey,
          captchaCode: formData.vercode,
          ...(deviceId ? { deviceId } : {}),
        }),
      { lapses: false },
    )
    if (unanswered(outcome)) {
      state.isSub = false
      return
    }
    if (outcome.kind !== 'ok') {
      state.isSub = false
      // Not awaited, so the refusal's message shows at once while the new picture is still
      // loading.
      void getCaptcha()
      return toast(recordOf(outcome.reply).msg)
    }
    util.showToast({ title: '注册成功', icon: 'success', duration: REGISTERED_DELAY_MS })
    // `isSub` stays true here, which blocks another registration while the toast is up. Toast and
    // timer share one duration, so the message lasts until the page changes.
    ctx.timers.setTimeout(toLogin, REGISTERED_DELAY_MS)
  }

  ctx.onLoad(() => {
    void getCaptcha()
    void getRegisterConfig()
    void getRegisterAgreement()
  })

  return { state, addonIsExit, getCaptcha, getRegisterConfig, getRegisterAgreement, openPopup, closePopup, register, toLogin }
}
