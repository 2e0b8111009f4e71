// What a promotion checkout shows, read from its records: the address, the one shop's goods and
// choices, its promotion rows, the invoice rows and the money lines. Each kind's differences are
// named in its record (promotion-kinds.ts).
import type { PageContext } from '@/page/page-context'
import { isRecord, numberOf, numberText, recordOf, textOf } from '@/shell/reply'
import { invoiceKinds } from './checkout-invoice'
import { isAboveZero, moneyFormat } from './checkout-money'
import { expressTypeOf, listFrom, platformCouponOf, shopCouponOf } from './checkout-records'
import { couponThreshold } from './checkout-rules'
import { invoiceRows, ruleDescs } from './checkout-view'
import type { PromotionCore } from './promotion-state'
import type { MemberAddress, PlatformCoupon, ShopCoupon } from './types'

/**
 * A shop's own promotions: the row lists its full reductions and names free shipping; the popup
 * has a row for each kind that has terms.
 */
function shopPromotionsOf(promotion: unknown): { text: string; rows: { title: string; descs: string[] }[] } | null {
  // Anything but a record gives null, so the caller can tell a shop without promotions from one
  // whose promotions have no terms.
  if (!isRecord(promotion)) return null
  const manjian = ruleDescs(promotion.manjian)
  const freeshipping = ruleDescs(promotion.freeshipping)
  // Free shipping is tested in two ways: the key alone puts "满额包邮" into the text, while a popup
  // row needs at least one description. A freeshipping key without readable terms is thus named in
  // the row and absent from the popup.
  return {
    text: [...manjian, ...('freeshipping' in promotion ? ['满额包邮'] : [])].join(' '),
    rows: [
      { title: '满减', descs: manjian },
      { title: '满额包邮', descs: freeshipping },
    ].filter((row) => row.descs.length > 0),
  }
}

/** The invoice form's settings, as the invoice editor holds them. */
type InvoiceForm = { invoice_config?: unknown }

/**
 * Builds the whole view from the core's current state on each call and keeps nothing in between.
 * It changes neither the state nor the order. Amounts come from the payment data, the member's
 * choices from the order record, and goods and coupons from the one shop.
 */
