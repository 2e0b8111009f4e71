// The bargain pages' records, each read once where its reply arrives: the pages hold these types,
// and a malformed field is an empty value.
import type { Rec } from '@/components/goods-card/card-pricing'
import type { CountDownRecord } from '@/features/goods/sku-types'
import { isRecord, listOf, maybeText, recordOf, scalarOf } from '@/shell/reply'

/** An order id as sent; a null one is kept, which the pages count as no order yet (0). */
const orderIdOf = (value: unknown): number | string | null | undefined => (value === null ? null : scalarOf(value))

/** A launch as the launch pages show it, in snake_case. */
export interface LaunchInfo {
  launch_id?: number | string
  bargain_goods_id?: number | string
  sku_id?: number | string
  sku_name?: string
  sku_image?: string
  /** The launcher's member id. */
  member_id?: number | string
  /** 0 running, 1 reached its floor, 2 ended. */
  status?: number | string
  price?: number | string
  curr_price?: number | string
  floor_price?: number | string
  /** Seconds, as sent. */
  start_time?: number | string
  end_time?: number | string
  /** 0 while the launcher has not bought. */
  order_id?: number | string | null
  /** 1: a friend helps with a plain cut. */
  is_machete?: number | string
  is_bargain?: number | string
  /** The viewer started the launch (the older answers name the launcher so). */
  self: boolean
  /** The viewer has cut it already. */
  cut: boolean
}

export function launchInfoOf(raw: unknown): LaunchInfo {
  const r = recordOf(raw)
  return {
    launch_id: scalarOf(r.launch_id),
    bargain_goods_id: scalarOf(r.bargain_goods_id),
    sku_id: scalarOf(r.sku_id),
    sku_name: maybeText(r.sku_name),
    sku_image: maybeText(r.sku_image),
    member_id: scalarOf(r.member_id),
    status: scalarOf(r.status),
    price: scalarOf(r.price),
    curr_price: scalarOf(r.curr_price),
    floor_price: scalarOf(r.floor_price),
    start_time: scalarOf(r.start_time),
    end_time: scalarOf(r.end_time),
    order_id: orderIdOf(r.order_id),
    is_machete: scalarOf(r.is_machete),
    is_bargain: scalarOf(r.is_bargain),
    self: r.self === true,
    cut: r.cut === true,
  }
}

export const emptyLaunchInfo = (): LaunchInfo => launchInfoOf({})

/** A friend's help cut of a launch. */
export interface HelpRecord {
  headimg?: string
  nickname?: string
  /** Seconds, as sent. */
  bargain_time?: number | string
  money?: number | string
}

export const helpRecordOf = (raw: unknown): HelpRecord => {
  const r = recordOf(raw)
  return { headimg: maybeText(r.headimg), nickname: maybeText(r.nickname), bargain_time: scalarOf(r.bargain_time), money: scalarOf(r.money) }
}

/** A machete the viewer holds. */
export interface Machete {
  /** Either id may name it to the cut; the page's variant says which comes first. */
  id?: number | string
  kandao_id?: number | string
  kandao_name?: string
  img?: string
  num?: number | string
  high_price?: number | string
}

export const macheteOf = (raw: unknown): Machete => {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    kandao_id: scalarOf(r.kandao_id),
    kandao_name: maybeText(r.kandao_name),
    img: maybeText(r.img),
    num: scalarOf(r.num),
    high_price: scalarOf(r.high_price),
  }
}

/** A machete the viewer won. */
export interface MachetePrize {
  kandao_img?: string
  description?: string
  create_time?: number | string
  prize_value?: number | string
}

export const machetePrizeOf = (raw: unknown): MachetePrize => {
  const r = recordOf(raw)
  return {
    kandao_img: maybeText(r.kandao_img),
    description: maybeText(r.description),
    create_time: scalarOf(r.create_time),
    prize_value: scalarOf(r.prize_value),
  }
}

/** A machete the viewer used: the older answer names the machete and the time in snake case. */
export interface MacheteUsage {
  img?: string
  kandaoName?: string
  /** A stamp or a written time, as sent; the tab writes it out. */
  bargainTime?: number | string
  money?: number | string
}

export const macheteUsageOf = (raw: unknown): MacheteUsage => {
  const r = recordOf(raw)
  return {
    img: maybeText(r.img),
    kandaoName: maybeText(r.kandaoName) ?? maybeText(r.kandao_name),
    bargainTime: scalarOf(r.bargainTime) ?? scalarOf(r.use_time),
    money: scalarOf(r.money),
  }
}

/** The first advert of the exposure list. */
export interface LaunchAdvert {
  img?: string
  url?: string
}

export const launchAdvertOf = (raw: unknown): LaunchAdvert => {
  const r = recordOf(raw)
  return { img: maybeText(r.img), url: maybeText(r.url) }
}

/**
 * A card of the bargain goods list or of the launches list. The fields the page reads are typed;
 * the goods card is handed the record whole and reads its own fields.
 */
export interface BargainListRow extends Rec {
  id?: number | string
  launch_id?: number | string
  sku_id?: number | string
  bargain_id?: number | string
  member_id?: number | string
  status?: number | string
  price?: number | string
  floor_price?: number | string
}

export const bargainListRowOf = (raw: unknown): BargainListRow => {
  const r = recordOf(raw)
  return {
    ...r,
    id: scalarOf(r.id),
    launch_id: scalarOf(r.launch_id),
    sku_id: scalarOf(r.sku_id),
    bargain_id: scalarOf(r.bargain_id),
    member_id: scalarOf(r.member_id),
    status: scalarOf(r.status),
    price: scalarOf(r.price),
    floor_price: scalarOf(r.floor_price),
  }
}

/** A friend's head on a launch of the member's own. */
export interface LaunchHead {
  headimg?: string
}

/** A launch of the member's own, with its time left once the page has counted it. */
export interface MyLaunchRow {
  launch_id?: number | string
  status?: number | string
  order_id?: number | string | null
  sku_name?: string
  sku_image?: string
  price?: number | string
  curr_price?: number | string
  start_time?: number | string
  end_time?: number | string
  bargain_record: LaunchHead[]
  timeMachine: CountDownRecord | null
}

export function myLaunchRowOf(raw: unknown): MyLaunchRow {
  const r = recordOf(raw)
  return {
    launch_id: scalarOf(r.launch_id),
    status: scalarOf(r.status),
    order_id: orderIdOf(r.order_id),
    sku_name: maybeText(r.sku_name),
    sku_image: maybeText(r.sku_image),
    price: scalarOf(r.price),
    curr_price: scalarOf(r.curr_price),
    start_time: scalarOf(r.start_time),
    end_time: scalarOf(r.end_time),
    bargain_record: listOf(r.bargain_record)
      .filter(isRecord)
      .map((h) => ({ headimg: maybeText(h.headimg) })),
    timeMachine: null,
  }
}
