// The SKU picker of every goods page: it switches the SKU by its spec values, keeps the
// quantity inside the SKU's limits and hands the choice on, into the cart or as an order-create
// seed to the checkout of its kind. What differs between pickers comes from the variant record.
import { computed, watch } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { outcomeOf, recordData } from '@/shell/outcome'
import { textOf } from '@/shell/reply'
import {
  changeNum as nextQuantity,
  clampQuantity,
  openingBounds,
  quantityNotes,
  SOLD_OUT_CONFIRM_TEXT,
  SOLD_OUT_TEXT,
  type QuantityState,
} from './sku-quantity'
import { specBlocks, specEntries } from './sku-record'
import { createSkuLoads, SKU_DETAIL_PATH } from './sku-picker-loads'
import { createSkuPurchase } from './sku-picker-purchase'
import { createSkuPickerState, isSet, type SkuPickerHost } from './sku-picker-state'
import type { GoodsSkuDetail, SkuPickerEmit, SkuPickerProps } from './sku-types'
import { SKU_VARIANTS } from './sku-variants'

export function useSkuPicker(ctx: PageContext, props: SkuPickerProps, emit: SkuPickerEmit) {
  const variant = SKU_VARIANTS[props.variant ?? 'master']
  const state = createSkuPickerState(ctx)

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

  /** The popup's own report of an opening or a closing sets the quantity back to 1. */
  function popupChange() {
    state.number = 1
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

  /**
   * The field shows the whole number typed, at once: the bound field redraws by itself, and a
   * passing 0 would grey "-" under the finger that leaves the field for it and lose that tap (and
   * a "+" would count on from 0).
   */
  function blur() {
    const whole = Number.parseInt(textOf(state.number), 10)
    state.number = Number.isFinite(whole) ? whole : ''
  }

  // ---- switching the SKU and confirming

  const host: SkuPickerHost = { props, emit, variant, record, heldSkuOf, quantity, toast, keyInput }
  const loads = createSkuLoads(ctx, state, host)
  const { confirm } = createSkuPurchase(ctx, state, host, { footer, shared, hide })

  // ---- images

  const previews = createLatest() // a slow image list must not open over a newer tap

  async function previewMedia() {
    const isNewest = previews.take()
    const started = ctx.platform.clock.now()
    // a lost, refused or overtaken list opens nothing
    const outcome = await outcomeOf(() => ctx.api.get(SKU_DETAIL_PATH, { skuId: heldSkuOf(record.value) }), {
      isNewest,
      ...(variant.previewChecksCode ? {} : { accepts: () => true }),
      data: recordData,
      lapses: false,
    })
    if (outcome.kind !== 'ok') return
    const rec = ctx.api.jsonToSnake(outcome.data) as GoodsSkuDetail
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

  /** The picker is leaving its page: a load in flight must not land. */
  function stop() {
    loads.stop()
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
    change: loads.change,
    getGoodsSkuInfo: loads.getGoodsSkuInfo,
    getPintuanGoodsSkuInfo: loads.getPintuanGoodsSkuInfo,
    getGroupbuyGoodsSkuInfo: loads.getGroupbuyGoodsSkuInfo,
    previewMedia,
    imageError,
    valueImageError,
    confirm,
    stop,
  }
}
