// Routes and server paths of the cashier, the channel pages and the result pages.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { PageContext } from '@/page/page-context'
import { isRecord, presentId } from '@/shell/reply'

export const PAY_DETAIL_PATH = '/api/v42/payment/integration/api/pay/detail'
export const PAY_PATH = '/api/v42/payment/integration/api/pay'
export const PAY_CHARGE_PATH = '/api/v42/payment/integration/api/pay/charge'
export const PAY_STAT_PATH = '/api/v42/payment/integration/api/pay/stat'
export const PAY_METHOD_PATH = '/api/v42/config/integration/get/pay/method'
export const WX_DATA_UPDATE_PATH = '/api/v42/user/integration/user/wx/data/update'
export const WX_CODE_SESSION_PATH = '/api/v42/resource/proxy/authorized/get/wx/code/session'
export const WEAPP_OPENID_PATH = '/api/v42/user/integration/user/weApp/openid/update'
export const SHARE_VALID_PATH = '/api/v42/order/integration/order/share/valid'
export const PINTUAN_PAY_DETAIL_PATH = '/api/v42/order/integration/pintuan/pay/detail'
export const PINTUAN_POSTER_PATH = '/api/v42/promotion/integration/promotion/pintuan/poster'
export const TASK_REPORT_PATH = '/outapi/api/index/finish_task'
export const USER_INFO_PATH = '/api/v42/user/integration/user/info'

export const NO_PAY_INFO_TEXT = '未获取到支付信息!！'
export const REQUEST_FAIL_TEXT = 'request:fail'
export const TASK_CONTEXT_KEY = STORAGE_KEYS.Globaltask
export const SHOP_TASK_KEY = STORAGE_KEYS.curParamType

/** The goods of the task the member is doing (`Globaltask`), as a whole number; null without one. */
export function taskGoodsId(ctx: PageContext): number | null {
  const task = ctx.platform.storage.get(TASK_CONTEXT_KEY)
  if (!isRecord(task)) return null
  const id = Number.parseInt(presentId(task.goods_id), 10)
  return Number.isNaN(id) ? null : id
}

/** A value decoded once more, as a page whose opener encoded it twice reads it; a stray "%" stays. */
export function decodeAgain(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
