// The distributor's level: the programme's ladder, where the distributor stands on it and the
// thresholds of the next level, with a way back the link that opened it may name.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isFromZeroOk, isOlderOk, isRecord, listOf, recordOf, textOf, type Fields } from '@/shell/reply'
import { distributorLevelOf, levelStepOf, type LastLevel, type LevelStep } from './distribution-records'
import { appRouteOf } from '@/shell/routes'
import { FENXIAO_PATHS, isLegacyAnswer, useFenxiaoWords, wordOf, type Words } from './fenxiao-common'
import { FENXIAO_APPLY_ROUTE, FENXIAO_LEVEL_ROUTE, MEMBER_CENTRE_ROUTE } from '@/shell/route-table'

/** Position of the distributor's level in the ladder (a number and its text count as one), or -1. */
export function levelIndexOf(levelList: readonly Pick<LevelStep, 'level_id'>[], levelId: unknown): number {
  const id = textOf(levelId)
  return id === '' ? -1 : levelList.findIndex((level) => textOf(level.level_id) === id)
}

const NAV_MODES: Record<string, string> = { redirectTo: 'redirectTo', reLaunch: 'reLaunch', tabbar: 'tabbar' }

export function useLevel(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    fenxiaoWords: {} as Words,
    levelList: [] as LevelStep[],
    fenxiaoInfo: distributorLevelOf({}),
    levelInfo: { level_name: '' },
    // kept as it came: the page shows none of it
    config: recordOf(null),
    isIphoneX: false,
    showCover: true,
    back: '',
    redirect: '',
  })
  useFenxiaoWords(ctx, state)
  const levelIndex = computed(() => levelIndexOf(state.levelList, state.fenxiaoInfo.level_id))
  const lastLevel = computed((): Partial<LastLevel> => state.fenxiaoInfo.last_level ?? {})

  const post = async (path: string, body: Fields = {}) => {
    const outcome = await outcomeOf(() => ctx.api.post(path, body), { accepts: () => true, lapses: false })
    return outcome.kind === 'ok' ? outcome.reply : undefined
  }

  // a lost detail only lifts the loading layer: the start values stay
  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_PATHS.detail, {}), { accepts: isLegacyAnswer, data: recordData, lapses: 'TOKEN_ERROR' })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind === 'lapsed') {
        ctx.session.lapsed(outcome.reply, { back: FENXIAO_LEVEL_ROUTE, keepQuery: true })
        return 'done'
      }
      if (outcome.kind !== 'ok') {
        util.redirectTo(FENXIAO_APPLY_ROUTE)
        return 'empty'
      }
      const info = distributorLevelOf(outcome.data)
      state.fenxiaoInfo = info
      // the layer lifts with the detail; the level follows on its own
      void post(FENXIAO_PATHS.level, { level: info.level_id }).then((level) => {
        if (isFromZeroOk(level)) state.levelInfo = { level_name: textOf(recordOf(level.data).level_name) }
      })
      return 'done'
    },
    { onFailure: 'keep' },
  )

  function goBack() {
    const target = appRouteOf(state.back)
    if (!target) return platform.pages.reLaunch(MEMBER_CENTRE_ROUTE)
    util.redirectTo(target, null, NAV_MODES[state.redirect])
  }

  ctx.onLoad(async (query) => {
    state.isIphoneX = util.uniappIsIPhoneX()
    state.back = textOf(query.back)
    state.redirect = textOf(query.redirect)
    const reply = await post(FENXIAO_PATHS.levelList)
    if (isOlderOk(reply)) state.levelList = listOf(reply.data).filter(isRecord).map(levelStepOf)
  })

  ctx.onShow(async () => {
    platform.ui.setTitle(`${wordOf(state.fenxiaoWords, 'fenxiao_name')}等级`)
    if (!ctx.session.requireLogin({ back: FENXIAO_LEVEL_ROUTE })) return
    void load.load().then(() => (state.showCover = false))
    const basics = await post(FENXIAO_PATHS.basics)
    if (isFromZeroOk(basics)) state.config = recordOf(basics.data)
  })

  // a ladder of any length is drawn a page at a time, more at the bottom
  const drawnLevels = createDrawnRows(() => state.levelList, { size: 20 })
  ctx.onReachBottom(drawnLevels.more)

  return { state, levels: drawnLevels.rows, load: load.state, retry: load.retry, levelIndex, lastLevel, goBack }
}
