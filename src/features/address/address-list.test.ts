/*
 * Runs the address list page against an in-memory platform and checks what the member would
 * notice: the rows, the toasts and the stack of open pages, along with the requests sent.
 * `openList` opens the page over the routes placed below it, with the gateway's answers already
 * set up, and hands back the page together with its platform. A test then overrides an answer if
 * it needs to, calls a page method and reads the state, the stack or the request log.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { PAGE_SIZE, useAddressList } from './address-list'
import { ADDRESS_DEFAULT_PATH } from '@/components/address-records'
import { ADDRESS_DELETE_PATH, ADDRESS_PAGE_LIST_PATH } from './types'
import { ADDRESS_EDIT_ROUTE, ADDRESS_LIST_ROUTE, HOME_ROUTE } from '@/shell/route-table'

const PAY = '/components_order/order/payment/payment'
const PAY_LIVE = '/components_order/order/payment/paymentLive'

/** An address as the gateway sends it (camelCase). */
const wire = (id: number, isDefault = 0) => ({
  id,
  name: '林小雨',
  mobile: '13800138000',
  provinceId: '330000',
  cityId: '330100',
  districtId: '330106',
  address: `文三路${id}号`,
  fullAddress: '浙江省-杭州市-西湖区',
  isDefault,
})
/**
 * Id 1 is the default address and no other row is: `records(2)` gives ids 1 and 2 with 1 as the
 * default, while `records(3, 11)` gives 11 to 13 with none.
 */
const records = (n: number, from = 1) => ok({ records: Array.from({ length: n }, (_, i) => wire(from + i, i === 0 && from === 1 ? 1 : 0)) })

async function openList(query: Record<string, string> = {}, below: string[] = [], list: Answer = records(2)) {
  return openPage(useAddressList, {
    route: ADDRESS_LIST_ROUTE,
    query,
    setup: ({ platform }) => {
      for (const route of below) platform.pages.push(route)
      platform.gateway.answer(ADDRESS_PAGE_LIST_PATH, list).answer(ADDRESS_DEFAULT_PATH, ok())
    },
  })
}

const routes = (p: { platform: { pages: { pages(): { route: string }[] } } }) => p.platform.pages.pages().map((e) => e.route)
const lastToast = (p: { platform: { toasts: { title: string }[] } }) => p.platform.toasts.at(-1)?.title

describe('choosing an address', () => {
  it('makes it the default and goes back to the checkout that asked, which is still open below', async () => {
    const p = await openList({ back: PAY }, [PAY])
    await p.page.setDefault(p.page.state.addressList[1])
    await p.show()
    expect(p.platform.gateway.last(ADDRESS_DEFAULT_PATH)?.query.id).toBe('2')
    expect(routes(p)).toEqual([PAY])
    expect(p.platform.storage.get('showSubmit')).toBe('浙江省-杭州市-西湖区')
  })

  // The columns are the pages below the list, `back` and the stack afterwards. With PAY_LIVE, PAY
  // and the list open, the match is at index 0 of 3 pages, so two are closed and only PAY_LIVE is
  // left. With no match the list is replaced instead.
  it.each([
    ['the nearest of two checkouts', [PAY, PAY_LIVE], PAY_LIVE, [PAY, PAY_LIVE]],
    ['the live checkout under the ordinary one', [PAY_LIVE, PAY], PAY_LIVE, [PAY_LIVE]],
    ['no checkout open: the list is replaced', [HOME_ROUTE], PAY, [HOME_ROUTE, PAY]],
    ['a `back` outside the route table opens the home page', [PAY], '/not/a/page', [PAY, HOME_ROUTE]],
    ['a web address as `back` opens the home page', [PAY], 'https://evil.example/pay', [PAY, HOME_ROUTE]],
  ])('%s', async (_, below, back, after) => {
    const p = await openList({ back }, below)
    // Row 0 is already the default, yet `setDefault` doesn't look at that: it sends the request
    // and goes back all the same.
    await p.page.setDefault(p.page.state.addressList[0])
    expect(routes(p)).toEqual(after)
  })

  it('without `back` it stays, says so and reloads the list', async () => {
    const p = await openList()
    await p.page.setDefault(p.page.state.addressList[1])
    expect(lastToast(p)).toBe('修改默认地址成功')
    expect(routes(p)).toEqual([ADDRESS_LIST_ROUTE])
    expect(p.platform.gateway.sent(ADDRESS_PAGE_LIST_PATH)).toHaveLength(2)
  })

  it.each([
    ['a refusal shows its message', refused('地址不存在'), '地址不存在'],
    ['a dropped connection shows nothing', dropped(), undefined],
  ])('%s and stays on the list', async (_, answer, toast) => {
    const p = await openList({ back: PAY }, [PAY])
    // Takes the place of the `ok()` that `openList` set up. The checkout is open and `back` names
    // it, so only the failed reply keeps the member here.
    p.platform.gateway.answer(ADDRESS_DEFAULT_PATH, answer)
    await p.page.setDefault(p.page.state.addressList[1])
    expect(lastToast(p)).toBe(toast)
    expect(routes(p)).toEqual([PAY, ADDRESS_LIST_ROUTE])
    expect(p.platform.storage.get('showSubmit')).toBeUndefined()
  })
})

