// What a partner zone checkout screen shows, worked out once so the template only reads.
import { isRecord, numberText, textOf } from '@/shell/reply'
import { goodsNumFormat, isAboveZero, moneyFormat } from './checkout-money'
import { quotaNotes } from './checkout-rules'
import type { CheckoutState } from './checkout-state'
import type { CheckoutVariant, ZoneCheckoutRules } from './checkout-variants'
import type { MemberAddress, ShopCoupon, ShopEntry } from './types'
import { groupOf, isSet, repurchaseOf } from './zone-rules'

/**
 * Says which switch a tap on the row works. `null` marks a row that is drawn but has no switch, as
 * the exchange points row is.
 */
export type ZoneBalanceAction = 'brisa' | 'partner' | 'member' | 'vouchers' | null

export interface ZoneBalanceRow {
  title: string
  ticked: boolean
  action: ZoneBalanceAction
}

export interface ZoneShopView {
  site: string
  shop: ShopEntry
  /**
   * `limit` is an empty text when the line is a gift or has no `max_buy` above zero. With
   * `max_buy` 3 on an ordinary line it reads 限购3.
   */
  goods: { line: ShopEntry['goods_list'][number]; image: string; price: string; notes: string[]; limit: string; isGift: boolean }[]
  presentCoupons: ShopCoupon[]
  deliveryText: string
  couponShown: boolean
  couponMoney: string
  promotionDescs: string[]
  /**
   * Null unless the shop's amount is above zero, as with `vipDiscount`. `couponMoney` is a text in
   * every case, so `couponShown` has to be read before it.
   */
  promotionMoney: string | null
  vipDiscount: string | null
  goodsNum: string
  xiaoji: string
  merchant: { phone: string; address: string } | null
}

/** An amount or points as the server wrote them; nothing for an absent one or one that is no number. */
const raw = (value: unknown) => numberText(value)
/** Present, not empty and not zero. */
const isNonZero = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0
const orZero = (value: unknown) => numberText(value, '0')

/**
 * Builds the price lines in display order: goods, charges, deductions, then the balances of the
 * zone's summary kind. Nothing is added up here; each amount comes from the payment reply as it
 * stands, so a line left out changes no total.
 */
function summaryLines(zone: ZoneCheckoutRules, state: CheckoutState) {
  const d = state.orderPaymentData as Record<string, unknown>
  const member = isRecord(d.qj_member_dto) ? d.qj_member_dto : null
  const lines: { title: string; note?: string; amount: string }[] = [{ title: '商品金额', amount: `￥${moneyFormat(d.goods_money)}` }]
  // The default for `shown` is worked out at each call from that call's field. A fourth argument
  // replaces the test altogether, so a caller that passes one must include its own amount check.
  const line = (title: string, field: string, sign: '+' | '-', shown = isAboveZero(d[field])) => {
    if (shown) lines.push({ title, amount: `${sign}￥${moneyFormat(d[field])}` })
  }
  // `state.integral` holds the seed's promotion kind, not a number of points. The amount is in
  // points and so carries no currency sign; without a member record the note keeps its brackets
  // with no number in them.
  if (zone.screen.summary === 'zone' && state.integral === 'qjPoints') {
    lines.push({ title: '积分抵扣', note: `（剩余积分：${raw(member?.points)}）`, amount: raw(d.qj_points) })
  }
  // Freight needs `is_virtual` to be the number 0. When the flag is absent the line stays out,
  // even with `delivery_money` above zero.
  line('运费', 'delivery_money', '+', d.is_virtual === 0 && isAboveZero(d.delivery_money))
  line('税费', 'invoice_money', '+')
  line('发票运费', 'invoice_delivery_money', '+')
  line('优惠', 'promotion_money', '-')
  if (isAboveZero(d.coupon_money)) lines.push({ title: '店铺优惠券', amount: `-￥${raw(d.coupon_money)}` })
  line('平台优惠券', 'platform_coupon_money', '-')
  // Passes on anything present and not zero, so a negative card amount is drawn too.
  line('活动卡券', 'card_money', '-', isNonZero(d.card_money))
  if (zone.screen.summary === 'zone') {
    line(zone.screen.partnerTitle, 'qj_balance_money', '-')
    line('使用余额', 'balance_money', '-')
  } else if (zone.screen.summary === 'vouchers') {
    line('使用消费券', 'balance_bdsh_money', '-')
  } else {
    line('使用消费积分', 'balance_xfjf_money', '-')
    if (isNonZero(d.balance_fgjf_money)) lines.push({ title: '复购积分', amount: `-￥${raw(d.balance_fgjf_money)}` })
    // This line and the next are pushed unconditionally: an absent amount reads -￥0 instead of
    // dropping the line.
    lines.push({ title: '数字积分', amount: `-￥${orZero(d.qjs)}` })
    lines.push({ title: '可用积分', amount: `-￥${orZero(d.available_points)}` })
  }
  return lines
}

