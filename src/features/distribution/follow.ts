// The goods a distributor follows, each with its price and commission; a long press unfollows.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, presentId, recordOf, textOf } from '@/shell/reply'
import { promotedGoodsOf, type PromotedGoods } from './distribution-records'
import { FENXIAO_PATHS, lapsedUnanswered, useFenxiaoWords, wordOf, type Words } from './fenxiao-common'
import { FENXIAO_FOLLOW_ROUTE, GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf } from '@/shell/outcome'

export const FOLLOW_PAGE_SIZE = 5

export function useFollow(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({ fenxiaoWords: {} as Words, brokenImages: {} as Record<number, true> })
  useFenxiaoWords(ctx, state)

  const pager = createPager<PromotedGoods>({
    size: FOLLOW_PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<PromotedGoods>> {
      const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_PATHS.collectPage, { page, page_size: size, keyword: '' }), {
        accepts: isOlderOk,
        data: (reply) => (Array.isArray(recordOf(reply.data).list) ? recordOf(reply.data) : undefined),
        lapses: 'TOKEN_ERROR',
      })
      if (outcome.kind === 'lost') throw outcome.error
      // the list stays as it was until a pull-down
      if (outcome.kind === 'lapsed') return lapsedUnanswered(ctx, outcome.reply, FENXIAO_FOLLOW_ROUTE.slice(1))
      if (outcome.kind === 'refused' && !isRecord(outcome.reply)) return { ok: false, message: NETWORK_FAILED_TEXT }
      // a refusal shows its message and counts as a page without rows, which ends the list
      if (outcome.kind !== 'ok') {
        platform.ui.toast({ title: messageOf(outcome), icon: 'none' })
        return { ok: true, rows: [] }
      }
      return { ok: true, rows: listOf(outcome.data.list).filter(isRecord).map(promotedGoodsOf) }
    },
  })
  const goodsList = computed(() => pager.state.list)
  const load = computed(() => pagedLoadState(pager.state))

  const pictureOf = (row: Pick<PromotedGoods, 'sku_image'>, index: number) => {
    const own = row.sku_image
    return state.brokenImages[index] || !own ? textOf(util.getDefaultImage().default_goods_img) : util.img(own, { size: 'mid' })
  }
  const imageError = (index: number) => void (state.brokenImages = { ...state.brokenImages, [index]: true })
  const toDetail = (row: Pick<PromotedGoods, 'sku_id'>) => util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: presentId(row.sku_id) })

  /** The row leaves the list whatever the server answered; a pull-down brings back one it kept. */
  async function delFollowTip(collectId: unknown) {
    if ((await platform.ui.actionSheet(['取消关注'])) !== 0) return
    const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_PATHS.collectDelete, { collect_id: collectId }), { accepts: isOlderOk, lapses: false })
    if (outcome.kind === 'lost') return
    platform.ui.toast({ title: outcome.kind === 'ok' ? '取消成功' : messageOf(outcome), icon: 'none' })
    const at = pager.state.list.findIndex((row) => textOf(row.collect_id) === textOf(collectId))
    if (at >= 0) pager.state.list.splice(at, 1)
    state.brokenImages = {}
  }

  ctx.onShow(() => {
    platform.ui.setTitle(`${wordOf(state.fenxiaoWords, 'concept')}商品`)
    ctx.session.requireLogin({ back: FENXIAO_FOLLOW_ROUTE, replace: true })
  })
  ctx.onLoad(() => {
    if (ctx.session.loggedIn()) void pager.load()
  })
  ctx.onReachBottom(() => pager.load())

  return { state, pager, goodsList, load, pictureOf, imageError, toDetail, delFollowTip }
}
