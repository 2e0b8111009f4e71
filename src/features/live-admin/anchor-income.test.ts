/*
 * Checks the income page and the payout records against queued gateway replies. On the income page
 * every show reads the totals first, and only a successful read starts the commission list, so the
 * tests count list requests to see whether that second step ran. The payout page has no totals and
 * restarts its list directly on show.
 */
import { describe, expect, it } from 'vitest'
import { dropped } from '@/platform/memory'
import { live, liveFail, openLivePage, pageOf } from './live-admin.fixtures'
import { comStateMark, useCashList, useIncomeList } from './anchor-income'

const commission = (i: number) => ({ comNickname: `买家${i}`, comMoney: '1.20', comState: 2, comOrderSn: `LV${i}`, formatTime: '2026-12-28 20:41' })
const totals = (freezeTotal: string, cashTotal: string) => live({ info: { freezeTotal, cashTotal } })

describe('the income page', () => {
  // Unless a test gives pages, the list is answered with no rows and a count of 0.
  const open = (total: unknown[], pages: unknown[] = [pageOf(0, 0, commission)]) =>
    openLivePage(useIncomeList, '/components_live/anchor/incomelist', { answers: { 'anchor/gettotalincome': total, 'anchor/incomelist': pages } as never })

  it('shows the totals, then reads page 1 of the commissions, and pages on to the end line at the next bottom', async () => {
    // Four rows of six, then the remaining two: 4 + 2 reaches the count.
    const p = await open([totals('14.56', '44.34')], [pageOf(4, 6, commission), pageOf(2, 6, commission)])
    expect(p.state.info).toEqual({ freezeTotal: '14.56', cashTotal: '44.34' })
    expect(p.sent('anchor/incomelist')[0].query.page).toBe('1')
    expect(p.page.list.listOver.value).toBe(false)
    await p.reachBottom()
    expect(p.page.list.pager.state.list).toHaveLength(6)
    // All six rows are in, yet the end line waits for one more bottom, which sends no third
    // request.
    expect(p.page.list.listOver.value).toBe(false)
    await p.reachBottom()
    expect(p.page.list.listOver.value).toBe(true)
    expect(p.sent('anchor/incomelist')).toHaveLength(2)
  })

  it('an anchor without commission sees "0.00" until the totals come, then the server\'s figures, and the empty state without the end line', async () => {
    const p = await open([{ ...totals('0', '12.5'), delay: 500 }])
    expect(p.state.info).toEqual({ freezeTotal: '0.00', cashTotal: '0.00' })
    await p.platform.clock.advance(500)
    // '0' stays '0' and is not padded to '0.00', because the page shows the server's text
    // unchanged.
    expect(p.state.info).toEqual({ freezeTotal: '0', cashTotal: '12.5' })
    expect(p.page.list.listEmpty.value).toBe(true)
    expect(p.page.list.listOver.value).toBe(false)
  })

  it.each([
    ['a refusal', liveFail('您当前还未开通主播功能')],
    ['a dropped connection', dropped()],
  ])('after %s of the totals the last figures stay, no list is read, and the page stays as it was', async (_, failure) => {
    // The first answer serves the opening, the second the show that follows.
    const p = await open([totals('14.56', '44.34'), failure])
    await p.show()
    expect(p.state.info.freezeTotal).toBe('14.56')
    // The one request belongs to the opening; the failed load returns before `list.restart()`.
    expect(p.sent('anchor/incomelist')).toHaveLength(1)
    expect(p.page.load.status).toBe('done')
  })

  // The text '2' counts as the number 2. Both 0 and a missing state look up 0, which has no mark,
  // and give an empty text.
  it.each([
    [1, '(冻结)'],
    [2, '(已入账)'],
    [-1, '(已退款)'],
    ['2', '(已入账)'],
    [0, ''],
    [undefined, ''],
  ])('a commission in state %s is marked "%s"', (state, mark) => {
    expect(comStateMark(state)).toBe(mark)
  })

  it('"明细" opens the payout records', async () => {
    const p = await open([totals('1.00', '2.00')])
    p.page.openCashList()
    expect(p.top().route).toBe('/components_live/anchor/cashlist')
  })
})

describe('the payout records', () => {
  it('start again from page 1 on every show, without doubled rows', async () => {
    const payout = () => ({ comMoney: '25.98', formatTime: '2026-12-27 10:00' })
    const p = await openLivePage(useCashList, '/components_live/anchor/cashlist', {
      answers: { 'anchor/drawbacklist': [pageOf(4, 5, payout), pageOf(1, 5, payout), pageOf(4, 5, payout)] } as never,
    })
    await p.reachBottom()
    await p.show()
    expect(p.sent('anchor/drawbacklist').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // The restart replaces the 4 + 1 rows already read; appending would leave 9.
    expect(p.page.list.pager.state.list).toHaveLength(4)
  })
})
