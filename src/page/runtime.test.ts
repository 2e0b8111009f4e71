/*
 * Drives page lifecycles through the memory platform: tests open pages with a small logic
 * function, move the page stack, and compare what the runtime fired, which instances remain and
 * which are in sight. Pages opened with the same app share its stack, gateway, clock and loading
 * layer, so tests about two pages create the app first and pass it to both openPage calls.
 * openPage flushes promises before it resolves, while delayed replies and intervals wait for the
 * clock to be advanced by hand. The address tests need no app and work on the parser and a bare
 * PageStack.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, MEMORY_ORIGIN } from '@/platform/memory'
import { initialTarget } from '@/platform/browser/history'
import { PageStack, parseUrl, formatUrl } from '@/platform/shared/page-stack'
import type { PageContext } from './page-context'
import { createTestApp, openPage } from './page-harness.fixtures'

const ORDER_LIST = '/components_order/order/list/list'
const ORDER_DETAIL = '/components_diy/order/detail/detail'

/** A page that records its lifecycle and can start a slow request and a timer. */
function recorder(log: string[]) {
  // Two pages can be given the same log, which is what makes the order of events across pages
  // comparable; the route in front tells their entries apart.
  return (ctx: PageContext) => {
    const state = { reply: '', ticks: 0 }
    ctx.onLoad((q) => void log.push(`${ctx.route} load ${JSON.stringify(q)}`))
    ctx.onShow(() => void log.push(`${ctx.route} show`))
    ctx.onHide(() => void log.push(`${ctx.route} hide`))
    ctx.onUnload(() => void log.push(`${ctx.route} unload`))
    return {
      state,
      slow: () => ctx.api.post('/api/v42/order/integration/order/detail').then((r) => (state.reply = r.msg)),
      tick: () => ctx.timers.setInterval(() => (state.ticks += 1), 1000),
    }
  }
}

