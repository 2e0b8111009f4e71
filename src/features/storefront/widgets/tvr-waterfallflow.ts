// The home's two-column feed: goods of the search service, after the member's recent search
// words, with one card of the configured home advert mixed into every page.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pageRows } from '@/shell/pager'
import { jsonToSnake } from '@/shell/request'
import { appRouteOf, isRoute } from '@/shell/routes'
import { usePageQueue } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { splitColumns } from './diy-waterfallflow'
import { isOk, isRecord, textOf } from '@/shell/reply'
import { hitGoods, openGoodsDetail, type Rec } from '@/components/goods-card/card-pricing'
import { waterfallCard, type WaterfallCard } from './widget-cards'
import { ADVERT_VIDEO_ROUTE, HOME_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export const ADV_CONFIG_PATH = '/api/v42/config/integration/find/adv/config'
export const GOODS_FEED_PATH = '/api/v42/middleware/integration/es/get/goodsList'
export const FEED_PAGE_SIZE = 6
export const FEED_END_TEXT = '已经到底啦~'
export const ADVERT_LOGIN_TEXT = '请先登录~'
/**
 * The login step in tapAdvert takes this value too, as its delay, so a change moves both the
 * toasts and that delay.
 */
const TOAST_MS = 1000

/** An advert card in a column; `judge` 1 stands left, 2 right. */
export interface AdvertCard {
  img: string
  url: string
  videoid: string
  dataInfoType: string
  redCode: string
  signing: string
  nametitle: string
  redprice: string
  judge: 1 | 2
}

export type ColumnEntry = Rec | AdvertCard

/**
 * Goods and adverts share the columns, so an entry is told apart by its data alone: it needs a
 * filled img together with a judge of exactly 1 or 2.
 */
export const isAdvertCard = (entry: ColumnEntry): entry is AdvertCard => isRecord(entry) && Boolean(entry.img) && (entry.judge === 1 || entry.judge === 2)

/**
 * forrendbao fires for a tapped advert that is neither a video nor an in-app link. The two
 * optional events fire after a page has been added to the columns.
 */
export interface WaterfallEvents {
  forrendbao(title: string, amount: string, code: string, sign: string): void
  scrollId?(): void
  searching?(): void
}

/** The advert setting's record: the last one when the setting holds several; empty data is none. */
function advertRecord(data: unknown): Rec | null {
  // For [a, b] the pick is b. An empty array gives undefined, which ends as null like an empty
  // object does.
  const record = Array.isArray(data) ? data[data.length - 1] : data
  return isRecord(record) && Object.keys(record).length > 0 ? record : null
}

export function useTvrWaterfallflow(ctx: PageContext, props: { value: WidgetRecord }, emit: WaterfallEvents) {
  const { platform } = ctx
  const state = reactive({
    leftList: [] as ColumnEntry[],
    rightList: [] as ColumnEntry[],
    scrollId: '',
    cateName: '',
    resled: null as Rec | null,
    img: '',
    url: '',
    type: '',
    id: '',
    sign: '',
    redCode: '',
    title: '',
    redprice: '',
    member_id: '' as unknown,
    /** True while more pages may come. */
    truefor: true,
  })

  // Runs before the goods request of the same fetch is built. Without a record only resled
  // changes: the other fields keep their former values, and apply reads resled before it makes a
  // card from them.
  function takeAdvert(data: unknown) {
    state.resled = advertRecord(data)
    if (!state.resled) return
    const adv = state.resled
    Object.assign(state, {
      img: textOf(adv.img),
      url: textOf(adv.url),
      type: textOf(adv.type),
      id: textOf(adv.id),
      sign: textOf(adv.sign),
      redCode: textOf(adv.redCode),
      title: textOf(adv.title),
      redprice: textOf(adv.redprice),
    })
    state.member_id = ctx.session.member()?.member_id ?? ''
  }

  const advertCard = (judge: 1 | 2): AdvertCard => ({
    img: state.img,
    url: state.url,
    videoid: state.id,
    dataInfoType: state.type,
    redCode: state.redCode,
    signing: state.sign,
    nametitle: state.title,
    redprice: state.redprice,
    judge,
  })

  // Walks from the end and swaps in place: with i = 2 and a random 0.5, j is floor(1.5) = 1. The
  // callers pass a freshly spread array, so the column made by splitColumns keeps its order.
  function shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(platform.random.random() * (i + 1))
      ;[list[i], list[j]] = [list[j], list[i]]
    }
    return list
  }

  const pages = usePageQueue({
    // The advert comes first because apply needs it for the same page. scrollId and cateName come
    // from the last accepted reply, so the pages form a chain and depend on being loaded in order.
    async fetch(page) {
      // a failed advert request loads no feed page for this call
      const advert = await outcomeOf(() => ctx.api.get(ADV_CONFIG_PATH), { lapses: false })
      if (advert.kind === 'lost') throw advert.error
      // An outcome that is neither lost nor ok leaves the earlier advert in place, and the goods
      // are still requested.
      if (advert.kind === 'ok') takeAdvert(advert.data)
      return ctx.api.post(GOODS_FEED_PATH, {
        page,
        pageSize: FEED_PAGE_SIZE,
        key: ctx.util.getMemberSearch(),
        type: 1,
        scrollId: state.scrollId,
        cateName: state.cateName,
        memberId: state.member_id,
      })
    },
    // Returns true when the page counts as handled and false when it was refused.
    apply(reply, page) {
      if (!isRecord(reply)) return false
      const data = isRecord(reply.data) ? reply.data : {}
      const hits = Array.isArray(data.hits) ? data.hits : null
      // Only a real empty array ends the feed; a reply without a hits array does not.
      const ended = hits !== null && hits.length === 0
      // This stands before the isOk test, so an empty hits list closes the feed even in a reply
      // that is not ok.
      if (ended) {
        state.truefor = false
        pages.finish()
      }
      if (!isOk(reply)) return ended
      state.scrollId = textOf(data.scrollId)
      state.cateName = textOf(data.cateName)
      const goods = (jsonToSnake(pageRows(hits, FEED_PAGE_SIZE)) as unknown[]).map(hitGoods).filter((g): g is Rec => g !== null)
      let { left, right } = splitColumns<ColumnEntry>(goods)
      // the advert takes a random place on the left on even pages, on the right on odd ones
      if (state.resled) {
        // Page 2 puts its card on the left with judge 1, page 1 on the right with judge 2. The
        // judge must match the column, since tapAdvert uses it to find the list to remove the card
        // from.
        if (page % 2 === 0) left = shuffle([...left, advertCard(1)])
        else right = shuffle([...right, advertCard(2)])
      }
      state.rightList.push(...right)
      state.leftList.push(...left)
      emit.scrollId?.()
      emit.searching?.()
      return true
    },
  })

  /** Asked by the home with its own page counter. */
  function getlist(page?: unknown) {
    // Once the feed has ended no request is sent; the caller still gets a promise it can await.
    if (!state.truefor) {
      ctx.util.showToast({ title: FEED_END_TEXT, duration: TOAST_MS })
      return Promise.resolve()
    }
    return pages.ask(page)
  }

  // Called inside the computed columns, so a change of the record's settings redraws the goods
  // cards without a new request. The entry travels along for the tap handlers.
  const column = (entries: ColumnEntry[]) =>
    entries.map((entry) =>
      isAdvertCard(entry)
        ? { entry, advert: true as const, image: ctx.util.img(entry.img) }
        : { entry, advert: false as const, card: waterfallCard(entry, props.value ?? {}) as WaterfallCard },
    )
  const leftCards = computed(() => column(state.leftList))
  const rightCards = computed(() => column(state.rightList))

  function toDetail(record: Rec) {
    openGoodsDetail(ctx, record.sku_id)
  }

  function tapAdvert(card: AdvertCard) {
    // The login test comes before the type is looked at, so a visitor opens no advert of any type
    // and the card stays in its column.
    if (!ctx.session.loggedIn()) {
      ctx.util.showToast({ title: ADVERT_LOGIN_TEXT, duration: TOAST_MS })
      ctx.session.goLogin({ back: HOME_ROUTE, delay: TOAST_MS })
      return
    }
    if (card.dataInfoType === 'video') {
      if (isRoute(ADVERT_VIDEO_ROUTE)) ctx.util.redirectTo(ADVERT_VIDEO_ROUTE, { videoId: card.videoid })
      return
    }
    if (card.dataInfoType === 'adv') {
      // An address that gives no app route does nothing.
      const route = appRouteOf(card.url)
      if (route) platform.pages.push(route)
      return
    }
    // The values are handed over before the card leaves the column, so one card reports once.
    emit.forrendbao(card.nametitle, card.redprice, card.redCode, card.signing)
    const list = card.judge === 1 ? state.leftList : state.rightList
    const at = list.indexOf(card)
    // Without the test, a card already gone would give -1, and splice(-1, 1) would remove the last
    // entry instead.
    if (at >= 0) list.splice(at, 1)
  }

  // Loads the first page on creation, without waiting for it; it has to follow the setup of state
  // and pages.
  void getlist(1)

  return { state, leftCards, rightCards, getlist, toDetail, tapAdvert, stop: pages.reset }
}
