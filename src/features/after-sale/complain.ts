import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { settings } from '@/shell/config'
import { isRecord, presentId, textOf } from '@/shell/reply'
import { REASON_MISSING_TEXT, consultEntries, parseMemberActions, refusalReason, serviceCard } from './after-sale-rules'
import { NO_REFUND_INFO_TEXT, caseRecord, loggedInOrLogin, submitCase, orderListAfterToast } from './case-load'
import { CANCEL_DONE_TEXT, KEEP_TEXT } from './refund-cancel'
import {
  COMPLAIN_CANCEL_PATH, COMPLAIN_DETAIL_PATH, COMPLAIN_PATH, COMPLAIN_ROUTE, REFUND_DETAIL_ROUTE, SERVICE_ROUTE,
  type ComplainData, type ComplainInfo, type Id, type MemberAction,
} from './types'

export type ComplainPane = '' | 'consultrecord' | 'apply'

export const REASON_POPUP = 'refundReasonPopup'
const BACK_DELAY_MS = 300

export function useComplain(ctx: PageContext) {
  const state = reactive({
    order_goods_id: '',
    complainData: null as ComplainData | null,
    detail: null as ComplainInfo | null,
    member_action: [] as MemberAction[],
    complain_reason: '',
    complain_remark: '',
    action: '' as ComplainPane,
    /** The reason popup is open; the explanation field hides under it. */
    showText: false,
    /** The complaint in flight: a second tap sends nothing until it ends. */
    isSub: false,
    showCover: true,
    formImageFailed: false,
    detailImageFailed: false,
  })
  let latest = 0

  const showsForm = computed(() => !state.detail || state.action === 'apply')
  const reasons = computed(() => (Array.isArray(state.complainData?.refund_reason_type) ? state.complainData!.refund_reason_type!.map(textOf) : []))
  const refuseReason = computed(() => refusalReason(state.detail?.complain_status, state.detail?.complain_refuse_reason))
  const applyTimeText = computed(() => ctx.util.timeStampTurnTime(state.detail?.complain_apply_time))
  const complainTimeText = computed(() => ctx.util.timeStampTurnTime(state.detail?.complain_time))
  const consultList = computed(() => consultEntries(state.complainData?.refund_log_list, true, ctx.util.timeStampTurnTime))
  const defaultImage = () => ctx.util.getDefaultImage().default_goods_img ?? ''
  const formImage = computed(() => {
    const path = state.complainData?.order_goods_info?.sku_image
    return state.formImageFailed || !path ? defaultImage() : ctx.util.img(path, { size: 'mid' })
  })
  const detailImage = computed(() => (state.detailImageFailed ? defaultImage() : ctx.util.img(state.detail?.sku_image ?? '', { size: 'mid' })))

  async function getComplainData() {
    const ticket = ++latest
    let reply
    try {
      reply = await ctx.api.post(COMPLAIN_DETAIL_PATH, { orderGoodsId: state.order_goods_id })
    } catch {
      if (ticket === latest) state.showCover = false
      return
    }
    if (ticket !== latest) return
    const data = caseRecord(ctx, reply, NO_REFUND_INFO_TEXT)
    if (!data) return
    state.complainData = { ...data, order_goods_info: isRecord(data.order_goods_info) ? data.order_goods_info : {} }
    state.detail = isRecord(data.complain_info) ? (data.complain_info as ComplainInfo) : null
    state.member_action = parseMemberActions(state.detail?.complain_status_action) ?? []
    state.formImageFailed = false
    state.detailImageFailed = false
    state.showCover = false
  }

  function openPopup(name: string) {
    if (name === REASON_POPUP) state.showText = true
  }

  function closePopup(name: string) {
    if (name === REASON_POPUP) state.showText = false
  }

  function changeReason(reason: string) {
    state.complain_reason = reason
  }

  function verify(): boolean {
    if (state.complain_reason) return true
    ctx.util.showToast({ title: REASON_MISSING_TEXT })
    return false
  }

  async function submit() {
    if (!verify()) return
    await submitCase(
      ctx,
      state,
      () => ctx.api.post(COMPLAIN_PATH, {
        orderGoodsId: state.order_goods_id,
        complainReason: state.complain_reason,
        complainRemark: state.complain_remark,
      }),
      // the refund detail underneath reloads on show
      () => ctx.timers.setTimeout(() => ctx.util.goBack(), BACK_DELAY_MS),
    )
  }

  async function complainCancel() {
    const answer = await ctx.guard(ctx.platform.ui.modal({ content: '是否撤销本次维权?', cancelText: KEEP_TEXT }))
    if (!answer.confirm) return
    let reply
    try {
      reply = await ctx.api.post(COMPLAIN_CANCEL_PATH, { orderGoodsId: state.order_goods_id })
    } catch {
      return
    }
    if (reply?.code === 200) orderListAfterToast(ctx, CANCEL_DONE_TEXT)
  }

  function refundAction(event: string) {
    if (event === 'complainCancel') void complainCancel()
    else if (event === 'complainApply') state.action = 'apply'
  }

  function switchAction(pane: ComplainPane) {
    state.action = pane
  }

  /** The goods of the complaint lead to the refund it is about. */
  function refundDetail(orderGoodsId: Id | undefined) {
    ctx.util.redirectTo(REFUND_DETAIL_ROUTE, { order_goods_id: orderGoodsId ?? state.order_goods_id })
  }

  /** The record pane's customer service gets the complaint's card: its number, reason and amount. */
  function goConnect() {
    const info = state.detail ?? {}
    const card = serviceCard(
      { no: info.complain_no, reason: info.complain_reason, money: info.complain_apply_money, image: info.sku_image },
      settings.refundBackOfficeUrl,
    )
    ctx.util.redirectTo(SERVICE_ROUTE, { product: JSON.stringify(card) })
  }

  function formImageError() {
    state.formImageFailed = true
  }

  function detailImageError() {
    state.detailImageFailed = true
  }

  ctx.onLoad((query) => {
    state.order_goods_id = presentId(query.order_goods_id)
  })
  ctx.onShow(() => {
    if (!loggedInOrLogin(ctx, `${COMPLAIN_ROUTE}?order_goods_id=${state.order_goods_id}`)) return
    void getComplainData()
  })

  return {
    state, showsForm, reasons, refuseReason, applyTimeText, complainTimeText, consultList, formImage, detailImage,
    getComplainData, openPopup, closePopup, changeReason, verify, submit, complainCancel, refundAction, switchAction,
    refundDetail, goConnect, formImageError, detailImageError,
  }
}