/**
 * Lists the balances the buyer may spend, each only while its account holds something. Partner
 * ticks come from the payment reply, so they follow a switch only once the recalculation has
 * answered; the other ticks come from local state and turn at once.
 */
function balanceRows(zone: ZoneCheckoutRules, state: CheckoutState, pointsMode: boolean): ZoneBalanceRow[] {
  const data = state.orderPaymentData as Record<string, unknown>
  const qj = isRecord(data.qj_member_dto) ? data.qj_member_dto : null
  const qz = isRecord(data.qzmember_dto) ? data.qzmember_dto : null
  const rows: ZoneBalanceRow[] = []
  switch (zone.screen.balanceRows) {
    case 'brisaOrPartner':
      if (pointsMode || !qj) break
      // Group 45 spends the partner's `balance`; any other group spends `pay_balance_money`. A
      // query without a group gives NaN, which equals nothing, and so takes the second branch.
      if (groupOf(zone, state.option) === 45) {
        if (isAboveZero(qj.balance)) rows.push({ title: zone.screen.partnerTitle, ticked: isSet(data.qj_balance), action: 'partner' })
      } else if (isAboveZero(qj.pay_balance_money)) {
        rows.push({ title: zone.screen.partnerTitle, ticked: isSet(data.qj_pay_balance), action: 'brisa' })
      }
      break
    case 'partnerAndMember':
      if (pointsMode) break
      if (qj && isAboveZero(qj.balance)) rows.push({ title: zone.screen.partnerTitle, ticked: isSet(data.qj_balance), action: 'partner' })
      // Independent of the partner record, so this row can stand alone. `useBalance` and
      // `qvUseBalance` each clear the other's flag when switching on, which keeps the two balances
      // from being requested together.
      if (isAboveZero(state.orderPaymentData.member_account?.balance_total)) {
        rows.push({ title: '使用余额', ticked: state.orderCreateData.is_balance === 1, action: 'member' })
      }
      break
    case 'exchangePoints':
      // An empty or "0" repurchase mode counts as 0 and shows the row; an absent one gives null
      // and does not.
      if (repurchaseOf(state.repurchase) === 0 && qz && isAboveZero(qz.points)) rows.push({ title: '使用兑换积分', ticked: state.dhjf, action: null })
      break
    case 'vouchers':
      if (qz && isAboveZero(qz.balance)) rows.push({ title: '使用消费券', ticked: state.xfjf, action: 'vouchers' })
      break
  }
  return rows
}

/**
 * Expects a variant that carries a zone record, since the cast does not check for one. It only
 * reads state, so it can be run again after any change.
 */
