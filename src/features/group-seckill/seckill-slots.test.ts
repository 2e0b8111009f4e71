/*
 * Checks the choice of the current slot and the tab texts that follow from it, on plain records
 * with times in seconds of the day. chooseSlot has to run first: it writes is_now into the
 * records, and slotStatus needs that mark together with the chosen index.
 */
import { describe, expect, it } from 'vitest'
import { chooseSlot, slotStatus, type SlotRecord } from './seckill-slots'

// three slots of the day: 08:00-10:00, 12:00-14:00, 20:00-22:00
const slots = (): SlotRecord[] => [
  { seckill_id: 1, seckill_start_time: 8 * 3600, seckill_end_time: 10 * 3600 },
  { seckill_id: 2, seckill_start_time: 12 * 3600, seckill_end_time: 14 * 3600 },
  { seckill_id: 3, seckill_start_time: 20 * 3600, seckill_end_time: 22 * 3600 },
]

const statuses = (list: SlotRecord[], index: number) => list.map((s, p) => slotStatus(p, index, s.is_now))

describe('the seckill slot of the moment', () => {
  // A slot includes its start second and excludes its end. At 10:00, t = 36000 no longer runs the
  // first slot; it lies from the previous end, 36000, up to the next start, 43200, so index 1 is
  // chosen.
  it.each([
    ['before the first slot', 7 * 3600, 0, ['即将开始', '敬请期待', '敬请期待']],
    ['inside the second slot', 13 * 3600, 1, ['已结束', '抢购中', '敬请期待']],
    ['exactly at the end second of a slot, in a gap', 10 * 3600, 1, ['已结束', '即将开始', '敬请期待']],
    ['after the last slot', 23 * 3600, 2, ['已结束', '已结束', '即将开始']],
    ['exactly at the end second of the last slot', 22 * 3600, 2, ['已结束', '已结束', '即将开始']],
    ['inside the first slot', 9 * 3600, 0, ['抢购中', '敬请期待', '敬请期待']],
    ['exactly at the start second of a slot', 12 * 3600, 1, ['已结束', '抢购中', '敬请期待']],
  ])('%s', (_, t, index, texts) => {
    // A fresh list per case, because chooseSlot changes the records it is given.
    const list = slots()
    expect(chooseSlot(list, t)).toBe(index)
    expect(statuses(list, index)).toEqual(texts)
  })

  // 13:00 is 46800, inside both 43200-50400 and 45000-54000. Both are marked as running, but the
  // last match, index 3, becomes the current one.
  it('of two slots that both hold the time, the later one runs', () => {
    const list = [...slots(), { seckill_id: 4, seckill_start_time: 12 * 3600 + 1800, seckill_end_time: 15 * 3600 }]
    expect(chooseSlot(list, 13 * 3600)).toBe(3)
    expect(list.filter((s) => s.is_now).length).toBe(2)
  })

  it('an empty day has no slot to choose', () => {
    expect(chooseSlot([], 12 * 3600)).toBe(-1)
  })
})
