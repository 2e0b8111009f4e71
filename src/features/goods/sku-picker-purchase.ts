// Confirming a picker's choice: the gates a purchase passes, then the choice handed on, into the
// cart or as an order-create seed to the checkout of its kind.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { ComputedRef } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf, type Outcome } from '@/shell/outcome'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isRecord, presentId, textOf } from '@/shell/reply'
import { storedToken } from '@/shell/session'
import type { QueryParams } from '@/shell/util'
import { GROUPBUY_CHECKOUT_ROUTE, PINTUAN_CHECKOUT_ROUTE, SECKILL_CHECKOUT_ROUTE, TOPIC_CHECKOUT_ROUTE } from '@/shell/route-table'
import { writeSeedAndOpen, type OrderSeed } from './order-seed'
import { limitRefusal, previewRefusal, quantityRefusal } from './sku-quantity'
import { isSet, type SkuPickerHost, type SkuPickerState } from './sku-picker-state'
import type { SkuPurchaseType } from './sku-types'
import type { BuyNowInput } from './sku-variants'

export const CART_ADD_PATH = '/api/v42/cart/integration/cart/add'
export const CART_ADD_SUCCESS_TEXT = '加入购物车成功'

/** What confirming reads of the picker beyond the host. */
export interface SkuPurchaseSide {
  footer: ComputedRef<{ enabled: boolean } | null>
  shared: ComputedRef<boolean>
  hide: () => void
}

export function createSkuPurchase(ctx: PageContext, state: SkuPickerState, host: SkuPickerHost, side: SkuPurchaseSide) {
  const { props, emit, variant, record, heldSkuOf, quantity, toast, keyInput } = host
  const { footer, shared, hide } = side
  const { storage } = ctx.platform

  function goLogin() {
    ctx.session.goLogin({ back: ctx.route, query: ctx.query })
  }

  function confirm() {
    if (variant.confirms === 'never' || (footer.value && !footer.value.enabled)) return
    const refusal = previewRefusal(state.preview)
    if (refusal) return toast(refusal)
    if (!storedToken(storage)) return goLogin()
    const limit = limitRefusal(quantity(), record.value)
    if (limit) return toast(limit)
    keyInput(true, () => {
      const gate = quantityRefusal(quantity(), record.value)
      if (gate) return toast(gate)
      if (state.btnSwitch) return
      act(variant.confirms === 'zoneBuyNow' ? 'buy_now' : state.type)
    })
  }

  function taskGoodsId(): number | null {
    const task = storage.get(STORAGE_KEYS.Globaltask)
    const id = isRecord(task) ? Number.parseInt(textOf(task.goods_id), 10) : Number.NaN
    state.goods_id = Number.isFinite(id) ? id : ''
    return Number.isFinite(id) ? id : null
  }

  /** The task under way on the hosting page, carried on with a purchase; 0 when there is none. */
  const taskOf = (key: 'definiteTaskId' | 'typeId') => presentId(ctx.query[key]) || '0'

  /**
   * The seed is written a tick later, as storage's own asynchronous write is, and the lock is held
   * until then: a second tap of the same moment finds it taken instead of opening a second
   * checkout. The checkout opens only when the write held; one that failed keeps the lock until
   * the member taps a value.
   */
  function handOff(seed: OrderSeed, route: string, query?: QueryParams) {
    state.btnSwitch = true
    ctx.timers.setTimeout(() => {
      if (writeSeedAndOpen({ storage, redirectTo: ctx.util.redirectTo }, seed, route, query)) state.btnSwitch = false
    }, 0)
  }

  function act(type: SkuPurchaseType | '') {
    const r = record.value
    const num = Number(state.number)
    switch (type) {
      case 'join_cart':
        return void addCart(num)
      case 'buy_now': {
        const rule = variant.buyNow
        if (!rule) return
        const input: BuyNowInput = {
          record: r,
          props,
          sourceMember: state.sourceMember,
          roomId: state.roomId,
          roomType: state.roomType,
          taskGoodsId: taskGoodsId(),
          storedZvid: textOf(storage.get(STORAGE_KEYS.gpzvid)),
          shared: shared.value,
        }
        const promotionType = rule.promotionType(input)
        const value = { activity: 'topic' as const, sku_id: state.skuId, num, ...(promotionType === undefined ? {} : { promotionType }) }
        return handOff({ key: 'orderCreateData', value }, rule.route(input), rule.query(input))
      }
      case 'seckill':
        return handOff({ key: 'seckillOrderCreateData', value: { seckill_goods_id: r.id ?? '', num, skuId: r.sku_id ?? '' } }, SECKILL_CHECKOUT_ROUTE)
      case 'pintuan':
        if (variant.pintuanSeed === 'legacy') {
          return handOff({ key: 'pintuanOrderCreateData', value: { pintuan_goods_id: r.id ?? '', group_id: r.group_id ?? '', num } }, PINTUAN_CHECKOUT_ROUTE, {
            source_member: textOf(state.sourceMember),
            room_id: textOf(state.roomId),
          })
        }
        return handOff(
          {
            key: 'pintuanOrderCreateData',
            value: {
              promotionType: Number(props.pattern) === 1 ? 'rushtobuy' : 'pintuan',
              num,
              skuId: isSet(state.skuids) ? state.skuids : state.skuId,
              promotionId: (isSet(props.pintuanIds) ? props.pintuanIds : props.pintuanInfo?.pintuan_id) ?? '',
              ...(isSet(props.pintuanInfo?.groupid) ? { groupId: props.pintuanInfo!.groupid } : {}),
            },
          },
          PINTUAN_CHECKOUT_ROUTE,
          {
            source_member: textOf(state.sourceMember),
            room_id: textOf(state.roomId),
            definiteTaskId: taskOf('definiteTaskId'),
            typeId: taskOf('typeId'),
            pattern: textOf(props.pattern),
            goodsId: textOf(r.id),
          },
        )
      case 'topic':
        return handOff({ key: 'topicOrderCreateData', value: { topic_goods_id: r.id ?? '', num } }, TOPIC_CHECKOUT_ROUTE)
      case 'groupbuy':
        return handOff({ key: 'groupbuyOrderCreateData', value: { groupbuy_id: r.groupbuy_id ?? '', sku_id: state.skuId, num } }, GROUPBUY_CHECKOUT_ROUTE, {
          room_id: textOf(state.roomId),
        })
      default:
        // a kind this picker cannot buy holds the lock, as a confirmation under way would
        state.btnSwitch = true
    }
  }

  /** Success only on code 200; the lock is free again on every ending. */
  async function addCart(num: number) {
    const r = record.value
    state.btnSwitch = true
    // a lapsed login is refused like any other reply here
    const outcome = await outcomeOf(() => ctx.api.post(CART_ADD_PATH, { siteId: r.site_id, skuId: heldSkuOf(r), num }), { lapses: false })
    cartAdded(outcome)
    state.btnSwitch = false
  }

  function cartAdded(outcome: Outcome) {
    if (outcome.kind === 'lost') {
      // the popup goes as after an add; the toast keeps the lost add from passing for one
      toast(NETWORK_FAILED_TEXT)
      return hide()
    }
    // A refusal shows nothing of its own (the request client shows a 311's message itself); one that
    // names a cart line anyway is no success: taking it for one would report a refused add as done.
    if (outcome.kind === 'refused') return
    // the add is taken only when the server names what it added; a bare 200 shows nothing
    if (outcome.kind !== 'ok' || outcome.data === null || outcome.data === undefined || outcome.data === '') return
    toast(CART_ADD_SUCCESS_TEXT)
    emit('callback')
    hide()
  }

  return { confirm }
}
