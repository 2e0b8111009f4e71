// What the phone and electricity top-ups share once an item is tapped: the check's loading
// indicator and the confirm sheet, the order request, the pay sheet, the records link, and the
// grid of items drawn a screenful at a time.
import type { PageContext } from '@/page/page-context'
import { createDrawnRows } from '@/shell/pager'
import { TOP_UP_RECORDS_ROUTE, PHONE_TOP_UP_ROUTE } from '@/shell/route-table'
import type { TopUpPackage } from './wallet-records'
import { useDirectPay, type DirectPayVariant } from './direct-pay'
import { PACKAGES_DRAWN, savingText } from './top-up-rules'
import { createTopUpOrder } from './top-up-order'

const CHECK_DELAY_MS = 1000

export interface TopUpSheetsState {
  forlisting: TopUpPackage[]
  datalist: TopUpPackage
  orderNo: string
  /** The confirm sheet. */
  poup: boolean
  /** The pay sheet. */
  payening: boolean
}

/** The page's pay call and the key the own mini-program's pay page returns by. */
export type TopUpPay = Pick<DirectPayVariant, 'payPath' | 'miniProgramKey'>

export function useTopUpSheets(ctx: PageContext, state: TopUpSheetsState, pay: TopUpPay) {
  const { platform, util } = ctx
  const closeSheets = () => Object.assign(state, { poup: false, payening: false })
  const payment = useDirectPay(ctx, { ...pay, fallbackRoute: PHONE_TOP_UP_ROUTE, sendsOpenid: true }, () => state.orderNo, closeSheets)
  const sendTopUpOrder = createTopUpOrder(ctx, {
    price: () => state.datalist.price,
    ordered(orderNo) {
      state.orderNo = orderNo
      state.payening = true
    },
  })

  /** An entry that passed its checks: "加载中..." for a moment, then the confirm sheet. */
  function openConfirm() {
    platform.ui.showLoading({ title: '加载中...' })
    ctx.timers.setTimeout(() => {
      platform.ui.hideLoading()
      state.poup = true
    }, CHECK_DELAY_MS)
  }

  const qingchu = () => void (state.poup = false)
  const chongzhijilu = () => util.redirectTo(TOP_UP_RECORDS_ROUTE)
  const saving = () => savingText(state.datalist.facePrice, state.datalist.price)

  // a package list of any length is drawn a screenful of the grid at a time, more at the page's bottom
  const drawnPackages = createDrawnRows(() => state.forlisting, { size: PACKAGES_DRAWN })
  ctx.onReachBottom(drawnPackages.more)

  void payment.getPayKinds()

  return { payment, sendTopUpOrder, openConfirm, qingchu, chongzhijilu, saving, packages: drawnPackages.rows }
}
