// The pages that show a provider's web cashier, the quick-pay page or the bank-card form in one web
// view filling an ordinary page under its title bar: one road, a record per route for how the
// address is taken and where the member goes when the page is left.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import type { Query } from '@/platform/types'
import { canOpenPayPage } from '@/shell/addresses'
import { presentId } from '@/shell/reply'
import { decodeAgain } from './pay-routes'
import {
  BANK_FORM_ROUTE,
  FAST_PAY_ROUTE,
  HFTX_ROUTE,
  HM_WEBVIEW_ROUTE,
  KDB_WEBVIEW_ROUTE,
  KF_WEBVIEW_ROUTE,
  LIVE_CASHIER_ROUTE,
  LKL_WEBVIEW_ROUTE,
  MEMBER_CENTRE_ROUTE,
  PAYER_RECORDS_ROUTE,
  PAY_RESULT_ROUTE,
  ROOM_RESULT_ROUTE,
  SD_WEBVIEW_ROUTE,
} from '@/shell/route-table'

/** Where the address comes from. */
export type AddressRule =
  /** `payInfo` as received */
  | 'payInfo'
  /** `payInfo` decoded once more (its opener encodes it twice) */
  | 'payInfoDecoded'
  /** `payInfo`, decoded once more when `lkl` is 2 (an opener in the mini-program) */
  | 'lklPayInfo'
  /** `url` followed by "?code=" and `out_trade_no`, even when `url` holds a query already */
  | 'hftxUrl'
  /** the bank-card form on the app's web host for `out_trade_no` */
  | 'bankForm'
  /** `url` as received */
  | 'url'

/** What opens as the page is left. */
export type LeaveRule =
  /** the result page of `outTradeNo` */
  | 'result'
  /** the payer records with `isLocal` 1, else the result page */
  | 'resultOrPayerRecords'
  | 'none'

export interface WebCashierPage {
  address: AddressRule
  onLeave: LeaveRule
  /** The member may not leave it backwards: the back key opens the member centre over it. */
  guardsBack: boolean
}

export const WEB_CASHIER_PAGES: Readonly<Record<string, WebCashierPage>> = {
  [KF_WEBVIEW_ROUTE]: { address: 'payInfo', onLeave: 'resultOrPayerRecords', guardsBack: false },
  [KDB_WEBVIEW_ROUTE]: { address: 'payInfo', onLeave: 'result', guardsBack: false },
  [LKL_WEBVIEW_ROUTE]: { address: 'lklPayInfo', onLeave: 'result', guardsBack: false },
  [SD_WEBVIEW_ROUTE]: { address: 'payInfoDecoded', onLeave: 'none', guardsBack: false },
  [HM_WEBVIEW_ROUTE]: { address: 'payInfo', onLeave: 'none', guardsBack: false },
  [HFTX_ROUTE]: { address: 'hftxUrl', onLeave: 'none', guardsBack: true },
  [BANK_FORM_ROUTE]: { address: 'bankForm', onLeave: 'none', guardsBack: true },
  [FAST_PAY_ROUTE]: { address: 'url', onLeave: 'none', guardsBack: true },
  // the live room's coin recharge: back to the room below
  [LIVE_CASHIER_ROUTE]: { address: 'url', onLeave: 'none', guardsBack: false },
  // its Alipay page, which took the room's place: leaving it goes to the page below
  [ROOM_RESULT_ROUTE]: { address: 'url', onLeave: 'none', guardsBack: false },
}

const BANK_FORM_PATH = '/zvzf/api/Pay/PayForm'

/** The address a page shows for its query; '' when the query gives none. */
export function addressOf(rule: AddressRule, query: Query, webHost: string): string {
  const payInfo = presentId(query.payInfo)
  switch (rule) {
    case 'payInfo':
      return payInfo
    case 'payInfoDecoded':
      return decodeAgain(payInfo)
    case 'lklPayInfo':
      return presentId(query.lkl) === '2' ? decodeAgain(payInfo) : payInfo
    case 'hftxUrl':
      return presentId(query.url) ? `${presentId(query.url)}?code=${encodeURIComponent(presentId(query.out_trade_no))}` : ''
    case 'bankForm':
      return `${webHost}${BANK_FORM_PATH}?out_trade_no=${encodeURIComponent(presentId(query.out_trade_no))}`
    case 'url':
      return presentId(query.url)
  }
}

export function useWebCashier(ctx: PageContext) {
  const { platform } = ctx
  const page = WEB_CASHIER_PAGES[ctx.route] ?? WEB_CASHIER_PAGES[HM_WEBVIEW_ROUTE]
  /** `src` is what the page's one web view shows; "" an empty view. */
  const state = reactive({ src: '', refused: false, outTradeNo: '', goods_id: '', isLocal: '' })

  function nextPage(): string | null {
    if (page.onLeave === 'none' || state.refused) return null
    if (page.onLeave === 'resultOrPayerRecords' && Number(state.isLocal) === 1) return PAYER_RECORDS_ROUTE
    return formatUrl(PAY_RESULT_ROUTE, { code: state.outTradeNo, goods_id: state.goods_id })
  }

  ctx.onLoad((query) => {
    Object.assign(state, { outTradeNo: presentId(query.outTradeNo), goods_id: presentId(query.goods_id), isLocal: presentId(query.isLocal) })
    const address = addressOf(page.address, query, ctx.config.h5Domain)
    // an address on a host the deployment does not name would pose as the cashier
    if (address && !canOpenPayPage(platform, address)) {
      state.refused = true
      return
    }
    state.src = address
  })

  // From these pages the member never goes back to the cashier: the member centre opens over them.
  ctx.onBackPress(() => {
    // a refused address shows only its notice, which the member may leave
    if (!page.guardsBack || state.refused) return false
    platform.pages.push(MEMBER_CENTRE_ROUTE)
    return true
  })

  ctx.onUnload(() => {
    const next = nextPage()
    if (next) platform.pages.push(next)
  })

  return { state, page }
}
