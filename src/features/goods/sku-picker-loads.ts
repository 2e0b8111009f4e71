// Switching the SKU a picker holds: a tapped spec value loads its SKU record, the ordinary one or
// the group-buying one of its kind, and hands it to the host.
import type { PageContext } from '@/page/page-context'
import { createSortDebounce } from '@/shell/debounce'
import { createLatest } from '@/shell/latest'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isRecord, textOf } from '@/shell/reply'
import { storedMember } from '@/shell/session'
import { GOODS_DETAIL_ROUTE, HOME_ROUTE } from '@/shell/route-table'
import { savePrice } from './sku-price'
import { countdownOf, dealData, isHeldBack } from './sku-record'
import { isSetNonZero, type SkuPickerHost, type SkuPickerState } from './sku-picker-state'
import type { GoodsSkuDetail, SkuSpecValue } from './sku-types'

export const SKU_DETAIL_PATH = '/api/v42/product/integration/product/shop-goods-api/goods/sku/detail'
export const LEGACY_PINTUAN_INFO_PATH = '/pintuan/api/goods/info'
export const GROUPBUY_INFO_PATH = '/groupbuy/api/goods/info'

export const SKU_TAP_DELAY_MS = 100
export const SKU_DEBOUNCE_MS = 200
export const ENDED_REDIRECT_MS = 1000
export const ACTIVITY_ENDED_TEXT = '活动已结束'

type Rec = Record<string, unknown>

/** A load that changed the held SKU puts it back when the server refuses. */
type Restore = () => void

const timestampOf = (reply: unknown) => (isRecord(reply) ? reply.timestamp : undefined)

// A burst of value taps loads its first tap's SKU. The window is one per picker kind, shared by
// every open picker of that kind.
const sortDebounce = createSortDebounce(SKU_DEBOUNCE_MS)

