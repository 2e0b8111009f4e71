/*
 * Drives the search page's logic without its template: each test opens the page on an in-memory
 * platform, calls the handlers a member's gestures would call, and looks at the page stack,
 * storage, toasts, modals and state. Answers of the two services and of the modals are queued
 * before the call that needs them. Time moves when a test advances the clock, so long presses, the
 * delayed search box and late replies are exact.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer, type AnswerSource } from '@/platform/memory'
import { EMPTY_SEARCH_TEXT, HOT_KEYWORD_PATH, LONG_PRESS_MS, SHOW_BOX_AFTER_MS, SUGGESTION_PATH, useSearchPage } from './search-page'
import { GOODS_LIST_ROUTE, SEARCH_ROUTE } from '@/shell/route-table'

/** The same answer, arriving `delay` ms later. */
const late = (answer: Answer, delay: number): Answer => ({ body: (answer as { body: unknown }).body, delay })

type Page = Awaited<ReturnType<typeof openSearch>>

/**
 * Opens the page with its surroundings prepared. The entries of `suggestions` answer successive
 * requests in order, which lets a test give the first request a slower reply than the second.
 */
async function openSearch(
  options: { history?: unknown; hot?: AnswerSource; suggestions?: AnswerSource[]; query?: Record<string, string>; setup?: (app: TestApp) => void } = {},
) {
  return openPage(useSearchPage, {
    route: SEARCH_ROUTE,
    query: options.query,
    setup: (app) => {
      // Storage and answers must be in place before the page starts, since it reads the history
      // and asks for hot keywords on opening. An omitted history leaves the key unset, unlike an
      // empty list.
      if (options.history !== undefined) app.platform.rawStorage.set('search', options.history)
      app.platform.gateway.answer(HOT_KEYWORD_PATH, options.hot ?? ok([]))
      app.platform.gateway.answer(SUGGESTION_PATH, ...(options.suggestions ?? [ok([])]))
      options.setup?.(app)
    },
  })
}

/**
 * The page on top of the stack, which is the search page itself while nothing has been opened.
 */
const top = (p: Page) => p.platform.stack.pages().at(-1)!
const toasts = (p: Page) => p.platform.toasts.map((t) => t.title)

describe('searching from the box', () => {
  it('stores and sends the trimmed word and keeps the box text', async () => {
    const p = await openSearch({ history: ['红茶'] })
    p.page.state.inputValue = '  西湖 龙井 '
    p.page.searchs()
    // The blanks around the word go, the one inside it stays.
    expect(top(p)).toMatchObject({ route: GOODS_LIST_ROUTE, query: { inputValue: '西湖 龙井' } })
    expect(p.platform.storage.get('search')).toEqual(['红茶', '西湖 龙井'])
    expect(p.page.state.inputValue).toBe('  西湖 龙井 ')
  })

  // These characters have a meaning in a URL, so a query joined without encoding would cut the
  // word short at "&" or "#".
  it('carries a word holding "&", "=" or "#" whole to the list', async () => {
    const p = await openSearch()
    p.page.state.inputValue = '茶&杯=#1'
    p.page.searchs()
    expect(top(p).query).toEqual({ inputValue: '茶&杯=#1' })
  })

  it.each(['', '   '])('refuses an empty word %j', async (text) => {
    const p = await openSearch()
    p.page.state.inputValue = text
    p.page.searchs()
    expect(toasts(p)).toEqual([EMPTY_SEARCH_TEXT])
    expect(p.platform.toasts[0]).toMatchObject({ icon: 'none', position: 'bottom' })
    expect(top(p).route).toBe(SEARCH_ROUTE)
  })

  it('shows the search box and lifts the cover after a moment', async () => {
    const p = await openSearch({ query: { keyword: '坚果' } })
    expect(p.page.state).toMatchObject({ inputValue: '坚果', tipsInput: false, showCover: true })
    // The box and the cover switch together, so both are checked before and after the delay.
    await p.platform.clock.advance(SHOW_BOX_AFTER_MS)
    expect(p.page.state).toMatchObject({ tipsInput: true, showCover: false })
  })
})

