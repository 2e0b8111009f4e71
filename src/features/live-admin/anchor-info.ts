// The public home page of one anchor (主播主页): the anchor record, a follow button, the room
// number to copy, the shop window link and the anchor's broadcasts as a paged list.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad } from '@/shell/page-load'
import { numberOf, recordOf, textOf } from '@/shell/reply'
import { anchorRecordOf, broadcastRowOf, type BroadcastRow } from './live-admin-records'
import { backOrLiveHome, copyRoom, createLiveList, liveCall, liveImages, readMemberId } from './live-pages'
import { ANCHOR_INFO_ROUTE, LIVE_PLAYBACK_ROUTE, LIVE_ROOM_ROUTE, NOTICE_ROUTE, PRODUCT_LIST_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/**
 * `followAnchor` writes 1 or -1 here before its request goes out, so the value is the last choice
 * made, not the server's answer.
 */
export const FOLLOW_KEY = STORAGE_KEYS.followAnchor

/** The page a broadcast opens, by its state. */
export function broadcastUrl(liveState: unknown, liveId: unknown): string {
  // A missing state counts as 0 and so opens the playback, like every state but 2 (the room) and 1
  // (the notice).
  const state = numberOf(liveState, 0)
  const route = state === 2 ? LIVE_ROOM_ROUTE : state === 1 ? NOTICE_ROUTE : LIVE_PLAYBACK_ROUTE
  return formatUrl(route, { live_id: textOf(liveId) })
}

/** A broadcast of an anchor's list, leading to the page of its state. */
export function broadcastOfAnchor(raw: unknown): BroadcastRow {
  const row = broadcastRowOf(raw)
  // `url` comes after the spread so that the address worked out here wins over one already in the
  // row.
  return { ...row, url: broadcastUrl(row.liveState, row.liveId) }
}

/**
 * The record and the broadcasts load side by side, so a refused record does not hold back the
 * list. `options` is copied once and serves the record's load, every list page and the shared
 * link.
 */
export function useAnchorInfo(ctx: PageContext) {
  const { platform } = ctx
  const options = { ...ctx.query }
  const state = reactive({ anchorInfo: anchorRecordOf({}), memberId: 0 as number | string, systemheight: 0, following: false, imgDomain: liveImages(ctx) })

  const page = createPageLoad(
    async (isNewest) => {
      const reply = await liveCall(ctx, 'anchor/anchorinfo', options)
      if (!reply.ok) return { failed: reply.msg }
      // A reply overtaken by a newer load is dropped, so it cannot overwrite the later record.
      if (isNewest()) state.anchorInfo = anchorRecordOf(recordOf(reply.data).anchorInfo)
      // a record without fields draws the page with its default pictures, over the broadcasts
      return 'done'
    },
    { onFailure: 'keep' },
  )

  const list = createLiveList({
    // `page` stands last so that a `page` in the opening query cannot replace the list's own
    // number.
    fetch: (p) => liveCall(ctx, 'anchor/anchorlivelist', { ...options, page: p }),
    rowOf: broadcastOfAnchor,
    onFailure: 'keep',
  })

  // Reads the record again outside `page`, so the load state does not change; a refusal keeps the
  // record on screen.
  async function initPage(record: Record<string, unknown>) {
    const reply = await liveCall(ctx, 'anchor/anchorinfo', record)
    if (reply.ok) state.anchorInfo = anchorRecordOf(recordOf(reply.data).anchorInfo)
  }

  async function followAnchor(type: 1 | -1) {
    if (state.following) return
    // Taken before the first wait, so the follow request and the read after it name the same
    // anchor.
    const anchorId = textOf(state.anchorInfo.anchorId)
    platform.storage.set(FOLLOW_KEY, type)
    state.following = true
    const reply = await liveCall(ctx, 'anchor/followanchor', { type, anchor_id: anchorId }, { post: true })
    // Cleared before the reply is judged; otherwise a refused follow would block every later tap.
    state.following = false
    if (!reply.ok) return
    ctx.corvaneUtils.msg(type === 1 ? '关注成功' : '取消关注成功')
    await initPage({ type, anchor_id: anchorId })
  }

  const copy = () => copyRoom(ctx, textOf(state.anchorInfo.anchorRoom), () => platform.ui.toast({ title: '复制成功', icon: 'none' }))

  function gomymork(anchorId: unknown) {
    if (ctx.session.token()) return void platform.pages.push(formatUrl(PRODUCT_LIST_ROUTE, { anchor_id: textOf(anchorId) }))
    // The anchor's id travels with the return route, so the page can open on the same anchor after
    // login.
    ctx.session.goLogin({ text: '请先登录', duration: 1000, delay: 1000, back: ANCHOR_INFO_ROUTE, query: { anchor_id: textOf(anchorId) }, replace: true })
  }

  const navigateBack = () => backOrLiveHome(ctx)

  const openBroadcast = (item: Pick<BroadcastRow, 'url'>) => platform.pages.push(item.url)

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query.source_member)
    void page.load()
    void list.next()
  })
  ctx.onShow(() => {
    const bar = platform.system.info().statusBarHeight ?? 0
    // A height of 20 becomes 30, others stay as they are (44 gives 44), and an unreported height
    // gives 0.
    state.systemheight = bar === 20 ? 30 : bar
    void readMemberId(ctx, state)
  })
  ctx.onReachBottom(() => list.reachBottom())
  // Built at the moment of sharing, so it uses the member id as it stands then. An id still at 0
  // is passed as undefined instead of being shared as a member. `onLoad` of the opened link hands
  // `source_member` to the session as the referrer.
  ctx.onShareAppMessage(() => ({
    title: '欢迎观看直播',
    desc: '干货分享',
    path: formatUrl(
      ANCHOR_INFO_ROUTE.slice(1),
      { anchor_id: textOf(options.anchor_id), v: textOf(options.v), source_member: state.memberId || undefined },
      'skip',
    ),
  }))

  return { state, list, load: page.state, retry: page.retry, followAnchor, copy, gomymork, navigateBack, openBroadcast }
}