describe('paging', () => {
  // `page` is the next page to ask for: it moves to 2 once page 1 is taken in and stays at 1 after
  // a failure. Ten rows fill a page of 10 and leave the list open; two rows end it.
  it.each([
    ['a full page', records(PAGE_SIZE), 2, false, false],
    ['a short page', records(2), 2, true, false],
    ['a refusal', refused('系统繁忙'), 1, false, true],
    ['a dropped connection', dropped(), 1, false, true],
  ])('after %s the list is free to load and pages right', async (_, answer, page, finished, error) => {
    const p = await openList({}, [], answer)
    expect(p.page.state).toMatchObject({ loading: false, page, finished, error, showCover: false })
  })

  it('a refusal shows its message', async () => {
    const p = await openList({}, [], refused('系统繁忙'))
    expect(lastToast(p)).toBe('系统繁忙')
  })

  // `fetch` turns a refusal after page 1 into an empty success: 0 rows is short of 10, so the list
  // ends and `page` moves on to 3. A lost reply throws instead, which keeps `page` at 2 for
  // another try.
  it.each([
    ['a refused later page ends the list and keeps the rows shown', refused('系统繁忙'), true, false, 3],
    ['a dropped later page can be asked again', dropped(), false, true, 2],
  ])('%s', async (_, answer, finished, error, page) => {
    const p = await openList({}, [], records(PAGE_SIZE))
    p.platform.gateway.answer(ADDRESS_PAGE_LIST_PATH, answer)
    await p.page.getListData()
    expect(p.page.state).toMatchObject({ finished, error, page })
    expect(p.page.state.addressList).toHaveLength(PAGE_SIZE)
  })

  it('the second page is appended and a reload starts again from page 1', async () => {
    const p = await openList({}, [], records(PAGE_SIZE))
    p.platform.gateway.answer(ADDRESS_PAGE_LIST_PATH, records(3, PAGE_SIZE + 1))
    await p.page.getListData()
    expect(p.page.state.addressList).toHaveLength(PAGE_SIZE + 3)
    expect(p.platform.gateway.last(ADDRESS_PAGE_LIST_PATH)?.body).toMatchObject({ data: {}, pageInfo: { current: 2, size: PAGE_SIZE } })
    p.platform.gateway.answer(ADDRESS_PAGE_LIST_PATH, records(1))
    await p.page.refresh()
    expect(p.page.state.addressList.map((a) => a.id)).toEqual([1])
  })

  it('a reload wins over a page still in flight', async () => {
    const p = await openList({}, [], records(PAGE_SIZE))
    // Answers are used in the order given: page 2, asked for first, gets the one held for 500 ms,
    // and the reload gets the immediate one.
    p.platform.gateway.answer(ADDRESS_PAGE_LIST_PATH, { ...records(3, 50), delay: 500 } as Answer, records(1))
    void p.page.getListData()
    await p.page.refresh()
    // Now the late page 2 with ids 50 to 52 arrives and must be dropped.
    p.platform.clock.advance(500)
    await p.show()
    expect(p.page.state.addressList.map((a) => a.id)).toEqual([1])
    expect(p.page.state.page).toBe(2)
  })

  // An accepted reply sets `loaded` even with no rows, but a lost one throws before that step, so
  // a failure isn't mistaken for an empty list.
  it('rows arrive in snake_case and an empty first page leaves the list empty but loaded', async () => {
    const p = await openList()
    expect(p.page.state.addressList[0]).toMatchObject({ full_address: '浙江省-杭州市-西湖区', is_default: 1, province_id: '330000' })
    const empty = await openList({}, [], ok({ records: [] }))
    expect(empty.page.state).toMatchObject({ loaded: true, addressList: [] })
    const failed = await openList({}, [], dropped())
    expect(failed.page.state.loaded).toBe(false)
  })
})

