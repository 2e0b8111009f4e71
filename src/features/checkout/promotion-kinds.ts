// The order confirmation pages of the promotions (group buying, seckill, the older group purchase;
// later bargain, topics, combos and points) are one road of the checkout (promotion-checkout.ts),
// each page's record made of its kind by `promotionCheckoutOf`. A kind holds the seed key, how the
// bodies are built, the rows and popups it adds, the reply codes it treats on its own and where a
// created order goes; a later promotion is one more row of PROMOTION_CHECKOUT_KINDS: the base and
// what the kind does otherwise.
import { type OrderSeedKey } from '@/features/goods/order-seed'
import type { InvoiceEntry } from './types'
import { centsOf, centsText } from '@/shell/money'
import { isRecord, recordOf, textOf } from '@/shell/reply'
import type { QueryParams } from '@/shell/util'
import {
  BARGAIN_CHECKOUT_ROUTE,
  CASHIER_ROUTE,
  COMBO_CHECKOUT_ROUTE,
  GROUPBUY_CHECKOUT_ROUTE,
  PAY_RESULT_ROUTE,
  PINTUAN_CHECKOUT_ROUTE,
  PINTUAN_RESULT_ROUTE,
  POINT_CHECKOUT_ROUTE,
  POINT_RESULT_ROUTE,
  SECKILL_CHECKOUT_ROUTE,
  TOPIC_CHECKOUT_ROUTE,
} from '@/shell/route-table'

export type PromotionCheckoutName = 'pintuan' | 'seckill' | 'groupbuy' | 'bargain' | 'topic' | 'combo' | 'point'

/** What the page took from its query. */
export interface PromotionCheckoutEntry {
  pattern: string
  goodsId: string
  sourceMember: string
  roomId: string
  popuShow: boolean
}

/** The promotion row of the shop block and its popup. */
export interface PromotionRow {
  title: string
  text: string
  /** The popup's header. */
  header: string
  /** The popup's mark and the line beside it, from the payment data. */
  line(paymentData: Record<string, unknown>): { mark: string; parts: { text: string; emphasised?: boolean }[] }
}

export interface PromotionCheckoutKind {
  name: PromotionCheckoutName
  /** The page's own route: `back` of the address and pay-password pages. */
  route: string
  seedKey: OrderSeedKey
  /** The payment request's record from the seed (snake or camel keys, camel-cased whole). */
  paymentRecord(seed: Record<string, unknown>): Record<string, unknown>
  /** The buyer message: plain text, or a record keyed by the shop's site id. */
  buyerMessage: 'text' | 'bySite'
  /** The balance starts on when the pay-password page sent the member back (`popuShow`). */
  balanceFromPopuShow: boolean
  /** A refused calculation blocks the submit for as long as the page lives, with its message. */
  refusedCalculationBlocks: boolean
  /** A create refused with this code means the group is full: later submits first say so. */
  groupFullCode?: number
  /**
   * The calculate and create bodies. "group": `coupon` and `invoice` removed, `typete`
   * 1, `useCoupons` and `platformCouponId` 0 on calculate, `sourceMember` on create, the whole
   * delivery list. "room": `invoice` null, the coupon kept, the page's room id, the
   * buyer message wrapped as JSON text on calculate, the first entry of the delivery list on create.
   * Both send the shop's delivery choice keyed by its site.
   */
  bodies: 'group' | 'room'
  /** A refused payment-data reply shows its `msg`, or the missing-seed text. */
  paymentRefusal: 'msg' | 'missingText'
  /** A lapsed login on create leads to the login page too. */
  lapsedOnCreate: boolean
  /** Cross-border goods ask for the consignee's ID card before the order can be created. */
  idCard: boolean
  /** Where a created order goes. */
  handOff(code: string, nothingToPay: boolean, entry: PromotionCheckoutEntry): { route: string; query: QueryParams }
  promotionRow?: PromotionRow
  /**
   * An older service of its own in place of the order service: it proposes and creates the order
   * from the seed as it stands, answers code 0, prices nothing in between, and names the payment
   * by `out_trade_no` of the created record; `price` is what is left to pay.
   */
  legacy?: {
    paymentPath: string
    createPath: string
    /** Whether the proposal needs a delivery address (a gift to be sent). */
    needsAddress(paymentData: Record<string, unknown>): boolean
    /** The service's own records of created orders, newest first: where a create whose reply was lost is looked for. */
    recordsPath: string
    /** Whether a row of those records is the order the create record asked for. */
    madeBy(row: Record<string, unknown>, createRecord: Record<string, unknown>): boolean
  }
  /** The invoice rows of the shop block. */
  invoiceRows: boolean
  /** When an invoicing shop gets its invoice entry, and with which fields. */
  invoiceEntry?: InvoiceEntry
  /**
   * The shop's own promotions (full reductions, free shipping) as a row "店铺优惠" of the shop
   * block with its popup; the chosen coupon's saving read from the order's `coupon_money`; the
   * coupon line titled "店铺优惠券" and no "发票运费" line among the amounts. @default false
   */
  shopPromotions?: boolean
  /**
   * Platform coupons of the order, chosen in the coupon popup (none at first) and sent with the
   * calculation and the order as `platformCouponId`.
   */
  platformCoupons?: boolean
  screen: {
    /** `full_address` and `address` on two lines. */
    addressOnTwoLines: boolean
    /** The delivery row shows its choice whenever the shop has an `express_type` value, an empty list included. */
    deliveryWhenListed: boolean
    /** "商品金额", "运费", "使用余额" and the total with two decimals. */
    twoDecimals: boolean
    /** "运费" shows "+￥" alone while the freight is 0 (any other amount, below 0 too, is printed). */
    freightBlankAtZero?: boolean
    /** No "发票运费" line, whatever the amounts carry. @default false */
    noInvoiceFreight?: boolean
    /** The delivery, coupon and promotion rows open their popups from their texts; the arrows do nothing. */
    textTaps?: boolean
    /** The delivery, coupon, shop promotion and activity rows open their popups from their right arrows alone. */
    arrowTaps?: boolean
    /** Virtual goods keep the address block, the delivery row and "运费"; no phone block. */
    virtualAsDelivered?: boolean
    title: string
  }
}

