/*
 * Runs the refund application page of one order item: it loads the goods, amount, types and
 * reasons, collects the member's choice and posts it. onLoad stores the item id, and each show of
 * a logged-in member loads the data again without touching the chosen type, reason or remark.
 * Reason, remark, popup and lock belong to the shared reason form and are linked into the state.
 * An accepted application replaces the page with the after-sale list.
 */
import { computed, reactive, toRef } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isRecord, listOf, presentId, recordOf, textOf } from '@/shell/reply'
import { refundTypeOptions } from './after-sale-rules'
import { NO_REFUND_INFO_TEXT, createCaseLoad, loggedInOrLogin } from './case-load'
import { useReasonForm } from './reason-form'
import { REFUND_APPLY_PATH, REFUND_DATA_PATH, type RefundData } from './types'
import { AFTER_SALE_ROUTE, REFUND_ROUTE } from '@/shell/route-table'

export function useRefundApply(ctx: PageContext) {
  const reasonForm = useReasonForm(ctx, {
    send: (reason, remark) =>
      ctx.api.post(REFUND_APPLY_PATH, {
        orderGoodsId: state.order_goods_id,
        refundType: state.refund_type,
        refundReason: reason,
        refundRemark: remark,
      }),
    onAccepted: () => ctx.util.redirectTo(AFTER_SALE_ROUTE, null, 'redirectTo'),
  })
  const { form } = reasonForm
  const state = reactive({
    order_goods_id: '',
    refund_data: { order_goods_info: {} } as RefundData,
    return_type: 0,
    refund_type: '' as '' | 1 | 2,
    checkedone: false,
    checkedtwo: false,
    refund_reason: toRef(form, 'reason'),
    refund_remark: toRef(form, 'remark'),
    /** The application in flight: a second tap sends nothing until it ends. */
    isSub: toRef(form, 'isSub'),
    isIphoneX: false,
    /** The reason popup. */
    popupShow: toRef(form, 'popupShow'),
    /** The loading cover, until the first reply or failure of the load. */
    showCover: true,
    goodsImageFailed: false,
  })

  const typeOptions = computed(() => refundTypeOptions(state.return_type))
  const reasons = computed(() => (Array.isArray(state.refund_data.refund_reason_type_list) ? state.refund_data.refund_reason_type_list.map(textOf) : []))
  const goodsImage = computed(() => {
    if (state.goodsImageFailed) return ctx.util.getDefaultImage().default_goods_img ?? ''
    return ctx.util.img(state.refund_data.order_goods_info?.sku_image, { size: 'mid' }) ?? ''
  })

  const load = createCaseLoad<RefundData>(
    ctx,
    () => ctx.api.get(REFUND_DATA_PATH, { orderGoodsId: state.order_goods_id }),
    NO_REFUND_INFO_TEXT,
    (data) => {
      state.refund_data = { ...data, order_goods_info: recordOf(data.order_goods_info) }
      // Only the number of entries counts: [1, 2] gives 2, a missing list gives 0.
      state.return_type = listOf(data.return_type).length
      state.goodsImageFailed = false
      // Without a goods record the load ends 'empty', even if an amount arrived.
      return isRecord(data.order_goods_info) ? 'done' : 'empty'
    },
    // a dropped load leaves the empty goods line and options; a refusal leaves under the cover
    {
      // Tells getRefundData, once the load has ended, that the page is about to leave and the
      // cover has to stay.
      onMissing: () => {
        leavingForOrders = true
      },
      onFailure: 'keep',
    },
  )
  /** The item's refund data was refused: the cover stays while the order list opens. */
  let leavingForOrders = false

  async function getRefundData() {
    // Cleared on each run; a refusal remembered from an earlier show would keep the cover over a
    // good reply.
    leavingForOrders = false
    await load.load()
    if (!leavingForOrders) state.showCover = false
  }

  function selectRefundType(type: 1 | 2) {
    state.refund_type = type
    // Both marks are derived from the one type, so they cannot both be set.
    state.checkedone = type === 1
    state.checkedtwo = type === 2
  }

  function textBlur() {
    ctx.platform.ui.pageScrollTo(0)
  }

  function imageError() {
    state.goodsImageFailed = true
  }

  // The id has to be stored before the first show, which puts it into the login's way back and the
  // request.
  ctx.onLoad((query) => {
    state.order_goods_id = presentId(query.order_goods_id)
  })
  ctx.onShow(() => {
    state.isIphoneX = ctx.util.uniappIsIPhoneX()
    if (!loggedInOrLogin(ctx, REFUND_ROUTE, { order_goods_id: state.order_goods_id })) return
    void getRefundData()
  })

  return {
    state,
    load,
    typeOptions,
    reasons,
    goodsImage,
    getRefundData,
    selectRefundType,
    reasonForm,
    ...reasonForm,
    textBlur,
    imageError,
  }
}
