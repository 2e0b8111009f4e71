// The visitor record the service page hands to the customer-service web page.
import { recordOf, textOf } from '@/shell/reply'

export interface VisitorRecord {
  /** The member's id as the member record holds it, or the empty text. */
  uid: number | string
  name?: string
  mobile?: string
  /** JSON text of the visitor items the service agent sees. */
  data: string
}

const NOT_LOGGED_IN = '未登录用户'
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function visitorRecord(member: object | undefined): VisitorRecord {
  const m = recordOf(member)
  const nickname = textOf(m.nickname)
  const mobile = textOf(m.mobile)
  // a balance of the number 0 reads as no balance; a text "0.00" is a balance
  const balance = !present(m.balance_money) || m.balance_money === 0 ? NOT_LOGGED_IN : textOf(m.balance_money)
  const referrer = present(m.member_shangji) ? { value: textOf(m.member_shangji) } : {}
  const items = [
    { key: 'real_name', value: nickname || NOT_LOGGED_IN },
    { key: 'email', hidden: true },
    { key: 'balance_money', label: '账户余额', value: balance },
    { key: 'mobile_phone', value: mobile },
    { key: 'shangji', ...referrer, label: '推荐人' },
  ]
  return {
    uid: typeof m.member_id === 'number' || typeof m.member_id === 'string' ? m.member_id : '',
    ...(present(m.nickname) ? { name: nickname } : {}),
    ...(present(m.mobile) ? { mobile } : {}),
    data: JSON.stringify(items),
  }
}

/** The customer-service page's address: the card first when there is one, every value encoded once. */
export function kefuAddress(product: string | undefined, visitor: VisitorRecord): string {
  const data = `data=${encodeURIComponent(JSON.stringify(visitor))}`
  return product === undefined ? `?${data}` : `?product=${encodeURIComponent(product)}&${data}`
}
