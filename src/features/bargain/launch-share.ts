// Sharing a launch and buying at the price it reached: the poster, its saving, and the checkout.
import { savePicture } from '@/components/save-picture'
import { posterHeight as measuredHeight } from '@/features/goods/detail-records'
import { writeSeedAndOpen } from '@/features/goods/order-seed'
import { BARGAIN_CHECKOUT_ROUTE, BARGAIN_LIST_ROUTE } from '@/shell/route-table'
import { sendLaunchPoster, launchPosterRequest } from './launch-records'
import { NO_POSTER, type LaunchRecord } from './launch-state'
import type { LaunchVariant } from './launch-variants'

/** What the share reads and writes of a launch page: every launch page has these. */
export interface LaunchShareHost extends Pick<LaunchRecord, 'ctx' | 'quietly' | 'referrer'> {
  variant: Pick<LaunchVariant, 'poster' | 'sharedRoute'>
  state: Pick<LaunchRecord['state'], 'info' | 'skuId' | 'bargainId' | 'laoundId' | 'memberId' | 'poster' | 'posterMsg' | 'posterHeight'>
  open(name: 'sharePopup' | 'posterPopup'): void
  close(name: 'sharePopup' | 'posterPopup'): void
}

/**
 * The returned functions share one closure: attachPosterFrame stores the measuring function that
 * openPosterPopup calls later. State is the host's own object, so writes here are seen by the
 * page.
 */
export function useLaunchShare(launch: LaunchShareHost) {
  const { ctx, variant, state, quietly, open, close, referrer } = launch
  const { platform, api, util } = ctx
  let measurePosterFrame: (() => number | undefined) | null = null

  async function getGoodsPoster() {
    const param: Record<string, unknown> = { sku_id: state.skuId, id: state.bargainId, lanchu_id: state.laoundId }
    // The referrer is an empty string while the viewer's id is unknown or 0, and then
    // source_member is left out of the poster code altogether.
    if (referrer()) param.source_member = state.memberId
    const request = launchPosterRequest(variant.poster, variant.sharedRoute, param, { launchId: state.laoundId, skuId: state.skuId })
    const got = await sendLaunchPoster(api, variant.poster, request)
    // A reply without a path sets only the message; a poster fetched earlier stays in state.
    if ('path' in got) state.poster = got.path
    else state.posterMsg = got.msg
  }

  function openPosterPopup() {
    // Records whether a poster was there before this opening asked for one. The first opening
    // therefore skips measuring, and a later one measures the poster it already holds.
    const held = state.poster !== NO_POSTER
    // Not awaited, so the popups switch at once; quietly swallows a rejection that would otherwise
    // go unhandled.
    quietly(getGoodsPoster())
    close('sharePopup')
    open('posterPopup')
    if (!held) return
    ctx.timers.setTimeout(() => {
      // The frame is measured 100 ms after the popup is opened. With no measuring function
      // attached, or a width that is undefined or 0, posterHeight keeps its value.
      const width = measurePosterFrame?.()
      if (width && width > 0) state.posterHeight = measuredHeight(width, false, 1100)
    }, 100)
  }

  async function saveGoodsPoster() {
    // NO_POSTER is the text '-1', which would otherwise be turned into an image address and saved.
    if (state.poster !== NO_POSTER) await savePicture(ctx, util.img(state.poster))
  }

  /** Each tap writes the seed and opens the checkout, which orders nothing until its own submit. */
  function buyNow() {
    writeSeedAndOpen(
      { storage: platform.storage, redirectTo: util.redirectTo },
      { key: 'bargainOrderCreateData', value: { launch_id: state.info.launch_id as number | string } },
      BARGAIN_CHECKOUT_ROUTE,
    )
  }

  const toBargainList = () => util.redirectTo(BARGAIN_LIST_ROUTE)

  return {
    attachPosterFrame: (measure: (() => number | undefined) | null) => void (measurePosterFrame = measure),
    openPosterPopup,
    saveGoodsPoster,
    buyNow,
    toBargainList,
  }
}
