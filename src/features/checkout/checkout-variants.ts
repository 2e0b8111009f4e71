// The order confirmation pages are one road (checkout.ts) with a record per page. A record holds the
// page's constants; where the pages behave differently the record names the difference.
import { type OrderSeedKey } from '@/features/goods/order-seed'
import type { FailureShows } from '@/shell/page-load'
import type { PromotionCheckoutKind } from './promotion-kinds'
import { FLAGSHIP_CHECKOUT_ROUTE, GENERAL_CHECKOUT_ROUTE, LIVE_CHECKOUT_ROUTE, WHOLESALE_CHECKOUT_ROUTE, WHOLESALE_DETAIL_ROUTE } from '@/shell/route-table'

/** A stored value of a zone that the member may spend on the order besides the account balance. */
export interface ExtraBalance {
  /** The request record's switch, 0 or 1. */
  flag: 'is_qv_balance' | 'is_x_w_j' | 'is_x_w_balance'
  /** The page operation that turns the switch. */
  toggle: 'qvUseBalance' | 'xwjUseBalance' | 'xwUseBalance'
  /** The amount spent, copied from every calculate reply. */
  deducted: 'qv_balance_money' | 'xwj_money' | 'xw_balance_money'
  /**
   * When the row is offered: "sharedPartnerGold" for a shared order whose partner gold covers the
   * amount to pay; otherwise while the payment reply's `available` amount is above 0.
   */
  offer: { kind: 'sharedPartnerGold' } | { kind: 'available'; available: 'xwj_money_total' | 'xw_balance_money_total' }
  rowTitle: string
  lineTitle: string
  /** Shown under the row while the last calculation spent this value. */
  note?: string
}

/** The zone balances a checkout offers and how its switches and password rule read them. */
export type ZoneBalances =
  /** the brisa (`qj_pay_balance`) and partner (`qj_balance`) balances beside the member balance */
  | 'brisaAndPartner'
  /** the partner balance (`qj_balance`) and the member balance, which exclude each other */
  | 'partnerAndMember'
  /** consumption points (`xfjf` → `balanceXfjf`), repurchase points and exchange points */
  | 'lumoPoints'
  /** consumer vouchers (`xfjf` → `bdshBalanceFlage`) */
  | 'vouchers'

export interface ZoneScreen {
  /** "notFixedGroup": hidden for the fixed-address group; "always"; "none": the screen has no address block. */
  address: 'notFixedGroup' | 'always' | 'none'
  /** The balance rows: "brisaOrPartner" (one row by group), "partnerAndMember", "exchangePoints", "vouchers", "none". */
  balanceRows: 'brisaOrPartner' | 'partnerAndMember' | 'exchangePoints' | 'vouchers' | 'none'
  /** Title of the partner-balance row and money line. */
  partnerTitle: string
  /** "zone": the points-deduction, partner and balance lines; "lumoPoints": the four points lines; "vouchers": the voucher line. */
  summary: 'zone' | 'lumoPoints' | 'vouchers'
  /** The points-mode bar puts "￥" before the points figure. */
  pointsWithCurrency: boolean
  /** Goods and shop links work whatever the order kind; otherwise the kind "qj" disables them. */
  linksAlways: boolean
  /** The merchant phone and store address rows of a virtual order. */
  merchantRows: boolean
  virtualHint: string
  idcardNotice: string
  /** The rule lines of the notice before creation. */
  noticeLines: readonly string[]
  /** The agreement form that replaces the rule lines for the consent group. */
  agreement: { lines: readonly string[]; link: string } | null
}

