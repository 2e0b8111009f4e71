// The episode list of one play ("选集"), fifteen covers a page.
import type { PageContext } from '@/page/page-context'
import { createPager } from '@/shell/pager'
import { isRecord, textOf } from '@/shell/reply'
import { computed, reactive } from 'vue'
import { dramaApiOf } from './drama-api'
import { answeredLoadState, bottomReached, countedPage, episodeRecordOf, type EpisodeRecord } from './drama-records'
import { PLAY_DETAIL_ROUTE } from '@/shell/route-table'
import { createDramaUtils } from './drama-utils'
import { formatUrl } from '@/platform/shared/page-stack'

const PAGE_SIZE = 15

export function useSelectClass(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  const state = reactive({ playId: '', pageHeight: 0 })
  // the grid ends at the page count the service names, not at a short page
  const pager = createPager<EpisodeRecord>({
    size: PAGE_SIZE,
    endsOnlyWhenTold: true,
    async fetch(page, size) {
      const reply = await api.allVideo({ data: { playId: state.playId }, pageInfo: { size, current: page } })
      return isRecord(reply) ? countedPage(reply, episodeRecordOf) : { ok: false }
    },
  })

  const getvideo = (episode: Pick<EpisodeRecord, 'currentNum' | 'playId'>) =>
    void platform.pages.push(formatUrl(PLAY_DETAIL_ROUTE, { currentNum: textOf(episode.currentNum), playId: textOf(episode.playId) }))

  function onReachBottom() {
    if (bottomReached(pager.state)) return utils.toast('到底了~', 1000)
    void pager.load()
  }

  ctx.onLoad((query) => {
    state.pageHeight = platform.system.info().windowHeight
    state.playId = textOf(query.id)
    void pager.load()
  })
  ctx.onReachBottom(onReachBottom)

  // a page that failed leaves the grid as it was; an empty one shows the empty state
  return { state, pager, load: computed(() => answeredLoadState(pager.state)), getvideo, onReachBottom }
}
