// What the order confirmation screen shows, worked out once so the template only reads.
import { centsOf } from '@/shell/money'
import { isRecord, numberText, recordOf, textOf } from '@/shell/reply'
import { listFrom } from './checkout-records'
import { goodsNumFormat, isAboveZero, moneyFormat } from './checkout-money'
import { quotaNotes, summaryLines } from './checkout-rules'
import type { CheckoutState } from './checkout-state'
import type { CheckoutVariant } from './checkout-variants'
import type { MemberAddress, ShopCoupon, ShopEntry } from './types'

export interface ShopView {
  site: string
  shop: ShopEntry
  goods: { line: ShopEntry['goods_list'][number]; image: string; price: string; notes: string[]; limit: string; isGift: boolean }[]
  presentCoupons: ShopCoupon[]
  deliveryShown: boolean
  deliveryText: string
  /** Whether a tap on the delivery row opens its popup. */
  deliveryTaps: boolean
  couponShown: boolean
  /** The coupon row's place, kept while the chosen default coupon's saving is being priced. */
  couponSlot: boolean
  couponMoney: string
  promotionDescs: string[]
  promotionMoney: string | null
  vipDiscount: string | null
  goodsNum: string
  xiaoji: string
  /** The coupon row's value where the screen tells the choice. */
  couponText?: string
  /** The invoice rows of a shop that issues invoices, where the screen has them. */
  invoice?: { row: string; tax: { rate: string; money: string } | null; post: string | null } | null
}

/**
 * A shop's invoice rows, only for a settings record whose invoices are on; the tax and postage are
 * read from `amounts`, the shop's own or the order's where the order has one shop.
 */
export function invoiceRows(shop: Record<string, unknown>, amounts: Record<string, unknown> = shop): NonNullable<ShopView['invoice']> | null {
  const config = shop.invoice_config
  if (!isRecord(config) || Number(config.invoice_status) !== 1) return null
  return {
    row: Number(shop.is_invoice) ? '已填写' : '无需发票',
    tax: isAboveZero(amounts.invoice_money) ? { rate: moneyFormat(config.invoice_rate), money: moneyFormat(amounts.invoice_money) } : null,
    post: isAboveZero(amounts.invoice_delivery_money) ? moneyFormat(amounts.invoice_delivery_money) : null,
  }
}

/** The descriptions of those promotion rules that carry their terms. */
export const ruleDescs = (rules: unknown): string[] =>
  listFrom(rules)
    .map((rule) => textOf(recordOf(rule.discount_array).desc))
    .filter(Boolean)

