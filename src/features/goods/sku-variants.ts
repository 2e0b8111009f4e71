// The SKU pickers as records handed to the one picker road: where buy-now goes and with what, how
// a SKU is loaded, which prices and which button show. A difference in behaviour is a named option.
import {
  FLAGSHIP_CHECKOUT_ROUTE,
  GENERAL_CHECKOUT_ROUTE,
  KELV_CHECKOUT_ROUTE,
  LIVE_CHECKOUT_ROUTE,
  LUMO_CHECKOUT_ROUTE,
  LUMO_O2O_CHECKOUT_ROUTE,
  QN_CHECKOUT_ROUTE,
} from '@/shell/route-table'
import type { QueryParams } from '@/shell/util'
import { type PromotionTypeCode } from './order-seed'
import {
  flagshipFooter,
  flagshipPriceLines,
  liveFooter,
  livePriceLines,
  masterFooter,
  masterPriceLines,
  pointsFooter,
  specOnlyPriceLines,
  zonePriceLines,
  type FooterButton,
  type FooterInput,
  type PriceInput,
  type PriceLine,
} from './sku-price'
import type { GoodsSkuDetail, SkuPickerProps, SkuVariantName } from './sku-types'

/** What a buy-now hand-off reads. */
export interface BuyNowInput {
  record: GoodsSkuDetail
  props: SkuPickerProps
  /** The referrer, room and room type of this opening. */
  sourceMember: unknown
  roomId: unknown
  roomType: unknown
  /** The goods of a running task (`Globaltask`), as a whole number; null without a task. */
  taskGoodsId: number | null
  /** The flagship-zone sharer kept in storage (`gpzvid`), "" when none. */
  storedZvid: string
  shared: boolean
}

/** Where buy-now leaves the `orderCreateData` seed and which checkout it opens. */
export interface BuyNowRule {
  route: (input: BuyNowInput) => string
  query: (input: BuyNowInput) => QueryParams
  /** The seed's promotion kind; undefined leaves the key out of the seed. */
  promotionType: (input: BuyNowInput) => PromotionTypeCode | undefined
}

