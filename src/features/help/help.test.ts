/*
 * Runs the logic of the document, help, notice, push setting and feedback pages against an
 * in-memory platform, without mounting a screen. A test registers its answers or stored values in
 * setup, openPage then opens the route and lets the first load run, and the checks read the page's
 * state, the toasts, the page stack and the requests sent. Several answers given for one path are
 * used in order, one for each request. Delayed steps, such as leaving a refused article, happen
 * when the test advances the platform's clock, so a check placed before the advance sees the page
 * still in place.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { useDocumentPage } from './documents'
import { useFeedback, CANNOT_SEND_TEXT } from './feedback'
import { useHelpDetail } from './help-detail'
import { useHelpList } from './help-list'
import { CARD_RULES_PATH, HELP_INFO_PATH, HELP_LIST_PATH, NOTICE_LIST_PATH, NOTICE_ONE_PATH, SHOP_CONFIG_PATH } from './help-paths'
import { useNoticeDetail } from './notice-detail'
import { useNoticeList } from './notice-list'
import { usePushSetting } from './push-setting'
import {
  CARD_RULES_ROUTE,
  FEEDBACK_ROUTE,
  LIVE_WINDOW_ROUTE,
  HELP_DETAIL_ROUTE,
  HELP_LIST_ROUTE,
  NOTICE_DETAIL_ROUTE,
  OTHERPAGES_NOTICE_LIST_ROUTE,
  PRIVACY_POLICY_ROUTE,
  PUSH_SETTING_ROUTE,
  USER_AGREEMENT_ROUTE,
} from '@/shell/route-table'

/**
 * The reply shape of the help and card-rules paths, where code 0 is a success. The configuration
 * and notice paths are answered with ok() instead.
 */
const legacy = (data: unknown, code = 0, msg = '操作成功'): Answer => ({ body: { code, msg, data } })
/**
 * Lists the stack from the bottom up, so the page in front comes last. It needs just the platform,
 * so a whole opened page or a bare { platform } will do.
 */
const routes = (app: { platform: { pages: { pages(): { route: string }[] } } }) => app.platform.pages.pages().map((p) => p.route)

describe('document pages', () => {
  // The last two columns are the HTML kept and the load status. The refused agreement leaves
  // dataing at its initial empty text. The card rules are kept even under code -1, because that
  // variant accepts whatever code comes and requires only that data is a string.
  it.each([
    ['the user agreement', USER_AGREEMENT_ROUTE, SHOP_CONFIG_PATH, ok({ content: '<p>用户协议正文</p>' }), '<p>用户协议正文</p>', 'done'],
    ['the privacy agreement', PRIVACY_POLICY_ROUTE, SHOP_CONFIG_PATH, ok({ content: '<p>隐私</p>' }), '<p>隐私</p>', 'done'],
    ['a refused agreement', USER_AGREEMENT_ROUTE, SHOP_CONFIG_PATH, refused('配置不存在'), '', 'failed'],
    ['card rules under any code', CARD_RULES_ROUTE, CARD_RULES_PATH, legacy('<p>章程</p>', -1), '<p>章程</p>', 'done'],
  ])('%s', async (_, route, path, answer, dataing, status) => {
    // No variant is passed, so the route alone selects the document through DOCUMENT_BY_ROUTE.
    const { page } = await openPage(useDocumentPage, { route, setup: ({ platform }) => platform.gateway.answer(path, answer) })
    expect(page.state.dataing).toBe(dataing)
    expect(page.load.status).toBe(status)
  })

  // The last column mirrors reopensLiveWindow of each variant.
  it.each([
    ['the user agreement', USER_AGREEMENT_ROUTE, true],
    ['the privacy agreement', PRIVACY_POLICY_ROUTE, true],
    ['the card rules', CARD_RULES_ROUTE, false],
  ])('%s opens the floating live window over itself on show: %s', async (_, route, opens) => {
    const { platform } = await openPage(useDocumentPage, {
      route,
      setup: (app) => {
        // The live id is needed for the window to open: the feedback page also calls
        // openLiveWindow on show, but its test sets no id and finds one page on the stack.
        app.shell.globalData.nowLiveId = '88'
        // The rows ask different paths, so both are answered whichever document is opened.
        app.platform.gateway.answer(SHOP_CONFIG_PATH, ok({ content: 'x' })).answer(CARD_RULES_PATH, legacy('x'))
      },
    })
    expect(routes({ platform })).toEqual(opens ? [route, LIVE_WINDOW_ROUTE] : [route])
  })

  it('asks for the agreement named by its route', async () => {
    const { platform } = await openPage(useDocumentPage, {
      route: PRIVACY_POLICY_ROUTE,
      setup: ({ platform }) => platform.gateway.answer(SHOP_CONFIG_PATH, ok({ content: 'x' })),
    })
    // Both agreements share one path, so keywordKey is what tells them apart. The siteId given as
    // the number 0 arrives as the text '0'.
    expect(platform.gateway.last(SHOP_CONFIG_PATH)?.query).toMatchObject({ siteId: '0', appModule: 'admin', keywordKey: 'DOC_USER_PRIVATE_AGREEMENT_BDSH' })
  })
})

