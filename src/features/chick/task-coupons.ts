import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { numberOf, presentId, recordOf, textOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { chickCall } from './chick-host'
import { chickListLoad, createChickList } from './chick-list'

export interface TaskCoupon {
  id: string
  money: string
  /** "折" for a discount rate, "元" for an amount, nothing for another kind. */
  unit: string
  coupon_type: string
  at_least_name: string
  between: string
  add_status: number
  return_url: string
  format_scope: string
}

export const couponUnit = (type: unknown) => (type === 'discount' ? '折' : type === 'reward' ? '元' : '')

export function taskCouponOf(raw: unknown): TaskCoupon {
  const row = recordOf(raw)
  return {
    id: presentId(row.id),
    money: textOf(row.money),
    unit: couponUnit(row.type),
    coupon_type: textOf(row.coupon_type),
    at_least_name: textOf(row.at_least_name),
    between: textOf(row.between),
    add_status: numberOf(row.add_status, 0),
    return_url: textOf(row.return_url),
    format_scope: textOf(row.format_scope),
  }
}

export function useTaskCoupons(ctx: PageContext) {
  let ct_id = ''
  // the host pages this list like its others; later pages are asked at the bottom too
  const coupons = createChickList(ctx, 'couponPageList', taskCouponOf, { fields: () => ({ ct_id }), show: 'codeMinusOne' })
  const list = computed(() => coupons.state.list)
  /**
   * The empty picture is for a count of 0 alone. A failed first page would leave nothing under the
   * bar, so it shows the error state with its retry; the host's refusal is toasted only for code -1.
   */
  const load = computed(() => chickListLoad(coupons.state, 'error'))
  const showsEmpty = computed(() => coupons.state.list_empty)

  const getCouponPageList = () => coupons.open()

  /** No lock: a second tap sends again and the host decides; a success marks the row whatever came between. */
  async function receiveCoupon(id: string) {
    const outcome = await chickCall(ctx, 'receiveCoupon', { id, ct_id }, 'always')
    if (!outcome.ok) return
    ctx.corvaneUtils.msg(textOf(outcome.data))
    const row = coupons.state.list.find((r) => r.id === id)
    if (row) row.add_status = 1
  }

  /** "去使用": the host's route, opened only when it is one of the app's. */
  const useCoupon = (coupon: TaskCoupon) => openAppRoute(ctx, coupon.return_url)

  ctx.onLoad((query) => {
    ct_id = presentId(query.ct_id)
  })
  ctx.onShow(getCouponPageList)
  ctx.onReachBottom(coupons.reachBottom)

  return { coupons, list, load, showsEmpty, getCouponPageList, receiveCoupon, useCoupon, retry: coupons.retry }
}
