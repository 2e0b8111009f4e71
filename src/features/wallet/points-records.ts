/*
 * Shows the points a member has and the history of their changes. Opening the page asks for the
 * balance and the first history page side by side, and reaching the bottom asks for further pages
 * until the pager has finished. Changing the tab writes the type into the shared state and
 * restarts the pager, whose requests read it.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { outcomeOf } from '@/shell/outcome'
import { numberOf, recordOf } from '@/shell/reply'
import { CREDIT_DETAIL_PATH, CREDIT_HISTORY_PATH } from './wallet-paths'
import { gatewayPage } from './wallet-reading'
import { pointsRecordRowOf, type PointsRecordRow } from './wallet-records'

export const POINTS_PAGE_SIZE = 10

export function usePointsRecords(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({ availableCredit: 0, type: '' as '' | 1 })
  // Looked up for each request instead of being kept, so the request carries the member of that
  // moment, or undefined without one.
  const memberId = () => ctx.session.member()?.member_id

  // the history ends at its page count only: a short page does not end it, a reply without a count does
  const pager = createPager<PointsRecordRow>({
    size: POINTS_PAGE_SIZE,
    endsOnlyWhenTold: true,
    fetch: async (page, size) => {
      const result = await gatewayPage(
        ctx,
        CREDIT_HISTORY_PATH,
        { pageInfo: { current: page, size }, data: { memberId: memberId(), type: state.type } },
        { onRefusal: 'silent', snake: false },
        pointsRecordRowOf,
      )
      // A page count of 3 gives last false, a count of 0 gives true. A failed result is passed on
      // unchanged.
      return result.ok ? { ...result, last: numberOf(result.pages) <= 0 } : result
    },
  })
  const load = computed(() => pagedLoadState(pager.state, 'keep'))

  async function getCredit() {
    const outcome = await outcomeOf(() => ctx.api.get(CREDIT_DETAIL_PATH, { memberId: memberId() }), { accepts: () => true, lapses: false })
    if (outcome.kind !== 'ok') return
    const credit = recordOf(outcome.data).availableCredit
    // a reply without the number leaves the one shown
    if (credit !== undefined && credit !== null) state.availableCredit = numberOf(credit)
  }

  function changeTab(type: '' | 1) {
    // Set before the load, since fetch takes the type from the state.
    state.type = type
    pager.reset()
    void pager.load()
  }

  function more() {
    // At the end a one-second toast takes the place of another request.
    if (pager.state.finished) return platform.ui.toast({ title: '到底了~', icon: 'none', duration: 1000 })
    void pager.load()
  }

  ctx.onLoad(() => {
    void getCredit()
    void pager.load()
  })
  ctx.onReachBottom(more)

  return { state, pager, load, changeTab, more }
}
