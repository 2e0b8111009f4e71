/*
 * Runs the short-video widget's page logic without its component, over an in-memory platform.
 * `openWidget` queues the gateway's answers and then opens the page, which at once asks for the
 * first list page and the categories. The tests call the page's own functions, advance the clock
 * so that replies land, and read the grid, the toasts and the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { NO_MORE_TEXT, useShortVideoList } from './short-video-list'
import { CATEGORY_LIST_PATH, INDEX_LIST_PATH } from './short-video-paths'
import { APP_FEED_ROUTE } from '@/shell/route-table'

/**
 * Ids run on from `from`, so `cards(11, 2)` holds 11 and 12 and can follow `cards(1, 10)` without
 * a repeat.
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, cover: 'c.jpg', loveNum: i, memberDto: { nickname: '张伟' } }))
/**
 * `total` is the server's count over all pages, not the length of `records`; the pager ends by it.
 */
const listPage = (records: unknown[], total: number): Answer => ok({ records, total })

/**
 * List answers are used up in the order of the requests, whichever category asks, so a test must
 * queue one for the opening load first.
 */
function openWidget(lists: Answer[], categories: Answer = ok([{ id: 11, name: '美食探店' }]), loggedIn = true) {
  return openPage(useShortVideoList, {
    route: '/otherpages/diy/diy/diy',
    setup: ({ platform }) => {
      if (loggedIn) platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway.answer(INDEX_LIST_PATH, ...lists)
      platform.gateway.answer(CATEGORY_LIST_PATH, categories)
    },
  })
}

/**
 * Reads the page number out of each request body, so a restart after a category tap shows up as
 * another 1.
 */
const sentPages = (p: Awaited<ReturnType<typeof openWidget>>) =>
  p.platform.gateway.sent(INDEX_LIST_PATH).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)

