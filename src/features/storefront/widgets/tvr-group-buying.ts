// Two picture tabs, each a list of picked goods at their activity prices; PLUS members also see
// what they earn.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { pageRows } from '@/shell/pager'
import { jsonToSnake } from '@/shell/request'
import { SHOP_GOODS_PATH } from '../goods-paging'
import { moneyText } from '@/shell/money'
import { listOf } from './widget-record'
import { isOn, isPlusLevel, openGoodsDetail, type Rec, storedLevel } from '@/components/goods-card/card-pricing'
import { textOf } from '@/shell/reply'
import { mediaSrc } from '@/shell/addresses'
import { outcomeOf, recordData } from '@/shell/outcome'

export interface GroupBuyingCard {
  skuId: unknown
  image: string
  name: string
  /** "约赚" and the earning, for PLUS members only. */
  earning: string
  price: string
  /** Beside the price when the goods shows its market price; empty otherwise. */
  marketPrice: string
  /** Ordinary members read the market price under this label; PLUS members see it struck through. */
  marketLabel: string
}

const GROUP_BUYING_SIZE = 50

export function groupBuyingBody(tab: Rec) {
  return {
    pageInfo: { current: 1, size: GROUP_BUYING_SIZE, orders: [{ desc: true, column: 'sale_num' }] },
    data: { categoryId: [], categoryLevel: 0, giftbag: 'normals', goodsIds: tab.goodsId, goodsCount: tab.goodsCount },
  }
}

export function groupBuyingCard(goods: Rec, plus: boolean): GroupBuyingCard {
  const showsMarket = isOn(goods.is_market_price)
  return {
    skuId: goods.sku_id,
    // the card's picture is the address the goods record gives, not one on the image host
    image: mediaSrc(textOf(goods.sku_image)),
    name: textOf(goods.goods_name),
    // the label reads "省/赚:￥" and the amount; from its fourth character on it is ":￥" and the amount
    earning: plus ? `约赚${textOf(goods.vip_price).slice(3)}` : '',
    price: moneyText(goods.price),
    marketPrice: showsMarket ? moneyText(goods.market_price) : '',
    marketLabel: showsMarket && !plus ? '市场价:' : '',
  }
}

export function useTvrGroupBuying(ctx: PageContext, props: { value: Rec }) {
  // the member's level is read once, when the widget is created
  const plus = isPlusLevel(storedLevel(ctx.platform.storage))
  const state = reactive({ tabIndex: 0, list: [] as Rec[] })
  const latest = createLatest() // quick tab taps: only the newest tab's goods land

  const tabs = computed(() => listOf(props.value.list).slice(0, 2))

  async function getData(tabIndex: number) {
    const tab = tabs.value[tabIndex]
    if (!tab) return
    const isNewest = latest.take()
    const outcome = await outcomeOf(() => ctx.api.post(SHOP_GOODS_PATH, groupBuyingBody(tab)), { isNewest, data: recordData, lapses: false })
    if (outcome.kind !== 'ok') return
    const records = jsonToSnake(pageRows(outcome.data.records, GROUP_BUYING_SIZE)) as Rec[]
    state.list = ctx.util.handlerMemberGoodsList(records, ctx.session.member())
  }

  /** Every tap chooses the tab and loads it, also the tab already chosen. */
  function chooseTab(tabIndex: number) {
    state.tabIndex = tabIndex
    void getData(tabIndex).catch(() => undefined)
  }

  const cards = computed(() => state.list.map((goods) => groupBuyingCard(goods, plus)))

  function toDetail(card: GroupBuyingCard) {
    openGoodsDetail(ctx, card.skuId)
  }

  chooseTab(0)

  return { state, plus, tabs, cards, getData, chooseTab, toDetail }
}
