// The invite page: the member's invite code, a QR code and a poster the drama service draws, and the
// friends who registered through the member.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import { friendRowOf, type FriendRow } from './drama-records'
import { dramaApiOf } from './drama-api'
import { createDramaUtils, mediaSrc, theatreUser, theatreUserId } from './drama-utils'
import { outcomeOf } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'
import { THEATRE_INVITE_PAGE } from '@/shell/route-table'

/**
 * Three independent requests start on load: the friends list, the poster and the QR code. getList
 * appends each page of friends to one shared array, and a separate drawn window decides how many
 * of those rows the page shows. A failed list request turns into a flag or a toast, while a failed
 * picture request leaves its address empty. Saving reads the poster address from the same state,
 * so it depends on that reply having landed.
 */
export const SAVED_TEXT = '保存成功,请在相册查看'
export const SAVE_FAILED_TEXT = '保存失败，请稍后再试！'
const PAGE_SIZE = 10

export function useInviteFriends(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  const state = reactive({
    userCode: textOf(theatreUser(platform).userCode),
    infoImg: '',
    poster: '',
    invitatioList: [] as FriendRow[],
    pageNumber: 1,
    netError: false,
    noMore: false,
    noData: false,
  })
  // Built anew for each request, so the id is the one held at that moment; the same id goes out
  // both as the inviter and as the user.
  const who = () => {
    const id = theatreUserId(platform)
    return { page: THEATRE_INVITE_PAGE, sourceMember: id, userId: id }
  }

  // The page number moves on only after a successful reply, so a call after a failure asks for the
  // same page again.
  async function getList() {
    const asked = state.pageNumber
    const outcome = await outcomeOf(() => api.getFriendsList({ data: { userId: theatreUserId(platform) }, pageInfo: { current: asked, size: PAGE_SIZE } }), {
      lapses: false,
    })
    if (outcome.kind === 'lost') {
      // The error view is kept for a first page with nothing to show; once friends are listed, a
      // lost request leaves them in place.
      if (asked === 1 && !state.invitatioList.length) state.netError = true
      return
    }
    if (outcome.kind !== 'ok') {
      if (asked === 1 && !state.invitatioList.length) state.netError = true
      // after the client's mask has gone, or hiding it would take the toast too
      ctx.timers.setTimeout(() => utils.toast('请求失败，请重试'), 0)
      return
    }
    state.pageNumber += 1
    const rows = listOf<unknown>(recordOf(outcome.data).records).filter(isRecord).map(friendRowOf)
    if (rows.length) {
      state.invitatioList.push(...rows)
      // A short page marks the end: 10 rows and then 4 give 14 friends and set noMore at once. A
      // total of exactly 10 is not recognised as the end until page 2 comes back empty, which
      // takes the last branch.
      if (rows.length < PAGE_SIZE) state.noMore = true
    } else if (!state.invitatioList.length) state.noData = true
    else {
      state.noMore = true
      utils.toast('没有更多了')
    }
  }

  function reTryErr() {
    // Cleared before asking, since getList sets the flag on failure but does not take it down on
    // success.
    state.netError = false
    void getList()
  }

  const copyFn = () => utils.copyAndPaste('copy', state.userCode)

  async function saveImage() {
    const address = mediaSrc(state.poster)
    let file
    try {
      file = await ctx.guard(platform.http.download({ url: address }))
    } catch {
      return utils.toast(SAVE_FAILED_TEXT)
    }
    // A download can finish and still carry an error status, so the file goes to the album only
    // after a 200.
    if (!address || file.status !== 200) return utils.toast(SAVE_FAILED_TEXT)
    try {
      await ctx.guard(platform.media.saveImageToAlbum(file.tempFilePath))
    } catch {
      // A failed album save ends here without a toast of its own, and the success message is not
      // reached.
      return
    }
    platform.ui.toast({ title: SAVED_TEXT, icon: 'success' })
  }

  ctx.onLoad(() => {
    void getList()
    // both pictures take what a reply brings, whatever its code
    void (async () => {
      const outcome = await outcomeOf(() => api.userPoster(who()), { accepts: () => true, lapses: false })
      if (outcome.kind === 'ok') state.poster = textOf(outcome.data)
    })()
    void (async () => {
      const outcome = await outcomeOf(() => api.videoQrcode(who()), { accepts: () => true, lapses: false })
      if (outcome.kind === 'ok') state.infoImg = textOf(outcome.data)
    })()
  })
  // friends of any number are drawn a page at a time, more at the bottom
  const drawnFriends = createDrawnRows(() => state.invitatioList, { size: 20 })
  // Reaching the bottom widens the window over friends already in the list; asking the service for
  // another page is getList's work.
  ctx.onReachBottom(drawnFriends.more)

  ctx.onShareAppMessage(() => ({
    title: '分享给你一个好东西',
    imageUrl: ctx.util.img(settings.dramaPictures.inviteShare),
    path: formatUrl(THEATRE_INVITE_PAGE, { userCode: textOf(theatreUser(platform).userCode) }),
  }))

  return { state, friends: drawnFriends.rows, getList, reTryErr, copyFn, saveImage, directSharing: () => undefined }
}
