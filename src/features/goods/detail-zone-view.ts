// What a zone goods detail screen shows beyond the shared-goods screen: the referrer card with the
// default referrer and the registration button, the points prices, the share row, the fixed
// no-return line, the earn badge and the bottom bars. Worked out from the page state; the screen
// only places it.
import { settings } from '@/shell/config'
import { centsOf, centsText } from '@/shell/money'
import { numberOf, numberText, textOf } from '@/shell/reply'
import type { GoodsInfo, ReferrerRecord, ShopRecord } from './detail-records'
import type { GoodsSkuDetail, RoomGoodsRecord } from './sku-types'
import type { DetailView, DetailViewEnv } from './detail-view'
import type { ZoneDetailProfile, ZoneFields } from './detail-zone'

export interface ZoneViewState extends ZoneFields {
  QVuserinfo: ReferrerRecord
  goodsSkuDetail: GoodsSkuDetail
  goods_info: GoodsInfo
  shopInfo: ShopRecord
  liveGoodsDto: RoomGoodsRecord | null
  shareId: string
  preview: number | string
}

/** The price as two halves: a whole number shows ".00"; a text splits at its point, as sent. */
export function priceHalves(price: unknown): { whole: string; fraction: string } {
  if (typeof price === 'number' && Number.isInteger(price)) return { whole: String(price), fraction: '.00' }
  const text = textOf(price)
  const at = text.indexOf('.')
  if (at < 0) return { whole: `${text}.`, fraction: '' }
  return { whole: text.slice(0, at + 1), fraction: text.slice(at + 1) }
}

/** The points a purchase earns: the price at the shop's rate, doubled in groups 17 and 18; null shows no badge. */
export function earnedPoints(price: unknown, rate: unknown, group: unknown): string | null {
  if (centsOf(price) === 0 || numberOf(rate) === 0) return null
  const doubled = Number(group) === 17 || Number(group) === 18 ? 2 : 1
  return centsText(Math.round((centsOf(price) * numberOf(rate) * doubled) / 100))
}

export function zoneDetailView(base: DetailView, state: ZoneViewState, profile: ZoneDetailProfile, env: DetailViewEnv, canExchange: boolean) {
  const { screen } = profile
  const sku = state.goodsSkuDetail ?? {}
  const member = state.QVuserinfo ?? {}
  const pointsMode = state.integral === 1
  const fixedPrices = screen.price !== 'full'

  // a record naming a referrer but not the member still draws the card, with nothing in it
  let referrerCard: (NonNullable<DetailView['referrerCard']> & { body?: boolean; keepsHead?: boolean }) | null = base.referrerCard
  if (!referrerCard && textOf(member.isBinding) === '1' && Boolean(member.referrerMemberId)) referrerCard = { head: '', name: '', mobile: '', body: false }
  const isDefault = screen.referrer !== 'plain' && textOf(member.referrerMobile) === settings.defaultReferrer.mobile && settings.defaultReferrer.mobile !== ''
  if (referrerCard && referrerCard.body !== false && isDefault) {
    // the default account's head is the zone's own picture: no other stands in for it
    referrerCard = { ...referrerCard, head: env.img(settings.defaultReferrer.headImage), name: `推荐人：${settings.defaultReferrer.name}`, keepsHead: true }
  }

  const price = fixedPrices ? { ...base.price, baseShown: true, baseEmphasised: true, newUser: null, plus: null, live: null, member: null } : base.price

  const registered = textOf(member.isBinding) === '2'
  const shareRow = screen.sales === 'shareRow' ? registered && !pointsMode : false
  // the followers stand for the number 0 alone: a text "0" is no count of sales and no number 0 either
  const counted = base.name.sales?.kind === 'follow' && typeof state.goods_info?.sale_num !== 'number' ? null : base.name.sales
  const sales = screen.sales === 'shareRow' ? (shareRow ? counted : null) : counted

  const badge = screen.pointsBadge
    ? (() => {
        const points = earnedPoints(sku.price, state.shopInfo?.send_point_rate, state.goods_info?.lumo_group_id)
        return points === null ? '' : `积 +${points}`
      })()
    : base.name.badge

  // goods of another shop without a live record name nothing to earn on a zone page: the band stands bare
  const goods = state.goods_info ?? {}
  const liveRecord = state.liveGoodsDto
  const bareBand = Number(goods.is_own) !== 1 && !(liveRecord && Object.keys(liveRecord).length)
  const band = (lines: string[] | null) => (lines && bareBand ? [] : lines)
  // the zone prices stand as bare numbers; the detail tab shows the detail pictures alone
  const contentImages = base.details.images

  return {
    ...base,
    referrerCard,
    plusBand: screen.plusBand ? band(base.plusBand) : null,
    memberBand: screen.memberBand ? band(base.memberBand) : null,
    distributionBanner: screen.plainBanner ? base.distributionBanner : null,
    price: { ...price, sign: '' },
    details: { ...base.details, content: '', empty: contentImages.length === 0 },
    name: { ...base.name, badge, shareShown: false, sales },
    // any preview the query named, its "0" as well, keeps the shop card away
    shop: state.preview === 0 ? base.shop : null,
    evaluation: null,
    // the zone pages never disable their buy button: a region without stock disables the picker's confirm instead
    actionBar: { ...base.actionBar, disabledText: null },
    zone: {
      /** The whole PLUS band opens the share popup, not only its right part. */
      wholePlusBand: true,
      register: screen.referrer === 'register',
      halves: screen.price === 'halves' ? priceHalves(sku.price) : null,
      pointsPrice: pointsMode && fixedPrices ? `积分:${numberText(sku.buy_points)}` : '',
      shareRow,
      // a topic sale leaves the price row standing, empty
      emptyPriceRow: base.price.rowShown && !base.price.shown,
      noReturnLine: screen.noReturnLine,
      serviceIcon: screen.service !== 'none',
      // without a sharer the local zone's icon is the runtime's contact button, with nothing of the page's behind it
      serviceActs: screen.service !== 'toastWithSharer' || state.shareId !== '',
      pointsBar: screen.pointsBar && pointsMode,
      canExchange,
      videoPopup: screen.videoPopup,
    },
  }
}

export type ZoneDetailView = ReturnType<typeof zoneDetailView>
