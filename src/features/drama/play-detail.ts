// The play detail page: the episode player full screen, for members holding a theatre token. It
// restarts the player when the member comes back to it, and shares the episode last shared.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { parseJsonRecord, textOf } from '@/shell/reply'
import { trailerRecordOf, type EpisodeRecord, type TrailerRecord } from './drama-records'
import { dramaApiOf } from './drama-api'
import { storedDramaToken } from './drama-client'
import { PLAY_DETAIL_ROUTE } from '@/shell/route-table'
import { createDramaUtils } from './drama-utils'
import { formatUrl } from '@/platform/shared/page-stack'

/**
 * Loading settles which play and episode to open, from a packed record or from plain link
 * parameters, and only then checks for the token. With a token isShow is raised; without one the
 * member goes to login with a link back to the same episode. The ids in the state are shared:
 * shareData overwrites them, and sharing reads them. Show and hide drive the screen lock and the
 * player's restart through a flag.
 */
export const SHARE_TITLE = '邀你观看精彩剧集'
export const NOT_LOGGED_IN_TEXT = '还未登录，请先登录'

export interface PlayerHandle {
  upVideoPlay(): void
}

/** A share link's id: "undefined" and "null" texts are no id. */
const idText = (value: unknown) => {
  const text = textOf(value)
  // An address built from a missing value carries the word itself, as in playId=undefined, which
  // would otherwise pass for a real id.
  return text === 'undefined' || text === 'null' ? '' : text
}

export function usePlayDetail(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  const state = reactive({
    currentNum: '',
    playId: '',
    picInfo: null as TrailerRecord | null,
    usercode: '',
    isShow: false,
    flag: false,
  })
  let player: PlayerHandle | null = null

  function shareData(record: Pick<EpisodeRecord, 'currentNum' | 'playId'>) {
    state.currentNum = textOf(record.currentNum)
    state.playId = textOf(record.playId)
  }

  function onShareAppMessage() {
    // Sent without waiting, because the share content must be returned at once; a failed report is
    // dropped and does not disturb the share.
    void api.sharetongji({ currentNum: state.currentNum, playId: state.playId }).catch(() => undefined)
    const member = ctx.session.member()
    // The sharer's id goes into the link only for a signed-in member; onLoad reads source_member
    // back and keeps it as the referrer.
    const query = member
      ? { source_member: textOf(member.member_id), currentNum: state.currentNum, playId: state.playId }
      : { currentNum: state.currentNum, playId: state.playId }
    return { title: SHARE_TITLE, path: formatUrl(PLAY_DETAIL_ROUTE, query), imageUrl: '' }
  }

  ctx.onLoad((query) => {
    const sent = query.hxInfo ? parseJsonRecord(query.hxInfo) : undefined
    if (sent) {
      const trailer = trailerRecordOf(sent)
      state.picInfo = trailer
      // A packed record names its play in jumpInfo and carries no episode here, so playing starts
      // at episode 1.
      state.playId = idText(trailer.jumpInfo)
      state.currentNum = '1'
    } else {
      state.currentNum = idText(query.currentNum)
      state.playId = idText(query.playId)
      ctx.session.keepReferrer(idText(query.source_member))
    }
    // Checked after the ids are set, since the link back from login is built from them.
    if (!storedDramaToken(platform)) {
      utils.toast(NOT_LOGGED_IN_TEXT, 1500)
      const back = formatUrl(PLAY_DETAIL_ROUTE, { currentNum: state.currentNum, playId: state.playId, usercode: textOf(query.usercode) })
      ctx.session.goLogin({ back, replace: true })
      return
    }
    state.isShow = true
  })
  ctx.onShow(() => {
    platform.device.keepScreenOn(true)
    // The flag is still false at the first show, so the restart waits until the page has been
    // hidden once; after that it happens at every return.
    if (state.flag) player?.upVideoPlay()
  })
  ctx.onHide(() => {
    state.flag = true
    platform.device.keepScreenOn(false)
  })
  ctx.onShareAppMessage(onShareAppMessage)

  return {
    state,
    shareData,
    onShareAppMessage,
    // Passing null detaches the player, and a later show then skips the restart.
    attachPlayer: (handle: PlayerHandle | null) => void (player = handle),
  }
}