export function createSkuLoads(ctx: PageContext, state: SkuPickerState, host: SkuPickerHost) {
  const { props, emit, variant, record, toast, keyInput } = host
  // Taps can leave older loads in flight. The held SKU (the one a buy seeds) is the newest tap's, so
  // an older reply arriving last would show another SKU's price and stock than the one bought: the
  // newest load alone sets the SKU.
  const loads = createLatest()

  /** A refused group-buying SKU is passed over in silence; the held SKU goes back to the one shown. */
  function refusedLoad(restore?: Restore) {
    state.btnSwitch = false
    restore?.()
  }

  /**
   * A SKU load that brought no record, refused, lapsed or lost, leaves the goods for the home page
   * without a word: the page cannot go on with a SKU it could not load.
   */
  function leaveForHome() {
    state.btnSwitch = false
    ctx.util.redirectTo(HOME_ROUTE, null, 'reLaunch')
  }

  function applyRecord(rec: GoodsSkuDetail) {
    state.goodsSkuDetail = rec
    state.btnSwitch = false
    emit('refresh', rec)
  }

  function change(value: SkuSpecValue, groupIndex?: number) {
    if (variant.readsValueStatus && isHeldBack(record.value, value)) return
    state.tabStatus = true
    emit('tabStatusFn', true)
    ctx.timers.setTimeout(() => {
      if (props.disabled) return
      state.btnSwitch = false
      const r = record.value
      if (variant.pintuanLoad === 'activitype' && props.activitype === 'pintuan') {
        const before = state.skuids
        state.skuids = value.sku_id ?? ''
        return void getPintuanGoodsSkuInfo(value.sku_id, () => (state.skuids = before))
      }
      if (variant.pintuanLoad === 'legacy' && isSetNonZero(r.pintuan_id)) return void getPintuanGoodsSkuInfo()
      if (variant.loadsGroupbuy && isSetNonZero(r.groupbuy_id)) return void getGroupbuyGoodsSkuInfo()
      sortDebounce(ctx.platform.clock, () => switchSku(value, groupIndex), variant.name)
    }, SKU_TAP_DELAY_MS)
  }

  /** The ordinary load of a tapped value's SKU. */
  function switchSku(value: SkuSpecValue, groupIndex?: number) {
    state.skuId = value.sku_id ?? state.skuId
    if (groupIndex !== undefined) {
      state.sku_name[groupIndex] = textOf(value.spec_value_name)
      state.sku_index = groupIndex
    }
    void getGoodsSkuInfo()
  }

  async function getGoodsSkuInfo() {
    const isNewest = loads.take()
    const body: Rec = { skuId: state.skuId }
    if (variant.sendsRoomId && isSetNonZero(state.roomId)) body.roomId = state.roomId
    // the record decides, whatever the code: a reply without one means the goods are gone
    const outcome = await outcomeOf(() => ctx.api.get(SKU_DETAIL_PATH, ctx.api.jsonToHump(body)), {
      isNewest,
      accepts: () => true,
      data: recordData,
      lapses: false,
    })
    if (outcome.kind === 'stale') return
    if (outcome.kind !== 'ok') return leaveForHome()
    const data = outcome.data
    if (variant.writesDiscount && props.discounting && isRecord(data.discount)) props.discounting.dis = data.discount.dis as number
    const rec = ctx.api.jsonToSnake(data) as GoodsSkuDetail
    if (props.goodsInfo) {
      // a copy, so the member price rule leaves the host's goods record as it is
      ctx.util.handlerMemberGoods(
        { goods_info: { ...props.goodsInfo }, goods_sku_detail: rec as Rec, shop_promotion_goods_dto: props.promotionGoods ?? null },
        storedMember(ctx.platform.storage) ?? null,
      )
    }
    dealData(rec)
    if (Number(rec.promotion_type) === 1) rec.discountTimeMachine = countdownOf(Number(rec.end_time) - Number(timestampOf(outcome.reply)))
    applyRecord(rec)
    if (variant.priceEvent === 'goodsskuprice') emit('goodsskuprice', rec, 1)
    if (variant.priceEvent === 'livePirce' && props.roomGoodsInfo) {
      props.roomGoodsInfo.live_price = rec.live_price
      emit('livePirce', rec.live_price)
    }
    keyInput(true)
  }

  /** Group-buying and older group-purchase records: their own price, and a countdown or the way out. */
  function applyPromotionRecord(rec: GoodsSkuDetail, shownPrice: unknown, timestamp: unknown, counts: boolean) {
    dealData(rec)
    rec.show_price = shownPrice as GoodsSkuDetail['show_price']
    rec.save_price = savePrice(rec.price, rec.show_price)
    if (counts) {
      if (Number(rec.end_time) > Number(timestamp)) rec.timeMachine = countdownOf(Number(rec.end_time) - Number(timestamp))
      else {
        toast(ACTIVITY_ENDED_TEXT)
        const skuId = rec.sku_id ?? (variant.fallsBackToSkuid ? record.value.skuid : undefined)
        ctx.timers.setTimeout(() => ctx.util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(skuId) }, 'redirectTo'), ENDED_REDIRECT_MS)
      }
    }
    applyRecord(rec)
    keyInput(true)
  }

  const groupPrice = (rec: GoodsSkuDetail) => (Number(record.value.group_id) > 0 ? rec.promotion_price : rec.pintuan_price)

  async function getPintuanGoodsSkuInfo(tappedSkuId?: number | string, restore?: Restore) {
    if (variant.pintuanLoad === 'legacy')
      return getLegacyPromotionRecord(LEGACY_PINTUAN_INFO_PATH, { sku_id: state.skuId, pintuan_id: record.value.pintuan_id }, groupPrice)
    const isNewest = loads.take()
    // a lapsed login is refused like any other reply here
    const outcome = await outcomeOf(() => ctx.api.get(SKU_DETAIL_PATH, { skuId: tappedSkuId, pintuanId: props.pintuanIds }), {
      isNewest,
      data: recordData,
      lapses: false,
    })
    if (outcome.kind === 'stale') return
    if (outcome.kind === 'lost') return leaveForHome()
    if (outcome.kind !== 'ok') return refusedLoad(restore)
    const rec = ctx.api.jsonToSnake(outcome.data) as GoodsSkuDetail
    applyPromotionRecord(rec, groupPrice(rec), timestampOf(outcome.reply), false)
  }

  function getGroupbuyGoodsSkuInfo() {
    return getLegacyPromotionRecord(GROUPBUY_INFO_PATH, { sku_id: state.skuId, id: record.value.groupbuy_id }, () => record.value.groupbuy_price)
  }

  /**
   * The older services answer snake_case records under code 0; they ask for the held SKU. A reply
   * is taken by its record, whatever its code.
   */
  async function getLegacyPromotionRecord(path: string, body: Rec, price: (rec: GoodsSkuDetail) => unknown) {
    const isNewest = loads.take()
    const outcome = await outcomeOf(() => ctx.api.post(path, body), { isNewest, accepts: () => true, data: recordData, lapses: false })
    if (outcome.kind === 'stale') return
    if (outcome.kind !== 'ok') return leaveForHome()
    const rec = outcome.data as GoodsSkuDetail
    applyPromotionRecord(rec, price(rec), timestampOf(outcome.reply), true)
  }

  return {
    change,
    getGoodsSkuInfo,
    getPintuanGoodsSkuInfo,
    getGroupbuyGoodsSkuInfo,
    /** The picker is leaving its page: a load in flight must not land. */
    stop: () => loads.drop(),
  }
}
