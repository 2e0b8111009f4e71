// The offline payment pages: two zones, each with a transfer page and a QR payment page.
import { ZONES, type ZoneProfile } from './zone-profiles'
import {
  LUMO_MODEL_O2O_OFFLINE_QR_CODE_SCANNING_ROUTE,
  LUMO_MODEL_O2O_OFFLINE_RRANSFER_ROUTE,
  LUMO_MODEL_OFFLINE_QR_CODE_SCANNING_ROUTE,
  LUMO_MODEL_OFFLINE_RRANSFER_ROUTE,
} from '@/shell/route-table'

export const MAX_VOUCHERS = 8
export const TOO_MANY_TEXT = '最多可以上传8张凭证'
export const NO_VOUCHER_TEXT = '请上传转账凭证'

export const voucherPath = (zone: ZoneProfile, rest: 'save' | 'page/list') => `/api/v42/order/integration/${zone.key}/pay/transaction/${rest}`

export interface OfflinePaymentVariant {
  zone: ZoneProfile
  route: string
  /** 1 a transfer to the corporate account, 0 a payment to the payment code. */
  payType: 0 | 1
}

export const OFFLINE_PAYMENTS: readonly OfflinePaymentVariant[] = [
  { zone: ZONES.lumo, route: LUMO_MODEL_OFFLINE_RRANSFER_ROUTE, payType: 1 },
  { zone: ZONES.lumo, route: LUMO_MODEL_OFFLINE_QR_CODE_SCANNING_ROUTE, payType: 0 },
  { zone: ZONES.lumoO2o, route: LUMO_MODEL_O2O_OFFLINE_RRANSFER_ROUTE, payType: 1 },
  { zone: ZONES.lumoO2o, route: LUMO_MODEL_O2O_OFFLINE_QR_CODE_SCANNING_ROUTE, payType: 0 },
]
export const offlinePaymentOf = (route: string) => OFFLINE_PAYMENTS.find((v) => v.route === route) ?? OFFLINE_PAYMENTS[0]