describe('help pages', () => {
  it('a help list with no classes shows its empty state', async () => {
    const { page } = await openPage(useHelpList, { route: HELP_LIST_ROUTE, setup: ({ platform }) => platform.gateway.answer(HELP_LIST_PATH, legacy([])) })
    expect(page.load.status).toBe('empty')
  })

  const articles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `文章${i + 1}` }))
  it.each([
    ['10,000 classes', Array.from({ length: 10_000 }, () => ({ class_name: '购物指南', child_list: articles(1) }))],
    ['a class of 10,000 articles', [{ class_name: '购物指南', child_list: articles(10_000) }]],
  ])('a help list of %s is drawn a screenful at a time, and more at the bottom', async (_, classes) => {
    const opened = await openPage(useHelpList, { route: HELP_LIST_ROUTE, setup: ({ platform }) => platform.gateway.answer(HELP_LIST_PATH, legacy(classes)) })
    // Counts a class name as one row and each article as another, the same unit in which
    // HELP_ROWS_DRAWN is measured.
    const drawn = () => opened.page.classes.value.reduce((n, c) => n + 1 + c.child_list.length, 0)
    // Thirty rows are 15 classes with one article each in the first case, and one class name with
    // 29 articles in the second. After the bottom is reached once, 60 rows are 30 classes, or one
    // name with 59 articles.
    expect(drawn()).toBe(30)
    await opened.reachBottom()
    expect(drawn()).toBe(60)
  })

  it('keeps the classes of the shop help and opens an article by its id', async () => {
    // The second article has no id and is dropped from the class, since it could not be opened.
    // The numeric id 11 is kept as the text '11'.
    const classes = [{ class_name: '购物指南', child_list: [{ id: 11, title: '如何下单' }, { title: '没有编号的文章' }] }]
    const { page, platform } = await openPage(useHelpList, {
      route: HELP_LIST_ROUTE,
      setup: ({ platform }) => platform.gateway.answer(HELP_LIST_PATH, legacy(classes)),
    })
    expect(platform.gateway.last(HELP_LIST_PATH)?.body).toMatchObject({ app_module: 'shop' })
    expect(page.state.dataList).toEqual([{ class_name: '购物指南', child_list: [{ id: '11', title: '如何下单' }] }])
    expect(page.load.status).toBe('done')
    page.helpDetail('11')
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: HELP_DETAIL_ROUTE, query: { id: '11' } })
  })

  it('a refused help list shows its message over the empty view', async () => {
    const { page, platform } = await openPage(useHelpList, {
      route: HELP_LIST_ROUTE,
      // Code 1 is not a success in this reply shape, so the outcome is a refusal and its message
      // is toasted.
      setup: ({ platform }) => platform.gateway.answer(HELP_LIST_PATH, legacy(null, 1, '暂无帮助')),
    })
    expect(platform.toasts.map((t) => t.title)).toEqual(['暂无帮助'])
    expect(page.load.status).toBe('empty')
  })

  it('an article opened without id is replaced by the help list and still asks for article 0', async () => {
    // With no query the id is empty, so the redirect is made before the load starts. The request
    // still goes out, with 0 in place of the empty id.
    const app = await openPage(useHelpDetail, { route: HELP_DETAIL_ROUTE, setup: ({ platform }) => platform.gateway.answer(HELP_INFO_PATH, legacy(null)) })
    expect(routes(app)).toEqual([HELP_LIST_ROUTE])
    expect(app.platform.gateway.sent(HELP_INFO_PATH).map((r) => r.body)).toEqual([expect.objectContaining({ id: 0 })])
    // The same kind of reply does toast when the article is still on screen, as the test of an
    // article without data shows.
    expect(app.platform.toasts).toEqual([])
  })

  it('an article shows its title, its content and its time, and stays', async () => {
    const app = await openPage(useHelpDetail, {
      route: HELP_DETAIL_ROUTE,
      query: { id: '9' },
      setup: ({ platform }) =>
        platform.gateway.answer(HELP_INFO_PATH, legacy({ title: '如何申请退款？', content: '<p>退款将原路退回。</p>', create_time: 1767052800 })),
    })
    // The expected time comes from the page's own formatter, so the test checks which field is
    // used and not how a date is written.
    expect(app.page.state.detail).toEqual({
      title: '如何申请退款？',
      content: '<p>退款将原路退回。</p>',
      create_time: app.ctx.util.timeStampTurnTime(1767052800),
    })
    expect(app.page.load.status).toBe('done')
    // Waits past the 2000 ms after which a refused article leaves, to show that a good one sets no
    // such timer.
    await app.platform.clock.advance(5000)
    expect(routes(app)).toEqual([HELP_DETAIL_ROUTE])
    expect(app.platform.toasts).toEqual([])
  })

  it('an article answered 301 is a refusal like any other: its message, then the help list', async () => {
    const app = await openPage(useHelpDetail, {
      route: HELP_DETAIL_ROUTE,
      query: { id: '9' },
      // useHelpDetail asks outcomeOf with lapses false, and the not-logged-in reply ends like
      // other refusals, with a toast and the help list.
      setup: ({ platform }) => platform.gateway.answer(HELP_INFO_PATH, { body: { code: 301, msg: '还未登录，请先登录', data: null } }),
    })
    expect(app.platform.toasts.map((t) => t.title)).toEqual(['还未登录，请先登录'])
    await app.platform.clock.advance(2000)
    expect(routes(app)).toEqual([HELP_LIST_ROUTE])
  })

  it('an article without data shows its message and leaves for the list 2000 ms later', async () => {
    const app = await openPage(useHelpDetail, {
      route: HELP_DETAIL_ROUTE,
      query: { id: '9' },
      // The code says success, but recordData finds no article in null, so the reply counts as a
      // refusal and its msg becomes the toast.
      setup: ({ platform }) => platform.gateway.answer(HELP_INFO_PATH, legacy(null, 0, '文章已删除')),
    })
    expect(app.platform.toasts.at(-1)?.title).toBe('文章已删除')
    // One millisecond short of BACK_TO_LIST_MS the article is still in place; the next one moves
    // it.
    await app.platform.clock.advance(1999)
    expect(routes(app)).toEqual([HELP_DETAIL_ROUTE])
    await app.platform.clock.advance(1)
    expect(routes(app)).toEqual([HELP_LIST_ROUTE])
  })
})

