// The goods cards' own behaviour: taps, follow events and picture fallbacks.
// A tap raises `toDetail` for the host; a card placed without a handler opens the goods detail
// itself, so that every card leads somewhere.
import { computed, getCurrentInstance } from 'vue'
import type { PageContext } from '@/page/page-context'
import { defaultImagePath, openGoodsDetail, storedLevel, type Rec } from './card-pricing'
import { colCard, colVipLevel, rowEntry, rowsEntry } from './card-views'

/** Below this many entries the rows card keeps the height it first had. */
export const KEEP_HEIGHT_UP_TO = 4
export const KEEP_HEIGHT_AFTER_MS = 1000

export interface FollowTap {
  index: number
  goods_id: unknown
  sku_id: unknown
  site_id?: unknown
}

export interface CardEvents {
  toDetail(goods: Rec): void
  followGood(tap: FollowTap): void
  delFollowTip(tap: { collect_id: unknown; index: number }): void
}

export interface RowCardProps {
  value: Rec[]
  type: string
  showInfor: Rec
}

/** Whether the component being set up was placed with a handler for `toDetail`. */
export function hostHandlesDetail(): () => boolean {
  const instance = getCurrentInstance()
  return () => Boolean(instance?.vnode.props?.onToDetail)
}

/** `hostOpens` tells whether the host handles `toDetail` itself. */
function detailTap(ctx: PageContext, emit: Pick<CardEvents, 'toDetail'>, hostOpens: () => boolean) {
  return (goods: Rec) => {
    emit.toDetail(goods)
    if (!hostOpens()) openGoodsDetail(ctx, goods.sku_id)
  }
}

function followOps(emit: CardEvents) {
  return {
    followGoods(index: number, goodsId: unknown, skuId: unknown, siteId?: unknown) {
      emit.followGood({ index, goods_id: goodsId, sku_id: skuId, site_id: siteId })
    },
    delFollowTip(collectId: unknown, index: number) {
      emit.delFollowTip({ collect_id: collectId, index })
    },
  }
}

export function useGoodsItemRow(ctx: PageContext, props: RowCardProps, emit: CardEvents, hostOpens: () => boolean) {
  const entries = computed(() => props.value.map((goods) => rowEntry(goods, ctx.util)))

  /** A broken picture shows the default goods image; the host's entry keeps it (as a path, drawn like the others). */
  function imageError(index: number) {
    const goods = props.value[index]
    if (goods) goods.sku_image = defaultImagePath(ctx.platform.storage, 'default_goods_img')
  }

  return { entries, toDetail: detailTap(ctx, emit, hostOpens), ...followOps(emit), imageError }
}

export function useGoodsItemRows(ctx: PageContext, props: RowCardProps, emit: CardEvents, hostOpens: () => boolean) {
  const entries = computed(() => props.value.map((goods) => rowsEntry(goods, props.type, props.showInfor, ctx.util)))

  function imageError(index: number) {
    const goods = props.value[index]
    if (goods) goods.sku_image = defaultImagePath(ctx.platform.storage, 'default_goods_img')
  }

  /** Once settled, a short list keeps its grid from shrinking while the host swaps it. */
  function keepHeight(measure: () => number, apply: (minHeight: number) => void) {
    ctx.timers.setTimeout(() => {
      const height = measure()
      if (props.value.length <= KEEP_HEIGHT_UP_TO && height > 0) apply(height)
    }, KEEP_HEIGHT_AFTER_MS)
  }

  return { entries, toDetail: detailTap(ctx, emit, hostOpens), ...followOps(emit), imageError, keepHeight }
}

export interface ColCardProps {
  value: Rec
  type: string
  /** The card's position in its list, carried by the follow events. */
  index?: number
}

export function useGoodsItemCol(ctx: PageContext, props: ColCardProps, emit: CardEvents, hostOpens: () => boolean) {
  // the record and the level are the card's from its creation, as lists expect of it
  const item = props.value
  const isVip = colVipLevel(storedLevel(ctx.platform.storage))
  const card = computed(() => colCard(item, isVip, Number(ctx.store.addonIsExit?.discount) === 1, ctx.util))
  const followed = computed(() => Boolean(item.is_collect) && item.is_collect !== '0' && item.is_collect !== 0)
  const ops = followOps(emit)

  function imageError() {
    item.sku_image = defaultImagePath(ctx.platform.storage, 'default_goods_img')
  }

  function follow() {
    const index = props.index ?? 0
    if (followed.value) ops.delFollowTip(item.collect_id, index)
    else ops.followGoods(index, item.goods_id, item.sku_id)
  }

  return { item, isVip, card, followed, toDetail: () => detailTap(ctx, emit, hostOpens)(item), follow, imageError, ...ops }
}
