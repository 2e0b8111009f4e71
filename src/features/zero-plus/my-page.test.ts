/*
 * Runs the my-activities page against scripted replies and a test clock, and reads back its rows,
 * tabs, empty text, toasts and sent requests. Most cases open the page through one helper that
 * answers the member id, the totals and a single page of activities; the member-id failures open
 * it directly, because there the load must stop before those requests.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused } from '@/platform/memory'
import { useMyPage } from './my-page'
import { ZERO_PATHS } from './zero-records'
import { ZERO_PLUS_MY_PAGE_ROUTE, ZERO_PLUS_SHARE_PAGE_ROUTE } from '@/shell/route-table'

/**
 * Formats in local time with two-digit parts, the form in which a reply carries an end time;
 * getMonth counts from 0, hence the + 1, and milliseconds are dropped.
 */
const text = (ms: number) => {
  const t = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`
}

async function openMine(records: (now: number) => Record<string, unknown>[]) {
  return openPage(useMyPage, {
    route: ZERO_PLUS_MY_PAGE_ROUTE,
    setup: ({ platform }) => {
      // End times are built from the platform's clock, the one the page compares them with, so
      // "passed" and "running" do not depend on the real date.
      const now = platform.clock.now()
      platform.gateway
        .answer(ZERO_PATHS.memberId, ok(1001))
        .answer(ZERO_PATHS.total, ok({ hand: 2, complete: 1, invalid: 0 }))
        .answer(ZERO_PATHS.activePage, ok({ records: records(now), pages: 1 }))
    },
  })
}

describe('my 1-yuan activities', () => {
  it('hides running activities whose end has passed, without the empty text', async () => {
    const p = await openMine((now) => [{ id: 1, endTime: text(now - 60_000), inviteesNum: 3, invitedNum: 1 }])
    // The record stays in the list and only its row is filtered out, which is why the empty text
    // stays blank; the 2 in the tab is the server's count, not a count of rows.
    expect(p.page.rows.value).toHaveLength(0)
    expect(p.page.emptyText.value).toBe('')
    expect(p.page.tabs.value[0].label).toBe('进行中(2)')
  })

  it('a page of 10,000 activities is drawn ten at a time, drawing on at the bottom before asking for more', async () => {
    const p = await openMine((now) => Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, endTime: text(now + 60_000), inviteesNum: 3, invitedNum: 1 })))
    expect(p.page.rows.value).toHaveLength(10)
    // Ten of the 10,000 rows are drawn, so reaching the bottom draws ten more and returns before
    // the code that would request page 2.
    await p.reachBottom()
    expect(p.page.rows.value).toHaveLength(20)
    expect(p.platform.gateway.sent(ZERO_PATHS.activePage)).toHaveLength(1)
  })

  it('shows the empty text of the tab when the reply holds no activity', async () => {
    const p = await openMine(() => [])
    expect(p.page.emptyText.value).toBe('您当前没有进行中的活动哟~')
  })

  it.each([
    ['refused', refused('请先登录', 401)],
    ['lost', dropped()],
  ])('a member id %s leaves the tabs over the empty list, with no other word', async (_, answer) => {
    const p = await openPage(useMyPage, { route: ZERO_PLUS_MY_PAGE_ROUTE, setup: ({ platform }) => void platform.gateway.answer(ZERO_PATHS.memberId, answer) })
    expect(p.page.load.status).toBe('done')
    expect(p.page.tabs.value.map((t) => t.label)).toEqual(['进行中(0)', '已完成(0)', '已失效(0)'])
    expect(p.page.emptyText.value).toBe('您当前没有进行中的活动哟~')
    expect(p.platform.gateway.sent(ZERO_PATHS.activePage)).toHaveLength(0)
    expect(p.platform.toasts).toEqual([])
  })

  // The label comes from needed minus invited: 3 - 1 = 2 friends missing, 3 - 3 = 0 lets the
  // member claim. Both buttons open the share page.
  it.each([
    [1, 3, '还差2人，继续邀请'],
    [3, 3, '立即领取'],
  ])('a running activity with %s of %s friends offers "%s"', async (invited, needed, label) => {
    const p = await openMine((now) => [{ id: 7, endTime: text(now + 3_600_000), inviteesNum: needed, invitedNum: invited }])
    expect(p.page.rows.value[0].buttons.map((b) => b.label)).toEqual([label])
    p.page.rows.value[0].buttons[0].tap()
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: ZERO_PLUS_SHARE_PAGE_ROUTE, query: { id: '7' } })
  })

  it('says "到底了~" at the last page and asks nothing', async () => {
    const p = await openMine((now) => [{ id: 7, endTime: text(now + 3_600_000) }])
    const sent = p.platform.gateway.sent(ZERO_PATHS.activePage).length
    // The single row is already drawn and page 1 of 1 is loaded, so the page answers with the
    // toast instead of a request.
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底了~')
    expect(p.platform.gateway.sent(ZERO_PATHS.activePage)).toHaveLength(sent)
  })
})
