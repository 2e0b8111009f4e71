// The task centre's records, each read once where its reply arrives (in snake_case after the
// reply's camelCase): the rules and rows hold these types, and a malformed field is an empty value.
import { isRecord, listOf, presentId, recordOf, scalarOf, textOf } from '@/shell/reply'

const DEFINITE_ID_KEYS = ['scan_id', 'coupon_id', 'msg_id', 'task_goods_id', 'invitation_id', 'bargain_id', 'newuser_id'] as const

/** The first concrete-task id that is set, or 0. */
export function definiteTaskIdOf(raw: unknown): string | number {
  const task = recordOf(raw)
  for (const key of DEFINITE_ID_KEYS) {
    const id = presentId(task[key])
    if (id && id !== '0') return id
  }
  return 0
}

/** What finishing a task or a group brings: machetes of `name`, luck and points. */
export interface TaskReward {
  name: string
  bargain_num?: number | string
  integral_num?: number | string
  point_num?: number | string
}

const rewardOf = (r: Record<string, unknown>): TaskReward => ({
  name: textOf(r.name),
  bargain_num: scalarOf(r.bargain_num),
  integral_num: scalarOf(r.integral_num),
  point_num: scalarOf(r.point_num),
})

/** The invitation card of a sharing task, as its control hands it on. */
export interface TaskInvitation {
  poster_background?: string
  poster_title?: string
  task_url?: string
  /** Sent back as it came with the poster request. */
  invitation_id?: number | string
  task_id?: number | string
  group_id?: number | string
}

/** A common task of the centre. */
export interface CommonTask extends TaskReward {
  /** The task's kind, sent back as it came to claim it. */
  type_id?: number | string
  type_name: string
  type_image: string
  en_name: string
  task_url: string
  goods_type?: number | string
  goods_ids?: number | string
  action_stop_time?: number | string
  remaining_completions?: number | string
  /** 1 waiting to be claimed. */
  is_task_receive?: number | string
  /** 1 done. */
  is_task_status?: number | string
  poster_background: string
  poster_title: string
  invitation_id?: number | string
  wechat_id?: number | string
  /** The concrete task the task carries on (see `definiteTaskIdOf`). */
  definiteTaskId: string | number
}

export function commonTaskOf(raw: unknown): CommonTask {
  const r = recordOf(raw)
  return {
    ...rewardOf(r),
    type_id: scalarOf(r.type_id),
    type_name: textOf(r.type_name),
    type_image: textOf(r.type_image),
    en_name: textOf(r.en_name),
    task_url: textOf(r.task_url),
    goods_type: scalarOf(r.goods_type),
    goods_ids: scalarOf(r.goods_ids),
    action_stop_time: scalarOf(r.action_stop_time),
    remaining_completions: scalarOf(r.remaining_completions),
    is_task_receive: scalarOf(r.is_task_receive),
    is_task_status: scalarOf(r.is_task_status),
    poster_background: textOf(r.poster_background),
    poster_title: textOf(r.poster_title),
    invitation_id: scalarOf(r.invitation_id),
    wechat_id: scalarOf(r.wechat_id),
    definiteTaskId: definiteTaskIdOf(r),
  }
}

/** A task of a group. */
export interface SubTask {
  /** The sub-task's kind. */
  task_id?: number | string
  task_info: string
  task_url: string
  action_stop_time?: number | string
  success_num?: number | string
  task_num?: number | string
  tmp_ids: string
  /** Absent where the sub-task takes its group's. */
  group_id?: number | string
  poster_background: string
  poster_title: string
  invitation_id?: number | string
  definiteTaskId: string | number
}

export function subTaskOf(raw: unknown): SubTask {
  const r = recordOf(raw)
  return {
    task_id: scalarOf(r.task_id),
    task_info: textOf(r.task_info),
    task_url: textOf(r.task_url),
    action_stop_time: scalarOf(r.action_stop_time),
    success_num: scalarOf(r.success_num),
    task_num: scalarOf(r.task_num),
    tmp_ids: textOf(r.tmp_ids),
    group_id: scalarOf(r.group_id),
    poster_background: textOf(r.poster_background),
    poster_title: textOf(r.poster_title),
    invitation_id: scalarOf(r.invitation_id),
    definiteTaskId: definiteTaskIdOf(r),
  }
}

