import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { isRecord, presentId, textOf } from '@/shell/reply'
import { REASON_MISSING_TEXT, refundTypeOptions } from './after-sale-rules'
import { NO_REFUND_INFO_TEXT, caseRecord, loggedInOrLogin, submitCase } from './case-load'
import { AFTER_SALE_ROUTE, REFUND_APPLY_PATH, REFUND_DATA_PATH, REFUND_ROUTE, type RefundData } from './types'

export const REASON_POPUP = 'refundReasonPopup'

export function useRefundApply(ctx: PageContext) {
  const state = reactive({
    order_goods_id: '',
    refund_data: { order_goods_info: {} } as RefundData,
    return_type: 0,
    refund_type: '' as '' | 1 | 2,
    checkedone: false,
    checkedtwo: false,
    refund_reason: '',
    refund_remark: '',
    /** The application in flight: a second tap sends nothing until it ends. */
    isSub: false,
    isIphoneX: false,
    /** The reason popup. */
    popupShow: false,
    /** The loading cover, until the first reply or failure of the load. */
    showCover: true,
    goodsImageFailed: false,
  })
  let latest = 0 // a show can start a load while an older one is still out

  const typeOptions = computed(() => refundTypeOptions(state.return_type))
  const reasons = computed(() => (Array.isArray(state.refund_data.refund_reason_type_list) ? state.refund_data.refund_reason_type_list.map(textOf) : []))
  const goodsImage = computed(() => {
    if (state.goodsImageFailed) return ctx.util.getDefaultImage().default_goods_img ?? ''
    return ctx.util.img(state.refund_data.order_goods_info?.sku_image, { size: 'mid' }) ?? ''
  })

  async function getRefundData() {
    const ticket = ++latest
    let reply
    try {
      reply = await ctx.api.get(REFUND_DATA_PATH, { orderGoodsId: state.order_goods_id })
    } catch {
      if (ticket === latest) state.showCover = false
      return
    }
    if (ticket !== latest) return
    const data = caseRecord(ctx, reply, NO_REFUND_INFO_TEXT)
    if (!data) return
    state.refund_data = { ...data, order_goods_info: isRecord(data.order_goods_info) ? data.order_goods_info : {} }
    state.return_type = Array.isArray(data.return_type) ? data.return_type.length : 0
    state.goodsImageFailed = false
    state.showCover = false
  }

  function selectRefundType(type: 1 | 2) {
    state.refund_type = type
    state.checkedone = type === 1
    state.checkedtwo = type === 2
  }

  function openPopup(name: string) {
    if (name === REASON_POPUP) state.popupShow = true
  }

  function closePopup(name: string) {
    if (name === REASON_POPUP) state.popupShow = false
  }

  function changeReason(reason: string) {
    state.refund_reason = reason
  }

  function textBlur() {
    ctx.platform.ui.pageScrollTo(0)
  }

  function verify(): boolean {
    if (state.refund_reason) return true
    ctx.util.showToast({ title: REASON_MISSING_TEXT })
    return false
  }

  async function submit() {
    if (!verify()) return
    await submitCase(
      ctx,
      state,
      () => ctx.api.post(REFUND_APPLY_PATH, {
        orderGoodsId: state.order_goods_id,
        refundType: state.refund_type,
        refundReason: state.refund_reason,
        refundRemark: state.refund_remark,
      }),
      () => ctx.util.redirectTo(AFTER_SALE_ROUTE, null, 'redirectTo'),
    )
  }

  function imageError() {
    state.goodsImageFailed = true
  }

  ctx.onLoad((query) => {
    state.order_goods_id = presentId(query.order_goods_id)
  })
  ctx.onShow(() => {
    state.isIphoneX = ctx.util.uniappIsIPhoneX()
    if (!loggedInOrLogin(ctx, `${REFUND_ROUTE}?order_goods_id=${state.order_goods_id}`)) return
    void getRefundData()
  })

  return {
    state, typeOptions, reasons, goodsImage,
    getRefundData, selectRefundType, openPopup, closePopup, changeReason, textBlur, verify, submit, imageError,
  }
}
