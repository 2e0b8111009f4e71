// The value-purchase list: the picked goods in groups, one more group per tap on its control.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { createLatest } from '@/shell/latest'
import { SHOP_GOODS_PATH, readGoodsPage } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { isPlusLevel, openGoodsDetail, type Rec, storedLevel } from '@/components/goods-card/card-pricing'
import { steepDiscountCard } from './widget-cards'
import { mediaSrc } from '@/shell/addresses'
import { textOf } from '@/shell/reply'
import { DIY_ROUTE } from '@/shell/route-table'

export const PLUS_UPGRADE_PAGE = 'DIY_VIEW_RANDOM_1647482630'
/** Goods per group when the record gives no positive whole number. */
export const DEFAULT_GROUP_SIZE = 6
export const END_TEXT = '已经到底啦~'

/** The control under the list: more to load, the end (a tap folds up), the end text alone, or none. */
export type GroupControl = 'more' | 'end' | 'endText' | 'none'

export function groupSize(pageSize: unknown): number {
  const n = Math.floor(Number(pageSize))
  return Number.isFinite(n) && n >= 1 ? n : DEFAULT_GROUP_SIZE
}

export function idGroups(goodsId: unknown, size: number): unknown[][] {
  const ids = Array.isArray(goodsId) ? goodsId : []
  const groups: unknown[][] = []
  for (let i = 0; i < ids.length; i += size) groups.push(ids.slice(i, i + size))
  return groups
}

export function steepDiscountBody(record: WidgetRecord, group: unknown[] | undefined) {
  const data: Rec = { categoryId: [], categoryLevel: 0, giftbag: 'normals', goodsCount: record.goodsCount }
  if (group) data.goodsIds = group
  return {
    pageInfo: { current: 1, size: groupSize(record.pageSize), orders: [{ column: 'sale_num', asc: Number(record.sortLabel) !== 1 }] },
    data,
  }
}

export function useTvrSteepDiscount(ctx: PageContext, props: { value: WidgetRecord; siteId?: number | string }) {
  const record = () => props.value ?? { controller: '' }
  const groups = idGroups(record().goodsId, groupSize(record().pageSize))
  const plus = isPlusLevel(storedLevel(ctx.platform.storage))

  const state = reactive({
    list: [] as Rec[],
    /** The last group shown; -1 before the first arrives. */
    current: -1,
    loading: false,
  })
  const latest = createLatest() // folding up drops a group still in flight

  async function loadGroup(index: number) {
    const isNewest = latest.take()
    state.loading = true
    const body = steepDiscountBody(record(), groups[index])
    // the page reads the reply itself
    const outcome = await outcomeOf(() => ctx.api.post(SHOP_GOODS_PATH, body), { isNewest, accepts: () => true, lapses: false })
    const page = outcome.kind === 'ok' ? readGoodsPage(outcome.reply, groupSize(record().pageSize)) : undefined
    // a refused or lost group is not counted, so the next tap asks for it again
    if (page) {
      state.list.push(...page.records)
      state.current = index
    }
    if (isNewest()) state.loading = false
  }

  const control = computed<GroupControl>(() => {
    if (groups.length === 0) return 'none'
    if (groups.length === 1) return 'endText'
    return state.current >= groups.length - 1 ? 'end' : 'more'
  })

  function loadMore() {
    if (state.loading || control.value !== 'more') return
    void loadGroup(state.current + 1)
  }

  function foldUp() {
    if (control.value !== 'end') return
    state.list = []
    state.current = -1
    void loadGroup(0)
  }

  const cards = computed(() => state.list.map((g) => steepDiscountCard(g, plus)))
  /** The head picture, like the cards', is used at the address the record gives. */
  const head = computed(() => mediaSrc(textOf(record().image_url)))

  function toDetail(skuId: unknown) {
    openGoodsDetail(ctx, skuId)
  }

  function toUpgrade() {
    ctx.util.redirectTo(DIY_ROUTE, { name: PLUS_UPGRADE_PAGE })
  }

  void loadGroup(0)

  return {
    state,
    cards,
    head,
    control,
    /** The upgrade link shows to members below PLUS and to visitors. */
    showsUpgrade: !plus,
    loadMore,
    foldUp,
    toDetail,
    toUpgrade,
    stop: () => latest.drop(),
  }
}
