// What the goods detail screens show, worked out from the page state: which sections stand, their
// texts and prices. The screens only place these; every show-or-hide rule lives here.
import type { MemberRecord } from '@/shell/member-record'
import { centsOf, centsText } from '@/shell/money'
import { isRecord, listOf, numberOf, numberText, textOf } from '@/shell/reply'
import {
  imageList,
  shopDesc,
  type ComboGoods,
  type ComboRecord,
  type CouponRecord,
  type EvaluationRecord,
  type LevelRecord,
  type ManjianRecord,
  type ReferrerRecord,
  type ShopRecord,
  type GoodsInfo,
  type PromotionGoodsRecord,
  type TopicRecord,
} from './detail-records'
import type { DiscountRecord, GoodsSkuDetail, RoomGoodsRecord } from './sku-types'
import type { GoodsDetailVariant } from './detail-variants'
import type { AwaitedBlocks } from './detail-load'
import { percentWhole } from './money'

/**
 * Levels from 4 up take the PLUS branches and lower ones the ordinary-member branches; a missing
 * or non-numeric level takes neither.
 */
const PLUS_LEVEL = 4

/** The part of the page state the screens read. */
export interface DetailViewState {
  /**
   * Number or text, and the two differ: most blocks test it through `numberOf`, so the text "0" is
   * no preview to them, while the timed discount needs the number 0.
   */
  preview: number | string
  /**
   * Matters only to variants with `waitsForDetail`, whose goods stay hidden until this turns true;
   * other variants show them at once.
   */
  emptyBol: boolean
  getlisturl: string
  QVuserinfo: ReferrerRecord
  goodsSkuDetail: GoodsSkuDetail
  goods_info: GoodsInfo
  discount: DiscountRecord
  /**
   * Only its `price` is read, and only while `thisShow` is 1.
   */
  skuPrice: GoodsSkuDetail
  thisShow: number
  /**
   * Tested strictly against null: any record, even an empty one, takes away the ordinary price
   * block and the PLUS band, while the year card also needs its `is_card`.
   */
  topic_info: TopicRecord | null
  topicmarginTop: number
  /**
   * True drops the first-order and VIP price lines as well as both earning bands.
   */
  ifintail: boolean
  roomGoodsInfo: RoomGoodsRecord | null
  liveGoodsDto: RoomGoodsRecord | null
  shopPromotionGoodsDto: PromotionGoodsRecord | null
  /**
   * Zero means no live room, and then the live price is ignored even when a live record holds one.
   */
  roomId: number | string
  /**
   * Only the empty string means no sharer; any other text hides both earning bands.
   */
  shareId: string
  isBinding: string
  userInfo: MemberRecord
  levelInfo: LevelRecord
  shopInfo: ShopRecord
  couponList: CouponRecord[]
  manjianList: ManjianRecord
  bundling: ComboRecord[]
  awaited: AwaitedBlocks
  address: { province: string; city: string; district: string }
  /**
   * One flag with three effects: the stock line changes, the cart button goes, and `msgText`
   * becomes the action bar's disabled text.
   */
  unInventory: boolean
  msgText: string
  /**
   * Free delivery is the number 0 exactly; a text "0" is shown as an amount in 元. Neither appears
   * unless `env.Development` is true.
   */
  freightNum: number | string
  goodsEvaluate: EvaluationRecord
  service: string | null
  whetherCollection: number | string
  cartCount: number
  msgCount: number
  buyNowText: string
  tabStatus: boolean
  switchMedia: string
  swiperCurrent: number
  /**
   * The text "-1" stands for no poster; other values are turned into a picture address.
   */
  poster: string
}

export interface DetailPictures {
  /**
   * Banner A goes to ordinary members and leads to `govip`; banner B, with the share action, goes
   * to everyone else, including a viewer whose level is unknown.
   */
  fenxiaoBannerA: string
  fenxiaoBannerB: string
  memberBand: string
  crown: string
  arrow: string
  plusIcon: string
  vipBadge: string
}