/** One zone checkout: the constants and named differences of its column of the zone table. */
export interface ZoneCheckoutRules {
  /** The query key that names the goods group. */
  groupKey: 'qjGroupId' | 'lumoGroupId'
  /** The group whose notice must be agreed with a tick; null when none. */
  consentGroup: number | null
  /** The group whose delivery address cannot be changed; null when every group may change it. */
  fixedAddressGroup: number | null
  /** The group paid with pay kind 5; null when none. */
  payKindFiveGroup: number | null
  /** The pay kind (`moduType`) of every other order. */
  moduType: 2 | 6
  /** The pay page also gets the seed's promotion kind. */
  cashierPromotionType: boolean
  /** "seed": the seed's kind; "repurchase": by the repurchase mode; "localLife": always "bdsh". */
  promotionKind: 'seed' | 'repurchase' | 'localLife'
  balances: ZoneBalances
  /** The consumption points or vouchers switch at page start. */
  xfjfStart: boolean
  /** The zone's agreement page; `withPrice` sends the goods price it chooses a document by. */
  agreement: { route: string; withPrice: boolean } | null
  /** Points goods are created with the three-field points request. */
  directPointsCreate: boolean
  /** "full": phone, address and delivery checks before the card and password; "cardAndPassword" only. */
  verify: 'full' | 'cardAndPassword'
  /** Where the phone of virtual goods is typed. */
  virtualPhone: 'memberAddress' | 'apiOrderno'
  /** A refused calculation keeps submit off; a later calculation does not let it go. */
  calcRefusalLocks: boolean
  /** The address, money summary and submit bar wait for the payment reply of each show. */
  hidesUntilReply: boolean
  /** The repurchase mode goes with the address and pay-password detours. */
  carriesRepurchase: boolean
  /** Fields of the calculate reply copied besides the common money lines. */
  calculated: readonly string[]
  screen: ZoneScreen
}

export interface CheckoutScreen {
  /** The phone and electricity top-up forms. */
  topUpForms: boolean
  /** The address block and the money summary wait for the first payment reply. */
  waitsForFirstReply: boolean
  /** The goods' tip line under each goods row. */
  goodsTip: boolean
  /** The merchant telephone and store address rows in each shop block. */
  merchantRows: boolean
  /** The delivery row shows for virtual goods too. */
  deliveryForVirtual: boolean
  /** The goods' topic name as a tag under its specs. */
  topicTag: boolean
  /** "fans": PLUS / 新用户 / 粉丝 quota notes; "firstOrder": the first-order quota notes. */
  quotaNotes: 'fans' | 'firstOrder'
  virtualHint: string
  /** The balance, platform coupon and activity card rows (hidden for a shared order). */
  optionsSection: boolean
  /** "general": the discount lines of the general page; "firstOrder": first-order titles, no first-order-only lines. */
  summary: 'general' | 'firstOrder'
  /** The money summary lines of the extra balances, in the order they show. */
  extraLines: readonly ExtraBalance['deducted'][]
  /** Each shop's invoice, tax and postage rows, for a shop that issues invoices. */
  shopInvoiceRows?: boolean
  /** The coupon row shows whenever the shop has coupons: the chosen one's saving, or "不使用优惠券". */
  couponChoiceRow?: boolean
  /**
   * "提交订单" does not wait for the server's word that the goods can be supplied (a service that
   * never sends `supply_address_fail`); it still waits for goods to order, and the double-tap guard
   * holds it. @default false
   */
  submitWithoutSupplyCheck?: boolean
  /**
   * The multi-shop promotion screen: goods prices as received, each shop's subtotal from its
   * `order_money`, a delivery row without express types that opens nothing, the platform coupon
   * row's saving even at 0 and a platform coupon's amount whatever its kind, the freight line even
   * at 0 and the shop coupon line formatted, and "提交订单" never drawn off: the 2000 ms
   * "操作频繁", the one create in flight and the lookup after a lost reply hold a second order off.
   * Its promotion, delivery and invoice popups close by their mark and "确定" alone, not on the overlay.
   * A goods line is its picture, name, price and count (no specs, quota notes, limit, gift or member
   * saving marks) and a shop block has no gift coupon rows and no saving row; the invoice note runs
   * on with a blank where the ordinary screen breaks its line.
   * @default false
   */
  promotionShops?: boolean
}

