import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { useQoLogin } from '@/components/qo-login'
import { CONFIG_FIND_PATH } from '@/shell/config-documents'
import { toCents } from '@/shell/money'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows, createPager, type PageResult } from '@/shell/pager'
import { outcomeOf } from '@/shell/outcome'
import { isOk, isRecord, listOf, numberOf, numberText, olderMessage, parseJson, recordOf, replyMessage, textOf } from '@/shell/reply'
import { balanceInfoOf, balanceLinkOf, hitGoodsOf, type BalanceInfo, type BalanceLink, type HitGoods } from './wallet-records'
import { openAppRoute, openLiveWindow } from '@/shell/routes'
import { EXPOSURE_PATH, GOODS_SEARCH_PATH, MEMBER_WITHDRAW_CONFIG, MORE_ACTIVITY_PATH, WALLET_PATH } from './wallet-paths'
import { yuanText } from './wallet-reading'
import { goLoginAfterLapse, isTokenError } from '@/shell/session'
import {
  BALANCE_COMMISSION_ROUTE,
  BALANCE_DETAIL_ROUTE,
  BALANCE_ROUTE,
  GOODS_DETAIL_ROUTE,
  GOODS_LIST_ROUTE,
  PARTNER_WEB_VIEW_ROUTE,
} from '@/shell/route-table'

export const STREAM_PAGE_SIZE = 6
const POOL_SIZE = 20
const DRAW_EVERY_MS = 5000
const DRAWN = 4

export interface StreamGoods {
  sku_id: string
  goods_name: string
  image: string
  priceWhole: string
  priceCents: string
  /** "12人关注" or "3人付款". */
  saleText: string
  site_name: string
  column: 'left' | 'right'
}

/** The goods record a search hit carries as JSON text (or, from some servers, as a record). */
export function hitGoods(hit: unknown): HitGoods {
  const data = isRecord(hit) ? hit.data : undefined
  return hitGoodsOf(typeof data === 'string' ? parseJson(data) : data)
}

/** A page of n hits: the first floor(n/2) go to the left column, the rest to the right. */
export function streamRows(hits: unknown[], img: (path: string) => string): StreamGoods[] {
  const half = Math.floor(hits.length / 2)
  return hits.map((hit, i) => {
    const goods = hitGoods(hit)
    const [whole, fraction = ''] = textOf(goods.price).split('.')
    const sold = numberOf(goods.sale_num)
    return {
      sku_id: textOf(goods.sku_id),
      goods_name: textOf(goods.goods_name),
      image: img(textOf(goods.goods_image).split(',')[0] ?? ''),
      priceWhole: whole || '0',
      priceCents: (fraction + '00').slice(0, 2),
      saleText: sold > 0 ? `${sold}人付款` : `${numberText(goods.viem) || 0}人关注`,
      site_name: textOf(goods.site_name),
      column: i < half ? 'left' : 'right',
    }
  })
}

