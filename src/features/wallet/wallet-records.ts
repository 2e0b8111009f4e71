// The wallet's list rows, each read once where its page arrives: the pages and screens hold these
// types, and a malformed field is an empty value.
import { maybeText, numberOf, recordOf, scalarOf } from '@/shell/reply'

/**
 * A row of the balance log: the money log (`type_name` … `account_data`) or the withdrawal log
 * (`transfer_type_name` … `status_name`), as the tab asked; the other kind's fields are empty.
 */
export interface BalanceLogRow {
  id?: number | string
  type_name?: string
  remark?: string
  /** Seconds, as sent; the page formats them. */
  create_time?: number | string
  account_data?: number | string
  transfer_type_name?: string
  mobile?: string
  account_number?: string
  apply_time?: number | string
  apply_money?: number | string
  status_name?: string
}

export function balanceLogRowOf(raw: unknown): BalanceLogRow {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    type_name: maybeText(r.type_name),
    remark: maybeText(r.remark),
    create_time: scalarOf(r.create_time),
    account_data: scalarOf(r.account_data),
    transfer_type_name: maybeText(r.transfer_type_name),
    mobile: maybeText(r.mobile),
    account_number: maybeText(r.account_number),
    apply_time: scalarOf(r.apply_time),
    apply_money: scalarOf(r.apply_money),
    status_name: maybeText(r.status_name),
  }
}

/** A withdrawal of the member's shop: shown in the list, stored whole for the detail page. */
export interface ShopWithdrawalRow {
  withdraw_no?: string
  apply_time?: number | string
  /** 0 waiting for review, 1 waiting for the transfer, 2 transferred, -1 refused. */
  status?: number | string
  balance_money?: number | string
  money?: number | string
  modify_time?: number | string
  payment_time?: number | string
  refuse_reason?: string
  settlement_bank_name?: string
  settlement_bank_account_name?: string
  settlement_bank_account_number?: string
}

export function shopWithdrawalRowOf(raw: unknown): ShopWithdrawalRow {
  const r = recordOf(raw)
  return {
    withdraw_no: maybeText(r.withdraw_no),
    apply_time: scalarOf(r.apply_time),
    status: scalarOf(r.status),
    balance_money: scalarOf(r.balance_money),
    money: scalarOf(r.money),
    modify_time: scalarOf(r.modify_time),
    payment_time: scalarOf(r.payment_time),
    refuse_reason: maybeText(r.refuse_reason),
    settlement_bank_name: maybeText(r.settlement_bank_name),
    settlement_bank_account_name: maybeText(r.settlement_bank_account_name),
    settlement_bank_account_number: maybeText(r.settlement_bank_account_number),
  }
}

/** A gift order of the member's gift list. */
export interface GiftRow {
  order_id?: number | string
  gift_image?: string
  gift_name?: string
  num?: number | string
  create_time?: number | string
}

export const giftRowOf = (raw: unknown): GiftRow => {
  const r = recordOf(raw)
  return {
    order_id: scalarOf(r.order_id),
    gift_image: maybeText(r.gift_image),
    gift_name: maybeText(r.gift_name),
    num: scalarOf(r.num),
    create_time: scalarOf(r.create_time),
  }
}

/** A recharge package, or an order of one (`order_no`, `create_time`). */
export interface RechargeRow {
  recharge_id?: number | string
  recharge_name?: string
  cover_img?: string
  face_value?: number | string
  buy_price?: number | string
  point?: number | string
  growth?: number | string
  order_no?: string
  create_time?: number | string
  /** A package's state: 0 off sale. */
  status?: number | string
}

export function rechargeRowOf(raw: unknown): RechargeRow {
  const r = recordOf(raw)
  return {
    recharge_id: scalarOf(r.recharge_id),
    recharge_name: maybeText(r.recharge_name),
    cover_img: maybeText(r.cover_img),
    face_value: scalarOf(r.face_value),
    buy_price: scalarOf(r.buy_price),
    point: scalarOf(r.point),
    growth: scalarOf(r.growth),
    order_no: maybeText(r.order_no),
    create_time: scalarOf(r.create_time),
    status: scalarOf(r.status),
  }
}

/** A phone, power or fuel top-up order, in the camelCase it arrives in. */
export interface TopUpRow {
  orderTypeName?: string
  /** 2 done, 1 in progress, 0 waiting for payment, -1 failed. */
  state?: number | string
  isp?: string
  facePrice?: number | string
  accountNo?: string
  createTime?: string
}

