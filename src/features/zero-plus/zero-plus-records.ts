// The 1-yuan pages' records, each read once where its reply arrives: the pages hold these types,
// and a malformed field is an empty value.
import { isRecord, maybeText, recordOf, scalarOf } from '@/shell/reply'

/** An offer of the activity list, in the camelCase it arrives in. */
export interface ZeroOffer {
  /** Sent back as it came to start an activity. */
  id?: number | string
  title?: string
  goodsImg?: string
  /** Hours the activity runs. */
  duration?: number | string
  inviteesNum?: number | string
  skuId?: number | string
}

export const zeroOfferOf = (raw: unknown): ZeroOffer => {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    title: maybeText(r.title),
    goodsImg: maybeText(r.goodsImg),
    duration: scalarOf(r.duration),
    inviteesNum: scalarOf(r.inviteesNum),
    skuId: scalarOf(r.skuId),
  }
}

/** An activity the member started, as the lists show it, in the camelCase it arrives in. */
export interface ZeroActiveRow {
  id?: number | string
  goodsImg?: string
  /** A heading and a name joined by "###". */
  zeroTitle?: string
  inviteesNum?: number | string
  invitedNum?: number | string
  /** The claim's order; none before the claim. */
  orderId?: number | string
  /** "2027-01-05 18:00:00", local time. */
  endTime?: string
}

export const zeroActiveRowOf = (raw: unknown): ZeroActiveRow => {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    goodsImg: maybeText(r.goodsImg),
    zeroTitle: maybeText(r.zeroTitle),
    inviteesNum: scalarOf(r.inviteesNum),
    invitedNum: scalarOf(r.invitedNum),
    orderId: scalarOf(r.orderId),
    endTime: maybeText(r.endTime),
  }
}

/** A kind of offer, a tab of the list. */
export interface ZeroType {
  /** Sent back as it came as the list's `classType`. */
  id?: number | string
  title?: string
}

export const zeroTypeOf = (raw: unknown): ZeroType => {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), title: maybeText(r.title) }
}

/** The list's settings document. */
export interface ZeroSetting {
  /** 1 shows the kinds as tabs. */
  isZeroType?: number | string
  /** The colour of the chosen kind's tab, and of the others. */
  selectColor?: string
  color?: string
}

export const zeroSettingOf = (raw: unknown): ZeroSetting => {
  const r = recordOf(raw)
  return { isZeroType: scalarOf(r.isZeroType), selectColor: maybeText(r.selectColor), color: maybeText(r.color) }
}

/** The member's default address, in the camelCase it arrives in. */
export interface ZeroAddress {
  name?: string
  mobile?: string
  fullAddress?: string
  address?: string
}

/** The address, or null when the reply holds no record or an empty one (no address kept). */
export function zeroAddressOf(raw: unknown): ZeroAddress | null {
  if (!isRecord(raw) || Object.keys(raw).length === 0) return null
  return { name: maybeText(raw.name), mobile: maybeText(raw.mobile), fullAddress: maybeText(raw.fullAddress), address: maybeText(raw.address) }
}

/** A value of a spec group, or a value of the SKU's own specs. */
export interface ZeroSpecValue {
  sku_id?: number | string
  spec_value_name?: string
  /** Chosen when 1 or true, compared exactly. */
  selected?: number | string | boolean
}

export const zeroSpecValueOf = (raw: unknown): ZeroSpecValue => {
  const r = recordOf(raw)
  return {
    sku_id: scalarOf(r.sku_id),
    spec_value_name: maybeText(r.spec_value_name),
    selected: typeof r.selected === 'boolean' ? r.selected : scalarOf(r.selected),
  }
}

/** The SKU the start sheet shows. */
export interface ZeroSkuDetail {
  skuId?: number | string
  skuImage?: string
}

export const zeroSkuDetailOf = (raw: unknown): ZeroSkuDetail => {
  const r = recordOf(raw)
  return { skuId: scalarOf(r.skuId), skuImage: maybeText(r.skuImage) }
}

/** The activity of the share page, read in snake_case. */
export interface ZeroActiveDetail {
  /** 1 in progress, 2 completed, -1 lapsed. */
  status?: number | string
  zero_title?: string
  member_id?: number | string
  sku_id?: number | string
  order_id?: number | string
  invitees_num?: number | string
  invited_num?: number | string
  end_time?: string
  goods_img?: string
}

export function zeroActiveDetailOf(raw: unknown): ZeroActiveDetail {
  const r = recordOf(raw)
  return {
    status: scalarOf(r.status),
    zero_title: maybeText(r.zero_title),
    member_id: scalarOf(r.member_id),
    sku_id: scalarOf(r.sku_id),
    order_id: scalarOf(r.order_id),
    invitees_num: scalarOf(r.invitees_num),
    invited_num: scalarOf(r.invited_num),
    end_time: maybeText(r.end_time),
    goods_img: maybeText(r.goods_img),
  }
}

/** A friend who helped, read in snake_case. */
export interface ZeroHelper {
  avatar?: string
  mobile?: string
  invited_time?: string
}

export const zeroHelperOf = (raw: unknown): ZeroHelper => {
  const r = recordOf(raw)
  return { avatar: maybeText(r.avatar), mobile: maybeText(r.mobile), invited_time: maybeText(r.invited_time) }
}