describe('page runtime', () => {
  it('keeps a covered page alive and shows it again when uncovered', async () => {
    const log: string[] = []
    const app = createTestApp()
    const below = await openPage(recorder(log), { route: ORDER_LIST, query: { status: 'waitpay' }, app })
    below.page.state.ticks = 7
    await openPage(recorder(log), { route: ORDER_DETAIL, query: { order_id: '9' }, app })
    app.platform.pages.back()
    await flushPromises()
    // Pushing fires hide on the covered page at once, while the new page's load waits until
    // openPage has run its logic and called ready. On the way back the runtime removes the closed
    // page before it uncovers the one below, so unload comes before the second show. The lower
    // page is not loaded again.
    expect(log).toEqual([
      `${ORDER_LIST} load {"status":"waitpay"}`,
      `${ORDER_LIST} show`,
      `${ORDER_LIST} hide`,
      `${ORDER_DETAIL} load {"order_id":"9"}`,
      `${ORDER_DETAIL} show`,
      `${ORDER_DETAIL} unload`,
      `${ORDER_LIST} show`,
    ])
    expect(below.page.state.ticks).toBe(7)
  })

  it('a page replaced under another takes its place there and unloads the old one, in sight only once uncovered', async () => {
    const log: string[] = []
    const app = createTestApp()
    const below = await openPage(recorder(log), { route: ORDER_LIST, app })
    await openPage(recorder(log), { route: ORDER_DETAIL, query: { order_id: '9' }, app })
    // The second argument names the entry to replace, here the covered page at the bottom rather
    // than the one on top.
    expect(app.platform.pages.replace(`${ORDER_DETAIL}?order_id=3`, below.ctx.entry.id).ok).toBe(true)
    const replaced = app.runtime.instances[0]
    // This page came straight from the stack and not from openPage, so ready has to be called by
    // hand. It loads there but gets no show, because it is not the top instance.
    app.runtime.ready(replaced.entry.id)
    expect(app.runtime.instances.map((i) => [i.entry.route, i.entry.query])).toEqual([
      [ORDER_DETAIL, { order_id: '3' }],
      [ORDER_DETAIL, { order_id: '9' }],
    ])
    // The new page registered no recorder, so the old page's unload stays the last entry.
    expect(log.at(-1)).toBe(`${ORDER_LIST} unload`)
    expect(app.runtime.instances.map((i) => i.visible)).toEqual([false, true])
    app.platform.pages.back()
    // Popping the top runs the visibility pass again, and the replaced page, now alone, turns
    // visible without being loaded a second time.
    expect(app.runtime.instances.map((i) => [i.entry.query, i.visible])).toEqual([[{ order_id: '3' }, true]])
    // a page that has closed has no place to hand over
    expect(app.platform.pages.replace(ORDER_LIST, below.ctx.entry.id).ok).toBe(false)
    expect(app.platform.pages.pages().map((p) => p.query)).toEqual([{ order_id: '3' }])
  })

  it('a closed page hears no late reply and its timers stop', async () => {
    const { page, platform, close } = await openPage(recorder([]), { route: ORDER_DETAIL })
    platform.gateway.answer('/api/v42/order/integration/order/detail', { body: { code: 200, msg: 'late' }, delay: 500 })
    void page.slow()
    page.tick()
    await platform.clock.advance(1000)
    // After 1000 ms the reply due at 500 has arrived and the 1000 ms interval has fired once.
    expect(page.state).toEqual({ reply: 'late', ticks: 1 })
    void page.slow()
    await close()
    await platform.clock.advance(5000)
    // Left running, the interval would have added five ticks over these 5000 ms and reached 6.
    expect(page.state).toEqual({ reply: 'late', ticks: 1 })
    expect(platform.clock.pending()).toBe(0)
  })

  // Columns are the handler, the stack left afterwards and what pressBack returns, which is true
  // when the page closed. Only a handler answering true holds here; for it pressBack gives false,
  // both routes stay and the top page is still alive.
  it.each([
    ['a handler that holds keeps the page', () => true, [ORDER_LIST, ORDER_DETAIL], false],
    ['a handler that lets go closes the page', () => false, [ORDER_LIST], true],
    ['a handler that returns nothing closes the page', () => undefined, [ORDER_LIST], true],
  ])("on the member's back %s", async (_, handler, stack, closed) => {
    const app = createTestApp()
    await openPage(recorder([]), { route: ORDER_LIST, app })
    const top = await openPage((ctx: PageContext) => ctx.onBackPress(handler), { route: ORDER_DETAIL, app })
    expect(app.platform.pages.pressBack()).toBe(closed)
    expect(app.platform.pages.pages().map((p) => p.route)).toEqual(stack)
    expect(top.ctx.alive()).toBe(!closed)
  })

  it('a back the app starts itself passes a holding page, and a covered page is not asked', async () => {
    const app = createTestApp()
    const asked: string[] = []
    // The comma expression notes who was asked and then answers true, so both pages would hold a
    // member's back.
    await openPage((ctx: PageContext) => ctx.onBackPress(() => (asked.push(ctx.route), true)), { route: ORDER_LIST, app })
    await openPage((ctx: PageContext) => ctx.onBackPress(() => (asked.push(ctx.route), true)), { route: ORDER_DETAIL, app })
    app.platform.pages.back()
    expect(app.platform.pages.pages().map((p) => p.route)).toEqual([ORDER_LIST])
    // The earlier back() closed the detail page without asking it. The list page is now on top, is
    // asked and holds, so the log ends with its route alone.
    expect(app.platform.pages.pressBack()).toBe(false)
    expect(asked).toEqual([ORDER_LIST])
  })

  it('a handler that throws keeps nothing and the app carries on', async () => {
    const app = createTestApp()
    await openPage(recorder([]), { route: ORDER_LIST, app })
    await openPage(
      (ctx: PageContext) =>
        ctx.onBackPress(() => {
          throw new Error('boom')
        }),
      { route: ORDER_DETAIL, app },
    )
    // The error does not reach the caller of pressBack and does not count as a hold, so the page
    // closes as if it had no objection.
    expect(app.platform.pages.pressBack()).toBe(true)
    expect(app.platform.pages.pages().map((p) => p.route)).toEqual([ORDER_LIST])
  })

  it('keeps the page under a floating window in sight, and only the top one once a page covers both', () => {
    const app = createTestApp()
    const { pages } = app.platform
    // Pushing directly is enough here: the runtime adds the instance and works out visibility on
    // the stack change itself, before any page logic has run.
    pages.push(ORDER_LIST)
    pages.push('/components_live/chat/minliveroom')
    const visible = () => app.runtime.instances.map((i) => i.visible)
    expect(visible()).toEqual([true, true])
    pages.push(ORDER_DETAIL)
    // Visibility is worked out from the top down. The detail page is no floating window, so
    // everything beneath it goes out of sight, including the pair that showed together before.
    expect(visible()).toEqual([false, false, true])
    pages.back(1)
    expect(visible()).toEqual([true, true])
  })

  it('a path outside the route table opens nothing', () => {
    const { platform } = createTestApp()
    platform.pages.push('/pages/index/index/index')
    // createTestApp hands the route table's check to the platform, so the stack itself refuses the
    // address. A refused push or replace reports ok false and leaves the open page where it was.
    expect(platform.pages.push('/not/a/route').ok).toBe(false)
    expect(platform.pages.replace('https://evil.example/').ok).toBe(false)
    expect(platform.pages.pages().map((p) => p.route)).toEqual(['/pages/index/index/index'])
  })
})

