/*
 * Checks the rules behind both bargain lists and the member's own launches: time left, button
 * labels, the queries handed to the next page and what a refusal leads to. Pages run on an
 * in-memory platform with answers queued before opening. Labels that depend on the member change
 * only after the clock is advanced, since the joined list asks for the member record a second
 * after it shows.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok, refused, type AnswerSource } from '@/platform/memory'
import { BARGAIN_GOODS_LIST_PATH, LAUNCH_LIST_PATH, launchTimeLeft, MY_LAUNCHES_PATH, useBargainList, useMyBargain } from './bargain-lists'
import { MEMBER_ID_PATH, MEMBER_INFO_PATH } from './launch-paths'

/**
 * Seconds, like the launch times; the page clock gets this times 1000.
 */
const NOW = 1_767_000_000
/**
 * A running launch of member 1001 with an hour left and no order yet. The extra fields are spread
 * last, so they override these defaults.
 */
const launchRow = (extra: Record<string, unknown>) => ({
  launchId: 5111,
  memberId: 1001,
  status: 0,
  skuName: '洞庭碧螺春',
  price: '88.00',
  floorPrice: '19.90',
  currPrice: '40.00',
  orderId: 0,
  startTime: NOW - 60,
  endTime: NOW + 3600,
  ...extra,
})

/**
 * A logged-in member with bargains switched on; the query stands for what the page was opened
 * with, such as the task keys.
 */
function openList(kind: 'goods' | 'joined', answer: AnswerSource, query: Record<string, string> = {}) {
  return openPage((ctx: PageContext) => useBargainList(ctx, kind), {
    route: kind === 'goods' ? '/components_diy/bargain/list/list' : '/components_diy/bargain/list/bargain_list',
    query,
    setup: ({ platform, shell }: TestApp) => {
      platform.storage.set('token', 'tk-1001')
      shell.store.addonIsExit.bargain = 1
      // The member record answers with 1001, the memberId that launchRow uses, so default launches
      // count as the member's own once it arrives.
      platform.gateway
        .answer(kind === 'goods' ? BARGAIN_GOODS_LIST_PATH : LAUNCH_LIST_PATH, answer)
        .answer(MEMBER_ID_PATH, ok(1001))
        .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
    },
  })
}

describe('the bargain lists', () => {
  // Before the start the span counts: 3700 - 100 = 3600 seconds, one hour. While running, 61
  // seconds are left, one minute and one second. Past the end the -1 is held at zero, and equal
  // times give null instead of zeros.
  it.each([
    ['not begun: the whole span', { start_time: NOW + 100, end_time: NOW + 3700 }, { d: 0, h: 1, i: 0, s: 0 }],
    ['running: to the end', { start_time: NOW - 100, end_time: NOW + 61 }, { d: 0, h: 0, i: 1, s: 1 }],
    ['past its end: zeros', { start_time: NOW - 100, end_time: NOW - 1 }, { d: 0, h: 0, i: 0, s: 0 }],
    ['without a span: none', { start_time: NOW, end_time: NOW }, null],
  ])('a launch %s', (_, entry, left) => {
    expect(launchTimeLeft(entry, NOW)).toEqual(left)
  })

  // The record has an id of 401 as well, but the detail page must be given skuId 1001 and
  // bargainId 41.
  it('the goods list sends no shop without one, and opens the detail with the goods and activity', async () => {
    const opened = await openList('goods', ok({ records: [{ id: 401, skuId: 1001, bargainId: 41, price: '59.90', floorPrice: '9.90' }] }))
    expect(opened.platform.gateway.last(BARGAIN_GOODS_LIST_PATH)?.body).not.toHaveProperty('site_id')
    opened.page.toDetailed(opened.page.rows.value[0].raw)
    expect(opened.platform.pages.pages().at(-1)).toMatchObject({ route: '/components_diy/bargain/detail/detail', query: { id: '1001', bargain_id: '41' } })
  })

  // Until the timer fires nobody is known as the launcher, so both running launches offer help.
  // Then only the one of member 1001 changes its label; the launch with status 1 keeps its own,
  // because status is looked at first.
  it('the joined list tells the launcher once the member record arrives, and hands the task keys on', async () => {
    const opened = await openList(
      'joined',
      ok({ records: [launchRow({}), launchRow({ launchId: 5101, memberId: 1003 }), launchRow({ launchId: 5103, status: 1 })] }),
      { type_id: '5', definiteTaskId: '8' },
    )
    expect(opened.page.rows.value.map((r) => r.button)).toEqual(['参与砍价', '参与砍价', '查看详情'])
    await opened.platform.clock.advance(1000)
    expect(opened.page.rows.value.map((r) => r.button)).toEqual(['查看进度', '参与砍价', '查看详情'])
    // Both task keys travel along because the page was opened with a type_id.
    opened.page.toDetails(opened.page.rows.value[1].raw)
    expect(opened.platform.pages.pages().at(-1)).toMatchObject({
      route: '/customer_service/launch/launch_new',
      query: { id: '5101', type_id: '5', definiteTaskId: '8' },
    })
  })

  // The refusal code makes no difference on the joined list. The toast shows at once, while the
  // login page opens 1000 ms later, and `back` leads to the list again.
  it.each([
    ['a lapsed login', refused('token失效', 301)],
    ['a busy server', refused('系统繁忙，请稍后再试', 10000)],
  ])('a joined list refused for %s asks for a login, and the login page follows', async (_, answer) => {
    const opened = await openList('joined', answer)
    expect(opened.platform.toasts.at(-1)?.title).toBe('请先登录')
    await opened.platform.clock.advance(1000)
    expect(opened.platform.pages.pages().at(-1)).toMatchObject({
      route: '/components_login/login/login/login',
      query: { back: '/components_diy/bargain/list/bargain_list' },
    })
  })

  // The toasts are compared as a whole, so the server's own words must not appear beside the login
  // request.
  it('a refused joined list counts as an empty page, whatever the server said', async () => {
    const opened = await openList('joined', refused('系统繁忙'))
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(opened.page.pager.state).toMatchObject({ list: [], finished: true })
  })
})

