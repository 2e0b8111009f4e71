import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { isRecord, listOf, textOf } from '@/shell/reply'
import { topUpPackageOf, type TopUpPackage } from './wallet-records'
import { isTopUpMobile } from './top-up-rules'
import { DIRECT_PAY_PATH, PHONE_ORDER_PATH, PHONE_PACKAGES_PATH, TOP_UP_ACCOUNT_PATH } from './wallet-paths'
import { PHONE_TOP_UP_ROUTE } from '@/shell/route-table'
import { outcomeOf, recordData } from '@/shell/outcome'
import { useTopUpSheets } from './top-up-sheets'

export function usePhoneTopUp(ctx: PageContext) {
  const { util } = ctx
  const state = reactive({
    inputsd: '',
    forlisting: [] as TopUpPackage[],
    datalist: {} as TopUpPackage,
    orderNo: '',
    /** The confirm sheet and the pay sheet. */
    poup: false,
    payening: false,
  })
  const sheets = useTopUpSheets(ctx, state, { payPath: DIRECT_PAY_PATH, miniProgramKey: { type: '1' } })

  /** The last number topped up, then the packages; the packages load whatever the lookup said. */
  async function memebermyid(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(TOP_UP_ACCOUNT_PATH, { type: 1 }), { accepts: () => true, data: recordData, lapses: false })
    // without the last number the field stays empty
    if (outcome.kind === 'ok') state.inputsd = textOf(outcome.data.accountNo)
    return datalistfiy()
  }

  /** The list is taken without a look at the code; one lost on the way leaves the grid empty under the form. */
  async function datalistfiy(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(PHONE_PACKAGES_PATH, { type: 'HF' }), { accepts: () => true, lapses: false })
    state.forlisting = listOf(outcome.kind === 'ok' ? outcome.data : undefined)
      .filter(isRecord)
      .map(topUpPackageOf)
    return 'done'
  }
  const pageLoad = createPageLoad(memebermyid)

  // the field holds what was typed, up to its 11 characters; the mobile rule judges it on a tap
  const input = (text: string) => void (state.inputsd = text.slice(0, 11))
  const chacha = () => void (state.inputsd = '')

  function opening(item: TopUpPackage) {
    state.datalist = item
    if (!state.inputsd) return util.showToast({ title: '请输入手机号码' })
    if (!isTopUpMobile(state.inputsd)) return util.showToast({ title: '手机号不正确' })
    sheets.openConfirm()
  }

  /** Each answered tap asks for a new order, as the order service allows. */
  const orderCreate = () => sheets.sendTopUpOrder(() => ctx.api.post(PHONE_ORDER_PATH, { configId: state.datalist.id, mobile: state.inputsd }))

  void pageLoad.load()
  ctx.onLoad((query) => {
    if (textOf(query.indexcz) === '1') util.showToast({ title: '支付成功' })
  })
  ctx.onShareAppMessage(() => ({ title: '充值话费，优惠更多哦', path: PHONE_TOP_UP_ROUTE }))

  return {
    state,
    packages: sheets.packages,
    payment: sheets.payment,
    load: pageLoad.state,
    retry: pageLoad.retry,
    input,
    chacha,
    opening,
    orderCreate,
    qingchu: sheets.qingchu,
    chongzhijilu: sheets.chongzhijilu,
    saving: sheets.saving,
    face: (item: TopUpPackage) => textOf(item.facePrice),
  }
}