/** The state a promotion checkout keeps besides the common checkout state. */
export const promotionFields = () => ({
  /** A refused calculation of a kind that blocks on it: the submit says `notCrateMsg` instead. */
  notCreateOrder: true,
  notCrateMsg: '',
  /** The code of a create refused because the group is full. */
  pintuanPayCode: 0,
  /** Which coupons the coupon popup lists: the shop's or the platform's. */
  couponSheet: 'shop' as 'shop' | 'platform',
  /** The order data of the last show was taken. */
  loaded: false,
  /** The last order-data request was lost on the way. */
  loadFailed: false,
})

export const ID_CARD_PATH = '/api/memberaddress/editidcard'
export const MISSING_SEED_TEXT = '未获取到创建订单所需数据!！'

const toCashier = (code: string, nothingToPay: boolean) =>
  nothingToPay ? { route: PAY_RESULT_ROUTE, query: { code } } : { route: CASHIER_ROUTE, query: { code } }

/** What a promotion checkout is unless its kind says otherwise: the order service's room bodies. */
const PROMOTION_CHECKOUT_BASE = {
  buyerMessage: 'bySite',
  balanceFromPopuShow: false,
  refusedCalculationBlocks: false,
  bodies: 'room',
  paymentRefusal: 'msg',
  lapsedOnCreate: true,
  idCard: false,
  handOff: toCashier,
  invoiceRows: true,
  screen: { addressOnTwoLines: false, deliveryWhenListed: false, twoDecimals: true, title: '' },
} satisfies Partial<PromotionCheckoutKind>

/** The group bodies of the group buys and the points exchange, with the message as plain text. */
const GROUP_BODIES = {
  buyerMessage: 'text',
  bodies: 'group',
} satisfies Partial<PromotionCheckoutKind>

export const PINTUAN_CHECKOUT: PromotionCheckoutKind = {
  ...PROMOTION_CHECKOUT_BASE,
  ...GROUP_BODIES,
  name: 'pintuan',
  route: PINTUAN_CHECKOUT_ROUTE,
  seedKey: 'pintuanOrderCreateData',
  paymentRecord: (seed) => ({ ...seed }),
  balanceFromPopuShow: true,
  refusedCalculationBlocks: true,
  groupFullCode: 10000,
  lapsedOnCreate: false,
  handOff: (code, nothingToPay, entry) =>
    nothingToPay
      ? { route: PINTUAN_RESULT_ROUTE, query: { code, pattern: entry.pattern, goodsId: entry.goodsId } }
      : { route: CASHIER_ROUTE, query: { code, pattern: entry.pattern } },
  invoiceRows: false,
  invoiceEntry: 'configRecord',
  screen: { ...PROMOTION_CHECKOUT_BASE.screen, twoDecimals: false },
}

export const SECKILL_CHECKOUT: PromotionCheckoutKind = {
  ...PROMOTION_CHECKOUT_BASE,
  name: 'seckill',
  route: SECKILL_CHECKOUT_ROUTE,
  seedKey: 'seckillOrderCreateData',
  paymentRecord: (seed) => ({ buyer_message: {}, ...seed, promotionType: 'seckill' }),
  paymentRefusal: 'missingText',
  idCard: true,
  promotionRow: {
    title: '活动优惠',
    text: '限时秒杀',
    header: '活动优惠',
    line: (data) => ({ mark: '限时秒杀', parts: [{ text: textOf(recordOf(data.seckill_info).name) }] }),
  },
  invoiceEntry: 'configNotList',
  screen: { ...PROMOTION_CHECKOUT_BASE.screen, addressOnTwoLines: true, deliveryWhenListed: true, title: '确认订单' },
}

