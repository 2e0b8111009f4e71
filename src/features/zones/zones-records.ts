// The zones' records, each read once where its reply arrives: the pages hold these types, and a
// malformed field is an empty value.
import { isFlagSet, isRecord, maybeText, recordOf, scalarOf } from '@/shell/reply'

/** A zone's member record (MemberIndexInfo), in the camelCase it arrives in. */
export interface ZoneMember {
  /** Sent on as it came, as the share id of a goods tap. */
  memberId?: number | string
  /** "1": not registered in the zone; "2": registered and bound. Compared by value. */
  isBinding?: number | string
  referrerMemberId?: number | string
  nickname?: string
  mobile?: string
  headimg?: string
  referrerNickname?: string
  referrerMobile?: string
  referrerHeadimg?: string
  levelStr?: string
  proxyRoleStr?: string
  /** "1" a shareholder of the vq zone. */
  shareholder?: number | string
  qvBalance?: number | string
  /** "2" crowned on the gift-bag home. */
  weightingStatus?: number | string
  /** Set, it hides the lumo home's bound header; "0" and "false" are not set. */
  hideFlag: boolean
  /** The record as it came, handed on whole to the goods area. */
  seed: Readonly<Record<string, unknown>>
}

export function zoneMemberRecordOf(raw: unknown): ZoneMember {
  const r = recordOf(raw)
  return {
    memberId: scalarOf(r.memberId),
    isBinding: scalarOf(r.isBinding),
    referrerMemberId: scalarOf(r.referrerMemberId),
    nickname: maybeText(r.nickname),
    mobile: maybeText(r.mobile),
    headimg: maybeText(r.headimg),
    referrerNickname: maybeText(r.referrerNickname),
    referrerMobile: maybeText(r.referrerMobile),
    referrerHeadimg: maybeText(r.referrerHeadimg),
    levelStr: maybeText(r.levelStr),
    proxyRoleStr: maybeText(r.proxyRoleStr),
    shareholder: scalarOf(r.shareholder),
    qvBalance: scalarOf(r.qvBalance),
    weightingStatus: scalarOf(r.weightingStatus),
    hideFlag: isFlagSet(r.hideFlag),
    seed: r,
  }
}

/** The member's record, or null when the value is no record. */
export const zoneMemberOf = (value: unknown): ZoneMember | null => (isRecord(value) ? zoneMemberRecordOf(value) : null)

/** A goods row of the zone lists, in the camelCase it arrives in. */
export interface ZoneGoodsRow {
  skuId?: number | string
  goodsName?: string
  /** Comma-joined pictures; the first one shows. */
  goodsImage?: string
  price?: number | string
  saleNum?: number | string
  /** "0" not on sale yet. */
  olcStatus?: number | string
  goodsStock?: number | string
  /** The zone, in hundredths: 350 is zone 3.5. */
  pointsRate?: number | string
  /** What the member's sales added on the PK home. */
  contribute?: string
}

export function zoneGoodsRowOf(raw: unknown): ZoneGoodsRow {
  const r = recordOf(raw)
  return {
    skuId: scalarOf(r.skuId),
    goodsName: maybeText(r.goodsName),
    goodsImage: maybeText(r.goodsImage),
    price: scalarOf(r.price),
    saleNum: scalarOf(r.saleNum),
    olcStatus: scalarOf(r.olcStatus),
    goodsStock: scalarOf(r.goodsStock),
    pointsRate: scalarOf(r.pointsRate),
    contribute: maybeText(r.contribute),
  }
}

/** A goods group of a zone home, handed on to its goods area as JSON text. */
export interface ZoneGroup {
  /** Sent back as the group record holds it, a number as a number. */
  id?: number | string
  groupName?: string
  groupImg?: string
  repurchase?: number | string
}

export function zoneGroupOf(raw: unknown): ZoneGroup {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), groupName: maybeText(r.groupName), groupImg: maybeText(r.groupImg), repurchase: scalarOf(r.repurchase) }
}

/** A member on the PK board of a zone home, or the member's own place on it. */
export interface PkUser {
  headimg?: string
  nickname?: string
  performance?: number | string
  ranking?: number | string
}

export const pkUserOf = (raw: unknown): PkUser => {
  const r = recordOf(raw)
  return { headimg: maybeText(r.headimg), nickname: maybeText(r.nickname), performance: scalarOf(r.performance), ranking: scalarOf(r.ranking) }
}

/** A voucher the member sent in for review. */
export interface VoucherRecord {
  id?: number | string
  mobile?: string
  actualAmount?: number | string
  createTime?: number | string
  payType?: string
  /** "3" refused, with `verifyErrorRemark`. */
  verifyStatus?: number | string
  verifyErrorRemark?: string
}

export const voucherRecordOf = (raw: unknown): VoucherRecord => {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    mobile: maybeText(r.mobile),
    actualAmount: scalarOf(r.actualAmount),
    createTime: scalarOf(r.createTime),
    payType: maybeText(r.payType),
    verifyStatus: scalarOf(r.verifyStatus),
    verifyErrorRemark: maybeText(r.verifyErrorRemark),
  }
}