export function useBalance(ctx: PageContext) {
  const { platform, util } = ctx
  const login = useQoLogin(ctx)
  const state = reactive({
    balanceInfo: {} as BalanceInfo,
    /** Whether the withdrawal links show, by the withdrawal document's switch. */
    withdrawConfig: { is_use: false },
    fortablist: [] as BalanceLink[],
    blanceing: [] as BalanceLink[],
    goodsListAll: [] as { img: string; price: string; skuid: string }[],
    goodsList: [] as { img: string; price: string; skuid: string }[],
    history: util.getMemberSearch(),
    showTop: false,
    /** The loading layer, up from creation until the balance has answered. */
    showCover: true,
  })

  // only the number 0 leaves the total out: a zero the server writes as text ("0.00") is shown
  const totalText = computed(() => {
    const total = state.balanceInfo.total_balance_money
    return total === 0 || toCents(total) === null ? '' : yuanText(total)
  })
  const frozenText = computed(() => yuanText(state.balanceInfo.frozen_money))
  const showsWithdrawLinks = computed(() => Boolean(ctx.store.addonIsExit.memberwithdraw) && state.withdrawConfig.is_use)

  const stream = createPager<StreamGoods>({
    size: STREAM_PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<StreamGoods>> {
      const reply = await ctx.api.sendRequest({
        url: GOODS_SEARCH_PATH,
        async: false,
        header: { 'content-type': 'application/json' },
        data: { page, pageSize: size, key: state.history, type: 1 },
      })
      if (!isOk(reply)) return { ok: false, message: replyMessage(reply) || undefined }
      const hits = listOf(recordOf(reply.data).hits)
      return { ok: true, rows: streamRows(hits, (p) => (p ? util.img(p) : '')) }
    },
  })
  const leftList = computed(() => stream.state.list.filter((g) => g.column === 'left'))
  const rightList = computed(() => stream.state.list.filter((g) => g.column === 'right'))

  function randomGoods() {
    if (!state.goodsListAll.length) return
    state.goodsList = Array.from({ length: DRAWN }, () => state.goodsListAll[Math.floor(platform.random.random() * state.goodsListAll.length)])
  }

  async function loadGoods() {
    const outcome = await outcomeOf(
      () =>
        ctx.api.sendRequest({
          url: GOODS_SEARCH_PATH,
          async: false,
          header: { 'content-type': 'application/json' },
          data: { key: state.history, pagesize: POOL_SIZE },
        }),
      { accepts: () => true, lapses: false },
    )
    state.goodsListAll =
      outcome.kind === 'ok'
        ? listOf(recordOf(outcome.data).hits)
            .map((hit) => {
              const goods = hitGoods(hit)
              const picture = textOf(goods.goods_image).split(',')[0] ?? ''
              return { img: picture ? util.img(picture) : '', price: textOf(goods.price), skuid: textOf(goods.sku_id) }
            })
            .filter((g) => g.skuid)
        : []
    randomGoods()
    ctx.timers.setInterval(randomGoods, DRAW_EVERY_MS)
  }

  async function loadAdverts() {
    const outcome = await outcomeOf(() => ctx.api.post(EXPOSURE_PATH, { typeName: 'balance' }), { accepts: () => true, lapses: false })
    // a lost reply leaves the slider empty
    if (outcome.kind === 'ok') state.blanceing = listOf(outcome.data).filter(isRecord).map(balanceLinkOf)
  }

  async function loadActivities() {
    const outcome = await outcomeOf(() => ctx.api.get(MORE_ACTIVITY_PATH, { typeName: 'balance' }), { lapses: false })
    // a refused or lost reply leaves the grid empty
    if (outcome.kind === 'ok') state.fortablist = listOf(outcome.data).filter(isRecord).map(balanceLinkOf)
  }

  async function loadWithdrawConfig() {
    const outcome = await outcomeOf(() => ctx.api.get(CONFIG_FIND_PATH, { siteId: 0, appModule: 'admin', keywordKey: MEMBER_WITHDRAW_CONFIG }), {
      lapses: false,
    })
    // a refused or lost document leaves the links hidden
    if (outcome.kind !== 'ok') return
    const data = recordOf(outcome.data)
    state.withdrawConfig = { is_use: Boolean(data.isUse) }
  }

  /** Set by a lapsed login, whose login page is on its way: the cover stays over the page until it comes. */
  let lapsed = false

  async function getBalance(): Promise<LoadOutcome> {
    lapsed = false
    const balance = ctx.api.get(WALLET_PATH, { account_type: 'frozen_balance,balance_money' })
    // The card's withdrawal links come with the document asked for next: the card waits for it rather than grow later.
    const [reply] = await Promise.all([balance, loadWithdrawConfig()])
    if (isTokenError(reply)) {
      lapsed = true
      goLoginAfterLapse(ctx, { keepQuery: true, back: ctx.route })
      return failed(replyMessage(reply))
    }
    if (!isRecord(reply?.data)) {
      const message = olderMessage(reply)
      if (message) util.showToast({ title: message })
      return failed(message)
    }
    state.balanceInfo = balanceInfoOf(ctx.api.jsonToSnake({ ...reply.data }))
    return 'done'
  }
  const balanceLoad = createPageLoad(getBalance, { onFailure: 'keep' })

  const open = (route: string, params?: Record<string, unknown>) => util.redirectTo(route, params)
  const toDetail = () => open(BALANCE_DETAIL_ROUTE)
  const toTransfer = () => open(PARTNER_WEB_VIEW_ROUTE, { type: 'secondary-routing' })
  const toCommission = () => open(BALANCE_COMMISSION_ROUTE)
  const toGoods = (skuId: string) => skuId && open(GOODS_DETAIL_ROUTE, { sku_id: skuId })
  const toMoreGoods = () => open(GOODS_LIST_ROUTE, { inputValue: state.history, isFilter: 1 })
  /** Links of the activity grid and the adverts come from the server: only app routes open. */
  const openLink = (entry: Pick<BalanceLink, 'url'>) => void openAppRoute(ctx, entry.url)

  ctx.onLoad(() => void loadGoods())
  ctx.onShow(() => {
    void stream.reload()
    void loadAdverts()
    void loadActivities()
    if (!ctx.session.loggedIn()) login.open(BALANCE_ROUTE)
    void balanceLoad.load().then(() => {
      if (!lapsed) state.showCover = false
    })
    openLiveWindow(ctx)
  })
  // activities and adverts of any length are drawn a page at a time: the adverts as the swiper reaches
  // its last drawn one, the activities at the bottom before the goods below them load on
  const drawnActivities = createDrawnRows(() => state.fortablist, { size: 20 })
  const drawnAdverts = createDrawnRows(() => state.blanceing)
  function advertShown(index: number) {
    if (index >= drawnAdverts.rows.value.length - 1) drawnAdverts.more()
  }
  ctx.onReachBottom(() => (drawnActivities.finished.value ? void stream.load() : drawnActivities.more()))
  ctx.onPageScroll(({ scrollTop }) => void (state.showTop = scrollTop > 400))

  return {
    state,
    login,
    load: balanceLoad.state,
    stream,
    activities: drawnActivities.rows,
    adverts: drawnAdverts.rows,
    advertShown,
    leftList,
    rightList,
    totalText,
    frozenText,
    showsWithdrawLinks,
    toDetail,
    toTransfer,
    toCommission,
    toGoods,
    toMoreGoods,
    openLink,
  }
}
