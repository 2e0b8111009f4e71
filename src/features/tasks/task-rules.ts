// The task centre's rules over the server's records: which tasks are listed, their reward lines,
// the concrete task each carries on, and the links that start a task.
import { isRecord, listOf, numberOf, numberText, presentId, textOf, type Fields } from '@/shell/reply'
import { formatUrl } from '@/platform/shared/page-stack'

const DEFINITE_ID_KEYS = ['scan_id', 'coupon_id', 'msg_id', 'task_goods_id', 'invitation_id', 'bargain_id', 'newuser_id'] as const

/** The first concrete-task id that is set, or 0. */
export function definiteTaskIdOf(task: Fields): string | number {
  for (const key of DEFINITE_ID_KEYS) {
    const id = presentId(task[key])
    if (id && id !== '0') return id
  }
  return 0
}

export const withDefiniteTaskId = (list: unknown): Fields[] =>
  listOf(list)
    .filter(isRecord)
    .map((task) => ({ ...task, definiteTaskId: definiteTaskIdOf(task) }))

/** Kind 9 and subscription tasks are never listed. */
export const isListedTask = (task: Fields) => numberOf(task.type_id) !== 9 && task.en_name !== 'subscribe'

/** The reward texts of a task or group; `title` leads the machete line of a common task. */
export function rewardLines(record: Fields, title = ''): string[] {
  const lines: string[] = []
  if (numberOf(record.bargain_num) > 0 && textOf(record.name)) lines.push(`${title}可获取${textOf(record.name)}x${textOf(record.bargain_num)}`)
  if (numberOf(record.integral_num) > 0) lines.push(`手气值:${textOf(record.integral_num)}`)
  if (numberOf(record.point_num) > 0) lines.push(`积分:${numberText(record.point_num)}`)
  return lines
}

/** `url` with the pairs joined to its query, a missing value as the empty text. */
const withPairs = (url: string, pairs: [string, unknown][]): string => formatUrl(url, Object.fromEntries(pairs.map(([key, value]) => [key, textOf(value)])))

/** The page a common task opens. */
export function taskLink(task: Fields): string {
  const kind = numberOf(task.type_id)
  const url = textOf(task.task_url)
  if (kind === 7)
    return withPairs(url, [
      ['type_id', 7],
      ['definiteTaskId', task.definiteTaskId],
    ])
  if (kind === 4 && numberOf(task.goods_type) === 0) {
    return withPairs(url, [
      ['type_id', 4],
      ['goods_id', task.goods_ids],
      ['goods_type', 0],
      ['definiteTaskId', task.definiteTaskId],
    ])
  }
  if (kind === 4)
    return withPairs(url, [
      ['type_id', 4],
      ['goods_type', task.goods_type],
      ['definiteTaskId', task.definiteTaskId],
    ])
  return withPairs(url, [
    ['type_id', task.type_id],
    ['action_stop_time', task.action_stop_time],
    ['remaining_completions', task.remaining_completions],
    ['definiteTaskId', task.definiteTaskId],
  ])
}

/** The page a group's sub-task opens. */
export function subTaskLink(groupId: unknown, item: Fields): string {
  const kind = numberOf(item.task_id)
  const pairs: [string, unknown][] = [
    ['group_id', groupId],
    ['task_id', item.task_id],
  ]
  if (kind !== 7) pairs.push(['action_stop_time', item.action_stop_time])
  return withPairs(textOf(item.task_url), pairs)
}

/** A sub-task's progress, as text and as a fraction of the bar. */
export function progressOf(item: Fields): { text: string; percent: number } {
  const done = numberOf(item.success_num)
  const need = numberOf(item.task_num)
  return { text: `${done}/${need}`, percent: need > 0 ? Math.min(100, Math.max(0, (done / need) * 100)) : 0 }
}
