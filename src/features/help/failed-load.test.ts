// What the help, notice and document pages show when their main load is refused or its connection drops.
import { describe, expect, it } from 'vitest'
import { dropped, refused, type Answer } from '@/platform/memory'
import { openPage, type OpenedPage } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { HELP_DETAIL_ROUTE, HELP_LIST_ROUTE, NOTICE_DETAIL_ROUTE, OTHERPAGES_NOTICE_LIST_ROUTE, USER_AGREEMENT_ROUTE } from '@/shell/route-table'
import type { Query } from '@/platform/types'
import { useDocumentPage } from './documents'
import { useHelpDetail } from './help-detail'
import { useHelpList } from './help-list'
import { HELP_INFO_PATH, HELP_LIST_PATH, NOTICE_LIST_PATH, NOTICE_ONE_PATH, SHOP_CONFIG_PATH } from './help-paths'
import { useNoticeDetail } from './notice-detail'
import { useNoticeList } from './notice-list'

/**
 * The refusals in the table carry this text, so a toast equal to it shows that the reply's own
 * message reached the member.
 */
const BUSY = '系统繁忙，请稍后再试'

/**
 * Fixes everything about a page but the answer to its main request. The answer is registered in
 * setup, so it is in place when opening the page starts the load.
 */
function opener<T>(logic: (ctx: PageContext) => T, route: string, path: string, query: Query = {}) {
  return (answer: Answer) => openPage(logic, { route, query, setup: ({ platform }) => void platform.gateway.answer(path, answer) })
}
const toasted = (p: OpenedPage<unknown>) => p.platform.toasts.map((t) => t.title)
const stack = (p: OpenedPage<unknown>) => p.platform.pages.pages().map((page) => page.route)
/**
 * T ties the check to the page its opener returns, so each row can read that page's own load and
 * state. The page is opened inside the returned function, when the test runs, not while the table
 * is built.
 */
const row = <T>(name: string, open: (answer: Answer) => Promise<OpenedPage<T>>, answer: Answer, check: (opened: OpenedPage<T>) => void | Promise<void>) =>
  [name, async () => check(await open(answer))] as const

const helpList = opener(useHelpList, HELP_LIST_ROUTE, HELP_LIST_PATH)
/**
 * The id matters: without one the page is replaced by the help list at once, and the 2000 ms wait
 * could not be observed.
 */
const helpDetail = opener(useHelpDetail, HELP_DETAIL_ROUTE, HELP_INFO_PATH, { id: '3' })
const noticeList = opener(useNoticeList, OTHERPAGES_NOTICE_LIST_ROUTE, NOTICE_LIST_PATH)
const noticeDetail = opener(useNoticeDetail, NOTICE_DETAIL_ROUTE, NOTICE_ONE_PATH, { notice_id: '12' })
const agreement = opener(useDocumentPage, USER_AGREEMENT_ROUTE, SHOP_CONFIG_PATH)

describe('help and notice pages after a failed main load', () => {
  it.each([
    row('the help list toasts a refusal and shows "空空如也~"', helpList, refused(BUSY), (p) => {
      // useHelpList hands createPageLoad onFailure 'empty', so a refusal and a lost request both
      // end here and not as 'failed'.
      expect(p.page.load.status).toBe('empty')
      expect(toasted(p)).toEqual([BUSY])
    }),
    row('the help list shows "空空如也~" and nothing else when the request is lost', helpList, dropped(), (p) => {
      expect(p.page.load.status).toBe('empty')
      // The lost outcome is thrown before the code that toasts is reached.
      expect(toasted(p)).toEqual([])
    }),
    row('a refused article toasts and leaves for the help list 2000 ms later', helpDetail, refused(BUSY), async (p) => {
      expect(toasted(p)).toEqual([BUSY])
      await p.platform.clock.advance(2000)
      // The redirect takes the article's place, so the list is the single page left on the stack.
      expect(stack(p)).toEqual([HELP_LIST_ROUTE])
    }),
    row('a lost article only hides the cover: the empty article stays', helpDetail, dropped(), async (p) => {
      // With onFailure 'keep' the thrown error still ends as 'done', and the detail keeps its
      // initial empty fields.
      expect(p.page.load.status).toBe('done')
      expect(p.page.state.detail.title).toBe('')
      // 5000 ms is well past the 2000 ms of BACK_TO_LIST_MS, so a leave that had been scheduled
      // would have shown.
      await p.platform.clock.advance(5000)
      expect(stack(p)).toEqual([HELP_DETAIL_ROUTE])
    }),
    row('the notice list toasts a refused first page and shows "空空如也~" as an ended list', noticeList, refused(BUSY), (p) => {
      expect(p.page.load.value.status).toBe('empty')
      // A refusal ends the list without an error, while the lost request of the next row sets
      // error; the load status is 'empty' for both.
      expect(p.page.pager.state).toMatchObject({ error: false, finished: true })
      expect(toasted(p)).toEqual([BUSY])
    }),
    row('the notice list shows "空空如也~" with the list\'s retry when the first page is lost', noticeList, dropped(), (p) => {
      expect(p.page.load.value.status).toBe('empty')
      expect(p.page.pager.state.error).toBe(true)
    }),
    row('a refused notice toasts and, still loading, leaves for the notice list 2000 ms later', noticeDetail, refused(BUSY), async (p) => {
      expect(toasted(p)).toEqual([BUSY])
      // 1999 ms and then 1 ms pin the leave to exactly 2000 ms, with the page still loading until
      // then.
      await p.platform.clock.advance(1999)
      expect(p.page.load.status).toBe('loading')
      await p.platform.clock.advance(1)
      expect(stack(p)).toEqual([OTHERPAGES_NOTICE_LIST_ROUTE])
    }),
    row('a lost notice leaves for the notice list at once', noticeDetail, dropped(), (p) => {
      expect(stack(p)).toEqual([OTHERPAGES_NOTICE_LIST_ROUTE])
    }),
    row('a refused agreement leaves the page blank: the error state', agreement, refused(BUSY), (p) => {
      // useDocumentPage passes no onFailure option, so its failures stay 'failed', unlike those of
      // the help pages above.
      expect(p.page.load.status).toBe('failed')
    }),
    row('a lost agreement leaves the page blank: the error state', agreement, dropped(), (p) => {
      expect(p.page.load.status).toBe('failed')
    }),
  ])('%s', async (_, run) => run())
})