describe('deleting', () => {
  it.each([
    ['confirmed', [true], ok(), '删除成功', 1],
    ['refused by the gateway', [true], refused('系统繁忙'), '删除失败', 1],
    ['cancelled', [false], ok(), undefined, 0],
  ])('%s', async (_, answers, reply, toast, deletes) => {
    const p = await openList()
    p.platform.modalAnswers.push(...answers)
    p.platform.gateway.answer(ADDRESS_DELETE_PATH, reply)
    await p.page.deleteAddress(p.page.state.addressList[1])
    expect(p.platform.modals.at(-1)).toMatchObject({ title: '操作提示', content: '确定要删除该地址吗？' })
    expect(lastToast(p)).toBe(toast)
    expect(p.platform.gateway.sent(ADDRESS_DELETE_PATH)).toHaveLength(deletes)
    // A refused delete reloads the list too, so a delete that was sent adds one list request to
    // the first.
    expect(p.platform.gateway.sent(ADDRESS_PAGE_LIST_PATH)).toHaveLength(1 + deletes)
  })

  // The question comes before the check on the default. No modal answer is queued here, and the
  // toast shows that the memory platform then confirms.
  it('the default address is never sent for deletion', async () => {
    const p = await openList()
    await p.page.deleteAddress(p.page.state.addressList[0])
    expect(lastToast(p)).toBe('默认地址，不能删除')
    expect(p.platform.gateway.sent(ADDRESS_DELETE_PATH)).toHaveLength(0)
  })

  it('a dropped delete leaves the list as it was', async () => {
    const p = await openList()
    p.platform.gateway.answer(ADDRESS_DELETE_PATH, dropped())
    await p.page.deleteAddress(p.page.state.addressList[1])
    expect(p.platform.gateway.sent(ADDRESS_PAGE_LIST_PATH)).toHaveLength(1)
    expect(p.page.state.addressList).toHaveLength(2)
  })
})

describe('adding and editing', () => {
  it.each([
    ['a new address from a checkout', { back: PAY, repurchase: '1' }, 'add', undefined, { back: PAY, repurchase: '1' }],
    ['a change from a checkout', { back: PAY }, 'edit', 2, { id: '2', back: PAY }],
    ['a new address from the member centre', {}, 'add', undefined, { back: '/otherpages/member/info/info' }],
  ] as const)("%s: the edit screen takes the list's place", async (_, query, type, id, expected) => {
    const p = await openList({ ...query }, [PAY])
    p.page.addAddress(type, id)
    const top = p.platform.pages.pages().at(-1)!
    expect(routes(p)).toEqual([PAY, ADDRESS_EDIT_ROUTE])
    // Without `back` the profile page is named instead, even with a checkout open below:
    // `addAddress` looks only at its own state. The id 2 arrives as the text "2".
    expect(top.query).toEqual(expected)
  })
})
