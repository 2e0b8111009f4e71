// What the exchange centre and the exchange detail page share: the reward kinds, the confirm
// dialog that the host's exchange info opens, the result texts, and copying a card code.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isRecord, numberOf, presentId, textOf } from '@/shell/reply'
import { chickCall } from './chick-host'
import { FARM_GAME_ROUTE } from '@/shell/route-table'
import { BLIND_ROUTE, CHICK_EXCHANGE_DETAIL_ROUTE, MY_COUPON_ROUTE, ORDER_DETAIL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export interface ChickExchangeInfo {
  exc_id: string
  exc_goods_name: string
  exc_goods_type: number
  exc_number: string
  exc_number_text: string
}

const EMPTY_INFO = (): ChickExchangeInfo => ({ exc_id: '', exc_goods_name: '', exc_goods_type: 1, exc_number: '', exc_number_text: '' })

export function exchangeInfoOf(value: unknown): ChickExchangeInfo {
  const m = isRecord(value) ? value : {}
  return {
    exc_id: presentId(m.exc_id),
    exc_goods_name: textOf(m.exc_goods_name),
    exc_goods_type: numberOf(m.exc_goods_type, 1),
    exc_number: textOf(m.exc_number),
    exc_number_text: textOf(m.exc_number_text),
  }
}

/** "您确认消耗" … "兑换【" name "】". */
export const confirmText = (info: ChickExchangeInfo) => `您确认消耗${info.exc_number_text}兑换【${info.exc_goods_name}】`

/** The detail page of a card-code reward; `card_code` opens it in its copy state. */
export function exchangeDetailUrl(excId: string, cardCode?: string): string {
  if (cardCode === undefined) return formatUrl(CHICK_EXCHANGE_DETAIL_ROUTE, { exc_id: excId })
  return formatUrl(CHICK_EXCHANGE_DETAIL_ROUTE, { is_success: 1, exc_id: excId, card_code: cardCode })
}

export const orderDetailUrl = (orderId: string) => formatUrl(ORDER_DETAIL_ROUTE, { order_id: orderId })

export interface ResultButton {
  text: string
  /** A route to push, or null: "继续兑换" closes the dialogs. */
  url: string | null
}

/** The result dialog of an exchange: its text and its two buttons, by reward kind. */
export function exchangeResult(
  kind: number,
  got: { exc_id: string; exc_goods_name: string; luck_value: string; card_code: string; order_id: string },
): { text: string; buttons: [ResultButton, ResultButton] } {
  const again: ResultButton = { text: '继续兑换', url: null }
  switch (kind) {
    case 1:
      return {
        text: '商品正在准备中，您可在订单列表查看订单状态',
        buttons: [
          { text: '查看订单', url: orderDetailUrl(got.order_id) },
          { text: '返回首页', url: FARM_GAME_ROUTE },
        ],
      }
    case 2:
      return { text: '您已成功兑换【游戏小鸡】', buttons: [again, { text: '查看小鸡', url: FARM_GAME_ROUTE }] }
    case 3:
      return { text: '您已成功兑换【优惠券】', buttons: [again, { text: '查看优惠券', url: MY_COUPON_ROUTE }] }
    case 4:
      return { text: '您已成功兑换【道具卡】', buttons: [again, { text: '进入游戏', url: BLIND_ROUTE }] }
    case 5:
      return { text: `您已成功兑换【${got.luck_value}手气值】`, buttons: [again, { text: '进入游戏', url: FARM_GAME_ROUTE }] }
    default:
      return {
        text: `您已成功兑换【${got.exc_goods_name}】，请复制卡密兑换使用`,
        buttons: [again, { text: '如何使用', url: exchangeDetailUrl(got.exc_id, got.card_code) }],
      }
  }
}

/**
 * The confirm and result dialogs around the current exchange. `continueUrl` is where "继续兑换"
 * leads (the detail page sends the member to the centre); without it the dialogs just close.
 */
export function createExchangeFlow(ctx: PageContext, options: { continueUrl?: string } = {}) {
  const state = reactive({
    current: EMPTY_INFO(),
    show_exchange_frame: false,
    success_exchange_frame: false,
    spec_show: false,
    luck_value: '',
    card_code: '',
    order_id: '',
  })

  /** "去兑换": the host's info of the item becomes the current exchange and the confirm dialog opens. */
  async function exchange_click(excId: unknown) {
    const outcome = await chickCall(ctx, 'getExchangeInfo', { exc_id: presentId(excId) })
    if (!outcome.ok) return
    state.current = exchangeInfoOf(outcome.data)
    state.show_exchange_frame = true
  }

  function close_frame() {
    Object.assign(state, { show_exchange_frame: false, success_exchange_frame: false, spec_show: false })
  }

  /** The confirm dialog gives way to the result dialog. */
  function showResult() {
    state.show_exchange_frame = false
    state.success_exchange_frame = true
  }

  function result() {
    const { exc_id, exc_goods_name, exc_goods_type } = state.current
    return exchangeResult(exc_goods_type, { exc_id, exc_goods_name, luck_value: state.luck_value, card_code: state.card_code, order_id: state.order_id })
  }

  function tapResult(button: ResultButton) {
    const url = button.url ?? options.continueUrl
    close_frame()
    if (url) ctx.platform.pages.push(url)
  }

  // The write's own success confirms the copy: reading the clipboard back would ask the member's
  // leave to read it (or, in some browsers, cannot be done at all) only to tell what the write did.
  async function copyText(text: unknown) {
    try {
      await ctx.platform.device.setClipboard(textOf(text))
    } catch {
      return
    }
    ctx.corvaneUtils.msg('复制成功')
  }

  return { state, exchange_click, close_frame, showResult, result, tapResult, copyText }
}

export type ExchangeFlow = ReturnType<typeof createExchangeFlow>