describe("a page's loading layer", () => {
  const CREATE = '/api/v42/order/integration/order/create'
  /** A page that raises the layer for a reply, and lowers it when the reply comes (late, through the app's own client). */
  const submitting = (ctx: PageContext) => ({
    // The request goes through the app's client, whose reply still runs this code after the page
    // has closed. The layer is raised and lowered through the page's own ctx.platform, which is
    // where calls from a closed page must lose their effect.
    submit() {
      ctx.platform.ui.showLoading({ title: '提交中', mask: true })
      return ctx.appApi.post(CREATE).then(() => ctx.platform.ui.hideLoading())
    },
    lateRaise: () => ctx.appApi.post(CREATE).then(() => ctx.platform.ui.showLoading({ title: '加载中' })),
  })

  it('goes down with the page that raised it, and a reply arriving after it closed raises none', async () => {
    const { page, platform, close } = await openPage(submitting, { route: ORDER_DETAIL })
    platform.gateway.answer(CREATE, { body: { code: 200 }, delay: 500 })
    void page.submit()
    void page.lateRaise()
    expect(platform.loading).toMatchObject({ shown: true, title: '提交中' })
    await close()
    expect(platform.loading.shown).toBe(false)
    // Passes the 500 ms delay, so both replies land after the close; the one that would raise the
    // layer must leave it down.
    await platform.clock.advance(1000)
    expect(platform.loading.shown).toBe(false)
  })

  it('stays up for a live page: a closing page lowers only its own, and its late reply lowers none', async () => {
    const app = createTestApp()
    const below = await openPage(submitting, { route: ORDER_LIST, app })
    const above = await openPage(submitting, { route: ORDER_DETAIL, app })
    app.platform.gateway.answer(CREATE, { body: { code: 200 }, delay: 500 })
    void below.page.submit()
    app.platform.gateway.answer(CREATE, { body: { code: 200 }, delay: 5000 })
    void above.page.submit()
    // The harness closes the page's control directly instead of popping the stack, so a covered
    // page can go while the one above stays live.
    await below.close()
    await app.platform.clock.advance(1000)
    // By 1000 ms the closed page's reply has come and tried to lower the layer, yet the layer
    // belongs to the page above and stays. The clock then reaches 6000 ms, past that page's own
    // 5000 ms reply, which does lower it.
    expect(app.platform.loading).toMatchObject({ shown: true, title: '提交中' })
    await app.platform.clock.advance(5000)
    expect(app.platform.loading.shown).toBe(false)
  })
})

describe('page addresses', () => {
  it.each([
    ['a value holding & and = stays one value', { back: '/a?x=1&y=2', n: '=' }],
    ['Chinese and spaces', { keyword: '岚禾 生活' }],
  ])('%s', (_, query) => {
    // Without encoding on the way out, the first value would be cut at its "&" and y would turn
    // into a parameter of its own.
    expect(parseUrl(formatUrl('/components_login/login/login/login', query)).query).toEqual(query)
  })

  it('decodes each value once, so a value encoded by its caller arrives encoded once', () => {
    const back = encodeURIComponent('/a?x=1&y=2')
    // The value sits in the address encoded twice; parsing takes off one layer, leaving
    // %2Fa%3Fx%3D1%26y%3D2.
    expect(parseUrl(`/login?back=${encodeURIComponent(back)}`).query.back).toBe(back)
    // The second value ends in a broken escape that cannot be decoded, so it is kept as written
    // instead of failing the whole address.
    expect(parseUrl('/login?back=%E5%B2%9A&bad=%E0%A4%A').query).toEqual({ back: '岚', bad: '%E0%A4%A' })
  })

  it('an address the browser opens keeps its values as they stood beside the decoded ones', () => {
    const target = initialTarget('#/otherpages/qrcode/qrcode?scene=%E0%A4&sm=8')!
    // Accepts any route, so the test does not depend on the route table.
    const stack = new PageStack(() => true)
    stack.reLaunch(target.url)
    expect(stack.pages()[0]).toMatchObject({ query: { scene: '%E0%A4', sm: '8' }, rawQuery: { scene: '%E0%A4', sm: '8' } })
    stack.replace('/otherpages/qrcode/qrcode?scene=sm-12%26rid-7')
    // Decoding turns %26 into "&", after which it can't be told from a separator; rawQuery still
    // holds the escaped form.
    expect(stack.pages()[0]).toMatchObject({ query: { scene: 'sm-12&rid-7' }, rawQuery: { scene: 'sm-12%26rid-7' } })
  })

  it('a path without its leading "/" names the same route', () => {
    expect(parseUrl('components_diy/user/index?a=1')).toEqual({ route: '/components_diy/user/index', query: { a: '1' } })
  })
})

