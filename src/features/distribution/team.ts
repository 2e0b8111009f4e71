// The distributor's team: recommended members and the first and second levels of the team, each
// a paged list with the person's consumption and order count.
import { outcomeOf } from '@/shell/outcome'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { isOlderOk, numberOf, recordOf, textOf } from '@/shell/reply'
import { teamRowOf, type TeamRow } from './distribution-records'
import { FENXIAO_PATHS, fenxiaoPage, useFenxiaoWords, wordOf, type Words } from './fenxiao-common'
import { TEAM_ROUTE } from '@/shell/route-table'

export const TEAM_PAGE_SIZE = 8
const TEAM_EMPTY: Record<number, string> = { 0: '您当前没有推荐的会员哦', 1: '您当前没有一级团队哦', 2: '您当前没有二级团队哦' }

export function useTeam(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    fenxiaoWords: {} as Words,
    tabs: [
      { id: 0, name: '推荐会员' },
      { id: 1, name: '一级' },
      { id: 2, name: '二级' },
    ],
    levelNum: 3,
    selectId: 0,
    brokenImages: {} as Record<number, true>,
    /** The loading layer, up from creation until the first page has answered or failed. */
    showCover: true,
  })
  useFenxiaoWords(ctx, state)

  const pager = createPager<TeamRow>({
    size: TEAM_PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<TeamRow>> {
      const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_PATHS.teamPage, { page, page_size: size, level: state.selectId }), {
        accepts: isOlderOk,
      })
      state.showCover = false
      return fenxiaoPage(ctx, outcome, TEAM_ROUTE, teamRowOf)
    },
  })
  const teamList = computed(() => pager.state.list)
  const load = computed(() => pagedLoadState(pager.state))
  const tabLabel = (tab: { id: number; name: string }, index: number) => (index === 0 ? tab.name : `${tab.name}${wordOf(state.fenxiaoWords, 'fenxiao_name')}`)
  const emptyText = computed(() => TEAM_EMPTY[state.selectId] ?? '')

  function selectCate(id: number) {
    state.selectId = id
    state.brokenImages = {}
    pager.reset()
    void pager.load()
  }
  const imageError = (index: number) => void (state.brokenImages = { ...state.brokenImages, [index]: true })
  const headOf = (row: Pick<TeamRow, 'headimg'>, index: number) => {
    const own = row.headimg
    return state.brokenImages[index] || !own ? textOf(util.getDefaultImage().default_headimg) : util.img(own)
  }

  async function readLevels() {
    const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_PATHS.basics, {}), { accepts: () => true, lapses: false })
    // a lost reply leaves all tabs
    if (outcome.kind !== 'ok') return
    const levels = numberOf(recordOf(outcome.data).level, 2)
    // the recommended tab, then as many levels as the programme runs (two at most)
    state.levelNum = Math.min(3, Math.max(1, 1 + levels))
  }

  ctx.onLoad(() => {
    void readLevels()
    void pager.load()
  })
  ctx.onShow(() => platform.ui.setTitle(`我的${wordOf(state.fenxiaoWords, 'fenxiao_name')}团队`))
  ctx.onReachBottom(() => pager.load())

  return { state, pager, teamList, load, tabLabel, emptyText, selectCate, imageError, headOf }
}