export interface DetailViewEnv {
  /**
   * Addon switches, read through `isOn`, so an absent addon counts as off and its blocks stay
   * away.
   */
  addonIsExit: Record<string, unknown>
  Development: boolean
  img: (path: string, options?: { size?: string }) => string
  defaults: { default_goods_img?: string; default_headimg?: string; default_shop_img?: string }
  pictures: DetailPictures
}

/**
 * One labelled price beside the base price. A line may have an empty label and rely on its icon,
 * as the member price does.
 */
export interface PriceLine {
  price: string
  label: string
  icon?: string
}

/**
 * Rows are shop record key, title and description, and their order is the order on screen. The
 * empty text of `shop_xiaoxie` is filled in `detailView`, since it depends on the goods; `as
 * const` keeps the keys literal so they can index the shop record.
 */
export const SERVICE_FLAGS = [
  ['shop_baozh', '保证服务', '保证服务'],
  ['shop_qtian', '7天退换', '满足7天无理由退换货申请的前提下，包邮商品需要买家承担退货邮费，非包邮商品需要买家承担发货和退货邮费'],
  ['shop_zhping', '正品保障', '商品支持正品保障服务'],
  ['shop_erxiaoshi', '两小时发货', '付款后2小时内发货'],
  ['shop_tuihuo', '退货承诺', '退货承诺'],
  ['shop_shiyong', '试用中心', '试用中心'],
  ['shop_shiti', '实体验证', '实体验证'],
  ['shop_xiaoxie', '消协保证', ''],
] as const

/**
 * Tested before the lucky-goods text, so goods that carry both `giftbag` and `integral` show this
 * one.
 */
const XIAOXIE_GIFT_BAG =
  '1、购买专区礼包即可升级成为VIP用户，享有更多专属权益。2、礼包专区为特性商品，下单前请务必核实商品及收件信息一经发出，不支持退款退货换货。3、平台所售商品均为正品，如有质量问题请联系客服。'
const XIAOXIE_LUCKY = '拼手气专区商品为特性商品，下单前请务必核实商品及收件信息，一经发出，不支持退款退货。'
const XIAOXIE_DEFAULT = '如有商品质量问题、描述不符或未收到货等，您有权申请退款或退货，来回邮费由卖家承担'

/**
 * Keyed by the discount record's `dis_type`. A kind not listed here, such as NO or VIP, gets no
 * labelled line; VIP has its own computed price in `vipMode` instead.
 */
const DISCOUNT_LABELS: Record<string, string> = {
  NORMAL_FIRST: '新用户首单专享价',
  VIP_FIRST: 'plus首单专享价',
  VIP_SPE: 'PLUS专享价',
  NORMAL_SPE: '新用户专享价',
}
/**
 * Goods sold at a first-order price lose the cart button, whatever else would allow it.
 */
const FIRST_ORDER_KINDS = ['VIP_FIRST', 'NORMAL_FIRST']

/**
 * Accepts 1 and "1"; a missing flag becomes NaN and counts as off.
 */
const isOn = (flag: unknown) => Number(flag) === 1
/**
 * Wider than `isOn`: 2 or any non-empty text other than "0" counts too. Swapping the two helpers
 * would change which blocks appear.
 */
const isTrue = (value: unknown) => Boolean(value) && value !== '0' && value !== 0
/** A record that holds something: the empty start record counts as missing. */
const present = (value: unknown): value is Record<string, unknown> => isRecord(value) && Object.keys(value).length > 0
const above0 = (value: unknown) => centsOf(value) > 0
/**
 * Subtracts in cents rather than on decimals, so 1.10 less 0.20 is worked out as 110 - 20. The
 * result isn't held at zero: a larger second amount gives a negative text.
 */
const minusText = (a: unknown, b: unknown) => centsText(centsOf(a) - centsOf(b))

