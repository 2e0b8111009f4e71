/*
 * Opens usePromotionList on an in-memory platform, once per case, and checks it from outside:
 * requests sent, toasts shown, entries held and pages on the stack. openList sets the flags and
 * queues the replies before the page opens, so the first page of goods has already been asked for
 * when a case begins. Delayed moves to the login or home page are driven by advancing the
 * platform's clock. The group-buy lists answer with camel-case records in data.records, the older
 * lists with rows in data.list, and the cases differ mainly along that line.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { ADDON_LIST_PATH } from '@/shell/store'
import { HOME_ROUTE, LOGIN_ROUTE, PINTUAN_DETAIL_ROUTE, WHOLESALE_CART_ROUTE } from '@/shell/route-table'
import {
  GROUPBUY_LIST,
  GROUPBUY_PAGE_PATH,
  PINTUAN_BANNER_LIST,
  PINTUAN_GOODS_PAGE_PATH,
  PINTUAN_LIST,
  usePromotionList,
  WHOLESALE_LIST,
  WHOLESALE_PAGE_PATH,
  type PromotionList,
} from './promotion-lists'

/**
 * A successful reply in the older lists' shape: code 0, rows in data.list and no total.
 */
const older = (list: unknown[]) => ({ body: { code: 0, msg: '', data: { list } } })

/**
 * Answers are used in the order given, so a failure followed by a page scripts a retry. With the
 * default flags both promotions are open.
 */
function openList(list: PromotionList, path: string, answers: AnswerSource[], query: Record<string, string> = {}, flags = { pintuan: 1, groupbuy: 1 }) {
  return openPage((ctx: PageContext) => usePromotionList(ctx, list), {
    route: list.route,
    query,
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      // The stored flags and the add-on reply carry the same values, so the gate reaches one
      // verdict from either source.
      platform.storage.set('memberAddonIsExit', flags)
      platform.gateway.answer(ADDON_LIST_PATH, ok(flags))
      platform.gateway.answer(path, ...answers)
    },
  })
}

