// Group buying runs in two modes on twin server paths. Before a member is sent into a group the
// server is asked whether they already hold an unpaid place there; if so they go to pay it.
import { ref } from 'vue'
import type { PageContext } from '@/page/page-context'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { useOrderActions } from '@/features/orders/order-actions'
import type { OrderRecord } from '@/features/orders/types'
import { jsonToSnake } from '@/shell/request'
import { markOf, type Rec } from '@/components/goods-card/card-pricing'
import { isRecord } from '@/shell/reply'

export type GroupPattern = 0 | 1

/** 1 is the lucky group; anything else the ordinary group. */
export const patternOf = (record: Rec | null | undefined): GroupPattern => (record && (record.pattern === 1 || record.pattern === '1') ? 1 : 0)

/** A group path of the mode: the lucky group answers on `rushtobuy` in place of `pintuan`. */
export const groupPath = (pattern: GroupPattern, rest: string): string =>
  `/api/v42/promotion/integration/${pattern === 1 ? 'rushtobuy' : 'pintuan'}/api/${rest}`

export const GOODS_UNPAID_TEXT = '查询到此商品您已参团，但未支付！'
export const GROUP_UNPAID_TEXT = '查询到您已参与该团，但未支付！'
export const CHECK_TOAST_MS = 2000

const failureText = (failure: unknown): string => (isRecord(failure) && typeof failure.errMsg === 'string' ? failure.errMsg : '请求失败，请稍后再试！')

/** An unpaid place: any truthy `haveGroup`, but for the texts "0" and "false", which say none. */
const holdsUnpaidPlace = (haveGroup: unknown): boolean => Boolean(haveGroup) && markOf(haveGroup) !== 0 && haveGroup !== 'false'

export interface GroupCheckOptions {
  pattern: () => GroupPattern
  unpaidText: string
  /** A tap while a check is out is ignored; off, every tap starts a check of its own. @default true */
  oneAtATime?: boolean
}

/** The group check of one widget. `open` runs only when the member holds no unpaid place. */
export function useGroupCheck(ctx: PageContext, options: GroupCheckOptions) {
  const checking = ref(false)
  const orders = useOrderActions(ctx)

  async function check(pintuanId: unknown, open: () => void): Promise<void> {
    if (checking.value && options.oneAtATime !== false) return
    checking.value = true
    const pattern = options.pattern()
    const outcome = await outcomeOf(() => ctx.api.get(groupPath(pattern, 'group/check'), { pintuanId }), { lapses: false })
    checking.value = false
    if (outcome.kind === 'lost') return ctx.util.showToast({ title: failureText(outcome.error), duration: CHECK_TOAST_MS })
    if (outcome.kind !== 'ok') return ctx.util.showToast({ title: messageOf(outcome), duration: CHECK_TOAST_MS })
    const data: Partial<OrderRecord> & { have_group?: unknown } = isRecord(outcome.data) ? jsonToSnake(outcome.data) : {}
    if (!holdsUnpaidPlace(data.have_group)) return open()
    ctx.util.showToast({ title: options.unpaidText, duration: CHECK_TOAST_MS })
    ctx.timers.setTimeout(() => void orders.orderPay(data as OrderRecord, pattern), CHECK_TOAST_MS)
  }

  return { checking, check }
}
