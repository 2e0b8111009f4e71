// The recommend feed: single episodes of many plays, five at a time, played one after another. It
// runs no unlock check; each episode that starts is reported and booked, and watching the last one
// brings five more.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { idleVideoControl, type VideoControl } from '@/components/video-pool/video-window'
import { isRecord, listOf, textOf } from '@/shell/reply'
import { episodeRecordOf, type EpisodeRecord } from './drama-records'
import { createDrawnRows } from '@/shell/pager'
import { dramaApiOf } from './drama-api'
import { SELECT_CLASS_ROUTE } from '@/shell/route-table'
import { createDramaUtils } from './drama-utils'
import { formatUrl } from '@/platform/shared/page-stack'
import { toggleLike } from './drama-view'
import { messageOf, outcomeOf } from '@/shell/outcome'

const FEED_SIZE = 5

export type FeedEntry = EpisodeRecord & { isPlay?: boolean }

export function useFeedPlayer(ctx: PageContext, onPlaying: (currentNum: unknown, playId: unknown) => void = () => undefined) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  let video: VideoControl = idleVideoControl
  const state = reactive({
    videoList: [] as FeedEntry[],
    currentIndex: 0,
    currentOldIndex: 0,
    isMuted: false,
  })

  async function getVideoList() {
    // the rows of any reply are shown, whatever its code
    const outcome = await outcomeOf(() => api.tuijianZJ({ pageInfo: { current: 1, size: FEED_SIZE } }), { accepts: () => true, lapses: false })
    // a lost list leaves the feed as it was, under the client's toast and the page's own "返回"
    if (outcome.kind !== 'ok') return
    const reply = outcome.reply
    const rows = isRecord(reply) ? listOf<unknown>(reply.data).filter(isRecord).map(episodeRecordOf) : []
    const had = state.videoList.length
    state.videoList.push(...rows)
    if (had) drawn.more()
    for (const entry of state.videoList) entry.isPlay = true
  }

  // a feed of any length is drawn ten videos at a time, more as the member swipes to the last drawn
  const drawn = createDrawnRows(() => state.videoList)

  const stop = (index: number) => video.stop(index)

  function swiperChange() {
    stop(state.currentIndex)
  }

  function swiperFinish(index: number) {
    const old = state.currentIndex
    state.currentOldIndex = old
    state.currentIndex = index
    const left = state.videoList[old]
    if (left) left.isPlay = true
    stop(old)
    video.play(index)
    if (index >= drawn.rows.value.length - 1) drawn.more()
  }

  async function videoPlay(entry: FeedEntry, index: number) {
    entry.isPlay = true
    state.currentIndex = index
    onPlaying(entry.currentNum, entry.playId)
    const outcome = await outcomeOf(() => api.addlook({ currentNum: entry.currentNum, playId: entry.playId }), { lapses: false })
    if (outcome.kind === 'lost') return
    if (outcome.kind !== 'ok') return utils.toast(messageOf(outcome), 3000)
    // the index is read as the reply lands: a member who swiped back meanwhile gets nothing new
    if (state.currentIndex === state.videoList.length - 1) await getVideoList()
  }

  function videoEnded() {
    const entry = state.videoList[state.currentIndex]
    if (entry) entry.isPlay = false
  }

  function centerPlayBtn(entry: FeedEntry, index: number) {
    if (entry.isPlay) video.pause(index)
    else video.play(index)
    entry.isPlay = !entry.isPlay
  }

  const loveVideo = (entry: FeedEntry) => toggleLike(api, utils, entry)
  const openEpisodes = (entry: FeedEntry) => void platform.pages.push(formatUrl(SELECT_CLASS_ROUTE, { id: textOf(entry.playId) }))

  void getVideoList()

  return {
    state,
    shown: drawn.rows,
    getVideoList,
    swiperChange,
    swiperFinish,
    videoPlay,
    videoEnded,
    centerPlayBtn,
    loveVideo,
    openEpisodes,
    attachVideo: (control: VideoControl) => void (video = control),
  }
}
