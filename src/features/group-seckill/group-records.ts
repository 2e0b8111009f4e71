// The group of the share page and of the older group page, each read once where its reply arrives.
import type { CountDownRecord } from '@/features/goods/sku-types'
import { isRecord, listOf, maybeText, numberOf, recordOf, scalarOf } from '@/shell/reply'

type Scalar = number | string

/** A field the page reads with `Number`: null and flags read as 0 or 1 there, as they did. */
const numberish = (value: unknown): Scalar | undefined => (value === null || typeof value === 'boolean' ? Number(value) : scalarOf(value))

/** A member of the share page's group. */
export interface ShareMember {
  member_id?: Scalar
  /** Any truthy value marks the leader. */
  is_head: boolean
  head_img?: string
  /** 0 not yet paid. */
  is_pay?: Scalar
}

const shareMemberOf = (raw: unknown): ShareMember => {
  const r = recordOf(raw)
  return { member_id: scalarOf(r.member_id), is_head: Boolean(r.is_head), head_img: maybeText(r.head_img), is_pay: numberish(r.is_pay) }
}

/** The group of the share page, in snake_case; `timeMachine` is the time left, counted on arrival. */
export interface ShareGroup {
  pintuan_id?: Scalar
  groupid?: Scalar
  pintuan_goods_id?: Scalar
  pintuan_num?: Scalar
  pintuan_count?: Scalar
  /** Seconds; none leaves a count-down of zeros. */
  group_end_time?: Scalar
  member_list: ShareMember[]
  timeMachine: CountDownRecord
}

/** The group as it arrived, its members a list or a record of them. */
export function shareGroupOf(raw: unknown, timeLeft: (end: Scalar) => CountDownRecord): ShareGroup {
  const r = recordOf(raw)
  const members = Array.isArray(r.member_list) ? r.member_list : isRecord(r.member_list) ? Object.values(r.member_list) : []
  const group_end_time = scalarOf(r.group_end_time)
  return {
    pintuan_id: scalarOf(r.pintuan_id),
    groupid: scalarOf(r.groupid),
    pintuan_goods_id: scalarOf(r.pintuan_goods_id),
    pintuan_num: scalarOf(r.pintuan_num),
    pintuan_count: scalarOf(r.pintuan_count),
    group_end_time,
    member_list: members.filter(isRecord).map(shareMemberOf),
    timeMachine: group_end_time ? timeLeft(group_end_time) : { d: 0, h: 0, i: 0, s: 0 },
  }
}

/** A member of the older group page; a place not yet taken has no fields. */
export interface LegacyMember {
  member_id?: Scalar
  /** The picture path; a falsy one shows the empty place. */
  member_img?: Scalar
}

const legacyMemberOf = (raw: unknown): LegacyMember => {
  const r = recordOf(raw)
  return { member_id: scalarOf(r.member_id), member_img: scalarOf(r.member_img) }
}

/** The group of the older group page; `timeMachine` is the time left, counted on arrival. */
export interface LegacyGroup {
  group_id?: Scalar
  sku_id?: Scalar
  pintuan_goods_id?: Scalar
  sku_image?: string
  sku_name?: string
  price?: Scalar
  pintuan_price?: Scalar
  pintuan_num?: Scalar
  pintuan_count?: Scalar
  /** The group's size, as the popup shows it. */
  num?: Scalar
  head_id?: Scalar
  member_img?: string
  /** Any truthy value: the group still takes members. */
  status?: Scalar | boolean
  /** 1: the leader's own place shows the empty picture. */
  team_is_join?: Scalar
  /** Seconds. */
  group_end_time?: Scalar
  member_list: LegacyMember[]
  timeMachine?: CountDownRecord | null
}

/** The group the page shows before one arrives, and after a refusal. */
export const emptyLegacyGroup = (): LegacyGroup => ({ sku_image: '', member_list: [] })

/** The group as it arrived, its member list filled with empty places up to the group's size. */
export function legacyGroupOf(raw: unknown, timeLeft: (end: Scalar | undefined) => CountDownRecord | null): LegacyGroup {
  const r = recordOf(raw)
  const group_end_time = scalarOf(r.group_end_time)
  const pintuan_num = scalarOf(r.pintuan_num)
  const members = listOf(r.member_list).filter(isRecord).map(legacyMemberOf)
  while (members.length < numberOf(pintuan_num)) members.push({})
  return {
    group_id: scalarOf(r.group_id),
    sku_id: scalarOf(r.sku_id),
    pintuan_goods_id: scalarOf(r.pintuan_goods_id),
    sku_image: maybeText(r.sku_image),
    sku_name: maybeText(r.sku_name),
    price: scalarOf(r.price),
    pintuan_price: scalarOf(r.pintuan_price),
    pintuan_num,
    pintuan_count: scalarOf(r.pintuan_count),
    num: scalarOf(r.num),
    head_id: scalarOf(r.head_id),
    member_img: maybeText(r.member_img),
    status: typeof r.status === 'boolean' ? r.status : scalarOf(r.status),
    team_is_join: numberish(r.team_is_join),
    group_end_time,
    member_list: members,
    timeMachine: timeLeft(group_end_time),
  }
}