export function checkoutView(variant: CheckoutVariant, state: CheckoutState, img: (path: string) => string) {
  const data = state.orderPaymentData
  const record = state.orderCreateData
  const screen = variant.screen
  const isVirtual = Number(data.is_virtual ?? 0) === 1
  const replied = !screen.waitsForFirstReply || state.emptyBol
  const address = isRecord(data.member_address) && 'id' in data.member_address ? (data.member_address as MemberAddress) : null
  // the multi-shop promotion screen: bare goods lines, its own amounts, and no rows of the others
  const promotionShops = screen.promotionShops === true
  const shops: ShopView[] = Object.entries(data.shop_goods_list ?? {}).map(([site, shop]) => {
    const types = shop.express_type ?? []
    // a virtual order's phone record stands in the address's place: the member has given one
    const deliveryText = types.length
      ? textOf(record.delivery?.[site]?.delivery_type_name)
      : isRecord(data.member_address)
        ? '商家未配置配送方式'
        : '请先填写收货地址'
    const couponList = shop.coupon_list
    const hasCoupons = Array.isArray(couponList) ? true : isRecord(couponList) && Object.keys(couponList).length > 0
    const couponShown = screen.couponChoiceRow
      ? hasCoupons && (!Array.isArray(couponList) || couponList.length > 0)
      : hasCoupons && isAboveZero(shop.coupon_money)
    return {
      site,
      shop,
      goods: shop.goods_list.map((line) => ({
        line,
        image: img(line.sku_image ?? ''),
        price: promotionShops ? textOf(line.price) : moneyFormat(line.price),
        notes: promotionShops ? [] : quotaNotes(line, state.memeberlevel, screen.quotaNotes),
        limit: !promotionShops && !line.is_present && Number(line.max_buy) > 0 ? `限购${line.max_buy}` : '',
        isGift: !promotionShops && Number(line.is_present) === 1,
      })),
      presentCoupons: promotionShops ? [] : (shop.present_list?.coupon_list ?? []),
      deliveryShown: !isVirtual || screen.deliveryForVirtual,
      deliveryText,
      deliveryTaps: types.length > 0 || !promotionShops,
      couponShown,
      couponSlot: !couponShown && !state.priced && Number(record.coupon?.[site]?.coupon_id) > 0,
      couponText: screen.couponChoiceRow ? (Number(record.coupon?.[site]?.coupon_id) ? `优惠${numberText(shop.coupon_money)} 元` : '不使用优惠券') : undefined,
      invoice: screen.shopInvoiceRows ? invoiceRows(shop) : undefined,
      couponMoney: numberText(shop.coupon_money),
      promotionDescs: ruleDescs(shop.promotion?.manjian),
      promotionMoney: !promotionShops && isAboveZero(shop.promotion_money) ? moneyFormat(shop.promotion_money) : null,
      vipDiscount: !promotionShops && isAboveZero(shop.vip_discout_shop_total) ? numberText(shop.vip_discout_shop_total) : null,
      goodsNum: goodsNumFormat(shop.goods_num),
      xiaoji: moneyFormat(promotionShops ? shop.order_money : shop.xiaoji),
    }
  })
  const account = data.member_account ?? {}
  const platformCoupons = data.platform_coupon_list ?? []
  const cards = data.cardList ?? []
  const sharedPage = variant.sharer === 'flagshipShare' ? state.zvid !== '' : state.shareId !== ''
  const optionsShown = screen.optionsSection && !sharedPage && (isAboveZero(account.balance_total) || platformCoupons.length > 0)
  const payCents = centsOf(data.pay_money)
  const extraRows = variant.extraBalances
    .filter((balance) =>
      balance.offer.kind === 'sharedPartnerGold'
        ? !data.check_repurchase && centsOf(account.qv_balance) >= payCents && state.shareId !== '' && state.pt === ''
        : isAboveZero(data[balance.offer.available]),
    )
    .map((balance) => ({
      balance,
      ticked: record[balance.flag] === 1,
      note: balance.note && isAboveZero(data[balance.deducted]) ? balance.note : '',
    }))
  const cardMoney = data.card_money
  return {
    isVirtual,
    addressShown: !isVirtual && replied,
    address,
    idcardShown: Number(data.is_idcard) === 1,
    summaryShown: replied,
    summary: summaryLines(data, screen, variant.extraBalances),
    shops,
    extraRows,
    optionsShown,
    balanceRowShown: isAboveZero(account.balance_total),
    platformCouponShown: platformCoupons.length > 0,
    platformCouponText: promotionShops || isAboveZero(data.platform_coupon_money) ? `优惠￥${numberText(data.platform_coupon_money)} 元` : '不使用优惠券',
    cardRowShown: cards.length > 0,
    cardText:
      cardMoney !== undefined && cardMoney !== null && cardMoney !== '' && Number(cardMoney) !== 0 ? `卡券抵扣￥${numberText(cardMoney)} 元` : '请选择活动卡券',
    // the server must say the goods can be supplied: an absent flag keeps the button off too
    // without that word, the button waits for goods to order
    submitDisabled:
      !promotionShops &&
      (state.buttonFlag ||
        (screen.submitWithoutSupplyCheck
          ? shops.length === 0
          : data.supply_address_fail === undefined || data.supply_address_fail === null || Number(data.supply_address_fail) !== 0)),
    goodsNum: goodsNumFormat(data.goods_num),
    payMoney: moneyFormat(data.pay_money),
  }
}
