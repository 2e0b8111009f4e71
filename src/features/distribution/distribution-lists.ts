// The records of the tabbed distribution lists, and the texts their rows show.
import { numberOf } from '@/shell/reply'
import { billRowOf, fenxiaoOrderRowOf, fenxiaoWithdrawRowOf, type BillRow, type FenxiaoOrderRow, type FenxiaoWithdrawRow } from './distribution-records'
import { FENXIAO_PATHS, WITHDRAW_PAGE_PATH, wordOf } from './fenxiao-common'
import type { TabbedListVariant } from './tabbed-list'
import { FENXIAO_BILL_ROUTE, FENXIAO_ORDER_ROUTE, FENXIAO_WITHDRAW_LIST_ROUTE } from '@/shell/route-table'

export const WITHDRAW_LIST: TabbedListVariant<FenxiaoWithdrawRow> = {
  route: FENXIAO_WITHDRAW_LIST_ROUTE,
  path: WITHDRAW_PAGE_PATH,
  size: 10,
  tabs: [
    { label: '全部', value: 0, empty: (w) => `您没有${wordOf(w, 'withdraw')}记录哦` },
    { label: '待审核', value: 1, empty: (w) => `您没有待审核${wordOf(w, 'withdraw')}记录哦` },
    { label: '已审核', value: 2, empty: (w) => `您没有已审核${wordOf(w, 'withdraw')}记录哦` },
    { label: '已拒绝', value: -1, empty: (w) => `您没有已拒绝${wordOf(w, 'withdraw')}记录哦` },
  ],
  body: (page, size, status) => ({ data: { status }, pageInfo: { current: page, size } }),
  shape: 'gateway',
  rowOf: fenxiaoWithdrawRowOf,
  title: (w) => `${wordOf(w, 'withdraw')}明细`,
  words: true,
  lapsedLogin: false,
  // only a reply sets the empty state; a refusal or a dropped page leaves the list failed
  failedFirstPage: 'error',
}

export const FENXIAO_ORDERS: TabbedListVariant<FenxiaoOrderRow> = {
  route: FENXIAO_ORDER_ROUTE,
  path: FENXIAO_PATHS.orderPage,
  size: 8,
  tabs: [
    { label: '全部', value: 0, empty: () => '您暂时没有订单哦' },
    { label: '待结算', value: 1, empty: () => '您没有待结算订单哦' },
    { label: '已结算', value: 2, empty: () => '您没有已结算订单哦' },
    { label: '已退款', value: 3, empty: () => '您没有已退款订单哦' },
  ],
  body: (page, size, isSettlement) => ({ page, page_size: size, is_settlement: isSettlement }),
  shape: 'legacy',
  rowOf: fenxiaoOrderRowOf,
  title: (w) => `${wordOf(w, 'concept')}订单`,
  words: true,
  lapsedLogin: true,
  // a refusal is an answer and shows the empty state; a dropped page leaves the list failed
  failedFirstPage: 'error',
}

export const COMMISSION_BILL: TabbedListVariant<BillRow> = {
  route: FENXIAO_BILL_ROUTE,
  path: FENXIAO_PATHS.accountPage,
  size: 8,
  tabs: [{ label: '', value: 0, empty: () => '您当前没有账单信息哦' }],
  body: (page, size) => ({ page, page_size: size }),
  shape: 'legacy',
  rowOf: billRowOf,
  title: null,
  words: false,
  // the bill checks no login of its own: a refused token is a refusal like any other
  lapsedLogin: false,
  // a dropped page shows the empty state too
  failedFirstPage: 'empty',
}

const WITHDRAW_STATES: Record<number, string> = { 1: '待审核', 2: '已审核', [-1]: '已拒绝' }
export const withdrawStateText = (row: Pick<FenxiaoWithdrawRow, 'status'>) => WITHDRAW_STATES[numberOf(row.status)] ?? ''

/** Refund wins over settlement. */
export function settlementText(row: Pick<FenxiaoOrderRow, 'is_refund' | 'is_settlement'>): string {
  if (numberOf(row.is_refund) === 1) return '已退款'
  return numberOf(row.is_settlement) === 1 ? '已结算' : '待结算'
}
