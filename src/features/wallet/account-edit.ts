/*
 * Runs the form for adding or editing a withdrawal account. An id in the query decides the mode at
 * load: editing fetches that account, adding needs the list of account types first. One reactive
 * state is shared by the loaders, the text-message countdown and the save, and typed fields go
 * straight into its form. The form leaves for the bank picker as a query and comes back through an
 * event, which replaces it whole. Sending a code and saving each hold a lock while their request
 * is under way.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { captchaLoader } from '@/features/account/captcha'
import { check, type CheckRule } from '@/components/form-check'
import type { TimerHandle } from '@/platform/types'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { isRecord, presentId, recordOf, textOf } from '@/shell/reply'
import { ACCOUNT_SMS_PATH, BANK_DETAIL_PATH, BANK_SAVE_PATH, BANK_UPDATE_PATH, WITHDRAW_TYPES_PATH } from './wallet-paths'
import { BANK_PICKER_ROUTE } from '@/shell/route-table'

/**
 * Both the length of the countdown and its idle mark: sendMobileCode sends only while seconds
 * equals this value.
 */
const SMS_SECONDS = 120
const IDLE_TEXT = '获取动态码'
export const PARAMS_EVENT = 'paramsEvent'

/**
 * Every field is text, so replies and queries pass through textOf on the way in. The names are the
 * snake_case ones that getAccount looks up in the converted reply; save renames some of them for
 * its request.
 */
export interface AccountForm {
  id: string
  realname: string
  mobile: string
  code: string
  captcha_code: string
  idcard: string
  withdraw_type: string
  bank_account: string
  branch_bank_name: string
  bank_branch: string
}

/**
 * A function rather than a constant, so each caller gets an object of its own to change. Its keys
 * also serve as the list of fields that formOfQuery copies.
 */
export const emptyForm = (): AccountForm => ({
  id: '',
  realname: '',
  mobile: '',
  code: '',
  captcha_code: '',
  idcard: '',
  withdraw_type: '',
  bank_account: '',
  branch_bank_name: '',
  bank_branch: '',
})

/** The bank picker's query carries the whole form, field by field, as text. */
export function formOfQuery(query: Record<string, unknown>): AccountForm {
  const form = emptyForm()
  // Walks the form's keys, not the query's, so a query entry that is no form field is dropped.
  for (const key of Object.keys(form) as (keyof AccountForm)[]) form[key] = textOf(query[key])
  return form
}

/** The number the code went to, masked: first three, "****", then from the eighth on. */
export const maskedPhone = (phone: string): string => (phone ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '')

/**
 * The rules follow the chosen type: a bank account is held to ten, wechatpay to the five common
 * ones, and any other type to six, the common ones plus the account number.
 */