export interface CheckoutVariant {
  /** The page's own route: `back` of the address and pay password pages, and the card-check reload. */
  route: string
  /** Where the buy buttons leave the order-create seed. */
  seedKey: OrderSeedKey
  /**
   * The payment request's room keys. "seed": the seed plus the page's numeric room id;
   * "liveKeys": the room id as received, `wid` and `vid`, only when the query has them, and the
   * create request then takes the room id from that record rather than from the page.
   */
  paymentBody: 'seed' | 'liveKeys'
  /**
   * Who the order is credited to. "referrer": the query's `source_member` travels as `shareId` at
   * creation. "liveShare": the page's `shareId` with storage `gpid`. "flagshipShare": the page's
   * `zvid` with storage `gpzvid`. The two share kinds also gate the first submit with the gift-bag notice.
   */
  sharer: 'referrer' | 'liveShare' | 'flagshipShare'
  extraBalances: readonly ExtraBalance[]
  /**
   * `deliveryMoneyList` of the create request. "firstEntry": one record of the first shop's delivery
   * money on every path; "wholeOnSubmit": the held list as it is on the submit path, the first entry
   * on the notice paths.
   */
  deliveryList: 'firstEntry' | 'wholeOnSubmit'
  /** The cashier's query besides `code`, `goods_id` and `isgends`. */
  cashierQuery: { moduType: 1 | null }
  /**
   * The pay password check lock. "onReply": released on every reply. "holdAfterRefusal": held for
   * 3000 ms after a refusal or a failed check, and through the order creation after an accepted one.
   * "keepAfterAcceptance": as "holdAfterRefusal", but an accepted password keeps it until the page
   * rebuilds its defaults, which empty the password.
   */
  passwordLock: 'onReply' | 'holdAfterRefusal' | 'keepAfterAcceptance'
  /** Task, group and top-up keys: read from the query, checked on submit and sent at creation. */
  taskAndTopUp: boolean
  /** The "提交中" indicator over a create request; the popups and balance switch dismiss an indicator. */
  loadingIndicator: boolean
  screen: CheckoutScreen
  /**
   * What a refused and a dropped payment load leave once the cover is gone: `keep` the page's frame
   * as its empty records draw it (submit off, as before any reply), or `error`, the lasting error
   * with its retry, for a page that would otherwise be blank.
   */
  paymentFailure: { refused: Extract<FailureShows, 'keep' | 'error'>; dropped: Extract<FailureShows, 'keep' | 'error'> }
  /** A partner zone's checkout: its gates, balances, bodies and hand-off (zone-rules.ts). */
  zone?: ZoneCheckoutRules
  /** Keys laid over the seed in every request record: the promotion kind of a seed that names none. */
  seedExtras?: Readonly<Record<string, unknown>>
  /** Where a goods row leads, with `sku_id`. @default the ordinary goods detail */
  goodsRoute?: string
  /** Coming back from a shop home opened from a shop header leaves the checkout as the member left it. */
  keepOnShopReturn?: boolean
  /**
   * A coupon ticked or cleared in its popup stands only after "确定": the close mark leaves the
   * order as it was when the popup opened. Otherwise a ticked platform coupon and a cleared shop
   * coupon are taken at once, and the platform coupon is kept on close.
   * @default false
   */
  couponsOnConfirm?: boolean
  /**
   * A promotion's checkout of one shop and one SKU: its own proposal load, default choices,
   * bodies, submit gates and hand-off (promotion-kinds.ts), beside the common pay password,
   * invoice editor and ID card.
   */
  promotion?: PromotionCheckoutKind
}

/** The record of a promotion's checkout. */
export type PromotionCheckoutVariant = CheckoutVariant & { promotion: PromotionCheckoutKind }

export const PARTNER_GOLD: ExtraBalance = {
  flag: 'is_qv_balance',
  toggle: 'qvUseBalance',
  deducted: 'qv_balance_money',
  offer: { kind: 'sharedPartnerGold' },
  rowTitle: '使用澄岭金',
  lineTitle: '使用澄岭金',
}

export const FLAGSHIP_GOLD: ExtraBalance = {
  flag: 'is_x_w_j',
  toggle: 'xwjUseBalance',
  deducted: 'xwj_money',
  offer: { kind: 'available', available: 'xwj_money_total' },
  rowTitle: '使用朗屹金',
  lineTitle: '使用朗屹金',
  note: '一旦产生朗屹金抵扣，不会产生任何报单收益',
}

export const FLAGSHIP_BALANCE: ExtraBalance = {
  flag: 'is_x_w_balance',
  toggle: 'xwUseBalance',
  deducted: 'xw_balance_money',
  offer: { kind: 'available', available: 'xw_balance_money_total' },
  rowTitle: '使用朗屹余额',
  lineTitle: '使用朗屹余额',
}