export function zoneCheckoutView(variant: CheckoutVariant, state: CheckoutState, img: (path: string) => string) {
  const zone = variant.zone as ZoneCheckoutRules
  const data = state.orderPaymentData
  const record = state.orderCreateData
  const isVirtual = Number(data.is_virtual ?? 0) === 1
  const group = groupOf(zone, state.option)
  const replied = !zone.hidesUntilReply || state.emptyBol
  // Points mode comes from the page's query, unlike the summary's points line, which goes by the
  // seed's promotion kind.
  const pointsMode = Number(state.option.integral) === 1
  // An address counts as chosen only when it has an `id` key. `anyAddress` drops that condition,
  // so a virtual order can still show the phone and address of a record without one.
  const address = isRecord(data.member_address) && 'id' in data.member_address ? (data.member_address as MemberAddress) : null
  const anyAddress = isRecord(data.member_address) ? (data.member_address as Partial<MemberAddress>) : null
  const linksOpen = zone.screen.linksAlways || data.promotionType !== 'qj'
  // The key of each shop also finds its delivery choice in the request record, so both must be
  // keyed by the same site.
  const shops: ZoneShopView[] = Object.entries(data.shop_goods_list ?? {}).map(([site, shop]) => {
    const types = shop.express_type ?? []
    const couponList = shop.coupon_list
    // The coupon list may be an array or a keyed object; an empty one of either form counts as no
    // coupons.
    const hasCoupons = Array.isArray(couponList) ? couponList.length > 0 : isRecord(couponList) && Object.keys(couponList).length > 0
    return {
      site,
      shop,
      goods: shop.goods_list.map((line) => ({
        line,
        image: img(line.sku_image ?? ''),
        price: moneyFormat(line.price),
        notes: quotaNotes(line, state.memeberlevel, 'firstOrder'),
        limit: Number(line.is_present) !== 1 && Number(line.max_buy) > 0 ? `限购${line.max_buy}` : '',
        isGift: Number(line.is_present) === 1,
      })),
      presentCoupons: shop.present_list?.coupon_list ?? [],
      deliveryText: types.length ? textOf(record.delivery?.[site]?.delivery_type_name) : address ? '商家未配置配送方式' : '请先填写收货地址',
      couponShown: hasCoupons && isAboveZero(shop.coupon_money),
      couponMoney: numberText(shop.coupon_money),
      promotionDescs: (shop.promotion?.manjian ?? []).map((rule) => textOf(rule.discount_array?.desc)).filter(Boolean),
      promotionMoney: isAboveZero(shop.promotion_money) ? moneyFormat(shop.promotion_money) : null,
      vipDiscount: isAboveZero(shop.vip_discout_shop_total) ? numberText(shop.vip_discout_shop_total) : null,
      goodsNum: goodsNumFormat(shop.goods_num),
      xiaoji: moneyFormat(shop.xiaoji),
      merchant:
        zone.screen.merchantRows && isVirtual
          ? { phone: textOf(anyAddress?.mobile), address: `${textOf(anyAddress?.full_address)}-${textOf(anyAddress?.address)}` }
          : null,
    }
  })
  // The same test as `needsConsent` in the submit code. Change both together, or `agrees` could
  // demand a tick that the notice does not show.
  const consentShown = zone.consentGroup !== null && group === zone.consentGroup
  const points = textOf(data.qj_points)
  // The summary is built even while `summaryShown` is false, so the template must heed the flag.
  // In the bar, 200 points read 200, or ￥200 where the zone sets `pointsWithCurrency`. In the
  // notice, an agreement takes the place of the plain lines; a consent group without one keeps
  // them beside the tick.
  return {
    isVirtual,
    addressShown: replied && !isVirtual && (zone.screen.address === 'always' || (zone.screen.address === 'notFixedGroup' && group !== zone.fixedAddressGroup)),
    address,
    idcardShown: Number(data.is_idcard) === 1,
    phoneField: zone.virtualPhone,
    shops,
    linksOpen,
    balanceRows: balanceRows(zone, state, pointsMode),
    summaryShown: replied,
    summary: summaryLines(zone, state),
    barShown: replied,
    goodsNum: goodsNumFormat(data.goods_num),
    pointsMode,
    barLabel: pointsMode ? '积分抵扣：' : '合计：',
    barAmount: pointsMode ? `${zone.screen.pointsWithCurrency ? '￥' : ''}${points}` : `￥${moneyFormat(data.pay_money)}`,
    buttonText: pointsMode ? '立即兑换' : '提交订单',
    // the server must say the goods can be supplied: an absent flag keeps the buttons off too
    submitDisabled: data.supply_address_fail === undefined || data.supply_address_fail === null || Number(data.supply_address_fail) !== 0 || state.buttonFlag,
    notice: {
      agreement: consentShown ? zone.screen.agreement : null,
      lines: consentShown && zone.screen.agreement ? [] : zone.screen.noticeLines,
      consentTick: consentShown,
      agreementLink: consentShown && zone.agreement ? (zone.screen.agreement?.link ?? '') : '',
      cardTick: Number(state.iscard) === 1,
    },
  }
}