describe('short-video widget', () => {
  it('puts "全部" before the server categories, selected', async () => {
    const p = await openWidget([listPage(cards(1, 10), 12)])
    expect(p.page.state.tabList.map((t) => [t.name, t.select])).toEqual([
      ['全部', true],
      ['美食探店', false],
    ])
    expect(p.page.list.value).toHaveLength(10)
  })

  it('a refused category list toasts its message and leaves the bar empty', async () => {
    // The two opening requests are independent: the refusal returns before `tabList` is set, so
    // even "全部" is absent, yet both videos arrive.
    const p = await openWidget([listPage(cards(1, 2), 2)], refused('分类加载失败'))
    expect(p.page.state.tabList).toEqual([])
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '分类加载失败', icon: 'none', duration: 2000 })
    expect(p.page.list.value).toHaveLength(2)
  })

  it('with no category from the server the bar holds only "全部"', async () => {
    const p = await openWidget([listPage([], 0)], ok([]))
    expect(p.page.state.tabList.map((t) => t.name)).toEqual(['全部'])
    expect(p.page.load.value.status).toBe('empty')
  })

  it('pages on until the grid holds the total, then says so and sends nothing', async () => {
    // Ten of 12 leaves the pager open; page 2 brings it to 12, so the next `lower` toasts instead
    // of sending.
    const p = await openWidget([listPage(cards(1, 10), 12), listPage(cards(11, 2), 12)])
    p.page.lower()
    await p.platform.clock.advance(0)
    expect(p.page.list.value).toHaveLength(12)
    p.page.lower()
    expect(p.platform.toasts.at(-1)?.title).toBe(NO_MORE_TEXT)
    expect(sentPages(p)).toEqual([1, 2])
  })

  // The end is judged by the total, not by a reply's length: 8 of 25 is not the end though a page
  // holds ten, and 15 rows still count as one page. With two more rows the grids hold 10 and 17.
  it.each([
    ['a short page under the total', listPage(cards(1, 8), 25), 8],
    ['a reply longer than a page', listPage(cards(1, 15), 25), 15],
  ])('after %s the grid shows all it brought and its end asks for page 2', async (_, first, shown) => {
    const p = await openWidget([first, listPage(cards(30, 2), 25)])
    expect(p.page.list.value).toHaveLength(shown)
    p.page.lower()
    await p.platform.clock.advance(0)
    expect(sentPages(p)).toEqual([1, 2])
    expect(p.page.list.value).toHaveLength(shown + 2)
    expect(p.platform.toasts.map((t) => t.title)).not.toContain(NO_MORE_TEXT)
  })

  it('the host page and the grid reaching their ends together ask for one page', async () => {
    // The delay keeps page 2 on its way while `lower` is called twice; the second call finds the
    // pager loading and returns.
    const p = await openWidget([listPage(cards(1, 10), 30), { body: { code: 200, msg: '', data: { records: cards(11, 10), total: 30 } }, delay: 50 }])
    p.page.lower()
    p.page.lower()
    await p.platform.clock.advance(50)
    expect(sentPages(p)).toEqual([1, 2])
  })

  it.each([
    ['a refusal', refused('服务繁忙')],
    ['a dropped connection', dropped()],
  ])('after %s the grid keeps its videos and the next end asks for the page after the failed one', async (_, answer) => {
    const p = await openWidget([listPage(cards(1, 10), 30), answer, listPage(cards(21, 10), 30)])
    p.page.lower()
    await p.platform.clock.advance(0)
    expect(p.page.list.value).toHaveLength(10)
    // `fetch` writes the page number before it sends, so it reads 2 although page 2 failed. The
    // next end asks for 3, and the grid gets ids 21 to 30 after 1 to 10.
    expect(p.page.state.formData.pageInfo.current).toBe(2)
    p.page.lower()
    await p.platform.clock.advance(0)
    expect(sentPages(p)).toEqual([1, 2, 3])
    expect(p.page.list.value).toHaveLength(20)
  })

  it.each([
    ['a refused first page toasts its message and leaves the grid empty', refused('服务繁忙'), 'empty', '服务繁忙'],
    ['a first page lost on the way leaves the list and tabs as they were', dropped(), 'empty', undefined],
  ])('%s', async (_, answer, status, toast) => {
    const p = await openWidget([answer])
    expect(p.page.list.value).toHaveLength(0)
    expect(p.page.load.value.status).toBe(status)
    if (toast) expect(p.platform.toasts.map((t) => t.title)).toContain(toast)
  })

  it('a category tap loads that category from page 1; tapping it again sends nothing', async () => {
    const p = await openWidget([listPage(cards(1, 10), 30), listPage([], 0)])
    // Index 0 is "全部", so 1 is the first server category, id 11.
    p.page.selectEvent(1)
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(INDEX_LIST_PATH)?.body).toMatchObject({ data: { id: '', categoryId: 11 }, pageInfo: { current: 1, size: 10 } })
    expect(p.page.list.value).toEqual([])
    p.page.selectEvent(1)
    // One request for page 1 came from the opening and one from the first tap; the second tap
    // finds its tab already selected.
    expect(sentPages(p)).toEqual([1, 1])
  })

  it('a reply of the category left behind never fills the new one', async () => {
    // The opening reply is held for 100 ms, so the tapped category's reply lands first. The late
    // one must be dropped after the pager's reset, or ids 1 to 10 would join 50.
    const p = await openWidget([{ body: { code: 200, msg: '', data: { records: cards(1, 10), total: 10 } }, delay: 100 }, listPage(cards(50, 1), 1)])
    p.page.selectEvent(1)
    await p.platform.clock.advance(100)
    expect(p.page.list.value.map((v) => v.id)).toEqual([50])
  })

  // Without a member the query carries the text "undefined" rather than leaving the key out.
  it.each([
    ['a member', true, '1001'],
    ['nobody logged in', false, 'undefined'],
  ])('a cover tap by %s opens the native feed in feed mode', async (_, loggedIn, memberId) => {
    const p = await openWidget([listPage(cards(1, 1), 1)], ok([]), loggedIn)
    p.page.watchVideo(1)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: APP_FEED_ROUTE, query: { id: '1', fromType: '1', memberId } })
  })
})
