// Goods option tabs: each tab shows four goods of one kind (bargain, ordinary, gift pack or points
// goods). Bargain tabs share one list and the other kinds another; a tab choice refills its kind's
// list. The widget follows its record: a real change reloads the first tab 200 ms later.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { createLatest, type Latest } from '@/shell/latest'
import { jsonToSnake } from '@/shell/request'
import { SHOP_GOODS_PATH, followRecord } from '../goods-paging'
import { plainLink } from '../link-target'
import { openLink } from '../open-link'
import type { WidgetRecord } from '../page-description'
import { BARGAIN_GOODS_PATH } from './bargain-goods'
import { linkOf, listOf } from './widget-record'
import { isOn, openGoodsDetail, type Rec } from '@/components/goods-card/card-pricing'
import { isOk, isRecord, textOf } from '@/shell/reply'
import { BARGAIN_DETAIL_ROUTE } from '@/shell/route-table'
import { mediaSrc } from '@/shell/addresses'

export const OPTION_GOODS_SIZE = 6
export const OPTION_GOODS_SHOWN = 4
/** Pixels the tab strip scrolls per tab. */
export const TAB_STEP_PX = 100

type ListKind = 'bargain' | 'goods'

export interface OptionTab {
  title: string
  commodity: string
  goodsId: unknown
  link: Rec | null
}

export interface OptionCard {
  /** The goods picture at the address the record gives, not on the image host. */
  image: string
  name: string
  /** "原价:￥…" struck through; empty when not shown. */
  marketText: string
  price: string
  goods: Rec
}

const kindOf = (tab: OptionTab | undefined): ListKind => (tab?.commodity === 'bargain' ? 'bargain' : 'goods')

export function optionTabs(record: WidgetRecord): OptionTab[] {
  return listOf(record.list).map((tab) => ({
    title: textOf(tab.title),
    commodity: textOf(tab.commodity),
    goodsId: tab.goodsId,
    link: linkOf(tab.link),
  }))
}

const joinedIds = (ids: unknown) => (Array.isArray(ids) ? ids.map(textOf).join(',') : textOf(ids))

export function bargainOptionQuery(tab: OptionTab) {
  return { page: 1, pageSize: OPTION_GOODS_SIZE, id_arr: joinedIds(tab.goodsId) }
}

export function goodsOptionBody(tab: OptionTab) {
  return { pageInfo: { current: 1, size: OPTION_GOODS_SIZE }, data: { goodsIds: Array.isArray(tab.goodsId) ? tab.goodsId : [] } }
}

/** The records of a reply with `code` 200, keys in snake case; null for any other reply. */
function recordsOf(reply: unknown): Rec[] | null {
  if (!isOk(reply)) return null
  const data = isRecord(reply.data) ? reply.data : {}
  return Array.isArray(data.records) ? (jsonToSnake(data.records.filter(isRecord)) as Rec[]) : []
}

/** The address of a tab's more link; a gift-pack tab adds its kind and its shop. */
export function moreLinkUrl(tab: OptionTab | undefined): string {
  const url = textOf(tab?.link?.wap_url)
  if (!url || tab?.commodity !== 'giftbag') return url
  return `${url}&type_id=${encodeURIComponent(textOf(tab.link?.type))}&site_id=${encodeURIComponent(textOf(tab.link?.id))}`
}

export function useTvrNewtabing(ctx: PageContext, props: { value: WidgetRecord }) {
  const state = reactive({ current: 0, scrollLeft: 0, bargainList: [] as Rec[], goodsList: [] as Rec[] })
  // a newer load of a kind wins over an older one still in flight
  const latest: Record<ListKind, Latest> = { bargain: createLatest(), goods: createLatest() }

  const tabs = computed(() => optionTabs(props.value ?? { controller: 'GoodsOptions' }))

  async function load(tab: OptionTab | undefined) {
    if (!tab) return
    const kind = kindOf(tab)
    const isNewest = latest[kind].take()
    const send = () => (kind === 'bargain' ? ctx.api.get(BARGAIN_GOODS_PATH, bargainOptionQuery(tab)) : ctx.api.post(SHOP_GOODS_PATH, goodsOptionBody(tab)))
    // the records read the reply themselves; one lost leaves the tab empty
    const outcome = await outcomeOf(send, { isNewest, accepts: () => true, lapses: false })
    const records = outcome.kind === 'ok' ? recordsOf(outcome.reply) : null
    if (records === null) return
    if (kind === 'bargain') state.bargainList = records
    else state.goodsList = records
  }

  /**
   * A tap on a title or a swipe to a page. The current tab is loaded again only while the goods list
   * is empty, whatever its kind: a bargain tab reads the goods list here too.
   */
  function selectTab(index: number) {
    const tab = tabs.value[index]
    if (!tab) return
    const kind = kindOf(tab)
    if (index === state.current && state.goodsList.length > 0) return
    state.current = index
    state.scrollLeft = Math.max(0, TAB_STEP_PX * (index - 1))
    if (kind === 'bargain') state.bargainList = []
    else state.goodsList = []
    void load(tab)
  }

  function bargainCard(goods: Rec): OptionCard {
    return {
      image: mediaSrc(textOf(goods.sku_image)),
      name: textOf(goods.sku_name),
      marketText: `原价:￥${textOf(goods.price)}`,
      price: textOf(goods.floor_price),
      goods,
    }
  }

  function goodsCard(goods: Rec): OptionCard {
    const topic = isRecord(goods.topic_info) ? goods.topic_info : null
    return {
      image: mediaSrc(textOf(goods.sku_image)),
      name: textOf(goods.goods_name),
      marketText: isOn(goods.is_market_price) ? `原价:￥${textOf(goods.market_price)}` : '',
      price: textOf(topic ? topic.topic_price : goods.price),
      goods,
    }
  }

  /** The four goods a tab's page shows, from the list of its kind. */
  function cardsOf(index: number): OptionCard[] {
    const tab = tabs.value[index]
    if (!tab) return []
    return kindOf(tab) === 'bargain'
      ? state.bargainList.slice(0, OPTION_GOODS_SHOWN).map(bargainCard)
      : state.goodsList.slice(0, OPTION_GOODS_SHOWN).map(goodsCard)
  }

  const isBargainTab = (index: number) => kindOf(tabs.value[index]) === 'bargain'

  function toDetail(index: number, goods: Rec) {
    if (isBargainTab(index)) ctx.util.redirectTo(BARGAIN_DETAIL_ROUTE, { id: textOf(goods.sku_id), bargain_id: textOf(goods.bargain_id) })
    else openGoodsDetail(ctx, goods.sku_id)
  }

  function toMore(index: number) {
    openLink(ctx, plainLink(moreLinkUrl(tabs.value[index])))
  }

  function loadFirstTab() {
    state.current = 0
    state.scrollLeft = 0
    void load(tabs.value[0])
  }

  const follow = followRecord(ctx, () => props.value, { reload: loadFirstTab })
  loadFirstTab()

  function stop() {
    follow.stop()
    latest.bargain.drop()
    latest.goods.drop()
  }

  return { state, tabs, selectTab, cardsOf, isBargainTab, toDetail, toMore, stop }
}
