// The recommend page: the feed lives only while the page shows, and its share names the episode
// that played last.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { textOf } from '@/shell/reply'
import { dramaApiOf } from './drama-api'
import { RECOMMEND_ROUTE, THEATRE_HOME_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const SHARE_TITLE = '邀您观看精彩剧集！'

/**
 * The page starts with number 0 and no play; alled overwrites both, and the share request reads
 * them.
 */
export function useRecommend(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const state = reactive({ currentNum: 0 as unknown, playId: '' as unknown, isShow: false })

  function alled(currentNum: unknown, playId: unknown) {
    state.currentNum = currentNum
    state.playId = playId
  }

  function getbacklogin() {
    ctx.session.goLogin({ text: '请先登录', duration: 1000, delay: 1000, back: RECOMMEND_ROUTE, replace: true })
  }

  const backFn = () => void platform.pages.replace(THEATRE_HOME_ROUTE)

  // The count request is sent without waiting and its failure is swallowed, so the share card is
  // returned at once. The path carries the member's member_id as source_member.
  function onShareAppMessage() {
    void api.sharetongji({ currentNum: state.currentNum, playId: state.playId }).catch(() => undefined)
    const member = ctx.session.member()
    return { title: SHARE_TITLE, path: formatUrl(RECOMMEND_ROUTE, { source_member: textOf(member?.member_id) }) }
  }

  // The screen is kept on from here until onHide turns that off, so the two calls belong together.
  // The login check runs on each show, so a member who comes back still logged out is asked again.
  ctx.onShow(() => {
    platform.device.keepScreenOn(true)
    state.isShow = true
    if (!ctx.session.loggedIn()) getbacklogin()
  })
  ctx.onHide(() => {
    state.isShow = false
    platform.device.keepScreenOn(false)
  })
  ctx.onShareAppMessage(onShareAppMessage)

  return { state, alled, backFn, onShareAppMessage }
}
