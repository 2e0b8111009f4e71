// The anchor application (主播入驻): the form, the store binding with its SMS code, and the state
// the live gateway reports (under review, rejected, approved, frozen). The entries are checked by
// the gateway; the page checks only the agreement tick.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { TimerHandle } from '@/platform/types'
import { isRecord, numberOf, textOf } from '@/shell/reply'
import { anchorApplicationOf, type AnchorApplication } from './live-admin-records'
import { liveCall, liveImages } from './live-pages'
import { createLiveUtils } from '@/shell/live-utils'
import { AGREEMENT_ROUTE, ANCHOR_CENTRE_ROUTE, LIVE_LIST_ROUTE } from '@/shell/route-table'

/**
 * The count-down's length in ticks of the page's one-second timer.
 */
export const CODE_SECONDS = 60
export const SEND_CODE_TEXT = '发送验证码'
export const FROZEN_APPLY_TEXT = '您的主播帐号已冻结，暂时无法开播！'
export const AGREEMENT_TEXT = '请查看并勾选入驻协议'
const POPUP_MS = 3000

/** The form's entries, as typed. */
export interface ApplyForm {
  name: string
  idcard: string
  dept: string
  desc: string
  store: string
  mobile: string
  code: string
}

/**
 * The page reads the application at each show and keeps one ticker from its load on. The server's
 * record lies in `state.info` and the editable copy in `state.form`; a submit takes the entries
 * from the form but the id from the record.
 */
