// What the after-sale pages show for a case: texts by refund type and status, the server-given
// buttons, the negotiation record and the customer-service card.
import { isRecord, numberOf, parseJson, textOf } from '@/shell/reply'
import type { MemberAction, RefundLog } from './types'
import { AFTER_SALE_ROUTE } from '@/shell/route-table'

/** A status or type code as a number; anything unreadable is NaN, so it matches no rule. */
const codeOf = (v: unknown): number => numberOf(v, Number.NaN)

export interface RefundTypeOption {
  refund_type: 1 | 2
  title: string
  sub: string
}

const REFUND_ONLY: RefundTypeOption = { refund_type: 1, title: '退款无需退货', sub: '没收到货，或与卖家协商同意无需退货只退款' }
const RETURN_AND_REFUND: RefundTypeOption = { refund_type: 2, title: '退货退款', sub: '已收到货，需退还收到的货物' }

/** The types an item allows, by the number of entries of its `return_type` list. */
export function refundTypeOptions(returnTypeCount: number): RefundTypeOption[] {
  if (returnTypeCount === 2) return [REFUND_ONLY, RETURN_AND_REFUND]
  return returnTypeCount >= 1 ? [REFUND_ONLY] : []
}

export const REASON_MISSING_TEXT = '请选择退款原因'

/** The refund detail's name of a refund type. */
export const refundWayText = (type: unknown) => (codeOf(type) === 1 ? '仅退款' : '退款退货')

/** The after-sale list's tag of a refund type. */
export const refundTag = (type: unknown) => (codeOf(type) === 1 ? '退款' : '退货')

/** A refunded case has ended: its order may be deleted. */
export const isRefunded = (status: unknown) => codeOf(status) === 3

/** The after-sale list's footer word. */
export const refundFooter = (status: unknown) => (isRefunded(status) ? '退款成功' : '退款中')

const STATUS_LINES: Record<number, string[]> = {
  1: ['如果商家拒绝，你可重新发起申请', '如果商家同意，将通过申请并退款给你', '如果商家逾期未处理，平台将自动通过申请并退款给你'],
  5: ['如果商家确认收货将会退款给你', '如果商家拒绝收货，该次退款将会关闭，你可以重新发起退款'],
}

/** The grey lines under the state of a case. */
export const refundStatusLines = (status: unknown): string[] => STATUS_LINES[codeOf(status)] ?? []

/** The goods are to be sent back: the return address shows. */
export const awaitsReturn = (status: unknown) => codeOf(status) === 4

/** The refusal reason of a refused case or complaint, or "" when there is none to show. */
export const refusalReason = (status: unknown, reason: unknown) => (codeOf(status) === -1 ? textOf(reason) : '')

/**
 * The member's buttons of a case from their JSON text: null when the case carries no action
 * record (no text, an empty text, unreadable text), else the list, which may be empty.
 */
export function parseMemberActions(value: unknown): MemberAction[] | null {
  const parsed = typeof value === 'string' ? parseJson(value) : value
  if (!isRecord(parsed) || !Array.isArray(parsed.member_action)) return null
  return parsed.member_action.filter(isRecord).map((entry) => ({ title: textOf(entry.title), event: textOf(entry.event) }))
}

export type ConsultSide = 'buyer' | 'seller' | 'platform' | ''

export interface ConsultEntry {
  key: number
  side: ConsultSide
  /** "买家", "卖家", "平台" or "". */
  name: string
  time: string
  action: string
}

const SIDE_NAMES: Record<Exclude<ConsultSide, ''>, string> = { buyer: '买家', seller: '卖家', platform: '平台' }

/**
 * Who wrote each entry. The refund's own record knows only the buyer and the seller; the
 * complaint's also knows the platform and leaves other values unnamed.
 */
export function consultSide(way: unknown, withPlatform: boolean): ConsultSide {
  const code = codeOf(way)
  if (code === 1) return 'buyer'
  if (!withPlatform) return 'seller'
  if (code === 2) return 'seller'
  return code === 3 ? 'platform' : ''
}

export function consultEntries(list: unknown, withPlatform: boolean, formatTime: (seconds: unknown) => string): ConsultEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((log: RefundLog, key) => {
    const side = consultSide(log.action_way, withPlatform)
    return { key, side, name: side ? SIDE_NAMES[side] : '', time: formatTime(log.action_time), action: textOf(log.action) }
  })
}

export interface CaseFacts {
  no: unknown
  reason: unknown
  money: unknown
  image: unknown
}

/** The card the customer-service page shows: the case number, reason, amount and picture. */
export function serviceCard(facts: CaseFacts, backOfficeRefundList: string) {
  const no = textOf(facts.no)
  return {
    title: `退款编号：${no}`,
    desc: `退款原因：${textOf(facts.reason)}`,
    note: `退款金额：￥${textOf(facts.money)}`,
    picture: textOf(facts.image),
    actionText: '发送给客服',
    url: AFTER_SALE_ROUTE.slice(1),
    isShow: 1,
    sendByUser: 1,
    tags: [{ label: '查询退款', url: `${backOfficeRefundList}#!refund_no=${no}`, focusIframe: '查询退款' }],
    extraParam: { param1: '这里回调无效' },
  }
}
