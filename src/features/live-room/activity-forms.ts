// The anchor's activity forms in the room's activity layer: a lottery, a voucher hand-out or a red
// packet, built from the records of activity-form-rules, checked there, and sent to the kind's one
// path. A red packet is paid from the platform balance or through a web cashier. The prize picture
// goes through the shell's upload owner, which reads the file proxy's nested reply; a failed one
// leaves the tile as it was, silently, as the live pictures' uploads do.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { corvaneCall } from '@/shell/corvane-call'
import { createLatest } from '@/shell/latest'
import { recordOf, textOf } from '@/shell/reply'
import {
  BALANCE_PREFIX,
  MONEY_FORMAT_TEXT,
  PAY_BY_BALANCE,
  PAY_BY_WECHAT,
  WHOLE_COUNT_TEXT,
  buildForm,
  fieldNotice,
  fieldValue,
  formValues,
  hasFraction,
  isMoneyText,
  joinOptionsFor,
  shortTotalNotice,
  type FormRecord,
} from './activity-form-rules'
import { voucherCardsOf, type VoucherCard } from './live-room-records'
import { LIVE_CASHIER_ROUTE, LIVE_ROOM_ROUTE } from '@/shell/route-table'

const CASHIER_HIDE_MS = 1000
const CASHIER_LOCK_MS = 2000

export type VoucherType = 1 | 2

export interface FormDeps {
  liveId(): string
  /** Shows or hides a dialog of the layer; `closeOthers` false keeps the form under it. */
  switchDialog(name: string, value: unknown, closeOthers?: boolean): void
  closeAllDialog(): void
  /** Lets a tap on the dim layer close the dialogs (the voucher chooser turns it on). */
  setClickMaskHide(on: boolean): void
  hideMask(): void
}