export function useAnchorApply(ctx: PageContext) {
  const { platform, corvaneUtils, timers } = ctx
  const liveUtils = createLiveUtils({ platform, corvaneUtils, globalData: ctx.globalData, baseUrl: ctx.config.baseUrl })
  const state = reactive({
    info: anchorApplicationOf({}),
    avatar: '',
    isChecked: 0 as 0 | 1,
    fortrue: false,
    codeTime: 0,
    codeText: SEND_CODE_TEXT,
    openCodeTime: 0 as 0 | 1,
    submitting: false,
    showPopup: false,
    form: { name: '', idcard: '', dept: '', desc: '', store: '', mobile: '', code: '' } as ApplyForm,
    imgDomain: liveImages(ctx),
    /** The first read of the state: the form waits for it. */
    loaded: false,
  })
  // Kept so that a popup shown again can cancel the closing set by the one before.
  let popupTimer: TimerHandle | null = null

  // a state that is no number (absent, a flag, a word) is no application yet: the form
  const anchorState = computed(() => numberOf(state.info.anchorState, Number.NaN))

  // The SMS code starts blank on each fill, as the other entries come from the record and the code
  // does not.
  function fillForm(info: AnchorApplication) {
    state.form = {
      name: info.anchorName,
      idcard: info.anchorIdCard,
      dept: info.anchorDept,
      desc: info.anchorDesc,
      store: info.anchorStore,
      mobile: info.anchorMobile,
      code: '',
    }
  }

  async function initPage() {
    const reply = await liveCall(ctx, 'live/anchorapply')
    // Set before the reply is judged, so a refused or lost read shows the form as well instead of
    // leaving it waiting.
    state.loaded = true
    if (!reply.ok) return
    const info = isRecord(reply.data) ? reply.data.info : undefined
    // Without a record the page's state is left untouched, which for a new applicant means the
    // blank form.
    if (corvaneUtils.empty(info) || !isRecord(info)) return
    const code = numberOf(info.anchorState, 0)
    // Replacing takes the application off the page stack, so going back from the centre does not
    // return to it.
    if (textOf(info.anchorState) !== '' && code === 1) return void platform.pages.replace(ANCHOR_CENTRE_ROUTE)
    if (code === -2) {
      corvaneUtils.msg(FROZEN_APPLY_TEXT)
      return void platform.pages.push(LIVE_LIST_ROUTE)
    }
    state.info = anchorApplicationOf(info)
    state.avatar = state.info.anchorAvatar
    state.isChecked = numberOf(state.info.anchorIsStore, 0) === 1 ? 1 : 0
    fillForm(state.info)
  }

  /** "重新提交": the form, filled with the rejected record. */
  function resubmit() {
    // 2 is a local value outside the states handled on reading, so the form shows. The spread
    // keeps `anchorId`, which lets the submit name the rejected application.
    state.info = { ...state.info, anchorState: 2 }
    fillForm(state.info)
  }

  /** The link stays live during the count-down: another tap asks again, and the running count goes on. */
  async function sendCode() {
    const reply = await liveCall(ctx, 'live/sendcode', { mobile: state.form.mobile }, { post: true })
    if (!reply.ok) return
    // Only the flag is raised; `codeTime` is left alone, and that is why a send during the count
    // does not restart it.
    state.openCodeTime = 1
    platform.ui.toast({ title: '发送成功', icon: 'none' })
  }

  /** The page's ticker: a successful send starts a count-down of 60 s, shown as "Ns". */
  function tick() {
    // The ticker runs for as long as the page does and idles until a send raises the flag.
    if (state.openCodeTime !== 1) return
    // Zero with the flag up means the count has not begun. The first tick sets 60 and the next
    // gives 59; the one that reaches 0 lowers the flag and brings back the link's text, so "0s" is
    // never shown.
    if (state.codeTime === 0) {
      state.codeTime = CODE_SECONDS
    } else {
      state.codeTime -= 1
      if (state.codeTime < 1) {
        Object.assign(state, { codeTime: 0, openCodeTime: 0, codeText: SEND_CODE_TEXT })
        return
      }
    }
    state.codeText = `${state.codeTime}s`
  }

  function toggleStore() {
    state.isChecked = state.isChecked === 1 ? 0 : 1
  }

  function toggleAgreement() {
    state.fortrue = !state.fortrue
  }

  function openAgreement() {
    platform.pages.push(AGREEMENT_ROUTE)
  }

  function showPopup() {
    state.showPopup = true
    // Without the clearing, a popup opened at 0 s and again at 2 s would be closed at 3 s by the
    // first timer, after one second instead of three.
    timers.clear(popupTimer)
    popupTimer = timers.setTimeout(() => (state.showPopup = false), POPUP_MS)
  }

  const upload = () =>
    liveUtils.uploadActivityImages((result: { data: { file: unknown } }) => {
      // A result without a file keeps the picture chosen before.
      const file = textOf(result.data.file)
      if (file) state.avatar = file
    })

  async function uploadAvatar() {
    if (platform.system.info().platform !== 'android') return upload()
    // On the first tap the explanation is shown while the system's questions follow at once; the
    // stored flag keeps it from showing again at later taps unless a permission is denied.
    if (!platform.storage.get(STORAGE_KEYS.isFirstopen)) {
      showPopup()
      platform.storage.set(STORAGE_KEYS.isFirstopen, true)
    }
    // The permissions are asked one after the other, so storage is not asked for once the camera
    // is denied.
    if ((await platform.permissions.request('android.permission.CAMERA')) !== 'granted') return showPopup()
    if ((await platform.permissions.request('android.permission.READ_EXTERNAL_STORAGE')) !== 'granted') return showPopup()
    upload()
  }

  async function formSubmit() {
    if (!state.fortrue) return corvaneUtils.msg(AGREEMENT_TEXT)
    if (state.submitting) return
    const { form } = state
    // The description is cut to its first 20 code points, so a character outside the basic plane
    // is not split. An application not yet stored sends an empty id.
    const fields: Record<string, unknown> = {
      name: form.name,
      idcard: form.idcard,
      dept: form.dept,
      desc: [...form.desc].slice(0, 20).join(''),
      id: corvaneUtils.empty(state.info.anchorId) ? '' : textOf(state.info.anchorId),
      avatar: state.avatar,
      type: state.isChecked,
      codeTime: state.codeTime,
    }
    // The store, its phone and the code go along only when the store box is ticked, even if they
    // were typed before it was unticked.
    if (state.isChecked === 1) Object.assign(fields, { store: form.store, mobile: form.mobile, code: form.code })
    // Raised before the wait so that a second tap finds it set, and lowered before the reply is
    // judged so that a refused submit can be sent again.
    state.submitting = true
    const reply = await liveCall(ctx, 'live/anchorapplysubmit', fields, { post: true })
    state.submitting = false
    if (!reply.ok) return
    corvaneUtils.msg('提交成功')
    // The new state comes from the gateway: this read moves the page from the form to the box or
    // page that fits it.
    await initPage()
  }

  // Started at load and not at show, since a timer for each show would make the count run faster.
  ctx.onLoad(() => void timers.setInterval(tick, 1000))
  ctx.onShow(() => initPage())

  return {
    state,
    anchorState,
    initPage,
    resubmit,
    sendCode,
    tick,
    toggleStore,
    toggleAgreement,
    openAgreement,
    uploadAvatar,
    formSubmit,
  }
}
