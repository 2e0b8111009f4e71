/*
 * Drives the withdrawal list through an in-memory platform: scripted gateway answers go in, and
 * the tests read back the requests sent, the page stack, the toasts and the pager's state. Opening
 * the page already runs its first show, which loads page 1 when a token is stored. The
 * pager.load() calls in the tests therefore stand for scrolling on, and time moves when a test
 * advances the clock.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { LIVE_WINDOW_ROUTE, LOGIN_ROUTE, MEMBER_CENTRE_ROUTE, WITHDRAWAL_DETAIL_ROUTE, WITHDRAWAL_LIST_ROUTE } from '@/shell/route-table'
import { WITHDRAWAL_LOG_PATH } from './wallet-paths'
import { useWithdrawalList, WITHDRAWAL_PAGE_SIZE } from './withdrawal-list'

const record = (id: number) => ({ id, applyMoney: '50.00', applyTime: 1714525200, statusName: '待审核', transferTypeName: '支付宝' })
/**
 * Ids run on from `from`, so records(3, 11) gives 11, 12 and 13 and can follow a first page of
 * ten.
 */
const records = (count: number, from = 1) => Array.from({ length: count }, (_, i) => record(from + i))

/** Opens the list over the member centre, so a replace and a push leave different stacks. */
async function openList(answers: Answer[], { token = 'tk', liveId = '' } = {}) {
  const app = createTestApp()
  app.platform.pages.push(MEMBER_CENTRE_ROUTE)
  if (token) app.platform.storage.set('token', token)
  if (liveId) app.shell.globalData.nowLiveId = liveId
  // The answers are queued before the page opens, because its first show sends the request at
  // once.
  app.platform.gateway.answer(WITHDRAWAL_LOG_PATH, ...answers)
  return openPage(useWithdrawalList, { route: WITHDRAWAL_LIST_ROUTE, app })
}
const routes = (p: Awaited<ReturnType<typeof openList>>) => p.platform.pages.pages().map((e) => e.route)

describe('withdrawal records', () => {
  it('asks for page 1 of ten with an empty filter and reads the rows in snake case', async () => {
    const p = await openList([ok({ records: records(2) })])
    // Matching against an array also checks its length, so this proves that exactly one request
    // went out.
    expect(p.platform.gateway.sent(WITHDRAWAL_LOG_PATH).map((r) => r.body)).toMatchObject([{ data: {}, pageInfo: { size: WITHDRAWAL_PAGE_SIZE, current: 1 } }])
    expect(p.page.pager.state.list[0]).toMatchObject({ id: 1, apply_money: '50.00', status_name: '待审核', transfer_type_name: '支付宝' })
    // The stamp is in seconds and falls at 01:00 UTC on 1 May 2024. The pattern leaves the hour
    // open and admits 1 or 2 May, so it does not hang on one time zone.
    expect(p.page.date(p.page.pager.state.list[0].apply_time)).toMatch(/^2024-05-0[12] \d\d:00:00$/)
    expect(p.page.load.value.status).toBe('done')
  })

  // With a page size of ten, ten rows leave the pager open and page 2 is asked; its three rows end
  // the list at 13. Three rows or none on page 1 end it there.
  it.each([
    ['a full page', [ok({ records: records(10) }), ok({ records: records(3, 11) })], [1, 2], 13, true],
    ['a short page', [ok({ records: records(3) })], [1], 3, true],
    ['an empty page', [ok({ records: [] })], [1], 0, true],
  ])('after %s, scrolling on asks the pages a member would page to', async (_, answers, asked, rows, finished) => {
    const p = await openList(answers)
    await p.page.pager.load()
    // One load more than the answers cover: after the full page this is the third call, and the
    // expected [1, 2] shows that a finished pager sends nothing.
    await p.page.pager.load()
    expect(p.platform.gateway.sent(WITHDRAWAL_LOG_PATH).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual(asked)
    expect(p.page.pager.state).toMatchObject({ finished, loading: false })
    expect(p.page.pager.state.list).toHaveLength(rows)
  })

  it('an empty log shows the empty state', async () => {
    const p = await openList([ok({ records: [] })])
    expect(p.page.load.value.status).toBe('empty')
  })

  it('a later show keeps the pages paged so far and asks nothing again', async () => {
    const p = await openList([ok({ records: records(10) })])
    await p.hide()
    await p.show()
    // The second show finds the page's loaded flag set and skips the pager, so the count stays at
    // one.
    expect(p.platform.gateway.sent(WITHDRAWAL_LOG_PATH)).toHaveLength(1)
    expect(p.page.pager.state.list).toHaveLength(10)
  })

  it('a refused page toasts "登录失败" and pushes the login page back to the list after 1.5 s', async () => {
    const p = await openList([refused('token失效', 401)])
    expect(p.platform.toasts.at(-1)?.title).toBe('登录失败')
    // The toast is up at once but the list stays on top until the clock has moved, so the member
    // can read it first.
    expect(routes(p).at(-1)).toBe(WITHDRAWAL_LIST_ROUTE)
    await p.platform.clock.advance(1500)
    expect(routes(p)).toEqual([MEMBER_CENTRE_ROUTE, WITHDRAWAL_LIST_ROUTE, LOGIN_ROUTE])
    expect(p.platform.pages.pages().at(-1)?.query).toMatchObject({ back: WITHDRAWAL_LIST_ROUTE })
  })

  it('a dropped page is reported to the list and asked for again', async () => {
    const p = await openList([dropped(), ok({ records: records(2) })])
    // The failed load leaves the page number at 1, so the next load asks for the same page instead
    // of skipping its rows.
    expect(p.page.pager.state).toMatchObject({ error: true, page: 1, loading: false })
    await p.page.pager.load()
    expect(p.page.pager.state.list).toHaveLength(2)
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('登录失败')
  })

  it('logged out, the list replaces itself with the login page without a way back and asks nothing', async () => {
    const p = await openList([ok({ records: records(2) })], { token: '' })
    // The login page takes the list's place: a push would have left the list between these two
    // routes.
    expect(routes(p)).toEqual([MEMBER_CENTRE_ROUTE, LOGIN_ROUTE])
    expect(p.platform.pages.pages().at(-1)?.query).not.toHaveProperty('back')
    expect(p.platform.gateway.sent(WITHDRAWAL_LOG_PATH)).toHaveLength(0)
  })

  it('a tap on a row pushes its detail with the record id', async () => {
    const p = await openList([ok({ records: records(2) })])
    p.page.toDetail(p.page.pager.state.list[1])
    expect(routes(p)).toEqual([MEMBER_CENTRE_ROUTE, WITHDRAWAL_LIST_ROUTE, WITHDRAWAL_DETAIL_ROUTE])
    // Index 1 holds the record with the numeric id 2, which travels in the query as the string
    // '2'.
    expect(p.platform.pages.pages().at(-1)?.query).toEqual({ id: '2' })
  })

  it('while a live room is open its floating window comes up on show', async () => {
    const p = await openList([ok({ records: [] })], { liveId: '3001' })
    expect(routes(p)).toContain(LIVE_WINDOW_ROUTE)
  })
})
