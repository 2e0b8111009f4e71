// The wallet's list rows, each read once where its page arrives: the pages and screens hold these
// types, and a malformed field is an empty value.
import { recordOf, scalarOf, textOf } from '@/shell/reply'

/**
 * A row of the balance log: the money log (`type_name` … `account_data`) or the withdrawal log
 * (`transfer_type_name` … `status_name`), as the tab asked; the other kind's fields are empty.
 */
export interface BalanceLogRow {
  id: number | string
  type_name: string
  remark: string
  /** Seconds, as sent; the page formats them. */
  create_time: number | string
  account_data: string
  transfer_type_name: string
  mobile: string
  account_number: string
  apply_time: number | string
  apply_money: string
  status_name: string
}

export function balanceLogRowOf(raw: unknown): BalanceLogRow {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    type_name: textOf(r.type_name),
    remark: textOf(r.remark),
    create_time: scalarOf(r.create_time),
    account_data: textOf(r.account_data),
    transfer_type_name: textOf(r.transfer_type_name),
    mobile: textOf(r.mobile),
    account_number: textOf(r.account_number),
    apply_time: scalarOf(r.apply_time),
    apply_money: textOf(r.apply_money),
    status_name: textOf(r.status_name),
  }
}