/** The ordinary checkout: the referrer, task and top-up keys, and the pay kind 1 at the cashier. */
export const GENERAL_CHECKOUT: CheckoutVariant = {
  route: GENERAL_CHECKOUT_ROUTE,
  seedKey: 'orderCreateData',
  paymentBody: 'seed',
  sharer: 'referrer',
  extraBalances: [],
  deliveryList: 'firstEntry',
  cashierQuery: { moduType: 1 },
  passwordLock: 'onReply',
  taskAndTopUp: true,
  loadingIndicator: true,
  // a refusal leaves its cover over nothing, so the error stands in; a lost reply shows the bare frame
  paymentFailure: { refused: 'error', dropped: 'keep' },
  screen: {
    topUpForms: true,
    waitsForFirstReply: true,
    goodsTip: true,
    merchantRows: true,
    deliveryForVirtual: false,
    topicTag: false,
    quotaNotes: 'fans',
    virtualHint: '购买该商品需填写手机号，以方便商家与您联系核销',
    optionsSection: false,
    summary: 'general',
    extraLines: [],
  },
}

/** The live room's checkout, written whole: its room keys, sharer, gates and screen differ from the ordinary one's in nearly every field. */
export const LIVE_CHECKOUT: CheckoutVariant = {
  route: LIVE_CHECKOUT_ROUTE,
  seedKey: 'orderCreateData',
  paymentBody: 'liveKeys',
  sharer: 'liveShare',
  extraBalances: [PARTNER_GOLD],
  deliveryList: 'wholeOnSubmit',
  cashierQuery: { moduType: null },
  passwordLock: 'holdAfterRefusal',
  taskAndTopUp: false,
  loadingIndicator: false,
  // the address prompt and the money summary are drawn from the start and stay after a failed reply
  paymentFailure: { refused: 'keep', dropped: 'keep' },
  screen: {
    topUpForms: false,
    waitsForFirstReply: false,
    goodsTip: false,
    merchantRows: false,
    deliveryForVirtual: true,
    topicTag: true,
    quotaNotes: 'firstOrder',
    virtualHint: '购买虚拟类商品需填写您的手机号，以方便商家与您联系',
    optionsSection: true,
    summary: 'firstOrder',
    extraLines: ['qv_balance_money'],
  },
}

/** The flagship zone's checkout: the live checkout's screen and gates, with the seed's own room keys, the flagship sharer and the flagship balances. */
export const FLAGSHIP_CHECKOUT: CheckoutVariant = {
  ...LIVE_CHECKOUT,
  route: FLAGSHIP_CHECKOUT_ROUTE,
  paymentBody: 'seed',
  sharer: 'flagshipShare',
  extraBalances: [FLAGSHIP_GOLD, FLAGSHIP_BALANCE],
  screen: { ...LIVE_CHECKOUT.screen, extraLines: ['xw_balance_money', 'xwj_money'] },
}

/**
 * The wholesale checkout: purchase-list lines of one or more shops. The seed carries only the line
 * ids, so the record names the kind for the servers to price the lines by their ladders.
 */
export const WHOLESALE_CHECKOUT: CheckoutVariant = {
  ...GENERAL_CHECKOUT,
  route: WHOLESALE_CHECKOUT_ROUTE,
  cashierQuery: { moduType: null },
  taskAndTopUp: false,
  seedExtras: { promotionType: 'wholesale' },
  goodsRoute: WHOLESALE_DETAIL_ROUTE,
  keepOnShopReturn: true,
  couponsOnConfirm: true,
  screen: {
    ...GENERAL_CHECKOUT.screen,
    topUpForms: false,
    goodsTip: false,
    merchantRows: false,
    virtualHint: '购买虚拟类商品需填写您的手机号，以方便商家与您联系',
    optionsSection: true,
    shopInvoiceRows: true,
    couponChoiceRow: true,
    submitWithoutSupplyCheck: true,
    promotionShops: true,
  },
}

/**
 * A promotion's checkout: the ordinary checkout's record on the kind's route and seed, with the kind
 * as its difference. Its one-shop road, pay password and ID card go by the kind and read none of the
 * ordinary page's other fields.
 */
export const promotionCheckoutOf = (kind: PromotionCheckoutKind): PromotionCheckoutVariant => ({
  ...GENERAL_CHECKOUT,
  route: kind.route,
  seedKey: kind.seedKey,
  promotion: kind,
})
