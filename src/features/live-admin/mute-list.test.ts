/*
 * Drives the mute list through a page opened on scripted answers, then reads the requests sent,
 * the toasts and the list's state. Answers for a call are used in order, so each array tells the
 * story of one test: first page, next page, or the reload after a lift. The platform's clock is
 * moved by hand, which lets the 1000 ms between a lift and its reload be checked without waiting.
 */
import { describe, expect, it } from 'vitest'
import { dropped } from '@/platform/memory'
import { form, live, liveFail, openLivePage, pageOf } from './live-admin.fixtures'
import { useMuteList } from './mute-list'

const ROUTE = '/components_live/live/mutelist'
/**
 * The index makes the id, so mute(0) is 7100, the row the lifting tests use, and mute(8) is 7108.
 */
const mute = (i: number) => ({ comId: 7100 + i, comMemberNickname: `观众${i}`, formatMuteTime: '2026-12-31 20:00' })
const open = (pages: unknown[], lift: unknown[] = [live(null)]) =>
  openLivePage(useMuteList, ROUTE, { answers: { 'live/mutelistdata': pages as never, 'live/relievemute': lift as never } })

describe('the mute list', () => {
  it('pages on from page 2 and never asks page 1 again; the end line follows more than one page', async () => {
    // The pages hold 4, 4 and 1 of 9 rows. The third reach of the bottom finds the list complete
    // and sends nothing, so the requests stop at page 3.
    const p = await open([pageOf(4, 9, mute), pageOf(4, 9, (i) => mute(i + 4)), pageOf(1, 9, () => mute(8))])
    await p.reachBottom()
    await p.reachBottom()
    await p.reachBottom()
    expect(p.sent('live/mutelistdata').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(p.page.list.pager.state.list).toHaveLength(9)
    expect(p.page.list.listOver.value).toBe(true)
  })

  it('a list shorter than one page shows no end line at the bottom', async () => {
    const p = await open([pageOf(2, 2, mute)])
    await p.reachBottom()
    expect(p.page.list.listOver.value).toBe(false)
    expect(p.sent('live/mutelistdata')).toHaveLength(1)
  })

  it('lifting the last mute says so, stays locked, and after 1000 ms shows the empty state', async () => {
    const p = await open([pageOf(1, 1, mute), live({ list: [], count: 0 })])
    // Left unawaited on purpose: the next call arrives while the first is still in flight and must
    // be turned away by the lock.
    const lifting = p.page.relieveMute(7100)
    await p.page.relieveMute(7100)
    await lifting
    expect(p.sent('live/relievemute').map(form)).toMatchObject([{ comId: '7100' }])
    expect(p.toasts()).toContain('操作成功')
    // The service has already agreed, yet the lock still holds because the reload has not run.
    await p.page.relieveMute(7100)
    expect(p.sent('live/relievemute')).toHaveLength(1)
    await p.platform.clock.advance(1000)
    expect(p.page.list.listEmpty.value).toBe(true)
    expect(p.state.lifting).toBe('')
  })

  it.each([
    ['a refusal', liveFail('该用户未被禁言')],
    ['a dropped connection', dropped()],
  ])('after %s the row can be lifted again and the list stays', async (_, answer) => {
    // The second answer serves the retry, which can only be sent if the failure released the lock.
    const p = await open([pageOf(1, 1, mute)], [answer, live(null)])
    await p.page.relieveMute(7100)
    expect(p.state.lifting).toBe('')
    expect(p.toasts()).not.toContain('操作成功')
    await p.page.relieveMute(7100)
    expect(p.sent('live/relievemute')).toHaveLength(2)
  })

  it('every show starts the list over, so a mute lifted elsewhere is gone', async () => {
    const p = await open([pageOf(2, 2, mute), pageOf(1, 1, mute)])
    await p.hide()
    await p.show()
    expect(p.page.list.pager.state.list).toHaveLength(1)
    expect(p.sent('live/mutelistdata').map((r) => r.query.page)).toEqual(['1', '1'])
  })
})