export const GROUPBUY_CHECKOUT: PromotionCheckoutKind = {
  ...PROMOTION_CHECKOUT_BASE,
  ...GROUP_BODIES,
  name: 'groupbuy',
  route: GROUPBUY_CHECKOUT_ROUTE,
  seedKey: 'groupbuyOrderCreateData',
  paymentRecord: (seed) => ({ ...seed }),
  balanceFromPopuShow: true,
  refusedCalculationBlocks: true,
  lapsedOnCreate: false,
  promotionRow: {
    title: '店铺活动',
    text: '团购',
    header: '店铺活动',
    line(data) {
      const info = recordOf(data.groupbuy_info)
      return {
        mark: '团购',
        parts: [
          { text: '团购' },
          { text: textOf(info.buy_num) },
          { text: '件起,享团购价' },
          { text: textOf(info.groupbuy_price), emphasised: true },
          { text: '元' },
        ],
      }
    },
  },
}

/** What the bargain took off the regular price, with two decimals; 0 for an order without bargain terms. */
export function bargainPrice(paymentData: Record<string, unknown>): string | 0 {
  const info = paymentData.bargain_info
  if (!isRecord(info)) return 0
  return centsText(centsOf(info.price) - centsOf(info.curr_price))
}

export const BARGAIN_CHECKOUT: PromotionCheckoutKind = {
  ...PROMOTION_CHECKOUT_BASE,
  name: 'bargain',
  route: BARGAIN_CHECKOUT_ROUTE,
  seedKey: 'bargainOrderCreateData',
  paymentRecord: (seed) => ({ launch_id: seed.launch_id }),
  promotionRow: {
    title: '店铺活动',
    text: '砍价',
    header: '店铺活动',
    line(data) {
      const cut = bargainPrice(data)
      // without bargain terms the row stays and its popup is empty
      return cut === 0 ? { mark: '', parts: [] } : { mark: '砍价', parts: [{ text: '已砍价' }, { text: cut, emphasised: true }, { text: '元' }] }
    },
  },
  invoiceRows: false,
  screen: { ...PROMOTION_CHECKOUT_BASE.screen, freightBlankAtZero: true, noInvoiceFreight: true, textTaps: true },
}

export const TOPIC_CHECKOUT: PromotionCheckoutKind = {
  ...PROMOTION_CHECKOUT_BASE,
  name: 'topic',
  route: TOPIC_CHECKOUT_ROUTE,
  seedKey: 'topicOrderCreateData',
  paymentRecord: (seed) => ({ topic_goods_id: seed.topic_goods_id, num: seed.num }),
  promotionRow: {
    title: '店铺活动',
    text: '专题活动',
    header: '店铺活动',
    line: (data) => ({ mark: '专题活动', parts: [{ text: textOf(recordOf(data.topic_info).topic_name) }] }),
  },
}

export const COMBO_CHECKOUT: PromotionCheckoutKind = {
  ...PROMOTION_CHECKOUT_BASE,
  name: 'combo',
  route: COMBO_CHECKOUT_ROUTE,
  seedKey: 'comboOrderCreateData',
  paymentRecord: (seed) => ({ bl_id: seed.bl_id, num: seed.num }),
  promotionRow: {
    title: '活动优惠',
    text: '组合套餐',
    header: '活动优惠',
    line(data) {
      const info = recordOf(data.bunding_info)
      return { mark: '组合套餐', parts: [{ text: textOf(info.bl_name) }, { text: ` -￥${centsText(centsOf(data.promotion_money))}`, emphasised: true }] }
    },
  },
  shopPromotions: true,
  platformCoupons: true,
  screen: { ...PROMOTION_CHECKOUT_BASE.screen, arrowTaps: true, virtualAsDelivered: true },
}

/** A points exchange: points taken at once, money added (for some gifts) at the cashier. */
export const POINT_CHECKOUT: PromotionCheckoutKind = {
  ...PROMOTION_CHECKOUT_BASE,
  ...GROUP_BODIES,
  name: 'point',
  route: POINT_CHECKOUT_ROUTE,
  seedKey: 'pointOrderCreateData',
  paymentRecord: (seed) => ({ id: seed.id, num: seed.num }),
  handOff: (code, nothingToPay) => (nothingToPay ? { route: POINT_RESULT_ROUTE, query: {} } : { route: CASHIER_ROUTE, query: { code } }),
  legacy: {
    paymentPath: '/pointexchange/api/ordercreate/payment',
    createPath: '/pointexchange/api/ordercreate/create',
    needsAddress: (data) => Number(recordOf(data.exchange_info).type) === 1,
    recordsPath: '/pointexchange/api/order/page',
    madeBy: (row, record) => String(row.exchange_id) === String(record.id),
  },
  invoiceRows: false,
  screen: { ...PROMOTION_CHECKOUT_BASE.screen, twoDecimals: false },
}

/** Every promotion checkout, by promotion type. */
export const PROMOTION_CHECKOUT_KINDS: Readonly<Record<PromotionCheckoutName, PromotionCheckoutKind>> = {
  pintuan: PINTUAN_CHECKOUT,
  seckill: SECKILL_CHECKOUT,
  groupbuy: GROUPBUY_CHECKOUT,
  bargain: BARGAIN_CHECKOUT,
  topic: TOPIC_CHECKOUT,
  combo: COMBO_CHECKOUT,
  point: POINT_CHECKOUT,
}
