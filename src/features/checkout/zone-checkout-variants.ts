// The partner zones' order confirmation pages: five records of the one checkout. The common fields
// are the same for the five; each zone record tells its column of the zone table.
import type { CheckoutVariant, ZoneCheckoutRules } from './checkout-variants'
import {
  KELV_AGREEMENT_ROUTE,
  KELV_CHECKOUT_ROUTE,
  LUMO_CHECKOUT_ROUTE,
  LUMO_O2O_CHECKOUT_ROUTE,
  QN_AGREEMENT_ROUTE,
  QN_CHECKOUT_ROUTE,
  SEVRA_POINTS_CHECKOUT_ROUTE,
} from '@/shell/route-table'

const GIFT_ZONE_LINES = [
  '1.礼包专区属于特性商品，不支持退款退货。',
  '2.下单前请您核实产品规格及收件信息，避免出现错拍问题。',
  '3.平台所售均为正品，请放心购买，如有质量问题请联系客服换货。',
] as const

const LOCAL_LIFE_LINES = [
  '1.本地生活专区属于特性商品，不支持退款退货。',
  '2.下单前请您核实产品规格及收件信息，避免出现错拍问题。',
  '3.平台所售均为正品，请放心购买，如有质量问题请联系客服换货。',
] as const

const VIRTUAL_HINT = '购买虚拟类商品需填写您的手机号，以方便商家与您联系'
const LANHE_LIFE_NOTICE = '岚禾生活将严格保护您的信息安全，绝不外泄。'

/** What the qj zones' calculation replies carry besides the common money lines. */
const QJ_CALCULATED = ['qj_pay_balance', 'qj_balance', 'qj_member_dto', 'qj_balance_money', 'qv_balance_money', 'xiaoji', 'card_use_ids'] as const
const LUMO_CALCULATED = [
  'qj_pay_balance',
  'qj_balance',
  'qj_balance_money',
  'qv_balance_money',
  'xiaoji',
  'card_use_ids',
  'qzmember_dto',
  'qjs',
  'qj_points',
  'balance_fgjf_money',
  'balance_xfjf_money',
  'available_points',
] as const

/** The fields of the common checkout record; the zone pages draw their own screen from `zone`. */
function zoneCheckout(route: string, zone: ZoneCheckoutRules): CheckoutVariant {
  return {
    route,
    seedKey: 'orderCreateData',
    paymentBody: 'seed',
    // the zone bodies take the sharer from storage `gpid` themselves (zone-rules.ts)
    sharer: 'referrer',
    extraBalances: [],
    deliveryList: 'wholeOnSubmit',
    cashierQuery: { moduType: null },
    // the accepted password stays in the order until the defaults are rebuilt: no second check is needed
    passwordLock: 'keepAfterAcceptance',
    taskAndTopUp: false,
    loadingIndicator: true,
    // a page drawn from the start keeps its empty checkout, its submit off, when the load is lost
    paymentFailure: { refused: 'error', dropped: zone.hidesUntilReply ? 'error' : 'keep' },
    screen: {
      topUpForms: false,
      waitsForFirstReply: zone.hidesUntilReply,
      goodsTip: false,
      merchantRows: false,
      deliveryForVirtual: false,
      topicTag: true,
      quotaNotes: 'firstOrder',
      virtualHint: zone.screen.virtualHint,
      optionsSection: false,
      summary: 'firstOrder',
      extraLines: [],
    },
    zone,
  }
}

/** The kelv zone's column: the qj zones' rules, which QN and sevra follow where their records do not say. */
const KELV_ZONE: ZoneCheckoutRules = {
  groupKey: 'qjGroupId',
  consentGroup: 45,
  fixedAddressGroup: 45,
  payKindFiveGroup: 45,
  moduType: 2,
  cashierPromotionType: false,
  promotionKind: 'seed',
  balances: 'brisaAndPartner',
  xfjfStart: false,
  agreement: { route: KELV_AGREEMENT_ROUTE, withPrice: true },
  directPointsCreate: true,
  verify: 'full',
  virtualPhone: 'memberAddress',
  calcRefusalLocks: false,
  hidesUntilReply: false,
  carriesRepurchase: false,
  calculated: QJ_CALCULATED,
  screen: {
    address: 'notFixedGroup',
    balanceRows: 'brisaOrPartner',
    partnerTitle: '使用澄岭余额',
    summary: 'zone',
    pointsWithCurrency: false,
    linksAlways: false,
    merchantRows: false,
    virtualHint: VIRTUAL_HINT,
    idcardNotice: LANHE_LIFE_NOTICE,
    noticeLines: GIFT_ZONE_LINES,
    agreement: {
      lines: ['在你同意本协议并按照本协议约定支付服务费后，“霁川文化生态运营项目线上城市份额认购”类别服务即订购成功。', '服务细则详见如下协议:'],
      link: '《霁川订购协议》',
    },
  },
}