export const topUpRowOf = (raw: unknown): TopUpRow => {
  const r = recordOf(raw)
  return {
    orderTypeName: maybeText(r.orderTypeName),
    state: scalarOf(r.state),
    isp: maybeText(r.isp),
    facePrice: scalarOf(r.facePrice),
    accountNo: maybeText(r.accountNo),
    createTime: maybeText(r.createTime),
  }
}

/** A line of the points history, in the camelCase it arrives in. */
export interface PointsRecordRow {
  sceneName?: string
  createTime?: string
  credit?: number | string
}

export const pointsRecordRowOf = (raw: unknown): PointsRecordRow => {
  const r = recordOf(raw)
  return { sceneName: maybeText(r.sceneName), createTime: maybeText(r.createTime), credit: scalarOf(r.credit) }
}

/** A withdrawal account of the member: an Alipay account or a bank card. */
export interface AccountRow {
  /** Sent back as it came to set the default or delete it. */
  id?: number | string
  withdraw_type?: string
  withdraw_type_name?: string
  realname?: string
  mobile?: string
  bank_account?: string
  branch_bank_name?: string
  is_default: number
}

export function accountRowOf(raw: unknown): AccountRow {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    withdraw_type: maybeText(r.withdraw_type),
    withdraw_type_name: maybeText(r.withdraw_type_name),
    realname: maybeText(r.realname),
    mobile: maybeText(r.mobile),
    bank_account: maybeText(r.bank_account),
    branch_bank_name: maybeText(r.branch_bank_name),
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
  site_name?: string
  coupon_name?: string
  platformcoupon_name?: string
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
  action_url?: string
  max_fetch?: number | string
  count?: number | string
  lead_count?: number | string
  all_money?: number | string
  remark?: string
  topic_name?: string
  /** The receive page's share picture. */
  qrcode?: string
}

export function couponRecordOf(raw: unknown): CouponRecord {
  const r = recordOf(raw)
  return {
    coupon_type_id: scalarOf(r.coupon_type_id),
    platformcoupon_type_id: scalarOf(r.platformcoupon_type_id),
    site_id: scalarOf(r.site_id),
    site_name: maybeText(r.site_name),
    coupon_name: maybeText(r.coupon_name),
    platformcoupon_name: maybeText(r.platformcoupon_name),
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
    action_url: maybeText(r.action_url),
    max_fetch: scalarOf(r.max_fetch),
    count: scalarOf(r.count),
    lead_count: scalarOf(r.lead_count),
    all_money: scalarOf(r.all_money),
    remark: maybeText(r.remark),
    topic_name: maybeText(r.topic_name),
    qrcode: maybeText(r.qrcode),
  }
}

/** A banner of the points page. */
export interface PointsBanner {
  img?: string
  url?: string
}

export const pointsBannerOf = (raw: unknown): PointsBanner => {
  const r = recordOf(raw)
  return { img: maybeText(r.img), url: maybeText(r.url) }
}

/** A way of earning points, with the member's progress on it. */
export interface PointsScene {
  name?: string
  icon?: string
  sceneKey?: string
  /** 1: points by the amount paid, at `credit`/100 a yuan. */
  creditType?: number | string
  credit?: number | string
  limit?: number | string
  doLimit?: number | string
}

export const pointsSceneOf = (raw: unknown): PointsScene => {
  const r = recordOf(raw)
  return {
    name: maybeText(r.name),
    icon: maybeText(r.icon),
    sceneKey: maybeText(r.sceneKey),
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
  typeName?: string
  icon?: string
  rate?: number | string
}

export const exchangeTypeOf = (raw: unknown): ExchangeType => {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), typeName: maybeText(r.typeName), icon: maybeText(r.icon), rate: scalarOf(r.rate) }
}

/** A goods card of the share-to-earn list, in the camelCase it arrives in. */
export interface ShareGoodsRow {
  skuId?: number | string
  skuImage?: string
  brandName?: string
  goodsName?: string
  keywords?: string
  price?: number | string
  /** The commission for a sale through the member's share. */
  uvp?: number | string
}

export const shareGoodsRowOf = (raw: unknown): ShareGoodsRow => {
  const r = recordOf(raw)
  return {
    skuId: scalarOf(r.skuId),
    skuImage: maybeText(r.skuImage),
    brandName: maybeText(r.brandName),
    goodsName: maybeText(r.goodsName),
    keywords: maybeText(r.keywords),
    price: scalarOf(r.price),
    uvp: scalarOf(r.uvp),
  }
}

/** A gift card the member exchanged. */
export interface CardLogRow {
  card_sn?: string
  receive_time?: number | string
  money?: number | string
}