describe('the group-buy activity lists', () => {
  it.each([
    ['the group-buy list', PINTUAN_LIST],
    ['the group-buy banner list', PINTUAN_BANNER_LIST],
  ])("%s asks the shop's activities, draws each by its goods picture and opens its detail", async (_, list) => {
    // The string row must be filtered out, and the record has no skuImage, so its card picture has
    // to come from goodsImage.
    const p = await openList(list, PINTUAN_GOODS_PAGE_PATH, [ok({ records: [{ id: 610, goodsImage: 'upload/g.jpg' }, 'junk'], total: 1 })], { site_id: '5' })
    // The query's site_id arrives as the text "5" and must be sent as the number 5.
    expect(p.platform.gateway.last(PINTUAN_GOODS_PAGE_PATH)?.body).toMatchObject({ pageInfo: { current: 1, size: 10 }, data: { siteId: 5 } })
    expect(p.page.entries.value).toEqual([{ id: 610, goods_image: 'upload/g.jpg', sku_image: 'upload/g.jpg' }])
    p.page.toDetail(p.page.entries.value[0])
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: PINTUAN_DETAIL_ROUTE, query: { id: '610' } })
  })

  it('without a shop asks every shop, and keeps a picture of its own', async () => {
    const p = await openList(PINTUAN_LIST, PINTUAN_GOODS_PAGE_PATH, [
      ok({ records: [{ id: 610, skuImage: 'upload/s.jpg', goodsImage: 'upload/g.jpg' }], total: 1 }),
    ])
    // A siteId of 0 means no shop, and the filter is then left out altogether instead of being
    // sent as 0.
    expect((p.platform.gateway.last(PINTUAN_GOODS_PAGE_PATH)?.body as { data: unknown }).data).toEqual({})
    expect(p.page.entries.value[0].sku_image).toBe('upload/s.jpg')
  })

  // The second row has an empty message, so the pager's own text stands in. The third succeeds by
  // its code but has no record as data, which still makes it a failed page.
  it.each([
    ['a refusal', refused('活动已下线'), '活动已下线'],
    ['a refusal without a word', { body: { code: 500, msg: '', data: null } }, NETWORK_FAILED_TEXT],
    ['a reply without a page', ok(null, '无数据'), '无数据'],
  ])('after %s the page fails with its word and may be asked again', async (_, answer, message) => {
    const p = await openList(PINTUAN_LIST, PINTUAN_GOODS_PAGE_PATH, [answer])
    expect(p.page.pager.state).toMatchObject({ error: true, message })
    // The cover is lifted after the fetch returns, whatever the result, so a failed page must not
    // stay covered.
    expect(p.page.state.showCover).toBe(false)
  })

  it('showing the page again asks nothing more; a pull-down asks again and stops its indicator', async () => {
    // Ten rows of 30 leave more to load, so the missing second request below comes from the
    // started flag and not from a finished list.
    const p = await openList(PINTUAN_LIST, PINTUAN_GOODS_PAGE_PATH, [ok({ records: Array.from({ length: 10 }, (_, i) => ({ id: 610 + i })), total: 30 })])
    await p.show()
    expect(p.platform.gateway.sent(PINTUAN_GOODS_PAGE_PATH)).toHaveLength(1)
    const stop = vi.spyOn(p.platform.ui, 'stopPullDownRefresh')
    await p.pullDown()
    expect(p.platform.gateway.sent(PINTUAN_GOODS_PAGE_PATH)).toHaveLength(2)
    expect(stop).toHaveBeenCalled()
  })

  it.each([
    ['the group-buy list', PINTUAN_LIST, PINTUAN_GOODS_PAGE_PATH, { body: { code: 301, msg: 'token失效', data: null } }, '还未登录，请先登录', 1000, 1],
    [
      'the group-buy banner list',
      PINTUAN_BANNER_LIST,
      PINTUAN_GOODS_PAGE_PATH,
      { body: { code: 301, msg: 'token失效', data: null } },
      '还未登录，请先登录',
      1000,
      1,
    ],
  ])('%s answered with a lapsed login takes the login trip, not the refusal', async (_, list, path, lapsed, text, delay, depth) => {
    const p = await openList(list, path, [lapsed])
    expect(p.platform.toasts.map((t) => t.title)).toEqual([text])
    // The lapsed reply is turned into a successful page without rows, so no retry is offered while
    // the login trip is pending.
    expect(p.page.pager.state.error).toBe(false)
    // One millisecond short of the delay the list must still be the only page; the next
    // millisecond completes the trip.
    await p.platform.clock.advance(delay - 1)
    expect(p.platform.pages.pages()).toHaveLength(1)
    await p.platform.clock.advance(1)
    const pages = p.platform.pages.pages()
    // A depth of 1 shows that the login page took the list's place instead of being stacked on it;
    // the back query keeps the way to return.
    expect(pages).toHaveLength(depth)
    expect(pages.at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: list.route } })
  })

  // These lists send with lapses turned off, so a lapsed login is handled like any other refusal:
  // its own message as a toast and an empty, loaded page.
  it.each([
    [
      "the group-purchase list, in its own path's words",
      GROUPBUY_LIST,
      GROUPBUY_PAGE_PATH,
      { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效', data: null } },
    ],
    ["the group-purchase list, in the gateway's", GROUPBUY_LIST, GROUPBUY_PAGE_PATH, { body: { code: 301, msg: '还未登录', data: null } }],
    ['the wholesale list', WHOLESALE_LIST, WHOLESALE_PAGE_PATH, { body: { code: 301, msg: '还未登录', data: null } }],
  ])('%s answered with a lapsed login shows its message and stays, loaded with no entries', async (_, list, path, lapsed) => {
    const p = await openList(list, path, [lapsed])
    expect(p.platform.toasts.map((t) => t.title)).toEqual([lapsed.body.msg])
    expect(p.page.pager.state).toMatchObject({ error: false, list: [] })
    // Well past the 1000 ms after which the group-buy lists leave for login, so a trip started by
    // mistake would show here.
    await p.platform.clock.advance(2000)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([list.route])
  })

  it('a picture that fails becomes the default goods picture', async () => {
    const p = await openList(PINTUAN_LIST, PINTUAN_GOODS_PAGE_PATH, [ok({ records: [{ id: 610, goodsImage: 'upload/g.jpg' }], total: 1 })])
    p.page.imageError(0)
    // imageError writes to the pager's own row, and the entries read from that same list, so the
    // replacement is visible without another fetch.
    expect(p.page.entries.value[0].sku_image).toBe(p.shell.util.getDefaultImage().default_goods_img)
  })
})