describe('notice pages', () => {
  // Both notices carry isTop 1, so the pin test can tell position from flag, and just the first
  // has markup to strip.
  const NOTICES = [
    { id: 1, title: '配送安排', isTop: 1, createTime: 1767052800, content: '<p>元旦<b>正常</b>发货</p>' },
    { id: 2, title: '满减', isTop: 1, createTime: 1766966400, content: '满199减30' },
  ]

  it('keeps the plain words of each notice and marks only a pinned first row', async () => {
    const { page } = await openPage(useNoticeList, {
      route: OTHERPAGES_NOTICE_LIST_ROUTE,
      setup: ({ platform }) => platform.gateway.answer(NOTICE_LIST_PATH, ok(NOTICES)),
    })
    const rows = page.pager.state.list
    expect(rows.map((r) => r.info)).toEqual(['元旦正常发货', '满199减30'])
    // The second row is flagged as well but is not marked, because isPinned also looks at the
    // index.
    expect(rows.map((r, i) => page.isPinned(r, i))).toEqual([true, false])
    // Two rows end the list at once, while the ten rows used further down leave it open for a page
    // 2.
    expect(page.pager.state.finished).toBe(true)
  })

  it('a refused reload of page 1 clears the rows and shows the message', async () => {
    const app = await openPage(useNoticeList, {
      route: OTHERPAGES_NOTICE_LIST_ROUTE,
      // The first answer serves the opening load and the second the pull-down. The first holds its
      // row in an object keyed by 0 instead of an array, and the row is still read.
      setup: ({ platform }) => platform.gateway.answer(NOTICE_LIST_PATH, ok({ 0: NOTICES[0] }), refused('公告维护中')),
    })
    expect(app.page.pager.state.list).toHaveLength(1)
    await app.pullDown()
    // Only a refusal of page 1 empties the list; the next test shows a refused page 2 leaving the
    // rows alone.
    expect(app.page.pager.state.list).toEqual([])
    expect(app.platform.toasts.at(-1)?.title).toBe('公告维护中')
    expect(app.page.load.value.status).toBe('empty')
  })

  it('a refused later page keeps the rows shown and ends the list', async () => {
    // Ten rows make a full first page, so the list is not finished and a second page can be asked
    // for. The id is written after the spread so that it replaces the copied one.
    const page1 = Array.from({ length: 10 }, (_, i) => ({ ...NOTICES[1], id: i + 1 }))
    const app = await openPage(useNoticeList, {
      route: OTHERPAGES_NOTICE_LIST_ROUTE,
      setup: ({ platform }) => platform.gateway.answer(NOTICE_LIST_PATH, ok(page1), refused('公告维护中')),
    })
    // Opening the page has already loaded page 1, so this call asks for page 2 and receives the
    // refusal.
    await app.page.pager.load()
    expect(app.platform.gateway.sent(NOTICE_LIST_PATH).map((r) => r.query.page)).toEqual(['1', '2'])
    // A refusal counts as the end of the list and not as an error, even on a later page.
    expect(app.page.pager.state).toMatchObject({ error: false, finished: true })
    expect(app.page.pager.state.list).toHaveLength(10)
    expect(app.platform.toasts.at(-1)?.title).toBe('公告维护中')
  })

  it('asks for the notice of the query and shows its title, content and time', async () => {
    const { page, platform, ctx } = await openPage(useNoticeDetail, {
      route: NOTICE_DETAIL_ROUTE,
      query: { notice_id: '12' },
      setup: ({ platform }) => platform.gateway.answer(NOTICE_ONE_PATH, ok({ title: '春节放假通知', content: '<p>正文</p>', createTime: 1767225600 })),
    })
    // The page's query calls it notice_id, but the server is asked with id.
    expect(platform.gateway.last(NOTICE_ONE_PATH)?.query).toMatchObject({ id: '12' })
    // The reply's createTime is stored as create_time, already formatted.
    expect(page.state.detail).toEqual({ title: '春节放假通知', content: '<p>正文</p>', create_time: ctx.util.timeStampTurnTime(1767225600) })
    expect(page.load.status).toBe('done')
  })

  // In these cases the list takes over without the clock being advanced. A refused notice is
  // different: it toasts and waits 2000 ms first.
  it.each([
    ['no notice id', {}, ok(null)],
    ['no notice', { notice_id: '5' }, ok(null)],
    ['a dropped connection', { notice_id: '5' }, dropped()],
  ])('a detail with %s is replaced by the list', async (_, query, answer) => {
    const app = await openPage(useNoticeDetail, {
      route: NOTICE_DETAIL_ROUTE,
      query,
      setup: ({ platform }) => platform.gateway.answer(NOTICE_ONE_PATH, answer),
    })
    expect(routes(app)).toEqual([OTHERPAGES_NOTICE_LIST_ROUTE])
  })
})

