// The share ranking of a room's lottery (分享排行榜): the ranking, the member's own place, the
// prize condition, and sharing the room as a poster or a share card; every share is counted.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { createDrawnRows } from '@/shell/pager'
import { openLiveWindow } from '@/shell/routes'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import { broadcastRowOf, sharePlaceOf, sharePrizeOf, type SharePlace } from './live-admin-records'
import { liveCall, liveImages } from './live-pages'
import { LIVE_ROOM_ROUTE, REWARD_RECORD_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export function useShareRank(ctx: PageContext) {
  const { platform } = ctx
  const query = { ...ctx.query }
  const state = reactive({
    list: [] as SharePlace[],
    member_share_info: sharePlaceOf({}),
    reward_info: sharePrizeOf({}),
    /** The room shared. */
    live_info: broadcastRowOf({}),
    memberId: '',
    activityMaskStatus: false,
    dialogShareStatus: false,
    sharePosterStatus: false,
    livePoster: '',
    imgDomain: liveImages(ctx),
  })

  async function getRank() {
    const reply = await liveCall(ctx, 'activity/sharerank', query)
    if (!reply.ok) return
    const data = recordOf(reply.data)
    state.list = listOf(data.list).filter(isRecord).map(sharePlaceOf)
    state.member_share_info = sharePlaceOf(data.member_share_info)
    state.reward_info = sharePrizeOf(data.reward_info)
    state.live_info = broadcastRowOf(data.live_info)
    state.memberId = textOf(data.member_id)
  }

  // a ranking of any length is drawn a page of places at a time, more as the member scrolls down
  const drawnPlaces = createDrawnRows(() => state.list)
  ctx.onReachBottom(drawnPlaces.more)

  const liveId = () => textOf(state.live_info.liveId)
  /** The room as a share opens it, with the sharer as referrer. */
  const sharedRoomLink = () =>
    formatUrl(LIVE_ROOM_ROUTE, { live_id: liveId(), memberId: state.memberId, source_member: state.memberId, is_share: 1, v: platform.random.random() })

  const countShare = () => void liveCall(ctx, 'activity/addsharelive', { live_id: liveId() }, { post: true })

  /** "分享海报" (3, the one way this page shares): every tap counts a share and asks for the poster again. */
  async function shareLive(_kind: 3) {
    countShare()
    const reply = await liveCall(ctx, 'activity/getliveposter', { live_id: liveId(), source_member: state.memberId, is_share: 1 })
    if (!reply.ok) return
    Object.assign(state, { livePoster: textOf(reply.data), dialogShareStatus: false, sharePosterStatus: true, activityMaskStatus: true })
  }

  const shareLiveBtn = () => Object.assign(state, { activityMaskStatus: true, dialogShareStatus: true })
  const closeSwitchDialog = () => Object.assign(state, { activityMaskStatus: false, dialogShareStatus: false, sharePosterStatus: false })
  const userRewardRecord = () => platform.pages.push(REWARD_RECORD_ROUTE)
  const previewImage = () => platform.media.previewImage({ urls: [ctx.util.img(state.livePoster)] })
  const savePoster = () => savePicture(ctx, ctx.util.img(state.livePoster), { savedText: '分享海报保存成功！', failedText: '分享海报保存失败！' })

  ctx.onLoad(() => {
    ctx.session.keepReferrer(query.source_member)
  })
  ctx.onShow(() => {
    openLiveWindow(ctx)
    return getRank()
  })
  ctx.onShareAppMessage(() => {
    countShare()
    return { title: state.live_info.liveTitle, path: sharedRoomLink(), imageUrl: ctx.util.img(state.live_info.livePic) }
  })

  return { state, places: drawnPlaces.rows, shareLiveBtn, shareLive, userRewardRecord, closeSwitchDialog, previewImage, savePoster, sharedRoomLink }
}
