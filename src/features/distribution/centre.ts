// The distributor's home: who they are, today's quota, the three commission amounts and the
// entries to the poster and the withdrawal, all shut while the account is frozen.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { outcomeOf } from '@/shell/outcome'
import { isRecord, numberText, textOf } from '@/shell/reply'
import { distributorInfoOf } from './distribution-records'
import { DISTRIBUTOR_PATH, useFenxiaoWords, wordOf, type Words } from './fenxiao-common'
import { FENXIAO_APPLY_ROUTE, MEMBER_CENTRE_ROUTE } from '@/shell/route-table'

export const FROZEN_TEXT = '您的账户已被冻结'
export const SERVER_FAILED_TEXT = '服务器异常'

export function useCentre(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({ fenxiaoWords: {} as Words, info: distributorInfoOf({}), showEmpty: false, headBroken: false, showCover: true })
  useFenxiaoWords(ctx, state)

  const words = computed(() => ({
    concept: wordOf(state.fenxiaoWords, 'concept'),
    name: wordOf(state.fenxiaoWords, 'fenxiao_name'),
    withdraw: wordOf(state.fenxiaoWords, 'withdraw'),
  }))
  const isDistributor = computed(() => state.info.fenxiao_name !== '')
  const headImage = computed(() => {
    const fallback = util.getDefaultImage().default_headimg
    const own = state.info.headimg
    return state.headBroken || !own ? fallback : util.img(own)
  })
  const quotaText = computed(() => `今日分销数：${numberText(state.info.yishou)}/${numberText(state.info.fenxiao_total_max)}`)

  const load = createPageLoad(async (): Promise<LoadOutcome> => {
    const outcome = await outcomeOf(() => ctx.api.get(DISTRIBUTOR_PATH, {}), { lapses: false })
    // A lost outcome is thrown on to the page loader with its own error. The other failures stay
    // here, where the member gets the toast and the page takes the failed state.
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') {
      platform.ui.toast({ title: SERVER_FAILED_TEXT, icon: 'none' })
      // Going back needs a page underneath. When this is the sole page in the stack, it stays open
      // and shows the failed state.
      if (platform.pages.pages().length > 1) platform.pages.back()
      return failed(SERVER_FAILED_TEXT)
    }
    const data = outcome.data
    if (!isRecord(data)) {
      util.redirectTo(FENXIAO_APPLY_ROUTE, null, 'redirectTo')
      return 'done'
    }
    // The names must turn to snake_case before the record is read: `fenxiaoName` has to become
    // `fenxiao_name`, or distributorInfoOf would find no name and fill in an empty one.
    const info = distributorInfoOf(ctx.api.jsonToSnake({ ...data }))
    const member = ctx.session.member()
    if (member) {
      // the member's own name and picture stand in the header, empty ones too
      info.headimg = textOf(member.headimg)
      // isDistributor is computed from this field, so a stored member with an empty nickname
      // counts as no distributor here, even when the record itself carried a name.
      info.fenxiao_name = textOf(member.nickname)
    }
    state.info = info
    // A picture that failed earlier must not hide the one just loaded, so each successful load
    // gives the header picture a new try.
    state.headBroken = false
    state.showEmpty = true
    return 'done'
  })

  /** Every entry passes the frozen gate. */
  function open(route: string) {
    if (state.info.status === -1) return platform.ui.toast({ title: FROZEN_TEXT, icon: 'none' })
    util.redirectTo(route)
  }

  const join = () => util.redirectTo(FENXIAO_APPLY_ROUTE)
  const imageError = () => void (state.headBroken = true)

  ctx.onShow(() => {
    // The title takes the words as they are at this moment. Words that arrive later change the
    // computed texts, but the title waits for the next show.
    platform.ui.setTitle(`${words.value.concept}中心`)
    void load.load().then(() => (state.showCover = false))
  })

  ctx.onBackPress(() => {
    platform.pages.reLaunch(MEMBER_CENTRE_ROUTE)
    return true
  })

  return { state, load: load.state, retry: load.retry, words, isDistributor, headImage, quotaText, open, join, imageError }
}
