/*
 * Runs useWaitingGroups against a scripted gateway and checks the rows it draws, the requests it
 * sends and how it recovers when a page fails. Opening the page loads page 1 at once, so
 * openWaiting queues the answers first; later pages or retries come from reaching the bottom.
 * Another page is opened beneath, which shows whether the stack was left alone or went back.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { DAITUAN_MORE_ROUTE } from '@/shell/route-table'
import { WAITING_PAGE_PATH, useWaitingGroups } from './waiting-groups'

/**
 * In seconds, as the group's createTime and endTime are; the clock is started in milliseconds.
 */
const NOW = 1_767_000_000
const BELOW = '/promotionpages/pintuan/list/list'
/**
 * One group as a reply holds it, in camelCase, created a minute ago with an hour left. Cases
 * override single fields through `extra`, which is spread last.
 */
const group = (extra: Record<string, unknown> = {}) => ({
  groupId: 8100,
  pintuanId: 610,
  goodsName: '龙井',
  waitingNum: 2,
  groupNum: 3,
  orderMoney: '68.00',
  subsidy: '1.50',
  createTime: NOW - 60,
  endTime: NOW + 3600,
  ...extra,
})

/**
 * Both pages share one app, so they stand on the same page stack. The answers serve successive
 * requests, the second being the retry or the next page.
 */
async function openWaiting(pattern: string, ...answers: AnswerSource[]) {
  const app = createTestApp({ start: NOW * 1000 })
  await openPage(() => ({}), { route: BELOW, app })
  app.platform.storage.set('token', 'tk-1001')
  app.platform.gateway.answer(WAITING_PAGE_PATH(pattern), ...answers)
  return openPage(useWaitingGroups, { route: DAITUAN_MORE_ROUTE, query: { pattern }, app })
}

describe('the waiting groups, each group', () => {
  // The reply does hold a subsidy of 1.50, but pattern '0' is not the lucky mode, so the row
  // leaves it blank. The end is 3600 s away, hence one hour on the countdown.
  it('an ordinary group reads its places, goods, count and price, with no subsidy', async () => {
    const p = await openWaiting('0', ok({ records: [group()], total: 1, size: 10 }))
    expect(p.platform.gateway.requests.at(-1)?.path).toBe('/api/v42/promotion/integration/pintuan/api/group/waiting/page')
    expect(p.page.rows.value[0]).toMatchObject({ title: '差2人', name: '龙井', grouped: '已拼3件', price: '团:￥68.00', subsidy: '', countDown: { h: 1 } })
  })

  // The end must be strictly later than the start: NOW - 120 is before NOW - 60, and an equal end
  // is no later. Both give a null timeMachine, which the row draws as zeros.
  it.each([
    ['an end before its start', { endTime: NOW - 120 }],
    ['an end at its start', { endTime: NOW - 60 }],
  ])('a group with %s counts nothing down', async (_, extra) => {
    const p = await openWaiting('1', ok({ records: [group(extra)], total: 1, size: 10 }))
    expect(p.platform.gateway.requests.at(-1)?.path).toBe('/api/v42/promotion/integration/rushtobuy/api/group/waiting/page')
    expect(p.page.pager.state.list[0].timeMachine).toBeNull()
    expect(p.page.rows.value[0].countDown).toEqual({ d: 0, h: 0, i: 0, s: 0 })
  })

  // A failed page does not move the pager on, so reaching the bottom asks for page 1 again and
  // takes the second answer. The refusal with an empty message falls back to the network text, so
  // the error still has something to show.
  it.each([
    ['a refusal', refused('活动不存在'), '活动不存在'],
    ['a refusal without a word', { body: { code: 500, msg: '', data: null } }, NETWORK_FAILED_TEXT],
    ['a reply without a page', ok(null, '无数据'), '无数据'],
  ])('after %s the page may be asked again', async (_, answer, message) => {
    const p = await openWaiting('0', answer, ok({ records: [group()], total: 1, size: 10 }))
    expect(p.page.pager.state).toMatchObject({ error: true, message, page: 1 })
    await p.reachBottom()
    expect(p.page.rows.value).toHaveLength(1)
  })

  // With lapses off the reply is handled like a refusal. Advancing 2 s shows that no delayed move
  // to another page follows the toast.
  it('a lapsed login shows its message as any other reply does, and the page stays with the list as it was', async () => {
    const p = await openWaiting('0', { body: { code: 301, msg: 'token失效', data: null } })
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['token失效'])
    await p.platform.clock.advance(2000)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([BELOW, DAITUAN_MORE_ROUTE])
  })

  // The error is thrown into the pager, which keeps its page number, so both requests ask for page
  // 1, not 1 and then 2.
  it('a lost page is asked again at the bottom', async () => {
    const p = await openWaiting('0', dropped(), ok({ records: [group()], total: 1, size: 10 }))
    await p.reachBottom()
    expect(p.platform.gateway.sent(WAITING_PAGE_PATH('0')).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual([1, 1])
  })

  // A total of 20 at 10 a page means two pages, so the list is not finished and a further request
  // would be possible; showing the page must not cause it.
  it('showing the page again asks nothing more', async () => {
    const p = await openWaiting('0', ok({ records: [group()], total: 20, size: 10 }))
    await p.show()
    expect(p.platform.gateway.sent(WAITING_PAGE_PATH('0'))).toHaveLength(1)
    expect(p.page.rows.value).toHaveLength(1)
  })

  it('the back control goes one page back', async () => {
    const p = await openWaiting('0', ok({ records: [], total: 0, size: 10 }))
    p.page.backFn()
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([BELOW])
  })
})
