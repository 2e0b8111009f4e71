// The wallet's list rows, each read once where its page arrives: the pages and screens hold these
// types, and a malformed field is an empty value.
import { numberOf, recordOf, scalarOf, textOf } from '@/shell/reply'

/**
 * A row of the balance log: the money log (`type_name` … `account_data`) or the withdrawal log
 * (`transfer_type_name` … `status_name`), as the tab asked; the other kind's fields are empty.
 */
export interface BalanceLogRow {
  id?: number | string
  type_name: string
  remark: string
  /** Seconds, as sent; the page formats them. */
  create_time?: number | string
  account_data?: number | string
  transfer_type_name: string
  mobile: string
  account_number: string
  apply_time?: number | string
  apply_money?: number | string
  status_name: string
}

export function balanceLogRowOf(raw: unknown): BalanceLogRow {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    type_name: textOf(r.type_name),
    remark: textOf(r.remark),
    create_time: scalarOf(r.create_time),
    account_data: scalarOf(r.account_data),
    transfer_type_name: textOf(r.transfer_type_name),
    mobile: textOf(r.mobile),
    account_number: textOf(r.account_number),
    apply_time: scalarOf(r.apply_time),
    apply_money: scalarOf(r.apply_money),
    status_name: textOf(r.status_name),
  }
}

/** A withdrawal of the member's shop: shown in the list, stored whole for the detail page. */
export interface ShopWithdrawalRow {
  withdraw_no: string
  apply_time?: number | string
  /** 0 waiting for review, 1 waiting for the transfer, 2 transferred, -1 refused. */
  status?: number | string
  balance_money?: number | string
  money?: number | string
  modify_time?: number | string
  payment_time?: number | string
  refuse_reason: string
  settlement_bank_name: string
  settlement_bank_account_name: string
  settlement_bank_account_number: string
}

export function shopWithdrawalRowOf(raw: unknown): ShopWithdrawalRow {
  const r = recordOf(raw)
  return {
    withdraw_no: textOf(r.withdraw_no),
    apply_time: scalarOf(r.apply_time),
    status: scalarOf(r.status),
    balance_money: scalarOf(r.balance_money),
    money: scalarOf(r.money),
    modify_time: scalarOf(r.modify_time),
    payment_time: scalarOf(r.payment_time),
    refuse_reason: textOf(r.refuse_reason),
    settlement_bank_name: textOf(r.settlement_bank_name),
    settlement_bank_account_name: textOf(r.settlement_bank_account_name),
    settlement_bank_account_number: textOf(r.settlement_bank_account_number),
  }
}

/** A gift order of the member's gift list. */
export interface GiftRow {
  order_id?: number | string
  gift_image: string
  gift_name: string
  num?: number | string
  create_time?: number | string
}

export const giftRowOf = (raw: unknown): GiftRow => {
  const r = recordOf(raw)
  return {
    order_id: scalarOf(r.order_id),
    gift_image: textOf(r.gift_image),
    gift_name: textOf(r.gift_name),
    num: scalarOf(r.num),
    create_time: scalarOf(r.create_time),
  }
}

/** A recharge package, or an order of one (`order_no`, `create_time`). */
export interface RechargeRow {
  recharge_id?: number | string
  recharge_name: string
  cover_img: string
  face_value?: number | string
  buy_price?: number | string
  point?: number | string
  growth?: number | string
  order_no: string
  create_time?: number | string
}

export function rechargeRowOf(raw: unknown): RechargeRow {
  const r = recordOf(raw)
  return {
    recharge_id: scalarOf(r.recharge_id),
    recharge_name: textOf(r.recharge_name),
    cover_img: textOf(r.cover_img),
    face_value: scalarOf(r.face_value),
    buy_price: scalarOf(r.buy_price),
    point: scalarOf(r.point),
    growth: scalarOf(r.growth),
    order_no: textOf(r.order_no),
    create_time: scalarOf(r.create_time),
  }
}

/** A phone, power or fuel top-up order, in the camelCase it arrives in. */
export interface TopUpRow {
  orderTypeName: string
  /** 2 done, 1 in progress, 0 waiting for payment, -1 failed. */
  state?: number | string
  isp: string
  facePrice?: number | string
  accountNo: string
  createTime: string
}

export const topUpRowOf = (raw: unknown): TopUpRow => {
  const r = recordOf(raw)
  return {
    orderTypeName: textOf(r.orderTypeName),
    state: scalarOf(r.state),
    isp: textOf(r.isp),
    facePrice: scalarOf(r.facePrice),
    accountNo: textOf(r.accountNo),
    createTime: textOf(r.createTime),
  }
}

/** A line of the points history, in the camelCase it arrives in. */
export interface PointsRecordRow {
  sceneName: string
  createTime: string
  credit?: number | string
}

export const pointsRecordRowOf = (raw: unknown): PointsRecordRow => {
  const r = recordOf(raw)
  return { sceneName: textOf(r.sceneName), createTime: textOf(r.createTime), credit: scalarOf(r.credit) }
}

