// Flash-sale time slots are given in seconds after local midnight; the running slot, or else the
// next one, is chosen by the server's time of day.
import { isRecord, numberOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'

/** A Unix time as seconds after local midnight on the device. */
export function secondsOfDay(unixSeconds: number): number {
  const t = new Date(unixSeconds * 1000)
  return t.getHours() * 3600 + t.getMinutes() * 60 + t.getSeconds()
}

/** A slot time; anything that is no number is NaN, which no time of day matches. */
const num = (v: unknown): number => numberOf(v, Number.NaN)

export const slotStart = (slot: Rec | undefined): number => num(slot?.seckill_start_time)
export const slotEnd = (slot: Rec | undefined): number => num(slot?.seckill_end_time)

export interface SlotChoice {
  seckillId: unknown
  index: number
  isNow: boolean
}

/** The running slot (the last of several), else the next to start, else the last after its end. */
export function chooseSlot(slots: Rec[], T: number): SlotChoice {
  const choice: SlotChoice = { seckillId: 0, index: 0, isNow: false }
  slots.forEach((slot, i) => {
    if (slotStart(slot) <= T && T < slotEnd(slot)) Object.assign(choice, { seckillId: slot.seckill_id, index: i, isNow: true })
  })
  if (choice.isNow) return choice
  slots.forEach((slot, i) => {
    const first = i === 0 && T < slotStart(slot)
    const between = i > 0 && T < slotStart(slot) && T > slotEnd(slots[i - 1])
    const afterLast = i === slots.length - 1 && T > slotEnd(slot)
    if (first || between || afterLast) Object.assign(choice, { seckillId: slot.seckill_id, index: i })
  })
  return choice
}

export type SlotPhase = 'none' | 'before' | 'running' | 'ended'

/** Where the chosen slot stands at time of day T, and the seconds left to its next change. */
export function slotPhase(slot: Rec | undefined, T: number): { phase: SlotPhase; left: number } {
  if (!isRecord(slot)) return { phase: 'none', left: 0 }
  const start = slotStart(slot)
  const end = slotEnd(slot)
  if (T < start) return { phase: 'before', left: start - T }
  if (T < end) return { phase: 'running', left: end - T }
  return { phase: 'ended', left: 0 }
}

export const PHASE_LABELS: Record<SlotPhase, string> = { none: '', before: '距开始', running: '距结束', ended: '已结束' }
