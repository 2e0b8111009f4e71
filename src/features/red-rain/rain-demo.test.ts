/*
 * Checks the demo's field on its own with fixed draws, then whole plays on a clock the tests
 * advance by hand. A play is a 4 s countdown, a 100 s field and the return of the prize card, and
 * the second play shows which state carries over.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { buildField, useRainDemo } from './rain-demo'

const open = () => openPage(useRainDemo, { route: '/new_pintuan/Redbao/indextest' })

describe('rain demo field', () => {
  it.each([
    ['the lowest draws', () => 0],
    ['the highest draws', () => 0.9999],
    [
      'mixed draws',
      (() => {
        // A linear congruential generator: `n` stays below 233280, so its draws lie in [0, 1) and
        // come out the same on every run.
        let n = 0
        return () => (n = (n * 9301 + 49297) % 233280) / 233280
      })(),
    ],
  ])('with %s every packet stays in its half and its row', (_, random) => {
    const field = buildField(random, 0, 100, 2)
    // 100 × 2 rows of two packets make 400; packet 5 lies in row 2, right half.
    expect(field).toHaveLength(400)
    field.forEach((p, i) => {
      const row = Math.floor(i / 2)
      const half = i % 2
      expect(p.x).toBeGreaterThanOrEqual(375 * half)
      expect(p.x).toBeLessThan(375 * (half + 1))
      expect(p.y).toBeGreaterThanOrEqual(200 * row)
      expect(p.y).toBeLessThan(200 * row + 70)
      expect(p.id).toBe(i)
    })
  })
})

describe('rain demo page', () => {
  it('opens with the prize card at 0; the countdown runs 4 s, the field 100 s, then the count shows', async () => {
    const { page, platform } = await open()
    expect(page.state).toMatchObject({ showHint: true, isActivity: false })
    expect(page.state.getRedPackets).toHaveLength(0)
    page.closeHint()
    page.start()
    // The countdown flag set by the first tap makes this one return early.
    page.start() // a second tap during the countdown starts no second field
    expect(page.state.countdownFlag).toBe(true)
    await platform.clock.advance(3999)
    expect(page.state.isActivity).toBe(false)
    await platform.clock.advance(1)
    // the zero-delay timer has moved the field from its start to its end point
    expect(page.state).toMatchObject({ countdownFlag: false, isActivity: true, rcTop: 0, rcLeft: 100, sliding: true })
    expect(page.fieldHeight()).toBe(40000)
    expect(page.state.redPackets).toHaveLength(400)

    page.collect(page.state.redPackets[5].id)
    // The index is looked up afresh: the first call removed id 5, so this one takes id 6, and 398
    // packets remain.
    page.collect(page.state.redPackets[5].id)
    expect(page.state.redPackets).toHaveLength(398)
    await platform.clock.advance(100_000)
    expect(page.state).toMatchObject({ isActivity: false, showHint: true })
    expect(page.state.getRedPackets).toHaveLength(2)
  })

  it('the next play keeps what the last one left: the count, the packets and the ids', async () => {
    const { page, platform } = await open()
    page.start()
    await platform.clock.advance(4000)
    page.collect(0)
    await platform.clock.advance(100_000)
    page.start()
    await platform.clock.advance(4000)
    // 399 packets are left from the first play. The second field starts at id 400, because `pId`
    // moved on by the field's full size and not by what was left, so ids stay unique and end at
    // 799.
    expect(page.state.redPackets).toHaveLength(399 + 400)
    expect(page.state.redPackets.at(-1)?.id).toBe(799)
    page.collect(799)
    await platform.clock.advance(100_000)
    expect(page.state.getRedPackets.map((p) => p.id)).toEqual([0, 799])
  })
})
