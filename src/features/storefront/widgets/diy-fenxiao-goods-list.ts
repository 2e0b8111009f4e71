// The distribution market block: its first six goods, followed or unfollowed in place, and a way
// to the full list. The distribution service answers in its older form (code 0 = success).
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import type { FollowTap } from '@/components/goods-card/goods-item-cards'
import { refreshFenxiaoWords } from '@/features/member/fenxiao-words'
import { formatUrl } from '@/platform/shared/page-stack'
import { jsonToSnake } from '@/shell/request'
import { isFromZeroOk, isOlderOk, isRecord, replyMessage, textOf } from '@/shell/reply'
import { openGoodsDetail, type Rec } from '@/components/goods-card/card-pricing'
import { MARKET_ROUTE } from '@/shell/route-table'

export const FENXIAO_GOODS_PATH = '/fenxiao/api/goods/page'
export const FOLLOW_GOODS_PATH = '/fenxiao/api/goodscollect/add'
export const UNFOLLOW_GOODS_PATH = '/fenxiao/api/goodscollect/delete'
export { CONFIG_FIND_PATH } from '@/features/member/member-routes'
export const UNFOLLOW_CONFIRM = { title: '提示', content: '确认取消关注该商品吗' }
const MARKET_PAGE_SIZE = 6
/** A lapsed login (the older paths' TOKEN_ERROR) hands the page's query to the login page beside the page's own route. */
const LAPSE = { besideOwnRoute: true }

export interface FenxiaoWords {
  concept?: string
  fenxiao_name?: string
  withdraw?: string
  account?: string
  [field: string]: unknown
}

export function useDiyFenxiaoGoodsList(ctx: PageContext, props: { siteId?: number | string }) {
  const { platform } = ctx
  const top = platform.pages.pages().at(-1)
  const state = reactive({
    list: [] as Rec[],
    fenxiaoWords: {} as FenxiaoWords,
    /** The page the widget stands on, with its query: without it a login would come back to another micro page. */
    currentRoute: top ? formatUrl(top.route.startsWith('/') ? top.route : `/${top.route}`, top.query) : ctx.route,
  })
  /** Follow and unfollow taps in flight, by entry. */
  const busy = new Set<number>()

  const title = computed(() => `${textOf(state.fenxiaoWords.concept)}专区`)

  async function getGoods() {
    const body = { page: 1, page_size: MARKET_PAGE_SIZE, site_id: props.siteId ?? 0 }
    const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_GOODS_PATH, body), {
      accepts: (reply) => isOlderOk(reply),
      data: (reply) => (isRecord(reply.data) && Array.isArray(reply.data.list) ? reply.data.list : undefined),
      lapses: 'TOKEN_ERROR',
    })
    if (outcome.kind === 'lapsed') ctx.session.lapsed(outcome.reply, LAPSE)
    // a refused or lost list leaves the block hidden
    if (outcome.kind !== 'ok') return
    state.list = jsonToSnake(outcome.data.filter(isRecord)) as Rec[]
  }

  const toast = (title: string) => ctx.util.showToast({ title })

  /** Marks the entry only when the service took the change: a refused one marked would pass for done. */
  async function send(index: number, path: string, body: Rec, onDone: (reply: Rec) => void) {
    if (busy.has(index)) return
    busy.add(index)
    // each tap reads the reply in its own way; one lost changes nothing and the member may tap again
    const outcome = await outcomeOf(() => ctx.api.post(path, body), { accepts: () => true, lapses: 'TOKEN_ERROR' })
    busy.delete(index)
    if (outcome.kind === 'lapsed') ctx.session.lapsed(outcome.reply, LAPSE)
    else if (outcome.kind === 'ok' && isRecord(outcome.reply)) onDone(outcome.reply)
  }

  function followGood(tap: FollowTap) {
    return send(tap.index, FOLLOW_GOODS_PATH, { goods_id: tap.goods_id, sku_id: tap.sku_id, site_id: tap.site_id }, (reply) => {
      if (!isFromZeroOk(reply)) return toast(replyMessage(reply))
      const entry = state.list[tap.index]
      if (entry) {
        entry.is_collect = 1
        const id = isRecord(reply.data) ? reply.data.collect_id : reply.data
        if (id !== undefined && id !== null && id !== '') entry.collect_id = id
      }
      toast('关注成功')
    })
  }

  async function delFollowTip(tap: { collect_id: unknown; index: number }) {
    const answer = await ctx.guard(platform.ui.modal({ ...UNFOLLOW_CONFIRM, showCancel: true }))
    if (!answer.confirm) return
    return send(tap.index, UNFOLLOW_GOODS_PATH, { collect_id: tap.collect_id }, (reply) => {
      if (!isOlderOk(reply)) return toast(textOf(reply.msg))
      const entry = state.list[tap.index]
      if (entry) entry.is_collect = 0
      toast('取消成功')
    })
  }

  function toDetail(goods: Rec) {
    openGoodsDetail(ctx, goods.sku_id)
  }

  function toMore() {
    ctx.util.redirectTo(MARKET_ROUTE)
  }

  ctx.session.requireLogin({ back: state.currentRoute, replace: true })
  void getGoods()
  refreshFenxiaoWords(ctx, state as { fenxiaoWords: Record<string, unknown> })

  return { state, title, followGood, delFollowTip, toDetail, toMore }
}
