/*
 * Runs the three voucher pages over an in-memory platform and checks what they send and what their
 * state then holds. Each test opens a page through `openLivePage` with scripted answers, which go
 * to the requests in the order listed, taps through the page's own methods, then reads the sent
 * requests back. Delayed answers and the receipt's timer move only when the test advances the
 * platform's clock, so a late reply can be placed exactly. Opening a page already runs its show,
 * so the list and detail pages have sent requests before the first tap.
 */
import { describe, expect, it } from 'vitest'
import { dropped, type SentRequest } from '@/platform/memory'
import { form, live, liveFail, openLivePage, pageOf } from './live-admin.fixtures'
import { useReceiveVoucher, useVoucherDetail, useVoucherList } from './vouchers'

const RECEIPT = '/components_live/activity/receivevoucher'
const taken = live({ voucherCouponPrice: '10', voucherCouponLimit: '满100元可用' })

describe('the voucher receipt', () => {
  it('takes its own voucher whatever the link says, asks again on every tap, and shows the amount a second after the answer', async () => {
    // The link carries 71 while the page sends its constant 6, so a page that read its query would
    // fail here. The 200 ms delay keeps the first answer out while the second tap is made.
    const p = await openLivePage(useReceiveVoucher, RECEIPT, {
      query: { voucher_id: '71' },
      answers: { 'activity/receivevouchers': [{ ...taken, delay: 200 }] },
    })
    // The promise is held, not awaited: the answer comes only when the clock moves, so awaiting
    // here would never get as far as `advance`.
    const first = p.page.receiveVoucherBtn()
    void p.page.receiveVoucherBtn()
    await p.platform.clock.advance(200)
    await first
    // Both taps went out, although the first was still unanswered at the second; the ids come back
    // as text from the sent form.
    expect(p.sent('activity/receivevouchers').map((r) => form(r).voucher_id)).toEqual(['6', '6'])
    expect(p.state.voucherImg).toMatch(/voucher_active\.gif$/)
    // At 200 ms the picture has changed but the amount still waits for its own timer of 1000 ms,
    // which starts with the answer and not with the tap.
    expect(p.state.showAmount).toBe(false)
    await p.platform.clock.advance(1000)
    expect(p.state.showAmount).toBe(true)
    // A receipt already taken doesn't block the button, since only a closed box does, so this tap
    // makes the third request.
    void p.page.receiveVoucherBtn()
    await p.platform.clock.advance(200)
    expect(p.sent('activity/receivevouchers')).toHaveLength(3)
  })

  it.each([
    ['a refusal', liveFail('您已领取过该优惠券')],
    ['a dropped connection', dropped()],
  ])('after %s the closed picture stays and a new tap may try again', async (_, answer) => {
    // The failing answer goes to the first tap and the good one to the second.
    const p = await openLivePage(useReceiveVoucher, RECEIPT, { answers: { 'activity/receivevouchers': [answer, taken] } })
    await p.page.receiveVoucherBtn()
    // Passing the whole second shows that a failed reply started no amount timer, as the handler
    // returns before setting one.
    await p.platform.clock.advance(1000)
    expect(p.state.showAmount).toBe(false)
    // The pattern can't match `voucher_active.gif`, because `.gif` must follow `voucher` directly.
    expect(p.state.voucherImg).toMatch(/voucher\.gif$/)
    await p.page.receiveVoucherBtn()
    expect(p.sent('activity/receivevouchers')).toHaveLength(2)
  })

  it('sends nothing once the box is closed', async () => {
    const q = await openLivePage(useReceiveVoucher, RECEIPT, { answers: { 'activity/receivevouchers': [taken] } })
    // Closing clears `showBox`, which the tap handler checks before it sends anything.
    q.page.closeBox()
    await q.page.receiveVoucherBtn()
    expect(q.sent('activity/receivevouchers')).toHaveLength(0)
  })
})