describe('my bargains', () => {
  // Two answers are queued: the first serves the load on opening, the second the tab change.
  it('shows each launch by its status, and a tab change starts over at once', async () => {
    const opened = await openPage((ctx: PageContext) => useMyBargain(ctx), {
      route: '/components_diy/bargain/my_bargain/my_bargain',
      app: createTestApp({ start: NOW * 1000 }),
      setup: ({ platform }: TestApp) => {
        platform.storage.set('token', 'tk-1001')
        platform.gateway.answer(
          MY_LAUNCHES_PATH,
          ok({
            records: [
              launchRow({ bargainRecord: [{ headimg: 'upload/head/lost.png' }] }),
              launchRow({ status: 1 }),
              launchRow({ status: 1, orderId: 9 }),
              launchRow({ status: 2 }),
            ],
          }),
          ok({ records: [launchRow({ status: 1 })] }),
        )
      },
    })
    // The first load asks with -1, the tab for all launches.
    expect(opened.platform.gateway.last(MY_LAUNCHES_PATH)?.body).toMatchObject({ status: '-1' })
    // Status 1 splits by order: orderId 0 still offers the purchase, orderId 9 the details. Only
    // the running launch has a countdown.
    expect(opened.page.rows.value.map((r) => [r.button, r.shade, Boolean(r.countDown)])).toEqual([
      ['继续砍价', '', true],
      ['购买商品', '砍价成功', false],
      ['查看详情', '砍价成功', false],
      ['重新砍价', '砍价失败', false],
    ])
    expect(opened.page.rows.value[0].reached).toBe('已砍至40.00元')
    opened.page.memberImageError(0, 0)
    expect(opened.page.rows.value[0].heads).toEqual([opened.shell.util.getDefaultImage().default_headimg])
    opened.page.categoryChange(1)
    // Checked before anything is awaited: the old rows have to be gone even though the new answer
    // isn't in yet.
    expect(opened.page.pager.state.list).toEqual([])
    // Advancing by nothing gives the pending request its chance to settle.
    await opened.platform.clock.advance(0)
    expect(opened.page.rows.value).toHaveLength(1)
  })

  // The junk entry is gone by the time the row reaches the page, so index 0 means the first head
  // shown and not the first entry sent. Counting in the raw list would replace the wrong picture.
  it('a broken head is replaced on the head shown, past a junk entry of the record list', async () => {
    const opened = await openPage((ctx: PageContext) => useMyBargain(ctx), {
      route: '/components_diy/bargain/my_bargain/my_bargain',
      app: createTestApp({ start: NOW * 1000 }),
      setup: ({ platform }: TestApp) => {
        platform.storage.set('token', 'tk-1001')
        const heads = ['junk', { headimg: 'upload/head/lost.png' }, { headimg: 'upload/head/kept.png' }]
        platform.gateway.answer(MY_LAUNCHES_PATH, ok({ records: [launchRow({ bargainRecord: heads })] }))
      },
    })
    const util = opened.shell.util
    expect(opened.page.rows.value[0].heads).toEqual([util.img('upload/head/lost.png'), util.img('upload/head/kept.png')])
    opened.page.memberImageError(0, 0)
    expect(opened.page.rows.value[0].heads).toEqual([util.getDefaultImage().default_headimg, util.img('upload/head/kept.png')])
  })
})