/** A group of tasks, claimed as one. */
export interface TaskGroup extends TaskReward {
  /** Sent back as it came to claim the group. */
  group_id?: number | string
  group_name: string
  group_icon: string
  is_task_receive?: number | string
  is_task_status?: number | string
  group_description_code: SubTask[]
}

export function taskGroupOf(raw: unknown): TaskGroup {
  const r = recordOf(raw)
  return {
    ...rewardOf(r),
    group_id: scalarOf(r.group_id),
    group_name: textOf(r.group_name),
    group_icon: textOf(r.group_icon),
    is_task_receive: scalarOf(r.is_task_receive),
    is_task_status: scalarOf(r.is_task_status),
    group_description_code: listOf(r.group_description_code).filter(isRecord).map(subTaskOf),
  }
}

/** A machete the member holds. */
export interface KandaoRow {
  kandao_name: string
  img: string
  num?: number | string
  high_price?: number | string
}

export function kandaoRowOf(raw: unknown): KandaoRow {
  const r = recordOf(raw)
  return { kandao_name: textOf(r.kandao_name), img: textOf(r.img), num: scalarOf(r.num), high_price: scalarOf(r.high_price) }
}

/** A reward of the sign-in run: `point` and `growth` for `day` days in a row, or for the sign-in just made. */
export interface SignReward {
  day?: number | string
  point?: number | string
  growth?: number | string
}

export function signRewardOf(raw: unknown): SignReward {
  const r = recordOf(raw)
  return { day: scalarOf(r.day), point: scalarOf(r.point), growth: scalarOf(r.growth) }
}

/** A day of the points sign-in cycle. */
export interface SignDay {
  order?: number | string
  point?: number | string
  /** 1 signed. */
  status?: number | string
}

export function signDayOf(raw: unknown): SignDay {
  const r = recordOf(raw)
  return { order: scalarOf(r.order), point: scalarOf(r.point), status: scalarOf(r.status) }
}

/** A goods line of a task order. */
export interface TaskOrderGoods {
  sku_name: string
  sku_info: string
  sku_image: string
  refund_status_name: string
  price?: number | string
  num?: number | string
  /** Read as the server's truthiness: a gift line is marked. */
  is_present: boolean
}

export function taskOrderGoodsOf(raw: unknown): TaskOrderGoods {
  const r = recordOf(raw)
  return {
    sku_name: textOf(r.sku_name),
    sku_info: textOf(r.sku_info),
    sku_image: textOf(r.sku_image),
    refund_status_name: textOf(r.refund_status_name),
    price: scalarOf(r.price),
    num: scalarOf(r.num),
    is_present: Boolean(r.is_present),
  }
}

/** A server-given button of a task order. */
export interface TaskOrderAction {
  action: string
  title: string
}

/** An order that counts for a task, with what its buttons hand on to the order actions. */
export interface TaskOrder {
  /** Sent back as it came with every action. */
  order_id?: number | string
  site_id?: number | string
  site_name: string
  order_status_name: string
  order_type_name: string
  goods_num?: number | string
  pay_money?: number | string
  adjust_money?: number | string
  create_time?: number | string
  /** Absent where the reply has none, so that a receipt report leaves it out. */
  promotion_type?: string
  is_evaluate?: number | string
  evaluate_status?: number | string
  action: TaskOrderAction[]
  order_goods: TaskOrderGoods[]
}

export function taskOrderOf(raw: unknown): TaskOrder {
  const r = recordOf(raw)
  const promotion = scalarOf(r.promotion_type)
  return {
    order_id: scalarOf(r.order_id),
    site_id: scalarOf(r.site_id),
    site_name: textOf(r.site_name),
    order_status_name: textOf(r.order_status_name),
    order_type_name: textOf(r.order_type_name),
    goods_num: scalarOf(r.goods_num),
    pay_money: scalarOf(r.pay_money),
    adjust_money: scalarOf(r.adjust_money),
    create_time: scalarOf(r.create_time),
    promotion_type: promotion === undefined ? undefined : textOf(promotion),
    is_evaluate: scalarOf(r.is_evaluate),
    evaluate_status: scalarOf(r.evaluate_status),
    action: listOf(r.action)
      .filter(isRecord)
      .map((a) => ({ action: textOf(a.action), title: textOf(a.title) })),
    order_goods: listOf(r.order_goods).filter(isRecord).map(taskOrderGoodsOf),
  }
}
