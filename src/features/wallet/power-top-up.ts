/*
 * Runs an electricity top-up form: address, account number and identity number on one side, the
 * amounts on offer from a grid company on the other. The page load fills the form from the last
 * account first, because its province decides the company, and only then asks for the amounts.
 * Picking another region sets the company again and reloads them. Tapping an amount checks the
 * form before the confirm sheet opens, and the order is built from that amount and the same form.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { RegionChoice } from '@/features/address/types'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { isRecord, listOf, textOf } from '@/shell/reply'
import { topUpPackageOf, type TopUpPackage } from './wallet-records'
import { gridCompany, isIdNumber, joinRegions } from './top-up-rules'
import { DIRECT_PAY_CHARGE_PATH, POWER_AMOUNTS_PATH, POWER_ORDER_PATH, TOP_UP_ACCOUNT_PATH } from './wallet-paths'
import { POWER_TOP_UP_ROUTE } from '@/shell/route-table'
import { outcomeOf, recordData } from '@/shell/outcome'
import { useTopUpSheets } from './top-up-sheets'

export function usePowerTopUp(ctx: PageContext) {
  const { util } = ctx
  const state = reactive({
    formData: { full_address: '', inputsd: '', cardID: '' },
    addressValue: '',
    defaultRegions: [] as string[],
    forlisting: [] as TopUpPackage[],
    datalist: {} as TopUpPackage,
    typeing: 'csg' as 'csg' | 'sgcc',
    orderNo: '',
    poup: false,
    payening: false,
  })
  // The sheets get this same reactive object. The order number and the two popup flags in it are
  // not written anywhere in this function.
  const sheets = useTopUpSheets(ctx, state, { payPath: DIRECT_PAY_CHARGE_PATH, miniProgramKey: { type: '2' } })

  /** The list is taken without a look at the code; one lost on the way leaves the grid empty under the form. */
  async function datalistfiy(): Promise<LoadOutcome> {
    // The company is read at the moment of the call, so typeing has to be set before the amounts
    // are asked for.
    const outcome = await outcomeOf(() => ctx.api.get(POWER_AMOUNTS_PATH, { type: 2, isp: state.typeing }), { accepts: () => true, lapses: false })
    // Any outcome but ok becomes an empty list, so the amounts of the company chosen before do not
    // stay on offer.
    state.forlisting = listOf(outcome.kind === 'ok' ? outcome.data : undefined)
      .filter(isRecord)
      .map(topUpPackageOf)
    return 'done'
  }

  async function memebermyid(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(TOP_UP_ACCOUNT_PATH, { type: 2 }), { accepts: () => true, data: recordData, lapses: false })
    // without the last account the fields stay empty and the southern grid's amounts load
    if (outcome.kind === 'ok') {
      const data = outcome.data
      state.formData.inputsd = textOf(data.accountNo)
      const province = textOf(data.provinceName)
      // Without a province both the address and the company keep their values; the account and
      // identity numbers are filled in either way.
      if (province) {
        // The three names are joined by dashes, as in 广东省-深圳市-南山区, because orderCreate splits the
        // address on the dash.
        state.formData.full_address = `${province}-${textOf(data.cityName)}-${textOf(data.districtName)}`
        state.typeing = gridCompany(province)
      }
      state.formData.cardID = textOf(data.idCard)
    }
    // Returning the amounts request makes one page load, and one retry, cover both steps.
    return datalistfiy()
  }
  const pageLoad = createPageLoad(memebermyid)

  function handleGetRegions(regions: RegionChoice[]) {
    const chosen = regions.slice(0, 3)
    state.formData.full_address = joinRegions(chosen.map((r) => r.label))
    state.addressValue = joinRegions(chosen.map((r) => r.value))
    // An empty choice passes an empty name instead of failing on the missing first region.
    state.typeing = gridCompany(chosen[0]?.label ?? '')
    void datalistfiy()
  }

  const setField = (field: 'inputsd' | 'cardID', value: string) => {
    // The account number keeps digits only, so "12a3" becomes "123". The identity number keeps its
    // letters, as it may end in X, and is cut at 18 characters.
    state.formData[field] = field === 'inputsd' ? value.replace(/\D/g, '') : value.slice(0, 18)
  }

  function opening(item: TopUpPackage) {
    // Stored before the checks because orderCreate reads the chosen amount from here once the
    // sheet is confirmed.
    state.datalist = item
    const { full_address, inputsd, cardID } = state.formData
    if (!full_address) return util.showToast({ title: '请选择地址' })
    if (!inputsd) return util.showToast({ title: '请输入缴费户号' })
    if (!cardID) return util.showToast({ title: '请输入身份证号' })
    if (!isIdNumber(cardID)) return util.showToast({ title: '身份证号不正确' })
    sheets.openConfirm()
  }

  /** The page has no mobile number of its own: `mobile` goes without a value. */
  async function orderCreate() {
    // The defaults cover an address with fewer than three parts: one without a dash gives a
    // province and two empty names.
    const [provinceName = '', cityName = '', districtName = ''] = state.formData.full_address.split('-')
    await sheets.sendTopUpOrder(() =>
      ctx.api.post(POWER_ORDER_PATH, {
        goodsId: state.datalist.itemId,
        accountNo: state.formData.inputsd,
        provinceName,
        cityName,
        districtName,
        idCard: state.formData.cardID,
        itemFace: state.datalist.facePrice,
        price: state.datalist.price,
        mobile: '',
      }),
    )
  }

  ctx.onLoad((query) => {
    if (textOf(query.indexcz_fees) === '1') util.showToast({ title: '支付成功' })
    void pageLoad.load()
  })
  ctx.onShareAppMessage(() => ({ title: '充值电费，优惠更多哦', path: POWER_TOP_UP_ROUTE }))

  return {
    state,
    packages: sheets.packages,
    payment: sheets.payment,
    load: pageLoad.state,
    retry: pageLoad.retry,
    handleGetRegions,
    setField,
    opening,
    orderCreate,
    qingchu: sheets.qingchu,
    chongzhijilu: sheets.chongzhijilu,
    saving: sheets.saving,
  }
}
