/*
 * Lists goods that earn a commission when shared, and gives the page a share message that carries
 * the member's id. The entries are fetched once on load and replaced as a whole, while the drawn
 * rows grow as the user reaches the bottom. Each show also reports the visit.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, textOf } from '@/shell/reply'
import { shareGoodsRowOf, type ShareGoodsRow } from './wallet-records'
import { outcomeOf } from '@/shell/outcome'
import { BROWSE_LOG_PATH, SHARE_MONEY_PATH } from './wallet-paths'
import { BALANCE_COMMISSION_ROUTE, GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export function useBalanceCommission(ctx: PageContext) {
  const state = reactive({ list: [] as ShareGoodsRow[] })

  /** The entries are taken whatever the code; a dropped connection leaves the head alone. */
  async function getList(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(SHARE_MONEY_PATH, { num: 10 }), { accepts: () => true, lapses: false })
    // Thrown before the list is touched, so a lost connection does not empty it; any other reply
    // without usable data does.
    if (outcome.kind === 'lost') throw outcome.error
    state.list = listOf(outcome.kind === 'ok' ? outcome.data : undefined)
      .filter(isRecord)
      .map(shareGoodsRowOf)
    return 'done'
  }
  const listLoad = createPageLoad(getList, { onFailure: 'keep' })
  // ten are asked for; a longer answer is drawn ten at a time, more at the bottom
  const drawn = createDrawnRows(() => state.list)

  const toDetail = (row: Pick<ShareGoodsRow, 'skuId'>) => ctx.util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(row.skuId) })
  // Gives empty text for a missing picture instead of building an image address from nothing.
  const picture = (row: Pick<ShareGoodsRow, 'skuImage'>) => (textOf(row.skuImage) ? ctx.util.img(textOf(row.skuImage)) : '')

  ctx.onLoad(() => void listLoad.load())
  ctx.onReachBottom(drawn.more)
  ctx.onShow(() => {
    // The visit log is a side matter: its failure is swallowed so that it neither shows nor
    // surfaces as an unhandled rejection.
    ctx.api.post(BROWSE_LOG_PATH, { path: BALANCE_COMMISSION_ROUTE, pathName: '分享赚' }).catch(() => undefined)
  })
  ctx.onShareAppMessage(() => ({
    title: '分享赚佣金',
    path: formatUrl(BALANCE_COMMISSION_ROUTE, { source_member: textOf(ctx.session.member()?.member_id) }),
  }))

  return { state, rows: drawn.rows, load: listLoad.state, toDetail, picture }
}
