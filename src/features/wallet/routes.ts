/*
 * Lists the wallet's pages as plain data, each entry tying a route path to a function that imports
 * its Vue screen and to a query string, or null where there is none. Nothing runs here beyond
 * building the array.
 */
import type { FeatureRoute } from '@/app/feature-routes'
import { RECHARGE_LIST_ROUTE, MY_COUPONS_ROUTE } from './wallet-paths'
import { ACCOUNT_EDIT_ROUTE, ACCOUNT_LIST_ROUTE, APPLY_WITHDRAWAL_ROUTE, BALANCE_COMMISSION_ROUTE, BALANCE_DETAIL_ROUTE, BALANCE_ROUTE, BANK_PICKER_ROUTE, COUPON_CENTRE_ROUTE, COUPON_RECEIVE_ROUTE, EXCHANGE_RECORD_ROUTE, GIFT_DETAIL_ROUTE, GIFT_LIST_ROUTE, PHONE_TOP_UP_ROUTE, POINTS_RECORDS_ROUTE, POINTS_ROUTE, POWER_TOP_UP_ROUTE, RECHARGE_DETAIL_ROUTE, RECHARGE_ORDERS_ROUTE, SHOP_BALANCE_ROUTE, SHOP_WITHDRAWAL_DETAIL_ROUTE, SHOP_WITHDRAWAL_LIST_ROUTE, TOP_UP_RECORDS_ROUTE, VOUCHER_COLLECTION_ROUTE, WITHDRAWAL_DETAIL_ROUTE, WITHDRAWAL_LIST_ROUTE } from '@/shell/route-table'

/**
 * Each screen is wrapped in a function, so building this list loads none of them; a screen is
 * fetched when its function is called. The import paths are written out as literals because a
 * bundler has to see them to split each screen into its own chunk. Queries are written as they
 * stand in a URL, without the question mark: id=501&type=bank is two parameters. In the coupon
 * receive entry %26 is an encoded ampersand, so scene decodes to
 * coupon_type_id-702&source_member-1002 as one value; a bare ampersand would end it after 702. The
 * recharge detail page redirects away without an id, so its entry carries one.
 */
export const WALLET_ROUTES: FeatureRoute[] = [
  { path: BALANCE_ROUTE, screen: () => import('./Balance.vue'), query: null },
  { path: BALANCE_DETAIL_ROUTE, screen: () => import('./BalanceDetail.vue'), query: null },
  { path: APPLY_WITHDRAWAL_ROUTE, screen: () => import('./ApplyWithdrawal.vue'), query: null },
  { path: WITHDRAWAL_LIST_ROUTE, screen: () => import('./WithdrawalList.vue'), query: null },
  { path: WITHDRAWAL_DETAIL_ROUTE, screen: () => import('./WithdrawalDetail.vue'), query: 'id=88001' },
  { path: ACCOUNT_LIST_ROUTE, screen: () => import('./AccountList.vue'), query: null },
  { path: RECHARGE_LIST_ROUTE, screen: () => import('./RechargeList.vue'), query: null },
  { path: RECHARGE_DETAIL_ROUTE, screen: () => import('./RechargeDetail.vue'), query: 'id=3' },
  { path: RECHARGE_ORDERS_ROUTE, screen: () => import('./RechargeOrders.vue'), query: null },
  { path: PHONE_TOP_UP_ROUTE, screen: () => import('./PhoneTopUp.vue'), query: null },
  { path: POWER_TOP_UP_ROUTE, screen: () => import('./PowerTopUp.vue'), query: null },
  { path: TOP_UP_RECORDS_ROUTE, screen: () => import('./TopUpRecords.vue'), query: null },
  { path: COUPON_CENTRE_ROUTE, screen: () => import('./CouponCentre.vue'), query: 'isfrue=1' },
  { path: COUPON_RECEIVE_ROUTE, screen: () => import('./CouponReceive.vue'), query: 'scene=coupon_type_id-702%26source_member-1002' },
  { path: MY_COUPONS_ROUTE, screen: () => import('./MyCoupons.vue'), query: null },
  { path: EXCHANGE_RECORD_ROUTE, screen: () => import('./ExchangeRecord.vue'), query: null },
  { path: VOUCHER_COLLECTION_ROUTE, screen: () => import('./VoucherCollection.vue'), query: null },
  { path: ACCOUNT_EDIT_ROUTE, screen: () => import('./AccountEdit.vue'), query: 'id=501&type=bank' },
  { path: BANK_PICKER_ROUTE, screen: () => import('./BankCardList.vue'), query: null },
  { path: BALANCE_COMMISSION_ROUTE, screen: () => import('./BalanceCommission.vue'), query: null },
  { path: SHOP_BALANCE_ROUTE, screen: () => import('./ShopBalance.vue'), query: null },
  { path: SHOP_WITHDRAWAL_LIST_ROUTE, screen: () => import('./ShopWithdrawals.vue'), query: null },
  { path: SHOP_WITHDRAWAL_DETAIL_ROUTE, screen: () => import('./ShopWithdrawalDetail.vue'), query: null },
  { path: POINTS_ROUTE, screen: () => import('./Points.vue'), query: null },
  { path: POINTS_RECORDS_ROUTE, screen: () => import('./PointsRecords.vue'), query: null },
  { path: GIFT_LIST_ROUTE, screen: () => import('./GiftList.vue'), query: null },
  { path: GIFT_DETAIL_ROUTE, screen: () => import('./GiftDetail.vue'), query: 'id=9101' },
]
