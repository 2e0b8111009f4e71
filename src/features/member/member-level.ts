import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import type { MemberRecord } from '@/shell/member-record'
import { jsonToSnake } from '@/shell/request'
import { headImageUrl } from './head-image'
import { cardPicture, growthMissing, levelProgress, neighbours, type LevelRecord } from './level-progress'
import { isOlderOk, isRecord } from '@/shell/reply'
import { USER_INFO_PATH } from './member-routes'

export const LEVEL_LIST_PATH = '/api/memberlevel/lists'
export const ACCOUNT_RULE_PATH = '/api/member/accountrule'

/** The current card is drawn larger: 634 / 540 across and 378 / 330 high. */
export const CARD_SCALE = { x: 1.1741, y: 1.1455 }

const isLevel = (v: unknown): v is LevelRecord => isRecord(v) && v.level_id !== undefined

export function useMemberLevel(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    levelList: [] as LevelRecord[],
    levelId: 0 as number | string,
    growth: 0 as number | string,
    userInfo: {} as MemberRecord,
    rule: [] as string[],
    curIndex: 0,
    loading: true,
    headFailed: false,
  })

  const current = computed(() => state.levelList[state.curIndex])
  const missing = computed(() => growthMissing(current.value, state.growth))
  const cards = computed(() =>
    state.levelList.map((level, index) => ({
      level,
      picture: cardPicture(index),
      progress: levelProgress(state.levelList, index, state.growth),
      nextGrowth: (state.levelList[index + 1] ?? level).growth,
      // the member's own level reads as equal whether it came as a number or as text
      isMine: String(level.level_id) === String(state.levelId),
    })),
  )
  const beside = computed(() => neighbours(state.curIndex, state.levelList.length))
  const headSrc = computed(() => headImageUrl(ctx, state.headFailed ? '' : state.userInfo.headimg))

  async function getMemberInfo() {
    const outcome = await outcomeOf(() => ctx.api.get(USER_INFO_PATH), { data: recordData, lapses: false })
    if (outcome.kind === 'refused') platform.ui.toast({ title: outcome.message, icon: 'none' })
    // a lost member leaves the ladder without a current level
    if (outcome.kind === 'ok') {
      const record: MemberRecord = jsonToSnake(outcome.data)
      state.userInfo = record
      state.levelId = record.member_level ?? 0
      state.growth = record.growth ?? 0
      const at = state.levelList.findIndex((level) => level.level_id === record.member_level)
      if (at >= 0) state.curIndex = at
    }
    state.loading = false
  }

  /**
   * A refused ladder keeps the page as drawn (the member block, "会员权益" and the rules) with an
   * empty carousel; a dropped one never lifts the loading layer, so it leaves the error state.
   */
  async function getLevelList(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.post(LEVEL_LIST_PATH, {}), {
      accepts: isOlderOk,
      data: (reply): unknown[] | undefined => (Array.isArray(reply.data) ? reply.data : undefined),
      lapses: false,
    })
    if (outcome.kind === 'lost') {
      state.loading = false
      throw outcome.error
    }
    if (outcome.kind !== 'ok') {
      state.loading = false
      platform.ui.toast({ title: messageOf(outcome), icon: 'none' })
      return 'done'
    }
    state.levelList = outcome.data.filter(isLevel)
    await getMemberInfo()
    // an empty ladder is an empty carousel: the member block, benefits and rules stay drawn
    return 'done'
  }
  const levelLoad = createPageLoad(getLevelList)

  async function getRule() {
    const outcome = await outcomeOf(() => ctx.api.post(ACCOUNT_RULE_PATH, {}), { accepts: isOlderOk, data: recordData, lapses: false })
    const growth = outcome.kind === 'ok' ? outcome.data.growth : undefined
    // a refused or lost rule leaves the rules section empty
    if (Array.isArray(growth)) state.rule = growth.filter((line): line is string => typeof line === 'string')
  }

  function swiperChange(index: number) {
    if (index >= 0 && index < state.levelList.length) state.curIndex = index
  }

  const headImageError = () => void (state.headFailed = true)

  ctx.onLoad(() => {
    void levelLoad.load()
    void getRule()
  })

  return { state, load: levelLoad.state, retry: levelLoad.retry, current, missing, cards, beside, headSrc, swiperChange, headImageError }
}