export function useActivityForms(ctx: PageContext, deps: FormDeps) {
  const { platform, corvaneUtils, timers } = ctx
  const state = reactive({
    formData: buildForm(''),
    submitLoading: false,
    flagFunction: false,
    /** A submission is on its way: a second tap on "提交" sends nothing. */
    submitting: false,
    voucherType: 1 as VoucherType,
    voucherList: [] as VoucherCard[],
    /** The voucher field the chooser fills. */
    voucherField: -1,
  })
  const balance = createLatest()
  const vouchers = createLatest()
  const plainToast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 1500 })
  const isEmpty = (value: unknown) => corvaneUtils.empty(value)

  /** Builds the form of `type`; an unknown kind builds nothing and answers false. */
  function openForm(type: unknown): boolean {
    const form = buildForm(type)
    if (!form.type) return false
    balance.drop()
    state.formData = form
    if (form.type === 'redpacket') loadBalance(state.formData)
    return true
  }

  function loadBalance(form: FormRecord) {
    const isNewest = balance.take()
    void ctx.guard(corvaneCall(corvaneUtils, 'activity/getmemberbalance')).then((reply) => {
      // a payment switched meanwhile, or a form built afresh, takes no older balance
      if (!reply.ok || !isNewest() || state.formData !== form) return
      const line = form.fields[form.fields.length - 1]
      line.value = `${BALANCE_PREFIX}${textOf(recordOf(reply.data).balanceMoney)}`
    })
  }

  function inputValue(index: number, text: string) {
    const field = state.formData.fields[index]
    if (field) field.value = text
  }

  /** One album picture through the shell's upload owner, stored under "common"; a cancelled pick or a failed upload changes nothing and says nothing. */
  async function upload(index: number) {
    const form = state.formData
    let picked: { path: string }[]
    try {
      picked = await ctx.guard(platform.media.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] }))
    } catch {
      return
    }
    if (!picked[0]) return
    try {
      const address = await ctx.guard(ctx.util.upload_file_server(picked[0].path, { filePath: 'common' }))
      if (state.formData === form) form.fields[index].image = address
    } catch {
      // The tile stays as it was.
    }
  }

  function pick(index: number, chosen: number) {
    const form = state.formData
    const field = form.fields[index]
    if (!field?.range?.[chosen]) return
    field.selected = chosen
    const value = field.range[chosen].value
    if (field.name === 'reward_type') {
      const join = form.fields.find((f) => f.name === 'reward_user_type')
      if (join) Object.assign(join, { range: joinOptionsFor(value), selected: 0 })
    } else if (field.name === 'rp_payment_type') {
      const line = form.fields[form.fields.length - 1]
      if (value === PAY_BY_BALANCE) loadBalance(form)
      else {
        balance.drop()
        line.value = ''
      }
    }
  }

  /** Leaving a typed field checks it. */
  function verifyFormValue(index: number) {
    const field = state.formData.fields[index]
    if (!field) return
    if (field.name === 'rp_num' && hasFraction(field.value)) plainToast(WHOLE_COUNT_TEXT)
    const notice = fieldNotice(field, fieldValue(field), isEmpty)
    if (notice) corvaneUtils.msg(notice)
  }

  // ---- the voucher chooser ----

  async function loadVouchers(type: VoucherType): Promise<boolean> {
    const isNewest = vouchers.take()
    const reply = await ctx.guard(corvaneCall(corvaneUtils, 'activity/getvouchers', { live_id: deps.liveId(), voucher_type: type }, { showLoading: true }))
    if (!reply.ok || !isNewest()) return false
    state.voucherType = type
    state.voucherList = voucherCardsOf(recordOf(reply.data).list)
    return true
  }

  async function openChooser(index: number) {
    state.voucherField = index
    if (!(await loadVouchers(1))) return
    deps.switchDialog('voucher', true, false)
    deps.setClickMaskHide(true)
  }

  function voucherTab(type: VoucherType) {
    if (type === state.voucherType) return
    void loadVouchers(type)
  }

  function chooseVoucher(card: VoucherCard) {
    const field = state.formData.fields[state.voucherField]
    if (field?.type === 'voucher') field.selected = { text: textOf(card.name), value: JSON.stringify({ ...card, voucher_type: state.voucherType }) }
    deps.switchDialog('voucher', false, false)
  }

  const closeChooser = () => deps.switchDialog('voucher', false, false)

  /** A field's tap: the upload, the picker's choice or the voucher chooser. */
  function formAction(kind: 'upload' | 'picker' | 'voucher', index: number, chosen = 0) {
    if (kind === 'upload') upload(index)
    else if (kind === 'picker') pick(index, chosen)
    else void openChooser(index)
  }

  // ---- submitting ----

  /** The first notice the form gives before anything is sent (the two format notices as plain toasts), or null. */
  function refusal(form: FormRecord, values: Record<string, string>): { text: string; plain: boolean } | null {
    if (form.type === 'redpacket') {
      if (values.rp_money !== '' && !isMoneyText(values.rp_money)) return { text: MONEY_FORMAT_TEXT, plain: true }
      if (hasFraction(values.rp_num)) return { text: WHOLE_COUNT_TEXT, plain: true }
    }
    for (const field of form.fields) {
      const notice = fieldNotice(field, fieldValue(field), isEmpty)
      if (notice) return { text: notice, plain: false }
    }
    const short = form.type === 'redpacket' ? shortTotalNotice(values.rp_num, values.rp_money) : null
    return short ? { text: short, plain: false } : null
  }

  async function formSubmit() {
    const form = state.formData
    if (!form.type || state.submitting || state.submitLoading) return
    const values: Record<string, string> = { ...formValues(form), live_id: deps.liveId() }
    const refused = refusal(form, values)
    if (refused) return refused.plain ? plainToast(refused.text) : corvaneUtils.msg(refused.text)
    if (form.type === 'redpacket' && Number(values.rp_payment_type) === PAY_BY_WECHAT) return payByCashier(values)
    state.submitting = true
    const reply = await ctx.guard(corvaneCall(corvaneUtils, form.url, values, form.type === 'redpacket' ? { encrypted: true } : { post: true }))
    state.submitting = false
    if (!reply.ok) return
    corvaneUtils.msg(form.type === 'redpacket' ? '发红包成功' : '提交成功')
    state.formData = buildForm('')
    deps.closeAllDialog()
  }

  async function payByCashier(values: Record<string, string>) {
    state.submitLoading = true
    const reply = await ctx.guard(
      corvaneCall(
        corvaneUtils,
        'activity/sendredpackets',
        { ...values, callBackUrl: formatUrl(LIVE_ROOM_ROUTE, { live_id: deps.liveId() }) },
        { encrypted: true },
      ),
    )
    state.submitLoading = false
    if (!reply.ok || state.flagFunction) return
    state.flagFunction = true
    platform.pages.push(formatUrl(LIVE_CASHIER_ROUTE, { url: textOf(recordOf(reply.data).payInfo) }))
    timers.setTimeout(() => {
      deps.switchDialog('form', false, false)
      deps.hideMask()
    }, CASHIER_HIDE_MS)
    timers.setTimeout(() => (state.flagFunction = false), CASHIER_LOCK_MS)
  }

  /** A lottery drawn while the form is open closes it; the next opening builds it afresh. */
  function forget() {
    balance.drop()
    vouchers.drop()
  }

  return { state, openForm, inputValue, formAction, verifyFormValue, voucherTab, chooseVoucher, closeChooser, formSubmit, forget }
}

export type ActivityForms = ReturnType<typeof useActivityForms>