export function promotionCheckoutView(
  core: Pick<PromotionCore, 'kind' | 'state' | 'shop' | 'create'>,
  orderInvoice: InvoiceForm,
  util: Pick<PageContext['util'], 'img' | 'timeStampTurnTime'>,
) {
  const { kind, state } = core
  // The kind sets the format of the goods, freight, balance and pay amounts. Tax, coupon and
  // promotion lines call moneyFormat directly and do not depend on it.
  const money = (value: unknown) => (kind.screen.twoDecimals ? moneyFormat(value) : numberText(value))
  const data = state.orderPaymentData
  const s = core.shop()
  const record = core.create()
  // Empty records stand in until something is chosen, so the reads below do not throw and the
  // coupon text falls to "不使用优惠券".
  const delivery = record.delivery ?? {}
  const coupon = record.coupon ?? {}
  const address: Partial<MemberAddress> | undefined = data.member_address
  // an order of an older service carries its shop as it came
  const expressList = listFrom(s.express_type).map(expressTypeOf)
  // With deliveryWhenListed an empty array still counts as delivery; otherwise one entry is
  // needed. When this is false, delivery is null and the page has deliveryFallback to show.
  const hasExpress = kind.screen.deliveryWhenListed ? Array.isArray(s.express_type) : expressList.length > 0
  const account = data.member_account ?? {}
  // Undefined when no listed type carries the chosen name, which leaves the stores empty and the
  // time bar off.
  const chosenType = expressList.find((e) => e.name === delivery.delivery_type)
  // A kind without platform coupons gets an empty list even when the reply brings some, which also
  // makes platformCouponText null.
  const platCouponList = kind.platformCoupons ? listFrom(data.platform_coupon_list).map(platformCouponOf) : []
  // Gives both coupon sorts one shape for the shared popup. The caller passes the tick and the
  // name because ids and names sit under different keys. A rate of "9.50" reads "9.5折" and an
  // amount of "5.00" reads "￥5"; raw is what the page hands back when the coupon is tapped.
  const couponItem = (c: ShopCoupon & PlatformCoupon, chosen: boolean, name: unknown) => ({
    raw: c,
    chosen,
    // a rate coupon reads by its rate, without trailing zeros
    money: c.type === 'discount' ? `${numberText(numberOf(c.discount, Number.NaN))}折` : `￥${numberText(numberOf(c.money, Number.NaN))}`,
    name: textOf(name),
    threshold: couponThreshold(c.at_least),
    validity: `有效期：${util.timeStampTurnTime(c.end_time)}`,
  })
  // Ids are compared as text, so 501 matches "501". This tick follows the coupon in the order
  // record.
  const coupons = listFrom(s.coupon_list)
    .map(shopCouponOf)
    .map((c) => couponItem(c, String(c.coupon_id) === String(coupon.coupon_id), c.coupon_name))
  // This tick follows the popup's own choice in the state, not the order's platform_coupon_id, so
  // a tap shows before it is confirmed.
  const platCoupons = platCouponList.map((c) => couponItem(c, String(c.platformcoupon_id) === String(state.selectPlatCouponId), c.platformcoupon_name))
  return {
    virtual: Number(data.is_virtual) === 1 && !kind.screen.virtualAsDelivered,
    address: address
      ? { name: textOf(address.name), mobile: textOf(address.mobile), full: textOf(address.full_address), detail: textOf(address.address) }
      : null,
    shopName: textOf(s.site_name),
    goods: listFrom(s.goods_list).map((g) => ({
      sku_id: g.sku_id,
      image: util.img(textOf(g.sku_image), { size: 'mid' }),
      name: textOf(g.sku_name),
      price: numberText(g.price),
      num: numberText(g.num),
    })),
    delivery: hasExpress ? textOf(delivery.delivery_type_name) : null,
    deliveryFallback: address ? '商家未配置配送方式' : '请先填写收货地址',
    expressList,
    stores: chosenType?.name === 'store' ? (chosenType.store_list ?? []) : [],
    timeBar: chosenType?.name === 'local' && delivery.showTimeBar === true,
    coupons,
    couponSheet: state.couponSheet === 'platform' ? { title: '平台优惠券', coupons: platCoupons } : { title: '优惠券', coupons },
    platformCouponText: platCouponList.length ? `优惠￥${textOf(data.platform_coupon_money ?? '0.00')} 元` : null,
    couponText: Number(coupon.coupon_id) ? `已选择优惠券，已优惠￥${textOf(kind.shopPromotions ? data.coupon_money : coupon.coupon_money)}` : '不使用优惠券',
    shopPromotions: kind.shopPromotions ? shopPromotionsOf(s.promotion) : null,
    invoiceKinds: invoiceKinds(recordOf(orderInvoice.invoice_config).type),
    balanceShown: isAboveZero(account.balance_total),
    promotion: kind.promotionRow ? { ...kind.promotionRow, popup: kind.promotionRow.line(data) } : null,
    invoice: kind.invoiceRows ? invoiceRows(s, data) : null,
    shopPromotion: kind.invoiceRows && isAboveZero(data.promotion_money) ? moneyFormat(data.promotion_money) : null,
    lines: [
      { title: '商品金额', text: `￥${money(data.goods_money)}`, shown: true },
      {
        title: '运费',
        text: `+￥${kind.name === 'seckill' && !isAboveZero(data.delivery_money) ? '0' : kind.screen.freightBlankAtZero && !(Number(data.delivery_money) || 0) ? '' : money(data.delivery_money)}`,
        shown: Number(data.is_virtual) !== 1 || Boolean(kind.screen.virtualAsDelivered),
      },
      { title: '税费', text: `+￥${moneyFormat(data.invoice_money)}`, shown: isAboveZero(data.invoice_money) },
      {
        title: '发票运费',
        text: `+￥${moneyFormat(data.invoice_delivery_money)}`,
        shown: !kind.shopPromotions && !kind.screen.noInvoiceFreight && isAboveZero(data.invoice_delivery_money),
      },
      { title: '优惠', text: `-￥${moneyFormat(data.promotion_money)}`, shown: isAboveZero(data.promotion_money) },
      { title: kind.shopPromotions ? '店铺优惠券' : '优惠券', text: `-￥${moneyFormat(data.coupon_money)}`, shown: isAboveZero(data.coupon_money) },
      {
        title: '平台优惠券',
        text: `-￥${moneyFormat(data.platform_coupon_money)}`,
        shown: Boolean(kind.platformCoupons) && isAboveZero(data.platform_coupon_money),
      },
      { title: '使用余额', text: `-￥${money(data.balance_money)}`, shown: isAboveZero(data.balance_money) },
    ].filter((l) => l.shown),
    goodsNum: textOf(data.goods_num),
    payMoney: money(data.pay_money),
    idCardNotice: kind.idCard && Number(data.is_idcard) === 1,
    hasPayPassword: Number(account.is_pay_password) !== 0,
  }
}
