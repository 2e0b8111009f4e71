// The task centre's rules over the server's records: which tasks are listed, their reward lines
// and the links that start a task.
import { numberOf, numberText, textOf } from '@/shell/reply'
import { formatUrl } from '@/platform/shared/page-stack'
import type { CommonTask, SubTask, TaskReward } from './task-records'

/** Kind 9 and subscription tasks are never listed. */
export const isListedTask = (task: Pick<CommonTask, 'type_id' | 'en_name'>) => numberOf(task.type_id) !== 9 && task.en_name !== 'subscribe'

/** The reward texts of a task or group; `title` leads the machete line of a common task. */
export function rewardLines(record: TaskReward, title = ''): string[] {
  const lines: string[] = []
  if (numberOf(record.bargain_num) > 0 && record.name) lines.push(`${title}可获取${record.name}x${textOf(record.bargain_num)}`)
  if (numberOf(record.integral_num) > 0) lines.push(`手气值:${textOf(record.integral_num)}`)
  if (numberOf(record.point_num) > 0) lines.push(`积分:${numberText(record.point_num)}`)
  return lines
}

/** `url` with the pairs joined to its query, a missing value as the empty text. */
const withPairs = (url: string, pairs: [string, unknown][]): string => formatUrl(url, Object.fromEntries(pairs.map(([key, value]) => [key, textOf(value)])))

/** The page a common task opens. */
export function taskLink(
  task: Pick<CommonTask, 'type_id' | 'task_url' | 'goods_type' | 'goods_ids' | 'action_stop_time' | 'remaining_completions' | 'definiteTaskId'>,
): string {
  const kind = numberOf(task.type_id)
  const url = task.task_url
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
export function subTaskLink(groupId: unknown, item: Pick<SubTask, 'task_id' | 'task_url' | 'action_stop_time'>): string {
  const kind = numberOf(item.task_id)
  const pairs: [string, unknown][] = [
    ['group_id', groupId],
    ['task_id', item.task_id],
  ]
  if (kind !== 7) pairs.push(['action_stop_time', item.action_stop_time])
  return withPairs(item.task_url, pairs)
}

/** A sub-task's progress, as text and as a fraction of the bar. */
export function progressOf(item: Pick<SubTask, 'success_num' | 'task_num'>): { text: string; percent: number } {
  const done = numberOf(item.success_num)
  const need = numberOf(item.task_num)
  return { text: `${done}/${need}`, percent: need > 0 ? Math.min(100, Math.max(0, (done / need) * 100)) : 0 }
}
