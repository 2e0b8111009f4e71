/*
 * Opens the three 1-yuan pages with their main requests refused or lost, and checks that the page
 * state keeps its starting values and that no toast appears. A shared opener signs a member in and
 * answers the side requests well, so that the reply under test is what fails. Small functions then
 * reduce an opened page to a few plain values, which one table compares with the expected ones.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { useActivityList } from './activity-list'
import { useMyPage } from './my-page'
import { useSharePage } from './share-page'
import { ZERO_PATHS } from './zero-records'
import { ZERO_PLUS_ACTIVITY_LIST_ROUTE, ZERO_PLUS_MY_PAGE_ROUTE, ZERO_PLUS_SHARE_PAGE_ROUTE } from '@/shell/route-table'

// "A network failure of any of these requests shows nothing": no toast, no error screen.
function open<T>(logic: (ctx: PageContext) => T, route: string, answers: Record<string, Answer>) {
  return openPage(logic, {
    route,
    query: { id: '7001' },
    setup: ({ platform }: TestApp) => {
      platform.storage.set('token', 'sbx')
      platform.storage.set('userInfo', { member_id: 1001 })
      // The member id has to succeed: my page returns before asking for its activities when the id
      // is refused, so the failure under test would not be reached.
      platform.gateway.answer(ZERO_PATHS.memberId, ok(1001)).answer(ZERO_PATHS.banner, ok([])).answer(ZERO_PATHS.browseLog, ok(null))
      for (const [path, answer] of Object.entries(answers)) platform.gateway.answer(path, answer)
    },
  })
}

const toastsOf = ({ platform }: TestApp) => platform.toasts.map((t) => t.title)

async function listAfter(answer: Answer) {
  const opened = await open(useActivityList, ZERO_PLUS_ACTIVITY_LIST_ROUTE, { [ZERO_PATHS.page]: answer, [ZERO_PATHS.activePage]: answer })
  return { load: opened.page.load.value.status, offers: opened.page.offerRows.value.length, toasts: toastsOf(opened) }
}

async function shareAfter(answer: Answer) {
  // No case here reaches the slider, so a getter that gives undefined is enough.
  const opened = await open((ctx) => useSharePage(ctx, () => undefined), ZERO_PLUS_SHARE_PAGE_ROUTE, {
    [ZERO_PATHS.detail]: answer,
    [ZERO_PATHS.userInfo]: answer,
  })
  // Status 0 is the page's starting value; a detail that was taken would replace it, for example
  // with 1 for a running activity.
  return { load: opened.page.load.status, status: opened.page.state.status, toasts: toastsOf(opened) }
}

async function mineAfter(answer: Answer) {
  // With the total lost as well, the counts stay at 0, and the three tabs are built from the
  // counts alone.
  const opened = await open(useMyPage, ZERO_PLUS_MY_PAGE_ROUTE, { [ZERO_PATHS.total]: answer, [ZERO_PATHS.activePage]: answer })
  return { load: opened.page.load.status, rows: opened.page.rows.value.length, tabs: opened.page.tabs.value.length, toasts: toastsOf(opened) }
}

describe('a failed main load', () => {
  it.each([
    ['a refused offer page leaves the activity list as it was', () => listAfter(refused('系统繁忙')), { load: 'empty', offers: 0, toasts: [] }],
    ['a lost offer page leaves the activity list as it was', () => listAfter(dropped()), { load: 'empty', offers: 0, toasts: [] }],
    ['a refused detail changes nothing on the share page', () => shareAfter(refused('活动不存在')), { load: 'done', status: 0, toasts: [] }],
    ['a lost detail changes nothing on the share page', () => shareAfter(dropped()), { load: 'done', status: 0, toasts: [] }],
    ['a lost activity page leaves my activities as they were, tabs and all', () => mineAfter(dropped()), { load: 'done', rows: 0, tabs: 3, toasts: [] }],
  ])('%s', async (_, seen, expected) => {
    expect(await seen()).toEqual(expected)
  })
})
