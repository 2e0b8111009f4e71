import { describe, expect, it, vi } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { dropped, type AnswerSource } from '@/platform/memory'
import { MY_GROUP_ORDERS_ROUTE, ORDER_DETAIL_ROUTE, PINTUAN_SHARE_ROUTE } from '@/shell/route-table'
import { GROUP_ORDER_PAGE_PATH, useMyGroupOrders } from './my-group-orders'

const NOW = 1_767_000_000
const page = (list: unknown[]) => ({ body: { code: 0, msg: '', timestamp: NOW, data: { list } } })

function openOrders(...answers: AnswerSource[]) {
  return openPage(useMyGroupOrders, {
    route: MY_GROUP_ORDERS_ROUTE,
    app: createTestApp({ start: NOW * 1000 }),
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(GROUP_ORDER_PAGE_PATH, ...answers)
    },
  })
}

describe('my group orders, each order', () => {
  it.each([
    ['a refused page', { body: { code: -1, msg: '请先登录', data: { list: [{ order_id: 1 }] } } }, '请先登录'],
    ["the older paths' lapsed login", { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效', data: null } }, 'token失效'],
    ["the gateway's lapsed login", { body: { code: 301, msg: '还未登录，请先登录', data: null } }, '还未登录，请先登录'],
  ])('%s says why, shows no order and opens no login page', async (_, answer, text) => {
    const p = await openOrders(answer)
    expect(p.platform.toasts.map((t) => t.title)).toEqual([text])
    expect(p.page.blocks.value).toEqual([])
    expect(p.page.load.value.status).toBe('empty')
    await p.platform.clock.advance(2000)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([MY_GROUP_ORDERS_ROUTE])
  })

  it('draws a successful group with its money and its members, a missing head as the default', async () => {
    const p = await openOrders(
      page([{ pintuan_status: 3, order_money: '68.00', pintuan_num: 3, member_list: [{ member_img: 'upload/h.jpg' }, {}, 'junk'] }, 'junk']),
    )
    expect(p.page.blocks.value).toHaveLength(1)
    expect(p.page.blocks.value[0]).toMatchObject({ money: '¥68.00', size: '3' })
    expect(p.page.blocks.value[0].heads).toEqual([p.shell.util.img('upload/h.jpg'), p.shell.util.getDefaultImage().default_headimg])
  })

  it('opens the group to share it and the order to see it', async () => {
    const p = await openOrders(page([]))
    p.page.goPinTuanDetail(8100, 7100)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: PINTUAN_SHARE_ROUTE, query: { id: '8100', pintuan_goods_id: '7100' } })
    p.page.toOrderDetail(50001)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: ORDER_DETAIL_ROUTE, query: { order_id: '50001' } })
  })

  it.each([
    [3, '您还暂无拼团成功订单'],
    [1, '您还暂无拼团失败订单'],
    [2, '您还暂无拼团订单'],
  ])('the tab of status %i asks its own orders at the older path and names its empty state %s', async (status, text) => {
    const p = await openOrders(page([{ pintuan_status: 2, sku_image: 'upload/goods/orange_1.jpg' }]), page([]))
    expect(p.page.blocks.value[0].image).toBe(p.shell.util.img('upload/goods/orange_1.jpg', { size: 'mid' }))
    p.page.categoryChange(status)
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last('/pintuan/api/order/page')?.body).toMatchObject({ page: 1, page_size: 10, pintuan_status: status })
    expect(p.page.state.text).toBe(text)
  })

  it('a lost page shows the failed list and keeps the orders already there', async () => {
    const p = await openOrders(page(Array.from({ length: 10 }, (_, i) => ({ order_id: i + 1, pintuan_status: 2 }))), dropped())
    await p.page.pager.load()
    expect(p.page.pager.state.error).toBe(true)
    expect(p.page.blocks.value).toHaveLength(10)
  })

  it('a pull-down asks again and stops its indicator', async () => {
    const p = await openOrders(page([]), page([{ pintuan_status: 2 }]))
    const stop = vi.spyOn(p.platform.ui, 'stopPullDownRefresh')
    await p.pullDown()
    expect(p.page.blocks.value).toHaveLength(1)
    expect(stop).toHaveBeenCalled()
  })
})