export const cardLogRowOf = (raw: unknown): CardLogRow => {
  const r = recordOf(raw)
  return { card_sn: maybeText(r.card_sn), receive_time: scalarOf(r.receive_time), money: scalarOf(r.money) }
}

/** A gift order's detail. */
export interface GiftDetail {
  gift_name?: string
  gift_image?: string
  num?: number | string
  create_time?: number | string
  /** Above 0 once shipped. */
  express_status?: number | string
  express_company_name?: string
  express_no?: string
  member_name?: string
  mobile?: string
  full_address?: string
}

export function giftDetailOf(raw: unknown): GiftDetail {
  const r = recordOf(raw)
  return {
    gift_name: maybeText(r.gift_name),
    gift_image: maybeText(r.gift_image),
    num: scalarOf(r.num),
    create_time: scalarOf(r.create_time),
    express_status: scalarOf(r.express_status),
    express_company_name: maybeText(r.express_company_name),
    express_no: maybeText(r.express_no),
    member_name: maybeText(r.member_name),
    mobile: maybeText(r.mobile),
    full_address: maybeText(r.full_address),
  }
}

/** A withdrawal's detail, in snake_case. */
export interface WithdrawalDetail {
  /** 0 waiting for review, 2 transferred, -1 refused. */
  status?: number | string
  status_name?: string
  withdraw_no?: string
  transfer_type_name?: string
  apply_money?: number | string
  service_money?: number | string
  apply_time?: number | string
  audit_time?: number | string
  payment_time?: number | string
  bank_name?: string
  account_number?: string
  refuse_reason?: string
}

export function withdrawalDetailOf(raw: unknown): WithdrawalDetail {
  const r = recordOf(raw)
  return {
    status: scalarOf(r.status),
    status_name: maybeText(r.status_name),
    withdraw_no: maybeText(r.withdraw_no),
    transfer_type_name: maybeText(r.transfer_type_name),
    apply_money: scalarOf(r.apply_money),
    service_money: scalarOf(r.service_money),
    apply_time: scalarOf(r.apply_time),
    audit_time: scalarOf(r.audit_time),
    payment_time: scalarOf(r.payment_time),
    bank_name: maybeText(r.bank_name),
    account_number: maybeText(r.account_number),
    refuse_reason: maybeText(r.refuse_reason),
  }
}

/** A phone or power top-up package. */
export interface TopUpPackage {
  /** The phone package's id, sent back with its order. */
  id?: number | string
  /** The power package's goods id, sent back with its order. */
  itemId?: number | string
  itemphone?: string
  price?: number | string
  facePrice?: number | string
}

export const topUpPackageOf = (raw: unknown): TopUpPackage => {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), itemId: scalarOf(r.itemId), itemphone: maybeText(r.itemphone), price: scalarOf(r.price), facePrice: scalarOf(r.facePrice) }
}

/** A bank the account editor offers. */
export interface BankRow {
  bankName?: string
  logo?: string
}

export const bankRowOf = (raw: unknown): BankRow => {
  const r = recordOf(raw)
  return { bankName: maybeText(r.bankName), logo: maybeText(r.logo) }
}

/** A goods record of a search hit (its `data`, sent as JSON text or, by some servers, as a record). */
export interface HitGoods {
  sku_id?: number | string
  goods_name?: string
  goods_image?: string
  price?: number | string
  sale_num?: number | string
  /** How many follow the goods. */
  viem?: number | string
  site_name?: string
}

export const hitGoodsOf = (raw: unknown): HitGoods => {
  const r = recordOf(raw)
  return {
    sku_id: scalarOf(r.sku_id),
    goods_name: maybeText(r.goods_name),
    goods_image: maybeText(r.goods_image),
    price: scalarOf(r.price),
    sale_num: scalarOf(r.sale_num),
    viem: scalarOf(r.viem),
    site_name: maybeText(r.site_name),
  }
}

/** An advert or an activity tile of the balance page. */
export interface BalanceLink {
  img?: string
  title?: string
  url?: string
}

export const balanceLinkOf = (raw: unknown): BalanceLink => {
  const r = recordOf(raw)
  return { img: maybeText(r.img), title: maybeText(r.title), url: maybeText(r.url) }
}

/** The member's balance card, in snake_case. */
export interface BalanceInfo {
  total_balance_money?: number | string
  frozen_money?: number | string
}

export const balanceInfoOf = (raw: unknown): BalanceInfo => {
  const r = recordOf(raw)
  return { total_balance_money: scalarOf(r.total_balance_money), frozen_money: scalarOf(r.frozen_money) }
}