describe('the history', () => {
  it('shows newest first and a searched word moves to the front on return', async () => {
    const p = await openSearch({ history: ['龙井', '', '红茶', '坚果'] })
    expect(p.page.state.historyList).toEqual(['坚果', '红茶', '龙井'])
    p.page.state.inputValue = '龙井'
    p.page.searchs()
    p.platform.pages.back()
    // Going back does not redraw the list by itself in this test; showing the page again makes it
    // read the history anew.
    await p.show()
    expect(p.page.state.historyList).toEqual(['龙井', '坚果', '红茶'])
  })

  it('a long press answered "cancel" keeps the entry', async () => {
    const p = await openSearch({ history: ['龙井', '红茶'] })
    // The answer is queued before the delete, which asks its question and waits for it.
    p.platform.modalAnswers.push(false)
    await p.page.deleteItem('龙井')
    expect(p.platform.modals[0]).toMatchObject({ title: '提示', content: '确认删除该条历史记录？' })
    expect(p.platform.storage.get('search')).toEqual(['龙井', '红茶'])
  })

  it('opened without a keyword starts with an empty box', async () => {
    const p = await openSearch()
    expect(p.page.state.inputValue).toBe('')
  })

  it('a short tap searches the entry; a long press asks to delete it and searches nothing', async () => {
    const p = await openSearch({ history: ['龙井', '红茶'] })
    // A tap arrives as touch start, touch end and then the click handler, so the test calls all
    // three in that order.
    p.page.touchStart('红茶')
    await p.platform.clock.advance(100)
    p.page.touchEnd()
    p.page.otherSearch('红茶')
    expect(top(p).query).toEqual({ inputValue: '红茶' })

    p.platform.pages.back()
    p.platform.modalAnswers.push(true)
    p.page.touchStart('龙井')
    await p.platform.clock.advance(LONG_PRESS_MS)
    p.page.touchEnd()
    // The click still follows a long press. It must not search the entry just deleted, which would
    // open the list and store the word again.
    p.page.otherSearch('龙井')
    expect(p.platform.modals.map((m) => m.content)).toEqual(['确认删除该条历史记录？'])
    expect(p.platform.storage.get('search')).toEqual(['红茶'])
    expect(p.page.state.historyList).toEqual(['红茶'])
    expect(p.platform.stack.pages()).toHaveLength(1)
  })

  it.each([
    [true, []],
    [false, ['龙井', '红茶']],
  ])('deleting the whole history, confirmed %s, leaves %j', async (confirm, left) => {
    const p = await openSearch({ history: ['龙井', '红茶'] })
    p.platform.modalAnswers.push(confirm)
    await p.page.deleteHistoryList()
    expect(p.platform.modals[0]).toMatchObject({ title: '提示', content: '确认删除全部历史记录？' })
    expect(p.platform.storage.get('search')).toEqual(left)
  })

  it('stores an empty list on a first visit', async () => {
    const p = await openSearch()
    expect(p.platform.storage.get('search')).toEqual([])
  })

  // The limit of 100 px is inclusive: 100 shows the control, 99 does not. Without history no
  // height shows it.
  it.each([
    [120, ['龙井'], true],
    [99, ['龙井'], false],
    [100, ['龙井'], true],
    [120, [], false],
  ])('an entry area of %i px with history %j shows the expand control: %s', async (height, history, shown) => {
    const p = await openSearch({ history })
    p.page.measure(height)
    // A later measurement must not change the answer: in the 99 px row, 300 would otherwise turn
    // the control on.
    p.page.measure(300)
    expect(p.page.showsExpand.value).toBe(shown)
  })

  it('expands and collapses, and shows the history collapsed again on return', async () => {
    const p = await openSearch({ history: ['龙井'] })
    p.page.shrinking_up()
    expect(p.page.state).toMatchObject({ texting: '收起', ompany_ox: '100%' })
    p.page.shrinking_up()
    expect(p.page.state).toMatchObject({ texting: '展开', ompany_ox: '100px' })
    // Expands once more, so that the collapsed state after the return comes from showing the page
    // and not from the previous toggle.
    p.page.shrinking_up()
    await p.show()
    expect(p.page.state).toMatchObject({ texting: '展开', ompany_ox: '100px' })
  })
})

