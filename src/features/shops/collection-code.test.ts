/*
 * Covers the merchant's code page and the paged list of collection records behind it, both against
 * the in-memory platform. The code page takes its shop from the stored member record, then asks
 * for picture and shop side by side, so the cases let one fail and check that the other is still
 * drawn. The record cases answer by page number and follow which pages were asked for, since the
 * reply's page count decides whether reaching the bottom sends another request or only a toast.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { useCollectionCode } from './collection-code'
import { MERCHANT_RECORDS, PAYER_RECORDS, useCollectionRecords } from './collection-records'
import { ACCOUNT_LOG_PATH, MEMBER_INFO_PATH, QRCODE_PATH, SHOP_DETAIL_PATH } from './shop-paths'
import { COLLECTION_CODE_ROUTE } from '@/shell/route-table'
import type { Fields } from '@/shell/reply'

type Top = { platform: { pages: { pages(): { route: string; query: Record<string, string> }[] } } }
const top = (p: Top) => p.platform.pages.pages().at(-1)!

describe('collection code', () => {
  // Passing `undefined` for an answer picks its default, which is how a case can replace the
  // shop's answer and keep the good picture.
  const open = (userInfo: unknown, qr = ok('upload/qrcode/2001.png'), shop = ok({ siteName: '岚禾自营旗舰店' })) =>
    openPage(useCollectionCode, {
      route: COLLECTION_CODE_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk')
        // The record goes in only when one is given; otherwise the key stays unset, which is the
        // "no stored record" case rather than a stored `undefined`.
        if (userInfo !== undefined) platform.rawStorage.set('userInfo', userInfo)
        platform.gateway.answer(QRCODE_PATH, qr)
        platform.gateway.answer(SHOP_DETAIL_PATH, shop)
      },
    })

  it("draws the code of the partner collection page of the stored merchant's own shop, asking for code and shop at once", async () => {
    const p = await open({ member_id: 1001, qq: '2001' })
    expect(p.platform.gateway.last(QRCODE_PATH)?.body).toEqual(expect.objectContaining({ url: `${p.ctx.config.lumoUrl}/charging/collectionPage?siteId=2001` }))
    expect(p.platform.gateway.last(SHOP_DETAIL_PATH)?.query).toMatchObject({ siteId: '2001' })
    // The merchant is judged from the stored record alone; no request for the member is made.
    expect(p.platform.gateway.sent(MEMBER_INFO_PATH)).toHaveLength(0)
    expect(p.page.state.poster).toContain('upload/qrcode/2001.png')
    expect(p.page.state.shopInfo.siteName).toBe('岚禾自营旗舰店')
    expect(p.platform.loading.shown).toBe(false)
  })

  it.each([
    ['qq empty', { member_id: 1002, qq: '' }],
    ['no qq', { member_id: 1002 }],
    ['no stored record', undefined],
  ])('a member whose stored record has %s is no merchant', async (_, userInfo) => {
    const p = await open(userInfo)
    expect(p.platform.toasts.at(-1)?.title).toBe('非商家用户，无法生成收款码')
    expect(p.platform.gateway.sent(QRCODE_PATH)).toHaveLength(0)
    expect(p.platform.gateway.sent(SHOP_DETAIL_PATH)).toHaveLength(0)
    // The toast gets its full second before the home page opens: nothing at 999 ms, the move at
    // 1000. The home page is put on top here, so the code page remains beneath it in the stack.
    await p.platform.clock.advance(999)
    expect(p.platform.pages.pages()).toHaveLength(1)
    await p.platform.clock.advance(1)
    expect(p.platform.pages.pages().map((page) => page.route)).toEqual([COLLECTION_CODE_ROUTE, '/pages/index/index/index'])
  })

  it('a qq of "0" is a shop\'s site id like any other', async () => {
    // The text '0' is truthy, unlike the number, so the page's `!siteId` test lets it through;
    // only an empty id turns a member away.
    const p = await open({ qq: '0' })
    expect(p.platform.gateway.sent(QRCODE_PATH)).toHaveLength(1)
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('非商家用户，无法生成收款码')
  })

  // An accepted reply with an empty picture is not a failure, hence no toast in the last row. The
  // poster must still stay empty, because putting '' through `util.img` could give an address that
  // draws a broken picture.
  it.each([
    ['a lost code', dropped(), ['海报生成失败']],
    ['a refused code', refused('生成失败'), ['海报生成失败']],
    ['a code reply without a picture', ok(''), []],
  ])('%s leaves no code picture, the shop and the way to the records drawn', async (_, qr, toasts) => {
    const p = await open({ qq: '2001' }, qr)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.page.state.poster).toBe('')
    expect(p.page.state.shopInfo.siteName).toBe('岚禾自营旗舰店')
    expect(p.platform.loading.shown).toBe(false)
  })

  it.each([
    ['200', 200],
    ['"200" as text', '200'],
  ])('a code reply of %s draws the picture', async (_, code) => {
    // `isOkAsNumber` is what lets the text '200' count like the number. The full address in `data`
    // also has to come out of `util.img` unchanged.
    const p = await open({ qq: '2001' }, { body: { code, msg: '', data: 'https://img.example.com/qrcode/2001.png' } })
    expect(p.page.state.poster).toBe('https://img.example.com/qrcode/2001.png')
    expect(p.platform.toasts).toEqual([])
  })

  it('says "获取中" while the code is made, and its records row opens the merchant records', async () => {
    // A reply that never comes keeps `getPoster` before its `loading.hide()`, so the indicator can
    // be seen while the records row is already usable.
    const p = await open({ qq: '2001' }, { pending: true } as never)
    expect(p.platform.loading).toEqual({ shown: true, title: '获取中' })
    p.page.toRecords()
    expect(top(p).route).toBe('/otherpages/shop/integral_collection/Collection_record')
  })

  it('a refused shop leaves the name out without a word', async () => {
    const p = await open({ qq: '2001' }, undefined, refused('店铺不存在'))
    expect(p.page.state.shopInfo).toEqual({})
    expect(p.platform.toasts).toEqual([])
    expect(p.page.state.poster).toContain('upload/qrcode/2001.png')
  })

  it('without a login opens the login page with its way back', async () => {
    const p = await openPage(useCollectionCode, { route: COLLECTION_CODE_ROUTE })
    expect(top(p)).toMatchObject({ route: '/components_login/login/login/login', query: { back: COLLECTION_CODE_ROUTE } })
  })
})

describe('collection records', () => {
  const open = (variant = PAYER_RECORDS, pages = 1) =>
    openPage((ctx) => useCollectionRecords(ctx, variant), {
      route: '/otherpages/shop/integral_collection/Collection_record_user',
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk')
        // The rows are built from the page number in the request, so an id such as `LP2-0` proves
        // that the second page was really asked for. Ten rows come back whatever the page.
        platform.gateway.answer(ACCOUNT_LOG_PATH, (req) => {
          const current = (req.body as Fields).pageInfo.current
          return ok({ records: Array.from({ length: 10 }, (_, i) => ({ bizId: `LP${current}-${i}` })), pages })
        })
      },
    })

  it.each([
    ['the merchant', MERCHANT_RECORDS, { accountType: 'local_suc', freezePointsType: 3 }],
    ['the payer', PAYER_RECORDS, { accountType: 'local_suc' }],
  ])("%s's page sends its own filter", async (_, variant, filter) => {
    const p = await open(variant)
    // The whole filter is compared, so a `freezePointsType` slipping into the payer's request
    // would fail here.
    expect((p.platform.gateway.last(ACCOUNT_LOG_PATH)?.body as Fields).data).toEqual(filter)
  })

  it('with one page the bottom says "到底啦~" and sends nothing', async () => {
    const p = await open()
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底啦~')
    // The one request is the list's own first load; reaching the bottom added none.
    expect(p.platform.gateway.sent(ACCOUNT_LOG_PATH)).toHaveLength(1)
  })

  const rows = (current: number, count: number) => Array.from({ length: count }, (_, i) => ({ bizId: `LP${current}-${i}` }))
  const openWith = (...answers: Answer[]) =>
    openPage((ctx) => useCollectionRecords(ctx, PAYER_RECORDS), {
      route: '/otherpages/shop/integral_collection/Collection_record_user',
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk')
        platform.gateway.answer(ACCOUNT_LOG_PATH, ...answers)
      },
    })
  // Lists the page numbers in the order they were sent, repeats included, which is how a retried
  // page becomes visible.
  const asked = (p: Awaited<ReturnType<typeof openWith>>) => p.platform.gateway.sent(ACCOUNT_LOG_PATH).map((r) => (r.body as Fields).pageInfo.current)

  it('a refused page says why and keeps the list; the next bottom reach asks that page again and paging goes on to the last', async () => {
    const p = await openWith(
      ok({ records: rows(1, 10), pages: 3 }),
      refused('第二页拒绝'),
      ok({ records: rows(2, 10), pages: 3 }),
      ok({ records: rows(3, 10), pages: 3 }),
    )
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('第二页拒绝')
    expect(p.page.recordlist.value).toHaveLength(10)
    await p.reachBottom()
    await p.reachBottom()
    // The page number moves on only after a page has arrived: 1 loads, 2 is refused, 2 is asked
    // again and then 3. Advancing at the refusal would have lost the ten rows of page 2.
    expect(asked(p)).toEqual([1, 2, 2, 3])
    expect(p.page.recordlist.value.map((r) => r.bizId)).toEqual([...rows(1, 10), ...rows(2, 10), ...rows(3, 10)].map((r) => r.bizId))
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底啦~')
    // Page 3 is the last of 3, so the fourth reach of the bottom shows the toast and the list of
    // requests stays as it was.
    expect(asked(p)).toEqual([1, 2, 2, 3])
  })

  // The number of rows decides nothing: 4 rows or none with a count of 2 still lead to page 2, and
  // the text '2' counts as a number. Without a count the list ends after page 1.
  it.each([
    ['a short page', ok({ records: rows(1, 4), pages: 2 }), [1, 2]],
    ['an empty page', ok({ records: [], pages: 2 }), [1, 2]],
    ['a page count given as text', ok({ records: rows(1, 10), pages: '2' }), [1, 2]],
    ['a reply without a page count', ok({ records: rows(1, 10) }), [1]],
  ])('after %s the list goes on only while the page count says so', async (_, first, pages) => {
    const p = await openWith(first, ok({ records: rows(2, 3), pages: 2 }))
    await p.reachBottom()
    expect(asked(p)).toEqual(pages)
  })

  it('a pull-down after page 3 starts again at page 1 with an empty list', async () => {
    // Five pages leave more to load after the third, so the reset is tested in mid-list: 3 pages
    // give 30 rows, and the pull-down must bring that back to 10 and not append to 40.
    const p = await open(PAYER_RECORDS, 5)
    await p.reachBottom()
    await p.reachBottom()
    expect(p.page.recordlist.value).toHaveLength(30)
    await p.pullDown()
    expect((p.platform.gateway.last(ACCOUNT_LOG_PATH)?.body as Fields).pageInfo.current).toBe(1)
    expect(p.page.recordlist.value.map((r) => r.bizId)[0]).toBe('LP1-0')
    expect(p.page.recordlist.value).toHaveLength(10)
  })
})