/** The rules of a shop's withdrawal of its revenue (a configuration document). */
export interface ShopWithdrawRules {
  min_withdraw?: number | string
  max_withdraw?: number | string
  /** A percentage of the amount. */
  withdraw_handling_fee?: number | string
}

export const shopWithdrawRulesOf = (raw: unknown): ShopWithdrawRules => {
  const r = recordOf(raw)
  return { min_withdraw: scalarOf(r.min_withdraw), max_withdraw: scalarOf(r.max_withdraw), withdraw_handling_fee: scalarOf(r.withdraw_handling_fee) }
}

/** A shop's settlement account, as its certificate names it. */
export interface ShopCert {
  settlementBankType?: number | string
  settlementBankName?: string
  settlementBankAccountName?: string
  settlementBankAccountNumber?: string
}

/** The shop's revenue card. */
export interface ShopSiteInfo {
  siteName?: string
  /** The revenue that may be withdrawn. */
  account?: number | string
  accountWithdrawApply?: number | string
  shopCert: ShopCert
}

export function shopSiteInfoOf(raw: unknown): ShopSiteInfo {
  const r = recordOf(raw)
  const cert = recordOf(r.shopCert)
  return {
    siteName: maybeText(r.siteName),
    account: scalarOf(r.account),
    accountWithdrawApply: scalarOf(r.accountWithdrawApply),
    shopCert: {
      settlementBankType: scalarOf(cert.settlementBankType),
      settlementBankName: maybeText(cert.settlementBankName),
      settlementBankAccountName: maybeText(cert.settlementBankAccountName),
      settlementBankAccountNumber: maybeText(cert.settlementBankAccountNumber),
    },
  }
}

/** A field the page falls back on when it is absent; a value of another kind reads as null, as an empty one did. */
const sentOr = (value: unknown, fallback: number): number | string | null => (value === undefined ? fallback : (scalarOf(value) ?? null))

/** The member's default withdrawal account, sent back field by field with a withdrawal. */
export interface DefaultAccount {
  /** "wechatpay", "alipay" or "bank". */
  withdraw_type?: number | string
  realname?: number | string
  mobile?: number | string
  branch_bank_name?: number | string
  bank_account?: number | string
  idcard?: number | string
}

export const defaultAccountOf = (raw: unknown): DefaultAccount => {
  const r = recordOf(raw)
  return {
    withdraw_type: scalarOf(r.withdraw_type),
    realname: scalarOf(r.realname),
    mobile: scalarOf(r.mobile),
    branch_bank_name: scalarOf(r.branch_bank_name),
    bank_account: scalarOf(r.bank_account),
    idcard: scalarOf(r.idcard),
  }
}

/** What the member withdrawal reads of the member: the partner balance and the real-name state. */
export interface WithdrawMember {
  zv_balance?: number | string
  /** 1 once the member's real name is confirmed. */
  real_name_state?: number | string
}

export const withdrawMemberOf = (raw: unknown): WithdrawMember => {
  const r = recordOf(raw)
  return { zv_balance: scalarOf(r.zv_balance), real_name_state: scalarOf(r.real_name_state) }
}

/** The member's wallet as the withdrawal reads it; a wallet without a balance holds 0. */
export interface WithdrawWallet {
  balance_money: number | string | null
  /** Truthy once the member has a payment password. */
  is_pay_password?: number | string | boolean
}

export const withdrawWalletOf = (raw: unknown): WithdrawWallet => {
  const r = recordOf(raw)
  return {
    balance_money: sentOr(r.balance_money, 0),
    is_pay_password: typeof r.is_pay_password === 'boolean' ? r.is_pay_password : scalarOf(r.is_pay_password),
  }
}

/** The rules of the member withdrawal (a configuration document), over their defaults. */
export interface MemberWithdrawConfig {
  /** The number 0 switches the withdrawal off. */
  is_use: number | string | null
  min: number | string | null
  /** The service fee, a percentage. */
  rate: number | string | null
}

export const memberWithdrawConfigOf = (raw: unknown): MemberWithdrawConfig => {
  const r = recordOf(raw)
  return { is_use: sentOr(r.is_use, 0), min: sentOr(r.min, 1), rate: sentOr(r.rate, 0) }
}

/** A pay call refused because the order is to be paid by bank transfer. */
export interface BankPayRefusal {
  /** "bankpay" for such a refusal. */
  pay_type?: string
  out_trade_no?: number | string
}

export const bankPayRefusalOf = (raw: unknown): BankPayRefusal => {
  const r = recordOf(raw)
  return { pay_type: maybeText(r.pay_type), out_trade_no: scalarOf(r.out_trade_no) }
}