export const KELV_ZONE_CHECKOUT = zoneCheckout(KELV_CHECKOUT_ROUTE, KELV_ZONE)

/** QN sells subscriptions of its own group 46: its own agreement, and no address or balances to choose. */
export const QN_ZONE_CHECKOUT = zoneCheckout(QN_CHECKOUT_ROUTE, {
  ...KELV_ZONE,
  consentGroup: 46,
  agreement: { route: QN_AGREEMENT_ROUTE, withPrice: false },
  screen: {
    ...KELV_ZONE.screen,
    address: 'none',
    balanceRows: 'none',
    agreement: {
      lines: ['在你同意本协议并按照本协议约定支付认购费后，“桐屿项目”权益即订购成功。', '服务细则详见如下协议:'],
      link: '《桐屿订购协议》',
    },
  },
})

/** Sevra's points goods have no gated groups and no agreement; they are paid from the partner or the member balance. */
export const SEVRA_POINTS_CHECKOUT = zoneCheckout(SEVRA_POINTS_CHECKOUT_ROUTE, {
  ...KELV_ZONE,
  consentGroup: null,
  fixedAddressGroup: null,
  payKindFiveGroup: null,
  balances: 'partnerAndMember',
  agreement: null,
  calculated: QJ_CALCULATED.filter((field) => field !== 'qj_pay_balance'),
  screen: {
    ...KELV_ZONE.screen,
    address: 'always',
    balanceRows: 'partnerAndMember',
    partnerTitle: '使用汀兰余额',
    linksAlways: true,
    idcardNotice: '岚禾将严格保护您的信息安全，绝不外泄。',
    agreement: null,
  },
})

/** The lumo zone's column, written whole: its points, repurchase mode and reply-bound screen differ from the qj zones in most fields. */
const LUMO_ZONE: ZoneCheckoutRules = {
  groupKey: 'lumoGroupId',
  consentGroup: 45,
  fixedAddressGroup: 45,
  payKindFiveGroup: 45,
  moduType: 2,
  cashierPromotionType: false,
  promotionKind: 'repurchase',
  balances: 'lumoPoints',
  xfjfStart: true,
  agreement: null,
  directPointsCreate: false,
  verify: 'cardAndPassword',
  virtualPhone: 'memberAddress',
  calcRefusalLocks: true,
  hidesUntilReply: true,
  carriesRepurchase: true,
  calculated: LUMO_CALCULATED,
  screen: {
    address: 'always',
    balanceRows: 'exchangePoints',
    partnerTitle: '',
    summary: 'lumoPoints',
    pointsWithCurrency: true,
    linksAlways: false,
    merchantRows: false,
    virtualHint: VIRTUAL_HINT,
    idcardNotice: LANHE_LIFE_NOTICE,
    noticeLines: GIFT_ZONE_LINES,
    agreement: null,
  },
}

export const LUMO_ZONE_CHECKOUT = zoneCheckout(LUMO_CHECKOUT_ROUTE, LUMO_ZONE)

/**
 * The local-life zone: the lumo zone's pages, paid with consumer vouchers under pay kind 6; its
 * goods are used at a merchant, so virtual orders take the phone for the write-off.
 */
export const LUMO_LOCAL_CHECKOUT = zoneCheckout(LUMO_O2O_CHECKOUT_ROUTE, {
  ...LUMO_ZONE,
  payKindFiveGroup: null,
  moduType: 6,
  cashierPromotionType: true,
  promotionKind: 'localLife',
  balances: 'vouchers',
  xfjfStart: false,
  verify: 'full',
  virtualPhone: 'apiOrderno',
  calculated: [...LUMO_CALCULATED, 'balance_bdsh_money'],
  screen: {
    ...LUMO_ZONE.screen,
    balanceRows: 'vouchers',
    summary: 'vouchers',
    merchantRows: true,
    virtualHint: '购买该商品需填写手机号，以方便商家与您联系核销',
    noticeLines: LOCAL_LIFE_LINES,
  },
})

const ZONE_CHECKOUTS: readonly CheckoutVariant[] = [KELV_ZONE_CHECKOUT, QN_ZONE_CHECKOUT, SEVRA_POINTS_CHECKOUT, LUMO_ZONE_CHECKOUT, LUMO_LOCAL_CHECKOUT]

/** The zone checkout of a route; the kelv checkout for any other. */
export const zoneCheckoutOf = (route: string): CheckoutVariant => ZONE_CHECKOUTS.find((v) => v.route === route) ?? KELV_ZONE_CHECKOUT
