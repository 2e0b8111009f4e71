// The loading layer of the help and notice pages: up from the start, down once the first answer came, however it came.
import { expect, it } from 'vitest'
import { dropped, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { HELP_DETAIL_ROUTE, HELP_LIST_ROUTE, OTHERPAGES_NOTICE_LIST_ROUTE } from '@/shell/route-table'
import { useHelpDetail } from './help-detail'
import { useHelpList } from './help-list'
import { HELP_INFO_PATH, HELP_LIST_PATH, NOTICE_LIST_PATH } from './help-paths'
import { useNoticeList } from './notice-list'

/**
 * The help paths report success with code 0 and the notice path with code 200, so a page's content
 * must come in the matching shape.
 */
const legacy = (data: unknown): Answer => ({ body: { code: 0, msg: '操作成功', data } })
const gateway = (data: unknown): Answer => ({ body: { code: 200, msg: '', data } })
/**
 * The logic is typed by showCover alone, which lets pages with different states share one table.
 * The article's id is written into its route because the test passes no query; without an id that
 * page would give way to the list.
 */
const PAGES: [string, (ctx: PageContext) => { state: { showCover: boolean } }, string, string, Answer][] = [
  ['the help list', useHelpList, HELP_LIST_ROUTE, HELP_LIST_PATH, legacy([{ class_name: '售后', child_list: [{ id: 3, title: '如何申请退款？' }] }])],
  [
    'the help article',
    useHelpDetail,
    `${HELP_DETAIL_ROUTE}?id=3`,
    HELP_INFO_PATH,
    legacy({ title: '如何申请退款？', content: '<p>退款将原路退回。</p>', create_time: 1767052800 }),
  ],
  [
    'the notice list',
    useNoticeList,
    OTHERPAGES_NOTICE_LIST_ROUTE,
    NOTICE_LIST_PATH,
    gateway([{ id: 1, title: '配送安排', isTop: 1, createTime: 1767052800, content: '元旦正常发货' }]),
  ],
]
/**
 * Null stands for the page's own content, which differs from page to page and is filled in when
 * the cases are built.
 */
const ENDINGS: [string, Answer | null][] = [
  ['its content', null],
  ['a refusal', refused('系统繁忙')],
  ['a dropped connection', dropped()],
]

// Three pages times three endings make nine cases.
it.each(
  PAGES.flatMap(([name, logic, route, path, content]) => ENDINGS.map(([ending, answer]) => [name, ending, logic, route, path, answer ?? content] as const)),
)('the loading layer covers %s until its first answer, %s, has come', async (_, __, logic, route, path, answer) => {
  const { page, platform } = await openPage(logic, {
    route,
    // The answer is copied before the delay is added, because the refusal and the dropped
    // connection are shared by all three pages.
    setup: ({ platform: p }) => void p.gateway.answer(path, { ...answer, delay: 300 } as Answer),
  })
  expect(page.state.showCover).toBe(true)
  await platform.clock.advance(300)
  // The cover must fall after failures too: the help pages lower it once load() settles, whatever
  // the outcome was.
  expect(page.state.showCover).toBe(false)
})