describe("the runtime's share of a page", () => {
  // Both parts are optional because they act separately: registering a record is enough to show
  // the menu, and a menu function then decides it instead.
  const sharing = (record?: () => ReturnType<Parameters<PageContext['onShareAppMessage']>[0]>, menu?: () => boolean) => (ctx: PageContext) => {
    if (record) ctx.onShareAppMessage(record)
    if (menu) ctx.followShareMenu(menu)
  }

  it.each([
    ['a page without a share record', sharing(), false],
    ['a page whose record is empty (it said why)', sharing(() => ({})), true],
  ])('%s shares nothing', async (_, logic, menu) => {
    const p = await openPage(logic, { route: ORDER_LIST, query: { status: 'waitpay' } })
    expect(p.ctx.shareMenuShown()).toBe(menu)
    // Resolves without sharing in both cases, also where the menu is shown but the record is
    // empty.
    await p.ctx.sharePage()
    expect(p.platform.shared).toEqual([])
  })

  it.each([
    [
      'a full record goes as it is',
      { title: '岚禾好物', desc: '一起来逛', imageUrl: 'https://img.test/a.jpg', path: '/pages/index/index/index?source_member=34' },
      { title: '岚禾好物', desc: '一起来逛', imageUrl: 'https://img.test/a.jpg', path: '/pages/index/index/index?source_member=34' },
    ],
    [
      "a record without a path or title shares the page as it was opened, under the app's name",
      { imageUrl: 'https://img.test/a.jpg' },
      { title: '岚禾生活', imageUrl: 'https://img.test/a.jpg', path: `${ORDER_LIST}?status=waitpay` },
    ],
    [
      'a path without its leading "/" is one of the app\'s',
      { title: '剧场', path: 'sub_sevraVideo/recommend/index?source_member=34' },
      { title: '剧场', path: 'sub_sevraVideo/recommend/index?source_member=34', url: `${MEMORY_ORIGIN}/#/sub_sevraVideo/recommend/index?source_member=34` },
    ],
  ])('%s', async (_, record, card) => {
    // a login handed over in the address is never shared
    const p = await openPage(
      sharing(() => record),
      { route: ORDER_LIST, query: { status: 'waitpay', token: 'tk-handed-over' } },
    )
    expect(p.ctx.shareMenuShown()).toBe(true)
    await p.ctx.sharePage()
    // The url is built from the path unless the card brings its own, since the spread comes last.
    // The third card needs that: its path lacks the leading "/", which the shared url must have
    // after the "#".
    expect(p.platform.shared).toEqual([{ url: `${MEMORY_ORIGIN}/#${card.path}`, ...card }])
  })

  it('the menu follows the page where it switches it, and a closed page shares nothing', async () => {
    const state = reactive({ shareMenu: false })
    const p = await openPage(
      sharing(
        () => ({ title: '岚禾好物', path: '/pages/index/index/index' }),
        () => state.shareMenu,
      ),
      { route: ORDER_LIST },
    )
    expect(p.ctx.shareMenuShown()).toBe(false)
    state.shareMenu = true
    // The menu function is read again at the time of asking, so the switch counts without a flush.
    expect(p.ctx.shareMenuShown()).toBe(true)
    await p.close()
    await p.ctx.sharePage()
    expect(p.platform.shared).toEqual([])
  })
})
