// The short-video pages' records, each read once where its reply (or its stored copy) arrives: the
// pages hold these types, and a malformed field is an empty value.
import { isRecord, listOf, maybeText, recordOf, scalarOf } from '@/shell/reply'

/** The author of a video. */
export interface VideoAuthor {
  memberId?: number | string
  nickname?: string
  headimg?: string
}

export const videoAuthorOf = (raw: unknown): VideoAuthor => {
  const r = recordOf(raw)
  return { memberId: scalarOf(r.memberId), nickname: maybeText(r.nickname), headimg: maybeText(r.headimg) }
}

/** A cover of the works grids: the widget's, the author's works and likes. */
export interface VideoCell {
  /** Sent back as it came. */
  id?: number | string
  cover?: string
  /** The review: 0 under review, 1 approved, -1 refused. */
  status?: number | string
  loveNum?: number | string
  memberDto: VideoAuthor
}

export const videoCellOf = (raw: unknown): VideoCell => {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), cover: maybeText(r.cover), status: scalarOf(r.status), loveNum: scalarOf(r.loveNum), memberDto: videoAuthorOf(r.memberDto) }
}

/** The goods item a video sells. */
export interface VideoGoods {
  skuId?: number | string
  /** Pictures, comma-separated; the card shows the first. */
  goodsImage?: string
  goodsName?: string
  livePrice?: number | string
  price?: number | string
}

const videoGoodsOf = (r: Record<string, unknown>): VideoGoods => ({
  skuId: scalarOf(r.skuId),
  goodsImage: maybeText(r.goodsImage),
  goodsName: maybeText(r.goodsName),
  livePrice: scalarOf(r.livePrice),
  price: scalarOf(r.price),
})

/** A video of the feed, as its detail arrives. */
export interface VideoDetail {
  /** Sent back as it came. */
  id?: number | string
  siteId?: number | string
  url?: string
  cover?: string
  desc?: string
  /** 1: approved, so it may be shared. */
  status?: number | string
  /** The author's deletion, by the field's truth as sent (a "0" text included). */
  isDelete: boolean
  /** The video after this one; none at 0. */
  nextId?: number | string
  isLoop?: number | string
  /** 1: the member likes it; the heart writes its new state here. */
  isLike?: number | string
  loveNum?: number | string
  memberId?: number | string
  memberDto: VideoAuthor
  /** Absent for a video that sells nothing. */
  goodsResDto?: VideoGoods
}

export function videoDetailOf(raw: unknown): VideoDetail {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    siteId: scalarOf(r.siteId),
    url: maybeText(r.url),
    cover: maybeText(r.cover),
    desc: maybeText(r.desc),
    status: scalarOf(r.status),
    isDelete: Boolean(r.isDelete),
    nextId: scalarOf(r.nextId),
    isLoop: scalarOf(r.isLoop),
    isLike: scalarOf(r.isLike),
    loveNum: scalarOf(r.loveNum),
    memberId: scalarOf(r.memberId),
    memberDto: videoAuthorOf(r.memberDto),
    goodsResDto: isRecord(r.goodsResDto) ? videoGoodsOf(r.goodsResDto) : undefined,
  }
}

/** A member's short-video counters and card. */
export interface AuthorStatistics {
  memberId?: number | string
  nickname?: string
  username?: string
  headimg?: string
  likeNum?: number | string
  workNum?: number | string
  loveNum?: number | string
}

export const authorStatisticsOf = (raw: unknown): AuthorStatistics => {
  const r = recordOf(raw)
  return {
    memberId: scalarOf(r.memberId),
    nickname: maybeText(r.nickname),
    username: maybeText(r.username),
    headimg: maybeText(r.headimg),
    likeNum: scalarOf(r.likeNum),
    workNum: scalarOf(r.workNum),
    loveNum: scalarOf(r.loveNum),
  }
}

/** A video category, as the list sends it and as the chosen one is stored. */
export interface VideoCategory {
  /** Sent back as it came. */
  id?: number | string
  name?: string
}

export const videoCategoryOf = (raw: unknown): VideoCategory => {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), name: maybeText(r.name) }
}

export const videoCategoriesOf = (raw: unknown): VideoCategory[] => listOf(raw).filter(isRecord).map(videoCategoryOf)

/** The goods item picked for a post, as the goods picker stored it. */
export interface PickedGoods {
  /** Sent back as it came. */
  proGoodsId?: number | string
  proDefaultImage?: string
  proName?: string
  proCommission?: number | string
}

export const pickedGoodsOf = (raw: unknown): PickedGoods => {
  const r = recordOf(raw)
  return {
    proGoodsId: scalarOf(r.proGoodsId),
    proDefaultImage: maybeText(r.proDefaultImage),
    proName: maybeText(r.proName),
    proCommission: scalarOf(r.proCommission),
  }
}
