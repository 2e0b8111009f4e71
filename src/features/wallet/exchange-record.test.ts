/*
 * Opens the exchange log page on the in-memory platform with scripted replies and reads the state
 * it ends in. The cases cover a log sent with a success or another code, mixed entries, an empty
 * log and a dropped connection. Replies are used up in the order they are passed to `openLog`.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { EXCHANGE_RECORD_ROUTE } from '@/shell/route-table'
import { useExchangeRecord } from './exchange-record'
import { CARD_LOG_PATH } from './wallet-paths'

const card = (card_sn: string) => ({ card_sn, receive_time: 1714525200, money: '120.50' })

const openLog = (...answers: Answer[]) =>
  openPage(useExchangeRecord, {
    route: EXCHANGE_RECORD_ROUTE,
    setup: (app) => {
      app.platform.storage.set('token', 'tk')
      app.platform.gateway.answer(CARD_LOG_PATH, ...answers)
    },
  })

describe('exchange records', () => {
  it.each([
    ['a success', ok([card('NH2024001'), card('NH2024002')])],
    ['any other code', { body: { code: -1, msg: '活动已结束', data: [card('NH2024001'), card('NH2024002')] } }],
  ])('the log of %s is shown as sent', async (_, answer) => {
    const p = await openLog(answer)
    expect(p.page.state.list.map((r) => r.card_sn)).toEqual(['NH2024001', 'NH2024002'])
    expect(p.page.load.status).toBe('done')
    // 1714525200 is 01:00:00 UTC on 1 May 2024. The hour is left open for the time zone of the
    // machine, while minutes and seconds stay fixed.
    expect(p.page.date(p.page.state.list[0].receive_time)).toMatch(/^2024-05-0[12] \d\d:00:00$/)
  })

  it('entries that are not records are left out rather than drawn', async () => {
    const p = await openLog(ok([null, card('NH2024003'), 'x']))
    expect(p.page.state.list).toEqual([card('NH2024003')])
  })

  it('an empty log draws the page without an empty view', async () => {
    const p = await openLog(ok([]))
    expect(p.page.load.status).toBe('done')
    expect(p.page.state.list).toEqual([])
  })

  it('the log is asked once per load, and a retry after a dropped connection shows it', async () => {
    const p = await openLog(dropped(), ok([card('NH2024001')]))
    expect(p.page.load.status).toBe('failed')
    await p.show()
    // Showing the page again sends nothing, so the second scripted reply is still waiting for the
    // retry.
    expect(p.platform.gateway.sent(CARD_LOG_PATH)).toHaveLength(1)
    await p.page.retry()
    expect(p.page.state.list).toHaveLength(1)
    expect(p.page.load.status).toBe('done')
  })
})