/** A withdrawal account of the member: an Alipay account or a bank card. */
export interface AccountRow {
  /** Sent back as it came to set the default or delete it. */
  id?: number | string
  withdraw_type: string
  withdraw_type_name: string
  realname: string
  mobile: string
  bank_account: string
  branch_bank_name: string
  is_default: number
}

export function accountRowOf(raw: unknown): AccountRow {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    withdraw_type: textOf(r.withdraw_type),
    withdraw_type_name: textOf(r.withdraw_type_name),
    realname: textOf(r.realname),
    mobile: textOf(r.mobile),
    bank_account: textOf(r.bank_account),
    branch_bank_name: textOf(r.branch_bank_name),
    is_default: numberOf(r.is_default),
  }
}

/**
 * A coupon, as the coupon centre, my coupons, the card list and the receive page show it: a shop
 * coupon (`coupon_*`, `goods_type`) or a platform one (`platformcoupon_*`, `use_scenario`).
 */
export interface CouponRecord {
  coupon_type_id?: number | string
  platformcoupon_type_id?: number | string
  site_id?: number | string
  site_name: string
  coupon_name: string
  platformcoupon_name: string
  /** 1: valid for `fixed_term` days from taking; else until `end_time`. */
  validity_type?: number | string
  fixed_term?: number | string
  discount?: number | string
  money?: number | string
  at_least?: number | string
  discount_limit?: number | string
  goods_type?: number | string
  use_scenario?: number | string
  range_type?: number | string
  /** A shop coupon's state in the centre (0 can be taken, 2 taken), or a held coupon's (2 used, 3 expired). */
  status?: number | string
  /** A platform coupon's state in the centre. */
  receive_status?: number | string
  /** 0 untaken here, 1 already held, 2 taken now. */
  useState: number
  start_time?: number | string
  end_time?: number | string
  action_url: string
  max_fetch?: number | string
  count?: number | string
  lead_count?: number | string
  all_money?: number | string
  remark: string
  topic_name: string
  /** The receive page's share picture. */
  qrcode: string
}

export function couponRecordOf(raw: unknown): CouponRecord {
  const r = recordOf(raw)
  return {
    coupon_type_id: scalarOf(r.coupon_type_id),
    platformcoupon_type_id: scalarOf(r.platformcoupon_type_id),
    site_id: scalarOf(r.site_id),
    site_name: textOf(r.site_name),
    coupon_name: textOf(r.coupon_name),
    platformcoupon_name: textOf(r.platformcoupon_name),
    validity_type: scalarOf(r.validity_type),
    fixed_term: scalarOf(r.fixed_term),
    discount: scalarOf(r.discount),
    money: scalarOf(r.money),
    at_least: scalarOf(r.at_least),
    discount_limit: scalarOf(r.discount_limit),
    goods_type: scalarOf(r.goods_type),
    use_scenario: scalarOf(r.use_scenario),
    range_type: scalarOf(r.range_type),
    status: scalarOf(r.status),
    receive_status: scalarOf(r.receive_status),
    useState: numberOf(r.useState),
    start_time: scalarOf(r.start_time),
    end_time: scalarOf(r.end_time),
    action_url: textOf(r.action_url),
    max_fetch: scalarOf(r.max_fetch),
    count: scalarOf(r.count),
    lead_count: scalarOf(r.lead_count),
    all_money: scalarOf(r.all_money),
    remark: textOf(r.remark),
    topic_name: textOf(r.topic_name),
    qrcode: textOf(r.qrcode),
  }
}

/** A banner of the points page. */
export interface PointsBanner {
  img: string
  url: string
}

export const pointsBannerOf = (raw: unknown): PointsBanner => {
  const r = recordOf(raw)
  return { img: textOf(r.img), url: textOf(r.url) }
}

/** A way of earning points, with the member's progress on it. */
export interface PointsScene {
  name: string
  icon: string
  sceneKey: string
  /** 1: points by the amount paid, at `credit`/100 a yuan. */
  creditType?: number | string
  credit?: number | string
  limit?: number | string
  doLimit?: number | string
}

export const pointsSceneOf = (raw: unknown): PointsScene => {
  const r = recordOf(raw)
  return {
    name: textOf(r.name),
    icon: textOf(r.icon),
    sceneKey: textOf(r.sceneKey),
    creditType: scalarOf(r.creditType),
    credit: scalarOf(r.credit),
    limit: scalarOf(r.limit),
    doLimit: scalarOf(r.doLimit),
  }
}

/** A kind of exchange the points turn into, at `rate` points a unit. */
export interface ExchangeType {
  /** Sent back as it came with the exchange. */
  id?: number | string
  typeName: string
  icon: string
  rate?: number | string
}

export const exchangeTypeOf = (raw: unknown): ExchangeType => {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), typeName: textOf(r.typeName), icon: textOf(r.icon), rate: scalarOf(r.rate) }
}