describe('the group-buy and group-purchase lists, closed', () => {
  // The paths are spelled out here instead of using the imported constants, so a changed constant
  // makes the case fail.
  it.each([
    ['the group-buy list', PINTUAN_LIST, '/api/v42/promotion/integration/pintuan/api/goods/page', '拼团插件未安装'],
    ['the group-buy banner list', PINTUAN_BANNER_LIST, '/api/v42/promotion/integration/pintuan/api/goods/page', '拼团插件未安装'],
    ['the group-purchase list', GROUPBUY_LIST, '/groupbuy/api/goods/page', '团购插件未安装'],
  ])('%s asks its goods at its path while its flag is set; without the flag it says so and leaves for home 2 s later', async (_, list, path, text) => {
    const open = await openList(list, path, [older([]), ok({ records: [], total: 0 })])
    expect(open.platform.gateway.sent(path)).toHaveLength(1)
    // No goods reply is queued because a closed list must not ask for one: the gate's answer comes
    // before the pager's first load.
    const closed = await openList(list, path, [], {}, { pintuan: 0, groupbuy: 0 })
    expect(closed.platform.toasts.at(-1)).toMatchObject({ title: text, mask: true, duration: 2000 })
    expect(closed.platform.gateway.sent(path)).toHaveLength(0)
    await closed.platform.clock.advance(2000)
    // Home is the only page left, so the closed list cannot be returned to.
    expect(closed.platform.pages.pages().map((e) => e.route)).toEqual([HOME_ROUTE])
  })
})

describe('the older promotion lists', () => {
  it.each([
    ['group purchases', GROUPBUY_LIST, GROUPBUY_PAGE_PATH],
    ['wholesale goods', WHOLESALE_LIST, WHOLESALE_PAGE_PATH],
  ])('a refused page of %s says why and shows none', async (_, list, path) => {
    // The refusal carries a row on purpose: rows under a failing code must not be drawn.
    const p = await openList(list, path, [{ body: { code: -1, msg: '服务忙', data: { list: [{ sku_id: 1 }] } } }])
    expect(p.platform.toasts.at(-1)?.title).toBe('服务忙')
    expect(p.page.entries.value).toEqual([])
  })

  it.each([
    ['group purchases', GROUPBUY_LIST, GROUPBUY_PAGE_PATH],
    ['wholesale goods', WHOLESALE_LIST, WHOLESALE_PAGE_PATH],
  ])('a page of %s keeps only records', async (_, list, path) => {
    const p = await openList(list, path, [older([{ sku_id: 1, groupbuy_id: 9 }, 'junk'])])
    expect(p.page.entries.value).toHaveLength(1)
  })

  it('a lost page of group purchases fails the list, which asks that page again', async () => {
    // The dropped request takes the first answer and the retry the second.
    const p = await openList(GROUPBUY_LIST, GROUPBUY_PAGE_PATH, [dropped(), older([{ groupbuy_id: 9101 }])])
    expect(p.page.pager.state).toMatchObject({ error: true, finished: false })
    await p.page.pager.load()
    // Page 1 appears twice because a failed fetch does not advance the pager; [1, 2] would mean
    // the lost rows were skipped.
    expect(p.platform.gateway.sent(GROUPBUY_PAGE_PATH).map((r) => (r.body as { page: number }).page)).toEqual([1, 1])
    expect(p.page.entries.value).toHaveLength(1)
  })

  it('the group-purchase list is shared under its own title; the group-buy list is not', async () => {
    const groupbuy = await openList(GROUPBUY_LIST, GROUPBUY_PAGE_PATH, [older([])])
    expect(groupbuy.runtime.find(groupbuy.ctx.entry.id)!.control.share()).toEqual({ title: '参加团购，优惠更多哦', path: GROUPBUY_LIST.route })
    const pintuan = await openList(PINTUAN_LIST, PINTUAN_GOODS_PAGE_PATH, [ok({ records: [], total: 0 })])
    // Only the title is compared, and optionally, because a list without a share record registers
    // no share handler of its own.
    expect(pintuan.runtime.find(pintuan.ctx.entry.id)!.control.share()?.title).not.toBe('参加团购，优惠更多哦')
  })

  it('the wholesale button opens the purchase list; other lists have none', async () => {
    const wholesale = await openList(WHOLESALE_LIST, WHOLESALE_PAGE_PATH, [older([])])
    wholesale.page.btnClick()
    expect(wholesale.platform.pages.pages().at(-1)?.route).toBe(WHOLESALE_CART_ROUTE)
    const groupbuy = await openList(GROUPBUY_LIST, GROUPBUY_PAGE_PATH, [older([])])
    groupbuy.page.btnClick()
    // The group-purchase list has no dragButton, so the click does nothing and the stack keeps its
    // single page.
    expect(groupbuy.platform.pages.pages()).toHaveLength(1)
  })
})
