// The groups of one mode still short of members, page by page. A tap first asks whether the member
// already holds an unpaid place: then the order is paid, otherwise the group's join page opens.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isLucky } from '@/features/goods/promotion-profiles'
import { GROUP_UNPAID_TEXT, useGroupCheck } from '@/features/storefront/widgets/group-check'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isRecord, listOf, numberOf, numberText, textOf } from '@/shell/reply'
import type { CountDownRecord } from '@/features/goods/sku-types'
import { PINTUAN_SHARE_ROUTE } from '@/shell/route-table'

const mode = (pattern: unknown) => (isLucky(pattern) ? 'rushtobuy' : 'pintuan')
export const WAITING_PAGE_PATH = (pattern: unknown) => `/api/v42/promotion/integration/${mode(pattern)}/api/group/waiting/page`
const PAGE_SIZE = 10

export interface WaitingGroup {
  group_id?: unknown
  pintuan_id?: unknown
  goods_image?: unknown
  goods_name?: unknown
  waiting_num?: unknown
  group_num?: unknown
  order_money?: unknown
  subsidy?: unknown
  end_time?: unknown
  create_time?: unknown
  timeMachine?: CountDownRecord | null
  [field: string]: unknown
}

export function useWaitingGroups(ctx: PageContext) {
  const { api, util } = ctx
  const state = reactive({ pattern: '' as unknown })
  // every tap sends its own check, also while one is out
  const groupCheck = useGroupCheck(ctx, { pattern: () => (isLucky(state.pattern) ? 1 : 0), unpaidText: GROUP_UNPAID_TEXT, oneAtATime: false })

  // the list ends by the page count the last reply gives (its total over its own page size),
  // never by how many rows a page brought
  const pager = createPager<WaitingGroup>({
    size: PAGE_SIZE,
    endText: '已经到底啦~',
    endsOnlyWhenTold: true,
    drawnPerLoad: 'all',
    async fetch(page, size): Promise<PageResult<WaitingGroup>> {
      const outcome = await outcomeOf(() => api.post(WAITING_PAGE_PATH(state.pattern), { pageInfo: { current: page, size } }), {
        data: recordData,
        // a lapsed login is any other reply here: its message, the list as it was
        lapses: false,
      })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        util.showToast({ title: messageOf(outcome) })
        return { ok: false, message: messageOf(outcome) || NETWORK_FAILED_TEXT }
      }
      const rows = (api.objectToArray(api.jsonToSnake(listOf(outcome.data.records))) as unknown[]).filter(isRecord) as WaitingGroup[]
      for (const row of rows) row.timeMachine = numberOf(row.end_time) > numberOf(row.create_time) ? util.countDown(numberOf(row.end_time)) : null
      const pages = numberOf(outcome.data.total) / numberOf(outcome.data.size)
      return { ok: true, rows, pages: Number.isNaN(pages) ? 0 : Math.ceil(pages) }
    },
  })

  // a lost page leaves the list as it was, with no word: the next reach-bottom asks for it again
  const load = computed(() => pagedLoadState(pager.state, 'keep'))

  /** The tap on a group: the shared group check pays an unpaid place, else the join page opens. */
  function checkPinTuan(groupId: unknown, pintuanId: unknown) {
    return groupCheck.check(pintuanId, () => jiaru(groupId, pintuanId))
  }

  function jiaru(groupId: unknown, pintuanId: unknown) {
    util.redirectTo(PINTUAN_SHARE_ROUTE, { id: textOf(groupId), pintuanId: textOf(pintuanId), pattern: textOf(state.pattern) })
  }

  const rows = computed(() =>
    pager.state.list.map((g) => ({
      raw: g,
      image: util.img(textOf(g.goods_image)),
      title: `差${numberText(g.waiting_num)}人`,
      name: textOf(g.goods_name),
      countDown: g.timeMachine ?? { d: 0, h: 0, i: 0, s: 0 },
      grouped: `已拼${numberText(g.group_num)}件`,
      subsidy: isLucky(state.pattern) ? `补贴金:￥${textOf(g.subsidy)}` : '',
      price: `团:￥${textOf(g.order_money)}`,
    })),
  )

  ctx.onLoad((query) => {
    state.pattern = query.pattern ?? 0
    void pager.load()
  })
  ctx.onReachBottom(() => {
    if (pager.state.finished) return util.showToast({ title: '已经到底啦~', duration: 3000 })
    void pager.load()
  })

  return { state, pager, load, rows, checkPinTuan, jiaru, backFn: () => ctx.platform.pages.back() }
}
