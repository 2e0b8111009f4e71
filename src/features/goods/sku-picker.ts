// The SKU picker of every goods page: it switches the SKU by its spec values, keeps the
// quantity inside the SKU's limits and hands the choice on, into the cart or as an order-create
// seed to the checkout of its kind. What differs between pickers comes from the variant record.
import { computed, reactive, watch } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createSortDebounce } from '@/shell/debounce'
import { createLatest } from '@/shell/latest'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { hasCode, isOk, isOlderOk, isRecord, presentId, textOf } from '@/shell/reply'
import { storedMember, storedToken } from '@/shell/session'
import type { QueryParams } from '@/shell/util'
import { writeSeedAndOpen, type OrderSeed } from './order-seed'
import { savePrice } from './sku-price'
import {
  changeNum as nextQuantity,
  clampQuantity,
  limitRefusal,
  openingBounds,
  previewRefusal,
  quantityNotes,
  quantityRefusal,
  SOLD_OUT_CONFIRM_TEXT,
  SOLD_OUT_TEXT,
  type QuantityMode,
  type QuantityState,
} from './sku-quantity'
import { countdownOf, dealData, isHeldBack, specBlocks, specEntries } from './sku-record'
import type { GoodsSkuDetail, SkuPickerEmit, SkuPickerProps, SkuPurchaseType, SkuSpecValue } from './sku-types'
import { SKU_VARIANTS, type BuyNowInput } from './sku-variants'
import {
  GOODS_DETAIL_ROUTE,
  GROUPBUY_CHECKOUT_ROUTE,
  HOME_ROUTE,
  PINTUAN_CHECKOUT_ROUTE,
  SECKILL_CHECKOUT_ROUTE,
  TOPIC_CHECKOUT_ROUTE,
} from '@/shell/route-table'

export const SKU_DETAIL_PATH = '/api/v42/product/integration/product/shop-goods-api/goods/sku/detail'
export const LEGACY_PINTUAN_INFO_PATH = '/pintuan/api/goods/info'
export const GROUPBUY_INFO_PATH = '/groupbuy/api/goods/info'
export const CART_ADD_PATH = '/api/v42/cart/integration/cart/add'

export const SKU_TAP_DELAY_MS = 100
export const SKU_DEBOUNCE_MS = 200
export const ENDED_REDIRECT_MS = 1000
export const CART_ADD_SUCCESS_TEXT = '加入购物车成功'
export const ACTIVITY_ENDED_TEXT = '活动已结束'

type Rec = Record<string, unknown>
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const isSetNonZero = (v: unknown) => isSet(v) && v !== 0 && v !== '0'

/** A load that changed the held SKU puts it back when the server refuses. */
type Restore = () => void

// A burst of value taps loads its first tap's SKU. The window is one per picker kind, shared by
// every open picker of that kind.
const sortDebounce = createSortDebounce(SKU_DEBOUNCE_MS)

