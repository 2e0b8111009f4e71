// The member's group-buy orders by group status, from the older group-buy service: a count-down and
// an invitation for groups still filling, the first members for groups that succeeded.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { CountDownRecord } from '@/features/goods/sku-types'
import { pagedLoadState } from '@/shell/page-load'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, numberOf, numberText, recordOf, textOf } from '@/shell/reply'
import { ORDER_DETAIL_ROUTE, PINTUAN_SHARE_ROUTE } from '@/shell/route-table'

export const GROUP_ORDER_PAGE_PATH = '/pintuan/api/order/page'
const PAGE_SIZE = 10

export const PINTUAN_STATUS_LIST = [
  { id: 2, name: '拼团中' },
  { id: 3, name: '拼团成功' },
  { id: 1, name: '拼团失败' },
] as const

const EMPTY_TEXTS: Record<number, string> = { 1: '您还暂无拼团失败订单', 2: '您还暂无拼团订单', 3: '您还暂无拼团成功订单' }

export interface GroupOrderEntry {
  group_id?: unknown
  pintuan_goods_id?: unknown
  order_id?: unknown
  pintuan_status?: unknown
  pay_time?: unknown
  sku_name?: unknown
  sku_image?: unknown
  order_money?: unknown
  pintuan_num?: unknown
  pintuan_count?: unknown
  group_end_time?: unknown
  member_list?: unknown
  timeMachine?: CountDownRecord | null
  [field: string]: unknown
}

export function useMyGroupOrders(ctx: PageContext) {
  const { api, util } = ctx
  const state = reactive({ pintuanStatus: 2, text: EMPTY_TEXTS[2], showCover: true })

  const pager = createPager<GroupOrderEntry>({
    size: PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<GroupOrderEntry>> {
      const outcome = await outcomeOf(() => api.post(GROUP_ORDER_PAGE_PATH, { page_size: size, page, pintuan_status: state.pintuanStatus }), {
        accepts: isOlderOk,
        data: recordData,
        // the page asks for no login itself: a lapsed login is a refusal like any other
        lapses: false,
      })
      state.showCover = false
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        // a refusal counts as a loaded page without entries
        util.showToast({ title: messageOf(outcome) })
        return { ok: true, rows: [] }
      }
      const stamp = numberOf(recordOf(outcome.reply).timestamp)
      const rows = listOf(outcome.data.list).filter(isRecord) as GroupOrderEntry[]
      for (const row of rows) row.timeMachine = numberOf(row.group_end_time) > stamp ? util.countDown(numberOf(row.group_end_time)) : null
      return { ok: true, rows }
    },
    onError: () => undefined,
  })

  const load = computed(() => pagedLoadState(pager.state))

  function categoryChange(id: number) {
    state.pintuanStatus = id
    state.text = EMPTY_TEXTS[id] ?? EMPTY_TEXTS[2]
    void pager.reload()
  }

  function goPinTuanDetail(groupId: unknown, goodsId: unknown) {
    util.redirectTo(PINTUAN_SHARE_ROUTE, { id: textOf(groupId), pintuan_goods_id: textOf(goodsId) })
  }

  function toOrderDetail(orderId: unknown) {
    util.redirectTo(ORDER_DETAIL_ROUTE, { order_id: textOf(orderId) })
  }

  const defaults = () => util.getDefaultImage()
  const blocks = computed(() =>
    pager.state.list.map((entry) => {
      const status = Number(entry.pintuan_status)
      const members = listOf(entry.member_list).filter(isRecord).slice(0, 4)
      return {
        raw: entry,
        time: util.timeStampTurnTime(entry.pay_time),
        status: status === 2 ? '拼团中' : status === 3 ? '拼团成功' : '拼团失败',
        image: util.img(textOf(entry.sku_image), { size: 'mid' }),
        name: textOf(entry.sku_name),
        money: `¥${numberText(entry.order_money)}`,
        size: numberText(entry.pintuan_num),
        filling: status === 2 ? { missing: numberOf(entry.pintuan_num) - numberOf(entry.pintuan_count), countDown: entry.timeMachine ?? null } : null,
        heads: status === 3 ? members.map((m) => (m.member_img ? util.img(textOf(m.member_img)) : textOf(defaults().default_headimg))) : null,
      }
    }),
  )

  ctx.onLoad(() => void pager.load())
  ctx.onPullDownRefresh(async () => {
    await pager.pullDown()
    ctx.platform.ui.stopPullDownRefresh()
  })

  return { state, pager, load, blocks, categoryChange, goPinTuanDetail, toOrderDetail, NETWORK_FAILED_TEXT }
}
