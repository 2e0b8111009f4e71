// The voucher activity's pages: the choice of a voucher to hand out (platform or shop vouchers),
// the terms of one voucher activity, and the receipt a member taps to take a voucher once.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad } from '@/shell/page-load'
import { recordOf, textOf } from '@/shell/reply'
import { voucherChoiceOf, voucherTermsOf, type VoucherChoice } from './live-admin-records'
import { createLiveList, liveCall, liveImages } from './live-pages'

const OPEN_AMOUNT_MS = 1000
/** The receipt hands out this one voucher activity; its link carries no id. */
export const RECEIPT_VOUCHER_ID = 6

export function useVoucherList(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const state = reactive({ voucher_type: 1 as 1 | 2, imgDomain: liveImages(ctx) })

  const list = createLiveList({
    fetch: (page) => liveCall(ctx, 'activity/getvouchers', { voucher_type: state.voucher_type, page }),
    rowOf: voucherChoiceOf,
    onFailure: 'keep',
  })

  /**
   * The opening request, then page 1; a refusal or a dropped connection leaves the list emptied.
   * Only the newest opening goes on, so a tab tapped while the other kind's opening is out wins.
   */
  const opening = createPageLoad(
    async (isNewest) => {
      const reply = await liveCall(ctx, 'activity/getvouchers', { voucher_type: state.voucher_type })
      if (!reply.ok) return { failed: reply.msg }
      if (isNewest()) await list.restart()
      return 'done'
    },
    { onFailure: 'keep', keepsShownOnFailure: true },
  )
  /** Each show and each kind starts the list again: emptied, from page 1. */
  function initPage() {
    list.reset()
    return opening.load()
  }

  function voucherTabBtn(type: 1 | 2) {
    state.voucher_type = type
    return initPage()
  }

  function selectVoucherBtn(v: VoucherChoice) {
    platform.pages.push(
      corvaneUtils.native_url('activity/voucher', {
        type: state.voucher_type,
        live_id: encodeURIComponent(textOf(v.live_id)),
        coupon_id: encodeURIComponent(textOf(v.id)),
        coupon_name: encodeURIComponent(textOf(v.name)),
        price: encodeURIComponent(textOf(v.price)),
        limitUse: encodeURIComponent(textOf(v.limitUse)),
        useTxt: encodeURIComponent(textOf(v.useTxt)),
        useTime: encodeURIComponent(textOf(v.useTime)),
        canCount: encodeURIComponent(textOf(v.canCount)),
      }),
    )
  }

  ctx.onShow(() => initPage())
  ctx.onReachBottom(() => list.reachBottom())
  return { state, list, opening: opening.state, initPage, voucherTabBtn, selectVoucherBtn }
}

export function useVoucherDetail(ctx: PageContext) {
  const state = reactive({ voucher_info: voucherTermsOf({}) })
  // The five labelled rows stand whatever the record holds; an empty one leaves their values blank,
  // and a refusal or a dropped connection leaves the last record.
  const page = createPageLoad(
    async (isNewest) => {
      const reply = await liveCall(ctx, 'activity/voucherdetail', { ...ctx.query })
      if (!reply.ok) return { failed: reply.msg }
      if (isNewest()) state.voucher_info = voucherTermsOf(recordOf(reply.data).voucher_info)
      return 'done'
    },
    { onFailure: 'keep' },
  )
  ctx.onShow(() => page.load())
  return { state, load: page.state, retry: page.retry }
}

export function useReceiveVoucher(ctx: PageContext) {
  const images = liveImages(ctx)
  const state = reactive({
    showBox: true,
    showAmount: false,
    voucherImg: `${images}/voucher.gif`,
    received: voucherTermsOf({}),
    closeImg: `${images}/close.png`,
  })

  /** Each tap asks again, even while an answer is out: the server says what a second receipt gives. */
  async function receiveVoucherBtn() {
    if (!state.showBox) return
    const reply = await liveCall(ctx, 'activity/receivevouchers', { voucher_id: RECEIPT_VOUCHER_ID }, { post: true })
    if (!reply.ok) return
    state.received = voucherTermsOf(reply.data)
    state.voucherImg = `${images}/voucher_active.gif`
    ctx.timers.setTimeout(() => (state.showAmount = true), OPEN_AMOUNT_MS)
  }

  function closeBox() {
    state.showBox = false
  }

  return { state, receiveVoucherBtn, closeBox }
}