export function saveRules(form: AccountForm): CheckRule[] {
  const rules: CheckRule[] = [
    { name: 'realname', checkType: 'required', errorMsg: '请输入姓名' },
    { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
    { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
    { name: 'captcha_code', checkType: 'required', errorMsg: '请输入验证码' },
    { name: 'code', checkType: 'required', errorMsg: '请输入动态码' },
  ]
  if (form.withdraw_type === 'bank') {
    rules.push(
      { name: 'branch_bank_name', checkType: 'required', errorMsg: '请输入银行名称' },
      { name: 'bank_branch', checkType: 'required', errorMsg: '请输入支行名称' },
      { name: 'idcard', checkType: 'required', errorMsg: '身份证号码不能为空' },
      { name: 'idcard', checkType: 'IDcard', errorMsg: '请输入正确的身份证号码' },
    )
  }
  if (form.withdraw_type !== 'wechatpay') rules.push({ name: 'bank_account', checkType: 'required', errorMsg: '请输入提现账号' })
  return rules
}

export function useAccountEdit(ctx: PageContext) {
  const { platform, util } = ctx
  // The flag field is the lock of save, and isSend that of sendMobileCode. The seconds and timer
  // of dynacodeData change together, through the countdown functions.
  const state = reactive({
    formData: emptyForm(),
    isEdit: false,
    transferType: {} as Record<string, string>,
    payList: [] as string[],
    captcha: { imgKey: '', img: '' },
    dynacodeData: { seconds: SMS_SECONDS, timer: null as TimerHandle | null, codeText: IDLE_TEXT, isSend: false },
    phoneNumber: '',
    flag: false,
    /** The loading layer, up from creation until the form can open. */
    showCover: true,
  })
  const getCaptcha = captchaLoader(ctx, state)
  const typeKeys = computed(() => Object.keys(state.transferType))
  // A type that is not in the list gives -1 from indexOf, which is raised to 0 so that the picker
  // has a valid position.
  const typeIndex = computed(() => Math.max(0, typeKeys.value.indexOf(state.formData.withdraw_type)))

  // Has three endings: true with the types stored, false for a refusal, and a throw for a lost
  // request. loadForm handles them differently when adding and when editing.
  async function getTypes() {
    const outcome = await outcomeOf(() => ctx.api.get(WITHDRAW_TYPES_PATH), { data: recordData, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return false
    state.transferType = Object.fromEntries(Object.entries(outcome.data).map(([key, name]) => [key, textOf(name)]))
    // Fills only an empty type. When editing, this and getAccount run side by side: a type already
    // loaded is kept, and a first type set too early is overwritten by the account's own.
    if (!state.formData.withdraw_type) state.formData.withdraw_type = typeKeys.value[0] ?? ''
    state.payList = Object.values(state.transferType)
    return true
  }

  async function getAccount(id: string): Promise<void> {
    const outcome = await outcomeOf(() => ctx.api.post(BANK_DETAIL_PATH, { id }), { lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return void util.showToast({ title: messageOf(outcome) })
    const data = ctx.api.jsonToSnake({ ...recordOf(outcome.data) })
    // Copies only fields the form knows and the reply holds; the others keep their value, so an id
    // missing from the reply is not wiped.
    for (const key of Object.keys(state.formData) as (keyof AccountForm)[]) if (key in data) state.formData[key] = textOf(data[key])
  }

  /** An account opens once its own reply (or failure) is in; a new one needs the account types to open. */
  async function loadForm(): Promise<LoadOutcome> {
    // Not awaited: the form may open before the captcha picture is there.
    void getCaptcha()
    if (state.isEdit) {
      // Nobody awaits this call, so its own catch is needed to keep a lost request from becoming
      // an unhandled rejection.
      void getTypes().catch(() => false)
      await getAccount(state.formData.id).catch(() => undefined)
      return 'done'
    }
    return (await getTypes()) ? 'done' : failed()
  }
  const formLoad = createPageLoad(loadForm)

  function pickType(index: number) {
    // An index outside the list leaves the chosen type as it is.
    state.formData.withdraw_type = typeKeys.value[index] ?? state.formData.withdraw_type
  }

  const setField = (field: keyof AccountForm, value: string) => void (state.formData[field] = value)

  // Putting seconds back to the full count is what allows the next code to be sent; clearing the
  // timer alone would leave the button blocked.
  function stopCountdown() {
    ctx.timers.clear(state.dynacodeData.timer)
    Object.assign(state.dynacodeData, { seconds: SMS_SECONDS, timer: null, codeText: IDLE_TEXT })
  }

  function startCountdown() {
    // One interval at a time; a second would count down twice as fast, and its handle would
    // replace the first one's.
    if (state.dynacodeData.timer !== null) return
    state.dynacodeData.timer = ctx.timers.setInterval(() => {
      const data = state.dynacodeData
      // The first tick shows 119, and the 120th reaches 0 and resets everything in the same step,
      // so no "0s" text remains.
      data.seconds -= 1
      data.codeText = `${data.seconds}s后可重新获取`
      if (data.seconds <= 0) stopCountdown()
    }, 1000)
  }

  async function sendMobileCode() {
    const data = state.dynacodeData
    // The two conditions cover different spans: isSend the request itself, seconds the wait after
    // a code went out. A refused or lost request never starts the countdown, so the member can try
    // again at once.
    if (data.seconds !== SMS_SECONDS || data.isSend) return
    if (!state.formData.captcha_code.trim()) return util.showToast({ title: '请输入验证码' })
    data.isSend = true
    const outcome = await outcomeOf(
      () => ctx.api.get(ACCOUNT_SMS_PATH, { mobile: '', captchaCode: state.formData.captcha_code.trim(), captchaId: state.captcha.imgKey }),
      { lapses: false },
    )
    data.isSend = false
    // a lost request says nothing: the member may ask again
    if (outcome.kind === 'lost') return
    if (outcome.kind !== 'ok') return void util.showToast({ title: messageOf(outcome) })
    const phone = textOf(outcome.data)
    // A reply of 13700137000 is kept as 137****7000; an empty one leaves the earlier number in
    // place.
    if (phone) state.phoneNumber = maskedPhone(phone)
    startCountdown()
  }

  async function save() {
    if (state.flag) return
    state.flag = true
    const form = state.formData
    // Trimmed in the form itself, so the rules, the request and the input fields all see the same
    // text.
    for (const key of ['realname', 'branch_bank_name', 'bank_branch', 'bank_account', 'mobile', 'captcha_code', 'code'] as const) form[key] = form[key].trim()
    if (!check({ ...form }, saveRules(form))) {
      util.showToast({ title: check.error })
      // This early return has to free the lock itself, or the form could not be saved after one
      // invalid try.
      state.flag = false
      return
    }
    const outcome = await outcomeOf(
      () =>
        ctx.api.post(state.isEdit ? BANK_UPDATE_PATH : BANK_SAVE_PATH, {
          id: form.id,
          realname: form.realname,
          mobile: form.mobile,
          code: form.code,
          idcard: form.idcard,
          withdrawType: form.withdraw_type,
          bankAccount: form.bank_account,
          branchBankName: form.branch_bank_name,
          bankBranch: form.bank_branch,
        }),
      { lapses: false },
    )
    state.flag = false
    // a lost save says nothing: the member may save again
    if (outcome.kind === 'ok') util.goBack()
    else if (outcome.kind === 'refused') util.showToast({ title: outcome.message })
  }

  function toBankPicker() {
    // Spread into a plain object, one query entry per field; formOfQuery is the reading side.
    util.redirectTo(BANK_PICKER_ROUTE, { ...state.formData })
  }

  ctx.onLoad((query) => {
    const id = presentId(query.id)
    // Set before the load starts, because loadForm reads both the mode and the id from state.
    if (id) Object.assign(state, { isEdit: true, formData: { ...emptyForm(), id } })
    // refused or lost account types lift the layer too, or it would stand over the form for good
    void formLoad.load().then(() => (state.showCover = false))
  })
  ctx.onShow(() => {
    const off = platform.events.on(PARAMS_EVENT, (form) => {
      // Unsubscribes first, so one subscription takes at most one event, even when its payload is
      // not a record and is ignored.
      off()
      // The payload replaces the form rather than merging into it: a field it lacks becomes empty,
      // not what was typed before.
      if (isRecord(form)) state.formData = { ...emptyForm(), ...(form as Partial<AccountForm>) }
    })
  })

  return { state, typeIndex, load: formLoad.state, retry: formLoad.retry, getCaptcha, pickType, setField, sendMobileCode, save, toBankPicker }
}