describe('hot keywords', () => {
  it('a list of 10,000 keywords is drawn a screenful at a time, more as the member reaches the bottom', async () => {
    const p = await openSearch({ hot: ok(Array.from({ length: 10000 }, (_, i) => ({ title: `热搜${i + 1}`, type: 1, link: '龙井' }))) })
    // The full list is held in state while the computed list grows by 100 at a time, here from 100
    // to 200.
    expect(p.page.hotKeywords.value).toHaveLength(100)
    await p.reachBottom()
    expect(p.page.hotKeywords.value).toHaveLength(200)
  })

  // Type 1 carries a word to search for, type 2 a link to open. The third link is no route of the
  // app and no web address.
  const hot = ok([
    { title: '明前龙井', type: 1, link: ' 龙井 ' },
    { title: '领券中心', type: 2, link: '/otherpages/goods/coupon/coupon' },
    { title: '外站', type: 2, link: 'javascript:alert(1)' },
  ])

  it('a keyword searches its trimmed link and empties the box', async () => {
    const p = await openSearch({ hot })
    expect(p.page.state.hotKeywords.map((h) => h.title)).toEqual(['明前龙井', '领券中心', '外站'])
    p.page.searched(' 龙井 ', 1)
    expect(top(p).query).toEqual({ inputValue: '龙井' })
    expect(p.platform.storage.get('search')).toEqual(['龙井'])
    expect(p.page.state.inputValue).toBe('')
  })

  // The refused link is tried first, so the stack still holding one page shows that nothing was
  // opened.
  it('a page link opens its route and leaves history and box alone; a link outside the app opens nothing', async () => {
    const p = await openSearch({ hot, history: ['红茶'] })
    p.page.state.inputValue = '坚果'
    p.page.searched('javascript:alert(1)', 2)
    expect(p.platform.stack.pages()).toHaveLength(1)
    p.page.searched('/otherpages/goods/coupon/coupon', 2)
    expect(top(p).route).toBe('/otherpages/goods/coupon/coupon')
    expect(p.platform.storage.get('search')).toEqual(['红茶'])
    expect(p.page.state.inputValue).toBe('坚果')
  })

  it('a keyword whose link is blank says so and opens nothing', async () => {
    const p = await openSearch({ hot })
    p.page.searched('  ', 1)
    expect(toasts(p)).toEqual([EMPTY_SEARCH_TEXT])
    expect(p.platform.stack.pages()).toHaveLength(1)
  })

  // The second row carries a usable list under code 500, so a page that looked at the data without
  // checking the code would fail here.
  it.each<[string, AnswerSource]>([
    ['a refusal', refused('配置不存在')],
    ['a refusal that still carries keywords', { body: { code: 500, msg: '配置不存在', data: [{ title: '明前龙井', type: 1, link: '龙井' }] } }],
    ['a dropped connection', dropped()],
  ])('after %s the block stays hidden', async (_, answer) => {
    const p = await openSearch({ hot: answer })
    expect(p.page.state.hotKeywords).toEqual([])
  })
})

describe('suggestions while typing', () => {
  const words = (...keys: string[]) => ok(keys.map((search_key) => ({ search_key })))

  // Both replies take 50 ms, so the two requests are out before either is answered: typing is
  // neither delayed nor held back by a pending request.
  it('asks at once at every change of the text', async () => {
    const p = await openSearch({ suggestions: [late(words('龙'), 50), late(words('龙井茶', '西湖龙井'), 50)] })
    p.page.inputInput('龙')
    p.page.inputInput('龙井')
    expect(p.page.state).toMatchObject({ xianshishuju: true, titlelist: [] })
    expect(p.platform.gateway.sent(SUGGESTION_PATH).map((r) => r.query.key)).toEqual(['龙', '龙井'])
    await p.platform.clock.advance(50)
    expect(p.page.state.titlelist.map((t) => t.search_key)).toEqual(['龙井茶', '西湖龙井'])
  })

  it('a late reply for an older text does not replace the newer suggestions', async () => {
    // The first request is answered after 1000 ms and the second without delay, so the replies
    // arrive in reverse order.
    const p = await openSearch({ suggestions: [late(words('旧'), 1000), words('新')] })
    p.page.inputInput('红')
    p.page.inputInput('红茶')
    await p.platform.clock.advance(1000)
    expect(p.page.state.titlelist.map((t) => t.search_key)).toEqual(['新'])
  })

  it('blanks change nothing; an emptied box hides the layer', async () => {
    const p = await openSearch({ suggestions: [words('红茶')] })
    p.page.inputInput('红')
    // Advancing by zero lets a reply without delay arrive before the next input.
    await p.platform.clock.advance(0)
    p.page.inputInput('   ')
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject({ xianshishuju: true, titlelist: [{ search_key: '红茶' }] })
    expect(p.platform.gateway.sent(SUGGESTION_PATH)).toHaveLength(1)
    // The suggestion itself holds a word, yet the tap is refused: the box has no text to search
    // for. The test of a successful tap therefore fills the box first.
    p.page.tabingurled('红茶')
    expect(toasts(p)).toEqual([EMPTY_SEARCH_TEXT])
    p.page.inputInput('')
    expect(p.page.state.xianshishuju).toBe(false)
  })

  // Unlike a word typed in the box, a suggestion is not trimmed: its outer blanks reach both the
  // list's query and the stored history.
  it('a tapped suggestion is stored and searched exactly as the service wrote it', async () => {
    const p = await openSearch()
    p.page.state.inputValue = '龙'
    p.page.tabingurled(' 西湖龙井 ')
    expect(top(p).query).toEqual({ inputValue: ' 西湖龙井 ' })
    expect(p.platform.storage.get('search')).toEqual([' 西湖龙井 '])
  })
})