export interface SkuVariant {
  name: SkuVariantName
  /** "purchase": a bottom popup with quantity and confirm; "specOnly": a centred popup that only switches SKUs. */
  layout: 'purchase' | 'specOnly'
  /** The SKU load carries the room id when one is set. */
  sendsRoomId: boolean
  /** A record that names its SKU `skuid` still opens, adds to the cart and leaves an ended activity. */
  fallsBackToSkuid: boolean
  /**
   * A value tap on group-buying goods: "activitype" loads the tapped SKU's group-buying record when the host
   * says `activitype` "pintuan"; "legacy" loads the held SKU from the older service when the record has a
   * `pintuan_id`; "none" always loads the ordinary record.
   */
  pintuanLoad: 'activitype' | 'legacy' | 'none'
  /** A value tap on older group-purchase goods loads their record. */
  loadsGroupbuy: boolean
  /** What an ordinary load reports besides `refresh`. */
  priceEvent: 'goodsskuprice' | 'livePirce' | 'none'
  /** An ordinary load writes the saving `dis` into the host's discount record. */
  writesDiscount: boolean
  /** The image preview opens no sooner than this after the tap. */
  previewDelayMs: number
  /** The image list is taken only from a reply of code 200; otherwise from any reply with a record. */
  previewChecksCode: boolean
  /** Sold-out goods: the clamp says nothing and a confirmation says "商品已售罄". */
  soldOutSilently: boolean
  /** The one-group list holds back values whose `ulq_status` is 0 or 1. */
  readsValueStatus: boolean
  /** "byType": by the purchase kind of the opening; "zoneBuyNow": always the zone checkout; "never". */
  confirms: 'byType' | 'zoneBuyNow' | 'never'
  /** Group-buying seed: the promotion shape the group-buying checkout passes on, or the older one. */
  pintuanSeed: 'promotion' | 'legacy'
  buyNow: BuyNowRule | null
  priceLines: (input: PriceInput) => PriceLine[]
  footer: ((input: FooterInput) => FooterButton) | null
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false
const isZeroOrEmpty = (v: unknown) => !isSet(v) || Number(v) === 0
const given = (v: unknown) => (v === undefined || v === null ? '' : v)

/** Topic goods go as "activity"; goods of a running task name themselves. */
function topicOrTask({ record, props, taskGoodsId }: BuyNowInput): QueryParams {
  if (isSet(props.topicinfoed)) return { activity: 'topic' }
  if (taskGoodsId !== null && Number(record.goods_id) === taskGoodsId) return { goods_id: record.goods_id }
  return {}
}

const pointsOr = (input: BuyNowInput, otherwise: PromotionTypeCode): PromotionTypeCode => (Number(input.props.integral) === 1 ? 'qjPoints' : otherwise)

/** Modes "0", "1" and "2" go on; no mode must not go as an empty one, which the checkout reads as mode 0. */
const repurchase = (value: unknown): QueryParams => (isSet(value) ? { repurchase: value } : {})

/** The ordinary goods picker: buy-now opens the general checkout with the referrer and room as given. */
export const MASTER_SKU_PICKER: SkuVariant = {
  name: 'master',
  layout: 'purchase',
  sendsRoomId: false,
  fallsBackToSkuid: true,
  pintuanLoad: 'activitype',
  loadsGroupbuy: true,
  priceEvent: 'goodsskuprice',
  writesDiscount: true,
  previewDelayMs: 0,
  previewChecksCode: true,
  soldOutSilently: false,
  readsValueStatus: false,
  confirms: 'byType',
  pintuanSeed: 'promotion',
  buyNow: {
    route: () => GENERAL_CHECKOUT_ROUTE,
    query: (input) => {
      const first = topicOrTask(input)
      return { source_member: given(input.sourceMember), ...first, room_id: given(input.roomId), roomType: given(input.roomType) }
    },
    promotionType: () => undefined,
  },
  priceLines: masterPriceLines,
  footer: masterFooter,
}

/** The live room's picker: its loads carry the room, and buy-now opens the live checkout with the room's keys. */
export const LIVE_SKU_PICKER: SkuVariant = {
  name: 'live',
  layout: 'purchase',
  sendsRoomId: true,
  fallsBackToSkuid: false,
  pintuanLoad: 'legacy',
  loadsGroupbuy: true,
  priceEvent: 'livePirce',
  writesDiscount: false,
  previewDelayMs: 500,
  previewChecksCode: false,
  soldOutSilently: true,
  readsValueStatus: false,
  confirms: 'byType',
  pintuanSeed: 'legacy',
  buyNow: {
    route: () => LIVE_CHECKOUT_ROUTE,
    query: (input) => {
      const { props, roomId, shared } = input
      const hasRoom = !isZeroOrEmpty(roomId)
      const hasWid = !isZeroOrEmpty(props.wid)
      return {
        ...topicOrTask(input),
        source_member: given(input.sourceMember),
        roomType: given(input.roomType),
        vid: isSet(props.vid) ? props.vid : 0,
        ...(shared ? { shareId: props.shareId, fg: given(props.fg) } : {}),
        ...(hasRoom ? { room_id: roomId } : {}),
        ...(hasWid ? { wid: props.wid } : {}),
        ...(!hasRoom && !hasWid ? { room_id: 0 } : {}),
      }
    },
    promotionType: ({ props }) => (props.pt === 'vq' ? 'vq' : ''),
  },
  priceLines: livePriceLines,
  footer: liveFooter,
}

/** Flagship goods load as live goods do, but no room goes with them; the flagship checkout takes the zone's sharer and promotion kind. */
export const FLAGSHIP_SKU_PICKER: SkuVariant = {
  ...LIVE_SKU_PICKER,
  name: 'flagship',
  sendsRoomId: false,
  buyNow: {
    route: () => FLAGSHIP_CHECKOUT_ROUTE,
    query: (input) => ({
      ...topicOrTask(input),
      source_member: given(input.sourceMember),
      room_id: given(input.roomId),
      roomType: given(input.roomType),
      promotionType: given(input.props.promotionGoods?.promotion_type),
      ...(input.storedZvid ? { zvid: input.storedZvid } : {}),
    }),
    promotionType: () => undefined,
  },
  priceLines: flagshipPriceLines,
  footer: flagshipFooter,
}

/** A picker that only switches the SKU of a page that buys elsewhere: no quantity, purchase or price event. */
export const SPEC_ONLY_SKU_PICKER: SkuVariant = {
  name: 'specOnly',
  layout: 'specOnly',
  sendsRoomId: false,
  fallsBackToSkuid: true,
  pintuanLoad: 'none',
  loadsGroupbuy: false,
  priceEvent: 'none',
  writesDiscount: false,
  previewDelayMs: 0,
  previewChecksCode: true,
  soldOutSilently: false,
  readsValueStatus: false,
  confirms: 'never',
  pintuanSeed: 'promotion',
  buyNow: null,
  priceLines: specOnlyPriceLines,
  footer: null,
}

/** The lumo zone's hand-off: the goods group and repurchase mode go to the zone checkout. */
const LUMO_BUY_NOW: BuyNowRule = {
  route: () => LUMO_CHECKOUT_ROUTE,
  query: ({ props }) => ({
    shareId: given(props.shareId),
    integral: given(props.integral),
    lumoGroupId: given(props.lumo_group_id),
    ...repurchase(props.repurchase),
  }),
  promotionType: (input) => pointsOr(input, 'qj'),
}

/** The lumo zone's picker, which the other points zones follow: the zone checkout, points prices and the one-group value status. */
export const LUMO_SKU_PICKER: SkuVariant = {
  name: 'lumo',
  layout: 'purchase',
  sendsRoomId: true,
  fallsBackToSkuid: false,
  pintuanLoad: 'legacy',
  loadsGroupbuy: true,
  priceEvent: 'none',
  writesDiscount: false,
  previewDelayMs: 500,
  previewChecksCode: false,
  soldOutSilently: true,
  readsValueStatus: true,
  confirms: 'zoneBuyNow',
  pintuanSeed: 'promotion',
  buyNow: LUMO_BUY_NOW,
  priceLines: zonePriceLines,
  footer: pointsFooter,
}

/** The local-life zone has a checkout of its own, and an order not paid in points is of its own kind. */
export const LUMO_O2O_SKU_PICKER: SkuVariant = {
  ...LUMO_SKU_PICKER,
  name: 'lumoO2o',
  buyNow: { ...LUMO_BUY_NOW, route: () => LUMO_O2O_CHECKOUT_ROUTE, promotionType: (input) => pointsOr(input, 'bdsh') },
}

/** The qj zones name their goods group by `qjGroupId` and have no repurchase mode. */
export const QJ_SKU_PICKER: SkuVariant = {
  ...LUMO_SKU_PICKER,
  name: 'qj',
  buyNow: {
    ...LUMO_BUY_NOW,
    // goods group 46 has a checkout of its own
    route: ({ props }) => (Number(props.qj_group_id) === 46 ? QN_CHECKOUT_ROUTE : KELV_CHECKOUT_ROUTE),
    query: ({ props }) => ({
      shareId: given(props.shareId),
      integral: given(props.integral),
      qjGroupId: given(props.qj_group_id),
    }),
  },
}

export const SKU_VARIANTS: Record<SkuVariantName, SkuVariant> = {
  master: MASTER_SKU_PICKER,
  live: LIVE_SKU_PICKER,
  flagship: FLAGSHIP_SKU_PICKER,
  specOnly: SPEC_ONLY_SKU_PICKER,
  lumo: LUMO_SKU_PICKER,
  lumoO2o: LUMO_O2O_SKU_PICKER,
  qj: QJ_SKU_PICKER,
}
