// The group-buy goods card of the group widgets: before a member is sent into a group the card
// asks whether they already hold an unpaid place there.
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { CardEvents } from '@/components/goods-card/goods-item-cards'
import type { Rec } from '@/components/goods-card/card-pricing'
import { textOf } from '@/shell/reply'
import type { Util } from '@/shell/util'
import { GOODS_UNPAID_TEXT, useGroupCheck } from './group-check'
import { PINTUAN_DETAIL_ROUTE } from '@/shell/route-table'

export interface PintuanEntry {
  image: string
  name: string
  groupText: string
  subsidy: string
  price: string
  pintuanPrice: string
}

export function pintuanEntry(goods: Rec, pattern: number, util: Pick<Util, 'img'>): PintuanEntry {
  return {
    image: util.img(textOf(goods.goods_image)),
    name: textOf(goods.goods_name),
    groupText: `已团${textOf(goods.group_num) || '0'}件`,
    subsidy: pattern === 1 ? `补贴金:￥${textOf(goods.subsidy)}` : '',
    price: `原价:￥${textOf(goods.price)}`,
    pintuanPrice: `￥${textOf(goods.pintuan_price)}`,
  }
}

export interface PintuanCardProps {
  value: Rec[]
  pattern: number
}

export function useGoodsItemPintuan(ctx: PageContext, props: PintuanCardProps, emit: Pick<CardEvents, 'toDetail'>, hostOpens: () => boolean) {
  const pattern = () => (props.pattern === 1 ? 1 : 0)
  // no busy mark: every tap starts its own check
  const { checking, check } = useGroupCheck(ctx, { pattern, unpaidText: GOODS_UNPAID_TEXT, oneAtATime: false })
  const entries = computed(() => props.value.map((goods) => pintuanEntry(goods, pattern(), ctx.util)))

  /** Members with an unpaid place in a group of this goods go to pay it instead. */
  function toDetail(goods: Rec) {
    void check(goods.pintuan_id, () => {
      emit.toDetail(goods)
      if (!hostOpens()) ctx.util.redirectTo(PINTUAN_DETAIL_ROUTE, { id: textOf(goods.id), pintuanId: textOf(goods.pintuan_id), pattern: pattern() })
    })
  }

  return { entries, checking, toDetail }
}
