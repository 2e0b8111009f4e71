// The seckill slots of the day as the list shows them: which one runs by the server's time of day,
// which is current when none runs, and the status text of each tab.
import { numberOf } from '@/shell/reply'

export interface SlotRecord {
  seckill_id?: unknown
  name?: unknown
  seckill_start_time?: unknown
  seckill_end_time?: unknown
  is_now?: boolean
  [field: string]: unknown
}

/** Marks the running slot (the last one in order when several match) and picks the current one; -1 for none. */
export function chooseSlot(slots: SlotRecord[], t: number): number {
  let current = -1
  slots.forEach((slot, k) => {
    const running = numberOf(slot.seckill_start_time) <= t && t < numberOf(slot.seckill_end_time)
    slot.is_now = running
    if (running) current = k
  })
  if (current >= 0) return current
  slots.forEach((slot, k) => {
    const start = numberOf(slot.seckill_start_time)
    const previousEnd = k > 0 ? numberOf(slots[k - 1].seckill_end_time) : Number.NaN
    if ((k === 0 && t < start) || (k > 0 && previousEnd <= t && t < start) || (k === slots.length - 1 && t >= numberOf(slot.seckill_end_time))) current = k
  })
  return current
}

/** The status under a tab at position `p`, the current slot being at `index`. */
export function slotStatus(p: number, index: number, isNow: boolean | undefined): string {
  if (p > index) return '敬请期待'
  if (p < index) return '已结束'
  return isNow ? '抢购中' : '即将开始'
}