/** The member level, or null while no member record holds one. */
function levelOf(userInfo: MemberRecord): number | null {
  const level = userInfo?.member_level
  // `Number(null)` and `Number('')` are both 0, so without this test a visitor without a level
  // would pass for an ordinary member of level 0.
  if (level === undefined || level === null || level === '') return null
  const n = Number(level)
  return Number.isFinite(n) ? n : null
}

function salesLine(goods: GoodsInfo, unit: string) {
  const sale = goods.sale_num
  // Tested before the conversion below, because null and "" would convert to 0 and show the
  // follower line for goods whose sales are simply not known.
  if (sale === undefined || sale === null || sale === '') return null
  // Zero sales, as number or text, are never printed as a count; the `viem` figure takes their
  // place, emphasised only when it is above zero.
  if (Number(sale) === 0) return { kind: 'follow' as const, viem: textOf(goods.viem ?? 0), emphasised: numberOf(goods.viem) > 0 }
  return { kind: 'sales' as const, text: `总销量${numberText(sale)}${unit}` }
}

/**
 * The two tests are independent: a coupon with both a money and a discount value gives two lines,
 * and one with neither gives an empty list.
 */
function couponChipLines(coupon: CouponRecord): string[] {
  const lines: string[] = []
  if (above0(coupon.money)) lines.push(`满${numberText(coupon.at_least)}减${numberText(coupon.money)}`)
  if (above0(coupon.discount)) lines.push(`满${numberText(coupon.at_least)}享${numberText(coupon.discount)}折`)
  return lines
}

function couponCard(coupon: CouponRecord) {
  // The discount outranks the money value, and amount, sign, unit and headline all follow this
  // choice. With `at_least` 100 and `discount` 8.5 the card reads 8.5折 without a ￥, even if
  // `money` is set.
  const byDiscount = above0(coupon.discount)
  let headline = '无门槛优惠券'
  if (byDiscount) headline = `满${numberText(coupon.at_least)}享${numberText(coupon.discount)}折优惠`
  else if (above0(coupon.money)) headline = `满${numberText(coupon.at_least)}减${numberText(coupon.money)}`
  // 0 can be claimed and 2 has run out; every other value, an unreadable one included, is labelled
  // as already claimed and can't be tapped as available.
  const status = Number(coupon.status)
  return {
    amount: byDiscount ? numberText(coupon.discount) : numberText(coupon.money),
    sign: byDiscount ? '' : '￥',
    unit: byDiscount ? '折' : '',
    threshold: above0(coupon.at_least) ? `满${numberText(coupon.at_least)}元使用` : '',
    headline,
    validity: Number(coupon.validity_type) === 0 ? `有效期至 ${textOf(coupon.end_time)}` : `领取之日起${textOf(coupon.fixed_term)}天内有效`,
    button: status === 0 ? '领取' : status === 2 ? '已领完' : '已领取',
    available: status === 0,
  }
}

/**
 * Derives everything afresh from its arguments and writes nothing back to the state. The
 * conditions shared by several blocks are settled first, then the returned record applies them; a
 * null or empty text there generally means the block isn't drawn.
 */