describe('the voucher choice and detail', () => {
  it.each([
    ['a refusal', liveFail('系统繁忙'), 'done'],
    ['a dropped connection', dropped(), 'done'],
    ['a type without vouchers', live({ list: [], count: 0 }), 'empty'],
  ])('a list answered by %s after its opening draws the empty picture only for no vouchers', async (_, answer, status) => {
    const coupons = pageOf(1, 1, () => ({ id: 71 }))
    // The first opening uses two answers, the opening request and page 1, and the tab's opening
    // request the third. The case's own answer therefore meets the tab's page 1, not its opening.
    const p = await openLivePage(useVoucherList, '/components_live/activity/voucherlist', {
      answers: { 'activity/getvouchers': [coupons, coupons, coupons, answer] },
    })
    await p.page.voucherTabBtn(2)
    // Four requests prove that the answer under test was really reached; with fewer, the status
    // below would belong to an earlier reply.
    expect(p.sent('activity/getvouchers')).toHaveLength(4)
    expect(p.page.list.load.value.status).toBe(status)
  })

  it('reads the opening request, then page 1, and a tab starts the other type from page 1', async () => {
    const p = await openLivePage(useVoucherList, '/components_live/activity/voucherlist', {
      answers: { 'activity/getvouchers': [pageOf(2, 2, (i) => ({ id: 71 + i, name: `券${i}`, price: '10' }))] },
    })
    expect(p.page.list.pager.state.list).toHaveLength(2)
    await p.page.voucherTabBtn(2)
    // An opening request carries no page and is read here as an empty string, which tells it apart
    // from the page 1 request that follows it.
    expect(p.sent('activity/getvouchers').map((r) => [r.query.voucher_type, r.query.page ?? ''])).toEqual([
      ['1', ''],
      ['1', '1'],
      ['2', ''],
      ['2', '1'],
    ])
  })

  it("empties the list as a new show starts, and keeps only the newest tab's opening", async () => {
    // The id depends on the type asked for, 71 for type 1 and 91 for type 2, so the rows show
    // which request filled the list.
    const coupons = (type: unknown) => pageOf(1, 1, () => ({ id: Number(type) === 2 ? 91 : 71, name: `券${type}` }))
    // Openings are slow and pages immediate: type 1 opens after 300 ms, type 2 after 100 ms. A
    // type 2 opening sent later thus overtakes a type 1 opening still out.
    const p = await openLivePage(useVoucherList, '/components_live/activity/voucherlist', {
      answers: {
        'activity/getvouchers': [
          (req: SentRequest) => ({ ...coupons(req.query.voucher_type), delay: req.query.page ? 0 : Number(req.query.voucher_type) === 1 ? 300 : 100 }),
        ] as never,
      },
    })
    await p.platform.clock.advance(300)
    expect(p.page.list.pager.state.list.map((v) => v.id)).toEqual([71])
    // Not awaited, because the list must be seen empty while the opening is out: `initPage` resets
    // it before sending.
    void p.page.initPage()
    expect(p.page.list.pager.state.list).toEqual([])
    // Type 2 answers at 100 ms and loads its page; type 1 answers at 300 ms, finds it is no longer
    // the newest and stops there.
    void p.page.voucherTabBtn(2)
    await p.platform.clock.advance(300)
    expect(p.page.list.pager.state.list.map((v) => v.id)).toEqual([91])
    // One paged request comes from the first show and one from the tab. Had the overtaken opening
    // gone on, it would have restarted the list under the type now selected and added a second
    // '2'.
    expect(
      p
        .sent('activity/getvouchers')
        .filter((r) => r.query.page)
        .map((r) => r.query.voucher_type),
    ).toEqual(['1', '2'])
  })

  it('a show whose opening is refused leaves the list emptied, without the coupons of the last show', async () => {
    // The first show takes the opening and page 1 answers, so the refusal meets the opening
    // request of the second show.
    const p = await openLivePage(useVoucherList, '/components_live/activity/voucherlist', {
      answers: {
        'activity/getvouchers': [
          pageOf(3, 3, (i) => ({ id: 71 + i, name: `券${i}` })),
          pageOf(3, 3, (i) => ({ id: 71 + i, name: `券${i}` })),
          liveFail('系统繁忙'),
        ],
      },
    })
    expect(p.page.list.pager.state.list).toHaveLength(3)
    await p.show()
    expect(p.toasts()).toContain('系统繁忙')
    // no page is asked after a refused opening
    expect(p.sent('activity/getvouchers')).toHaveLength(3)
    expect(p.page.list.pager.state.list).toEqual([])
    // Neither flag may be set: the list is empty because no page was read, not because the server
    // said there are no vouchers.
    expect([p.page.list.listEmpty.value, p.page.list.listOver.value]).toEqual([false, false])
  })

  it('asks the next page of its type at the bottom, and a tap on a coupon opens the hand-out with its fields in order', async () => {
    const p = await openLivePage(useVoucherList, '/components_live/activity/voucherlist', {
      answers: {
        'activity/getvouchers': [
          pageOf(2, 3, (i) => ({
            id: 71 + i,
            live_id: 9,
            name: `新人券${i}`,
            price: '10',
            limitUse: '满100元可用',
            useTxt: '全场通用',
            useTime: '7天',
            canCount: 5,
          })),
        ],
      },
    })
    await p.page.voucherTabBtn(2)
    await p.reachBottom()
    expect(p.sent('activity/getvouchers').at(-1)?.query).toMatchObject({ voucher_type: '2', page: '2' })
    // the hand-out page is no page of this app, so the address it is asked for is what counts
    const asked: string[] = []
    // The original is bound so that it keeps its receiver when called as a plain function; the
    // wrapper notes the address and still passes it on. The list page was pushed before this, so
    // `asked[0]` is the address of the tap.
    const push = p.platform.pages.push.bind(p.platform.pages)
    p.platform.pages.push = (url: string) => (asked.push(url), push(url))
    p.page.selectVoucherBtn(p.page.list.pager.state.list[0])
    const [route, search] = asked[0].split('?')
    expect(route).toBe('/components_live/activity/voucher')
    // Comparing pairs checks the order as well as the values. `URLSearchParams` decodes once, so a
    // name encoded twice would still show percent signs. `v` isn't among the fields the tap
    // handler passes, so only its being text is checked.
    expect([...new URLSearchParams(search)]).toEqual([
      ['type', '2'],
      ['live_id', '9'],
      ['coupon_id', '71'],
      ['coupon_name', '新人券0'],
      ['price', '10'],
      ['limitUse', '满100元可用'],
      ['useTxt', '全场通用'],
      ['useTime', '7天'],
      ['canCount', '5'],
      ['v', expect.any(String)],
    ])
  })

  it('a detail asks with its load query on every show', async () => {
    const p = await openLivePage(useVoucherDetail, '/components_live/activity/voucherdetail', {
      query: { id: '71' },
      answers: { 'activity/voucherdetail': [live({ voucher_info: { voucherCouponName: '新人无门槛券' } })] },
    })
    // A second show after the one made by opening; each spreads the page's query into its request,
    // hence the same id twice.
    await p.show()
    expect(p.sent('activity/voucherdetail').map((r) => r.query.id)).toEqual(['71', '71'])
  })

  it('a detail opened without an id still asks and shows what comes', async () => {
    // No query is given, so the request goes out without an id instead of being held back.
    const p = await openLivePage(useVoucherDetail, '/components_live/activity/voucherdetail', {
      answers: { 'activity/voucherdetail': [live({ voucher_info: { voucherCouponName: '新人无门槛券' } })] },
    })
    expect(p.sent('activity/voucherdetail')).toHaveLength(1)
    expect(p.state.voucher_info.voucherCouponName).toBe('新人无门槛券')
  })

  it('an empty record still counts as read, so its labelled rows stand', async () => {
    const p = await openLivePage(useVoucherDetail, '/components_live/activity/voucherdetail', {
      answers: { 'activity/voucherdetail': [live({ voucher_info: {} })] },
    })
    // The detail reports 'done' for an accepted reply whatever the record holds, unlike the
    // voucher list, which turns 'empty' when no rows come.
    expect(p.page.load.status).toBe('done')
  })
})
