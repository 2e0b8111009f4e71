// The group-buy invitation of the order list: the share popup, the poster and the share content.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { PageContext, ShareRecord } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { outcomeOf } from '@/shell/outcome'
import { isRecord, textOf } from '@/shell/reply'
import { storedMemberId } from './order-actions'
import { PINTUAN_POSTER_PATH } from './order-paths'
import { posterHeightFor } from './order-status'
import type { OrderRecord } from './types'
import { savePicture } from '@/components/save-picture'
import { PINTUAN_SHARE_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export interface InviteState {
  /** The order whose share popup was opened last. */
  orderItem: OrderRecord | null
  poster: string
  posterHeight: number
  sharePopup: boolean
  posterPopup: boolean
}

const MEASURE_DELAY_MS = 100

/** "还差2人拼团成功". */
export const inviteTitle = (order: OrderRecord | null) => `还差${textOf(order?.pintuan_info?.remain)}人拼团成功`

export function useGroupBuyInvite(ctx: PageContext, state: InviteState) {
  const { platform } = ctx
  const latestPoster = createLatest() // a second poster asked for while the first is on its way wins

  function openShare(order: OrderRecord) {
    state.orderItem = order
    state.sharePopup = true
  }

  function closeShare() {
    state.sharePopup = false
  }

  /** Asks for the group's poster; `measure` gives the poster area's width once the popup is drawn. */
  async function getPoster(measure: () => number | undefined) {
    const group = state.orderItem?.pintuan_info
    if (!isRecord(group)) return
    const isNewest = latestPoster.take()
    state.sharePopup = false
    state.posterPopup = true
    ctx.timers.setTimeout(() => {
      const height = posterHeightFor(Number(measure()) || 0)
      if (height > 0) state.posterHeight = height
    }, MEASURE_DELAY_MS)
    const firstPoster = !state.poster
    if (firstPoster) platform.ui.showLoading({ title: '加载中' })
    const body: Record<string, unknown> = {
      page: PINTUAN_SHARE_ROUTE,
      groupId: group.pintuan_group_id,
      skuId: group.sku_id,
      id: group.pintuan_id,
      app_type: 'weapp',
      app_type_name: '微信小程序',
    }
    if (group.type === 'rushtobuy') body.type = 1
    const outcome = await outcomeOf(() => ctx.api.post(PINTUAN_POSTER_PATH, body), {
      isNewest,
      // the poster comes as the address of its picture
      data: (reply): string | undefined => (typeof reply.data === 'string' ? reply.data : undefined),
      lapses: false,
    })
    if (firstPoster) platform.ui.hideLoading()
    if (outcome.kind === 'ok') state.poster = outcome.data
    else if (outcome.kind === 'refused') ctx.util.showToast({ title: outcome.message, duration: 2000 })
  }

  function closePoster() {
    state.posterPopup = false
  }

  async function saveImage() {
    if (state.poster) await savePicture(ctx, ctx.util.img(state.poster), { position: 'bottom' })
  }

  /** The group's share page with this member as referrer; nothing before a share popup opened. */
  function shareContent(): ShareRecord {
    const order = state.orderItem
    const group = order?.pintuan_info
    if (!order || !isRecord(group)) return {}
    const name = platform.storage.get(STORAGE_KEYS.name)
    const query = {
      id: textOf(group.pintuan_group_id),
      source_member: storedMemberId(ctx),
      name: typeof name === 'string' ? name : '',
      pattern: group.type === 'pintuan' ? 0 : 1,
    }
    return {
      title: inviteTitle(order),
      imageUrl: textOf(order.order_detail_goods_dto_list?.[0]?.sku_image),
      path: formatUrl(PINTUAN_SHARE_ROUTE, query),
    }
  }

  ctx.onShareAppMessage(shareContent)

  return { openShare, closeShare, getPoster, closePoster, saveImage, shareContent }
}
