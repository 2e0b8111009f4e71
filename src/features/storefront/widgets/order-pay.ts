// Paying an unpaid order the member already holds, as the order actions do: the group widgets send
// a member with an unpaid place in a group straight to its payment.
import type { PageContext } from '@/app/page-context'
import { isRecord, textOf, type Rec } from '../goods-card'
import { centsOf } from './promotion-money'

export const PAY_BY_ID_PATH = '/api/v42/payment/integration/api/pay/id'
export const PAY_ROUTE = '/components_pay/pay/index/index'
export const PAYING_TEXT = '支付中'

export async function orderPay(ctx: PageContext, order: Rec, pattern: number): Promise<void> {
  const promotionType = textOf(order.promotion_type)
  const moduType = promotionType === 'bdsh' ? 6 : 2
  const isQJ = promotionType === 'qj' ? 1 : 0
  const adjusted = (centsOf(order.adjust_money) ?? 0) !== 0
  if (adjusted) {
    const answer = await ctx.platform.ui.modal({
      title: '提示',
      content: `商家已将支付金额调整为${textOf(order.pay_money)}元，是否继续支付？`,
    })
    if (!answer.confirm) return
  }
  ctx.platform.ui.showLoading({ title: PAYING_TEXT })
  try {
    const reply = await ctx.api.post(PAY_BY_ID_PATH, { orderIds: order.order_id })
    if (!isRecord(reply) || reply.code !== 200) {
      ctx.util.showToast({ title: textOf(reply?.msg) })
      return
    }
    const code = textOf(reply.data)
    const query = adjusted
      ? { code, isQJ, moduType, promotionType }
      : { code, isgends: promotionType === 'gift' ? 1 : 0, pattern, isQJ, moduType, promotionType }
    ctx.util.redirectTo(PAY_ROUTE, query)
  } catch {
    // a dropped request leaves the member where they are; the order stays unpaid
  } finally {
    ctx.platform.ui.hideLoading()
  }
}