export function detailView(state: DetailViewState, variant: GoodsDetailVariant, env: DetailViewEnv) {
  const { img, addonIsExit: addon, defaults, pictures } = env
  // The fallbacks to an empty record let the view be computed before the replies are in.
  const sku = state.goodsSkuDetail ?? {}
  const goods = state.goods_info ?? {}
  const discount = state.discount ?? {}
  const shop = state.shopInfo ?? {}
  const level = levelOf(state.userInfo)
  const isPlusMember = level !== null && level >= PLUS_LEVEL
  // Not the negation of `isPlusMember`: with a null level both are false, so neither member band
  // and neither first-order price appears.
  const isOrdinaryMember = level !== null && level < PLUS_LEVEL
  const previewing = numberOf(state.preview) !== 0
  const unit = textOf(sku.unit) || '件'
  const hasSharer = state.shareId !== ''
  // The variant chooses which record supplies the live price. The earning bands further down look
  // at `liveGoodsDto` regardless of this choice.
  const liveRecord = variant.liveRecord === 'roomGoodsInfo' ? state.roomGoodsInfo : state.liveGoodsDto
  const livePrice = present(liveRecord) && textOf(liveRecord.live_price) !== '' ? textOf(liveRecord.live_price) : ''
  // Both the room and a price are needed. Outside the modes layout this also removes the base
  // price, which the live price replaces.
  const liveApplies = numberOf(state.roomId) !== 0 && livePrice !== ''
  const share = textOf(discount.share)
  // The earning as shown with a floor: anything under one cent reads 0.01, while `share` keeps the
  // amount as received. The bands use one or the other depending on live record and ownership.
  const shareX = centsOf(discount.share) < 1 ? '0.01' : share
  const images = imageList(sku.sku_images)
  const promotionType = numberOf(sku.promotion_type)
  const disType = textOf(discount.dis_type)

  const referrer = state.QVuserinfo ?? {}
  // All three are required: a binding of "1", the referrer's id and the member's own id. The zone
  // view draws an empty card itself when only the member's id is absent.
  const referrerCard = variant.top === 'referrerCard' && textOf(referrer.isBinding) === '1' && Boolean(referrer.referrerMemberId) && Boolean(referrer.memberId)

  const luckyShown = !previewing && promotionType === 0 && isOn(addon.discount) && isTrue(goods.integral)
  // Stays null when `integral_type` is neither 1 nor 2; the lucky block can still stand, without a
  // value.
  let luckyValue: number | null = null
  if (Number(goods.integral_type) === 1) {
    // Type 1 applies the rate to a full price, and the variant says whether that is the SKU's
    // discount price or the goods' own price.
    luckyValue = percentWhole(variant.luckyBase === 'discount_price' ? sku.discount_price : goods.price, goods.integral_rate)
  } else if (Number(goods.integral_type) === 2) {
    // Type 2 applies the rate to the margin only: a price of 100 with a cost of 60 makes 40 the
    // base.
    luckyValue = percentWhole(minusText(goods.price, goods.cost_price), goods.integral_rate)
  }

  // Under promotion type 1 the row stands only for a member price that beats the discount: 75
  // against 80 shows it, 80 against 80 doesn't. Other promotion types have no row.
  const priceRowShown = promotionType === 0 || (promotionType === 1 && above0(sku.member_price) && centsOf(sku.member_price) < centsOf(sku.discount_price))
  // Kept apart from `priceRowShown` because the zone view compares the two to leave an empty row
  // in place during a topic sale.
  const priceBlockShown = state.topic_info === null && priceRowShown
  const modes = variant.priceLines === 'modes'
  // In modes layout `dis_type` picks the extra line; otherwise member level and goods flags do.
  // The VIP price is the SKU price less the share, so 100 with a share of 12 gives 88.
  const price = {
    shown: priceBlockShown,
    /** The row stands for the goods' promotion even when a topic sale leaves it empty. */
    rowShown: priceRowShown,
    /** What stands before the base price. */
    sign: '￥',
    offset: variant.offsetsPriceGroup ? state.topicmarginTop : 0,
    base: textOf(sku.price),
    baseShown: modes || !liveApplies,
    baseEmphasised: modes ? disType === 'NO' : !(isOn(goods.is_own) && isOn(goods.is_fenrun) && state.shopPromotionGoodsDto === null),
    market: above0(sku.market_price) && isOn(goods.is_market_price) ? textOf(sku.market_price) : '',
    vipMode: modes && disType === 'VIP' && !state.ifintail ? minusText(state.thisShow === 1 ? state.skuPrice?.price : sku.price, discount.share) : '',
    modeLine:
      modes && !state.ifintail && DISCOUNT_LABELS[disType] ? ({ price: textOf(discount.dis_price), label: DISCOUNT_LABELS[disType] } as PriceLine) : null,
    newUser: !modes && isOrdinaryMember && isOn(goods.is_newuser) ? ({ price: textOf(sku.newuser_price), label: '新用户首单专享' } as PriceLine) : null,
    plus:
      !modes && isPlusMember && isOn(goods.is_plus)
        ? ({ price: textOf(sku.plus_price), label: 'PLUS首单专享', icon: img(pictures.plusIcon) } as PriceLine)
        : null,
    live: liveApplies ? ({ price: livePrice, label: '直播专享价' } as PriceLine) : null,
    member: above0(sku.member_price) ? ({ price: textOf(sku.member_price), label: '', icon: img(pictures.vipBadge) } as PriceLine) : null,
  }

  let shareShown = true
  let salesShown = true
  // Only a visit through a sharer, on variants that ask for it, changes the defaults: the share
  // control goes, and sales stay just for a viewer whose binding is "2".
  if (variant.shareControlByBinding && hasSharer) {
    shareShown = false
    salesShown = state.isBinding === '2'
  }

  // Anything but an array, such as an empty text, means goods without specs, and the spec row is
  // left out.
  const specs = Array.isArray(sku.sku_spec_format) ? sku.sku_spec_format : null
  const shownFlags = SERVICE_FLAGS.filter(([flag]) => isOn(shop[flag]))
  const firstCombo = state.bundling?.[0]
  // The current SKU leads the strip, followed by at most three goods of the combo: a combo of five
  // yields four tiles. An undefined combo leaves the SKU alone.
  const comboStrip = (combo: ComboRecord | undefined) => [
    { sku_id: sku.sku_id, image: img(textOf(sku.sku_image), { size: 'mid' }), price: `¥${textOf(sku.price)}`, self: true },
    ...listOf(combo?.bundling_goods)
      .slice(0, 3)
      .map((g: ComboGoods) => ({
        sku_id: g.sku_id,
        image: img(textOf(g.sku_image), { size: 'mid' }),
        price: `¥${textOf(g.price)}`,
        self: false,
      })),
  ]
  const evaluation = state.goodsEvaluate ?? {}
  const hasEvaluation = textOf(evaluation.content) !== ''
  // The empty values are ruled out first since null and "" would convert to 0 and pass as
  // non-virtual goods before the detail is in. Stock is not considered here; the action bar adds
  // that test.
  const cartButton =
    variant.cartAndIcons &&
    sku.is_virtual !== undefined &&
    sku.is_virtual !== null &&
    sku.is_virtual !== '' &&
    Number(sku.is_virtual) === 0 &&
    !FIRST_ORDER_KINDS.includes(disType) &&
    numberOf(goods.is_mobile) === 0
  const contentImages = listOf<string>(sku.goods_content_img)

  // `zoneDetailView` spreads this record and overrides some keys, so a key added here also reaches
  // the zone screens unless it is overridden there.
  return {
    showGoods: !variant.waitsForDetail || state.emptyBol,
    /** What lies under the name waits for its rows, on pages that wait for the detail at all. */
    advert: variant.top === 'advert' && state.getlisturl ? img(state.getlisturl) : '',
    referrerCard: referrerCard
      ? {
          head: referrer.referrerHeadimg ? img(textOf(referrer.referrerHeadimg)) : textOf(defaults.default_headimg),
          name: `推荐人：${textOf(referrer.referrerNickname)}`,
          mobile: `手机：${textOf(referrer.referrerMobile)}`,
        }
      : null,
    media: {
      images: images.map((path) => img(path, { size: 'big' })),
      counter: sku.sku_images !== undefined && sku.sku_images !== null ? `${state.swiperCurrent}/${images.length}` : `${state.swiperCurrent}`,
      cover: img(textOf(sku.sku_image), { size: 'big' }),
      video: sku.video_url ? img(textOf(sku.video_url)) : '',
      // only the empty text means "no video": a record without the field still offers both labels
      hasVideo: sku.video_url !== '',
    },
    yearCard:
      state.topic_info && isTrue(state.topic_info.is_card)
        ? {
            background: img(textOf(state.topic_info.topic_detail)),
            market: `市场价￥${textOf(sku.market_price)}`,
            buyers: `已有${numberText(goods.sale_num)}人付款`,
            price: textOf(state.topic_info.topic_price),
          }
        : null,
    timedDiscount:
      // the discount block alone wants the number 0 itself
      state.preview === 0 && promotionType === 1 && isRecord(sku.discountTimeMachine) && isOn(addon.discount)
        ? { price: textOf(sku.discount_price), original: textOf(sku.price), sold: `${textOf(sku.sale_num)}${unit}已售`, countDown: sku.discountTimeMachine }
        : null,
    lucky: luckyShown ? { price: textOf(sku.discount_price), sold: `${textOf(sku.sale_num)}${unit}已售`, value: luckyValue } : null,
    distributionBanner:
      numberOf(goods.is_fenrun) === 0 && goods.is_fenrun !== undefined
        ? isOrdinaryMember
          ? { picture: img(pictures.fenxiaoBannerA), action: 'govip' as const }
          : { picture: img(pictures.fenxiaoBannerB), action: 'share' as const }
        : null,
    plusBand:
      variant.memberBands && isOn(goods.is_fenrun) && isPlusMember && state.topic_info === null && !state.ifintail && !hasSharer
        ? present(state.liveGoodsDto)
          ? [`分享给粉丝购买·约赚￥${share}元`]
          : isOn(goods.is_own)
            ? [`PLUS下单每件·立省￥${shareX}元`, `分享给粉丝购买·约赚￥${shareX}元`]
            : [`分享给粉丝购买·约赚￥${shareX}元`]
        : null,
    memberBand:
      variant.memberBands && isOn(goods.is_fenrun) && isOrdinaryMember && !state.ifintail && !hasSharer
        ? present(state.liveGoodsDto)
          ? [`PLUS分享给粉丝·可赚${share}元`]
          : isOn(goods.is_own)
            ? [`PLUS购买·立省${share}元`]
            : [`PLUS分享给粉丝·可赚${shareX}元`]
        : null,
    bandPictures: { band: img(pictures.memberBand), crown: img(pictures.crown), arrow: img(pictures.arrow) },
    price,
    name: {
      badge: numberOf(sku.site_id) === 1 ? '拾贝' : '',
      text: textOf(sku.sku_name),
      commission:
        isOn(addon.fenxiao) && state.levelInfo?.words_account && state.levelInfo?.commission_money ? `￥${textOf(state.levelInfo.commission_money)}` : '',
      introduction: textOf(sku.introduction),
      shareShown,
      sales: salesShown ? salesLine(goods, unit) : null,
    },
    specRow: specs ? (state.tabStatus ? specs.map((s) => `${textOf(s.spec_name)}/${textOf(s.spec_value_name)}`) : ['请选择规格']) : null,
    couponChips: !previewing && state.couponList.length ? state.couponList.slice(0, 3).map(couponChipLines) : null,
    couponCards: state.couponList.map(couponCard),
    manjian:
      state.manjianList?.rule_json && isOn(addon.manjian)
        ? {
            title: `${textOf(state.manjianList.manjian_name)}...`,
            rules: listOf(state.manjianList.rule_json).map(
              (r: { money?: unknown; discount_money?: unknown }) => `满${textOf(r.money)}减${textOf(r.discount_money)}`,
            ),
          }
        : null,
    manjianPopup: isOn(addon.manjian),
    services: shownFlags.map(([flag, title, desc]) => ({
      flag,
      title,
      desc: flag === 'shop_xiaoxie' ? (isTrue(goods.giftbag) ? XIAOXIE_GIFT_BAG : isTrue(goods.integral) ? XIAOXIE_LUCKY : XIAOXIE_DEFAULT) : desc,
    })),
    combo:
      !previewing && firstCombo && textOf(firstCombo.bl_name) && isOn(addon.bundling)
        ? { title: `组合套餐${textOf(firstCombo.bl_name)}`, strip: comboStrip(firstCombo) }
        : null,
    /** Places kept for the late blocks while their first reply is out. */
    slots: {
      coupons: !previewing && state.awaited.coupons && !state.couponList.length,
      services: state.awaited.shop && !shownFlags.length,
      combo: !previewing && isOn(addon.bundling) && state.awaited.combos && !(firstCombo && textOf(firstCombo.bl_name)),
    },
    combos: (state.bundling ?? []).map((combo) => ({
      bl_id: combo.bl_id,
      title: `${textOf(combo.bl_name)}：￥${textOf(combo.bl_price)}`,
      strip: comboStrip(combo),
    })),
    addressText: `${state.address.province} ${state.address.city} ${state.address.district}`,
    stock: state.unInventory
      ? { text: '该地区暂无库存', available: false, freight: '' }
      : { text: '该地区可以发货', available: true, freight: env.Development ? (state.freightNum === 0 ? '包邮' : `${textOf(state.freightNum)} 元`) : '' },
    activities: variant.memberBands
      ? [
          isPlusMember && isOn(goods.is_plus) && numberOf(goods.plus_num) > 0 ? `会员前${textOf(goods.plus_num)}单可享优惠` : '',
          isOrdinaryMember && isOn(goods.is_newuser) && numberOf(goods.newuser_num) > 0 ? `新用户前${textOf(goods.newuser_num)}单可享优惠` : '',
        ].filter(Boolean)
      : [],
    shop:
      variant.shopAndEvaluation && !previewing
        ? {
            logo: shop.avatar ? img(textOf(shop.avatar)) : textOf(defaults.default_shop_img),
            name: textOf(shop.site_name),
            description: textOf(shop.seo_description),
            scores: [
              ['商品描述', shop.shop_desccredit],
              ['卖家服务', shop.shop_servicecredit],
              ['发货速度', shop.shop_deliverycredit],
            ].map(([label, score]) => ({ label: `${label} ${textOf(score)}`, grade: shopDesc(score) })),
          }
        : null,
    evaluation:
      variant.shopAndEvaluation && !previewing
        ? {
            title: `商品评价（${numberText(goods.evaluate ?? 0)}）`,
            entry: hasEvaluation
              ? {
                  head: evaluation.member_headimg ? img(textOf(evaluation.member_headimg)) : textOf(defaults.default_headimg),
                  name: textOf(evaluation.member_name),
                  content: textOf(evaluation.content),
                  images: imageList(evaluation.images).map((p) => img(p)),
                  time: textOf(evaluation.create_time),
                  sku: textOf(evaluation.sku_name),
                }
              : null,
          }
        : null,
    recommendFeed: variant.recommendFeed === true && !previewing,
    details: {
      images: contentImages,
      empty: contentImages.length === 0,
      service: state.service,
    },
    posterImage: state.poster !== '-1' ? img(state.poster) : '',
    actionBar: {
      icons: variant.cartAndIcons,
      serviceBadge: state.msgCount ? String(state.msgCount) : '',
      cartBadge: state.cartCount > 0 ? String(state.cartCount) : '',
      favourite: Number(state.whetherCollection) === 1 ? { icon: 'like', text: '已收藏', on: true } : { icon: 'like-o', text: '收藏', on: false },
      disabledText: state.unInventory ? state.msgText : null,
      cartButton: !state.unInventory && cartButton,
      buyText: state.buyNowText,
    },
  }
}

/**
 * Inferred from the function, so changing a returned key changes the type `zoneDetailView` accepts
 * as its base.
 */
export type DetailView = ReturnType<typeof detailView>