export function useSkuPicker(ctx: PageContext, props: SkuPickerProps, emit: SkuPickerEmit) {
  const variant = SKU_VARIANTS[props.variant ?? 'master']
  const { storage } = ctx.platform

  const state = reactive({
    type: '' as SkuPurchaseType | '',
    skuId: 0 as number | string,
    skuids: '' as number | string,
    number: 1 as number | string,
    minNumber: 1,
    limitNumber: 0 as number | null,
    mode: 'ordinary' as QuantityMode,
    sku_name: [] as string[],
    sku_index: '0' as number | string,
    btnSwitch: false,
    tabStatus: false,
    preview: 0 as number | string,
    isPreview: false,
    primage: null as GoodsSkuDetail | null,
    prvimgtoing: [] as string[],
    goods_id: '' as number | string,
    memberlevel: textOf(storedMember(storage)?.member_level),
    systemInfo: ctx.platform.system.info(),
    roomType: 0 as unknown,
    roomId: undefined as unknown,
    sourceMember: undefined as unknown,
    goodsSkuDetail: null as GoodsSkuDetail | null,
    /** The header image failed to load; the default goods image shows instead. */
    brokenImage: false,
    /** Value images that failed, as "group-value". */
    brokenValueImages: [] as string[],
  })

  const record = computed<GoodsSkuDetail>(() => props.goodsDetail ?? {})
  const shared = computed(() => isSet(props.shareId))
  const submitShow = computed(() => props.submitShow !== false)
  const heldSkuOf = (r: GoodsSkuDetail) => r.sku_id ?? (variant.fallsBackToSkuid ? r.skuid : undefined)

  const quantity = (): QuantityState => ({
    number: state.number,
    minNumber: state.minNumber,
    limitNumber: state.limitNumber,
    mode: state.mode,
    type: state.type,
  })
  const toast = (title: unknown) => ctx.util.showToast({ title: textOf(title) })

  // ---- derived values the screen draws

  const priceInput = () => ({ record: record.value, props, memberlevel: state.memberlevel, quantity: state.number, shared: shared.value })
  const priceLines = computed(() => variant.priceLines(priceInput()))
  const footer = computed(() => variant.footer?.({ ...priceInput(), type: state.type, submitShow: submitShow.value }) ?? null)
  const blocks = computed(() =>
    specBlocks({
      record: record.value,
      sku_name: state.sku_name,
      pickerDisabled: Boolean(props.disabled),
      skuId: state.skuId,
      marksBySkuId: variant.layout === 'specOnly',
      readsStatus: variant.readsValueStatus,
      // the options-only chips take every picture through the image address, whatever the record's kind
      image: (path, spuid) => (variant.layout === 'purchase' && Number(spuid) > 0 ? path : ctx.util.img(path, { size: 'small' })),
    }).map((block, g) => ({
      ...block,
      chips: block.chips.map((chip, v) => (state.brokenValueImages.includes(`${g}-${v}`) ? { ...chip, image: defaultGoodsImage() } : chip)),
    })),
  )
  const notes = computed(() => quantityNotes(quantity(), record.value.unit))
  const stockText = computed(() => `库存${textOf(record.value.stock)}${textOf(record.value.unit)}`)
  const chosenText = computed(() => {
    if (!isSet(record.value.sku_spec_format)) return ''
    const names = specEntries(record.value).map((entry) => textOf(entry.spec_value_name))
    if (variant.layout === 'specOnly') return `已选择：${names.map((n, i) => (i < names.length - 1 ? `${n}\u00a0/\u00a0` : `${n}\u00a0`)).join('')}`
    return `已选择：${names.join(' ')}`
  })
  const headerImage = computed(() => {
    const r = record.value
    if (state.brokenImage) return defaultGoodsImage()
    if (variant.layout === 'specOnly') return ctx.util.img(textOf(r.sku_image))
    return Number(r.spuid) > 0 ? textOf(r.sku_image) : ctx.util.img(textOf(r.sku_image), { size: 'mid' })
  })
  const minusDisabled = computed(() => Number(state.number) < 2)

  const defaultGoodsImage = () => textOf(ctx.util.getDefaultImage().default_goods_img)

  watch(
    () => record.value.sku_image,
    () => (state.brokenImage = false),
  )

  // ---- opening and closing

  function show() {
    const r = record.value
    state.tabStatus = Boolean(props.tabStatus)
    state.type = props.type ?? ''
    state.roomId = props.roomId
    state.roomType = props.roomType ?? 0
    state.sourceMember = props.sourceMember
    state.skuId = heldSkuOf(r) ?? 0
    state.preview = r.preview ?? 0
    Object.assign(state, openingBounds(state.type, r, quantity()))
  }

  function hide() {
    emit('update:show', false)
  }

  function closeSkuPopup() {
    state.tabStatus = true
    emit('tabStatusFn', true)
    hide()
  }

  /** Closing sets the quantity back to 1; an opening keeps the starting quantity `show` set. */
  function popupChange(opened: boolean) {
    if (!opened) state.number = 1
  }

  watch(
    () => props.show,
    (open) => open && show(),
    { immediate: true, flush: 'sync' },
  )

  // ---- quantity

  function changeNum(tag: '+' | '-') {
    const outcome = nextQuantity(quantity(), record.value, tag)
    state.number = outcome.number
    if (outcome.toast) toast(outcome.toast)
  }

  /**
   * The clamp, one tick later so that it sees the record the host took over from the last
   * `refresh`. At stock 0 the quantity is 0 and `continuation` does not run.
   */
  function keyInput(force: boolean, continuation?: () => void) {
    ctx.timers.setTimeout(() => {
      const outcome = clampQuantity(quantity(), record.value, force)
      state.number = outcome.number
      if (outcome.soldOut) {
        if (!variant.soldOutSilently) ctx.util.messageTip(SOLD_OUT_TEXT, 2000)
        else if (continuation) toast(SOLD_OUT_CONFIRM_TEXT)
        return
      }
      continuation?.()
    }, 0)
  }

  function input(value: string | number) {
    state.number = value
    keyInput(false)
  }

  /** The field shows the whole number typed; going through 0 makes it redraw. */
  function blur() {
    const whole = Number.parseInt(textOf(state.number), 10)
    state.number = 0
    ctx.timers.setTimeout(() => (state.number = Number.isFinite(whole) ? whole : ''), 0)
  }

  // ---- switching the SKU

  const loads = createLatest() // taps can leave older loads in flight: the newest one sets the SKU

  function goLogin() {
    ctx.session.goLogin({ back: ctx.route, query: ctx.query })
  }

  /** A refused group-buying SKU is passed over in silence; the held SKU goes back to the one shown. */
  function refusedLoad(restore?: Restore) {
    state.btnSwitch = false
    restore?.()
  }

  /**
   * A SKU load that brought no record, refused or lost, leaves the goods for the home page: the page
   * cannot go on with a SKU it could not load. A lapsed login goes to log in instead, its tap undone.
   */
  function leaveForHome(refusal?: unknown, restore?: Restore) {
    state.btnSwitch = false
    if (refusal !== undefined) {
      if (ctx.session.lapsed(refusal)) return void restore?.()
      const message = isRecord(refusal) ? textOf(refusal.msg) : ''
      if (message) toast(message)
    }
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
    const before = { skuId: state.skuId, sku_name: [...state.sku_name], sku_index: state.sku_index }
    state.skuId = value.sku_id ?? state.skuId
    if (groupIndex !== undefined) {
      state.sku_name[groupIndex] = textOf(value.spec_value_name)
      state.sku_index = groupIndex
    }
    void getGoodsSkuInfo(() => Object.assign(state, before))
  }

  async function getGoodsSkuInfo(restore?: Restore) {
    const isNewest = loads.take()
    const body: Rec = { skuId: state.skuId }
    if (variant.sendsRoomId && isSetNonZero(state.roomId)) body.roomId = state.roomId
    let reply
    try {
      reply = await ctx.api.get(SKU_DETAIL_PATH, ctx.api.jsonToHump(body))
    } catch {
      if (isNewest()) leaveForHome()
      return
    }
    if (!isNewest()) return
    if (!isOk(reply)) return leaveForHome(reply, restore)
    const data = reply.data
    // the goods are gone
    if (!isRecord(data)) return leaveForHome()
    if (variant.writesDiscount && props.discounting && isRecord(data.discount)) props.discounting.dis = data.discount.dis as number
    const rec = ctx.api.jsonToSnake(data) as GoodsSkuDetail
    if (props.goodsInfo) {
      // a copy, so the member price rule leaves the host's goods record as it is
      ctx.util.handlerMemberGoods(
        { goods_info: { ...props.goodsInfo }, goods_sku_detail: rec as Rec, shop_promotion_goods_dto: props.promotionGoods ?? null },
        storedMember(storage) ?? null,
      )
    }
    dealData(rec)
    if (Number(rec.promotion_type) === 1) rec.discountTimeMachine = countdownOf(Number(rec.end_time) - Number(reply.timestamp))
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
    let reply
    try {
      reply = await ctx.api.get(SKU_DETAIL_PATH, { skuId: tappedSkuId, pintuanId: props.pintuanIds })
    } catch {
      if (isNewest()) leaveForHome()
      return
    }
    if (!isNewest()) return
    if (!isOk(reply) || !isRecord(reply.data)) return refusedLoad(restore)
    const rec = ctx.api.jsonToSnake(reply.data) as GoodsSkuDetail
    applyPromotionRecord(rec, groupPrice(rec), reply.timestamp, false)
  }

  function getGroupbuyGoodsSkuInfo() {
    return getLegacyPromotionRecord(GROUPBUY_INFO_PATH, { sku_id: state.skuId, id: record.value.groupbuy_id }, () => record.value.groupbuy_price)
  }

  /** The older services answer snake_case records under code 0; they ask for the held SKU. */
  async function getLegacyPromotionRecord(path: string, body: Rec, price: (rec: GoodsSkuDetail) => unknown) {
    const isNewest = loads.take()
    let reply
    try {
      reply = await ctx.api.post(path, body)
    } catch {
      if (isNewest()) leaveForHome()
      return
    }
    if (!isNewest()) return
    if (!isRecord(reply?.data)) return leaveForHome(isOlderOk(reply) ? undefined : reply)
    const rec = reply.data as GoodsSkuDetail
    applyPromotionRecord(rec, price(rec), reply.timestamp, true)
  }

  // ---- images

  const previews = createLatest() // a slow image list must not open over a newer tap

  async function previewMedia() {
    const isNewest = previews.take()
    const started = ctx.platform.clock.now()
    let reply
    try {
      reply = await ctx.api.get(SKU_DETAIL_PATH, { skuId: heldSkuOf(record.value) })
    } catch {
      return
    }
    if (!isNewest() || !isOk(reply) || !isRecord(reply.data)) return
    const rec = ctx.api.jsonToSnake(reply.data) as GoodsSkuDetail
    const images = Array.isArray(rec.sku_images) ? rec.sku_images.map(textOf) : textOf(rec.sku_images).split(',')
    state.primage = rec
    state.prvimgtoing = images.filter(Boolean)
    const open = () => {
      if (!isNewest() || !state.prvimgtoing.length) return
      state.isPreview = true
      emit('update:isPreview', true)
      const urls = state.prvimgtoing.map((path) => ctx.util.img(path, { size: 'big' }))
      ctx.platform.media.previewImage({ urls, current: urls[0] })
    }
    const wait = variant.previewDelayMs - (ctx.platform.clock.now() - started)
    if (wait > 0) ctx.timers.setTimeout(open, wait)
    else open()
  }

  function imageError() {
    state.brokenImage = true
  }

  function valueImageError(groupIndex: number, valueIndex: number) {
    const key = `${groupIndex}-${valueIndex}`
    if (!state.brokenValueImages.includes(key)) state.brokenValueImages.push(key)
  }

  // ---- confirming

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
    const task = storage.get<unknown>('Globaltask')
    const id = isRecord(task) ? Number.parseInt(textOf(task.goods_id), 10) : Number.NaN
    state.goods_id = Number.isFinite(id) ? id : ''
    return Number.isFinite(id) ? id : null
  }

  /** The task under way on the hosting page, carried on with a purchase; 0 when there is none. */
  const taskOf = (key: 'definiteTaskId' | 'typeId') => presentId(ctx.query[key]) || '0'

  /**
   * The lock is held while the seed is written; the checkout opens only when it was. A seed that
   * could not be written keeps the lock until the member taps a value.
   */
  function handOff(seed: OrderSeed, route: string, query?: QueryParams) {
    state.btnSwitch = true
    if (writeSeedAndOpen({ storage, redirectTo: ctx.util.redirectTo }, seed, route, query)) state.btnSwitch = false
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
          storedZvid: textOf(storage.get('gpzvid')),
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
    try {
      const reply = await ctx.api.post(CART_ADD_PATH, { siteId: r.site_id, skuId: heldSkuOf(r), num })
      if (isOk(reply)) {
        // the add is taken only when the server names what it added; a bare 200 shows nothing
        if (reply.data === null || reply.data === undefined || reply.data === '') return
        toast(CART_ADD_SUCCESS_TEXT)
        emit('callback')
        hide()
      } else if (!hasCode(reply, 311)) {
        // the request client shows a 311's message itself
        toast(reply?.msg)
      }
    } catch {
      // the popup goes as after an add; the toast keeps the lost add from passing for one
      toast(NETWORK_FAILED_TEXT)
      hide()
    } finally {
      state.btnSwitch = false
    }
  }

  /** The picker is leaving its page: a load in flight must not land. */
  function stop() {
    loads.drop()
    previews.drop()
  }

  return {
    state,
    variant,
    priceLines,
    footer,
    blocks,
    notes,
    stockText,
    chosenText,
    headerImage,
    minusDisabled,
    show,
    hide,
    closeSkuPopup,
    popupChange,
    changeNum,
    keyInput,
    input,
    blur,
    change,
    getGoodsSkuInfo,
    getPintuanGoodsSkuInfo,
    getGroupbuyGoodsSkuInfo,
    previewMedia,
    imageError,
    valueImageError,
    confirm,
    stop,
  }
}
