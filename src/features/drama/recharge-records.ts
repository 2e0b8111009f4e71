// The member's paid recharges, bean packages and VIP cards in two tabs, and the golden-bean ledger.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { numberOf, textOf } from '@/shell/reply'
import { dramaApiOf } from './drama-api'
import { beanLedgerRowOf, createRecordsPager, rechargeRecordOf } from './drama-records'
import { createDramaUtils, theatreUserId } from './drama-utils'

export function useRechargeRecords(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  const state = reactive({ current: 0, currentTab: 0 })
  const records = createRecordsPager(utils, {
    size: 10,
    toastDropped: true,
    rowOf: rechargeRecordOf,
    fetch: (page, size) => {
      const body = { data: { userId: theatreUserId(platform), payStatus: 1 }, pageInfo: { current: page, size } }
      return state.current === 1 ? api.rechargeGonel(body) : api.recharge(body)
    },
  })

  function change(index: number) {
    state.current = index
    state.currentTab = index
    records.pager.reset()
    void records.pager.load()
  }

  async function copyContent(text: unknown) {
    const copied = await platform.device.setClipboard(textOf(text)).then(
      () => true,
      () => false,
    )
    if (copied) utils.toast('复制成功')
  }

  ctx.onLoad((query) => {
    const tab = numberOf(query.currentTab) === 1 ? 1 : 0
    state.current = tab
    state.currentTab = tab
    void records.pager.load()
  })
  ctx.onReachBottom(records.scrolltolower)

  // a pull-down is the list's own (PagerList), one at a time through the pager
  return { state, ...records, change, copyContent }
}

export function useGoldenBean(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  const records = createRecordsPager(utils, {
    size: 20,
    rowOf: beanLedgerRowOf,
    fetch: (page, size) => api.getGoldBeanList({ data: { userId: theatreUserId(platform) }, pageInfo: { current: page, size } }),
  })

  // the first page comes in under the pull-down indicator, as a pull would bring it
  ctx.onLoad(() => void records.pager.pullDown())
  ctx.onReachBottom(records.scrolltolower)

  return records
}

/** A ledger row: "充值" and "+" for a recharge, "支出" and "-" for any other kind. */
export const isRecharge = (type: unknown) => numberOf(type) === 1