describe('push setting and feedback', () => {
  // Only a stored false turns the switch off. Nothing stored, or a value that is not a boolean
  // such as 'off', shows it on.
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
    ['off', true],
  ])('a stored choice of %s shows the switch %s', async (stored, on) => {
    // The value is stored in setup because the page takes its choice from storage as it opens.
    const { page } = await openPage(usePushSetting, { route: PUSH_SETTING_ROUTE, setup: ({ platform }) => platform.rawStorage.set('checkSelect', stored) })
    expect(page.state.checkSelect).toBe(on)
  })

  it('a change of the switch is kept', async () => {
    const { page, platform } = await openPage(usePushSetting, { route: PUSH_SETTING_ROUTE })
    page.switchChange(false)
    // Read back under the key from which the page takes its starting value, so the choice holds
    // for the next opening.
    expect(platform.storage.get('checkSelect')).toBe(false)
  })

  it('never claims a submission it did not send', async () => {
    const { page, platform } = await openPage(useFeedback, { route: FEEDBACK_ROUTE })
    // The content is still empty, so this first call ends at the prompt to enter something.
    page.submit()
    expect(platform.toasts.at(-1)?.title).toBe('请输入内容')
    page.state.content = '希望增加夜间配送'
    page.submit()
    // Gives a delayed success toast or a delayed leave time to show itself before the checks below
    // rule both out.
    await platform.clock.advance(2000)
    expect(platform.toasts.map((t) => t.title)).not.toContain('提交成功')
    expect(platform.toasts.at(-1)?.title).toBe(CANNOT_SEND_TEXT)
    expect(platform.pages.pages()).toHaveLength(1)
    // No request at all has gone out, which is why the page may not speak of a submission.
    expect(platform.gateway.requests).toHaveLength(0)
  })
})
