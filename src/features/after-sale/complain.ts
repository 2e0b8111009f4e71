/*
 * Runs the platform complaint page of one order item: it loads the complaint, shows either its
 * record or the form to raise one, and sends it, cancels it or hands it to customer service. The
 * item id arrives in onLoad; each show then checks the login and loads the case anew. The reply
 * fills the reactive state from which the computed texts and pictures are drawn. Reason, remark,
 * popup and send lock live in the shared reason form and are only linked into the state, so both
 * sides see the same values.
 */
import { computed, reactive, toRef } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { outcomeOf } from '@/shell/outcome'
import { isRecord, presentId, recordOf, textOf } from '@/shell/reply'
import { consultEntries, parseMemberActions, refusalReason, serviceCard } from './after-sale-rules'
import { NO_REFUND_INFO_TEXT, createCaseLoad, loggedInOrLogin, orderListAfterToast } from './case-load'
import { useReasonForm } from './reason-form'
import { CANCEL_DONE_TEXT, KEEP_COLOR, KEEP_TEXT } from './refund-cancel'
import { COMPLAIN_CANCEL_PATH, COMPLAIN_DETAIL_PATH, COMPLAIN_PATH, type ComplainData, type ComplainInfo, type Id, type MemberAction } from './types'
import { COMPLAIN_ROUTE, REFUND_DETAIL_ROUTE, SERVICE_ROUTE } from '@/shell/route-table'

export type ComplainPane = '' | 'consultrecord' | 'apply'

const BACK_DELAY_MS = 300

export function useComplain(ctx: PageContext) {
  const reasonForm = useReasonForm(ctx, {
    // The state is declared further down; this works because the closure reads it only when a
    // member sends, after setup has ended.
    send: (reason, remark) => ctx.api.post(COMPLAIN_PATH, { orderGoodsId: state.order_goods_id, complainReason: reason, complainRemark: remark }),
    // the refund detail underneath reloads on show
    onAccepted: () => ctx.timers.setTimeout(() => ctx.util.goBack(), BACK_DELAY_MS),
  })
  const { form } = reasonForm
  const state = reactive({
    order_goods_id: '',
    complainData: null as ComplainData | null,
    detail: null as ComplainInfo | null,
    member_action: [] as MemberAction[],
    complain_reason: toRef(form, 'reason'),
    complain_remark: toRef(form, 'remark'),
    action: '' as ComplainPane,
    /** The reason popup is open; the explanation field hides under it. */
    showText: toRef(form, 'popupShow'),
    /** The complaint in flight: a second tap sends nothing until it ends. */
    isSub: toRef(form, 'isSub'),
    showCover: true,
    formImageFailed: false,
    detailImageFailed: false,
  })

  // Without a complaint the form is what the page has to show; with one it appears only while the
  // pane is 'apply'.
  const showsForm = computed(() => !state.detail || state.action === 'apply')
  // Anything but an array, such as the missing data before the first reply, gives an empty list,
  // so the popup has nothing to pick from.
  const reasons = computed(() => (Array.isArray(state.complainData?.refund_reason_type) ? state.complainData!.refund_reason_type!.map(textOf) : []))
  const refuseReason = computed(() => refusalReason(state.detail?.complain_status, state.detail?.complain_refuse_reason))
  const applyTimeText = computed(() => ctx.util.timeStampTurnTime(state.detail?.complain_apply_time))
  const complainTimeText = computed(() => ctx.util.timeStampTurnTime(state.detail?.complain_time))
  const consultList = computed(() => consultEntries(state.complainData?.refund_log_list, true, ctx.util.timeStampTurnTime))
  const defaultImage = () => ctx.util.getDefaultImage().default_goods_img ?? ''
  // An item without a picture path and a picture that failed to load both end at the default goods
  // image.
  const formImage = computed(() => {
    const path = state.complainData?.order_goods_info?.sku_image
    return state.formImageFailed || !path ? defaultImage() : ctx.util.img(path, { size: 'mid' })
  })
  const detailImage = computed(() => (state.detailImageFailed ? defaultImage() : ctx.util.img(state.detail?.sku_image ?? '', { size: 'mid' })))

  const load = createCaseLoad<ComplainData>(
    ctx,
    () => ctx.api.post(COMPLAIN_DETAIL_PATH, { orderGoodsId: state.order_goods_id }),
    NO_REFUND_INFO_TEXT,
    (data) => {
      state.complainData = { ...data, order_goods_info: recordOf(data.order_goods_info) }
      // A reply without a complaint record leaves detail null, and that alone turns showsForm on.
      state.detail = isRecord(data.complain_info) ? data.complain_info : null
      state.member_action = parseMemberActions(state.detail?.complain_status_action) ?? []
      // Each reply gives its pictures a new try; otherwise one failed image would keep the default
      // for as long as the page lives.
      state.formImageFailed = false
      state.detailImageFailed = false
      // Goods alone are enough for 'done': with complain_info null and a goods record the member
      // gets the form, with neither the load ends 'empty'.
      return state.detail || isRecord(data.order_goods_info) ? 'done' : 'empty'
    },
    // a dropped load leaves the empty form
    { onFailure: 'keep' },
  )

  async function getComplainData() {
    await load.load()
    // Lifted however the load ended, so after a refusal the page is visible while the order list
    // is still to open.
    state.showCover = false
  }

  async function complainCancel() {
    const answer = await ctx.guard(ctx.platform.ui.modal({ content: '是否撤销本次维权?', cancelText: KEEP_TEXT, cancelColor: KEEP_COLOR }))
    if (!answer.confirm) return
    const outcome = await outcomeOf(() => ctx.api.post(COMPLAIN_CANCEL_PATH, { orderGoodsId: state.order_goods_id }), { lapses: false })
    // Only an accepted cancel leaves for the order list; after any other outcome the complaint
    // stays on screen.
    if (outcome.kind === 'ok') orderListAfterToast(ctx, CANCEL_DONE_TEXT)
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
    // Only null or undefined falls back to the page's own item.
    ctx.util.redirectTo(REFUND_DETAIL_ROUTE, { order_goods_id: orderGoodsId ?? state.order_goods_id })
  }

  /** The record pane's customer service gets the complaint's card: its number, reason and amount. */
  function goConnect() {
    const info = state.detail ?? {}
    const card = serviceCard(
      { no: info.complain_no, reason: info.complain_reason, money: info.complain_apply_money, image: info.sku_image },
      settings.refundBackOfficeUrl,
    )
    // The card is an object and the route's query carries text, so it travels as JSON.
    ctx.util.redirectTo(SERVICE_ROUTE, { product: JSON.stringify(card) })
  }

  function formImageError() {
    state.formImageFailed = true
  }

  function detailImageError() {
    state.detailImageFailed = true
  }

  // Has to run before the first show, since the way back from login and the load request both
  // carry this id.
  ctx.onLoad((query) => {
    state.order_goods_id = presentId(query.order_goods_id)
  })
  ctx.onShow(() => {
    if (!loggedInOrLogin(ctx, COMPLAIN_ROUTE, { order_goods_id: state.order_goods_id })) return
    void getComplainData()
  })

  return {
    state,
    load,
    showsForm,
    reasons,
    refuseReason,
    applyTimeText,
    complainTimeText,
    consultList,
    formImage,
    detailImage,
    getComplainData,
    reasonForm,
    ...reasonForm,
    complainCancel,
    refundAction,
    switchAction,
    refundDetail,
    goConnect,
    formImageError,
    detailImageError,
  }
}
